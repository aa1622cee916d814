/**
 * The balance sweep: plays levels and boss stages with the bot, for a first-try player and for a
 * player who replays, many seeds each, on every core (one vite-node child process per worker),
 * and writes the report under docs/balance/ (docs/balance.md tells how to read it).
 *
 *   npm run balance                       the default sample (chapter openings, every 5th level, 10 boss stages, 4 seeds)
 *   npm run balance -- --full             all 300 levels and all 300 boss stages, 8 seeds
 *   npm run balance -- --levels 1-50 --bosses 1,5 --seeds 6 --workers 4
 *   npm run balance -- --bot skilled      the same with the skilled bot (report-skilled.md/.html)
 *
 * Plain node runs it (tsx); the workers run under vite-node, as the game's modules read
 * import.meta.env.
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createInterface } from 'node:readline';
import { BOTS } from './bots';
import type { BotName } from './bots';
import type { Job, JobResult } from './sim';
import { writePretty, writeReport } from './report';

const root = fileURLToPath(new URL('../..', import.meta.url));
const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const full = args.includes('--full');

/** "1-20,25,30" into numbers. */
function parseList(s: string): number[] {
  const out: number[] = [];
  for (const part of s.split(',')) {
    const [a, b] = part.split('-').map(Number);
    if (a === undefined || !Number.isFinite(a)) continue;
    for (let n = a; n <= (b ?? a); n++) out.push(n);
  }
  return out;
}

/** The default sample: the first levels, chapter openings and ends, every 5th level (the boss levels). */
function sampleLevels(): number[] {
  const set = new Set<number>([1, 2, 3, 4, 21, 22, 51, 52, 101, 102, 151, 152, 201, 202, 251, 252, 300]);
  for (let n = 5; n <= 300; n += 5) set.add(n);
  for (let n = 8; n <= 300; n += 10) set.add(n);
  return [...set].sort((a, b) => a - b);
}

const levels = flag('levels') ? parseList(flag('levels')!) : full ? parseList('1-300') : sampleLevels();
const bosses = flag('bosses')
  ? parseList(flag('bosses')!)
  : full
    ? parseList('1-300')
    : [1, 2, 5, 10, 20, 50, 100, 150, 200, 250, 300];
const seeds = Number(flag('seeds') ?? (full ? 8 : 4));
const workers = Math.max(1, Number(flag('workers') ?? availableParallelism()));
const botFlag = flag('bot') ?? 'normal';
if (!Object.hasOwn(BOTS, botFlag)) {
  console.error(`--bot: one of ${Object.keys(BOTS).join(', ')}`);
  process.exit(2);
}
const bot = botFlag as BotName;

const jobs: Job[] = [];
for (const player of ['first', 'replay'] as const) {
  for (let s = 1; s <= seeds; s++) {
    for (const n of levels) jobs.push({ kind: 'level', n, player, seed: s * 1000 + n, bot });
    for (const n of bosses) jobs.push({ kind: 'boss', n, player, seed: s * 1000 + 500 + n, bot });
  }
}
// The late levels build the longest progress: hand them out first so no worker is left with them.
jobs.sort((a, b) => b.n - a.n);

const t0 = Date.now();
const results: JobResult[] = [];
let next = 0;
let failed = 0;
const bin = join(root, 'node_modules', '.bin', 'vite-node');

function startWorker(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin, [join(root, 'tools', 'balance', 'worker.ts')], {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const feed = (): void => {
      if (next < jobs.length) child.stdin.write(`${JSON.stringify(jobs[next++])}\n`);
      else child.stdin.end();
    };
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.startsWith('{')) return;
      const r = JSON.parse(line) as JobResult & { error?: string };
      if (r.error) {
        failed++;
        console.error(`${r.kind} ${r.n} ${r.player} seed ${r.seed}: ${r.error}`);
      } else results.push(r);
      const done = results.length + failed;
      if (done % 50 === 0) console.log(`${done}/${jobs.length} runs (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
      feed();
    });
    child.on('error', reject);
    child.on('exit', () => resolve());
    feed();
  });
}

await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, startWorker));
const wall = (Date.now() - t0) / 1000;
const simSeconds = results.reduce((s, r) => s + r.time, 0);
const battleSeconds = results.reduce((s, r) => s + r.realMs / 1000, 0);
const perCore = simSeconds / battleSeconds;
console.log(
  `${results.length} runs (${failed} failed) in ${wall.toFixed(0)} s on ${workers} workers; ` +
    `${perCore.toFixed(0)} simulated battle seconds per real second per core`,
);

const outDir = join(root, 'docs', 'balance');
mkdirSync(outDir, { recursive: true });
await writeReport(outDir, results, { wall, workers, seeds, perCore, full, bot });
// The skilled bot's report stands beside the normal one; the benchmark line comes from the normal one.
if (bot !== 'normal') process.exit(failed > 0 ? 1 : 0);

// The benchmark line of docs/performance.md.
const perfPath = join(root, 'docs', 'performance.md');
const section = `## Balance simulator

Measured by \`npm run balance${full ? ' -- --full' : ''}\` (Node ${process.version}, ${workers} workers): ${results.length} runs,
${simSeconds.toFixed(0)} simulated battle seconds in ${battleSeconds.toFixed(0)} s of worker time spent in battle
(building each run's progress left out), ${wall.toFixed(0)} s of wall time in all.

| what | value |
|---|---|
| simulated battle seconds per real second per core | ${perCore.toFixed(0)} |
`;
const doc = readFileSync(perfPath, 'utf8');
const re = /## Balance simulator\n[\s\S]*?(?=\n## |$)/;
await writePretty(perfPath, re.test(doc) ? doc.replace(re, section) : `${doc.trimEnd()}\n\n${section}`);
if (failed > 0) process.exitCode = 1;
