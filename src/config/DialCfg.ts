import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Dial table. */
export class DialCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Dial';
  }
}
