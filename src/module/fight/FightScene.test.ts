/*
 * Plays the battle in simulated time from fixed random seeds and checks what it does, from whole
 * runs down to single bullets. Most tests build a battle with freshBattle, start a level, steer
 * the hero by a scripted stick and let runUntil advance the game until a condition holds or the
 * time limit passes. FightModel is one shared instance, so its state and listeners carry over
 * between tests unless they are cleared. Listeners are therefore registered under one common
 * target, which is taken off after each test together with any run still going. Results are read
 * from the model, the scene, the role manager and the player record.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { circlingStick, freshBattle, kitingStick, runUntil } from '../../../tests/fixtures/battleRun';
import { Cfg } from '../../config/Cfg';
import { isCardSkill } from '../../config/SkillCfg';
import { Common_UIPath } from '../../common/Common_Define';
import { CircleCollider, director, installPlatform, Node, platform, prefabs, redraw } from '../../engine';
import { BOSS_IN_VIBRATE_MS, HERO_HIT_VIBRATE_MS } from './Damage';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { ListenID, Notifier } from '../../framework/Notifier';
import { CallID } from '../../framework/ListenID';
import { GameVoManager } from '../../manager/GameVoManager';
import type { Monster } from '../../role/Monster';
import type { BulletLayer } from '../../role/BulletLayer';
import type { BulletShot } from '../../role/Gun';
import { RoleManager } from '../../role/RoleManager';
import { REVIVE_BLAST_RADIUS } from './BattleColliders';
import type { FightScene } from './FightScene';
import { FightEvent, FightModel } from './FightModel';
import { BattlePort } from './FightPortAdapter';
import { Random, rng } from '../../utils/Random';

/**
 * The same object the battle writes to, so values read from it after a step are current.
 */
const model = FightModel.instance;

// Without this a run left unfinished by one test, or a listener that teaches skills, would reach
// into the next one.
afterEach(() => {
  if (model.running) model.finish('abandon');
  model.targetOff(testTarget);
});
/**
 * Listeners registered under this object can all be removed with one targetOff.
 */
const testTarget = {};

/** Wears a set of items (bought for the test) in place of the starter weapon. */
function wear(ids: number[]): void {
  const gm = GameVoManager.getInstance;
  for (const id of ids) {
    const inst = gm.addItem(id, 1)[0]!;
    // Wearing goes by the uid of the new item, not by its table id, and the table row names the
    // part it is worn on.
    gm.wearEquip(Cfg.Equip.get(id)!.part, inst.uid);
  }
}

/** Answers every skill offer as a player would: the first card skill of the table each time. */
function learnSkillsOnLevelUp(fs: FightScene, ids: number[]): void {
  let k = 0;
  // The counter moves on with each level-up and the modulo starts the list over: three ids are
  // taught as 0, 1, 2, 0. The list must not be empty, or undefined would be sent as the skill.
  model.on(FightEvent.LevelUp, () => Notifier.send(ListenID.Fight_AddSkill, ids[k++ % ids.length]!, false), testTarget);
  void fs;
}

describe('whole runs with a fixed seed and a scripted stick', () => {
  test('level 1 (survival, 15 monsters) ends in a win; the first clear raises topLevel and pays pool 2001 once', () => {
    const fs = freshBattle(7);
    const vo = GameVoManager.getInstance.myUserVo;
    // Read before the run, as the first-clear gold and the run's own gold both land on this
    // balance.
    const gold0 = vo.gold;
    expect(fs.startLevel(1)).toBe(true);
    expect(Notifier.call(CallID.Game_IsStart)).toBe(true);
    fs.stickScript = circlingStick(0.6);
    runUntil(() => model.ended, 120);
    expect(model.outcome).toBe('win');
    expect(model.killed).toBe(15);
    // 15 kills × 100 experience: battle level 6 (100 + 200 + 300 + 400 + 500).
    expect(model.battleLevel).toBe(6);
    expect(Notifier.call(CallID.Game_IsStart)).toBe(false);
    expect(vo.topLevel).toBe(1);
    expect(model.firstClear).toBe(true);
    // Pool 2001: item 20002 and 50 gold, all of it.
    expect(model.firstClearRewards.filter((r) => r.kind === 'item').map((r) => r.goodsId)).toEqual([20002]);
    expect(model.firstClearRewards.filter((r) => r.kind === 'currency').reduce((s, r) => s + r.amount, 0)).toBe(50);
    // The run's own rewards are paid when the run hands over to the home screen.
    runUntil(() => model.rewardsPaid, 5);
    // Two payments add up here: the 50 from the first-clear pool and the run's own gold. The
    // model's rewards leave the pool out, so it is added by hand. One find is enough because
    // rewards holds one line per kind.
    expect(vo.gold).toBe(gold0 + 50 + model.rewards.find((r) => r.goodsId === 1 && r.kind === 'currency')!.amount);
    // The run is already marked as paid, so a claim now must return an empty list and not pay
    // twice.
    expect(model.payRunRewards(1)).toEqual([]);
    // A second clear of level 1 pays no first-clear pool.
    const items = vo.equips.length;
    // Level 1 is no longer above topLevel, so settling the first clear returns before it touches
    // the record or the pool.
    expect(fs.startLevel(1)).toBe(true);
    fs.stickScript = circlingStick(0.6);
    runUntil(() => model.ended, 120);
    expect(model.outcome).toBe('win');
    expect(model.firstClear).toBe(false);
    expect(model.firstClearRewards).toEqual([]);
    expect(vo.topLevel).toBe(1);
    runUntil(() => model.rewardsPaid, 5);
    const fromDrops = model.rewards.filter((r) => r.kind === 'item').reduce((s, r) => s + r.amount, 0);
    // The items were counted after the first run was paid, so the difference is what the second
    // run's drops brought.
    expect(vo.equips.length).toBe(items + fromDrops);
  });

  test('level 5: the boss enters after its warning and its death wins the level', () => {
    const fs = freshBattle(11);
    const seen: string[] = [];
    // Both listeners are in place before the level starts, so the order of warning and entrance is
    // recorded from the beginning.
    model.on(FightEvent.WaveWarning, (i: number) => seen.push(`warn${i}`), testTarget);
    model.on(FightEvent.BossIn, () => seen.push('boss'), testTarget);
    expect(fs.startLevel(5)).toBe(true);
    fs.stickScript = circlingStick(0.7);
    runUntil(() => RoleManager.getInstance.monsters.length > 0, 10);
    const boss = RoleManager.getInstance.monsters[0]!;
    expect(boss.monsterVoCfg.id).toBe(331);
    expect(boss.isBoss()).toBe(true);
    // The warning carries index -1, the mark of a boss warning, and must come before the entrance.
    expect(seen).toEqual(['warn-1', 'boss']);
    runUntil(() => model.ended, 200);
    expect(model.outcome).toBe('win');
    // Boss gold: reward 40 + kill bonus 100.
    expect(model.gold).toBeGreaterThanOrEqual(140);
    expect(GameVoManager.getInstance.myUserVo.topLevel).toBe(5);
  });

  test('level 31 (survival): a hero in chapter-2 gear who learns skills survives the stream', () => {
    const fs = freshBattle(5);
    wear([20240, 10200, 10160, 10240]);
    // The skill table also holds rows that are not offered as cards; those are left out.
    const skills = Cfg.Skill.getAll()
      .filter(isCardSkill)
      .map((s) => s.id);
    learnSkillsOnLevelUp(fs, skills);
    expect(fs.startLevel(31)).toBe(true);
    expect(model.spawnMode).toBe(2);
    // For level 31 this is 20 + 1.2 × 45 = 74 s, below the cap of 120, so the 200 s limit of the
    // run leaves ample room.
    expect(model.survivalTime).toBe(Math.min(120, 20 + 1.2 * 45));
    fs.stickScript = kitingStick(fs);
    runUntil(() => model.ended, 200);
    expect(model.outcome).toBe('win');
    // The listener teaches one skill per level-up, so a difference would mean a lost or repeated
    // skill.
    expect(model.skills.length).toBe(model.levelUps);
  });

  test('a starter hero who stands still on level 40 loses, and the run ends as lost', () => {
    const fs = freshBattle(3);
    const ends: string[] = [];
    // Collects every End event, so the check below also fails if the run ends twice.
    model.on(FightEvent.End, (o: string) => ends.push(o), testTarget);
    expect(fs.startLevel(40)).toBe(true);
    runUntil(() => model.ended, 200);
    expect(model.outcome).toBe('lose');
    expect(fs.hero.isDead).toBe(true);
    expect(ends).toEqual(['lose']);
    // A defeat must leave the player's progress where it was.
    expect(GameVoManager.getInstance.myUserVo.topLevel).toBe(0);
  });

  // 301 and 0 lie just outside the range of levels on either side. The start must be refused
  // before the model is reset, so no run is left marked as running.
  test('a level without a row starts nothing', () => {
    const fs = freshBattle();
    expect(fs.startLevel(301)).toBe(false);
    expect(fs.startLevel(0)).toBe(false);
    expect(model.running).toBe(false);
  });
});

describe('level features', () => {
  test('level 2 offers its one in-run event once, when half of its monsters are down', () => {
    const fs = freshBattle(9);
    const offered: number[] = [];
    // The list is checked after the whole run, so a second offer later in the level would show up
    // too.
    model.on(FightEvent.InRunEvent, (id: number) => offered.push(id), testTarget);
    fs.startLevel(2);
    fs.stickScript = circlingStick(0.6);
    runUntil(() => model.ended, 120);
    expect(offered).toEqual([1]);
  });

  test("no in-run event after the hero fell: a kill during the death's slow motion offers none", () => {
    const fs = freshBattle(9);
    const offered: number[] = [];
    model.on(FightEvent.InRunEvent, (id: number) => offered.push(id), testTarget);
    fs.startLevel(2);
    // Several living monsters are needed, since one of them is killed after the hero has fallen.
    runUntil(() => RoleManager.getInstance.monsters.filter((m) => m.isAlive).length >= 3, 30);
    fs.heroHit(1e6);
    expect(fs.hero.isDead).toBe(true);
    // bullets still in flight bring down half the level
    model.killed = Math.ceil(model.totalMonsters / 2) - 1;
    const m = RoleManager.getInstance.monsters.find((x) => x.isAlive)!;
    m.die(true);
    expect(offered).toEqual([]);
    expect(UIManager.isOpen(Common_UIPath.EventView)).toBe(false);
  });

  test.each(['win', 'lose'] as const)(
    'the coin count during the run is what the run pays (%s): gold lying on the arena counts',
    (outcome) => {
      const fs = freshBattle(4);
      fs.startLevel(4);
      fs.stickScript = kitingStick(fs);
      // The port is not listening here. Its gold getter reads the model and the scene directly, so
      // no events are needed.
      const port = new BattlePort();
      const lying = () => fs.drops.some((d) => d.reward.kind === 'currency' && d.reward.goodsId === 1);
      // Waits for gold on the ground and three kills, so that kill gold and lying gold both enter
      // the sum.
      runUntil(() => model.ended || (lying() && model.killed >= 3), 90);
      // Without gold on the ground the comparison would hold even if lying gold were ignored.
      expect(lying()).toBe(true);
      // Read before the run ends, because the amount shown to the player during play is what has
      // to match the payment.
      const shown = port.gold;
      fs.endRun(outcome);
      expect(model.rewards.find((r) => r.kind === 'currency' && r.goodsId === 1)?.amount ?? 0).toBe(shown);
    },
  );

  test('level 4 (trailing mark 3) shows its first level drop for sure', () => {
    const fs = freshBattle(4);
    fs.startLevel(4);
    expect(model.marks).toEqual([1, 2, 3]);
    runUntil(() => model.killed > 0, 60);
    // The hero may already have picked the drop up, so lying and picked drops are counted
    // together.
    expect(fs.drops.length + model.picked.length).toBeGreaterThan(0);
  });
});

describe('a second run', () => {
  /** Plays level 1 for 25 s from seed 7 and notes what the hero and the battle look like. */
  function playLevel1(fs: FightScene) {
    // Seeded again right before the start, so that random numbers drawn by the setup or by an
    // earlier run do not shift this one.
    rng.use(new Random(7));
    expect(fs.startLevel(1)).toBe(true);
    fs.stickScript = circlingStick(0.6);
    const h = fs.hero;
    // Taken before the first step, so a bonus or time scale left over from an earlier run shows up
    // here directly.
    const start = [h.hp, h.maxHp, h.gunSpeedRatio, h.getGunHurtRatio(), h.skillMissRatio, model.timeScale];
    // Stops at 25 battle seconds, or sooner if the run ends, so both plays are compared at the
    // same moment.
    runUntil(() => model.time >= 25 || model.ended, 40);
    return {
      start,
      after: [h.gunSpeedRatio, h.getGunHurtRatio(), h.skillMissRatio, h.rageRatio, model.killed, model.battleLevel],
      hero: [Math.round(h.x), Math.round(h.y), h.hp, h.gunObject.inUltimate],
      monsters: RoleManager.getInstance.monsters.map((m) => [Math.round(m.x), Math.round(m.y), m.hp]),
    };
  }

  test('level 1 after leaving a run mid-skill and mid-ultimate plays exactly like the first level 1', () => {
    // The reference: level 1 played on a battle that has seen no other run.
    const first = playLevel1(freshBattle(7));
    model.finish('abandon');
    const fs = freshBattle(7);
    expect(fs.startLevel(1)).toBe(true);
    // The run is left while a timed skill (狂暴合剂, 20 s) and an ultimate are still under way.
    fs.addSkill(8030);
    // A full charge lets the ultimate begin during the following steps.
    model.ultimateCharge = 100;
    fs.battleStep(1 / 60);
    runUntil(() => fs.hero.gunObject.inUltimate, 5);
    // One second on, the 20 s skill is far from over, so its undoing is still pending when the run
    // is abandoned.
    fs.battleStep(1);
    fs.endRun('abandon');
    expect(model.running).toBe(false);
    // Played on the same scene as the abandoned run. Anything that run left behind, such as a
    // raised fire rate or a pending timer, would make the two results differ.
    expect(playLevel1(fs)).toEqual(first);
  });
});

describe('pause', () => {
  test('Fight_Pause true freezes every timer and mover; false goes on exactly where it stood', () => {
    const fs = freshBattle(21);
    fs.startLevel(3);
    fs.setStick(0.5, 0.3);
    // Monsters have to be on the arena, or there would be little movement for the pause to stop.
    runUntil(() => RoleManager.getInstance.monsters.length >= 3, 20);
    director.tick(1 / 60);
    // Gathers movers, counters and timers in plain values, so that two moments can be compared as
    // a whole.
    const snap = () => ({
      time: model.time,
      hero: [fs.hero.x, fs.hero.y],
      monsters: RoleManager.getInstance.monsters.map((m) => [m.x, m.y, m.hp]),
      bullets: fs.bullets.map((b) => [b.x, b.y]),
      shots: fs.hero.gunObject.shotsLeft,
      reload: fs.hero.gunObject.reloadLeft,
      spawner: fs.spawner!.time,
      fx: fs.fx.count,
    });
    Notifier.send(ListenID.Fight_Pause, true);
    expect(model.timeScale).toBe(0);
    const before = snap();
    // The condition never holds, so the game runs on for the full ten seconds while the fight has
    // time scale 0.
    runUntil(() => false, 10);
    expect(snap()).toEqual(before);
    Notifier.send(ListenID.Fight_Pause, false);
    expect(model.timeScale).toBe(1);
    director.tick(1 / 60);
    // One frame after the pause the clock is one frame further: the ten seconds are not caught up.
    expect(model.time).toBeCloseTo(before.time + 1 / 60, 9);
  });
});

describe('skills', () => {
  test('Fight_AddSkill applies the skill; doubled takes double effect; an unknown id does nothing', () => {
    const fs = freshBattle();
    fs.startLevel(2);
    const h = fs.hero;
    // A skill, from an offer or an event, uses up no level-up offer: the offer screen does that.
    model.pendingOffers = 1;
    Notifier.send(ListenID.Fight_AddSkill, 8010, false);
    expect(model.pendingOffers).toBe(1);
    model.pendingOffers = 0;
    expect(h.gunSpeedRatio).toBeCloseTo(1.15, 9);
    Notifier.send(ListenID.Fight_AddSkill, 8012, true);
    // The doubled skill adds 0.3, twice 0.15.
    expect(h.getGunHurtRatio()).toBeCloseTo(1.3, 9);
    const hp = h.hp;
    Notifier.send(ListenID.Fight_AddSkill, 8048, false);
    // This skill costs 20% of the maximum hit points, not of the current ones.
    expect(h.hp).toBeCloseTo(hp - h.maxHp * 0.2, 6);
    const before = model.skills.length;
    Notifier.send(ListenID.Fight_AddSkill, 123456, false);
    // An id without a skill must not enter the list either, as the screens show that list.
    expect(model.skills.length).toBe(before);
    // A timed skill (狂暴合剂, 20 s) is undone on the battle's clock.
    Notifier.send(ListenID.Fight_AddSkill, 8030, false);
    // The timed bonus adds 0.5 to the 1.15 already there.
    expect(h.gunSpeedRatio).toBeCloseTo(1.65, 9);
    // A single step just past the 20 s. The rate must fall back to 1.15 and not to 1: the timed
    // skill takes away its own share and leaves the permanent one.
    fs.battleStep(20.01);
    expect(h.gunSpeedRatio).toBeCloseTo(1.15, 9);
  });
});

/** Level 1 running for `seconds`, then every monster taken off the arena. */
function emptyArena(seed: number, seconds: number): FightScene {
  const fs = freshBattle(seed);
  expect(fs.startLevel(1)).toBe(true);
  runUntil(() => false, seconds);
  const rm = RoleManager.getInstance;
  for (const m of rm.monsters) m.node.destroy();
  // Destroying the nodes does not shorten this list here, so it is emptied in place and the
  // manager keeps the same array.
  rm.monsters.length = 0;
  return fs;
}

describe('the revive blast', () => {
  test('strikes the monsters whose hit areas reach into the reliveBoom circle, also ones spawned since the last step', () => {
    const fs = emptyArena(5, 0.5);
    const rm = RoleManager.getInstance;
    const hx = fs.hero.x;
    const hy = fs.hero.y;
    // Monsters spawned now, after the battle's last step: the hit grid has not seen them yet.
    const gaps = [-3, 3, -40, 60, -200, 500];
    gaps.forEach((gap, i) => {
      const a = (i / gaps.length) * Math.PI * 2;
      // The six stand 60 degrees apart at the blast radius plus 26 plus their gap. Those at -3 and
      // 3 test the edge closely, while -200 and 500 are clear cases.
      const d = REVIVE_BLAST_RADIUS + 26 + gap;
      fs.spawnMonster({ monsterId: 301, wave: 0, hp: 1e6 }, hx + Math.cos(a) * d, hy + Math.sin(a) * d);
    });
    const monsters = [...rm.monsters];
    // The expected reach below is computed from the monster's radius, so the collider has to have
    // the same one.
    for (const m of monsters) expect(m.node.getComponent(CircleCollider)?.radius).toBe(m.radius);
    const reaches = monsters.map((m) => Math.hypot(m.x - hx, m.y - hy) <= REVIVE_BLAST_RADIUS + m.radius);
    // At least two monsters on each side of the edge, so a blast that hits all or none cannot
    // pass.
    expect(reaches.filter(Boolean).length).toBeGreaterThanOrEqual(2);
    expect(reaches.filter((r) => !r).length).toBeGreaterThanOrEqual(2);
    // A revive needs a dead hero. No step runs between here and the blast, so the monsters are
    // still where they were measured.
    fs.heroHit(1e6);
    expect(fs.revive()).toBe(true);
    const boom = fs.node.getChildByName('reliveBoom')!;
    const blast = boom.getComponent(CircleCollider)!;
    // The blast is placed by moving the circle's offset to the hero's position.
    expect([boom.active, blast.offset.x, blast.offset.y]).toEqual([true, hx, hy]);
    // With a million hit points each, the monsters survive, and a loss of any size shows who was
    // struck. The two lists must agree monster by monster.
    expect(monsters.map((m) => m.hp < m.maxHp)).toEqual(reaches);
    runUntil(() => false, 0.5);
    expect(boom.active).toBe(false);
  });
});

describe('hero bullets', () => {
  test('a piercing bullet with a blast hits each monster on its path once, and each hit blasts once', () => {
    const fs = emptyArena(6, 0.1);
    const rm = RoleManager.getInstance;
    // A on the path, B beside it but inside the blast of a hit on A.
    fs.spawnMonster({ monsterId: 301, wave: 0, hp: 1e6 }, fs.hero.x + 300, fs.hero.y + 200);
    const a = rm.monsters[0]!;
    fs.spawnMonster({ monsterId: 301, wave: 0, hp: 1e6 }, a.x, a.y + 60);
    const b = rm.monsters[1]!;
    // No step has run since the two were spawned, so the grid used for hits has to be told about
    // them.
    fs.grid.rebuild(rm.monsters);
    const row = Cfg.Weapon.get(120)!;
    // Guards the table row this test relies on: a piercing bullet with a blast of 65.
    expect([row.isCross, row.hurtRange]).toEqual([1, 65]);
    const dealt = new Map<Monster, number>();
    // Replaces the damage with a count per monster, so nobody dies and a second hit on the same
    // monster cannot go unnoticed.
    vi.spyOn(fs.damage, 'damageMonster').mockImplementation((m: Monster) => void dealt.set(m, (dealt.get(m) ?? 0) + 1));
    // One step of 25 px that ends 15 px short of A's centre.
    const shot = { row, x: a.x - 40, y: a.y, angle: 0, speed: 1500, maxSpeed: 1500, accelTime: 0, delay: 0 };
    // Turns off every other kind of motion, so the bullet flies straight for the distance worked
    // out above.
    const still = { homing: 0, spin: 0, boomerang: false, outRange: 0, orbitRadius: 0, scale: 1, range: 2000 };
    fs.spawnBullet({ ...shot, ...still }, 'hero', fs.hero);
    fs.shots.step(1 / 60);
    const bullet = fs.bullets.find((x) => x.shot.row === row)!;
    // The bullet ends 15 px beside A, and B stands 60 px above A: about 62 px away, inside the
    // blast.
    expect(Math.hypot(b.x - bullet.x, b.y - bullet.y)).toBeLessThan(65 + b.radius);
    // B is too far from the path to be touched by the bullet itself, so its one hit can come from
    // the blast alone.
    expect(Math.abs(b.y - a.y)).toBeGreaterThan(b.radius + bullet.radius);
    // A must not be struck again by the blast of its own hit.
    expect([dealt.get(a), dealt.get(b)]).toEqual([1, 1]);
    vi.restoreAllMocks();
  });

  test('a layer draws its bullets from the table; an orbiting bullet node takes its place when a frame is drawn, and leaves the flight when destroyed', () => {
    const fs = emptyArena(6, 0.1);
    const row = Cfg.Weapon.get(120)!;
    const { x, y } = fs.hero;
    const shot = { row, x, y, angle: 0, speed: 600, maxSpeed: 600, accelTime: 0, delay: 0, scale: 1, range: 2000 };
    const still = { homing: 0, spin: 0, boomerang: false, outRange: 0 };
    fs.spawnBullet({ ...shot, ...still, orbitRadius: 0 }, 'hero', fs.hero);
    fs.spawnBullet({ ...shot, ...still, orbitRadius: 80 }, 'hero', fs.hero);
    const [straight, orbit] = fs.bullets;
    // A straight bullet has no node and is drawn by its layer; an orbiting one gets a node under
    // the hero's bullet hole.
    expect(straight!.node).toBe(null);
    expect(orbit!.node!.parent === fs.hero.bulletHole).toBe(true);
    const drawn = (layer: BulletLayer) => {
      const out: number[][] = [];
      // Collects what the layer would draw, leaving out the first argument and keeping the numbers
      // after it.
      layer.drawStandIns((_tree, ...at) => out.push(at));
      return out;
    };
    const placed = (n: Node) => [n.x, n.y, n.angle];
    fs.shots.step(1 / 60);
    fs.shots.step(1 / 60);
    // 600 px a second is 10 px per step, so 20 px after two steps.
    expect(straight!.x).toBeCloseTo(x + 20, 9);
    expect(drawn(fs.shots.layers.hero)).toEqual([[straight!.x, straight!.y, straight!.spinAngle, 1]]);
    // The flight has moved on, but the node still stands where it was made; it is moved just
    // before a frame is drawn.
    expect(placed(orbit!.node!)).toEqual([x, y, 0]);
    director.beforeDraw();
    expect(placed(orbit!.node!)).toEqual([orbit!.x, orbit!.y, orbit!.spinAngle]);
    fs.hero.cleanBulletHole();
    fs.shots.step(1 / 60);
    // The hero's bullet hole was cleaned, which destroyed the orbiting bullet's node, and the next
    // step drops that bullet. The straight one flies on.
    expect(fs.bullets.map((b) => b.shot.orbitRadius)).toEqual([0]);
  });
});

describe('bullet layers', () => {
  test("a spent bullet's slot keeps its place in the layer's order for the next of its prefab; one at the muzzle is not drawn, an orbiting one leaves", () => {
    const fs = emptyArena(6, 0.1);
    const row = Cfg.Weapon.get(120)!;
    const layer = fs.shots.layers.hero;
    expect(layer.slots).toBe(0);
    const x0 = fs.hero.x;
    // The bullets have speed 0, so each stays k px right of the hero and can be recognised by k.
    // The extra fields come last and override the defaults.
    const shoot = (k: number, more: Partial<BulletShot> = {}): void =>
      fs.spawnBullet(
        {
          ...{ row, x: x0 + k, y: fs.hero.y, angle: 0, speed: 0, maxSpeed: 0, accelTime: 0, delay: 0, homing: 0 },
          ...{ spin: 0, boomerang: false, outRange: 0, orbitRadius: 0, scale: 1, range: 2000 },
          ...more,
        },
        'hero',
        fs.hero,
      );
    /** the bullets the layer draws, in its order, by where they were fired */
    const drawn = (): number[] => {
      const out: number[] = [];
      layer.drawStandIns((_tree, x) => out.push(Math.round(x - x0)));
      return out;
    };
    const spend = (k: number): void => {
      // A bullet marked dead leaves the flight in the following step, so the step is part of
      // spending it.
      fs.bullets.find((b) => Math.round(b.x - x0) === k)!.dead = true;
      fs.shots.step(1 / 60);
    };
    // Each entry holds a name, an action, the drawn order and the slot count after it. The entries
    // build on each other and must run in this order: bullet 4 lands between 1 and 3 because it
    // takes the slot that 2 left.
    const steps: [string, () => void, number[], number][] = [
      ['three fired', () => [1, 2, 3].forEach((k) => shoot(k)), [1, 2, 3], 3],
      ['the second spent', () => spend(2), [1, 3], 3],
      ['the next takes its slot', () => shoot(4), [1, 4, 3], 3],
      ['one waiting at the muzzle', () => shoot(5, { delay: 0.2 }), [1, 4, 3], 4],
      ['the third spent', () => spend(3), [1, 4], 4],
      ['an orbiting one takes its slot out of the order', () => shoot(6, { orbitRadius: 80 }), [1, 4], 3],
      ['the waiting one leaves the muzzle', () => fs.shots.step(0.25), [1, 4, 5], 3],
    ];
    for (const [what, act, order, slots] of steps) {
      act();
      // The name is compared along with the values so that a failure says which step went wrong.
      expect([what, drawn(), layer.slots]).toEqual([what, order, slots]);
    }
    // A step that moves bullets asks for a frame; with none in flight it asks for nothing.
    redraw.needed = false;
    fs.shots.step(1 / 60);
    expect(redraw.needed).toBe(true);
    // Clearing empties the flight, so the next step has nothing to move and must leave the redraw
    // flag alone.
    fs.shots.clear();
    redraw.needed = false;
    fs.shots.step(1 / 60);
    expect([redraw.needed, drawn()]).toEqual([false, []]);
  });
});

describe('death and revive', () => {
  test('with a revive screen the death waits for it; revive restores the hero, giving up loses', () => {
    // A bare view is enough: the battle has to find a revive screen to wait for, not to use its
    // contents.
    prefabs.register(Common_UIPath.ReliveView, () => {
      const n = new Node('ReliveView');
      n.addComponent(MVC.BaseView);
      return n;
    });
    // The fight screens open the revive screen on the battle's `heroDead`, as their flow does.
    model.on(
      FightEvent.HeroDead,
      () => UIManager.Open(Common_UIPath.ReliveView, MVC.eTransition.Default, MVC.eUILayer.Popup),
      testTarget,
    );
    try {
      const fs = freshBattle(8);
      fs.startLevel(6);
      runUntil(() => RoleManager.getInstance.alive.length > 0, 20);
      fs.heroHit(1e6);
      expect(fs.hero.isDead).toBe(true);
      // Death first slows the fight to 0.3, and the revive screen opens after that.
      expect(model.timeScale).toBeCloseTo(0.3, 9);
      runUntil(() => UIManager.isOpen(Common_UIPath.ReliveView), 5);
      expect(UIManager.isOpen(Common_UIPath.ReliveView)).toBe(true);
      const t = model.time;
      // Three seconds pass in the game while the battle's own time must not move.
      runUntil(() => false, 3);
      // The fight stands still behind the revive screen.
      expect(model.time).toBe(t);
      expect(model.running).toBe(true);
      expect(fs.revive()).toBe(true);
      // The hero is alive again, so a second revive finds nobody to bring back.
      expect(fs.revive()).toBe(false);
      expect([fs.hero.isDead, fs.hero.hp, fs.hero.isInvincible]).toEqual([false, fs.hero.maxHp, true]);
      runUntil(() => false, 1);
      // The fight goes on from the revive itself; the screen is still open at this point.
      expect(model.time).toBeGreaterThan(t);
      UIManager.Close(Common_UIPath.ReliveView);
      // A deadly hit right after the revive has no effect while the hero is invincible.
      fs.heroHit(1e6);
      expect(fs.hero.isDead).toBe(false);
      // Takes the invincibility away early, so the hero can die a second time and the player can
      // give up.
      fs.hero.buffs.clear();
      runUntil(() => false, 1);
      fs.heroHit(1e6);
      runUntil(() => UIManager.isOpen(Common_UIPath.ReliveView), 5);
      fs.giveUp();
      expect(model.outcome).toBe('lose');
    } finally {
      // The stand-in revive screen stays registered: this is the file's last test.
      UIManager.closeAll();
    }
  });
});

describe('vibration', () => {
  test.each([
    ['on', true],
    ['off', false],
  ])('with the switch %s the hero being hit and a boss entering buzz the phone', (_s, on) => {
    const buzz: number[] = [];
    // Kept so that the real function can be put back at the end.
    const real = platform.vibrate;
    installPlatform({ vibrate: (ms) => void buzz.push(ms) });
    try {
      const fs = freshBattle(11);
      // Switched before the level starts, as the first buzz expected comes with the boss's
      // entrance.
      GameVoManager.getInstance.myUserVo.settings.vibrate = on;
      expect(fs.startLevel(5)).toBe(true);
      runUntil(() => RoleManager.getInstance.monsters.length > 0, 10);
      expect(buzz).toEqual(on ? [BOSS_IN_VIBRATE_MS] : []);
      buzz.length = 0;
      // A hit during the hero's untouchable time would not count, so the test waits it out.
      runUntil(() => !fs.hero.untouchable, 5);
      fs.heroHit(1);
      expect(buzz).toEqual(on ? [HERO_HIT_VIBRATE_MS] : []);
    } finally {
      // In the finally block, so later tests get the real function back even when a check fails.
      installPlatform({ vibrate: real });
    }
  });
});

describe('drawing order', () => {
  test.each([
    ['the hero and the monsters', false],
    ['and a node of its own put on the actor layer', true],
  ])(
    'ten times a second each actor takes the depth of its height (%s); the mark layers keep theirs',
    (_what, extra) => {
      const fs = freshBattle(3);
      expect(fs.startLevel(1)).toBe(true);
      fs.stickScript = circlingStick(0.6);
      const other = new Node('other');
      if (extra) {
        // At y = -300 the expected depth is 300 / 12 = 25, the number checked at the end.
        other.setPosition(40, -300);
        fs.actorLayer.addChild(other);
      }
      runUntil(() => RoleManager.getInstance.monsters.length >= 3, 20);
      // Depths are renewed every sixth step of sixty a second. Between two renewals the actors
      // move on and their depth lags behind, so the check has to fall on such a step.
      runUntil(() => fs.steps % 6 === 0, 1);
      const depths = fs.actorLayer.children.map((c) => [c.name, c.zIndex]);
      // A lower y gives a higher zIndex, so actors further down are drawn in front. The three
      // named layers stay at 0 wherever they are.
      const expected = fs.actorLayer.children.map((c) => [
        c.name,
        ['footMark', 'footdecorate', 'bulletHole'].includes(c.name) ? 0 : Math.round(-c.y / 12),
      ]);
      expect(depths).toEqual(expected);
      expect(depths.filter(([name]) => name === 'other')).toEqual(extra ? [['other', 25]] : []);
      // More than three different depths are required, so the test cannot pass with all actors on
      // one level.
      expect(new Set(depths.map(([, z]) => z)).size).toBeGreaterThan(3);
    },
  );
});
