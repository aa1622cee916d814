/**
 * The arithmetic of a pooled list: where each entry sits in the content and
 * which run of entries the pooled instances show for a scroll offset.
 *
 * Lengths along the scroll axis are "main", across it "cross". Entries are
 * laid in lines of `perLine` cells (1 for a plain list). The instances show a
 * window of consecutive entries starting on a line boundary; entry `i` always
 * goes to instance `i % windowSize`, so when the window slides by a line only
 * the instances whose entries left it are given new ones.
 */
export interface PoolGeometry {
  /** number of entries */
  count: number;
  /** cells per line across the scroll axis */
  perLine: number;
  /** a cell's length along the scroll axis */
  cellMain: number;
  /** a cell's length across it */
  cellCross: number;
  /** gap between lines */
  spacingMain: number;
  /** gap between cells of a line */
  spacingCross: number;
  /** empty space before the first line and after the last */
  padStart: number;
  padEnd: number;
  /** the visible length of the view along the axis */
  viewMain: number;
  /** the most instances the list may make */
  spawnCount: number;
}

function perLineOf(g: PoolGeometry): number {
  return Math.max(1, Math.floor(g.perLine) || 1);
}

function pitch(g: PoolGeometry): number {
  return Math.max(1, g.cellMain + g.spacingMain);
}

export function lineCount(g: PoolGeometry): number {
  return Math.ceil(Math.max(0, g.count) / perLineOf(g));
}

/** The content's length along the axis: every line, the gaps between them and the padding. */
export function contentLength(g: PoolGeometry): number {
  const lines = lineCount(g);
  const body = lines > 0 ? lines * g.cellMain + (lines - 1) * g.spacingMain : 0;
  return g.padStart + body + g.padEnd;
}

/**
 * The centre of entry `index`: `main` from the content's start edge along the
 * axis, `cross` from the content's centre line across it.
 */
export function cellCenter(g: PoolGeometry, index: number): { main: number; cross: number } {
  const per = perLineOf(g);
  const line = Math.floor(index / per);
  const col = index % per;
  const crossPitch = g.cellCross + g.spacingCross;
  return {
    main: g.padStart + line * pitch(g) + g.cellMain / 2,
    cross: (col - (per - 1) / 2) * crossPitch,
  };
}

/** How many entries the instances show at once: never more than `spawnCount`, whole lines where it can. */
export function windowSize(g: PoolGeometry): number {
  const per = perLineOf(g);
  const spawn = Math.max(0, Math.floor(g.spawnCount));
  const whole = spawn >= per ? Math.floor(spawn / per) * per : spawn;
  return Math.min(Math.max(0, g.count), whole);
}

/**
 * The first entry of the window for a scroll offset (how far the content has
 * moved from its start, clamped). Spare lines beyond what fits in the view
 * are split before and after it, so a small scroll either way needs no refill.
 */
export function windowStart(g: PoolGeometry, offset: number): number {
  const size = windowSize(g);
  if (size <= 0) return 0;
  const per = perLineOf(g);
  const lines = lineCount(g);
  const winLines = Math.ceil(size / per);
  const p = pitch(g);
  const maxOffset = Math.max(0, contentLength(g) - g.viewMain);
  const off = Math.min(Math.max(0, Number.isFinite(offset) ? offset : 0), maxOffset);
  const firstVisible = Math.floor(Math.max(0, off - g.padStart) / p);
  const visibleLines = Math.ceil(Math.max(0, g.viewMain) / p) + 1;
  const lead = Math.max(0, Math.floor((winLines - visibleLines) / 2));
  const startLine = Math.min(Math.max(0, firstVisible - lead), Math.max(0, lines - winLines));
  return startLine * per;
}

/** The instance slot that shows entry `index` (for a window of `size` entries). */
export function slotOf(index: number, size: number): number {
  return size > 0 ? index % size : 0;
}

/** The entry each slot shows for a window start: `result[slot]` is an entry index, or -1 for an unused slot. */
export function assignSlots(g: PoolGeometry, start: number): number[] {
  const size = windowSize(g);
  const out = new Array<number>(size).fill(-1);
  const end = Math.min(g.count, start + size);
  for (let i = start; i < end; i++) out[slotOf(i, size)] = i;
  return out;
}

/** The scroll offset that brings entry `index` to the view's start edge (clamped to the content). */
export function offsetOfIndex(g: PoolGeometry, index: number): number {
  const line = Math.floor(Math.max(0, Math.min(index, g.count - 1)) / perLineOf(g));
  const maxOffset = Math.max(0, contentLength(g) - g.viewMain);
  return line === 0 ? 0 : Math.min(maxOffset, g.padStart + line * pitch(g));
}
