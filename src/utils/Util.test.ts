/*
 * Checks the text, number and level helpers against fixed examples, with scripted random values
 * where a result depends on chance.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Util } from './Util';
import { intRange, lerp } from './MathEx';
import { ScriptedRandom, rng } from './Random';

// `rng` is shared by the module, so a scripted source left in place would leak into later tests.
afterEach(() => rng.reset());

describe('Util', () => {
  test.each([
    ['', 0],
    ['abc_12', 6],
    ['八个汉字八个汉字', 16],
    ['九个汉字九个汉字九', 18],
    ['a汉', 3],
  ])('getStringByteNum(%j) = %i', (text, n) => expect(Util.getStringByteNum(text)).toBe(n));

  // Amounts are cut, not rounded: 999,999,999,999,999 has 9999 whole tenths of a t and shows
  // 999.9t, where rounding would give 1000.
  test.each([
    [0, '0'],
    [9999, '9999'],
    [12345, '12.3k'],
    [1_000_000, '1m'],
    [11_234_567_890, '11.2b'],
    [-25000, '-25k'],
    [999_999_999_999_999, '999.9t'],
    [1e308, '999.9t+'],
    [Number.MAX_VALUE, '999.9t+'],
  ])('goldFormat(%d) = %s', (n, s) => expect(Util.goldFormat(n)).toBe(s));

  test.each([
    [8, [1, 8, 20]],
    [20, [1, 20, 20]],
    [21, [2, 1, 30]],
    [250, [6, 50, 50]],
  ])('levelToChapterId(%d) is the chapter position %j', (level, pos) =>
    expect(Util.levelToChapterId(level)).toEqual(pos),
  );
});

describe('math helpers', () => {
  test('intRange rounds halves up, so the ends come half as often', () => {
    const r = (v: number) => {
      rng.use(new ScriptedRandom([v]));
      return intRange(1, 3);
    };
    // Each pair sits on both sides of a step: 0.2499 * 2 + 0.5 is 0.9998 and floors to 0, 0.25
    // gives exactly 1.
    expect([r(0), r(0.2499), r(0.25), r(0.7499), r(0.75), r(0.9999)]).toEqual([1, 1, 2, 2, 3, 3]);
    expect(intRange(4, 4)).toBe(4);
    expect(Math.intRange(4, 4)).toBe(4);
  });

  test('lerp does not clamp', () => {
    expect([lerp(10, 20, 0.25), lerp(10, 20, 2), Math.lerp(1, 3, 0)]).toEqual([12.5, 30, 1]);
  });
});
