/**
 * Runs the game's frame benchmarks and writes their figures into docs/performance.md ("Frame cost"):
 * the headless battle update (tools/bench-battle.ts) at 125, 250, 500 and 1000 monsters, each the
 * median of several runs, and the draw cost of the idle home screen and a busy battle in chromium
 * (tools/bench-draw.ts), and the start-up time (tools/bench-startup.ts).
 *
 *   npm run bench [-- --runs 3 --seconds 20]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import type { DrawFigures } from './bench-draw';
import { numberArg } from './cliArgs';

const RUNS = numberArg('--runs', 3);
const SECONDS = numberArg('--seconds', 20);
const COUNTS = [125, 250, 500, 1000];
const root = fileURLToPath(new URL('..', import.meta.url));

interface BattleFigures {
  monsters: number;
  killed: number;
  heroDamage: number;
  meanBullets: number;
  maxDrops: number;
  mean: number;
  p95: number;
  worstSettled: number;
  over8Settled: number;
}

const lastJson = (out: string): unknown =>
  JSON.parse(
    out
      .trim()
      .split('\n')
      .filter((l) => /^[[{]/.test(l))
      .pop()!,
  );
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// The battle benchmark runs bundled as a production build, as the player's browser runs the game
// (under vite-node each module stays apart and every imported name is a look-up). The bundle goes
// into this checkout's own dist/: node_modules may be a link shared by several checkouts, and a
// bundle there would be overwritten by theirs and read the tables of the checkout it links to.
const bundle = join(root, 'dist', 'bench');
execFileSync(
  'npx',
  ['vite', 'build', '--ssr', 'tools/bench-battle.ts', '--outDir', bundle, '--emptyOutDir', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);
const battle: BattleFigures[] = [];
for (const n of COUNTS) {
  const runs: BattleFigures[] = [];
  for (let r = 0; r < RUNS; r++) {
    const out = execFileSync(
      process.execPath,
      [join(bundle, 'bench-battle.js'), '--monsters', String(n), '--seconds', String(SECONDS), '--json'],
      { cwd: root, encoding: 'utf8' },
    );
    runs.push(lastJson(out) as BattleFigures);
  }
  // The run whose mean is the median, so each row's figures come from one run.
  const byMean = [...runs].sort((a, b) => a.mean - b.mean);
  const mid = byMean[Math.floor(byMean.length / 2)]!;
  battle.push({ ...mid, worstSettled: median(runs.map((x) => x.worstSettled)) });
  console.log(
    `${n} monsters: mean ${mid.mean.toFixed(2)} ms, p95 ${mid.p95.toFixed(2)} ms (runs: ${runs.map((x) => x.mean.toFixed(2)).join(', ')})`,
  );
}
const drawOut = execFileSync('npx', ['tsx', 'tools/bench-draw.ts', '--json'], { cwd: root, encoding: 'utf8' });
const draw = lastJson(drawOut) as DrawFigures[];
// vite-node: the start-up benchmark runs the game's server, whose modules read the build's settings.
const startOut = execFileSync('npx', ['vite-node', 'tools/bench-startup.ts', '--', '--json'], {
  cwd: root,
  encoding: 'utf8',
});
const startup = lastJson(startOut) as {
  runs: number;
  median: number;
  times: number[];
  tables: number;
  warm: number;
  warmTimes: number[];
};
console.log(`home usable after ${startup.median.toFixed(0)} ms (coming back: ${startup.warm.toFixed(0)} ms)`);
for (const d of draw)
  console.log(`${d.screen}: script ${d.script.mean.toFixed(2)} ms, draw ${d.draw.mean.toFixed(2)} ms`);

const f2 = (v: number) => v.toFixed(2);
const b125 = battle[0]!;
const b1000 = battle[battle.length - 1]!;
const home = draw.find((d) => d.screen === 'idle home')!;
const fight = draw.find((d) => d.screen.startsWith('battle'))!;
const met = (ok: boolean) => (ok ? 'met' : '**not met**');
const section = `## Frame cost

Written by \`npm run bench\` (tools/bench.ts) on ${new Date().toISOString().slice(0, 10)}, Node ${process.version}.
The machine is shared by up to eight developers: figures move by a third or more from run to run.

### Battle update (headless)

\`tools/bench-battle.ts\`: a level-1 run with the crowd of \`tools/benchCrowd.ts\`: N monsters of 13
kinds (shooters, rushers, every fourth with a boss pattern) with 60 hit points each, so the hero's gun
kills several a second and the level's drops fall; each death is replaced at the edge of the crowd, so
N stay. The hero takes every hit (with hit points to live through it) and walks in circles.
${SECONDS} simulated seconds at 60 frames a second; each timed frame is one \`director.tick\` and the writes made before a frame is drawn (no drawing). The file runs bundled as a production build (\`vite build --ssr\`), one module as in the
player's browser. Each row is the median run of ${RUNS} (by mean); "worst after 1 s" is the median of the runs' worst frames.

| monsters | killed | hero damage taken | bullets (mean) | mean update | p95 update | worst after 1 s | frames over 8 ms after 1 s |
| -------- | ------ | ----------------- | -------------- | ----------- | ---------- | --------------- | -------------------------- |
${battle.map((b) => `| ${b.monsters} | ${b.killed} | ${b.heroDamage} | ${b.meanBullets} | ${f2(b.mean)} ms | ${f2(b.p95)} ms | ${f2(b.worstSettled)} ms | ${b.over8Settled} |`).join('\n')}

### Drawing in chromium

\`tools/bench-draw.ts\`: the development build in Debian's Chromium headless with \`--disable-gpu\`
(Skia rasterises on the CPU), 405 x 720 CSS pixels at DPR 2, ${4} s per figure. "Script" is the
update plus the renderer's draw calls; "frame" is the same with one pixel read back after drawing,
so the browser's rasterisation is counted too. Canvas calls count every call on a 2D context.

| screen | fps | script mean / p95 | update mean | draw calls mean / p95 | canvas calls a frame (drawImage) | frame with rasterisation mean / p95 |
| ------ | --- | ----------------- | ----------- | --------------------- | -------------------------------- | ----------------------------------- |
${draw.map((d) => `| ${d.screen} | ${d.fps.toFixed(1)} | ${f2(d.script.mean)} / ${f2(d.script.p95)} ms | ${f2(d.update.mean)} ms | ${f2(d.draw.mean)} / ${f2(d.draw.p95)} ms | ${d.canvasCalls.toFixed(0)} (${d.drawImages.toFixed(0)}) | ${f2(d.frame.mean)} / ${f2(d.frame.p95)} ms |`).join('\n')}

### Start-up

\`tools/bench-startup.ts\`: the production build served compressed by the game's own server (in-memory
database); a returning player (level 27, signed up) opens the game in a fresh browser context; timed
from navigation until the game's \`home-usable\` mark (the home menu on the screen with all its
pictures, taking taps). Median of ${startup.runs}: ${startup.median.toFixed(0)} ms
(${startup.times.map((t) => t.toFixed(0)).join(', ')} ms); the last table file had arrived after
${startup.tables.toFixed(0)} ms. The same player coming back (third load in the same browser: the game
in its cache, the code compiled before): ${startup.warm.toFixed(0)} ms
(${startup.warmTimes.map((t) => t.toFixed(0)).join(', ')} ms).

### Targets

| target | measured | |
| ------ | -------- | - |
| idle home: script time per frame under 0.2 ms | ${f2(home.script.mean)} ms | ${met(home.script.mean < 0.2)} |
| busy battle: draw calls per frame at most the update's time | draw ${f2(fight.draw.mean)} ms, update ${f2(fight.update.mean)} ms | ${met(fight.draw.mean <= fight.update.mean)} |
| 1000 monsters: mean update under 4 ms | ${f2(b1000.mean)} ms | ${met(b1000.mean < 4)} |
| 1000 monsters: p95 update under 6 ms | ${f2(b1000.p95)} ms | ${met(b1000.p95 < 6)} |
| cost at 1000 at most 10x the cost at 125 | ${(b1000.mean / b125.mean).toFixed(1)}x | ${met(b1000.mean / b125.mean <= 10)} |
| home usable within 0.6 s of navigation, first visit | ${startup.median.toFixed(0)} ms | ${met(startup.median <= 600)} |
| home usable within 0.6 s of navigation, coming back | ${startup.warm.toFixed(0)} ms | ${met(startup.warm <= 600)} |
| 125 monsters: no frame above 8 ms after warm-up | worst ${f2(b125.worstSettled)} ms | ${met(b125.worstSettled <= 8)} |
`;
const path = join(root, 'docs', 'performance.md');
const doc = readFileSync(path, 'utf8');
const re = /## Frame cost\n[\s\S]*?(?=\n## |$)/;
const next = re.test(doc) ? doc.replace(re, section) : `${doc.trimEnd()}\n\n${section}`;
// Written as the repository's formatter writes it, so the format check stays green.
writeFileSync(path, await format(next, { ...(await resolveConfig(path)), filepath: path }));
console.log('docs/performance.md: Frame cost section written');
