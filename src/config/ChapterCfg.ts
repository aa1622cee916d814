import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Chapter table. */
export class ChapterCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Chapter';
  }
}
