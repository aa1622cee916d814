import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the EquipUnlock table. */
export class EquipUnlockCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'EquipUnlock';
  }
}
