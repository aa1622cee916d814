import { describe, expect, test } from 'vitest';
import { HashGrid } from './HashGrid';

/** Circles by item number: [x, y, r]. */
function circles(list: [number, number, number][]) {
  return { cx: (i: number) => list[i]![0], cy: (i: number) => list[i]![1], radius: (i: number) => list[i]![2] };
}

function fill(grid: HashGrid, list: [number, number, number][]): void {
  grid.clear();
  list.forEach(([x, y, r], i) => grid.insert(i, x - r, y - r, x + r, y + r));
}

describe('the hash grid queries', () => {
  test('a box query reports each item once, cell by cell and in the order the items went in', () => {
    const grid = new HashGrid(100);
    // Item 0 spans four cells; 2 and 1 share a cell with it, put in after it.
    fill(grid, [
      [100, 100, 30],
      [120, 130, 5],
      [60, 70, 5],
      [900, 900, 5],
    ]);
    const seen: number[] = [];
    grid.queryBox(0, 0, 199, 199, (i) => seen.push(i));
    expect(seen).toEqual([0, 2, 1]);
    seen.length = 0;
    grid.queryBox(400, 400, 500, 500, (i) => seen.push(i));
    expect(seen).toEqual([]);
  });

  test('a swept circle meets what its whole path crosses, not what lies beside it', () => {
    const grid = new HashGrid(64);
    const list: [number, number, number][] = [
      [300, 0, 20],
      [300, 60, 20],
      [600, 0, 20],
      [-50, 0, 20],
    ];
    fill(grid, list);
    const out: number[] = [];
    // From 0 to 500 along y = 0 with radius 5: through item 0 only (item 1 is 60 away, 25 would touch).
    expect(grid.sweepCircle(0, 0, 500, 0, 5, circles(list), out)).toEqual([0]);
    // Radius 40 reaches item 1, and item 3 behind the start; a standing circle is a plain overlap test.
    expect(grid.sweepCircle(0, 0, 500, 0, 40, circles(list), out).sort()).toEqual([0, 1, 3]);
    expect(grid.sweepCircle(600, 30, 600, 30, 10, circles(list), out)).toEqual([2]);
    expect(grid.sweepCircle(600, 40, 600, 40, 10, circles(list), out)).toEqual([]);
  });
});
