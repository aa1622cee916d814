import { TConfig } from './TConfig';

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

/** Reader of the DropPreview table, keyed by chapter. */
export class DropPreviewCfgReader extends TConfig<DropPreviewRow> {
  constructor() {
    super();
    this._name = 'DropPreview';
  }
}
