/*
 * Checks that vgrad spaces its stops from 0 to 1 and that both gradient helpers return the same
 * object for the same context and inputs, using a fake context that only records stops.
 */
import { expect, test } from 'vitest';
import { rgrad, vgrad } from './paint';

/** A context whose gradients note the stops they were given. */
function context(): CanvasRenderingContext2D {
  // Each call returns a new object, so identity alone tells a kept gradient from a new one.
  const made = () => {
    const stops: [number, string][] = [];
    return { stops, addColorStop: (at: number, c: string) => void stops.push([at, c]) };
  };
  return { createLinearGradient: made, createRadialGradient: made } as unknown as CanvasRenderingContext2D;
}

test('a gradient asked for again on the same context is the one made before; any other input makes a new one', () => {
  const ctx = context();
  const first = vgrad(ctx, 0, 24, ['#fff', '#000']);
  expect((first as unknown as { stops: unknown }).stops).toEqual([
    [0, '#fff'],
    [1, '#000'],
  ]);
  const cases: [string, () => CanvasGradient, boolean][] = [
    ['the same again', () => vgrad(ctx, 0, 24, ['#fff', '#000']), true],
    ['another height', () => vgrad(ctx, 0, 25, ['#fff', '#000']), false],
    ['another start', () => vgrad(ctx, 1, 24, ['#fff', '#000']), false],
    ['other stops', () => vgrad(ctx, 0, 24, ['#fff', '#111']), false],
    ['a radial one', () => rgrad(ctx, 0, 24, 10, ['#fff', '#000']), false],
    ['another context', () => vgrad(context(), 0, 24, ['#fff', '#000']), false],
  ];
  for (const [what, make, same] of cases) expect(make() === first, what).toBe(same);
  // A lone stop takes its own branch in kept, at offset 0, because 0 / (1 - 1) would be NaN.
  expect(rgrad(ctx, 1, 2, 3, ['#fff'])).toBe(rgrad(ctx, 1, 2, 3, ['#fff']));
});
