import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Notice table. */
export class NoticeCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Notice';
  }
}
