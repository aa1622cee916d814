import { director } from '../engine/Director';
import { EventTarget } from '../engine/EventTarget';
import { platform } from '../engine/platform';
import type { KeyValueStorage } from '../engine/platform';
import { Time, dayNumber } from '../framework/Time';
import { migrateItemLevelsToParts } from '../module/equip/EquipMigration';
import { MAX_DIAMOND, MAX_GOLD, MAX_POWER, declaredSlices, parseRecord, withRepairs } from './RecordSchema';
import type { ParsedRecord, RecordSlice } from './RecordSchema';
import { SaveStore, keyValueBackend } from './SaveStore';
import type { SaveBackend, SaveCopy } from './SaveStore';
import { UserVo } from './UserVo';
import type { EquipInstance } from './UserVo';

export { dayNumber };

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
  /** resolves once the server's copy has been looked at, or soon without an answer (start-up waits for it) */
  ready?(): Promise<void>;
  /** asks for the server's copy ahead, while the game is still loading; `ready` then looks at that answer */
  prepare?(): void;
}

/** What happened when the record was read at start-up. */
export type LoadOutcome = 'fresh' | 'ok' | 'recovered' | 'repaired' | 'lost' | 'future';

/** What happened when the record was read at start-up, for the player to be told. */
export interface LoadReport {
  outcome: LoadOutcome;
  /** the Chinese notice to show, empty when nothing needs saying */
  notice: string;
  /** what was wrong with the saved copies, for the log */
  problems: string[];
}

/** The player's notices about the saved record. */
export const SAVE_NOTICES = {
  recovered: '存档读取失败，已从备份恢复',
  repaired: '存档中有错误的数据，已自动修复',
  lost: '存档已损坏，无法恢复，已重新开始',
  future: '存档来自更新的版本，请更新游戏，本次进度不会保存',
  /** a save was refused (storage full or denied); shown once until saving works again */
  saveFailed: '存储空间不足或被禁止，进度暂时无法保存',
  saveRestored: '存档已恢复正常',
  /** another page of the game took the record over; this one no longer saves */
  takenElsewhere: '游戏已在其他窗口中继续，本窗口的进度不会再保存',
  takeBack: '要回到此窗口继续游戏吗？',
} as const;

/** Currency ids of the Equip table. */
export const CURRENCY_GOLD = 1;
export const CURRENCY_DIAMOND = 2;
export const CURRENCY_POWER = 3;

/** A record whose only change is the time seen is written at most this often. */
const SEEN_WRITE_MS = 60_000;

/**
 * Owner of the player record. Saves are coalesced: a change is written within
 * about a second, and at once when the page is hidden. A save from a newer
 * version of the game is never overwritten.
 *
 * Events: `changed` (field), `reset`, `new-day`, `save-failed` (once when
 * saves start failing), `save-restored` (when one succeeds again),
 * `record-taken` (another page holds the record now; this one stopped saving).
 */
export class GameVoManager extends EventTarget {
  private static _inst: GameVoManager | null = null;
  static get getInstance(): GameVoManager {
    return (GameVoManager._inst ??= new GameVoManager());
  }

  myUserVo = new UserVo();

  /** Turns a screen's listener of `changed` on (true) or off (false), from its `changeListener`. */
  followChanges(on: boolean, fn: () => void, target: object): void {
    if (on) this.on('changed', fn, target);
    else this.off('changed', fn, target);
  }

  private store = new SaveStore(keyValueBackend(platform.storage));
  /** the last written record's text, without its time seen */
  private lastSaved = '';
  private lastWriteAt = 0;
  private readOnly = false;
  private autosaveOn = false;
  private hideHooked = false;
  private failing = false;
  private lastWrite: Promise<void> = Promise.resolve();
  /** slices read through their description since the record was loaded */
  private soundSlices = new WeakSet<object>();
  /** the load began a new day, and the frame it ran in has not ended yet */
  private newDayAtLoad = false;
  private dayHooks: ((vo: UserVo) => void)[] = [];
  server: RecordServer | null = null;
  migrations: Migration[] = MIGRATIONS;
  version = SAVE_VERSION;
  loadReport: LoadReport = { outcome: 'fresh', notice: '', problems: [] };

  /** Uses another key-value storage (tests, the browser without IndexedDB). */
  useStorage(storage: KeyValueStorage = platform.storage, key = 'hero.save'): void {
    this.store = new SaveStore(keyValueBackend(storage, key));
  }

  /** Uses another place for the two copies (IndexedDB in the browser). */
  useBackend(backend: SaveBackend): void {
    this.store = new SaveStore(backend);
  }

  /** Reads the saved record (or starts a new one) and starts autosaving. */
  load(): LoadReport {
    const out = this.store.read(this.version);
    // The record read says what time the game has seen.
    Time.forget();
    this.readOnly = false;
    this.soundSlices = new WeakSet();
    let outcome: LoadOutcome = 'fresh';
    let problems: string[] = [];
    let migrated = false;
    switch (out.kind) {
      case 'copies': {
        problems = [...out.failures];
        const pick = this.pickCopy(out.copies, problems);
        if (!pick) {
          this.myUserVo = this.newRecord();
          outcome = 'lost';
          break;
        }
        this.myUserVo = Object.assign(new UserVo(), pick.parsed.data);
        migrated = pick.copy.version < this.version;
        if (pick.parsed.repairs.length) {
          outcome = 'repaired';
          problems.push(...pick.parsed.repairs.map((r) => `${pick.copy.slot}: ${r}`));
        } else {
          // Recovered: a newer copy was unusable, or the main copy was (a missing backup alone is no loss).
          const mainLost = !out.copies.some((c) => c.slot === 'main');
          outcome = pick.copy === out.copies[0] && !(mainLost && pick.copy.slot === 'backup') ? 'ok' : 'recovered';
        }
        break;
      }
      case 'lost':
        this.myUserVo = this.newRecord();
        outcome = 'lost';
        problems = [out.reason];
        break;
      case 'future':
        // A newer game wrote this save: play on a fresh record but never overwrite it.
        this.myUserVo = this.newRecord();
        this.readOnly = true;
        outcome = 'future';
        problems = [`save version ${out.version} is newer than ${this.version}; saving disabled`];
        break;
      case 'fresh':
        this.myUserVo = this.newRecord();
        break;
    }
    if (problems.length) console.warn(`[save] ${outcome}: ${problems.join('; ')}`);
    Time.restoreSeen(this.myUserVo.lastSeenAt, this.myUserVo.day);
    this.newDayAtLoad = this.checkNewDay();
    if (this.newDayAtLoad) {
      // The feature modules start right after the load: their daily resets still belong to this new day.
      director.scheduler.scheduleOnce(this, this.endLoadDay, 0, true);
    }
    this.lastSaved = this.readOnly ? '' : this.body();
    if (migrated || (outcome !== 'ok' && outcome !== 'future')) {
      this.lastSaved = '';
      this.saveNow();
    }
    const notice = outcome === 'ok' || outcome === 'fresh' ? '' : SAVE_NOTICES[outcome];
    this.loadReport = { outcome, notice, problems };
    this.startAutosave();
    return this.loadReport;
  }

  /**
   * The copy to play on: the newest that reads without repairs, else the
   * newest that reads at all (repaired). Copies that are no record are noted.
   */
  private pickCopy(copies: SaveCopy[], problems: string[]): { copy: SaveCopy; parsed: ParsedRecord } | null {
    let usable: { copy: SaveCopy; parsed: ParsedRecord } | null = null;
    for (const copy of copies) {
      const parsed = parseRecord(this.migrate(copy.data, copy.version));
      if (!parsed) {
        problems.push(`${copy.slot}: not a record`);
        continue;
      }
      if (parsed.repairs.length === 0) return { copy, parsed };
      usable ??= { copy, parsed };
    }
    return usable;
  }

  private newRecord(): UserVo {
    const vo = new UserVo();
    const now = Time.now();
    vo.userId = String(100000 + Math.floor((now / 1000) % 900000));
    vo.day = Time.dayKey();
    vo.powerRecoverAt = now;
    vo.lastSeenAt = now;
    return vo;
  }

  /** Runs the migrations from the saved version up to the game's. */
  private migrate(data: unknown, version: number): unknown {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return data;
    let d = data as Record<string, unknown>;
    for (let v = version; v < this.version; v++) {
      const m = this.migrations[v - 1];
      if (m) d = m(d);
    }
    return d;
  }

  /** The record's text without the time seen (which alone does not call for a save). */
  private body(): string {
    return JSON.stringify({ ...this.myUserVo, lastSeenAt: 0 });
  }

  /**
   * Writes the record now unless nothing changed (or the save belongs to a
   * newer version). True when a write was started; a write the storage
   * refuses is tried again by the autosave, and the player is told once.
   */
  saveNow(force = false): boolean {
    if (this.readOnly) return false;
    const body = this.body();
    const now = Time.now();
    if (body === this.lastSaved && !force && now - this.lastWriteAt < SEEN_WRITE_MS) return false;
    this.myUserVo.lastSeenAt = now;
    const text = JSON.stringify(this.myUserVo);
    this.lastSaved = body;
    this.lastWriteAt = now;
    let written: Promise<void>;
    try {
      written = this.store.write(this.version, this.myUserVo, now);
    } catch (e) {
      written = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.lastWrite = written.catch(() => {});
    written.then(
      () => {
        if (!this.failing) return;
        this.failing = false;
        console.info('[save] saving works again');
        this.emit('save-restored');
      },
      (e: unknown) => {
        if ((e as Error)?.name === 'SupersededError') {
          // Another page saved since: it holds the record now, and this page must not write over it.
          console.warn('[save] another page saved the record; this page stops saving');
          this.releaseRecord();
          this.emit('record-taken');
          return;
        }
        // Try again with the next autosave.
        if (this.lastSaved === body) this.lastSaved = '';
        if (this.failing) return;
        this.failing = true;
        console.error('[save] write failed', e);
        this.emit('save-failed', e);
      },
    );
    void this.server?.upload(text).catch(() => {});
    return true;
  }

  /** Writes the record now, changed or not, and resolves once the write has settled. */
  flush(): Promise<void> {
    this.saveNow(true);
    return this.lastWrite;
  }

  /** Whether the latest save was refused (the player has been told). */
  get saveFailing(): boolean {
    return this.failing;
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

  /**
   * Stops saving for the rest of this run (another tab took the record over):
   * what this tab does from now on is not written.
   */
  releaseRecord(): void {
    this.stopAutosave();
    this.readOnly = true;
  }

  get isReadOnly(): boolean {
    return this.readOnly;
  }

  /** Clears the local save and the server's copy and starts a new record. */
  reset(): void {
    void this.store.clear().catch(() => {});
    void this.server?.clear().catch(() => {});
    Time.forget();
    this.myUserVo = this.newRecord();
    this.soundSlices = new WeakSet();
    this.readOnly = false;
    this.lastSaved = '';
    this.saveNow();
    this.emit('reset');
  }

  /**
   * Takes a record from elsewhere (the server's copy) in place of this one:
   * read through the record's description as a load reads it, saved, and
   * told to the screens. A copy of a newer game version, or no record, is
   * not taken.
   */
  adopt(data: unknown, version = this.version): boolean {
    if (this.readOnly || version > this.version) return false;
    const parsed = parseRecord(this.migrate(data, version));
    if (!parsed) return false;
    if (parsed.repairs.length) console.warn(`[save] server copy repaired: ${parsed.repairs.join('; ')}`);
    this.myUserVo = Object.assign(new UserVo(), parsed.data);
    this.soundSlices = new WeakSet();
    Time.restoreSeen(this.myUserVo.lastSeenAt, this.myUserVo.day);
    this.checkNewDay();
    this.lastSaved = '';
    this.saveNow();
    this.emit('reset');
    return true;
  }

  // ---- slices -----------------------------------------------------------------

  /**
   * A feature's slice of the record, read through its description: a saved
   * slice is repaired where it must be, an absent one starts from the
   * defaults. Change it in place; the autosave writes it.
   */
  slice<T extends object>(def: RecordSlice<T>): T {
    const f = this.myUserVo.features;
    const cur = f[def.key];
    if (cur && typeof cur === 'object' && this.soundSlices.has(cur)) return cur as T;
    const { value, repairs } = withRepairs(() => def.schema.parse(cur));
    if (repairs.length) console.warn(`[save] slice ${def.key} repaired: ${repairs.join('; ')}`);
    f[def.key] = value;
    this.soundSlices.add(value);
    return value;
  }

  /** The slices declared by the features imported so far (the debug panel lists them). */
  get declaredSlices(): readonly RecordSlice<object>[] {
    return declaredSlices();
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
    this.myUserVo.diamond = Math.min(MAX_DIAMOND, next);
    this.emit('changed', 'diamond');
    this.markDirty();
    return true;
  }

  /** Adds (or, when negative and covered, takes) gold; false when it would go below zero. */
  addGold(amount: number): boolean {
    return this.addCount('gold', amount, MAX_GOLD);
  }

  /** Adds (or, when negative and covered, takes) tech points (科技点); false when they would go below zero. */
  addTechPoint(amount: number): boolean {
    return this.addCount('techPoint', amount, MAX_GOLD);
  }

  addPower(amount: number): boolean {
    return this.addCount('power', amount, MAX_POWER);
  }

  /** Adds a signed amount to a counter of the record, up to its bound; false when it would go below zero. */
  private addCount(field: 'gold' | 'techPoint' | 'power', amount: number, max: number): boolean {
    if (!Number.isFinite(amount) || this.myUserVo[field] + amount < 0) return false;
    this.myUserVo[field] = Math.min(max, this.myUserVo[field] + amount);
    this.emit('changed', field);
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
        gotAt: Time.now(),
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

  /**
   * A feature's own slice of the record, created from `defaults` on first use
   * (without a description: prefer `slice` with `defineSlice`).
   */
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

  /**
   * Resets the daily counters when a later local day than the record's has
   * begun. Days only move forward: a clock set back never begins a day again.
   */
  checkNewDay(today = Time.dayKey()): boolean {
    const vo = this.myUserVo;
    if (today <= vo.day) return false;
    vo.day = today;
    vo.mainDrawTimes = 0;
    vo.useFreeDiamondTimes = 0;
    vo.shareTimes = 0;
    for (const fn of this.dayHooks) fn(vo);
    this.emit('new-day');
    return true;
  }
}
