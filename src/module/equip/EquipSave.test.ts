/*
 * Checks how strengthening levels reach the per-part slice and how they are read back from it. A
 * version-1 record from a fixture is put into an in-memory storage, a manager loads and migrates
 * it, and the slice readers are compared with levels worked out by hand; a second manager then
 * reads what the first one wrote. The later tests call the migration and the readers directly,
 * without a manager or a storage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock, MemoryStorage, installPlatform, platform } from '../../engine/platform';
import { GameVoManager, SAVE_VERSION, dayNumber } from '../../manager/GameVoManager';
import { encodeSave } from '../../manager/SaveStore';
import { intensifyLevel, intensifyLevels, isPartOpened } from './EquipSave';
import { migrateItemLevelsToParts, partOfItemId } from './EquipMigration';

const FIXTURE = join(import.meta.dirname, '../../../tests/fixtures/saves/record-v1.json');
/**
 * Parsed anew on each call, so a test may change its copy, as the first one does with `day`.
 */
const v1 = (): Record<string, unknown> => JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, unknown>;

let storage: MemoryStorage;
const managers: GameVoManager[] = [];
function manager(): GameVoManager {
  // The cast reaches the constructor past the shared instance, so two managers can read the same
  // storage one after the other; the 't' given below is why the record lies under `t.main`.
  const m = new (GameVoManager as unknown as new () => GameVoManager)();
  m.useStorage(storage, 't');
  managers.push(m);
  return m;
}

const realClock = platform.clock;
beforeEach(() => {
  installPlatform({ clock: new ManualClock() });
  storage = new MemoryStorage();
});
afterEach(() => {
  for (const m of managers.splice(0)) m.stopAutosave();
  installPlatform({ clock: realClock });
});

describe('a version-1 save (strengthening kept on each item)', () => {
  test('loads with nothing lost: every field kept, each part takes its best item level, the items lose theirs', () => {
    const saved = v1();
    // Saved today, so no daily counter resets on this load.
    saved.day = dayNumber(platform.clock.now());
    storage.setItem('t.main', encodeSave(1, saved, 0));
    const gm = manager();
    expect(gm.load().outcome).toBe('ok');
    const vo = gm.myUserVo as unknown as Record<string, unknown>;
    // The two skipped fields are the ones the migration rewrites; they are checked on their own
    // below.
    for (const [k, v] of Object.entries(saved)) {
      if (k === 'equips' || k === 'features') continue;
      expect(vo[k], k).toEqual(v);
    }
    expect(gm.myUserVo.equips).toEqual(
      (saved.equips as Record<string, unknown>[]).map(({ level: _l, ...rest }) => rest),
    );
    // weapon: best of 3 and 7 (the unworn 20041 and the trial 88007 count too); muzzle 250 capped at 100.
    expect(intensifyLevels(gm.myUserVo)).toEqual({ 1: 7, 2: 100, 3: 2, 4: 0 });
    expect(intensifyLevel(1, gm.myUserVo)).toBe(7);
    // The weapon part was given already (a weapon is owned); the others open by the usual rule.
    expect([1, 2, 3, 4].map((p) => isPartOpened(p, gm.myUserVo))).toEqual([true, false, false, false]);
    expect(gm.myUserVo.features.sign).toEqual({ days: 2, lastDay: 20447 });
    // The upgraded record is written at once, in the new version.
    const env = JSON.parse(storage.getItem('t.main')!) as { v: number };
    expect(env.v).toBe(SAVE_VERSION);
    const again = manager();
    expect(again.load().outcome).toBe('ok');
    expect(intensifyLevels(again.myUserVo)).toEqual({ 1: 7, 2: 100, 3: 2, 4: 0 });
  });

  test('a record without a weapon leaves every part to open; odd items are carried over untouched', () => {
    // 10041 is a muzzle, so its 4.7 is cut to 4 for part 2. The ids 424242 and 1 belong to no
    // part: their `level` goes without raising any part, and null passes through as it is.
    const out = migrateItemLevelsToParts({
      equips: [
        { uid: 1, id: 10041, level: 4.7 },
        { uid: 2, id: 424242, level: 9 },
        null,
        { uid: 3, id: 1, level: 'x' },
      ],
    });
    expect(out.equips).toEqual([{ uid: 1, id: 10041 }, { uid: 2, id: 424242 }, null, { uid: 3, id: 1 }]);
    expect(out.features).toEqual({ equip: { intensify: { 1: 0, 2: 4, 3: 0, 4: 0 }, openParts: [] } });
    expect(migrateItemLevelsToParts({}).features).toEqual({
      equip: { intensify: { 1: 0, 2: 0, 3: 0, 4: 0 }, openParts: [] },
    });
  });
});

test('part of an item id without the table: gear by block, the special weapon rows, nothing else', () => {
  expect([10001, 10041, 10081, 10720, 20001, 21840, 88001, 88008, 99999].map(partOfItemId)).toEqual([
    3, 2, 4, 4, 1, 1, 1, 1, 1,
  ]);
  // 10000, 21841 and 88009 lie one step outside ids accepted above.
  for (const id of [1, 4, 10000, 21841, 88009, 424242]) expect(partOfItemId(id), String(id)).toBeUndefined();
});

test('levels read from a damaged slice are whole numbers 0-100', () => {
  // The readers touch nothing but `features`, so a bare object can serve as the record.
  const vo = { features: { equip: { intensify: { 1: -3, 2: 'x', 3: 12.9, 4: 1e9 } } } } as never;
  expect(intensifyLevels(vo)).toEqual({ 1: 0, 2: 0, 3: 12, 4: 100 });
  expect(intensifyLevel(1, { features: {} } as never)).toBe(0);
});
