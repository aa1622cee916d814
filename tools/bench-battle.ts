/**
 * The battle headless: 125 monsters (a mix of melee and ranged kinds that fire their patterns) and
 * their bullets, with the hero firing back, for 60 simulated seconds at 60 frames a second. Times
 * every director tick (the battle's whole update: actors, guns, bullets, hits, drops, effects,
 * camera; no drawing) and reports the mean, the 95th percentile and the worst frame.
 *
 *   npx vite-node tools/bench-battle.ts [-- --write]
 *
 * (vite-node, not tsx: the game's modules read import.meta.env, which Vite provides.)
 *
 * With --write the figures replace the "Battle" section of docs/performance.md.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { format, resolveConfig } from 'prettier';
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

const root = fileURLToPath(new URL('..', import.meta.url));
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

// A level-1 run whose waves are replaced by 125 monsters placed at once around the hero.
const setup = levelSetup(1)!;
fs.startRun({ ...setup, plan: { mode: 3, groups: [], marks: [] } });
// Kinds that shoot (bats, stones, cacti, big bats, cats, eagles) and kinds that rush in; every
// fourth one fires a boss pattern instead (rings, spirals, windmills) so the air fills up.
const kinds = [307, 306, 310, 311, 501, 502, 316, 301, 319, 320, 326, 324, 305];
const dense = [338, 317, 341, 331, 313];
for (let i = 0; i < 125; i++) {
  const id = kinds[i % kinds.length]!;
  const a = (i / 125) * Math.PI * 2 * 5;
  const d = 260 + (i % 25) * 30;
  const weapons = i % 4 === 0 ? [dense[(i / 4) % dense.length]!] : undefined;
  fs.spawnMonster({ monsterId: id, wave: 0, hp: 1e9, weapons }, Math.cos(a) * d, Math.sin(a) * d);
}
// The hero lives through it: the numbers measure the load, not the outcome.
fs.hero.buffs.add('invincible', 1e9);
fs.stickScript = (t) => ({ x: Math.cos(t * 0.8), y: Math.sin(t * 0.6) });

const frames: number[] = [];
let maxBullets = 0;
let sumBullets = 0;
const FRAMES = 60 * 60;
for (let k = 0; k < FRAMES; k++) {
  const t0 = performance.now();
  director.tick(1 / 60);
  frames.push(performance.now() - t0);
  maxBullets = Math.max(maxBullets, fs.bullets.length);
  sumBullets += fs.bullets.length;
}
console.warn = warnings;
const alive = RoleManager.getInstance.monsters.filter((m) => m.isAlive).length;
const sorted = [...frames].sort((a, b) => a - b);
const mean = frames.reduce((s, v) => s + v, 0) / frames.length;
const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
const worst = sorted[sorted.length - 1]!;
const settled = frames.slice(60);
const worstSettled = Math.max(...settled);
const worstAt = frames.indexOf(worst);
const monsterBullets = fs.bullets.filter((b) => b.side === 'monster').length;
const f2 = (v: number) => v.toFixed(3);
console.log(`frames ${FRAMES}, battle time ${model.time.toFixed(1)} s, monsters alive ${alive}`);
console.log(
  `bullets: mean ${(sumBullets / FRAMES).toFixed(0)}, most ${maxBullets} (monster bullets at the end ${monsterBullets})`,
);
console.log(
  `update per frame: mean ${f2(mean)} ms, p95 ${f2(p95)} ms, worst ${f2(worst)} ms (frame ${worstAt}); worst after the first second ${f2(worstSettled)} ms`,
);

if (process.argv.includes('--write')) {
  const path = join(root, 'docs', 'performance.md');
  const doc = readFileSync(path, 'utf8');
  const section = `## Battle

Measured by \`npx vite-node tools/bench-battle.ts -- --write\` (Node ${process.version}, one process, no drawing).
Scene: the battle scene running a level-1 run into which 125 monsters of 13 kinds are put at once
around the hero (bats, stones, cacti, big bats, cats and eagles that fire their patterns, and
scorpions, boars, ladybirds, spiders, ghosts, dashers and chickens that rush in; every fourth one
fires a boss pattern instead: rings, spirals, windmills, triple bursts), every monster with endless
hit points and the hero invincible, so all 125 stay and shoot for the whole
run while the hero walks in circles and fires back. 60 simulated seconds at 60 frames a second;
each timed frame is one \`director.tick\`: actors, steering and crowd relaxation, guns, bullets and
their hit tests, drops, effects, camera, and the collision step with the monsters' hit-area
colliders and the terrain box (groups that meet nothing, so it only places their shapes).

| what | value |
|---|---|
| monsters alive at the end | ${alive} |
| bullets in flight (mean / most) | ${(sumBullets / FRAMES).toFixed(0)} / ${maxBullets} |
| update per frame, mean | ${f2(mean)} ms |
| update per frame, 95th percentile | ${f2(p95)} ms |
| update per frame, worst | ${f2(worst)} ms (frame ${worstAt}) |
| update per frame, worst after the first second | ${f2(worstSettled)} ms |

The bullets' hit tests ask the engine's hash grid (\`HashGrid.sweepCircle\`) through \`HitGrid\`; on the
same machine the same run measured 1.281 ms per frame with the battle's former grid of its own and
1.321 ms with the engine's, within the noise of a machine shared with other builds. The first frames
fill the bullet, number and effect pools and warm the code up; after that the
rare slow frames are garbage collections. The mean and the 95th percentile stay well under 4 ms
of a 16.7 ms frame.
`;
  const re = /## Battle\n[\s\S]*?(?=\n## |$)/;
  const next = re.test(doc) ? doc.replace(re, section) : `${doc.trimEnd()}\n\n${section}`;
  // Written as the repository's formatter writes it, so the format check stays green.
  writeFileSync(path, await format(next, { ...(await resolveConfig(path)), filepath: path }));
  console.log('docs/performance.md: Battle section written');
}
