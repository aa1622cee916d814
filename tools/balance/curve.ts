/**
 * The target difficulty curve (docs/balance.md), as checks on the report's rows. Win rates are
 * per level over the seeds played; "first" is a first-try player, "replay" one who replays.
 */

export interface Side {
  runs: number;
  winRate: number;
  time: number;
  hpLeft: number;
  power: number;
  intensify: number;
  /** technology grades held (all projects summed) */
  tech: number;
}

export interface Row {
  kind: 'level' | 'boss';
  n: number;
  first: Side;
  replay: Side;
}

export interface Check {
  rule: string;
  ok: boolean;
  detail?: string;
}

/** The chapters' first levels, and the levels beyond the chapters (251-300) as one more stretch. */
export const CHAPTER_STARTS = [1, 21, 51, 101, 151, 201, 251];
export const OPENING_WIN = 0.9;
export const NO_WALL_WIN = 0.5;
/** The last two chapters (201-250 and 251-300), whose boss levels must be hard on the first try. */
export const LATE_CHAPTERS = [6, 7];
export const LATE_BOSS_FIRST_WIN_MAX = 0.75;

const isBossLevel = (n: number) => n % 5 === 0;
const mean = (v: number[]) => (v.length ? v.reduce((s, x) => s + x, 0) / v.length : NaN);
const chapterOf = (n: number) => CHAPTER_STARTS.filter((s) => s <= n).length;

export function checkCurve(rows: readonly Row[]): Check[] {
  const levels = rows.filter((r) => r.kind === 'level');
  const stages = rows.filter((r) => r.kind === 'boss');
  const out: Check[] = [];
  const low = (list: readonly Row[], pick: (r: Row) => number, min: number) =>
    list
      .filter((r) => pick(r) < min)
      .map((r) => `${r.kind === 'level' ? '' : 'stage '}${r.n}: ${Math.round(pick(r) * 100)} %`);

  const openings = levels.filter((r) => CHAPTER_STARTS.includes(r.n));
  const o = low(openings, (r) => r.first.winRate, OPENING_WIN);
  out.push({
    rule: `chapter openings won on the first try ≥ ${OPENING_WIN * 100} %`,
    ok: o.length === 0,
    detail: o.join(', '),
  });

  // Boss levels harder: in each chapter, the boss levels' first-try win rate (and health left) below the others'.
  const harder: string[] = [];
  for (let c = 1; c <= CHAPTER_STARTS.length; c++) {
    const inC = levels.filter((r) => chapterOf(r.n) === c);
    const boss = inC.filter((r) => isBossLevel(r.n));
    const other = inC.filter((r) => !isBossLevel(r.n));
    if (!boss.length || !other.length) continue;
    const score = (l: Row[]) => mean(l.map((r) => r.first.winRate)) + 0.5 * mean(l.map((r) => r.first.hpLeft || 0));
    if (score(boss) >= score(other)) harder.push(`chapter ${c}`);
  }
  out.push({
    rule: 'boss levels harder than the other levels of their chapter (first try: fewer wins, less health left)',
    ok: harder.length === 0,
    detail: harder.length ? `not so in ${harder.join(', ')}` : '',
  });

  // A gentle rise within each chapter: the last third no easier than the first, no cliff between neighbours.
  const rise: string[] = [];
  for (let c = 1; c <= CHAPTER_STARTS.length; c++) {
    const inC = levels.filter((r) => chapterOf(r.n) === c && !isBossLevel(r.n));
    if (inC.length < 3) continue;
    const k = Math.max(1, Math.floor(inC.length / 3));
    const first = mean(inC.slice(0, k).map((r) => r.first.winRate));
    const last = mean(inC.slice(-k).map((r) => r.first.winRate));
    if (last > first + 0.1)
      rise.push(`chapter ${c} gets easier (${Math.round(first * 100)} % → ${Math.round(last * 100)} %)`);
    for (let i = 1; i < inC.length; i++) {
      const drop = inC[i - 1]!.first.winRate - inC[i]!.first.winRate;
      if (drop > 0.6) rise.push(`cliff at ${inC[i]!.n}`);
    }
  }
  out.push({
    rule: 'a gentle rise within each chapter (first try, boss levels aside)',
    ok: rise.length === 0,
    detail: rise.join(', '),
  });

  const wall = low(levels, (r) => r.replay.winRate, NO_WALL_WIN);
  const wallB = low(stages, (r) => r.replay.winRate, NO_WALL_WIN);
  out.push({
    rule: `no wall: a player who replays wins every level and boss stage ≥ ${NO_WALL_WIN * 100} % of tries`,
    ok: wall.length + wallB.length === 0,
    detail: [...wall, ...wallB].join(', '),
  });

  // The last chapters hard: in each, the first try wins the chapter's boss levels at most so often.
  const soft: string[] = [];
  const lateRates: string[] = [];
  for (const c of LATE_CHAPTERS) {
    const boss = levels.filter((r) => chapterOf(r.n) === c && isBossLevel(r.n));
    const rate = mean(boss.map((r) => r.first.winRate));
    lateRates.push(`chapter ${c}: ${boss.length ? `${Math.round(rate * 100)} %` : 'not sampled'}`);
    if (!(rate <= LATE_BOSS_FIRST_WIN_MAX)) soft.push(`chapter ${c}`);
  }
  const span = (c: number) => `${CHAPTER_STARTS[c - 1]}-${(CHAPTER_STARTS[c] ?? 301) - 1}`;
  out.push({
    rule: `the last chapters hard: in each of ${LATE_CHAPTERS.map(span).join(' and ')} the first try wins the boss levels ≤ ${LATE_BOSS_FIRST_WIN_MAX * 100} %`,
    ok: soft.length === 0,
    detail: lateRates.join(', '),
  });
  return out;
}
