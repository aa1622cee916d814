import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the NickName table. */
export class NickNameCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'NickName';
  }
}
