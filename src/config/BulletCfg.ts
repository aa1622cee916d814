import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Bullet table. */
export class BulletCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Bullet';
  }
}
