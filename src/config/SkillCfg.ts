import { TConfig } from './TConfig';
import type { Row } from './TConfig';

/** Reader of the Skill table. */
export class SkillCfgReader extends TConfig<Row> {
  constructor() {
    super();
    this._name = 'Skill';
  }
}
