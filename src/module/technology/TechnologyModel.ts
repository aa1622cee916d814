import { Cfg } from '../../config/Cfg';
import { chaptersCompleted } from '../../config/ChapterHelper';
import type { RemouldRow } from '../../config/RemouldCfg';
import { MVC } from '../../framework/MVC';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec, withRepairs } from '../../manager/RecordSchema';
import type { UserVo } from '../../manager/UserVo';
import type { SliceOf } from '../../manager/RecordSchema';
import { chapterLockTip } from '../funopen/FunOpen';

/** Price kinds of `gradePrice`. */
export const PRICE_TECH_POINTS = 4;
export const PRICE_GOLD = 1;

/** Stat kinds of `attribute` (the equipment property slot plus one). */
export const STAT_ATTACK = 1;
export const STAT_ARMOR = 2;
export const STAT_MAX_HP = 3;
export const STAT_PRECISION = 4;
export const STAT_KINDS = [STAT_ATTACK, STAT_ARMOR, STAT_MAX_HP, STAT_PRECISION] as const;

/** The names of the stat kinds as the technology screen shows them. */
export const STAT_NAMES: Readonly<Record<number, string>> = {
  [STAT_ATTACK]: '攻击',
  [STAT_ARMOR]: '护甲',
  [STAT_MAX_HP]: '生命上限',
  [STAT_PRECISION]: '精准',
};

/** The texts of the technology screen's refusals. */
export const TechTips = {
  /** a locked project: the chapters it needs ("通过第1章解锁") */
  locked: chapterLockTip,
  techPoints: '科技点不足',
  gold: '金币不足',
  full: '已满级',
};

export enum ProjectState {
  Locked = 0,
  /** grade 0 */
  NotStarted = 1,
  /** grade 1 up to below the top */
  Raised = 2,
  /** the top grade */
  Full = 3,
}

/** The technology bonus per stat kind. */
export type TechBonus = Record<(typeof STAT_KINDS)[number], number>;

/** The answer of a purchase. */
export type BuyResult = 'ok' | 'locked' | 'full' | 'techPoints' | 'gold';

/** The technology slice of the player record: the grade of each project by its `ID` (absent is 0). */
export const technologySlice = defineSlice('technology', { grades: rec.map(rec.count(0, 100)) });
type TechSlice = SliceOf<typeof technologySlice>;

/**
 * Technology upgrades: the grades of the twelve projects (in the record's
 * slice "technology"), their purchase with tech points and gold, and the bonus
 * they add to the hero's stats. See docs/technology.md.
 */
export class TechnologyModel extends MVC.BaseModel {
  private static _inst: TechnologyModel | null = null;
  static get getInstance(): TechnologyModel {
    return (TechnologyModel._inst ??= new TechnologyModel());
  }

  private slice(): TechSlice {
    return GameVoManager.getInstance.slice(technologySlice);
  }

  rows(): readonly RemouldRow[] {
    return Cfg.Remould.getAll();
  }

  /**
   * The highest grade a project can reach: its `upgradeMax`, but no further
   * than its price entries and its stat entries go (the last series names 20
   * and lists grades up to 10).
   */
  topGrade(row: RemouldRow): number {
    return Math.max(0, Math.min(row.upgradeMax, row.gradePrice.length, row.attribute.length - 1));
  }

  /** The project's grade, from 0 to its top (a saved grade beyond the top reads as the top). */
  grade(row: RemouldRow): number {
    return Math.min(this.slice().grades[String(row.ID)] ?? 0, this.topGrade(row));
  }

  isUnlocked(row: RemouldRow): boolean {
    return chaptersCompleted(GameVoManager.getInstance.myUserVo.topLevel) >= row.unlockChapters;
  }

  state(row: RemouldRow): ProjectState {
    if (!this.isUnlocked(row)) return ProjectState.Locked;
    const g = this.grade(row);
    if (g >= this.topGrade(row)) return ProjectState.Full;
    return g === 0 ? ProjectState.NotStarted : ProjectState.Raised;
  }

  /** The price [kind, amount] of the next grade, or undefined at the top. */
  nextPrice(row: RemouldRow): readonly [number, number] | undefined {
    const g = this.grade(row);
    return g < this.topGrade(row) ? row.gradePrice[g] : undefined;
  }

  /** The stat [kind, value] at a grade (the project's own when none is given). */
  statAt(row: RemouldRow, grade = this.grade(row)): readonly [number, number] {
    const e = row.attribute[Math.min(Math.max(0, grade), row.attribute.length - 1)];
    return e ?? [row.attribute[0]?.[0] ?? 0, 0];
  }

  /**
   * Buys the project's next grade: takes its price (tech points or gold) and
   * raises the grade by one, then saves. A locked or full project, or a player
   * short of the price, changes nothing.
   */
  buy(id: number): BuyResult {
    const row = Cfg.Remould.get(id);
    if (!row || !this.isUnlocked(row)) return 'locked';
    const price = this.nextPrice(row);
    if (!price) return 'full';
    const [kind, amount] = price;
    const gm = GameVoManager.getInstance;
    if (kind === PRICE_TECH_POINTS) {
      if (!gm.addTechPoint(-amount)) return 'techPoints';
    } else if (kind === PRICE_GOLD) {
      if (!gm.addGold(-amount)) return 'gold';
    } else {
      return 'locked';
    }
    this.slice().grades[String(row.ID)] = this.grade(row) + 1;
    gm.markDirty();
    gm.saveNow();
    gm.emit('changed', 'technology');
    return 'ok';
  }

  /** The technology bonus: per stat kind, the values at the projects' grades, summed. */
  bonus(): TechBonus {
    return this.bonusOf(this.slice().grades);
  }

  /** The bonus of a set of grades (by project id): each project counted at its grade, within its top. */
  bonusOf(grades: Readonly<Record<string, number>>): TechBonus {
    const sum: TechBonus = { [STAT_ATTACK]: 0, [STAT_ARMOR]: 0, [STAT_MAX_HP]: 0, [STAT_PRECISION]: 0 };
    for (const row of this.rows()) {
      const g = Math.min(Math.max(0, Math.floor(grades[String(row.ID)] ?? 0)), this.topGrade(row));
      const [kind, value] = this.statAt(row, g);
      if (kind in sum && Number.isFinite(value)) sum[kind as keyof TechBonus] += value;
    }
    return sum;
  }

  /**
   * The bonus of a player record's hero as [stat kind, value] pairs, for the
   * hero's stats and battle power (the current record's slice, or another
   * record's saved one read through its description).
   */
  statPairs(vo: UserVo = GameVoManager.getInstance.myUserVo): [number, number][] {
    const gm = GameVoManager.getInstance;
    const grades =
      vo === gm.myUserVo
        ? this.slice().grades
        : withRepairs(() => technologySlice.schema.parse(vo.features[technologySlice.key])).value.grades;
    const bonus = this.bonusOf(grades);
    return STAT_KINDS.filter((k) => bonus[k] !== 0).map((k) => [k, bonus[k]]);
  }

  /** The refusal toast of a purchase; empty for a purchase made. */
  static tipOf(result: BuyResult, row?: RemouldRow): string {
    switch (result) {
      case 'locked':
        return row ? TechTips.locked(row.unlockChapters) : '';
      case 'full':
        return TechTips.full;
      case 'techPoints':
        return TechTips.techPoints;
      case 'gold':
        return TechTips.gold;
      default:
        return '';
    }
  }
}
