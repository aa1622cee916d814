import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/**
 * Reader of the Bullet table. The table has no rows: a bullet's look is its
 * prefab "bullet" + N, and its flight data stands in the Weapon row that fires
 * it. Kept so every table name has a reader; `get` always answers nothing.
 */
export class BulletCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Bullet';
  }
}
