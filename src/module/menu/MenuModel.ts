import { Cfg } from '../../config/Cfg';
import { chapterOfLevel, lastCampaignLevel } from '../../config/ChapterHelper';
import type { ChapterRow } from '../../config/ChapterCfg';
import { MVC } from '../../framework/MVC';
import { GameVoManager } from '../../manager/GameVoManager';
import type { UserVo } from '../../manager/UserVo';

/** Tiles on the level strip. */
export const STRIP_SIZE = 5;

/** The chapters' names on the home screen's map, chapter 1 first. */
export const CHAPTER_NAMES: readonly string[] = [
  '青青草原',
  '烈日荒漠',
  '碧海沙滩',
  '冰封雪原',
  '熔岩火山',
  '水晶废土',
];

/** Stamina a run costs when the chapter row names none. */
const DEFAULT_RUN_COST = 5;

interface MenuSlice {
  /** the highest passed level the home screen has already shown */
  seenTopLevel: number;
}

/** What changed since the home screen last showed, for the pop-ups that announce it. */
export interface MenuNews {
  /** a chapter opened since the last visit (0 for none) */
  newChapter: number;
}

/**
 * The home screen's state: the chapter the map shows, the page of the level
 * strip, the level chosen to play. Levels open one by one: a player may play
 * any level up to one past the highest passed (`topLevel`), within the
 * campaign (levels 1-250).
 */
export class MenuModel extends MVC.BaseModel {
  private static _inst: MenuModel | null = null;
  static get getInstance(): MenuModel {
    return (MenuModel._inst ??= new MenuModel());
  }

  /** the chapter the map shows */
  viewChapter = 1;
  /** the page of the level strip within the shown chapter (0 = its levels 1-5) */
  stripPage = 0;

  private get vo(): UserVo {
    return GameVoManager.getInstance.myUserVo;
  }

  private slice(): MenuSlice {
    return GameVoManager.getInstance.feature<MenuSlice>('menu', () => ({ seenTopLevel: 0 }));
  }

  chapterRow(chapter: number): ChapterRow | undefined {
    return Cfg.Chapter.get(chapter);
  }

  get chapterCount(): number {
    return Cfg.Chapter.size;
  }

  /** The furthest level the player may play: one past the highest passed, at most the campaign's last. */
  furthestLevel(topLevel: number = this.vo.topLevel): number {
    const top = Number.isFinite(topLevel) && topLevel > 0 ? Math.floor(topLevel) : 0;
    return Math.min(top + 1, lastCampaignLevel());
  }

  isLevelOpen(level: number): boolean {
    return Number.isInteger(level) && level >= 1 && level <= this.furthestLevel();
  }

  isLevelPassed(level: number): boolean {
    return level >= 1 && level <= this.vo.topLevel;
  }

  /** A chapter is open once its first level may be played. */
  isChapterOpen(chapter: number): boolean {
    const c = this.chapterRow(chapter);
    return !!c && c.startLevel + 1 <= this.furthestLevel();
  }

  /** The level chosen to play; a stored choice that is not open falls back to the furthest open level. */
  get selectedLevel(): number {
    const s = this.vo.selectLevel;
    return this.isLevelOpen(s) ? s : this.furthestLevel();
  }

  /** Chooses a level to play; false (nothing changes) when the level is not open. */
  select(level: number): boolean {
    if (!this.isLevelOpen(level)) return false;
    if (this.vo.selectLevel !== level) {
      this.vo.selectLevel = level;
      GameVoManager.getInstance.markDirty();
    }
    return true;
  }

  /** Passed and total levels of a chapter: [5, 20]. */
  chapterProgress(chapter: number): [passed: number, total: number] {
    const c = this.chapterRow(chapter);
    if (!c) return [0, 0];
    return [Math.max(0, Math.min(c.attackCount, this.vo.topLevel - c.startLevel)), c.attackCount];
  }

  pageCount(chapter: number = this.viewChapter): number {
    const c = this.chapterRow(chapter);
    return c ? Math.ceil(c.attackCount / STRIP_SIZE) : 0;
  }

  /** The level numbers on the strip: up to five levels of the shown chapter's page. */
  stripLevels(): number[] {
    const c = this.chapterRow(this.viewChapter);
    if (!c) return [];
    const first = this.stripPage * STRIP_SIZE + 1;
    const out: number[] = [];
    for (let i = first; i < first + STRIP_SIZE && i <= c.attackCount; i++) out.push(c.startLevel + i);
    return out;
  }

  /**
   * Shows a chapter on the map, with the strip on the page of the chosen
   * level when it lies in that chapter, else on the page of the chapter's
   * furthest open level (its first page while the chapter is locked).
   */
  showChapter(chapter: number): void {
    const c = this.chapterRow(chapter);
    if (!c) return;
    this.viewChapter = chapter;
    const sel = this.selectedLevel;
    const inChapter = (l: number) => l > c.startLevel && l <= c.startLevel + c.attackCount;
    const anchor = inChapter(sel) ? sel : Math.min(this.furthestLevel(), c.startLevel + c.attackCount);
    this.stripPage = inChapter(anchor) ? Math.floor((anchor - c.startLevel - 1) / STRIP_SIZE) : 0;
  }

  /** Shows the chapter of the chosen level. */
  showSelected(): void {
    this.showChapter(chapterOfLevel(this.selectedLevel) || 1);
  }

  /** Turns the map one chapter left (-1) or right (+1); false at either end. */
  turnChapter(dir: number): boolean {
    const next = this.viewChapter + Math.sign(dir);
    if (next < 1 || next > this.chapterCount) return false;
    this.showChapter(next);
    return true;
  }

  /** Turns the strip one page left (-1) or right (+1) within the chapter; false at either end. */
  turnPage(dir: number): boolean {
    const next = this.stripPage + Math.sign(dir);
    if (next < 0 || next >= this.pageCount()) return false;
    this.stripPage = next;
    return true;
  }

  /** Stamina a run of the level costs: its chapter's stamina amount. */
  runCost(level: number = this.selectedLevel): number {
    return this.chapterRow(chapterOfLevel(level))?.powerCount ?? DEFAULT_RUN_COST;
  }

  /** Lit stamina marks (0-5): how many runs of the chosen level the stamina pays for. */
  staminaMarks(): number {
    const cost = this.runCost();
    return cost > 0 ? Math.min(STRIP_SIZE, Math.floor(this.vo.power / cost)) : STRIP_SIZE;
  }

  /**
   * Called when the home screen opens: when levels were passed since the
   * last visit the newly opened level is chosen, and a chapter that opened
   * meanwhile is reported. The map shows the chosen level's chapter.
   */
  onMenuOpen(): MenuNews {
    const slice = this.slice();
    const top = this.vo.topLevel;
    let newChapter = 0;
    if (top > slice.seenTopLevel) {
      const before = chapterOfLevel(this.furthestLevel(slice.seenTopLevel));
      const after = chapterOfLevel(this.furthestLevel(top));
      if (after > before) newChapter = after;
      this.select(this.furthestLevel(top));
      slice.seenTopLevel = top;
      GameVoManager.getInstance.markDirty();
    }
    this.showSelected();
    return { newChapter };
  }

  /** Forgets the page state (tests). */
  static resetForTests(): void {
    MenuModel._inst = null;
  }
}
