import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Intensify table. */
export class IntensifyCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Intensify';
  }
}
