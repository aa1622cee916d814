import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the UnlockSystem table. */
export class UnlockSystemCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'UnlockSystem';
  }
}
