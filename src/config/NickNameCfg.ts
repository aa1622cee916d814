import { TConfig, keyedRows } from './TConfig';
import { NICK_NAMES } from './NickNameData';

/** A ready-made nickname. */
export interface NickNameRow {
  readonly ID: number;
  readonly nickName: string;
}

/** Reader of the NickName table: the 1141 ready-made nicknames, defined here (rows 1-1141). */
export class NickNameCfgReader extends TConfig<NickNameRow> {
  constructor() {
    super();
    this._name = 'NickName';
    this.initByMap(
      keyedRows<NickNameRow>(
        NICK_NAMES.map((nickName, i) => ({ ID: i + 1, nickName })),
        'ID',
      ),
    );
  }
}
