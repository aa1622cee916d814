/**
 * The balance report: per level and per boss stage, for each kind of player, the win rate, the
 * median battle time and the median health left of the wins; a table (report.md) and a page with
 * the curves drawn as inline SVG (report.html), and the check of the target curve (curve.ts).
 */
import { writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { join } from 'node:path';
import { checkCurve } from './curve';
import type { Row } from './curve';
import type { BotName } from './bots';
import type { JobResult } from './sim';

export interface RunInfo {
  /**
   * Real time of the whole run in seconds, as the summary prints it with an "s".
   */
  wall: number;
  workers: number;
  seeds: number;
  /**
   * Simulated battle seconds per real second per core, worked out by the caller and only rounded
   * here.
   */
  perCore: number;
  full: boolean;
  bot: BotName;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 10,
 * 20, 40, 50 gives m = 2 and (20 + 40) / 2 = 30. An empty list gives NaN, which `pct` and `sec`
 * print as "-" and `plot` leaves out.
 */
function median(v: number[]): number {
  if (v.length === 0) return NaN;
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The results folded into one row per level or stage. */
export function rowsOf(results: readonly JobResult[]): Row[] {
  const map = new Map<string, JobResult[]>();
  for (const r of results) {
    // The kind is part of the key because a level and a boss stage can share a number: "level:5"
    // and "boss:5" must stay two rows.
    const key = `${r.kind}:${r.n}`;
    map.set(key, [...(map.get(key) ?? []), r]);
  }
  const rows: Row[] = [];
  for (const list of map.values()) {
    const { kind, n } = list[0]!;
    // One player's figures for this row. The time is that of the wins, but falls back to all runs
    // when none was won, so a lost level still shows how long the battles lasted. Health left
    // counts wins only and is NaN without one.
    const side = (player: 'first' | 'replay') => {
      const runs = list.filter((r) => r.player === player);
      const wins = runs.filter((r) => r.won);
      return {
        runs: runs.length,
        winRate: runs.length ? wins.length / runs.length : NaN,
        time: median((wins.length ? wins : runs).map((r) => r.time)),
        hpLeft: median(wins.map((r) => r.hpLeft)),
        power: median(runs.map((r) => r.progress.power)),
        intensify: median(runs.map((r) => r.progress.intensify)),
        tech: median(runs.map((r) => r.progress.techGrades)),
      };
    };
    rows.push({ kind, n, first: side('first'), replay: side('replay') });
  }
  // Levels come first, then boss stages, each by rising number. `checkCurve` needs this order: it
  // compares the first and last third of a chapter and each level with its neighbour.
  return rows.sort((a, b) => (a.kind === b.kind ? a.n - b.n : a.kind === 'level' ? -1 : 1));
}

/**
 * Takes a fraction, not a percentage: 0.756 prints as "76 %".
 */
const pct = (v: number) => (Number.isNaN(v) ? '-' : `${Math.round(v * 100)} %`);
const sec = (v: number) => (Number.isNaN(v) ? '-' : `${v.toFixed(0)} s`);

function table(rows: readonly Row[]): string {
  const head =
    '| | win (first try) | time | health left | win (replays) | time | health left | strengthening (first / replays) | tech grades (first / replays) |\n' +
    '|---|---|---|---|---|---|---|---|---|\n';
  return (
    head +
    rows
      .map(
        (r) =>
          `| ${r.kind === 'level' ? 'level' : 'boss stage'} ${r.n} | ${pct(r.first.winRate)} | ${sec(r.first.time)} | ` +
          `${pct(r.first.hpLeft)} | ${pct(r.replay.winRate)} | ${sec(r.replay.time)} | ${pct(r.replay.hpLeft)} | ` +
          `${r.first.intensify} / ${r.replay.intensify} | ${r.first.tech} / ${r.replay.tech} |`,
      )
      .join('\n')
  );
}

/** A plot of the win rates (and health left) against the level or stage number. */
function plot(rows: readonly Row[], title: string): string {
  const W = 960;
  const H = 300;
  const L = 50;
  const B = 30;
  // The floor of 10 keeps the axis finite when there are no rows, since the maximum of nothing
  // would be -Infinity.
  const max = Math.max(10, ...rows.map((r) => r.n));
  // Number 1 falls on x = 50 and the highest number on 940, which leaves 20 free at the right.
  const x = (n: number) => L + ((n - 1) / Math.max(1, max - 1)) * (W - L - 20);
  // SVG's y grows downwards, hence 1 - v: a rate of 1 sits at y = 10, 0.5 at 140 and 0 at 270.
  const y = (v: number) => 10 + (1 - v) * (H - B - 10);
  // Rows without a value are dropped, so the line runs straight from the point before the gap to
  // the one after it.
  const line = (pick: (r: Row) => number, colour: string, dash = '') => {
    const pts = rows.filter((r) => !Number.isNaN(pick(r))).map((r) => `${x(r.n).toFixed(1)},${y(pick(r)).toFixed(1)}`);
    return `<polyline fill="none" stroke="${colour}" stroke-width="2" ${dash ? `stroke-dasharray="${dash}"` : ''} points="${pts.join(' ')}"/>`;
  };
  const grid = [0, 0.25, 0.5, 0.75, 1]
    .map(
      (v) =>
        `<line x1="${L}" x2="${W - 20}" y1="${y(v)}" y2="${y(v)}" stroke="#ddd"/><text x="${L - 6}" y="${y(v) + 4}" text-anchor="end" font-size="11">${v * 100}%</text>`,
    )
    .join('');
  // Labels 1 and each multiple of 50 up to the highest number: 120 gives 1, 50 and 100.
  const ticks = [1, ...Array.from({ length: Math.floor(max / 50) }, (_, i) => (i + 1) * 50)]
    .map((n) => `<text x="${x(n)}" y="${H - 10}" text-anchor="middle" font-size="11">${n}</text>`)
    .join('');
  return `<h2>${title}</h2>
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${grid}${ticks}
${line((r) => r.first.winRate, '#c0392b')}${line((r) => r.replay.winRate, '#2471a3')}
${line((r) => r.first.hpLeft, '#c0392b', '4 3')}${line((r) => r.replay.hpLeft, '#2471a3', '4 3')}
</svg>
<p><span style="color:#c0392b">red: first try</span>, <span style="color:#2471a3">blue: a player who replays</span>; solid the win rate, dashed the median health left of the wins.</p>`;
}

/** Writes a file in the house style, so the written report passes the format check. */
export async function writePretty(path: string, text: string): Promise<void> {
  // `resolveConfig` gives null where no config applies; Prettier's defaults are used then. Passing
  // `filepath` lets Prettier choose the parser from the extension, .md or .html.
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

/**
 * The folder must already exist, as `writeFileSync` does not create it. Reports of the same name
 * are overwritten.
 */
export async function writeReport(dir: string, results: readonly JobResult[], info: RunInfo): Promise<void> {
  const rows = rowsOf(results);
  const levels = rows.filter((r) => r.kind === 'level');
  const stages = rows.filter((r) => r.kind === 'boss');
  const checks = checkCurve(rows);
  const summary =
    `${results.length} runs, ${info.seeds} seeds per level and player, ${info.workers} workers, ` +
    `${info.wall.toFixed(0)} s; ${info.perCore.toFixed(0)} simulated battle seconds per real second per core.` +
    (info.full ? '' : ' A sample of the levels and boss stages (`npm run balance -- --full` plays all).') +
    (info.bot === 'normal' ? '' : ` Bot: ${info.bot} (the curve is judged with the normal bot's report.md).`);
  // The detail is shown for rules that are met too: the late chapters' rule always lists its
  // rates.
  const checkLines = checks.map((c) => `- ${c.ok ? 'meets' : 'MISSES'}: ${c.rule}${c.detail ? ` (${c.detail})` : ''}`);
  const md = `# Balance report

Written by \`npm run balance\` (tools/balance/); how to read it and the target curve: docs/balance.md.

${summary}

## The target curve

${checkLines.join('\n')}

## Levels

${table(levels)}

## Boss battle

${table(stages)}
`;
  // Another bot gets its own files, such as report-skilled.md, so its run leaves the normal bot's
  // report in place.
  const name = info.bot === 'normal' ? 'report' : `report-${info.bot}`;
  await writePretty(join(dir, `${name}.md`), md);
  // The ampersand must be replaced first, or the "&lt;" made from "<" would turn into "&amp;lt;".
  // Quotes stay as they are, so this suits text between tags, not attribute values.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const htmlTable = (list: readonly Row[]) =>
    `<table><tr><th></th><th>win (first try)</th><th>time</th><th>health left</th><th>win (replays)</th><th>time</th><th>health left</th></tr>${list
      .map(
        (r) =>
          `<tr><td>${r.kind === 'level' ? 'level' : 'stage'} ${r.n}</td><td>${pct(r.first.winRate)}</td><td>${sec(r.first.time)}</td><td>${pct(r.first.hpLeft)}</td><td>${pct(r.replay.winRate)}</td><td>${sec(r.replay.time)}</td><td>${pct(r.replay.hpLeft)}</td></tr>`,
      )
      .join('')}</table>`;
  const html = `<!doctype html><meta charset="utf-8"><title>Balance report</title>
<style>body{font:14px sans-serif;margin:20px}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:2px 8px;text-align:right}</style>
<h1>Balance report</h1><p>${esc(summary)}</p>
<ul>${checks.map((c) => `<li style="color:${c.ok ? '#1e8449' : '#c0392b'}">${c.ok ? 'meets' : 'MISSES'}: ${esc(c.rule)}${c.detail ? ` (${esc(c.detail)})` : ''}</li>`).join('')}</ul>
${plot(levels, 'Levels')}${plot(stages, 'Boss battle')}
<h2>Levels</h2>${htmlTable(levels)}<h2>Boss battle</h2>${htmlTable(stages)}
`;
  await writePretty(join(dir, `${name}.html`), html);
  // A missed rule is only printed and written down; it does not throw.
  console.log(checkLines.join('\n'));
}
