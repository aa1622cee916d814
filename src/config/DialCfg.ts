import { TConfig } from './TConfig';

/** One sector of the multiplier wheel. */
export interface DialRow {
  readonly id: number;
  /** centre of the sector on the disc, in degrees */
  readonly sector: number;
  /** the reward multiplier the sector gives */
  readonly multNum: number;
  /** relative weight of the sector (fractions allowed) */
  readonly weight: number;
}

/** Reader of the Dial table (the multiplier wheel's sectors), keys 0-7. */
export class DialCfgReader extends TConfig<DialRow> {
  constructor() {
    super();
    this._name = 'Dial';
  }
}
