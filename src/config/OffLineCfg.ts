import { TConfig, keyedRows } from './TConfig';

/** The offline reward of one chapter (row key = chapter). */
export interface OffLineRow {
  readonly id: number;
  readonly award: number;
}

/** Reader of the OffLine table: one row per chapter, award equal to the chapter, defined here. */
export class OffLineCfgReader extends TConfig<OffLineRow> {
  constructor() {
    super();
    this._name = 'OffLine';
    const rows: OffLineRow[] = [];
    for (let id = 1; id <= 6; id++) rows.push({ id, award: id });
    this.initByMap(keyedRows(rows, 'id'));
  }
}
