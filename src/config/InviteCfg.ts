import { TConfig, keyedRows } from './TConfig';

/** The reward for one invited friend, one row per friend in order. */
export interface InviteRow {
  readonly id: number;
  /** award kind: a currency id (2 = diamond) */
  readonly awardType: number;
  readonly awardCount: number;
}

/** Reader of the Invite table: 50 friends, 200 diamonds each, defined here. */
export class InviteCfgReader extends TConfig<InviteRow> {
  constructor() {
    super();
    this._name = 'Invite';
    const rows: InviteRow[] = [];
    for (let id = 1; id <= 50; id++) rows.push({ id, awardType: 2, awardCount: 200 });
    this.initByMap(keyedRows(rows, 'id'));
  }
}
