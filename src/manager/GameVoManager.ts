import { director } from '../engine/Director';
import { EventTarget } from '../engine/EventTarget';
import { platform } from '../engine/platform';
import { migrateItemLevelsToParts } from '../module/equip/EquipMigration';
import { SaveStore } from './SaveStore';
import type { LoadOutcome } from './SaveStore';
import { UserVo } from './UserVo';
import type { EquipInstance } from './UserVo';

/** The version of the saved record; bump it and add a migration when the shape changes. */
export const SAVE_VERSION = 2;

/** Upgrades saved data of version v (the index + 1) to v + 1. */
export type Migration = (data: Record<string, unknown>) => Record<string, unknown>;

/** Migrations by source version: MIGRATIONS[0] takes version 1 to 2, and so on. */
export const MIGRATIONS: Migration[] = [
  // 1 → 2: strengthening moves from each item to its part
  migrateItemLevelsToParts,
];

/** The copy of the record kept on the game's server (a stand-in provides it). */
export interface RecordServer {
  upload(snapshot: string): Promise<void>;
  download(): Promise<string | null>;
  clear(): Promise<void>;
}

/** What happened when the record was read at start-up, for the player to be told. */
export interface LoadReport {
  outcome: LoadOutcome['kind'];
  /** the Chinese notice to show, empty when nothing needs saying */
  notice: string;
}

/** Currency ids of the Equip table. */
export const CURRENCY_GOLD = 1;
export const CURRENCY_DIAMOND = 2;
export const CURRENCY_POWER = 3;

const DAY_MS = 86_400_000;

/**
 * Owner of the player record. Saves are coalesced: a change is written within
 * about a second, and at once when the page is hidden. A save from a newer
 * version of the game is never overwritten.
 */
export class GameVoManager extends EventTarget {
  private static _inst: GameVoManager | null = null;
  static get getInstance(): GameVoManager {
    return (GameVoManager._inst ??= new GameVoManager());
  }

  myUserVo = new UserVo();
  private store = new SaveStore(platform.storage);
  private lastSaved = '';
  private readOnly = false;
  private autosaveOn = false;
  private hideHooked = false;
  /** the load began a new day, and the frame it ran in has not ended yet */
  private newDayAtLoad = false;
  private dayHooks: ((vo: UserVo) => void)[] = [];
  server: RecordServer | null = null;
  migrations: Migration[] = MIGRATIONS;
  version = SAVE_VERSION;
  loadReport: LoadReport = { outcome: 'fresh', notice: '' };

  /** Uses another storage (tests). */
  useStorage(storage = platform.storage, key = 'hero.save'): void {
    this.store = new SaveStore(storage, key);
  }

  /** Reads the saved record (or starts a new one) and starts autosaving. */
  load(): LoadReport {
    const out = this.store.read(this.version);
    this.readOnly = false;
    let notice = '';
    switch (out.kind) {
      case 'ok':
        this.myUserVo = this.fromData(out.data, out.version);
        break;
      case 'recovered':
        this.myUserVo = this.fromData(out.data, out.version);
        notice = '存档读取失败，已从备份恢复';
        console.warn(`[save] main copy unusable (${out.reason}); backup used`);
        break;
      case 'lost':
        this.myUserVo = this.newRecord();
        notice = '存档已损坏，无法恢复，已重新开始';
        console.error(`[save] no usable copy: ${out.reason}`);
        break;
      case 'future':
        // A newer game wrote this save: play on a fresh record but never overwrite it.
        this.myUserVo = this.newRecord();
        this.readOnly = true;
        notice = '存档来自更新的版本，请更新游戏，本次进度不会保存';
        console.error(`[save] save version ${out.version} is newer than ${this.version}; saving disabled`);
        break;
      case 'fresh':
        this.myUserVo = this.newRecord();
        break;
    }
    this.newDayAtLoad = this.checkNewDay();
    if (this.newDayAtLoad) {
      // The feature modules start right after the load: their daily resets still belong to this new day.
      director.scheduler.scheduleOnce(this, this.endLoadDay, 0, true);
    }
    this.lastSaved = this.readOnly ? '' : JSON.stringify(this.myUserVo);
    const migrated = (out.kind === 'ok' || out.kind === 'recovered') && out.version < this.version;
    if (migrated || (out.kind !== 'ok' && out.kind !== 'future')) {
      this.lastSaved = '';
      this.saveNow();
    }
    this.loadReport = { outcome: out.kind, notice };
    this.startAutosave();
    return this.loadReport;
  }

  private newRecord(): UserVo {
    const vo = new UserVo();
    vo.userId = String(100000 + Math.floor((platform.clock.now() / 1000) % 900000));
    vo.day = dayNumber(platform.clock.now());
    vo.powerRecoverAt = platform.clock.now();
    return vo;
  }

  /** Builds a record from saved data: migrates it, then fills absent fields from a fresh record. */
  private fromData(data: unknown, version: number): UserVo {
    let d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    for (let v = version; v < this.version; v++) {
      const m = this.migrations[v - 1];
      if (m) d = m(d);
    }
    const vo = new UserVo();
    for (const k of Object.keys(vo) as (keyof UserVo)[]) {
      const saved = d[k];
      const def = vo[k];
      if (saved === undefined || saved === null) continue;
      if (typeof def !== typeof saved) continue;
      if (Array.isArray(def) !== Array.isArray(saved)) continue;
      if (def && typeof def === 'object' && !Array.isArray(def))
        (vo as unknown as Record<string, unknown>)[k] = { ...(def as object), ...(saved as object) };
      else (vo as unknown as Record<string, unknown>)[k] = saved;
    }
    return vo;
  }

  /** Writes the record now unless nothing changed (or the save belongs to a newer version). */
  saveNow(): boolean {
    if (this.readOnly) return false;
    const text = JSON.stringify(this.myUserVo);
    if (text === this.lastSaved) return false;
    try {
      this.store.write(this.version, this.myUserVo, platform.clock.now());
      this.lastSaved = text;
      void this.server?.upload(text).catch(() => {});
      return true;
    } catch (e) {
      console.error('[save] write failed', e);
      return false;
    }
  }

  /** Asks for a save soon; the autosave writes every change within about a second. */
  markDirty(): void {
    if (!this.autosaveOn) this.saveNow();
  }

  private autosave = (): void => {
    this.checkNewDay();
    this.saveNow();
  };

  private startAutosave(): void {
    if (this.autosaveOn) return;
    this.autosaveOn = true;
    // Real time, so a paused battle or a zero time scale still saves.
    director.scheduler.schedule(this, this.autosave, 1, Number.MAX_SAFE_INTEGER, 0, true);
    // The platform keeps hide handlers for good: register once, and save only while autosaving.
    if (!this.hideHooked) {
      this.hideHooked = true;
      platform.onHide(() => {
        if (this.autosaveOn) this.saveNow();
      });
    }
  }

  /** Stops autosaving (tests). */
  stopAutosave(): void {
    director.scheduler.unschedule(this, this.autosave);
    this.autosaveOn = false;
  }

  get isReadOnly(): boolean {
    return this.readOnly;
  }

  /** Clears the local save and the server's copy and starts a new record. */
  reset(): void {
    this.store.clear();
    void this.server?.clear().catch(() => {});
    this.myUserVo = this.newRecord();
    this.readOnly = false;
    this.lastSaved = '';
    this.saveNow();
    this.emit('reset');
  }

  // ---- currencies and items ------------------------------------------------

  /**
   * Adds a signed amount of diamonds. A change that would take diamonds below
   * zero is refused: nothing changes and false is returned.
   */
  setDiamond(amount: number): boolean {
    if (!Number.isFinite(amount)) return false;
    const next = this.myUserVo.diamond + amount;
    if (next < 0) return false;
    this.myUserVo.diamond = next;
    this.emit('changed', 'diamond');
    this.markDirty();
    return true;
  }

  /** Adds (or, when negative and covered, takes) gold; false when it would go below zero. */
  addGold(amount: number): boolean {
    if (!Number.isFinite(amount) || this.myUserVo.gold + amount < 0) return false;
    this.myUserVo.gold += amount;
    this.emit('changed', 'gold');
    this.markDirty();
    return true;
  }

  addPower(amount: number): boolean {
    if (!Number.isFinite(amount) || this.myUserVo.power + amount < 0) return false;
    this.myUserVo.power += amount;
    this.emit('changed', 'power');
    this.markDirty();
    return true;
  }

  /** Gives a currency by its Equip id (1 gold, 2 diamonds, 3 stamina); false for other ids. */
  addCurrency(id: number, amount: number): boolean {
    if (id === CURRENCY_GOLD) return this.addGold(amount);
    if (id === CURRENCY_DIAMOND) return this.setDiamond(amount);
    if (id === CURRENCY_POWER) return this.addPower(amount);
    return false;
  }

  /** Adds `count` new instances of an Equip row to the player's items; returns them. */
  addItem(equipId: number, count = 1): EquipInstance[] {
    const vo = this.myUserVo;
    const made: EquipInstance[] = [];
    for (let i = 0; i < count; i++) {
      const inst: EquipInstance = {
        uid: vo.nextUid++,
        id: equipId,
        lock: false,
        gotAt: platform.clock.now(),
      };
      vo.equips.push(inst);
      made.push(inst);
    }
    if (made.length) {
      this.emit('changed', 'equips');
      this.markDirty();
    }
    return made;
  }

  getEquip(uid: number): EquipInstance | undefined {
    return this.myUserVo.equips.find((e) => e.uid === uid);
  }

  /** Removes an owned item (smelting); a worn item is taken off first. */
  removeEquip(uid: number): boolean {
    const vo = this.myUserVo;
    const i = vo.equips.findIndex((e) => e.uid === uid);
    if (i < 0) return false;
    for (const part of Object.keys(vo.wear)) if (vo.wear[Number(part)] === uid) vo.wear[Number(part)] = 0;
    vo.equips.splice(i, 1);
    this.emit('changed', 'equips');
    this.markDirty();
    return true;
  }

  /** Wears an owned item on a part; false when the item is not owned. */
  wearEquip(part: number, uid: number): boolean {
    if (uid !== 0 && !this.getEquip(uid)) return false;
    this.myUserVo.wear[part] = uid;
    this.emit('changed', 'wear');
    this.markDirty();
    return true;
  }

  /** The worn instance of a part, if any. */
  worn(part: number): EquipInstance | undefined {
    const uid = this.myUserVo.wear[part] ?? 0;
    return uid ? this.getEquip(uid) : undefined;
  }

  /** A feature's own slice of the record, created from `defaults` on first use. */
  feature<T extends object>(key: string, defaults: () => T): T {
    const f = this.myUserVo.features;
    if (!f[key] || typeof f[key] !== 'object') f[key] = defaults();
    else {
      // Fill fields a newer game added, in place, so callers may keep the reference.
      const cur = f[key] as Record<string, unknown>;
      for (const [k, v] of Object.entries(defaults())) if (!(k in cur)) cur[k] = v;
    }
    return f[key] as T;
  }

  // ---- days -----------------------------------------------------------------

  /** Registers a reset of daily counters, run when a new local day begins. */
  onNewDay(fn: (vo: UserVo) => void): void {
    this.dayHooks.push(fn);
    // Registered while the load that began a new day is being set up: that day's reset is this hook's too.
    if (this.newDayAtLoad) {
      fn(this.myUserVo);
      this.markDirty();
    }
  }

  private endLoadDay = (): void => {
    this.newDayAtLoad = false;
  };

  /** Resets the daily counters when the local day has changed since the record's day. */
  checkNewDay(now = platform.clock.now()): boolean {
    const today = dayNumber(now);
    const vo = this.myUserVo;
    if (vo.day === today) return false;
    vo.day = today;
    vo.mainDrawTimes = 0;
    vo.useFreeDiamondTimes = 0;
    vo.shareTimes = 0;
    for (const fn of this.dayHooks) fn(vo);
    this.emit('new-day');
    return true;
  }
}

/** Local calendar day number of a wall-clock time. */
export function dayNumber(ms: number): number {
  const offset = new Date(ms).getTimezoneOffset() * 60_000;
  return Math.floor((ms - offset) / DAY_MS);
}
