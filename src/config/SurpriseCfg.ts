import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Surprise table. */
export class SurpriseCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Surprise';
  }
}
