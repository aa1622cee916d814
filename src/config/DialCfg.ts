import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One sector of the multiplier wheel. */
export interface DialRow {
  readonly id: number;
  /** centre of the sector on the disc, in degrees */
  readonly sector: number;
  /** the reward multiplier the sector gives */
  readonly multNum: number;
  /** relative weight of the sector (fractions allowed) */
  readonly weight: number;
}

/** The Dial table's description: its columns, and weights that leave something to draw. */
export const DIAL_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    sector: col.num,
    multNum: col.id.min(1),
    weight: col.num.min(0),
  }) satisfies z.ZodType<DialRow>,
  check(rows) {
    const total = rows.reduce((s, r) => s + (r['weight'] as number), 0);
    return rows.length && total <= 0 ? ['the weights add up to 0: no sector can be drawn'] : [];
  },
};

/** Reader of the Dial table (the multiplier wheel's sectors), keys 0-7. */
export class DialCfgReader extends TConfig<DialRow> {
  override readonly description = DIAL_TABLE;
  constructor() {
    super();
    this._name = 'Dial';
  }
}
