/*
 * Drives whole fights, one step of a sixtieth of a second at a time, to check what pickups do to
 * the hero, the monsters and the run. A test builds a fight with `arena`, lays a pickup on the
 * hero with `takeAt` and then reads the hero, the monsters and `fs.tools`. The fight model, the
 * role manager and the config tables are shared by all tests here, so a running fight is abandoned
 * after each test and a changed table is put back. Expected times allow for the steps that
 * `takeAt` itself uses up.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { freshBattle } from '../../../tests/fixtures/battleRun';
import { Cfg } from '../../config/Cfg';
import { ToolType } from '../../config/DropCfg';
import { director } from '../../engine';
import { ListenID, Notifier } from '../../framework/Notifier';
import type { Monster } from '../../role/Monster';
import { RoleManager } from '../../role/RoleManager';
import { Random } from '../../utils/Random';
import { FightEvent, FightModel } from './FightModel';
import type { FightScene } from './FightScene';
import { levelSetup } from './RunSetup';
import {
  drawArenaPickup,
  drawChestPickup,
  pickupTier,
  ShowPos,
  toolUnlocked,
  TOOL_FIRST,
  weaponFamilies,
} from './ToolDrop';
import { HEAL_SHARE, SLOW_SCALE } from './ToolEffects';
import { gunPower } from './Damage';

const model = FightModel.instance;
// The model is a single shared instance, so a fight left running would carry over into the next
// test. Some tests end their run themselves, hence the check.
afterEach(() => {
  if (model.running) model.finish('abandon');
});

/** A quiet run of level `level` (one late monster) with monsters placed around the hero, who holds fire. */
function arena(monsters: [number, number, number][] = [], level = 1): { fs: FightScene; ms: Monster[] } {
  const fs = freshBattle(23);
  fs.startRun({ ...levelSetup(level)!, plan: { mode: 3, groups: [{ monsterId: 101, count: 1 }], marks: [] } });
  // With the schedule off, neither the timed pickups nor the wave chests appear, so counts of
  // `fs.tools.tools` cover just what a test lays down or a chest releases.
  fs.tools.schedule = false;
  for (const [id, x, y] of monsters) fs.spawnMonster({ monsterId: id, wave: 0 }, fs.hero.x + x, fs.hero.y + y);
  for (const m of RoleManager.getInstance.monsters) m.buffs.add('freeze', 0.01);
  // The hero holds fire, so every change to a monster is the tool's.
  fs.hero.buffs.add('freeze', 60);
  // The copy keeps `ms[0]`, `ms[1]` and so on pointing at the same monsters even if the manager's
  // own list changes when one dies.
  return { fs, ms: [...RoleManager.getInstance.monsters] };
}

function steps(fs: FightScene, seconds: number): void {
  // The small tolerance absorbs rounding in the summed `t`. Without it, a sum that lands a hair
  // under `seconds` would run one step too many.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) fs.battleStep(1 / 60);
}

/** Lays a pickup on the hero and lets the hero take it. */
function takeAt(fs: FightScene, id: number): void {
  // The first step touches the pickup and starts its flight, which lasts `PULL_TIME` (0.15 s,
  // about 9 steps). It therefore acts around step 10 or 11 of the 18 run here, and its effect has
  // already used roughly 0.13 s when this returns.
  const t = fs.tools.place(id, fs.hero.x, fs.hero.y);
  expect(t).not.toBeNull();
  steps(fs, 0.3);
}

function heroBullets(fs: FightScene, bulletId: number): number {
  return fs.bullets.filter((b) => b.side === 'hero' && b.shot.row.bulletId === bulletId).length;
}

describe('the Drop rows the pickups stand on', () => {
  test('55 gun pickups in 14 families; the rows with no life never lie on the arena', () => {
    freshBattle(1);
    const all = Cfg.Drop.getAll();
    expect(all.filter((r) => r.toolType === ToolType.Weapon)).toHaveLength(55);
    expect(weaponFamilies(true)).toHaveLength(14);
    expect(weaponFamilies()).toHaveLength(13);
    // `toEqual` compares order too, so this also depends on the order in which the table returns
    // its rows.
    expect(all.filter((r) => r.lifeTime === 0).map((r) => r.id)).toEqual([
      4004, 4005, 4006, 6003, 6004, 6005, 6006, 6007,
    ]);
  });

  // The mode 1 cases sit just below and exactly on the threshold. The mode 3 cases show that the
  // chapter decides and not the level: level 99 is far above 3, yet chapter 2 keeps the row
  // closed. Mode 7 stands for a mode without a rule.
  test.each([
    [[0, 0], 1, 1, true],
    [[1, 21], 20, 1, false],
    [[1, 21], 21, 1, true],
    [[3, 3], 99, 2, false],
    [[3, 3], 101, 3, true],
    [[7, 1], 300, 6, false],
  ] as const)('unlockWay %j in level %d (chapter %d): open %s', (way, level, chapter, open) => {
    freshBattle(1);
    // The spread makes a copy, so the shared table row keeps its own `unlockWay`.
    const row = { ...Cfg.Drop.get(3001)!, unlockWay: way };
    expect(toolUnlocked(row, level, chapter)).toBe(open);
  });

  test('the arena offers guns of its chapter tier and open tools; only chests give the 黑洞 guns', () => {
    freshBattle(1);
    // The tier is floor((chapter - 1) / 2), held between 0 and 3: chapter 3 gives 1, chapter 5
    // gives 2, and chapter 6 gives floor(2.5), still 2.
    expect([1, 2, 3, 5, 6].map(pickupTier)).toEqual([0, 0, 1, 2, 2]);
    const r = new Random(5);
    const seen = new Set<number>();
    for (let k = 0; k < 400; k++) seen.add(drawArenaPickup(r, 1, 1)!.id);
    // Level 1: the open tools are 3004 ([0, 0]) and 3002 ([1, 1]); guns are the base rows.
    expect([...seen].filter((id) => id > 3000).sort()).toEqual([3002, 3004]);
    expect([...seen].filter((id) => id < 3000).every((id) => Cfg.Drop.get(id)!.showPos === ShowPos.ArenaWeapon)).toBe(
      true,
    );
    expect(seen.has(1022)).toBe(false);
    const chest = new Set<number>();
    // About one draw in three is a gun, so 200 draws all but surely include one, and the fixed
    // seed repeats the same draws each time. In chapter 1 the tier is 0, which picks the family's
    // first row, 1022.
    for (let k = 0; k < 200; k++) chest.add(drawChestPickup(r, 1, 1)!.id);
    expect(chest.has(1022)).toBe(true);
  });
});

describe('a pickup acts by its kind', () => {
  test.each([
    [1001, 101],
    [1012, 157],
    [1057, 158],
    [1058, 159],
    [1059, 117],
    [1071, 171],
  ])('gun pickup %d gives weapon %d for the rest of the run, with a full magazine', (id, weaponId) => {
    const { fs } = arena();
    takeAt(fs, id);
    expect(fs.hero.gunObject.row.id).toBe(weaponId);
    // The magazine is still full after the rest of `takeAt` because the frozen hero does not
    // shoot. His freeze of 60 s also outlasts the 25 s below.
    expect(fs.hero.gunObject.shotsLeft).toBe(Cfg.Weapon.get(weaponId)!.bulletNum);
    steps(fs, 25);
    expect(fs.hero.gunObject.row.id).toBe(weaponId);
  });

  test('a pickup never makes the hero weaker than the gun he holds; a stronger one is taken as it is', () => {
    const { fs } = arena([], 45);
    // Calling `takeWeapon` directly skips the `noWeakerThan` step that a pickup goes through, so
    // the hero holds row 105 just as the table has it.
    fs.hero.takeWeapon(Cfg.Weapon.get(105)!);
    const held = gunPower(fs.hero.gunObject.row);
    // 1042 gives the tier variant 142 of the 冲锋枪, whose hurt is [1, 1]
    takeAt(fs, 1042);
    expect(fs.hero.gunObject.row.id).toBe(142);
    // Row 142 on its own would be a step down. The id stays 142 while the power is raised to at
    // least that of the gun given up, which is why the id and the power are checked separately.
    expect(gunPower(fs.hero.gunObject.row)).toBeGreaterThanOrEqual(held);
    // the 激光枪 base (five bullets a shot) is stronger than what he holds now: its own row, unchanged
    takeAt(fs, 1001);
    // `toBe` compares identity: `noWeakerThan` must hand back the table's own row here, not an
    // adjusted copy.
    expect(fs.hero.gunObject.row).toBe(Cfg.Weapon.get(101));
  });

  test.each([
    [3001, 'blast', 350],
    [3002, 'freeze', 250],
    [3003, 'poison', 350],
    [3006, 'freeze', 250],
  ] as const)('area tool %d hurts the monsters within its range (%s); one beyond it is untouched', (id, buff, near) => {
    const { fs, ms } = arena([
      [101, near, 0],
      [101, 0, 520],
    ]);
    const [inside, outside] = [ms[0]!, ms[1]!];
    const hp = [inside.hp, outside.hp];
    takeAt(fs, id);
    // The hit may kill the monster outright, so either lost HP or death counts.
    expect(inside.hp < hp[0]! || !inside.isAlive).toBe(true);
    expect(outside.hp).toBe(hp[1]);
    // The blast leaves no buff to look for. The shortest hold, 0.5 s for 3006, still has well over
    // 0.3 s left at this point.
    if (buff !== 'blast' && inside.isAlive) expect(inside.buffs.has(buff)).toBe(true);
    expect(fs.tools.taken).toEqual([id]);
  });

  test('十字斩 cuts along both lines through the hero across the arena, not between them', () => {
    // Each arm reaches half of `CROSS_WIDTH`, 80, plus the monster's radius to either side of its
    // line. The first two monsters stand on a line with an offset of 0, while the third is 400
    // away from both.
    const { fs, ms } = arena([
      [101, 900, 0],
      [101, 0, -700],
      [101, 400, 400],
    ]);
    const hp = ms.map((m) => m.hp);
    takeAt(fs, 5005);
    expect(ms[0]!.hp).toBeLessThan(hp[0]!);
    expect(ms[1]!.hp).toBeLessThan(hp[1]!);
    expect(ms[2]!.hp).toBe(hp[2]);
  });

  test.each([
    [4002, 25],
    [4003, 26],
  ])('ring %d fires 16 bullets of bullet%d all round the hero, once', (id, bulletId) => {
    const { fs } = arena();
    takeAt(fs, id);
    expect(heroBullets(fs, bulletId)).toBe(16);
    const angles = fs.bullets.filter((b) => b.shot.row.bulletId === bulletId).map((b) => b.shot.angle);
    // Sixteen bullets spaced 2π/16 apart span 15 gaps from first to last, about 5.89 radians. A
    // full 2π would mean that the first and last bullets overlap.
    expect(Math.max(...angles) - Math.min(...angles)).toBeCloseTo((Math.PI * 2 * 15) / 16, 5);
    // A ring is dropped in the step in which its gun first fires, long before its 1 s limit.
    expect(fs.tools.gunsFiring).toBe(0);
  });

  test.each([
    [3004, 21, 2.5],
    [3005, 22, 0.5],
  ])('ranged tool %d fires bullet%d beside the hero gun for %d s, then stops', (id, bulletId, seconds) => {
    // The homing tool 3005 aims at the nearest monster and holds fire without one, so it needs a
    // target. The sweeping 3004 would fire anyway.
    const { fs } = arena([[101, 300, 0]]);
    takeAt(fs, id);
    expect(fs.tools.gunsFiring).toBe(1);
    expect(fs.bullets.some((b) => b.shot.row.bulletId === bulletId)).toBe(true);
    steps(fs, seconds);
    expect(fs.tools.gunsFiring).toBe(0);
  });

  test('bullet time slows every monster for 1.5 s', () => {
    const { fs } = arena();
    takeAt(fs, 5001);
    expect(model.monsterSpeedScale).toBe(SLOW_SCALE);
    steps(fs, 1.5);
    expect(model.monsterSpeedScale).toBe(1);
  });

  test('defence field, double damage: the hero buffs for 5 s; the medical kit heals a share of full HP', () => {
    const { fs } = arena();
    takeAt(fs, 5002);
    takeAt(fs, 5006);
    expect(fs.hero.untouchable).toBe(true);
    // The shield was taken first and has since run through the whole of the second `takeAt`, so
    // about 4.57 s of its 5 s remain.
    expect(fs.hero.buffs.get('invincible')!.left).toBeGreaterThan(4);
    expect(fs.hero.buffs.has('doubleDamage')).toBe(true);
    steps(fs, 5);
    expect(fs.hero.buffs.has('invincible')).toBe(false);
    expect(fs.hero.buffs.has('doubleDamage')).toBe(false);
    fs.hero.buffs.add('invincible', 1);
    // Half HP leaves room for the whole heal: 0.5 + 0.3 = 0.8 of the maximum, so the cap does not
    // hide part of it.
    fs.hero.hp = fs.hero.maxHp * 0.5;
    takeAt(fs, 5003);
    expect(fs.hero.hp).toBeCloseTo(fs.hero.maxHp * (0.5 + HEAL_SHARE), 3);
  });

  test('凛冬已至 freezes every monster 5 s, a boss half as long', () => {
    const { fs, ms } = arena([
      [101, 900, 600],
      [343, -500, 700],
    ]);
    takeAt(fs, 5004);
    expect(ms.every((m) => m.buffs.has('freeze'))).toBe(true);
    expect(ms[0]!.buffs.get('freeze')!.left).toBeGreaterThan(4.5);
    // The boss gets 5 × 0.5 = 2.5 s, so its remaining time must lie below 2.6 s, while the
    // ordinary monster keeps more than 4.5 s.
    expect(ms[1]!.buffs.get('freeze')!.left).toBeLessThan(2.6);
  });

  test('the exploder bomb lights when touched and blasts after its 1 s fuse; the chest pays gold and holds a pickup', () => {
    const { fs, ms } = arena([[101, 200, 0]]);
    const hp = ms[0]!.hp;
    const bomb = fs.tools.place(6001, fs.hero.x, fs.hero.y)!;
    steps(fs, 0.5);
    expect(bomb.fuse).toBeGreaterThan(0);
    expect(ms[0]!.hp).toBe(hp);
    // This brings the total to 1.1 s, past the 1 s fuse lit in the first step. The monster at 200
    // is inside `BOMB_RADIUS` (300).
    steps(fs, 0.6);
    expect(ms[0]!.hp < hp || !ms[0]!.isAlive).toBe(true);
    expect(fs.tools.tools).not.toContain(bomb);
    const gold = model.gold;
    takeAt(fs, 6002);
    expect(model.gold).toBeGreaterThan(gold);
    // The chest drops its content under the hero, who starts pulling it in the same step. The 7 or
    // 8 steps left in `takeAt` are too few for the 0.15 s flight, so it is still in the list.
    expect(fs.tools.tools).toHaveLength(1);
  });
});

describe('a pickup on the arena', () => {
  test.each([
    ['in the middle of the view', 0],
    ['at the right edge of the view', 350],
    ['at the left edge of the view', -355],
    ['beyond the view, at the wall', 1000],
  ])('keeps its name readable on screen: %s', (_, dx) => {
    const { fs } = arena();
    // A row with a long name (电磁自走炮).
    const row = Cfg.Drop.getAll().find((r) => r.name === '电磁自走炮' && r.lifeTime > 0)!;
    // Lying 200 above the hero keeps the pickup out of his reach, so it stays put. `place` also
    // confines it to the arena, which is why the checks below read `t.node.x` and not the offset
    // asked for.
    const t = fs.tools.place(row.id, fs.hero.x + dx, fs.hero.y + 200)!;
    // The name is shifted during a battle step, not by `place`, so a few steps must run before its
    // position means anything.
    steps(fs, 0.1);
    const name = t.bodyName!;
    const view = fs.camera.viewRect;
    const [left, right] = [t.node.x + name.x - name.width / 2, t.node.x + name.x + name.width / 2];
    // Never further than half its width from under its pickup.
    expect(Math.abs(name.x)).toBeLessThanOrEqual(name.width / 2);
    if (t.node.x >= view.x && t.node.x <= view.x + view.width) {
      expect(left).toBeGreaterThanOrEqual(view.x);
      expect(right).toBeLessThanOrEqual(view.x + view.width);
    } else expect(Math.abs(name.x)).toBe(name.width / 2);
    if (dx === 0) expect(name.x).toBe(0);
  });
});

describe('faults the field guards against', () => {
  test('a pickup is taken once: a pulled pickup that the hero still overlaps acts once', () => {
    const { fs } = arena();
    const t = fs.tools.place(5003, fs.hero.x, fs.hero.y)!;
    fs.battleStep(1 / 60);
    expect(t.pulled).toBeGreaterThanOrEqual(0);
    steps(fs, 0.5);
    // The pickup already acted at the end of its flight. Its `taken` flag turns this second call
    // away before anything is recorded or applied.
    expect(fs.tools.take(t)).toBe(false);
    expect(fs.tools.taken).toEqual([5003]);
    expect(fs.tools.tools).toHaveLength(0);
  });

  // The ids fail in two ways: some have no row (`NaN` is stopped by the finite check in
  // `dropRow`), while 4004, 4005 and 6003 have a row whose `lifeTime` is 0.
  test.each([0, 9999, -1, Number.NaN, 4004, 4005, 6003])('Drop id %d lays nothing on the arena', (id) => {
    const { fs } = arena();
    expect(fs.tools.place(id, 0, 0)).toBeNull();
    expect(fs.tools.tools).toHaveLength(0);
  });

  test('an id that names nothing, a weapon attachment or an element acts as nothing', () => {
    const { fs } = arena();
    const gun = fs.hero.gunObject.row.id;
    // `actId` does not look at `lifeTime`, so the check that stops these rows in `place` plays no
    // part here. `act` has to refuse them itself.
    for (const id of [9999, 4005, 4006, 6003, 6007]) expect(fs.tools.actId(id)).toBe(false);
    // A row of an unknown kind, or one naming a weapon that does not exist.
    const bad = { ...Cfg.Drop.get(5003)!, id: 5099, toolType: 42 };
    const noGun = { ...Cfg.Drop.get(1001)!, id: 1099, weaponId: 99999 };
    const table = Object.fromEntries(Cfg.Drop.getAll().map((r) => [String(r.id), r]));
    Cfg.Drop.initByMap({ ...table, 5099: bad, 1099: noGun });
    // The table is shared, so the `finally` block puts the original rows back even when an
    // expectation fails.
    try {
      expect(fs.tools.actId(5099)).toBe(false);
      expect(fs.tools.actId(1099)).toBe(false);
      expect(fs.hero.gunObject.row.id).toBe(gun);
    } finally {
      Cfg.Drop.initByMap(table);
    }
  });

  test('a paused fight holds every lifetime, fuse, buff and bullet time', () => {
    const { fs } = arena();
    const chest = fs.tools.place(6002, fs.hero.x + 600, fs.hero.y)!;
    takeAt(fs, 5001);
    takeAt(fs, 5002);
    const life = chest.life;
    const inv = fs.hero.buffs.get('invincible')!.left;
    Notifier.send(ListenID.Fight_Pause, true);
    // This runs 10 s of engine frames, twice the chest's 5 s life and well beyond the bullet time,
    // so anything still counting would show.
    for (let k = 0; k < 600; k++) director.tick(1 / 60);
    expect(chest.life).toBe(life);
    expect(fs.hero.buffs.get('invincible')!.left).toBe(inv);
    expect(model.monsterSpeedScale).toBe(SLOW_SCALE);
    Notifier.send(ListenID.Fight_Pause, false);
    // Five more seconds are enough, since the chest had already aged 0.6 s during the two `takeAt`
    // calls before the pause.
    for (let k = 0; k < 60 * 5; k++) director.tick(1 / 60);
    expect(fs.tools.tools).not.toContain(chest);
    expect(model.monsterSpeedScale).toBe(1);
  });

  test('a run that ends with tools running leaves nothing for the next run', () => {
    const { fs } = arena([[101, 400, 0]], 21);
    const worn = fs.hero.gunObject.row.id;
    // Pickup 1001 gives weapon 101, so a hero already wearing 101 takes 1002 instead. The gun must
    // differ from `worn` for its return to be visible in the next run.
    takeAt(fs, worn === 101 ? 1002 : 1001);
    takeAt(fs, 3004);
    takeAt(fs, 5001);
    takeAt(fs, 5002);
    fs.tools.place(3001, fs.hero.x + 500, fs.hero.y);
    // The ranged tool lasts 2.5 s and has used about 0.73 s, so the run really ends with a tool
    // gun firing.
    expect(fs.tools.gunsFiring).toBe(1);
    fs.abandon();
    expect(fs.tools.gunsFiring).toBe(0);
    expect(fs.tools.effectsShowing).toBe(0);
    expect(model.monsterSpeedScale).toBe(1);
    expect(fs.tools.tools).toHaveLength(0);
    expect(fs.node.getChildByName('toolPanel')!.children).toHaveLength(0);
    fs.startLevel(1);
    expect(fs.hero.gunObject.row.id).toBe(worn);
    expect(fs.hero.buffs.size).toBe(0);
    expect(fs.tools.taken).toEqual([]);
  });

  test('the arena puts out its first pickup after its first seconds, on the battle clock', () => {
    // The fight is set up without `arena` because that helper turns off the schedule under test.
    const fs = freshBattle(31);
    fs.startRun({ ...levelSetup(21)!, plan: { mode: 3, groups: [{ monsterId: 101, count: 1 }], marks: [] } });
    fs.hero.buffs.add('freeze', 60);
    steps(fs, TOOL_FIRST - 0.5);
    expect(fs.tools.tools).toHaveLength(0);
    steps(fs, 1);
    expect(fs.tools.tools).toHaveLength(1);
    // The pickup appears at about 10 s and the clock now reads 10.5 s, so around half a second of
    // its life is gone.
    expect(fs.tools.tools[0]!.life).toBeGreaterThan(19);
    // From the second wave on, a wave brings a chest that stays 5 s.
    model.emit(FightEvent.Wave, 0, 3);
    // Wave indexes start at 0, so the first wave brings no chest and the count stays at one.
    expect(fs.tools.tools).toHaveLength(1);
    model.emit(FightEvent.Wave, 1, 3);
    const chest = fs.tools.tools.find((t) => t.row!.id === 6002)!;
    // No step has run since the wave event, so the life is still exactly the row's value.
    expect(chest.life).toBe(5);
    steps(fs, 5.1);
    expect(fs.tools.tools).not.toContain(chest);
  });
});
