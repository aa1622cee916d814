/**
 * Every id one table names in another must be a row of that other table, or a
 * known gap that the game handles. The tables are loaded as the game loads
 * them; a pair whose tables have not landed yet is skipped.
 *
 * Adding a check for a new table: one `pair(from, to, ...)` block, collecting
 * the references with `refs` and the known gaps (with the reason the game
 * copes) in the block itself.
 */
import { describe, expect, test } from 'vitest';
import { Cfg } from '../src/config/Cfg';
import type { CfgName } from '../src/config/Cfg';
import { nodeTableSource } from '../src/config/NodeTableSource';
import { loadTables } from '../src/config/TableLoader';
import { WEAPON_BASE_IDS, weaponBase } from '../src/config/WeaponCfg';

await loadTables(nodeTableSource(), undefined, { required: [] });

interface Ref {
  /** the referring row's key */
  row: number;
  id: number;
}

type AnyRow = Record<string, any>;

/** The rows of a table as plain records. */
function rowsOf(name: CfgName): readonly AnyRow[] {
  return Cfg[name].getAll() as readonly AnyRow[];
}

/** Every number in a column value (a number, or lists of numbers at any depth). */
function numbers(v: unknown): number[] {
  if (typeof v === 'number') return [v];
  return Array.isArray(v) ? v.flatMap(numbers) : [];
}

/** References from each row of `from`: the ids `pick` finds in it; 0 means none and is dropped. */
function refs(from: CfgName, pick: (row: AnyRow) => unknown): Ref[] {
  return rowsOf(from).flatMap((r) => numbers(pick(r)).map((id) => ({ row: Object.values(r)[0] as number, id })));
}

/**
 * Every reference names a row of `to` or is a known gap; every known gap still
 * occurs (so the list shrinks when a gap is closed). Nothing to check fails too.
 */
function expectResolved(list: Ref[], to: CfgName, knownGaps: readonly number[] = []): void {
  const named = list.filter((r) => r.id !== 0);
  expect(named.length, 'no references found: has the column been renamed?').toBeGreaterThan(0);
  expect(named.filter((r) => Cfg[to].get(r.id) === undefined && !knownGaps.includes(r.id))).toEqual([]);
  expect(knownGaps.filter((g) => Cfg[to].get(g) !== undefined || !named.some((r) => r.id === g))).toEqual([]);
}

/** A describe block for one pair of tables, skipped until both have rows. */
function pair(from: CfgName, to: CfgName, body: () => void): void {
  describe.skipIf(Cfg[from].size === 0 || Cfg[to].size === 0)(`${from} → ${to}`, body);
}

pair('Weapon', 'Weapon', () => {
  test('a follow-up link names a weapon row', () => {
    expectResolved(
      refs('Weapon', (r) => (r.qte[0] === 1 ? r.qte[1] : 0)),
      'Weapon',
    );
  });
});

pair('Handbook', 'Weapon', () => {
  test('each entry shows the gear of a base weapon ("equip" + weapon id)', () => {
    const list = refs('Handbook', (r) => Number(String(r.icon).replace(/^equip/, '')));
    expectResolved(list, 'Weapon');
    for (const r of list) expect(WEAPON_BASE_IDS).toContain(r.id);
  });
});

pair('Handbook', 'Chapter', () => {
  test('the drop hint names a chapter', () => {
    expectResolved(
      refs('Handbook', (r) => Number(/^掉落：第(\d+)章$/.exec(r.skipDesc)?.[1] ?? -1)),
      'Chapter',
    );
  });
});

pair('OffLine', 'Chapter', () => {
  test('one offline reward per chapter', () => {
    expectResolved(
      refs('OffLine', (r) => r.id),
      'Chapter',
    );
    expect(Cfg.OffLine.size).toBe(Cfg.Chapter.size);
  });
});

pair('Equip', 'Weapon', () => {
  test('a weapon item names a weapon row', () => {
    expectResolved(
      refs('Equip', (r) => r.weaponId),
      'Weapon',
    );
  });
});

pair('Handbook', 'Equip', () => {
  test('each entry shows the icon of gear that exists', () => {
    const icons = new Set(rowsOf('Equip').map((r) => r.resIcon));
    for (const h of rowsOf('Handbook')) expect(icons, h.icon).toContain(h.icon);
  });
});

pair('Invite', 'Equip', () => {
  test('the invitation award is a currency item', () => {
    expectResolved(
      refs('Invite', (r) => r.awardType),
      'Equip',
    );
  });
});

pair('Monster', 'Weapon', () => {
  test('a monster attacks with weapon rows ([0] for none)', () => {
    expectResolved(
      refs('Monster', (r) => r.weaponId),
      'Weapon',
    );
  });
});

pair('Boss', 'Weapon', () => {
  test('each boss entry of a stage names one to three weapon rows', () => {
    expectResolved(
      refs('Boss', (r) => (r.bronRule as unknown[][]).map((e) => e[1])),
      'Weapon',
    );
  });
});

pair('Drop', 'Weapon', () => {
  test('a weapon pickup gives a weapon row', () => {
    expectResolved(
      refs('Drop', (r) => r.weaponId),
      'Weapon',
    );
  });
});

pair('Weapon', 'Drop', () => {
  test('the pickup number of a player weapon family names a pickup row', () => {
    // 1017 (烟火枪) names no pickup row: the game uses dropId only as the picture
    // "drop/tool" + dropId, which exists, and the family's pickups are 1059-1062.
    expectResolved(
      refs('Weapon', (r) => (weaponBase(r.id) !== undefined ? r.dropId : 0)),
      'Drop',
      [1017],
    );
  });
});

pair('Surprise', 'Equip', () => {
  test("an item prize of the lucky wheel names an Equip row, and a prize weapon's next row is a replacement", () => {
    expectResolved(
      refs('Surprise', (r) => (r.awardType === 4 ? r.awardCardinal : 0)),
      'Equip',
    );
    for (const r of rowsOf('Surprise').filter((r) => r.next)) expect(Cfg.Surprise.get(r.next)?.buff).toBe(2);
  });
});
