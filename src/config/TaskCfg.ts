import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Task table. */
export class TaskCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Task';
  }
}
