/*
 * Checks the conversions between level numbers and chapter positions, the reading of per-chapter
 * lists and the display texts. No setup is needed, because the Chapter reader fills itself when
 * Cfg is loaded. The expected figures follow from its counts: 20, 30, 50, 50, 50 and 50 levels
 * make the chapters start after levels 0, 20, 50, 100, 150 and 200 and end at 250.
 */
import { describe, expect, test } from 'vitest';
import {
  chapterEntry,
  chapterLevelText,
  chapterOfLevel,
  chapterText,
  chaptersCompleted,
  levelNumber,
  levelToChapterPosition,
  playerChapter,
  playerChapterEntry,
} from './ChapterHelper';

describe('levelToChapterPosition and chapters completed', () => {
  test.each([
    [0, [1, 0, 20], 0],
    [1, [1, 1, 20], 0],
    [19, [1, 19, 20], 0],
    [20, [1, 20, 20], 1],
    [21, [2, 1, 30], 1],
    [50, [2, 30, 30], 2],
    [51, [3, 1, 50], 2],
    [100, [3, 50, 50], 3],
    [101, [4, 1, 50], 3],
    [150, [4, 50, 50], 4],
    [200, [5, 50, 50], 5],
    [201, [6, 1, 50], 5],
    [250, [6, 50, 50], 6],
    // beyond the campaign: the campaign's end
    [251, [6, 50, 50], 6],
    [300, [6, 50, 50], 6],
    // unreadable progress counts as nothing passed
    [-3, [1, 0, 20], 0],
    [NaN, [1, 0, 20], 0],
  ])('level %s is at %j with %i chapters completed', (level, pos, completed) => {
    expect(levelToChapterPosition(level)).toEqual(pos);
    // Level 20 sits at [1, 20, 20], its place equal to the count, so chapter 1 is done; level 19
    // gives 1 - 1 = 0.
    expect(chaptersCompleted(level)).toBe(completed);
  });

  test('every campaign level round-trips through its chapter form', () => {
    for (let L = 1; L <= 250; L++) {
      const [c, inChapter] = levelToChapterPosition(L);
      expect(levelNumber(c, inChapter)).toBe(L);
      expect(chapterOfLevel(L)).toBe(c);
    }
  });

  test('levels in no chapter', () => {
    // 2.5 is in no chapter because chapterOfLevel accepts whole numbers only, while
    // levelToChapterPosition would round it down to 2.
    for (const L of [0, 251, 300, 301, -1, 2.5]) expect(chapterOfLevel(L)).toBe(0);
    expect(levelNumber(1, 0)).toBe(0);
    expect(levelNumber(2, 31)).toBe(0);
    expect(levelNumber(7, 1)).toBe(0);
  });
});

describe('the player chapter and per-chapter lists', () => {
  // The lookup uses topLevel + 1: 49 becomes 50, still chapter 2, and 50 becomes 51, chapter 3.
  // The cap at 250 keeps the rest in chapter 6.
  test.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [49, 2],
    [50, 3],
    [249, 6],
    [250, 6],
    [300, 6],
  ])('topLevel %i plays in chapter %i', (top, chapter) => {
    expect(playerChapter(top)).toBe(chapter);
  });

  test('entry c - 1 of a six-entry list; a one-entry list holds for every chapter', () => {
    const gold = [1000, 2000, 3000, 4000, 5000, 6000];
    expect(chapterEntry(gold, 1)).toBe(1000);
    expect(chapterEntry(gold, 6)).toBe(6000);
    expect(playerChapterEntry(gold, 20)).toBe(2000);
    expect(playerChapterEntry(gold, 300)).toBe(6000);
    expect(chapterEntry([3000], 5)).toBe(3000);
  });

  test('short, empty or absent lists never fail', () => {
    // Chapter 6 is cut to the list's length of 3, and in the next line chapter 0 is raised to 1.
    expect(chapterEntry([1, 2, 3], 6)).toBe(3);
    expect(chapterEntry([1, 2, 3], 0)).toBe(1);
    expect(chapterEntry([], 2)).toBeUndefined();
    expect(chapterEntry(undefined, 2)).toBeUndefined();
  });
});

describe('display forms', () => {
  test.each([
    [8, '关', '1章8关'],
    [153, '关', '5章3关'],
    [54, '关', '3章4关'],
    [70, '关', '3章20关'],
    [10, '波', '1章10波'],
    [30, '波', '2章10波'],
    [250, '波', '6章50波'],
    [260, '关', '260关'],
  ])('level %i in chapter form with %s is %s', (level, unit, text) => {
    expect(chapterLevelText(level, unit)).toBe(text);
  });

  test('a chapter alone', () => {
    expect(chapterText(2)).toBe('第2章');
  });
});
