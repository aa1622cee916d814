import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Guide table. */
export class GuideCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Guide';
  }
}
