/*
 * Checks the spawner's timing and the damage formulas. A spawner test builds a plan, steps the
 * clock by hand against a stub battle, then reads the stub's log and spawn count. The stub's
 * living-monster count comes from a callback, so each test decides when a wave counts as nearly
 * cleared. The damage tests are direct calls with worked numbers.
 */
import { describe, expect, test } from 'vitest';
import { Random, rng } from '../../utils/Random';
import { afterArmor, damageFactor, heroHitDamage, heroTakes, hpFactor, monsterRawDamage } from './Damage';
import { Spawner, splitWaves, survivalTime } from './Spawner';
import type { SpawnHost } from './Spawner';

function host(alive: () => number): SpawnHost & { log: string[]; spawned: number } {
  // The callbacks write to `h` and `h` itself is returned, so a test sees its count grow as the
  // spawner runs; a spread copy would keep `spawned` at 0.
  const h = {
    log: [] as string[],
    spawned: 0,
    heroPosition: () => ({ x: 0, y: 0 }),
    spawnSpot: () => ({ x: 500, y: 0 }),
    bossSpot: () => ({ x: 0, y: 700 }),
    warnSpot: () => {},
    spawn: () => {
      h.spawned++;
    },
    aliveCount: alive,
    waveWarning: (i: number) => h.log.push(`warn${i}`),
    waveStart: (i: number) => h.log.push(`wave${i}`),
    bossWarning: () => h.log.push('boss!'),
  };
  return h;
}

function run(sp: Spawner, seconds: number): void {
  // Ten additions of 0.1 fall just short of 1, so `run(sp, 1)` makes 11 updates. Leave a margin
  // between a checked moment and the event's exact time.
  for (let t = 0; t < seconds; t += 0.1) sp.update(0.1);
}

describe('spawning', () => {
  test('pairs of 3 or more start a wave, pairs of 1 or 2 join the wave before (level 9)', () => {
    const waves = splitWaves(
      [
        [116, 20],
        [104, 10],
        [117, 2],
        [118, 1],
        [109, 1],
        [117, 3],
        [604, 1],
      ].map(([monsterId, count]) => ({ monsterId: monsterId!, count: count! })),
    );
    // 20 stands alone, 10 + 2 + 1 + 1 makes 14, and the second pair of 117, being 3, opens the
    // wave of 3 + 1.
    expect(waves.map((w) => w.length)).toEqual([20, 14, 4]);
    // Both pairs of 117 are sent, in their order.
    expect(waves[1]!.filter((e) => e.monsterId === 117)).toHaveLength(2);
    expect(waves[2]![0]!.monsterId).toBe(117);
  });

  test('a wave waits until the one before is nearly cleared, with a warning 2 s ahead', () => {
    rng.use(new Random(1));
    let alive = 5;
    const h = host(() => alive);
    const sp = new Spawner(
      {
        mode: 3,
        groups: [
          { monsterId: 102, count: 5 },
          { monsterId: 103, count: 10 },
        ],
        marks: [],
      },
      h,
    );
    run(sp, 3);
    expect(h.log).toEqual(['warn0', 'wave0']);
    expect(h.spawned).toBe(5);
    run(sp, 10);
    expect(h.log).toEqual(['warn0', 'wave0']);
    // Wave 0 has 5 monsters, so its threshold is min(3, floor(5 / 5)) = 1; with 5 alive it held,
    // with 1 the next wave is queued.
    alive = 1;
    run(sp, 1);
    expect(h.log).toEqual(['warn0', 'wave0', 'warn1']);
    // Ten monsters leave as groups of 8 and 2, the second 1.2 s after the wave starts, so all are
    // out about 3.2 s after queueing.
    run(sp, 5);
    expect(h.log).toEqual(['warn0', 'wave0', 'warn1', 'wave1']);
    expect(sp.allSent).toBe(true);
    expect(h.spawned).toBe(15);
  });

  test('a wave that is not cleared lets the next one come after 25 s', () => {
    rng.use(new Random(2));
    const h = host(() => 99);
    const sp = new Spawner(
      {
        mode: 3,
        groups: [
          { monsterId: 102, count: 5 },
          { monsterId: 103, count: 4 },
        ],
        marks: [],
      },
      h,
    );
    // The 25 s count from the wave's start at 2 s, not from its warning at 0, so the limit falls
    // at 27 s.
    run(sp, 26.5);
    expect(h.log).not.toContain('warn1');
    run(sp, 1);
    expect(h.log).toContain('warn1');
  });

  test('survival streams the whole list over three quarters of its time and counts down', () => {
    rng.use(new Random(3));
    // 20 + 1.2 × 15 = 38; 125 monsters would give 170, capped at 120, and 5 would give 26, raised
    // to 30.
    expect(survivalTime(15)).toBe(38);
    expect(survivalTime(125)).toBe(120);
    expect(survivalTime(5)).toBe(30);
    const h = host(() => 0);
    const sp = new Spawner(
      {
        mode: 2,
        groups: [
          { monsterId: 102, count: 5 },
          { monsterId: 103, count: 10 },
        ],
        marks: [1],
      },
      h,
    );
    // The last group is due by 28.5 s, while over 9 s of the count-down remain: all sent does not
    // mean survived.
    run(sp, 38 * 0.75 + 0.2);
    expect(sp.allSent).toBe(true);
    expect(sp.survived).toBe(false);
    run(sp, 38 * 0.25);
    expect(sp.survived).toBe(true);
  });

  test('a boss level warns, then sends its boss', () => {
    const h = host(() => 1);
    const sp = new Spawner({ mode: 1, groups: [{ monsterId: 331, count: 1 }], marks: [1] }, h);
    // The warning comes at 1.5 s and the boss 2.5 s later, at 4 s; `waveStart` is logged with the
    // boss, so it is absent here.
    run(sp, 1.6);
    expect(h.log).toEqual(['boss!']);
    expect(h.spawned).toBe(0);
    run(sp, 2.5);
    expect(h.spawned).toBe(1);
  });
});

describe('the damage rule (docs/battle.md, worked numbers)', () => {
  test('item 20001 (attack 25) with weapon 105 drawing 4 does 80 to any monster, 160 violent', () => {
    const base = { hurt: 4, attack: 25, gunHurtRatio: 1, bonus: 0, doubleDamage: false, critDamage: 0, defence: 25 };
    expect(heroHitDamage({ ...base, violent: false })).toBe(80);
    expect(heroHitDamage({ ...base, violent: true })).toBe(160);
    expect(heroHitDamage({ ...base, violent: false, doubleDamage: true })).toBe(160);
  });

  test('monster damage grows with the level factor (its square root up to the knee), then the hero armor cuts it', () => {
    expect(monsterRawDamage(5, 1)).toBe(5);
    expect(monsterRawDamage(65, 3.5349)).toBeCloseTo(122.2, 1);
    expect(monsterRawDamage(65, 1402.85)).toBeCloseTo(1340.8, 1);
    // 65 × 100 / 106 is about 61.3, which rounds to 61.
    expect(heroTakes(monsterRawDamage(65, 1), 6, 0)).toBe(Math.round(65 * (100 / 106)));
    expect(afterArmor(0, 10)).toBe(0);
    // Plain rounding would turn 0.2 into 0; the hit still costs 1.
    expect(heroTakes(0.2, 0, 0)).toBe(1);
  });

  // The rows at 100 and 329.6 pin the ends of the lift. Hit points do not rise steadily with the
  // factor: 203.2793 gives 49.8076, 320 only 37.0945.
  test.each([
    // factor, hit-point multiple, damage multiple: f and √f up to the knee 3.6; beyond it
    // 3.6 × (f / 3.6)^0.5 and √3.6 × (f / 3.6)^0.4; between 100 and 329.6 of a factor lifted by
    // up to 2.5 (hit points) and 1.25 (damage) times itself, the lift 0 at both ends
    [0, 1, 1],
    [1, 1, 1],
    [1.195, 1.195, 1.0932],
    [3.5349, 3.5349, 1.8801],
    [3.6, 3.6, 1.8974],
    [4, 3.7947, 1.979],
    [19.5715, 8.3939, 3.7349],
    [100, 18.9737, 7.1718],
    [130.4773, 35.0267, 10.1048],
    [203.2793, 49.8076, 13.0449],
    [320, 37.0945, 11.8525],
    [329.6, 34.4465, 11.5565],
    [430.0532, 39.3471, 12.854],
    [1402.85, 71.0652, 20.6269],
  ])('level factor %s: hit points × %s, damage × %s', (f, hp, damage) => {
    expect(hpFactor(f)).toBeCloseTo(hp, 4);
    expect(damageFactor(f)).toBeCloseTo(damage, 4);
  });
});
