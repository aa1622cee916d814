import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Adv table. */
export class AdvCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Adv';
  }
}
