import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Drop table. */
export class DropCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Drop';
  }
}
