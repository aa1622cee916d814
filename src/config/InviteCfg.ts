import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Invite table. */
export class InviteCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Invite';
  }
}
