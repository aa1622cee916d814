import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Equip table. */
export class EquipCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Equip';
  }
}
