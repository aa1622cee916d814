import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/**
 * Reader of the Guide table. The table has no rows: the guide steps are
 * written in the guide screens themselves. Kept so every table name has a
 * reader; `get` always answers nothing.
 */
export class GuideCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Guide';
  }
}
