/**
 * The balance player's progress between levels (docs/balance.md, "The player's progress"): before
 * a level is played, the player record is brought to what a player who cleared every level before
 * it would hold. For each cleared level, in order:
 *
 * - the level's kills pay what they pay in battle: each monster's `reward` gold (plus its kill
 *   bonus) and its draws of the level's drop pool (a boss 5, a chest monster 3, others 1), drawn
 *   through the game's own pool draw and granted to the record;
 * - the first clear raises `topLevel` and pays the level's first-clear pool (through the battle's
 *   own `settleFirstClear`), and the parts whose rule is met open;
 * - the player wears the best item of each part (by battle power), smelts the rest (their yield is
 *   left out), then spends the gold: the cheapest open strengthening level first, one level at a
 *   time, then technology grades, until nothing more is affordable.
 *
 * - the stage tasks the clear finishes ("胜利通关第1章10波" ...) pay their gold, diamonds and items;
 * - the player opens one free silver box (白银宝箱, the store's video box) and, whenever the
 *   diamonds cover it, buys the purple box (紫金宝箱), each through the store's own box opening.
 *
 * A player who replays plays each level `REPLAYS` more times before going on: its kills pay that
 * much more (no further first clear). The daily tasks, the sign-in, the wheels and the in-run
 * events are left out, so the model is the lean side of a real player's progress.
 */
import { Cfg } from '../../src/config/Cfg';
import { BoxModel } from '../../src/module/box/BoxModel';
import { GameVoManager } from '../../src/manager/GameVoManager';
import { grantRewards } from '../../src/module/drop/RewardGrant';
import { drawPool } from '../../src/module/drop/DropPoolDraw';
import { openDueParts } from '../../src/module/equip/PartUnlock';
import { buyIntensify, nextIntensify } from '../../src/module/equip/IntensifyModel';
import { powerOf } from '../../src/module/equip/Property';
import { FightModel } from '../../src/module/fight/FightModel';
import { levelSetup } from '../../src/module/fight/RunSetup';
import { TechnologyModel } from '../../src/module/technology/TechnologyModel';
import { entryOf, KILL_BONUS_TABLE } from '../../src/role/MonsterTables';

/** Further plays of each level by a player who replays. */
export const REPLAYS = 2;

export type PlayerKind = 'first' | 'replay';

/** What the simulated player holds before a level (for the report). */
export interface Progress {
  topLevel: number;
  gold: number;
  intensify: number;
  techGrades: number;
  power: number;
}

/** Pays one play of a level's kills into the record: kill gold and the drop pool's draws. */
function payKills(level: number): void {
  const setup = levelSetup(level);
  if (!setup) return;
  const gm = GameVoManager.getInstance;
  for (const g of setup.plan.groups) {
    const row = Cfg.Monster.get(g.monsterId);
    if (!row) continue;
    const bonus = entryOf(KILL_BONUS_TABLE, row.id)?.[0] ?? 0;
    const boss = setup.plan.mode === 1;
    const draws = boss ? 5 : row.id === 603 || row.id === 604 ? 3 : 1;
    for (let k = 0; k < g.count; k++) {
      gm.addGold(row.reward + bonus);
      if (setup.normalDropId) for (let d = 0; d < draws; d++) grantRewards(drawPool(setup.normalDropId), gm);
    }
  }
}

/** The silver box opened for free once per level cleared; the purple box bought whenever the diamonds cover it. */
export const SILVER_BOX = 1;
export const PURPLE_BOX = 2;

/** The stage tasks ("胜利通关…") a clear of `level` finishes: their gold, diamonds and items. */
function payStageTasks(level: number): void {
  const gm = GameVoManager.getInstance;
  for (const t of Cfg.Task.getAll()) {
    if (t.type !== 2 || t.definition !== 1 || t.task[1] !== level) continue;
    for (const g of t.goldAward) gm.addGold(g);
    for (const d of t.diamondAward) gm.setDiamond(d);
    for (const id of t.equipAward) if (Cfg.Equip.get(id)) gm.addItem(id, 1);
  }
}

/** Opens the boxes of one cleared level. */
function openBoxes(): void {
  const gm = GameVoManager.getInstance;
  const boxes = BoxModel.getInstance;
  boxes.openBox(SILVER_BOX);
  const price = Cfg.Store.get(PURPLE_BOX)?.diamondPrice ?? 0;
  while (price > 0 && gm.myUserVo.diamond >= price && gm.setDiamond(-price)) boxes.openBox(PURPLE_BOX);
}

/** Wears the best item of each part and smelts the rest. */
function wearBest(): void {
  const gm = GameVoManager.getInstance;
  const vo = gm.myUserVo;
  const best = new Map<number, { uid: number; power: number }>();
  for (const e of vo.equips) {
    const row = Cfg.Equip.get(e.id);
    if (!row || row.level === 0 || row.part < 1 || row.part > 4) continue;
    const p = powerOf(row.property);
    const cur = best.get(row.part);
    if (!cur || p > cur.power) best.set(row.part, { uid: e.uid, power: p });
  }
  for (const [part, b] of best) gm.wearEquip(part, b.uid);
  const keep = new Set([...best.values()].map((b) => b.uid));
  vo.equips = vo.equips.filter((e) => {
    const row = Cfg.Equip.get(e.id);
    return keep.has(e.uid) || !row || row.level === 0 || row.part < 1 || row.part > 4;
  });
}

/** Spends the gold: the cheapest strengthening level first, then technology, while anything is affordable. */
function spend(): void {
  const gm = GameVoManager.getInstance;
  for (;;) {
    let part = 0;
    let price = Infinity;
    for (const p of [1, 2, 3, 4]) {
      const next = nextIntensify(p);
      if (next && next.gold < price && next.unlock <= gm.myUserVo.topLevel) {
        price = next.gold;
        part = p;
      }
    }
    if (!part || buyIntensify(part, 1).bought === 0) break;
  }
  const tech = TechnologyModel.getInstance;
  for (let bought = true; bought;) {
    bought = false;
    for (const row of tech.rows()) if (tech.buy(row.ID) === 'ok') bought = true;
  }
}

/**
 * Brings the (fresh) record to a player who has cleared levels 1..`cleared` (each played
 * 1 + `REPLAYS` times by a player who replays), with the battle's random source as it stands.
 */
export function progressTo(cleared: number, kind: PlayerKind): Progress {
  const gm = GameVoManager.getInstance;
  const vo = gm.myUserVo;
  const model = FightModel.instance;
  const plays = kind === 'replay' ? 1 + REPLAYS : 1;
  for (let lv = 1; lv <= cleared; lv++) {
    for (let k = 0; k < plays; k++) payKills(lv);
    const setup = levelSetup(lv);
    model.level = lv;
    model.settleFirstClear(setup?.firstDropId);
    if (vo.topLevel < lv) vo.topLevel = lv;
    payStageTasks(lv);
    openBoxes();
    openDueParts();
    wearBest();
    spend();
  }
  const intensify = [1, 2, 3, 4].reduce((s, p) => s + ((nextIntensify(p)?.level ?? 101) - 1), 0);
  const grades = TechnologyModel.getInstance.rows().reduce((s, r) => s + TechnologyModel.getInstance.grade(r), 0);
  let power = 0;
  for (const part of [1, 2, 3, 4]) {
    const w = gm.worn(part);
    const row = w ? Cfg.Equip.get(w.id) : undefined;
    if (row) power += powerOf(row.property);
  }
  return { topLevel: vo.topLevel, gold: vo.gold, intensify, techGrades: grades, power };
}
