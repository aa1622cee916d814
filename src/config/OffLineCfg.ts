import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the OffLine table. */
export class OffLineCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'OffLine';
  }
}
