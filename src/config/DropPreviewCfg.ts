import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** The drop preview of one chapter: the items it introduces and its top items. */
export interface DropPreviewRow {
  /** the chapter, 1-6 */
  readonly id: number;
  /** Equip ids of the weapon items the chapter introduces */
  readonly unlockPreview: readonly number[];
  /** an Equip id and 0, alternating: the chapter's top items (the 0 is a spare slot and carries nothing) */
  readonly dropPreview: readonly number[];
}

/** The Equip ids of `dropPreview`: every second element, in list order. */
export function dropPreviewItems(row: DropPreviewRow): number[] {
  return row.dropPreview.filter((_, i) => i % 2 === 0);
}

/** The DropPreview table's description: one row per chapter. */
export const DROP_PREVIEW_TABLE: TableDescription = {
  row: rowOf({ id: col.id, unlockPreview: col.ints, dropPreview: col.ints }) satisfies z.ZodType<DropPreviewRow>,
};

/** Reader of the DropPreview table, keyed by chapter. */
export class DropPreviewCfgReader extends TConfig<DropPreviewRow> {
  override readonly description = DROP_PREVIEW_TABLE;
  constructor() {
    super();
    this._name = 'DropPreview';
  }
}
