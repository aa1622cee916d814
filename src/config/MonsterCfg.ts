import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Monster table. */
export class MonsterCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Monster';
  }
}
