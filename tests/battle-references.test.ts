/*
 * Follows the ids in the battle tables to the rows they name and fails on one that leads nowhere,
 * apart from one known empty pool. The tables, drop pools and item table are loaded once at module
 * level and only read afterwards. Weapon ids are checked against a written-out id scheme and, when
 * a Weapon table is committed, against that table as well.
 */
import { describe, expect, test } from 'vitest';
import { spawnPairs } from '../src/config/BarrierCfg';
import { eventSide, EventResultKind } from '../src/config/EventCfg';
import { monsterWeapons } from '../src/config/MonsterCfg';
import { battleTables, range } from './fixtures/battleTables';
import { equipTable, loadDropPool, readTableFile } from './fixtures/tables';

// Every id that the battle tables name resolves: monsters, weapons, pools, events, skills and items.
const { Barrier, Monster, Boss, Drop, Event, Skill } = battleTables();
const pools = loadDropPool();
const equip = equipTable();

/** The weapon ids by the weapon table's id scheme; the committed Weapon table, once it exists, must agree. */
const WEAPON_SCHEME = new Set([
  ...[101, 102, 103, 104, 105, 106, 107, 109, 111, 112, 117, 120, 121, 122],
  ...range(130, 171),
  301,
  ...range(303, 385),
  ...[101, 102, 103, 104, 105, 106, 107, 109, 111, 112, 117, 120, 121, 122].map((b) => b + 300),
  ...[501, 502, 503, 505, 506],
  ...[601, 605, 606, 607, 608, 609, 610],
]);
const weaponFile = readTableFile('Weapon');
/**
 * Without a Weapon file the scheme stands in for the table, so the second condition in
 * missingWeapons then just repeats the first.
 */
const weaponIds = weaponFile ? new Set(Object.keys(weaponFile.json).map(Number)) : WEAPON_SCHEME;
const missingWeapons = (ids: number[]) => ids.filter((id) => !WEAPON_SCHEME.has(id) || !weaponIds.has(id));

describe('battle table references', () => {
  test('the weapon id scheme holds the 166 weapon rows', () => {
    // 14 + 42 + 1 + 83 + 14 + 5 + 7 = 166. A set drops duplicates, so the size also shows that the
    // groups do not overlap; the +300 group starts at 401, above 385.
    expect(WEAPON_SCHEME.size).toBe(166);
    if (weaponFile) expect([...weaponIds].sort((a, b) => a - b)).toEqual([...WEAPON_SCHEME].sort((a, b) => a - b));
  });

  test('levels name monsters, events and pools that exist; level 45 names the known empty pool 2010', () => {
    for (const r of Barrier.getAll()) {
      for (const p of spawnPairs(r)) expect(Monster.get(p.monsterId), `level ${r.id}`).toBeDefined();
      for (const e of r.eventID) expect(Event.get(e), `level ${r.id}`).toBeDefined();
      expect(pools.hasPool(r.normalDropId), `level ${r.id}`).toBe(true);
      // A level may have no first-clear pool, and level 45 is left to the assertions after the
      // loop.
      if (r.firstDropId !== undefined && r.id !== 45) expect(pools.hasPool(r.firstDropId), `level ${r.id}`).toBe(true);
    }
    // the first clear of level 45 draws a pool without rows: it gives nothing
    expect(Barrier.get(45)!.firstDropId).toBe(2010);
    expect(pools.hasPool(2010)).toBe(false);
    // Drawing from an unknown pool must give an empty list, not throw.
    expect(pools.getPool(2010)).toEqual([]);
  });

  test('monsters attack with weapons that exist', () => {
    // 0 is not in the scheme, so monsterWeapons has to leave out the [0] that boss-battle monsters
    // carry.
    expect(missingWeapons(Monster.getAll().flatMap(monsterWeapons))).toEqual([]);
  });

  test('boss stages name boss-battle monsters without weapons of their own, weapons and pools that exist', () => {
    for (const r of Boss.getAll()) {
      // Each entry pairs a monster id with the weapons the stage gives it; the monster's own row
      // must say [0], none.
      for (const [monsterId, weapons] of r.bronRule) {
        expect(Monster.get(monsterId)).toMatchObject({ monType: 2, weaponId: [0] });
        expect(missingWeapons([...weapons])).toEqual([]);
      }
      expect(pools.hasPool(r.normalDropId), `stage ${r.id}`).toBe(true);
    }
  });

  test('pickups give weapons that exist and fire the three ring bullets', () => {
    const weapons = Drop.getAll()
      .map((r) => r.weaponId)
      .filter((w) => w);
    expect(missingWeapons(weapons)).toEqual([]);
    expect(new Set(weapons).size).toBe(58);
    // The three bullets are 25, 26 and 30; 0 occurs beside them, and a fifth value would fail.
    expect(new Set(Drop.getAll().map((r) => r.bulletId))).toEqual(new Set([0, 25, 26, 30]));
  });

  test('event results name skills, the trial weapons and the gold row', () => {
    const named: number[][] = [];
    for (const ev of Event.getAll())
      for (const side of ['A', 'B'] as const) {
        const s = eventSide(ev, side);
        // Icons and results belong together by position, so their lengths must agree.
        expect(s.icons).toHaveLength(s.results.length);
        named.push(...s.results.map((r) => [...r]));
      }
    for (const [kind, id] of named) {
      // The kind decides which table the id belongs to: Skill for skills, Equip for the other
      // kinds.
      if (kind === EventResultKind.Skill) expect(Skill.get(id!), `skill ${id}`).toBeDefined();
      else if (kind === EventResultKind.Equip)
        expect(equip.get(id!), `item ${id}`).toMatchObject({ part: 1, quality: 4 });
      else expect(equip.get(id!)!.name).toBe('金币');
    }
    const items = new Set(named.filter(([k]) => k === EventResultKind.Equip).map(([, id]) => id));
    expect([...items].sort()).toEqual([88006, 88007, 88008]);
  });
});
