/*
 * Checks the ready-made nickname table as loaded through `Cfg`: its keys, its exact make-up and
 * its fit with the nickname rules. The rows and names are read once at module load and shared by
 * the tests, which don't change them. The figures are exact, so editing the name list means
 * updating them too.
 */
import { describe, expect, test } from 'vitest';
import { Util } from '../utils/Util';
import { Cfg } from './Cfg';
import { Const } from './Const';

const rows = Cfg.NickName.getAll();
const names = rows.map((r) => r.nickName);
/** What the nickname check admits: Chinese characters, ASCII letters, digits and "_". */
const NAME_PATTERN = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/;

describe('NickName table', () => {
  test('1141 rows keyed 1-1141, row n holding ID n', () => {
    expect(rows).toHaveLength(1141);
    rows.forEach((r, i) => expect(r.ID).toBe(i + 1));
    expect(Cfg.NickName.get(1)).toBe(rows[0]);
    expect(Cfg.NickName.get(1141)).toBe(rows[1140]);
    expect(Cfg.NickName.get(0)).toBeUndefined();
    expect(Cfg.NickName.get(1142)).toBeUndefined();
  });

  test('the figures of the name list', () => {
    const byLength: Record<number, number> = {};
    // Spreading counts code points rather than UTF-16 units. The five buckets add up to 1141, so
    // no name has another length.
    for (const n of names) byLength[[...n].length] = (byLength[[...n].length] ?? 0) + 1;
    expect(byLength).toEqual({ 2: 85, 3: 152, 4: 264, 5: 397, 6: 243 });
    expect(new Set(names).size).toBe(1141);
    const chars = new Set(names.join(''));
    expect(chars.size).toBe(286);
    const foreign = [...chars].filter((c) => c < '\u4e00' || c > '\u9fa5');
    expect(foreign).toEqual(['.']);
    // Index 934 is row 935, since IDs start at 1; the same row is the exception to the character
    // rule below.
    expect(names.filter((n) => n.includes('.'))).toEqual([names[934]]);
    expect([...names[934]!]).toHaveLength(6);
    expect(names[934]![1]).toBe('.');
  });

  test('every name fits the byte limit; all but row 935 pass the character rule', () => {
    for (const n of names) {
      const bytes = Util.getStringByteNum(n);
      expect(bytes).toBeGreaterThanOrEqual(4);
      expect(bytes).toBeLessThanOrEqual(12);
      expect(bytes).toBeLessThanOrEqual(Const.NickNameMaxBytes);
    }
    expect(rows.filter((r) => !NAME_PATTERN.test(r.nickName)).map((r) => r.ID)).toEqual([935]);
    // Pins the limit from both sides: eight Chinese characters land exactly on it, nine go over.
    expect(Util.getStringByteNum('一二三四五六七八')).toBe(Const.NickNameMaxBytes);
    expect(Util.getStringByteNum('一二三四五六七八九')).toBeGreaterThan(Const.NickNameMaxBytes);
  });
});
