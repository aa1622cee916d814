/*
 * Reads the shipped Weapon table from disk once, while the module loads, and pins its contents, so
 * an edit to the data that moves a count, a spot value or a family rule fails here. The table goes
 * through `parseTableFile` into one shared reader, and the table tests query that reader without
 * changing it. The test on number spelling binds a second reader to altered text instead. The last
 * group needs no table: it checks the id arithmetic that the family test relies on to pair bases
 * with their variants and ultimates.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { parseTableFile } from './TableLoader';
import { TABLES_FOLDER } from './NodeTableSource';
import {
  WEAPON_BASE_IDS,
  WEAPON_COLUMNS,
  WeaponCfgReader,
  weaponBase,
  weaponFamily,
  weaponUltimate,
  weaponVariants,
} from './WeaponCfg';
import type { WeaponRow } from './WeaponCfg';

const text = readFileSync(join(TABLES_FOLDER, 'Weapon.json'), 'utf8');
const Weapon = new WeaponCfgReader();
// Must run before `getAll` below. It runs outside any test, so an unreadable or unparsable table
// fails the whole file rather than one case.
Weapon.initByMap(parseTableFile('Weapon', text).json as unknown as Record<string, WeaponRow>);
const rows = Weapon.getAll();
/**
 * For ids known to be rows: the `!` hides a miss from the compiler only, and reading a column of a
 * missing row then throws. Tests that expect absence call `Weapon.get` directly.
 */
const w = (id: number): WeaponRow => Weapon.get(id)!;

function count(pred: (r: WeaponRow) => boolean): number {
  return rows.filter(pred).length;
}
/**
 * Compares lists by content, since `===` on two arrays compares references. Order and length
 * count: [0] and [0, 0] differ.
 */
const same = (a: readonly unknown[], b: readonly unknown[]) => JSON.stringify(a) === JSON.stringify(b);

describe('Weapon table', () => {
  test('166 rows in 29 columns, keyed 101-610 in families', () => {
    expect(rows).toHaveLength(166);
    // Array equality is ordered, so this pins the column order as well as the set of columns.
    for (const r of rows) expect(Object.keys(r)).toEqual([...WEAPON_COLUMNS]);
    expect(rows[0]!.id).toBe(101);
    expect(rows[165]!.id).toBe(610);
    const families: Record<string, number> = {};
    for (const r of rows) families[weaponFamily(r.id)!] = (families[weaponFamily(r.id)!] ?? 0) + 1;
    // The six counts add up to 166, so no row falls outside the families; one that did would be
    // counted under the key "undefined" and break the equality.
    expect(families).toEqual({ base: 14, variant: 42, pattern: 84, ultimate: 14, smallMonster: 5, bossPattern: 7 });
  });

  test('the column figures over all rows', () => {
    expect(new Set(rows.map((r) => r.name)).size).toBe(96);
    // The counts follow the order of the codes listed, not numeric order: 136 rows have code 2, 19
    // have code 1. They sum to 166, which rules out a seventh code.
    expect([2, 1, 6, 3, 4, 5].map((t) => count((r) => r.weaponType === t))).toEqual([136, 19, 5, 4, 1, 1]);
    expect(count((r) => same(r.unlockWay, [0, 0]))).toBe(161);
    // 122 and its three variants; with the 161 rows above and 303 below, all 166 rows are
    // accounted for.
    expect(rows.filter((r) => same(r.unlockWay, [0, 1])).map((r) => r.id)).toEqual([122, 169, 170, 171]);
    expect(rows.filter((r) => same(r.unlockWay, [1, 21])).map((r) => r.id)).toEqual([303]);
    expect(count((r) => r.chamber === 0)).toBe(47);
    expect(count((r) => r.scatterRatio === 0)).toBe(71);
    expect(rows.filter((r) => r.singleNum === 0).map((r) => r.id)).toEqual([601]);
    expect(count((r) => same(r.hurt, [50, 50]))).toBe(91);
    expect(count((r) => same(r.hurt, [1, 1]))).toBe(50);
    expect(rows.every((r) => r.hurt[0] <= r.hurt[1])).toBe(true);
    expect(new Set(rows.map((r) => r.resPath)).size).toBe(20);
    expect(count((r) => r.resPath === 'weapon301')).toBe(52);
    expect(count((r) => r.shootSpeed.length === 2)).toBe(140);
    // Counts the pairs with a fixed speed; the other 27 of the 140 pairs have two different ends.
    expect(count((r) => r.shootSpeed.length === 2 && r.shootSpeed[0] === r.shootSpeed[1])).toBe(113);
    expect(rows.filter((r) => r.shootSpeed.length === 3).every((r) => r.shootSpeed[2] === 1)).toBe(true);
    expect(rows.filter((r) => r.shootSpeed[0] > r.shootSpeed[1]).map((r) => r.id)).toEqual([319]);
    expect(count((r) => r.hurtRange === 0)).toBe(152);
    expect(count((r) => r.isCross === 1)).toBe(38);
    expect(new Set(rows.map((r) => r.bulletId)).size).toBe(32);
    expect(count((r) => r.showPos === 2)).toBe(160);
    expect(count((r) => r.fireAudioId === 0)).toBe(60);
    expect(count((r) => r.hitEffectId === 0)).toBe(89);
    expect(rows.filter((r) => r.fireEffectId !== 0).map((r) => r.id)).toEqual([120, 163, 164, 165]);
    expect(count((r) => r.hitBack === 0)).toBe(134);
    expect(count((r) => r.effectType === 0)).toBe(84);
    expect(count((r) => r.hitAudioId.length === 0)).toBe(131);
    expect([0, 1, 2, 3].map((k) => count((r) => r.bulletType[0] === k))).toEqual([105, 20, 1, 40]);
    expect(rows.every((r) => r.attackRange[1] === 1000)).toBe(true);
    expect(count((r) => r.attackRange[0] === 500)).toBe(121);
    expect(count((r) => same(r.qte, [0, 0]))).toBe(158);
    expect(count((r) => same(r.duration, [0]))).toBe(157);
    expect(rows.filter((r) => r.warning !== 0).map((r) => r.id)).toEqual([
      305, 310, 312, 315, 325, 326, 327, 337, 601, 607,
    ]);
    expect(rows.filter((r) => r.sortIndex !== 0 && r.id > 300).map((r) => r.id)).toEqual([406, 407, 601]);
    expect(rows.filter((r) => r.bulletNum >= 999 && r.chamber !== 0).map((r) => r.id)).toEqual([328]);
  });

  test('families relate as their rules say', () => {
    // Columns in which a variant may differ from its base. Any column not listed must match, so a
    // column added to the table is held equal until it is named here.
    const variantMayChange = new Set<string>([
      'id',
      'bulletNum',
      'chamber',
      'scatterRatio',
      'shootDelta',
      'singleNum',
      'hurt',
      'shootSpeed',
      'hurtRange',
      'bulletId',
      'showPos',
      'hitEffectId',
      'hitBack',
    ]);
    for (const b of WEAPON_BASE_IDS) {
      const base = w(b);
      expect(base.resPath).toBe(`weapon${b}`);
      // the pickup number of a family: its weapon pickup gives pickup id - 900
      expect(base.dropId).toBe(900 + b);
      for (const v of weaponVariants(b)) {
        const row = w(v);
        // `hurt` is exempt from the comparison with the base, but is still held to one fixed
        // value.
        expect(row.hurt).toEqual([1, 1]);
        expect(row.showPos).toBe(2);
        for (const c of WEAPON_COLUMNS) if (!variantMayChange.has(c)) expect(row[c], `${v}.${c}`).toEqual(base[c]);
      }
      // For base 101 this is row 401, which must carry the same pickup number, 1001. The unlock
      // pair is not inherited: 122 has [0, 1] while 422 has [0, 0].
      const u = w(weaponUltimate(b)!);
      expect(u.unlockWay).toEqual([0, 0]);
      expect(u.dropId).toBe(base.dropId);
    }
  });

  test('spot values', () => {
    expect([w(132).name, w(132).resPath, w(132).dropId, w(132).sortIndex]).toEqual(['激光枪', 'weapon101', 1001, 3]);
    expect([w(132).bulletNum, w(132).singleNum, w(132).hurt]).toEqual([45, 2, [1, 1]]);
    expect(w(422).unlockWay).toEqual([0, 0]);
    expect(w(122).unlockWay).toEqual([0, 1]);
    expect(w(403).bulletNum).toBe(8);
    expect(w(403).chamber).toBe(0.8);
    expect(w(402).resPath).toBe('weapon201');
    expect(w(404).name).toBe('回旋镖大招');
    expect(w(407).name).toBe('黄金ak47测试');
    // Bullets per shot times the angle between them is about a full circle. Precision 0 accepts a
    // difference below 0.5, which leaves room for rounded angles.
    expect(w(338).singleNum * w(338).scatterRatio).toBeCloseTo(2 * Math.PI, 0);
    expect(w(608).singleNum * w(608).scatterRatio).toBeCloseTo(2 * Math.PI, 0);
    expect(w(346).qte).toEqual([1, 347]);
    // A link may name its own row, as here, or another one, as 346 does.
    expect(w(339).qte).toEqual([1, 339]);
    expect(w(308).duration).toEqual([[3, 3]]);
    expect(w(355).duration).toEqual([[2, 0.7]]);
    expect(w(378).duration).toEqual([[1, 9999]]);
    expect(w(601).duration).toEqual([0, 0]);
    expect(w(117).hitAudioId).toEqual([202, 203, 204]);
    expect(w(104).hitAudioId).toEqual([205]);
    expect(w(101).hitAudioId).toEqual([]);
    expect(w(379).shootSpeed).toEqual([200, 500]);
    expect(w(303).hurt).toEqual([500, 800]);
    expect(w(502).hurt).toEqual([35, 35]);
  });

  test('ids between the families are no rows', () => {
    // Gaps inside the ranges and the ids just past their ends, such as 129 and 172 around the
    // variants. Table and `weaponFamily` must agree on them, because the required keys are derived
    // from that function.
    for (const id of [
      100, 108, 110, 113, 114, 115, 116, 118, 119, 129, 172, 302, 386, 408, 410, 504, 507, 602, 603, 604, 611,
    ]) {
      expect(Weapon.get(id), String(id)).toBeUndefined();
      expect(weaponFamily(id), String(id)).toBeUndefined();
    }
  });

  test('variants equal to their base in every column but id', () => {
    // Drops `id`, the one column that has to differ, so the rest can be compared whole.
    const strip = ({ id: _id, ...rest }: WeaponRow) => rest;
    for (const [v, b] of [
      [145, 106],
      [146, 106],
      [147, 106],
      [151, 109],
      [152, 109],
      [153, 109],
      [133, 102],
      [160, 117],
      [161, 117],
    ]) {
      expect(strip(w(v!)), `${v} = ${b}`).toEqual(strip(w(b!)));
    }
  });

  test('319 and 320 share a name and differ in seven firing columns', () => {
    expect(w(319).name).toBe('石头散发');
    expect(w(320).name).toBe('石头散发');
    // Compares as JSON text because some columns hold lists. The filter keeps table order, so the
    // expected names must be listed in that order too.
    const differ = WEAPON_COLUMNS.filter((c) => JSON.stringify(w(319)[c]) !== JSON.stringify(w(320)[c]));
    expect(differ).toEqual([
      'id',
      'weaponType',
      'bulletNum',
      'scatterRatio',
      'shootDelta',
      'singleNum',
      'shootSpeed',
      'bulletType',
    ]);
    expect(w(319).shootSpeed).toEqual([500, 300]);
  });

  test('1 and 1.0 in the file read as the same number', () => {
    const r = new WeaponCfgReader();
    // The comma in the pattern keeps values such as 1.2 from matching, and `replace` with a string
    // changes only the first match.
    r.initByMap(JSON.parse(text.replace('"chamber":1,', '"chamber":1.0,')).json);
    expect(r.get(104)!.chamber).toBe(w(104).chamber);
    expect(w(104).chamber).toBe(1);
    expect(w(103).chamber).toBe(1.2);
  });
});

describe('weapon id helpers', () => {
  test('variants, ultimates and bases by id arithmetic', () => {
    expect(weaponVariants(101)).toEqual([130, 131, 132]);
    // 122 is at index 13 of the base list, so its variants start at 130 + 3 * 13 = 169.
    expect(weaponVariants(122)).toEqual([169, 170, 171]);
    // 108 is not in the base list; without the guard, index -1 would give 127, 128 and 129.
    expect(weaponVariants(108)).toEqual([]);
    expect(weaponUltimate(122)).toBe(422);
    expect(weaponUltimate(130)).toBeUndefined();
    // 171 maps back through floor((171 - 130) / 3) = 13 to 122, and 422 by subtracting 300. 301 is
    // a pattern, so it has no base.
    expect([weaponBase(101), weaponBase(132), weaponBase(171), weaponBase(422), weaponBase(301)]).toEqual([
      101,
      101,
      122,
      122,
      undefined,
    ]);
  });
});
