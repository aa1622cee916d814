import { TConfig } from './TConfig';

/** One research job of the ecology station. */
export interface EcologicalRow {
  readonly ID: number;
  /** the job's name ("土质分析") */
  readonly name: string;
  /** what it studies */
  readonly desc: string;
  /** chapters completed before the job opens */
  readonly unlockChapters: number;
  /**
   * A shortened research time for the player's first runs of the job:
   * [runs, seconds] (empty: none); see docs/ecology.md.
   */
  readonly specialTimePrice: readonly number[];
  /** research time in seconds */
  readonly timePrice: number;
  /** per-chapter lists of six entries (entry c - 1 for chapter c) */
  readonly goldAward: readonly number[];
  readonly diamondAward: readonly number[];
  readonly powerAward: readonly number[];
  /** tech points (科技点) */
  readonly scienceAward: readonly number[];
  /** player (role) experience */
  readonly expAward: readonly number[];
}

/** Reader of the Ecological table, keyed by `ID`. */
export class EcologicalCfgReader extends TConfig<EcologicalRow> {
  constructor() {
    super();
    this._name = 'Ecological';
  }
}
