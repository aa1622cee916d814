/*
 * Runs the record's owner against an in-memory storage and a hand-set clock, through damaged,
 * newer and older saves, page hiding, currencies and day changes. A restart is played by saving
 * with one manager, then loading with a second one on the same storage. Autosaving hangs on the
 * shared director, so a manager that has loaded must be stopped before it can write into what
 * follows.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { director } from '../engine/Director';
import { ManualClock, MemoryStorage, firePlatformHide, installPlatform, platform } from '../engine/platform';
import { GameVoManager } from './GameVoManager';
import { checksum, encodeSave } from './SaveStore';

let storage: MemoryStorage;
let mgr: GameVoManager;

/**
 * Builds a separate manager instead of the shared instance, so nothing carries over in memory; the
 * key 't' puts the copies at t.main and t.backup.
 */
function fresh(): GameVoManager {
  const m = new (GameVoManager as unknown as new () => GameVoManager)();
  m.useStorage(storage, 't');
  return m;
}

// A fixed clock: record ids and save times must not depend on when the tests run.
const realClock = platform.clock;
beforeEach(() => {
  installPlatform({ clock: new ManualClock() });
  storage = new MemoryStorage();
  mgr = fresh();
});
afterEach(() => {
  mgr.stopAutosave();
  installPlatform({ clock: realClock });
});

describe('saving and loading', () => {
  test('a record survives a save and a load, nested state included', () => {
    mgr.load();
    mgr.myUserVo.gold = 1234;
    mgr.myUserVo.topLevel = 17;
    const [item] = mgr.addItem(20001);
    mgr.wearEquip(1, item!.uid);
    mgr.feature('wheel', () => ({ spins: 0 })).spins = 3;
    mgr.saveNow();
    mgr.stopAutosave();

    const again = fresh();
    expect(again.load().outcome).toBe('ok');
    const vo = again.myUserVo;
    expect([vo.gold, vo.topLevel, vo.equips[0]!.id, vo.wear[1]]).toEqual([1234, 17, 20001, item!.uid]);
    // The saved spins win over the default 0, while extra, absent from the save, is filled in from
    // the defaults.
    expect(again.feature('wheel', () => ({ spins: 0, extra: 1 }))).toEqual({ spins: 3, extra: 1 });
    again.stopAutosave();
  });

  // The torn copy no longer parses; the flipped one is still valid JSON, so it takes the checksum
  // to tell that 1234 became 9234.
  test.each([
    ['a torn main copy', (raw: string) => raw.slice(0, raw.length / 2)],
    ['a main copy with a flipped byte', (raw: string) => raw.replace(':1234', ':9234')],
  ])('%s falls back to the backup and tells the player', (_name, damage) => {
    mgr.load();
    mgr.myUserVo.gold = 1234;
    mgr.saveNow();
    storage.setItem('t.main', damage(storage.getItem('t.main')!));
    const again = fresh();
    const rep = again.load();
    expect(rep.outcome).toBe('recovered');
    expect(rep.notice).not.toBe('');
    expect(again.myUserVo.gold).toBe(1234);
    again.stopAutosave();
  });

  test('both copies unreadable starts anew and says so', () => {
    storage.setItem('t.main', '{');
    storage.setItem('t.backup', 'nope');
    const rep = mgr.load();
    expect(rep.outcome).toBe('lost');
    expect(mgr.myUserVo.gold).toBe(0);
  });

  // Version 99 is above the game's, so the load turns the manager read-only and plays on a new
  // record; saveNow then returns false before it touches the storage.
  test('a save from a newer version is never overwritten', () => {
    storage.setItem('t.main', encodeSave(99, { gold: 5 }, 0));
    const before = storage.getItem('t.main');
    expect(mgr.load().outcome).toBe('future');
    mgr.myUserVo.gold = 1;
    expect(mgr.saveNow()).toBe(false);
    expect(storage.getItem('t.main')).toBe(before);
  });

  test('older versions are migrated, and absent or mistyped fields take their defaults', () => {
    const text = JSON.stringify({ coins: 77, topLevel: 'x', diamond: 5 });
    storage.setItem('t.main', JSON.stringify({ v: 1, savedAt: 0, sum: checksum(text), data: text }));
    mgr.version = 2;
    // Index 0 upgrades version 1 to 2: coins 77 becomes gold 77. The mistyped topLevel then falls
    // to 0, and the absent power to 30.
    mgr.migrations = [(d) => ({ ...d, gold: d.coins })];
    mgr.load();
    expect([mgr.myUserVo.gold, mgr.myUserVo.topLevel, mgr.myUserVo.diamond, mgr.myUserVo.power]).toEqual([
      77, 0, 5, 30,
    ]);
    expect(JSON.parse(storage.getItem('t.main')!).v).toBe(2);
  });
});

describe('saving when the page is hidden', () => {
  test('a hidden page saves once per manager, and no more once autosaving stopped', () => {
    mgr.load();
    mgr.stopAutosave();
    // Loading again restarts autosaving but must not register a second hide handler, since the
    // platform keeps those for good.
    mgr.load();
    let writes = 0;
    const write = storage.setItem.bind(storage);
    storage.setItem = (k, v) => {
      writes++;
      write(k, v);
    };
    // Without a change the hide would write nothing, because the text equals the last saved one
    // and the clock has not moved.
    mgr.myUserVo.gold = 5;
    firePlatformHide();
    // one save: the backup and the main copy
    expect(writes).toBe(2);
    mgr.stopAutosave();
    mgr.myUserVo.gold = 6;
    firePlatformHide();
    expect(writes).toBe(2);
  });
});

describe('currencies', () => {
  test('setDiamond pays an exact price down to zero and refuses to go below', () => {
    mgr.load();
    mgr.myUserVo.diamond = 100;
    // 100 - 100 leaves exactly 0, which is allowed; only a result below zero is refused. NaN needs
    // its own check, as it never compares below zero.
    expect(mgr.setDiamond(-100)).toBe(true);
    expect(mgr.myUserVo.diamond).toBe(0);
    expect(mgr.setDiamond(-1)).toBe(false);
    expect(mgr.myUserVo.diamond).toBe(0);
    expect(mgr.setDiamond(Number.NaN)).toBe(false);
  });

  test('daily counters reset when a new local day begins', () => {
    mgr.load();
    const vo = mgr.myUserVo;
    vo.mainDrawTimes = 3;
    vo.day = 1;
    expect(mgr.checkNewDay()).toBe(true);
    expect(vo.mainDrawTimes).toBe(0);
    expect(mgr.checkNewDay()).toBe(false);
  });

  test.each([
    ['a day later, resets the features that start up with the load', 1, 1],
    ['on the same day, resets nothing', 0, 0],
  ])('a load %s', (_name, daysAgo, resets) => {
    // A record saved daysAgo days ago.
    mgr.load();
    // With 1 the record's day lies before today, so the next load begins a new day; with 0 nothing
    // changes and the save below is skipped, the first load having already written the record.
    mgr.myUserVo.day -= daysAgo;
    mgr.saveNow();
    mgr.stopAutosave();

    const again = fresh();
    again.load();
    let runs = 0;
    // The feature modules register their daily resets right after the load.
    again.onNewDay(() => runs++);
    expect(runs).toBe(resets);
    // One registered later in the session does not reset what the player has used since.
    director.tick(1 / 60);
    // The frame just run ended the load's day, so this hook is only stored and the count stays as
    // it was.
    again.onNewDay(() => runs++);
    expect(runs).toBe(resets);
    again.stopAutosave();
  });
});
