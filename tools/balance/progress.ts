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
 * - the stage tasks the clear finishes ("胜利通关第1章10波" ...) pay their gold, diamonds and items;
 * - the player opens one free silver box (白银宝箱, the store's video box) and, whenever the
 *   diamonds cover it, buys the purple box (紫金宝箱), each through the store's own box opening;
 * - the player wears the best item of each part (by battle power), smelts the rest (their yield is
 *   left out), then spends: tech points on starting technology projects, gold on strengthening
 *   levels and technology grades, always the affordable purchase that adds the most battle power
 *   per point or coin, until nothing more is affordable.
 *
 * Time passes as the stamina lets the player play (`PACE`): each run is one run's stamina, played
 * in sessions of a full stamina bar; at the end of every run the player takes the reward of every
 * finished research job (the plain claim) and starts every open job again, on the game clock. The
 * research jobs are where tech points come from.
 *
 * A player who replays plays each level `REPLAYS` more times before going on: its kills pay that
 * much more (no further first clear), and those runs take their time too. The daily tasks, the
 * sign-in, the wheels, the in-run events and the doubled (video) research claims are left out, so
 * the model is the lean side of a real player's progress.
 */
import { GameFunID } from '../../src/common/Common_Define';
import { POWER_MAX, POWER_RECOVER_SECONDS } from '../../src/common/Stamina';
import { Cfg } from '../../src/config/Cfg';
import type { StatPair } from '../../src/config/IntensifyCfg';
import { installPlatform, ManualClock, platform } from '../../src/engine';
import { BoxModel } from '../../src/module/box/BoxModel';
import { GameVoManager } from '../../src/manager/GameVoManager';
import { grantRewards } from '../../src/module/drop/RewardGrant';
import { drawPool } from '../../src/module/drop/DropPoolDraw';
import { EcologicalModel, JobState } from '../../src/module/ecological/EcologicalModel';
import { intensifyLevel } from '../../src/module/equip/EquipSave';
import { openDueParts } from '../../src/module/equip/PartUnlock';
import { buyIntensify, intensifyRefusal, nextIntensify } from '../../src/module/equip/IntensifyModel';
import { POWER_WEIGHTS, powerOf } from '../../src/module/equip/Property';
import { FunOpen } from '../../src/module/funopen/FunOpen';
import { FightModel } from '../../src/module/fight/FightModel';
import { levelSetup } from '../../src/module/fight/RunSetup';
import { PRICE_GOLD, PRICE_TECH_POINTS, TechnologyModel } from '../../src/module/technology/TechnologyModel';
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
  /** tech points earned so far (research) */
  techPoints: number;
  power: number;
}

/**
 * The player's pace. A run costs the chapter's stamina (5); a full bar (30) pays for a session of
 * runs and comes back in three hours, so the player plays `SESSIONS_PER_DAY` sessions a day, one
 * every `SESSION_GAP_H` hours (as the bar fills), each run taking `RUN_MIN` minutes with the menus,
 * and sleeps through the rest of the day.
 */
export const PACE = {
  SESSIONS_PER_DAY: 4,
  SESSION_GAP_H: (POWER_MAX * POWER_RECOVER_SECONDS) / 3600,
  RUN_MIN: 3,
};

const HOUR_MS = 3_600_000;
/** Where the model's game clock starts (any fixed time: only the time between runs counts). */
const START_MS = 1_700_000_000_000;

/** The game clock of the model: the run number i (from 0) ends at its session's start plus its place in it. */
function runEndMs(i: number): number {
  const perSession = Math.floor(POWER_MAX / (Cfg.Chapter.get(1)?.powerCount ?? 5));
  const session = Math.floor(i / perSession);
  const day = Math.floor(session / PACE.SESSIONS_PER_DAY);
  const start = day * 24 * HOUR_MS + (session % PACE.SESSIONS_PER_DAY) * PACE.SESSION_GAP_H * HOUR_MS;
  return start + ((i % perSession) + 1) * PACE.RUN_MIN * 60_000;
}

/** Takes every finished research job's reward (the plain claim) and starts every idle one. */
function tendResearch(): number {
  if (!FunOpen.isOpen(GameFunID.Ecological)) return 0;
  let points = 0;
  for (const row of EcologicalModel.rows()) {
    if (EcologicalModel.state(row) === JobState.Finished) points += EcologicalModel.claim(row.ID)?.science ?? 0;
    if (EcologicalModel.state(row) === JobState.Idle) EcologicalModel.start(row.ID);
  }
  return points;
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

/** Battle power of a [stat kind, value] pair (kind k weighs as property slot k - 1). */
function pairPower(pair: StatPair | readonly [number, number] | undefined): number {
  return pair ? (POWER_WEIGHTS[pair[0] - 1] ?? 0) * pair[1] : 0;
}

/** A purchase the player can make now: what it costs and the battle power it adds. */
interface Offer {
  price: number;
  gain: number;
  buy: () => boolean;
}

/** The affordable purchases: strengthening levels and technology grades paid in gold, or project starts paid in tech points. */
function offers(currency: 'gold' | 'techPoints'): Offer[] {
  const gm = GameVoManager.getInstance;
  const out: Offer[] = [];
  if (currency === 'gold') {
    for (const part of [1, 2, 3, 4]) {
      const next = nextIntensify(part);
      if (!next || intensifyRefusal(part) !== null) continue;
      const now = Cfg.Intensify.step(intensifyLevel(part), part)?.nerve;
      out.push({
        price: next.gold,
        gain: pairPower(next.nerve) - pairPower(now),
        buy: () => buyIntensify(part, 1).bought === 1,
      });
    }
  }
  const tech = TechnologyModel.getInstance;
  const kind = currency === 'gold' ? PRICE_GOLD : PRICE_TECH_POINTS;
  const held = currency === 'gold' ? gm.myUserVo.gold : gm.myUserVo.techPoint;
  for (const row of tech.rows()) {
    const price = tech.isUnlocked(row) ? tech.nextPrice(row) : undefined;
    if (!price || price[0] !== kind || price[1] > held) continue;
    const g = tech.grade(row);
    out.push({
      price: price[1],
      gain: pairPower(tech.statAt(row, g + 1)) - pairPower(tech.statAt(row, g)),
      buy: () => tech.buy(row.ID) === 'ok',
    });
  }
  return out;
}

/**
 * Spends tech points, then gold: each time the affordable purchase that adds the most battle power
 * per point or coin (the cheaper of equals), until nothing more is affordable.
 */
function spend(): void {
  for (const currency of ['techPoints', 'gold'] as const) {
    for (;;) {
      const best = offers(currency).sort((a, b) => b.gain / b.price - a.gain / a.price || a.price - b.price)[0];
      if (!best?.buy()) break;
    }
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
  const saved = platform.clock;
  const clock = new ManualClock(START_MS);
  installPlatform({ clock });
  let runs = 0;
  let techPoints = 0;
  try {
    for (let lv = 1; lv <= cleared; lv++) {
      for (let k = 0; k < plays; k++) {
        payKills(lv);
        clock.advance(START_MS + runEndMs(runs++) - clock.now());
        techPoints += tendResearch();
      }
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
  } finally {
    installPlatform({ clock: saved });
  }
  const intensify = [1, 2, 3, 4].reduce((s, p) => s + ((nextIntensify(p)?.level ?? 101) - 1), 0);
  const grades = TechnologyModel.getInstance.rows().reduce((s, r) => s + TechnologyModel.getInstance.grade(r), 0);
  let power = 0;
  for (const part of [1, 2, 3, 4]) {
    const w = gm.worn(part);
    const row = w ? Cfg.Equip.get(w.id) : undefined;
    if (row) power += powerOf(row.property);
  }
  return { topLevel: vo.topLevel, gold: vo.gold, intensify, techGrades: grades, techPoints, power };
}
