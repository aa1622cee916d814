import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Remould table. */
export class RemouldCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Remould';
  }
}
