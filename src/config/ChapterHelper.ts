import { Cfg } from './Cfg';
import type { ChapterRow } from './ChapterCfg';

/**
 * Where a level number stands in the campaign:
 * [chapter, level in chapter, number of levels in the chapter].
 */
export type ChapterPosition = readonly [chapter: number, levelInChapter: number, levelsInChapter: number];

function chapters(): readonly ChapterRow[] {
  return Cfg.Chapter.getAll();
}

function lastChapter(): ChapterRow {
  const all = chapters();
  return all[all.length - 1]!;
}

/** The last level number of the campaign (250): levels above it lie in no chapter. */
export function lastCampaignLevel(): number {
  const c = lastChapter();
  return c.startLevel + c.attackCount;
}

/** A level number made whole and non-negative; anything unreadable counts as 0 (nothing passed). */
function wholeLevel(level: number): number {
  return Number.isFinite(level) && level > 0 ? Math.floor(level) : 0;
}

/**
 * The chapter position of a level number (also of a `topLevel`).
 * 0 gives [1, 0, 20]; a chapter's last level belongs to it (20 gives [1, 20, 20]).
 * Levels above the campaign (251-300) answer the campaign's end, [6, 50, 50], so
 * counting from them gives six chapters completed and chapter 6; show such a
 * level in its level-number form ("260关"), never in chapter form.
 */
export function levelToChapterPosition(level: number): ChapterPosition {
  const L = Math.min(wholeLevel(level), lastCampaignLevel());
  for (const c of chapters()) {
    if (c.startLevel + c.attackCount >= L) return [c.chapterID, L - c.startLevel, c.attackCount];
  }
  const c = lastChapter();
  return [c.chapterID, c.attackCount, c.attackCount];
}

/** Chapters completed from a position: the chapter when its last level is reached, else one fewer. */
export function chaptersCompletedAt(pos: ChapterPosition): number {
  const [chapter, inChapter, count] = pos;
  return inChapter === count ? chapter : chapter - 1;
}

/** Chapters completed by a player whose highest passed level is `topLevel`. */
export function chaptersCompleted(topLevel: number): number {
  return chaptersCompletedAt(levelToChapterPosition(topLevel));
}

/** The chapter holding a level number, or 0 for a level in no chapter (0, 251-300, out of range). */
export function chapterOfLevel(level: number): number {
  if (!Number.isInteger(level) || level < 1 || level > lastCampaignLevel()) return 0;
  return levelToChapterPosition(level)[0];
}

/** The level number of a level in its chapter (chapter 2, level 10 is level 30); 0 when there is none. */
export function levelNumber(chapter: number, levelInChapter: number): number {
  const c = Cfg.Chapter.get(chapter);
  if (!c || !Number.isInteger(levelInChapter) || levelInChapter < 1 || levelInChapter > c.attackCount) return 0;
  return c.startLevel + levelInChapter;
}

/**
 * The player's chapter: the chapter of the next level to play, so a player who
 * has just passed level 20 is in chapter 2; past the campaign it stays 6.
 * Every per-chapter list (store boxes and gold packs, daily-task gold, ecology
 * rewards) is read at this chapter's entry.
 */
export function playerChapter(topLevel: number): number {
  return levelToChapterPosition(Math.min(wholeLevel(topLevel) + 1, lastCampaignLevel()))[0];
}

/**
 * The entry of chapter c in a per-chapter list: entry c - 1. A one-entry list
 * holds its value for every chapter; a list shorter than the chapter gives its
 * last entry; an empty or absent list gives nothing.
 */
export function chapterEntry<T>(list: readonly T[] | undefined | null, chapter: number): T | undefined {
  if (!list || list.length === 0) return undefined;
  const c = Number.isFinite(chapter) ? Math.max(1, Math.floor(chapter)) : 1;
  return list[Math.min(c, list.length) - 1];
}

/** The entry of the player's chapter in a per-chapter list. */
export function playerChapterEntry<T>(list: readonly T[] | undefined | null, topLevel: number): T | undefined {
  return chapterEntry(list, playerChapter(topLevel));
}

/**
 * A level in chapter form, "1章8关" (unit "波" for the task texts: "1章10波").
 * A level in no chapter is shown in level-number form, "260关".
 */
export function chapterLevelText(level: number, unit = '关'): string {
  if (chapterOfLevel(level) === 0) return `${wholeLevel(level)}${unit}`;
  const [chapter, inChapter] = levelToChapterPosition(level);
  return `${chapter}章${inChapter}${unit}`;
}

/** A chapter alone, "第2章". */
export function chapterText(chapter: number): string {
  return `第${chapter}章`;
}
