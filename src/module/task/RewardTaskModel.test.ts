/*
 * Exercises the task model against the real task, drop, equipment and store tables: drawing and
 * refreshing the daily list, counting reports, paying claims, and keeping the record through a
 * save and load. Each test gets empty storage, a reset record and a new model, then sets player
 * values or daily tasks by hand and drives the model with reports and claims. Battle power and
 * strengthening come from a small object the tests write to; the other values are read from the
 * record. Expected ids, goals and amounts are those of the tables, so a change to a table row can
 * fail a test here.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { TaskSubType } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { TaskType } from '../../config/TaskCfg';
import { installPlatform, ManualClock, MemoryStorage } from '../../engine';
import { GameVoManager } from '../../manager/GameVoManager';
import { Random, ScriptedRandom } from '../../utils/Random';
import { DAILY_REFRESHES, DAILY_TASK_COUNT, RewardTaskModel, recordValues } from './RewardTaskModel';
import type { TaskValues } from './TaskGoals';
import { TaskState, taskRecord } from './TaskRecord';

const DAY = 86_400_000;
/**
 * One clock serves the whole run and is not set back between tests, so a test may rely only on the
 * time it advances itself.
 */
const clock = new ManualClock();
const gm = GameVoManager.getInstance;
/**
 * Fetched on each call rather than kept, so a test reads the current record even if a reset or
 * load puts another in its place.
 */
const vo = () => gm.myUserVo;

/** Player values a test sets by hand; the rest read the record. */
const values = { power: 0, intensify: 0 };
/**
 * The spread comes first so that the two functions below replace the record's own. They read the
 * object at call time, so a test can change a value after the model is built.
 */
const testValues: TaskValues = {
  ...recordValues,
  intensifyLevel: () => values.intensify,
  battlePower: () => values.power,
};

let model: RewardTaskModel;

beforeAll(async () => {
  const names = ['Task', 'DropPool', 'Equip', 'Store'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

beforeEach(() => {
  installPlatform({ clock });
  gm.useStorage(new MemoryStorage());
  gm.reset();
  gm.stopAutosave();
  values.power = 0;
  values.intensify = 0;
  model = new RewardTaskModel(testValues);
});

/** Puts exactly these daily tasks on today's list. */
function setDaily(...ids: number[]): void {
  // The day is settled before the list is replaced; otherwise the next read could draw a new list
  // over the one set here.
  model.ensureDay();
  taskRecord().daily = ids.map((id) => ({ id, progress: 0, state: TaskState.Open }));
}
const entry = (id: number) => model.daily().find((e) => e.row.id === id)!;

describe('daily draw', () => {
  test('a new player gets six different daily tasks and three refreshes; the list stays for the day', () => {
    const list = model.daily();
    expect(list).toHaveLength(DAILY_TASK_COUNT);
    expect(new Set(list.map((e) => e.row.id)).size).toBe(DAILY_TASK_COUNT);
    expect(list.every((e) => e.row.type === TaskType.Daily && e.progress === 0 && e.state === TaskState.Open)).toBe(
      true,
    );
    expect(model.refreshLeft).toBe(DAILY_REFRESHES);
    clock.advance(60_000);
    expect(model.daily().map((e) => e.row.id)).toEqual(list.map((e) => e.row.id));
  });

  test('each pick by weight over the rows left: task 120 six times as likely as task 137', () => {
    // The fixed seed makes the sample repeatable. Each of the 60000 draws excludes nothing, so the
    // counts follow the weights alone, and the bounds 5 and 7.2 leave room for chance around the
    // expected ratio of 6.
    const r = new Random(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 60000; i++) {
      const [id] = model.drawDaily(1, new Set(), r);
      counts.set(id!, (counts.get(id!) ?? 0) + 1);
    }
    const ratio = counts.get(120)! / counts.get(137)!;
    expect(ratio).toBeGreaterThan(5);
    expect(ratio).toBeLessThan(7.2);
    // a ticket at the very end of the range lands on the last row, never outside
    expect(model.drawDaily(1, new Set(), new ScriptedRandom([0.999999]))).toEqual([165]);
    // An excluded row takes no share of the range: with 120 out, the lowest ticket falls on 121.
    expect(model.drawDaily(1, new Set([120]), new ScriptedRandom([0]))).toEqual([121]);
  });

  test('a new day draws afresh and restores the refreshes; a clock set back changes nothing', () => {
    model.daily();
    expect(model.refreshDaily(new Random(1))).toBe(true);
    setDaily(120);
    model.report(TaskSubType.LevelTarget, [1, 1]);
    // Three days back is not a new day: the list, its one win and the used refresh all stay. Going
    // four days forward afterwards ends one day past the start, which does draw again.
    clock.advance(-3 * DAY);
    expect(model.daily().map((e) => [e.row.id, e.progress])).toEqual([[120, 1]]);
    expect(model.refreshLeft).toBe(DAILY_REFRESHES - 1);
    clock.advance(4 * DAY);
    expect(model.daily()).toHaveLength(DAILY_TASK_COUNT);
    expect(model.daily().every((e) => e.progress === 0)).toBe(true);
    expect(model.refreshLeft).toBe(DAILY_REFRESHES);
  });

  test('a refresh keeps finished unclaimed tasks, replaces the rest without repeats, and runs out', () => {
    setDaily(120, 121, 135, 143, 157, 160);
    model.report(TaskSubType.ShopTarget, [3, 1]); // 160 finished
    // One win is short of the goal of both tasks, so they are still open and the refresh replaces
    // them, progress included.
    model.report(TaskSubType.LevelTarget, [3, 1]); // 120 and 121 count one win
    expect(model.refreshDaily(new Random(3))).toBe(true);
    const ids = model.daily().map((e) => e.row.id);
    // The kept task moves to the front: 160 was last of the six before the refresh.
    expect(ids[0]).toBe(160);
    expect(model.daily()[0]!.state).toBe(TaskState.Done);
    expect(new Set(ids).size).toBe(DAILY_TASK_COUNT);
    expect(
      model
        .daily()
        .slice(1)
        .every((e) => e.progress === 0),
    ).toBe(true);
    expect(model.refreshDaily()).toBe(true);
    expect(model.refreshDaily()).toBe(true);
    const before = model.daily().map((e) => e.row.id);
    // The three refreshes of the day are spent, so the fourth call is refused and must leave the
    // list as it was.
    expect(model.refreshDaily()).toBe(false);
    expect(model.daily().map((e) => e.row.id)).toEqual(before);
    expect(model.refreshLeft).toBe(0);
  });
});

describe('progress reports', () => {
  // Each case gives a name, task id, report kind, the reports, and the expected progress and
  // state, where 0 is Open. The last number of a report is the amount; those before it say what it
  // was about. For task 135, [1, 1, 1000] and [1, 2, 1] add up to 1001, while [2, 2, 5] happened
  // in the boss battle and is left out. For task 132, 120 + 400 is 520 but the count stops at the
  // goal, 500.
  test.each([
    [
      'any box counts, silver or violet',
      159,
      TaskSubType.BoxTarget,
      [
        [1, 1],
        [2, 1],
        [1, 1],
      ],
      3,
      TaskState.Done,
    ],
    [
      'kills in levels, any monster',
      135,
      TaskSubType.KillTarget,
      [
        [1, 1, 1000],
        [1, 2, 1],
        [2, 2, 5],
      ],
      1001,
      0,
    ],
    [
      'boss kills in levels count bosses only',
      138,
      TaskSubType.KillTarget,
      [
        [1, 1, 50],
        [1, 2, 1],
        [2, 2, 1],
      ],
      1,
      0,
    ],
    [
      'boss-battle boss kills',
      155,
      TaskSubType.KillTarget,
      [
        [1, 2, 1],
        [2, 2, 1],
        [2, 2, 1],
      ],
      2,
      TaskState.Done,
    ],
    [
      'strengthening of any part',
      122,
      TaskSubType.IntensifyTarget,
      [
        [3, 1],
        [1, 2],
      ],
      3,
      TaskState.Done,
    ],
    [
      'strengthening of the weapon only',
      124,
      TaskSubType.IntensifyTarget,
      [
        [3, 1],
        [1, 1],
      ],
      1,
      0,
    ],
    [
      'smelting gold adds up',
      132,
      TaskSubType.SmeltTarget,
      [
        [20001, 120],
        [20002, 400],
      ],
      500,
      TaskState.Done,
    ],
    [
      'hit points healed',
      140,
      TaskSubType.HealTarget,
      [
        [0, 120.5],
        [0, 100],
      ],
      220.5,
      0,
    ],
    [
      'equipment of the asked quality',
      150,
      TaskSubType.PickEquipTarget,
      [
        [3, 1],
        [2, 1],
        [3, 1],
      ],
      2,
      0,
    ],
    [
      'the lucky wheel, not the multiplier wheel',
      157,
      TaskSubType.DrawTarget,
      [
        [1, 1],
        [2, 1],
      ],
      1,
      0,
    ],
    [
      'gold packs (store rows 3-5), not stamina packs (6-8) or boxes',
      161,
      TaskSubType.ShopTarget,
      [
        [6, 1],
        [1, 1],
        [3, 1],
        [5, 1],
      ],
      2,
      TaskState.Done,
    ],
    [
      'level wins',
      120,
      TaskSubType.LevelTarget,
      [
        [5, 1],
        [6, 1],
      ],
      2,
      0,
    ],
  ] as const)('%s', (_, id, kind, reports, progress, state) => {
    setDaily(id);
    // The constant table holds readonly tuples of two or three numbers; the cast only satisfies
    // the parameter type and changes no value.
    for (const r of reports) model.report(kind, r as unknown as [number, number]);
    expect([entry(id).progress, entry(id).state]).toEqual([progress, state]);
  });

  test('another kind, a bad amount, or a finished task changes nothing; counts stop at the goal', () => {
    setDaily(143, 160);
    model.report(TaskSubType.HealTarget, [0, 10]);
    model.report(TaskSubType.PickToolTarget, [5001, Number.NaN]);
    model.report(TaskSubType.PickToolTarget, [5001, -4]);
    // An empty report has no amount at all, and must be ignored just as NaN and a negative amount
    // are.
    model.report(TaskSubType.PickToolTarget, [] as unknown as [number, number]);
    expect(entry(143).progress).toBe(0);
    // An amount of 5 against a goal of 1 is stored as 1, and the surplus is dropped.
    model.report(TaskSubType.ShopTarget, [4, 5]);
    expect([entry(160).progress, entry(160).state]).toEqual([1, TaskState.Done]);
    model.claim(160);
    model.report(TaskSubType.ShopTarget, [4, 1]);
    expect([entry(160).progress, entry(160).state]).toEqual([1, TaskState.Claimed]);
  });
});

describe('claims', () => {
  test('a daily claim pays the chapter gold and diamonds once; a second tap grants nothing', () => {
    vo().topLevel = 120; // chapter 4 (levels 101-150)
    setDaily(120);
    expect(model.claim(120)).toBeNull();
    for (let i = 0; i < 3; i++) model.report(TaskSubType.LevelTarget, [121, 1]);
    // The gold grows with the chapter: 100 in chapter 1 makes 400 in chapter 4.
    expect(model.claim(120)).toEqual([
      { kind: 'currency', goodsId: 1, amount: 400 },
      { kind: 'currency', goodsId: 2, amount: 5 },
    ]);
    expect([vo().gold, vo().diamond]).toEqual([400, 5]);
    expect(model.claim(120)).toBeNull();
    expect([vo().gold, vo().diamond]).toEqual([400, 5]);
    expect(entry(120).state).toBe(TaskState.Claimed);
  });

  test('smelting tasks pay the same gold in every chapter; task 120 pays 100 in chapter 1, 600 in 6', () => {
    for (const [top, id, gold] of [
      [0, 132, 500],
      [240, 134, 5000],
      [0, 120, 100],
      [240, 120, 600],
    ] as const) {
      // The reset clears the list and claims of the round before; task 120 appears in two rounds
      // and could not be claimed again otherwise.
      gm.reset();
      vo().topLevel = top;
      setDaily(id);
      // Three wins finish task 120, and 5000 smelted gold is enough for both 132 and 134.
      model.report(id === 120 ? TaskSubType.LevelTarget : TaskSubType.SmeltTarget, [0, id === 120 ? 3 : 5000]);
      expect(model.claim(id)![0]).toEqual({ kind: 'currency', goodsId: 1, amount: gold });
    }
  });

  test('stage tasks follow topLevel: task 3 (2章10波) is met at level 30, not 10; the award pool pays its item', () => {
    vo().topLevel = 29;
    // There are 25 stage tasks. At level 29 the first two are Done (1) and the other 23 are Open
    // (0), since the third needs level 30.
    expect(model.stage().map((e) => e.state)).toEqual([1, 1, ...Array(23).fill(0)]);
    expect(model.stage()[2]).toMatchObject({ progress: 29, needed: 30 });
    vo().topLevel = 100;
    expect(model.stage()[9]!.state).toBe(TaskState.Done);
    const got = model.claim(10)!;
    expect(got).toContainEqual({ kind: 'item', goodsId: 20490, amount: 1 });
    expect(vo().equips.map((e) => e.id)).toEqual([20490]);
    expect(model.stage()[9]!.state).toBe(TaskState.Claimed);
    expect(model.claim(10)).toBeNull();
    // Level 100 finishes task 10 but not task 11, so this claim is refused for lack of progress,
    // whereas the one before it was refused as already claimed.
    expect(model.claim(11)).toBeNull();
  });

  test('battle power 12000: 98-101 claim in turn, each making the next finished; 102 pays pool 8105', () => {
    values.power = 12000;
    // Looked up by kind, not id, because the chain's entry shows another task after each claim.
    const powerChain = () => model.battle().find((e) => e.row.definition === TaskSubType.BattleTarget)!;
    for (const id of [98, 99, 100, 101]) {
      expect([powerChain().row.id, powerChain().state]).toEqual([id, TaskState.Done]);
      // A power of 12000 already meets the next task too, but only the current task of a chain can
      // be claimed.
      expect(model.claim(id + 1)).toBeNull(); // not current yet
      expect(model.claim(id)).not.toBeNull();
    }
    expect(model.claim(102)).toContainEqual({ kind: 'item', goodsId: 20169, amount: 1 });
    // 103 asks for more than 12000: it becomes current as Open, yet shows the full power as its
    // progress at once.
    expect([powerChain().row.id, powerChain().state, powerChain().progress]).toEqual([103, TaskState.Open, 12000]);
  });

  test('the pendant intensify chain ends after 97; task 77 (pool 8080, no such item) still completes', () => {
    values.intensify = 100;
    const rec = taskRecord();
    // A chain is stored under the id of its first task, with the id of its current task as the
    // value. Writing it directly skips the claims that lead up to 96 and 77.
    rec.chains['88'] = 96;
    rec.chains['68'] = 77;
    model.claim(96);
    expect(model.chainCurrent(88)).toBe(97);
    expect(model.claim(97)).toContainEqual({ kind: 'item', goodsId: 10694, amount: 1 });
    // 0 means the chain is finished; its tasks then leave the battle list.
    expect(model.chainCurrent(88)).toBe(0);
    expect(model.battle().some((e) => e.row.id >= 88 && e.row.id <= 97)).toBe(false);
    const before = vo().equips.length;
    // An award that yields no item must not block the claim: the gold and diamonds are paid, no
    // equipment is added, and the chain still ends.
    expect(model.claim(77)).toEqual([
      { kind: 'currency', goodsId: 1, amount: 10000 },
      { kind: 'currency', goodsId: 2, amount: 100 },
    ]);
    expect(vo().equips.length).toBe(before);
    expect(model.chainCurrent(68)).toBe(0);
  });

  test('wearing: a higher quality meets a lower ask; claim-all takes every finished task of the three lists', () => {
    const epic = gm.addItem(10030)[0]!; // a muzzle of tier 1, quality 4
    gm.wearEquip(2, epic.uid);
    vo().topLevel = 20;
    setDaily(160);
    model.report(TaskSubType.ShopTarget, [7, 1]); // a stamina pack: not this task
    expect(model.canClaim(TaskType.Daily)).toBe(false);
    model.report(TaskSubType.ShopTarget, [3, 1]);
    expect(model.canClaim()).toBe(true);
    // Claiming one chain task makes the next current, so 29, 30 and 31 are all taken in this
    // single call. The rewards come back summed per currency: 3400 gold and 110 diamonds.
    const all = model.claimAll();
    // daily 160 (chapter 2: 1000 gold), stage 1 and 2, the muzzle quality chain 29-31 (the tier chain asks tier 2+)
    expect(all).toEqual([
      { kind: 'currency', goodsId: 1, amount: 1000 + 200 + 500 + 200 + 500 + 1000 },
      { kind: 'currency', goodsId: 2, amount: 5 + 10 + 15 + 10 + 20 + 50 },
    ]);
    expect(model.chainCurrent(29)).toBe(0);
    // Still at its first task: the worn muzzle is of tier 1, too low for this chain.
    expect(model.chainCurrent(43)).toBe(43);
    expect(model.canClaim()).toBe(false);
    expect(model.claimAll()).toEqual([]);
  });
});

test('the slice survives a reload and a damaged slice is repaired', () => {
  setDaily(120, 135);
  model.report(TaskSubType.KillTarget, [1, 1, 7]);
  vo().topLevel = 10;
  model.claim(1);
  gm.saveNow();
  gm.load();
  gm.stopAutosave();
  // A new model reads the loaded record, so the values checked below come from the saved data and
  // not from the earlier model.
  const again = new RewardTaskModel(testValues);
  expect(again.daily().map((e) => [e.row.id, e.progress])).toEqual([
    [120, 0],
    [135, 7],
  ]);
  expect(again.stage()[0]!.state).toBe(TaskState.Claimed);
  // The day, progress and state are invalid here, but the chain entry is good. Repair must keep
  // the chain at 27 and draw a full daily list in place of the broken one.
  vo().features['task'] = { day: 'x', daily: [{ id: 120, progress: -1, state: 9 }], chains: { 26: 27 } };
  const repaired = new RewardTaskModel(testValues);
  expect(repaired.chainCurrent(26)).toBe(27);
  expect(repaired.daily()).toHaveLength(DAILY_TASK_COUNT);
  expect(Cfg.Task.get(repaired.daily()[0]!.row.id)!.type).toBe(TaskType.Daily);
});
