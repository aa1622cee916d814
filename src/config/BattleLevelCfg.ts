import { TConfig, keyedRows } from './TConfig';

/** One battle level of the hero within a run. */
export interface BattleLevelRow {
  readonly battleLv: number;
  /** experience of the battle level: 100 per level above the first */
  readonly battleExp: number;
}

/** Reader of the BattleLevel table: battle levels 1-20, defined here. */
export class BattleLevelCfgReader extends TConfig<BattleLevelRow> {
  constructor() {
    super();
    this._name = 'BattleLevel';
    const rows: BattleLevelRow[] = [];
    for (let lv = 1; lv <= 20; lv++) rows.push({ battleLv: lv, battleExp: 100 * (lv - 1) });
    this.initByMap(keyedRows(rows, 'battleLv'));
  }
}
