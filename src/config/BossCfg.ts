import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Boss table. */
export class BossCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Boss';
  }
}
