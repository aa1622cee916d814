/**
 * The benchmarks' crowded battle, shared by the headless update benchmark (tools/bench-battle.ts)
 * and the browser's draw benchmark (tools/bench-draw.ts, which imports this file through the
 * development server): N monsters of 13 kinds around the hero, kinds that shoot (bats, stones,
 * cacti, big bats, cats, eagles) and kinds that rush in, every fourth one firing a boss pattern
 * instead (rings, spirals, windmills, triple bursts) so the air fills up. They keep their hit
 * points low enough that the hero's gun kills several a second, so deaths, drops and their effects
 * count; each one that dies is replaced at the edge of the crowd so the count stays at N. The hero
 * takes every hit, with hit points enough to live through the run, and walks in circles.
 */
import type { FightModel } from '../src/module/fight/FightModel';
import type { FightScene } from '../src/module/fight/FightScene';

const KINDS = [307, 306, 310, 311, 501, 502, 316, 301, 319, 320, 326, 324, 305];
const DENSE = [338, 317, 341, 331, 313];

export interface Crowd {
  /** Before each frame: keeps N alive. */
  topUp(): void;
  readonly heroHp0: number;
}

export function crowdBattle(fs: FightScene, model: FightModel, n: number, hp = 60): Crowd {
  let spawned = 0;
  const spawnOne = (): void => {
    const i = spawned++;
    const a = (i / 125) * Math.PI * 2 * 5;
    const d = 260 + (i % 25) * 30;
    const weapons = i % 4 === 0 ? [DENSE[(i / 4) % DENSE.length]!] : undefined;
    const monsterId = KINDS[i % KINDS.length]!;
    fs.spawnMonster({ monsterId, wave: 0, hp, weapons }, fs.hero.x + Math.cos(a) * d, fs.hero.y + Math.sin(a) * d);
  };
  for (let i = 0; i < n; i++) spawnOne();
  // At the top battle level already: a level-up's skill offer would pause the fight.
  model.battleLevel = model.battleLvMax;
  fs.hero.maxHp = 1e12;
  fs.hero.hp = 1e12;
  fs.stickScript = (t) => ({ x: Math.cos(t * 0.8), y: Math.sin(t * 0.6) });
  return {
    heroHp0: fs.hero.hp,
    topUp() {
      model.pendingOffers = 0;
      let alive = 0;
      for (const m of fs.monsters.list) if (m.isAlive) alive++;
      for (let j = alive; j < n; j++) spawnOne();
    },
  };
}
