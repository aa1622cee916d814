import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the DropPool table. */
export class DropPoolCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'DropPool';
  }
}
