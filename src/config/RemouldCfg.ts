import { TConfig } from './TConfig';

/** A price [price kind, amount]: kind 4 tech points, kind 1 gold. */
export type RemouldPrice = readonly [kind: number, amount: number];
/** A stat pair [stat kind, value]: 1 attack, 2 armor, 3 max HP, 4 precision. */
export type RemouldStat = readonly [kind: number, value: number];

/** One technology project. */
export interface RemouldRow {
  readonly ID: number;
  readonly name: string;
  /** the pair of projects that open together, 1-6 */
  readonly sameTeam: number;
  /** chapters completed needed */
  readonly unlockChapters: number;
  /** top grade */
  readonly upgradeMax: number;
  /** entry g: the price of going from grade g to g + 1 */
  readonly gradePrice: readonly RemouldPrice[];
  /** entry g: the stat at grade g */
  readonly attribute: readonly RemouldStat[];
}

/** Reader of the Remould table file. */
export class RemouldCfgReader extends TConfig<RemouldRow> {
  constructor() {
    super();
    this._name = 'Remould';
  }
}
