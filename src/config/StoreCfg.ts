import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Store table. */
export class StoreCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Store';
  }
}
