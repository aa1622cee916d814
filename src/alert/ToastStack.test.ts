/*
 * Drives the toast stack with plain strings and numbers as items, so its motion is checked without
 * nodes or a real clock. Each test pushes items, advances time with `run` in frames of a sixtieth
 * of a second, then reads the entries' poses or the items that `update` hands back as gone.
 * Timings are built from the stack's own constants, so the tests follow when those change.
 */
import { describe, expect, test } from 'vitest';
import { TOAST_GAP, TOAST_HOLD, TOAST_IN, TOAST_MAX, TOAST_OUT, ToastStack } from './ToastStack';

function run<T>(stack: ToastStack<T>, seconds: number, fps = 60): T[] {
  const gone: T[] = [];
  // The small margin stops rounding in the summed steps from adding a frame: 0.1 s at 60 fps is
  // meant to be 6 updates, not 7.
  for (let t = 0; t < seconds - 1e-9; t += 1 / fps) gone.push(...stack.update(1 / fps));
  return gone;
}

describe('toast stack', () => {
  test('the newest sits at the base and pushes the older ones up, one toast height plus the gap each', () => {
    const s = new ToastStack<string>();
    s.push('a', 60);
    run(s, 0.1);
    s.push('b', 60);
    s.push('c', 80);
    run(s, 0.5);
    expect(s.entries.map((e) => e.item)).toEqual(['c', 'b', 'a']);
    const [c, b, a] = s.entries;
    expect(c!.y).toBe(0);
    // Places are centre to centre: half of 80 plus half of 60 plus the gap of 10 puts 'b' at 80,
    // and 'a' then stands at 150.
    expect(b!.y).toBeCloseTo((80 + 60) / 2 + TOAST_GAP, 5);
    expect(a!.y).toBeCloseTo(b!.y + 60 + TOAST_GAP, 5);
    expect(s.entries.every((e) => e.opacity === 1)).toBe(true);
  });

  test('each toast pops in, holds, fades in place, and goes by itself at the end of its life', () => {
    const s = new ToastStack<string>();
    s.push('short', 60, 0.5);
    s.push('default', 60);
    run(s, TOAST_IN / 2);
    const popping = s.entries[0]!;
    expect(popping.opacity).toBeGreaterThan(0);
    expect(popping.opacity).toBeLessThan(1);
    // 'short' lives 0.15 + 0.5 + 0.35 = 1 s; this run ends at about 0.83 s, in the middle of its
    // fade.
    const gone1 = run(s, TOAST_IN / 2 + 0.5 + TOAST_OUT / 2);
    expect(gone1).toEqual([]);
    const fading = s.entries.find((e) => e.item === 'short')!;
    expect(fading.opacity).toBeGreaterThan(0);
    expect(fading.opacity).toBeLessThan(1);
    expect(fading.scale).toBeLessThan(1);
    expect(fading.y).toBe(fading.targetY);
    expect(run(s, TOAST_OUT / 2 + 0.02)).toEqual(['short']);
    expect(run(s, TOAST_HOLD)).toEqual(['default']);
    expect(s.size).toBe(0);
  });

  test('more than the limit: the oldest start fading at once, so the stack never grows past it for long', () => {
    const s = new ToastStack<number>();
    const gone: number[] = [];
    for (let i = 0; i < TOAST_MAX + 2; i++) {
      s.push(i, 50);
      expect(s.size).toBeLessThanOrEqual(TOAST_MAX + 2);
      gone.push(...run(s, 0.1));
    }
    // Item 0 is pushed out at 0.4 s and item 1 at 0.5 s. Each then needs 0.35 s to fade, so both
    // are gone by about 0.85 s, before this run ends at 0.95 s.
    gone.push(...run(s, TOAST_OUT));
    // 0.6 s in, far less than their hold time: only the two pushed out are gone.
    expect(gone).toEqual([0, 1]);
    expect(s.size).toBe(TOAST_MAX);
  });

  test('a bad hold time falls back to the default', () => {
    const s = new ToastStack<string>();
    // A NaN hold would make the lifetime NaN, and since no age compares as reaching NaN, the toast
    // would never leave.
    expect(s.push('x', 10, Number.NaN).hold).toBe(TOAST_HOLD);
    expect(s.push('y', 10, -1).hold).toBe(TOAST_HOLD);
  });
});
