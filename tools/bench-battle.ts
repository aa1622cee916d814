/**
 * The battle headless, as a real level: the crowd of tools/benchCrowd.ts (N monsters that die and
 * drop, replaced as they die; the hero takes their hits) for 30 simulated seconds at 60 frames a
 * second. Every frame's update is timed as the browser's frame loop runs it: the director tick (the
 * battle's whole update: actors, guns, bullets, hits, deaths, drops, effects, camera, the collision
 * step) and the writes made just before a frame is drawn (the hero's orbiting bullets' nodes placed from
 * the bullet table); no drawing.
 *
 *   npx vite-node tools/bench-battle.ts -- [--monsters 125] [--seconds 30] [--json]
 *
 * (vite-node, not tsx: the game's modules read import.meta.env, which Vite provides.) Under vite-node
 * every module stays apart and each use of an imported name is a look-up; the player's build is one
 * bundle. `npm run bench` therefore runs this file bundled as a production build (tools/bench.ts:
 * `vite build --ssr`), so its figures are what the game's own code costs.
 * With --json the figures are printed as one JSON line (tools/bench.ts reads it).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { registerArt } from '../src/art';
import { bindTableFile } from '../src/config/Cfg';
import type { TableFile } from '../src/config/TConfig';
import { director, MemoryStorage } from '../src/engine';
import { GameVoManager } from '../src/manager/GameVoManager';
import { FightModel } from '../src/module/fight/FightModel';
import { FightScene } from '../src/module/fight/FightScene';
import { levelSetup } from '../src/module/fight/RunSetup';
import { RoleManager } from '../src/role/RoleManager';
import { createGameScene } from '../src/scenes/GameScene';
import { Random, rng } from '../src/utils/Random';
import { crowdBattle } from './benchCrowd';
import { numberArg } from './cliArgs';

const N = numberArg('--monsters', 125);
const SECONDS = numberArg('--seconds', 30);
// Hit points low enough that the hero's gun kills several a second, so deaths, drops and their effects count.
const HP = numberArg('--hp', 60);
const json = process.argv.includes('--json');

// The checkout holding tables/: one folder up from tools/, further from the bundled copy.
let root = dirname(fileURLToPath(import.meta.url));
while (!existsSync(join(root, 'tables')) && dirname(root) !== root) root = dirname(root);
const warnings = console.warn;
console.warn = () => {};
for (const f of readdirSync(join(root, 'tables'))) {
  if (f.endsWith('.json')) bindTableFile(JSON.parse(readFileSync(join(root, 'tables', f), 'utf8')) as TableFile);
}
registerArt();
rng.use(new Random(2024));
const gm = GameVoManager.getInstance;
gm.useStorage(new MemoryStorage(), 'bench');
gm.load();
gm.stopAutosave();
director.runScene(createGameScene());
director.tick(1 / 60);
const fs = FightScene.instance!;
const model = FightModel.instance;

// A level-1 run whose waves are replaced by the benchmark's crowd.
const setup = levelSetup(1)!;
fs.startRun({ ...setup, plan: { mode: 3, groups: [], marks: [] } });
const crowd = crowdBattle(fs, model, N, HP);

const rm = RoleManager.getInstance;
const frames: number[] = [];
let maxBullets = 0;
let sumBullets = 0;
let maxDrops = 0;
const FRAMES = 60 * SECONDS;
for (let k = 0; k < FRAMES; k++) {
  crowd.topUp();
  const t0 = performance.now();
  director.tick(1 / 60);
  director.beforeDraw();
  frames.push(performance.now() - t0);
  maxBullets = Math.max(maxBullets, fs.shots.count);
  sumBullets += fs.shots.count;
  maxDrops = Math.max(maxDrops, fs.drops.length);
}
console.warn = warnings;
const alive = rm.monsters.filter((m) => m.isAlive).length;
const sorted = [...frames].sort((a, b) => a - b);
const mean = frames.reduce((s, v) => s + v, 0) / frames.length;
const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
const worst = sorted[sorted.length - 1]!;
const settled = frames.slice(60);
const worstSettled = Math.max(...settled);
const worstAt = frames.indexOf(worst);
const result = {
  monsters: N,
  frames: FRAMES,
  alive,
  killed: model.killed,
  heroDamage: Math.round(crowd.heroHp0 - fs.hero.hp),
  meanBullets: Math.round(sumBullets / FRAMES),
  maxBullets,
  maxDrops,
  mean,
  p95,
  worst,
  worstAt,
  worstSettled,
  over8Settled: settled.filter((v) => v > 8).length,
};
if (model.killed === 0) throw new Error('no monster died: the benchmark is not fighting');
if (json) console.log(JSON.stringify(result));
else {
  const f2 = (v: number) => v.toFixed(3);
  console.log(
    `${N} monsters, ${FRAMES} frames: killed ${model.killed}, hero damage taken ${result.heroDamage}, bullets mean ${result.meanBullets} / most ${maxBullets}, drops on the ground at most ${maxDrops}`,
  );
  console.log(
    `update per frame: mean ${f2(mean)} ms, p95 ${f2(p95)} ms, worst ${f2(worst)} ms (frame ${worstAt}); worst after the first second ${f2(worstSettled)} ms, frames over 8 ms after it ${result.over8Settled}`,
  );
}
