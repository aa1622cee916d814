/*
 * Checks the cached css text of Color and the bit-exactness of `hypot`. Colours are compared with
 * literal strings, and `hypot` with the built-in over special values and seeded random pairs, so a
 * failure repeats on the next run.
 */
import { describe, expect, test } from 'vitest';
import { Color, hypot } from './math';
import { seededRandom } from './seeded';

describe('Color', () => {
  test('its css text follows its channels, also after they change in place or under an alpha factor', () => {
    const c = new Color(10, 20, 30, 255);
    expect(c.toCss()).toBe('rgba(10,20,30,1.000)');
    expect(c.toCss()).toBe('rgba(10,20,30,1.000)');
    // The text is cached by now, so these in-place writes must make the stored channels mismatch.
    // Alpha 128 / 255 prints as 0.502, and halved as 0.251.
    c.g = 200;
    c.a = 128;
    expect(c.toCss()).toBe('rgba(10,200,30,0.502)');
    expect(c.toCss(0.5)).toBe('rgba(10,200,30,0.251)');
    expect(new Color(10, 200, 30, 128).toCss()).toBe(c.toCss());
  });
});

describe('hypot', () => {
  test('gives what Math.hypot gives, to the last bit', () => {
    const special = [
      0,
      -0,
      NaN,
      Infinity,
      -Infinity,
      1,
      -1,
      3,
      -4,
      5e-324,
      2.2250738585072014e-308,
      1e-300,
      1e308,
      1.7976931348623157e308,
    ];
    const pairs: [number, number][] = [];
    for (const a of special) for (const b of special) pairs.push([a, b]);
    const r = seededRandom(28);
    const bits = new Float64Array(1);
    // Both views share one buffer, so two random 32-bit words form one double.
    const words = new Uint32Array(bits.buffer);
    const anyDouble = (): number => {
      words[0] = r() * 2 ** 32;
      words[1] = r() * 2 ** 32;
      return bits[0]!;
    };
    for (let i = 0; i < 20000; i++) {
      // arena distances, magnitudes far apart, and any bit pattern at all
      pairs.push([(r() - 0.5) * 3000, (r() - 0.5) * 3000]);
      pairs.push([(r() - 0.5) * 2 ** Math.floor(r() * 200 - 100), (r() - 0.5) * 2 ** Math.floor(r() * 200 - 100)]);
      pairs.push([anyDouble(), anyDouble()]);
    }
    // `Object.is` accepts NaN against NaN but tells 0 from -0.
    const differ = pairs.filter(([x, y]) => !Object.is(hypot(x, y), Math.hypot(x, y)));
    expect(differ).toEqual([]);
  });
});
