import { TConfig, keyedRows } from './TConfig';

/** The game notice. */
export interface NoticeRow {
  readonly id: number;
  /** version of the notice: a notice is shown again when this changes */
  readonly ver: string;
  readonly text: string;
}

/** Reader of the Notice table, defined here. */
export class NoticeCfgReader extends TConfig<NoticeRow> {
  constructor() {
    super();
    this._name = 'Notice';
    this.initByMap(keyedRows<NoticeRow>([{ id: 1, ver: '1.2.6', text: '欢迎回来，Tolvani!' }], 'id'));
  }
}
