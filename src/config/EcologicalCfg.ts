import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Ecological table. */
export class EcologicalCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Ecological';
  }
}
