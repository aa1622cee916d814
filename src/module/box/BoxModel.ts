import { TaskSubType } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { playerChapterEntry } from '../../config/ChapterHelper';
import { chargedPrice, StorePay, StoreType } from '../../config/StoreCfg';
import type { StoreCost, StoreRow } from '../../config/StoreCfg';
import { z } from 'zod';
import { EventTarget } from '../../engine/EventTarget';
import { Time } from '../../framework/Time';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { drawPool } from '../drop/DropPoolDraw';
import type { DropReward } from '../drop/DropPoolDraw';
import { grantRewards } from '../drop/RewardGrant';

/** The store's slice of the player record. */
export const boxSlice = defineSlice('box', {
  /** the day key the day's counts belong to */
  day: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
  /** purchases made today, by store row */
  bought: rec.map(rec.count()),
  /** videos watched towards the next purchase, by store row */
  videos: rec.map(rec.count()),
  /** rows whose first purchase is made (the diamond packs' bonus is paid once) */
  first: rec.list(z.number().int().min(1), 100),
  /** when the last free claim of a row was made (game time, ms), by store row */
  freeAt: rec.map(rec.time()),
});
export type BoxRecord = SliceOf<typeof boxSlice>;

/** Events of `BoxModel.events`. */
export const BoxEvent = {
  /** a store row's counts or timer changed: (rowId) */
  RowChanged: 'row-changed',
  /** a box was opened: (rowId, rewards given) */
  Opened: 'opened',
} as const;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The store's state and rules: purchases per day, videos towards a purchase,
 * first purchases and free-claim times of every `Store` row; it gives what a
 * row sells and opens boxes. Day counts start again when the day key moves
 * forward (never when the clock is set back), and a free claim waits for the
 * clock to pass the last claim by the row's `freeTime`.
 */
export class BoxModel extends MVC.BaseModel {
  private static _inst: BoxModel | null = null;
  static get getInstance(): BoxModel {
    return (BoxModel._inst ??= new BoxModel());
  }

  /** Tells open views of changes: see `BoxEvent`. */
  readonly events = new EventTarget();

  /** The slice, its day's counts started again when the day moved on. */
  record(): BoxRecord {
    const r = GameVoManager.getInstance.slice(boxSlice);
    const today = Time.dayKey();
    if (today > r.day) {
      r.day = today;
      r.bought = {};
      r.videos = {};
    }
    return r;
  }

  row(id: number): StoreRow | undefined {
    return Cfg.Store.get(id);
  }

  /** Purchases of a row made today. */
  boughtToday(id: number): number {
    const n = this.record().bought[id];
    return isCount(n) ? n : 0;
  }

  /** Videos counted towards the row's next purchase. */
  videosOf(id: number): number {
    const n = this.record().videos[id];
    return isCount(n) ? n : 0;
  }

  /** Videos one purchase of the row takes: the discounted count when above 0, else `advPrice` (at least 1). */
  videosPerPurchase(id: number): number {
    const r = this.row(id);
    if (!r) return 1;
    return Math.max(1, r.advDiscount > 0 ? r.advDiscount : r.advPrice);
  }

  /** True when the row's purchases today have reached its `frequency` (never for -1); a row the table lacks is finished. */
  checkFinishById(id: number): boolean {
    const r = this.row(id);
    if (!r) return true;
    return r.frequency >= 0 && this.boughtToday(id) >= r.frequency;
  }

  /** [pay kind, price, discount price] of a row: videos, diamonds or money. */
  getCostById(id: number): StoreCost {
    const r = this.row(id);
    if (!r) return [0, 0, 0];
    if (r.pay === StorePay.Video) return [r.pay, r.advPrice, r.advDiscount];
    if (r.pay === StorePay.Diamond) return [r.pay, r.diamondPrice, r.diamondDiscount];
    return [r.pay, r.cashPrice, 0];
  }

  /** Whether the row's first purchase is still to come. */
  isFirstPurchase(id: number): boolean {
    return !this.record().first.includes(id);
  }

  /**
   * Takes a diamond row's charged price from the player. False (nothing taken) when the row is not
   * paid in diamonds or the player has fewer diamonds than the price; equal is enough.
   */
  takeDiamondPrice(id: number): boolean {
    const cost = this.getCostById(id);
    if (cost[0] !== StorePay.Diamond) return false;
    const price = chargedPrice(cost);
    const gm = GameVoManager.getInstance;
    if (gm.myUserVo.diamond < price) return false;
    return gm.setDiamond(-price);
  }

  /**
   * Records one purchase of the row and gives what it sells: a box opens, a gold pack gives the
   * player's chapter's amount, a stamina pack its stamina, a diamond pack its diamonds plus
   * `firstAward` on the row's first purchase. Refused (nothing given, empty list) once the day's
   * purchases are used up.
   */
  buySuccess(id: number): DropReward[] {
    const row = this.row(id);
    if (!row || this.checkFinishById(id)) return [];
    const rec = this.record();
    rec.bought[id] = this.boughtToday(id) + 1;
    const first = !rec.first.includes(id);
    if (first) rec.first.push(id);
    const gm = GameVoManager.getInstance;
    let given: DropReward[];
    if (row.type === StoreType.Box) {
      given = this.openBox(id);
    } else {
      const amount = this.packAmount(row) + (row.type === StoreType.Diamond && first ? row.firstAward : 0);
      const currency = row.type === StoreType.Gold ? 1 : row.type === StoreType.Power ? 3 : 2;
      given = grantRewards([{ kind: 'currency', goodsId: currency, amount }], gm);
    }
    this.changed(id);
    return given;
  }

  /** What a pack gives (without the first-purchase bonus): the player's chapter's entry for gold. */
  packAmount(row: StoreRow): number {
    if (row.type === StoreType.Gold)
      return playerChapterEntry(row.commodity, GameVoManager.getInstance.myUserVo.topLevel) ?? 0;
    return row.commodity[0] ?? 0;
  }

  /**
   * Counts one watched video for the row. Once the row's videos reach its price the purchase is made
   * (as `buySuccess`) and the count starts again; returns what that purchase gave (empty while the
   * videos still fall short, and when the day's purchases are used up: then nothing is counted).
   */
  addVideos(id: number): DropReward[] {
    if (!this.row(id) || this.checkFinishById(id)) return [];
    const rec = this.record();
    const n = this.videosOf(id) + 1;
    if (n < this.videosPerPurchase(id)) {
      rec.videos[id] = n;
      this.changed(id);
      return [];
    }
    rec.videos[id] = 0;
    return this.buySuccess(id);
  }

  /** Seconds until the row's next free claim; 0 when it can be claimed now; -1 for a row without one. */
  freeLeft(id: number): number {
    const row = this.row(id);
    if (!row || !(row.freeTime > 0)) return -1;
    const at = this.record().freeAt[id];
    if (typeof at !== 'number' || !Number.isFinite(at)) return 0;
    return Math.max(0, Math.ceil((at + row.freeTime * 1000 - Time.now()) / 1000));
  }

  /** Opens one box of the row without payment when its free time has come, and restarts its timer. */
  claimFree(id: number): DropReward[] | null {
    const row = this.row(id);
    if (!row || row.type !== StoreType.Box || this.freeLeft(id) !== 0) return null;
    this.record().freeAt[id] = Time.now();
    const given = this.openBox(id);
    this.changed(id);
    return given;
  }

  /**
   * Opens one box of the row: one draw of the row's pool for the player's chapter; the item goes to
   * the player's equipment. A pool without rows gives nothing.
   */
  openBox(id: number): DropReward[] {
    const row = this.row(id);
    if (!row || row.type !== StoreType.Box) return [];
    const pool = playerChapterEntry(row.commodity, GameVoManager.getInstance.myUserVo.topLevel);
    const given = pool === undefined ? [] : grantRewards(drawPool(pool), GameVoManager.getInstance);
    this.events.emit(BoxEvent.Opened, id, given);
    return given;
  }

  /** Sends the task progress of one purchase or opening of the row: boxes count as `BoxTarget`, gold and stamina packs as `ShopTarget`. */
  reportProgress(id: number): void {
    const row = this.row(id);
    if (!row) return;
    if (row.type === StoreType.Box)
      Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.BoxTarget, [id, 1]);
    else if (row.type === StoreType.Gold || row.type === StoreType.Power)
      Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.ShopTarget, [id, 1]);
  }

  /**
   * Records a diamond pack the game's server has granted (its diamonds are already in the record):
   * one purchase of the row, and its first purchase made.
   */
  recordGrantedPack(id: number): void {
    const rec = this.record();
    rec.bought[id] = this.boughtToday(id) + 1;
    if (!rec.first.includes(id)) rec.first.push(id);
    this.changed(id);
  }

  private changed(id: number): void {
    const gm = GameVoManager.getInstance;
    gm.markDirty();
    gm.saveNow();
    this.events.emit(BoxEvent.RowChanged, id);
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    BoxModel._inst = null;
  }
}
