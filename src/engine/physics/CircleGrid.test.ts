/*
 * Checks the circle grid against brute force: expected hits come from a plain scan over the whole
 * list, so they are in ascending number. `fill` numbers circles by their index in the list, which
 * lets grid results be compared with list positions directly. Queries need only that fill, while
 * neighbour lists also need `buildNeighbours`. Shared crowds drive the first three tests; the last
 * two cover moved circles and centres that are not finite.
 */
import { describe, expect, test } from 'vitest';
import { CircleGrid } from './CircleGrid';
import { pointSegmentDistSq } from './geometry';

type C = [number, number, number];

/** A seeded scatter of circles: `n` in a `w` x `h` box, radii from `r0` to `r1`. */
function scatter(n: number, w: number, h: number, r0: number, r1: number, seed: number): C[] {
  let s = seed;
  // Values lie in [0, 1) and depend only on the seed, so a failing crowd comes back identical on
  // the next run.
  const next = (): number => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: n }, () => [next() * w - w / 2, next() * h - h / 2, r0 + next() * (r1 - r0)] as C);
}

function fill(grid: CircleGrid, list: C[]): void {
  grid.begin();
  for (const [x, y, r] of list) grid.add(x, y, r);
  grid.build();
}

/** The neighbour list of circle i, sorted. */
function neighboursOf(grid: CircleGrid, i: number): number[] {
  const out: number[] = [];
  for (let k = grid.neighbourStart(i); k < grid.neighbourStart(i + 1); k++) out.push(grid.neighbourList[k]!);
  return out.sort((a, b) => a - b);
}

function found(grid: CircleGrid, k: number): number[] {
  // Copies the first k entries, as later queries reuse the buffer and slots past k may be stale.
  return Array.from(grid.found.subarray(0, k));
}

/**
 * Radii 117, 90 and 70 exceed the cell of 64. The spread crowd allows only 4 * 60 + 1024 = 1264
 * cells, which forces the cell size to double.
 */
const crowds: [string, C[]][] = [
  ['a dense crowd of bodies', scatter(400, 900, 1400, 13, 52, 1)],
  [
    'bodies and a few larger than a cell',
    [...scatter(150, 1200, 1200, 20, 40, 2), [0, 0, 117], [80, 30, 90], [-500, 500, 70]],
  ],
  ['a crowd spread far apart', scatter(60, 200000, 150000, 20, 30, 3)],
  ['one circle', [[5, 5, 30]]],
  ['nothing', []],
];

describe('the circle grid', () => {
  test.each(crowds)('%s: each circle lists exactly the others within the margin of touching it', (_name, list) => {
    const grid = new CircleGrid(64);
    fill(grid, list);
    grid.buildNeighbours(60);
    list.forEach(([x, y, r], i) => {
      const want = list.flatMap(([ox, oy, or], j) => (j !== i && Math.hypot(ox - x, oy - y) <= r + or + 60 ? [j] : []));
      expect(neighboursOf(grid, i)).toEqual(want);
    });
  });

  // These two crowds are compact enough to keep cells at 64, which `key` assumes.
  test.each(crowds.slice(0, 2))('%s: each list keeps the order the circles were bucketed in', (_name, list) => {
    const grid = new CircleGrid(64);
    fill(grid, list);
    grid.buildNeighbours(60);
    // Cells of 64 from the lowest centres of the circles that fit in one; larger ones come last.
    const fits = list.filter(([, , r]) => r <= 64);
    const x0 = Math.min(...fits.map(([x]) => x));
    const y0 = Math.min(...fits.map(([, y]) => y));
    const key = (j: number): number => {
      const [x, y, r] = list[j]!;
      // A row weighs 1e6, more than any column here, so keys sort by row, then column.
      return r > 64 ? Infinity : Math.floor((y - y0) / 64) * 1e6 + Math.floor((x - x0) / 64);
    };
    list.forEach(([, , r], i) => {
      const got: number[] = [];
      for (let k = grid.neighbourStart(i); k < grid.neighbourStart(i + 1); k++) got.push(grid.neighbourList[k]!);
      const bucketed = got.filter((j) => key(j) !== Infinity);
      expect(bucketed).toEqual([...bucketed].sort((a, b) => key(a) - key(b) || a - b));
      // A large circle's list can begin with a lower-numbered large one, so only bucketed circles
      // are held to this order.
      if (r <= 64) expect(got).toEqual([...bucketed, ...got.filter((j) => key(j) === Infinity)]);
    });
  });

  test.each(crowds)('%s: moving and standing circles find what they touch, in circle order', (_name, list) => {
    const grid = new CircleGrid(64);
    fill(grid, list);
    // Start, end and radius; equal ends take the standing branch.
    const probes: [number, number, number, number, number][] = [
      [-400, -300, 450, 500, 10],
      [0, 0, 0, 0, 60],
      [300, -200, 300, -200, 5],
      [-3000, 0, 3000, 10, 40],
      [90000, 70000, 90000, 70000, 500],
    ];
    for (const [ax, ay, bx, by, r] of probes) {
      const want = list.flatMap(([x, y, cr], j) =>
        pointSegmentDistSq(x, y, ax, ay, bx, by) <= (r + cr) ** 2 ? [j] : [],
      );
      expect(found(grid, grid.query(ax, ay, bx, by, r))).toEqual(want);
    }
  });

  test('circles moved after a fill are found where they stand once bucketed again', () => {
    const list = scatter(200, 800, 800, 20, 30, 4);
    const grid = new CircleGrid(64);
    fill(grid, list);
    // Queries read sorted copies of the centres, so this write shows only after `build`.
    for (let i = 0; i < grid.count; i++) grid.x[i] = grid.x[i]! + 500;
    grid.build();
    const want = list.flatMap(([x, y, r], j) => (Math.hypot(x + 500 - 600, y) <= r + 50 ? [j] : []));
    expect(want.length).toBeGreaterThan(3);
    expect(found(grid, grid.query(600, 0, 600, 0, 50))).toEqual(want);
  });

  test('a circle at a stray position neither hangs the fill nor hides the others', () => {
    const list: C[] = [
      [0, 0, 20],
      [Infinity, 0, 20],
      [NaN, 10, 20],
      [30, 0, 20],
    ];
    const grid = new CircleGrid(64);
    fill(grid, list);
    grid.buildNeighbours(0);
    // Centres 30 apart are within 20 + 20; distances to the stray ones are Infinity or NaN and
    // fail `<=`.
    expect(neighboursOf(grid, 0)).toEqual([3]);
    expect(found(grid, grid.query(15, 0, 15, 0, 1))).toEqual([0, 3]);
  });
});
