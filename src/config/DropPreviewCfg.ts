import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the DropPreview table. */
export class DropPreviewCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'DropPreview';
  }
}
