import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Weapon table. */
export class WeaponCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Weapon';
  }
}
