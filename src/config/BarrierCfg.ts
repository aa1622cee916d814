import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Barrier table. */
export class BarrierCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Barrier';
  }
}
