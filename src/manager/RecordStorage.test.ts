/*
 * Runs the manager against an IndexedDB store, faked in memory by this import, with the older
 * local storage beside it. A second `page` on the same database name stands for a reload or
 * another tab and shows what was really committed, so `flush()` is awaited before it opens. The
 * cases cover opening ahead of use, the move from local storage and two pages competing for one
 * record.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock, MemoryStorage, installPlatform, platform } from '../engine/platform';
import { openIdbStorage, prepareIdbStorage } from '../engine/web/IdbStorage';
import { GameVoManager } from './GameVoManager';
import { durableBackend } from './SaveStore';
import local from './fixtures/local-save-v2.json';

/**
 * Numbers the databases, since the fake keeps them between tests and a reused name would bring
 * back an earlier test's record.
 */
let db = 0;
let legacy: MemoryStorage;
const managers: GameVoManager[] = [];

/** A manager on the durable storage `name` (a page of the game), local storage `legacy` beside it. */
async function page(name: string): Promise<GameVoManager> {
  const durable = await openIdbStorage(name);
  const m = new (GameVoManager as unknown as new () => GameVoManager)();
  m.useBackend(durableBackend(durable!, legacy));
  managers.push(m);
  return m;
}

const realClock = platform.clock;
beforeEach(() => {
  installPlatform({ clock: new ManualClock(1766700200000) });
  legacy = new MemoryStorage();
  db++;
});
afterEach(() => {
  for (const m of managers.splice(0)) m.stopAutosave();
  installPlatform({ clock: realClock });
});

describe('the record in IndexedDB', () => {
  test('a save resolves once committed and a new page reads it', async () => {
    const a = await page(`t${db}`);
    a.load();
    a.myUserVo.gold = 4321;
    await a.flush();
    const b = await page(`t${db}`);
    b.load();
    expect(b.myUserVo.gold).toBe(4321);
  });

  test('a store opened ahead of its reading reads what was saved in between', async () => {
    // a first visit: the database is made by the opening ahead
    prepareIdbStorage(`t${db}`);
    const a = await page(`t${db}`);
    a.load();
    // Opened before the save below, so a page that took its contents at this moment would miss
    // gold 77.
    prepareIdbStorage(`t${db}`);
    a.myUserVo.gold = 77;
    await a.flush();
    const b = await page(`t${db}`);
    b.load();
    expect(b.myUserVo.gold).toBe(77);
  });

  test('a record of the local-storage format moves over with nothing lost, and the old copy goes after the first save', async () => {
    for (const [k, v] of Object.entries(local)) legacy.setItem(k, v);
    const a = await page(`t${db}`);
    expect(a.load().outcome).toBe('ok');
    const old = JSON.parse(JSON.parse(local['hero.save.main']).data);
    const now = JSON.parse(JSON.stringify(a.myUserVo));
    delete now.lastSeenAt;
    expect(now).toEqual(old);
    await a.flush();
    expect(legacy.data.size).toBe(0);
    const b = await page(`t${db}`);
    b.load();
    expect(b.myUserVo.nickName).toBe('约翰史密斯');
  });

  test('a page whose record another page has saved since stops saving instead of writing over it', async () => {
    const a = await page(`t${db}`);
    a.load();
    // Stores the copy that `b` then loads and saves over, which leaves `a` holding an outdated
    // record when it tries to save level 3.
    await a.flush();
    const b = await page(`t${db}`);
    b.load();
    b.myUserVo.topLevel = 9;
    await b.flush();
    let taken = 0;
    a.on('record-taken', () => taken++);
    a.myUserVo.topLevel = 3;
    // This flush still resolves: the conflict is told through the event and the read-only state,
    // not by a rejection.
    await a.flush();
    expect([taken, a.isReadOnly]).toEqual([1, true]);
    const c = await page(`t${db}`);
    c.load();
    expect(c.myUserVo.topLevel).toBe(9);
  });
});
