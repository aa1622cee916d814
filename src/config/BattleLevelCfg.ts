import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the BattleLevel table. */
export class BattleLevelCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'BattleLevel';
  }
}
