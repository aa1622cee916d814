import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Handbook table. */
export class HandbookCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Handbook';
  }
}
