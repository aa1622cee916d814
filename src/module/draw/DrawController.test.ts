/*
 * Tests the multiplier draw from the reward on offer to the payout, the day's count and the task
 * event. Each test puts a claim on the shared DrawModel, draws through DrawController and reads
 * what was paid and reported. Scripted or seeded random numbers and a movable clock make the
 * sector and the day predictable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cfg } from '../../config/Cfg';
import { Const } from '../../config/Const';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { TaskSubType } from '../../common/Common_Define';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { Random, ScriptedRandom, rng } from '../../utils/Random';
import { clock, freshHome } from '../menu/homeTestKit';
import { DrawController } from './DrawController';
import { DrawModel } from './DrawModel';

const DAY = 86_400_000;
/**
 * Only an identity: the listener is registered under this object and `offTarget` removes it by the
 * same one.
 */
const owner = {};
let tasks: unknown[][];
let paid: number[];
/**
 * `pay` notes the multiple even when it answers false, so `paid` lists the attempts and not just
 * the successes.
 */
const claim = (ok = true) => ({ pay: (m: number) => (paid.push(m), ok) });

beforeAll(async () => {
  await loadTables(nodeTableSource(), undefined, { names: ['Dial'], required: ['Dial'] });
});

beforeEach(() => {
  freshHome(0);
  tasks = [];
  paid = [];
  // The model is one shared instance, so a claim left by an earlier test would still be on offer.
  DrawModel.instance.claim = null;
  Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, (...a) => void tasks.push(a), owner);
});

afterEach(() => {
  Notifier.offTarget(owner);
  rng.reset();
});

describe('the multiplier wheel draw', () => {
  it('pays the reward on offer once, at the multiple of the drawn sector, and reports it', async () => {
    const ctrl = DrawController.getInstance();
    expect(DrawController.getInstance()).toBe(ctrl);
    // Eight sectors of weight 0.125 cover 0 to 1. 6.5 / 8 = 0.8125 lies in the middle of row 6,
    // which spans 0.75 to 0.875, well away from a rounding edge.
    rng.use(new ScriptedRandom([6.5 / 8])); // row 6, twelve times
    DrawModel.instance.claim = claim();
    const row = await ctrl.onDraw();
    expect(row).toEqual({ id: 6, sector: 247.5, multNum: 12, weight: 0.125 });
    expect(paid).toEqual([12]);
    expect(DrawModel.instance.drawsMade).toBe(1);
    expect(tasks).toEqual([[TaskSubType.DrawTarget, [1, 1]]]);
    // The reward is used up: a second draw pays nothing more.
    await expect(ctrl.onDraw()).rejects.toThrow('no reward on offer');
    expect(paid).toEqual([12]);
    expect(DrawModel.instance.drawsMade).toBe(1);
  });

  it.each([
    ['no reward is on offer', null, 0],
    ['the reward cannot be paid', claim(false), 0],
    ["the day's draws are used up", claim(), Const.DialDrawTimes],
  ])('rejects, counting nothing, when %s', async (_why, offered, made) => {
    // `record()` hands out the live record, so this write sets the count that `drawsMade` reads.
    DrawModel.instance.record().draws = made;
    DrawModel.instance.claim = offered;
    await expect(DrawController.getInstance().onDraw()).rejects.toThrow();
    expect(DrawModel.instance.drawsMade).toBe(made);
    expect(tasks).toEqual([]);
  });

  it('gives every multiplier alike: the fractional weights split the draw in eighths', () => {
    const counts = new Map<number, number>();
    // A fixed seed gives the same counts on every run; 8000 draws over eight sectors make about
    // 1000 each, and 120 is the margin allowed.
    const random = new Random(7);
    for (let i = 0; i < 8000; i++) {
      const m = DrawModel.instance.pick(random)!.multNum;
      counts.set(m, (counts.get(m) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
    // Aims at the middle of each sector: k = 0 gives 0.0625 and k = 7 gives 0.9375, so the ids
    // must come out as 0 to 7 in order.
    for (let k = 0; k < 8; k++) expect(DrawModel.instance.pick(new ScriptedRandom([(k + 0.5) / 8]))!.id).toBe(k);
    expect(Cfg.Dial.size).toBe(8);
  });

  it("keeps the day's count across a reload, starts again the next day and never again for a clock set back", () => {
    const gm = GameVoManager.getInstance;
    DrawModel.instance.record().draws = 4;
    gm.saveNow();
    gm.load();
    gm.stopAutosave();
    expect(DrawModel.instance.drawsMade).toBe(4);
    clock.advance(DAY);
    expect(DrawModel.instance.drawsMade).toBe(0);
    DrawModel.instance.record().draws = Const.DialDrawTimes;
    // The draws were used up on the later day. Going back a day changes the day without moving it
    // forward, so the count must stay full and no draw is offered.
    clock.advance(-DAY);
    expect(DrawModel.instance.drawsLeft).toBe(0);
    expect(DrawController.getInstance().canOffer()).toBe(false);
  });
});
