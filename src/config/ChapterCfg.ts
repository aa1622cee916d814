import { TConfig, keyedRows } from './TConfig';

/** One chapter of the campaign. */
export interface ChapterRow {
  readonly chapterID: number;
  /** number of levels in the chapter */
  readonly attackCount: number;
  /** highest battle level a run in this chapter reaches */
  readonly battleLvMax: number;
  /** the chapter's stamina amount */
  readonly powerCount: number;
  /** number of levels before the chapter */
  readonly startLevel: number;
  readonly extraSkillCount: readonly [number, number];
  /** skills the chapter unlocks for learning */
  readonly unlockSkillList: readonly number[];
  /** ecology-research bonus in percent that passing the chapter adds */
  readonly ecologicAlawardAdd: number;
}

const ATTACK_COUNTS = [20, 30, 50, 50, 50, 50];

function chapterRows(): ChapterRow[] {
  let start = 0;
  return ATTACK_COUNTS.map((attackCount, i) => {
    const row: ChapterRow = {
      chapterID: i + 1,
      attackCount,
      battleLvMax: 11,
      powerCount: 5,
      startLevel: start,
      extraSkillCount: i === 0 ? [2, 2] : [3, 3],
      unlockSkillList: [],
      ecologicAlawardAdd: 10,
    };
    start += attackCount;
    return row;
  });
}

/** Reader of the Chapter table: the six chapters, defined here. */
export class ChapterCfgReader extends TConfig<ChapterRow> {
  constructor() {
    super();
    this._name = 'Chapter';
    this.initByMap(keyedRows(chapterRows(), 'chapterID'));
  }
}
