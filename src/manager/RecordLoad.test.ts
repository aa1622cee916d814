/*
 * Drives the saved record through whole runs of the game: a manager loads from in-memory storage,
 * changes `myUserVo` and saves, and a second manager on the same storage shows what a restart
 * would find. Storage and clock are module variables renewed before each test, so a test can plant
 * damaged copies, refuse writes or move time by hand.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { z } from 'zod';
import { ManualClock, MemoryStorage, installPlatform, platform } from '../engine/platform';
import { Time } from '../framework/Time';
import { GameVoManager, SAVE_VERSION } from './GameVoManager';
import { MAX_DIAMOND, MAX_GOLD, MAX_POWER, defineSlice, rec } from './RecordSchema';
import { encodeSave } from './SaveStore';
import legacy from './fixtures/local-save-v2.json';

/**
 * Declared once at module level, because `defineSlice` throws on a repeated key and a declared
 * slice stays registered while this file runs.
 */
const testSlice = defineSlice('record-test', {
  spins: rec.count(0, 15),
  name: rec.text('x', 4),
  seen: rec.list(z.number().int()),
});

let storage: MemoryStorage;
let clock: ManualClock;
const managers: GameVoManager[] = [];

/**
 * Makes a separate manager instead of using the shared one, so a further call on the same
 * `storage` acts as a restart. The list is for the cleanup and for `managers.at(-1)`.
 */
function fresh(): GameVoManager {
  const m = new (GameVoManager as unknown as new () => GameVoManager)();
  m.useStorage(storage, 'hero.save');
  managers.push(m);
  return m;
}

/** Stores `data` as both copies, as a save of `seq`. */
function saved(data: unknown, seq = 1, slot: 'main' | 'backup' | 'both' = 'both'): void {
  const raw = encodeSave(SAVE_VERSION, data, clock.ms, seq);
  if (slot !== 'backup') storage.setItem('hero.save.main', raw);
  if (slot !== 'main') storage.setItem('hero.save.backup', raw);
}

const realClock = platform.clock;
beforeEach(() => {
  clock = new ManualClock();
  installPlatform({ clock });
  storage = new MemoryStorage();
});
afterEach(() => {
  for (const m of managers.splice(0)) m.stopAutosave();
  installPlatform({ clock: realClock });
});

describe('a record whose contents are impossible', () => {
  // Each row gives a name, the damaged fields and the values to check afterwards. In the first, 1,
  // null and 'a' are dropped but uid 3 stays, so part 1 keeps it. The nickname is cut by length,
  // then by bytes at 2 for each such character, which leaves 8.
  test.each([
    ['malformed items', { equips: [1, null, 'a', { uid: 3, id: 1001 }], wear: { 1: 3 } }, { equips: 1, wear1: 3 }],
    ['negative gold', { gold: -500 }, { gold: 0 }],
    ['fractional diamonds', { diamond: 0.3 }, { diamond: 0 }],
    ['diamonds past the bound', { diamond: 2 ** 53 }, { diamond: MAX_DIAMOND }],
    ['negative stamina', { power: -10 }, { power: 0 }],
    ['stamina past the bound', { power: 1e9 }, { power: MAX_POWER }],
    ['gold of 1e308', { gold: 1e308 }, { gold: MAX_GOLD }],
    ['a 100,000-character nickname', { nickName: '名'.repeat(100_000) }, { nickName: '名'.repeat(8) }],
    ['worn gear that is not owned', { equips: [], wear: { 1: 9 } }, { wear1: 0 }],
    ['settings of the wrong type', { settings: 'on' }, { music: true }],
  ])('%s is repaired, kept playable and reported', (_name, data, want) => {
    saved({ topLevel: 12, ...data });
    const m = fresh();
    const rep = m.load();
    const vo = m.myUserVo;
    expect(rep.outcome).toBe('repaired');
    expect(rep.notice).not.toBe('');
    expect(vo.topLevel).toBe(12);
    const seen: Record<string, unknown> = {
      equips: vo.equips.length,
      wear1: vo.wear[1],
      gold: vo.gold,
      diamond: vo.diamond,
      power: vo.power,
      nickName: vo.nickName,
      music: vo.settings.music,
    };
    for (const [k, v] of Object.entries(want)) expect(seen[k]).toEqual(v);
    // What blanked the game before: reading every item and every worn part.
    for (const part of [1, 2, 3, 4]) expect(() => m.worn(part)).not.toThrow();
    // The repaired record is written back at once.
    expect(fresh().load().outcome).toBe('ok');
  });

  test('a main copy that is no record falls back to the backup; a clean older backup beats a broken newer main', () => {
    saved({ gold: 10 }, 1, 'backup');
    saved([1, 2, 3], 2, 'main');
    let rep = fresh().load();
    expect([rep.outcome, managers.at(-1)!.myUserVo.gold]).toEqual(['recovered', 10]);

    storage = new MemoryStorage();
    saved({ gold: 10 }, 1, 'backup');
    // This main copy can be read, yet its null item needs a repair, so the clean backup wins with
    // gold 10 although its counter is 1 against 2.
    saved({ gold: 20, equips: [null] }, 2, 'main');
    rep = fresh().load();
    expect([rep.outcome, managers.at(-1)!.myUserVo.gold]).toEqual(['recovered', 10]);
  });

  test('fields and slices the game does not know survive a load and a save', () => {
    // This file declares no `store` slice, so that entry passes through untouched, while the
    // declared `record-test` has its 99 spins clamped to 15, which is the repair the outcome
    // reports.
    saved({ gold: 5, account: { token: 't-1' }, features: { store: { boxes: [1, 2] }, 'record-test': { spins: 99 } } });
    const m = fresh();
    expect(m.load().outcome).toBe('repaired');
    m.myUserVo.gold = 6;
    m.saveNow();
    const again = fresh();
    again.load();
    const vo = again.myUserVo as unknown as Record<string, unknown> & { features: Record<string, unknown> };
    expect(vo.account).toEqual({ token: 't-1' });
    expect(vo.features.store).toEqual({ boxes: [1, 2] });
    // A declared slice is read through its description at the load.
    expect(vo.features['record-test']).toMatchObject({ spins: 15 });
  });
});

describe('feature slices', () => {
  test('a slice starts from its defaults, repairs a damaged save, and stays the same object', () => {
    const m = fresh();
    m.load();
    expect(m.slice(testSlice)).toEqual({ spins: 0, name: 'x', seen: [] });
    // Put in after the load, so `slice()` has to do the repair: 99 clamps to 15, the number 7
    // gives way to 'x', 'a' and 2.5 are dropped as no whole numbers, and the unknown `later`
    // stays.
    m.myUserVo.features['record-test'] = { spins: 99, name: 7, seen: [1, 'a', 2.5, 3], later: true };
    const s = m.slice(testSlice);
    expect(s).toEqual({ spins: 15, name: 'x', seen: [1, 3], later: true });
    s.spins = 3;
    expect(m.slice(testSlice).spins).toBe(3);
    expect(() => defineSlice('record-test', {})).toThrow(/twice/);
    // `z.number()` refuses an absent value, so reading the slice from nothing throws inside, and
    // `defineSlice` turns that into its own error.
    expect(() => defineSlice('no-default', { n: z.number() })).toThrow(/default/);
  });
});

describe('the two copies', () => {
  test('the newer copy wins by its save counter: a failed main write leaves the newer backup in charge', () => {
    const m = fresh();
    m.load();
    m.myUserVo.gold = 100;
    m.saveNow();
    // The main slot now refuses writes (full); the backup, written first, takes the next save.
    const set = storage.setItem.bind(storage);
    // Main keeps gold 100 under the lower counter while the backup gets 200, so a load that
    // preferred main by position would lose the last save.
    storage.setItem = (k, v) => {
      if (k === 'hero.save.main') throw new Error('QuotaExceededError');
      set(k, v);
    };
    m.myUserVo.gold = 200;
    m.saveNow();
    storage.setItem = set;
    const again = fresh();
    expect(again.load().outcome).toBe('ok');
    expect(again.myUserVo.gold).toBe(200);
  });

  test('a save of the format before the save counter loads with nothing lost', () => {
    for (const [k, v] of Object.entries(legacy)) storage.setItem(k, v);
    clock.ms = 1766700200000;
    const m = fresh();
    expect(m.load().outcome).toBe('ok');
    // Parsed twice because the saved envelope holds its `data` as a JSON string.
    const old = JSON.parse(JSON.parse(legacy['hero.save.main']).data);
    const now = JSON.parse(JSON.stringify(m.myUserVo));
    delete now.lastSeenAt;
    expect(now).toEqual(old);
  });
});

describe('saves the storage refuses', () => {
  test('the player is told once, saving is tried again, and told when it works again', async () => {
    const m = fresh();
    m.load();
    const events: string[] = [];
    m.on('save-failed', () => events.push('failed'));
    m.on('save-restored', () => events.push('restored'));
    const set = storage.setItem.bind(storage);
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    for (let i = 1; i <= 3; i++) {
      m.myUserVo.gold = i;
      // True even though the storage throws: the failure shows in the events and in `saveFailing`,
      // which the awaited promise below gives time to arrive.
      expect(m.saveNow()).toBe(true);
      await Promise.resolve();
    }
    expect(events).toEqual(['failed']);
    expect(m.saveFailing).toBe(true);
    // Nothing changed since, yet the next autosave writes again.
    storage.setItem = set;
    expect(m.saveNow()).toBe(true);
    await Promise.resolve();
    expect(events).toEqual(['failed', 'restored']);
    const again = fresh();
    again.load();
    expect(again.myUserVo.gold).toBe(3);
  });
});

describe('days and time only move forward', () => {
  test('daily counters reset once when the clock goes a day forward, back and forward again', () => {
    const m = fresh();
    m.load();
    let resets = 0;
    m.onNewDay(() => resets++);
    const DAY = 86_400_000;
    // Counted from the start, the days run 1, 0, 1, 0, 1; day 1 is new only the first time, hence
    // a single reset.
    for (const step of [DAY, -DAY, DAY, -DAY, DAY]) {
      clock.advance(step);
      m.checkNewDay();
    }
    expect(resets).toBe(1);
  });

  test('a record remembers the latest time seen: a clock set back while the game was closed stands still', () => {
    const m = fresh();
    m.load();
    clock.advance(3_600_000);
    m.myUserVo.gold = 1;
    m.saveNow();
    m.stopAutosave();
    // A new run on a new clock set two hours back.
    installPlatform({ clock: new ManualClock(clock.ms - 7_200_000) });
    const again = fresh();
    again.load();
    // `clock` still names the first run's clock, so the expected time is the one saved, not the
    // new clock's, which is 7,200,000 ms earlier.
    expect(Time.now()).toBe(clock.ms);
  });

  test('once the server has told its time, moving the device clock changes nothing', () => {
    const m = fresh();
    m.load();
    Time.adoptServerTime(clock.ms + 1000);
    // Setting `ms` stands for a changed device clock, which game time must ignore; `advance` below
    // stands for time really passing, and those 2000 ms do count.
    clock.ms += 5 * 86_400_000;
    expect(Time.now()).toBe(clock.ms - 5 * 86_400_000 + 1000);
    clock.advance(2000);
    expect(Time.now()).toBe(clock.ms - 5 * 86_400_000 + 1000);
  });

  test('game time from the server stays in whole milliseconds, as the record keeps times', () => {
    fresh().load();
    let mono = 10.25;
    installPlatform({ clock: { now: () => clock.ms, monotonic: () => mono } });
    Time.adoptServerTime(clock.ms + 1000);
    // 0.6 ms after the adoption counts as 0; with the next 1.3 the elapsed time is 1.9 and counts
    // as 1. Rounding to the nearest would give 1 and 2.
    mono += 0.6;
    expect(Time.now()).toBe(clock.ms + 1000);
    mono += 1.3;
    expect(Time.now()).toBe(clock.ms + 1001);
  });
});
