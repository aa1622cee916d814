import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Event table. */
export class EventCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Event';
  }
}
