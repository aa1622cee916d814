/**
 * The lucky wheel's prizes: chapter 1's 27 rows (three draw-count tiers of nine slots) as designed;
 * every other chapter repeats them under its own ids, its prize-weapon rows naming its own
 * replacement rows in `next`.
 */
import { SURPRISE_SLOTS, SURPRISE_TIERS } from '../../src/config/SurpriseCfg';
import type { SurpriseRow } from '../../src/config/SurpriseCfg';
import type { GeneratedTable } from './writeTable';

const CHAPTERS = 6;
/**
 * Serves both as the expected length of `CHAPTER_ONE` and as the distance between the ids of the
 * same prize in neighbouring chapters.
 */
const PER_CHAPTER = SURPRISE_TIERS.length * SURPRISE_SLOTS;

/** dialID, sector, awardType, lotteryCcount, awardCardinal, weight, buff, text, next, iocn */
type ChapterOneRow = [number, number, number, number, number, number, number, string, number, string];

/**
 * Position decides the id, so rows can't be reordered freely: `next` holds such a position, and
 * the weapon rows 1, 10 and 19 point at 2, 11 and 20, the big diamond prize of their own tier. The
 * weights of each tier add up to 1000, zeros included. Slots 1 and 2 share the angle 337.5; the
 * other seven run from 22.5 to 292.5 in steps of 45.
 */
const CHAPTER_ONE: ChapterOneRow[] = [
  [1, 337.5, 4, 0, 99999, 0, 0, '聚变·激光枪', 2, '101'],
  [2, 337.5, 2, -1, 888, 0, 2, '大箱钻石', 0, 'diamond_big'],
  [3, 22.5, 1, 0, 200, 484, 0, '金币', 0, 'gold_small'],
  [4, 67.5, 2, 0, 100, 1, 0, '大堆钻石', 0, 'diamond_big'],
  [5, 112.5, 1, 0, 500, 180, 0, '小堆金币', 0, 'gold_mid'],
  [6, 157.5, 2, 0, 50, 10, 0, '小堆钻石', 0, 'diamond_mid'],
  [7, 202.5, 1, 0, 1000, 100, 0, '大堆金币', 0, 'gold_big'],
  [8, 247.5, 2, 0, 10, 225, 0, '钻石', 0, 'diamond_small'],
  [9, 292.5, 3, 0, 5, 0, 1, '5小时金币收益', 0, 'gold_buff_0'],
  [1, 337.5, 4, 6, 99999, 0, 0, '聚变·激光枪', 11, '101'],
  [2, 337.5, 2, -1, 888, 0, 2, '大箱钻石', 0, 'diamond_big'],
  [3, 22.5, 1, 6, 300, 384, 0, '金币', 0, 'gold_small'],
  [4, 67.5, 2, 6, 100, 1, 0, '大堆钻石', 0, 'diamond_big'],
  [5, 112.5, 1, 6, 600, 200, 0, '小堆金币', 0, 'gold_mid'],
  [6, 157.5, 2, 6, 50, 10, 0, '小堆钻石', 0, 'diamond_mid'],
  [7, 202.5, 1, 6, 1200, 125, 0, '大堆金币', 0, 'gold_big'],
  [8, 247.5, 2, 6, 10, 280, 0, '钻石', 0, 'diamond_small'],
  [9, 292.5, 3, 6, 5, 0, 1, '5小时金币收益', 0, 'gold_buff_0'],
  [1, 337.5, 4, 11, 99999, 30, 0, '聚变·激光枪', 20, '101'],
  [2, 337.5, 2, -1, 888, 35, 2, '大箱钻石', 0, 'diamond_big'],
  [3, 22.5, 1, 11, 500, 175, 0, '金币', 0, 'gold_small'],
  [4, 67.5, 2, 11, 100, 1, 0, '大堆钻石', 0, 'diamond_big'],
  [5, 112.5, 1, 11, 1000, 175, 0, '小堆金币', 0, 'gold_mid'],
  [6, 157.5, 2, 11, 50, 10, 0, '小堆钻石', 0, 'diamond_mid'],
  [7, 202.5, 1, 11, 2000, 200, 0, '大堆金币', 0, 'gold_big'],
  [8, 247.5, 2, 11, 10, 315, 0, '钻石', 0, 'diamond_small'],
  [9, 292.5, 3, 11, 5, 59, 1, '5小时金币收益', 0, 'gold_buff_0'],
];

export function generate(): GeneratedTable {
  // A 28th row would give chapter 1 an id 28, which is also the first id of chapter 2, so a wrong
  // count stops the generator before any row is built.
  if (CHAPTER_ONE.length !== PER_CHAPTER) throw new Error(`Surprise: chapter 1 has ${CHAPTER_ONE.length} rows`);
  const rows: SurpriseRow[] = [];
  for (let chapter = 1; chapter <= CHAPTERS; chapter++) {
    // Ids before this chapter: 0 for chapter 1, 27 for chapter 2 and 135 for chapter 6, whose rows
    // therefore end at 162.
    const base = PER_CHAPTER * (chapter - 1);
    // `next` moves by the same base as the id, which keeps the link inside the chapter: in chapter
    // 3 the tenth row gets id 54 + 10 = 64 and `next` 54 + 11 = 65. A 0 has to stay 0, or rows
    // without a replacement would point at the last row of the chapter before.
    CHAPTER_ONE.forEach(
      ([dialID, sector, awardType, lotteryCcount, awardCardinal, weight, buff, text, next, iocn], i) =>
        rows.push({
          id: base + i + 1,
          chapter,
          dialID,
          sector,
          awardType,
          lotteryCcount,
          awardCardinal,
          weight,
          buff,
          text,
          next: next ? base + next : 0,
          iocn,
        }),
    );
  }
  return { name: 'Surprise', rows: rows as unknown as Record<string, unknown>[] };
}
