import { TConfig, keyedRows } from './TConfig';

/** The advertising account. Identifiers are texts of decimal digits, never numbers. */
export interface AdvRow {
  readonly id: number;
  /** advertising kind: "1001" is the rewarded-video slot */
  readonly advType: string;
  /** advertising slot id, 9 digits */
  readonly advID: string;
  /** advertising application id, 7 digits */
  readonly adAppID: string;
  /** advertising account number, 6 digits */
  readonly aid: string;
}

/** Reader of the Adv table, defined here. The ids are those of our stand-in native side. */
export class AdvCfgReader extends TConfig<AdvRow> {
  constructor() {
    super();
    this._name = 'Adv';
    this.initByMap(
      keyedRows<AdvRow>([{ id: 1, advType: '1001', advID: '945120367', adAppID: '5061823', aid: '284517' }], 'id'),
    );
  }
}
