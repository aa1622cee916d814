/*
 * Verifies the equipment table from its raw text up to single stat values. Most rows are gear in
 * blocks of forty, and a row's offset in its block decides its quality, name prefix, filled stat
 * slots and, together with the tier, its smelting gold; the tests recompute these from the offset
 * and compare. Currency, single-weapon, trial and prize rows lie outside the blocks and are listed
 * one by one. The file is parsed once at module level, and the derived lists are shared read-only
 * by all tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { EquipRow } from '../src/config/EquipCfg';
import { EQUIP_COLUMNS } from '../src/config/EquipCfg';
import { TABLES_DIR, parseTable } from '../tools/gen/writeTable';

// The committed tables/Equip.json checked against the counts, spot rows and value tables the game's design states.
const text = readFileSync(join(TABLES_DIR, 'Equip.json'), 'utf8');
const file = parseTable(text);
/**
 * Integer keys are visited in ascending order, so the rows come out sorted by id; cutting the gear
 * into blocks relies on that.
 */
const rows = Object.values(file.json) as unknown as EquipRow[];
const byId = new Map(rows.map((r) => [r.id, r]));
const row = (id: number) => byId.get(id)!;
/**
 * 720 armor, muzzle and pendant rows plus 1840 weapon rows. Currency and special rows stay out
 * because they follow none of the block rules.
 */
const gear = rows.filter((r) => (r.id >= 10001 && r.id <= 10720) || (r.id >= 20001 && r.id <= 21840));
const weaponGear = gear.filter((r) => r.id >= 20001);
/**
 * Both gear runs start one past a multiple of 40, so one formula serves both: 20001 gives 0, 20604
 * gives 3, 20640 gives 39. It has no meaning for ids outside the gear runs.
 */
const offsetOf = (r: EquipRow) => (r.id - 1) % 40;
/**
 * Lists the indexes of the non-zero stats, so zero counts as an empty slot: 20604 with [165, 0,
 * 150, ...] gives [0, 2].
 */
const filled = (r: EquipRow) => r.property.flatMap((v, s) => (v > 0 ? [s] : []));
const countBy = (list: EquipRow[], f: (r: EquipRow) => number) => {
  const out: Record<number, number> = {};
  for (const r of list) out[f(r)] = (out[f(r)] ?? 0) + 1;
  return out;
};
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Copied blocks differ in id alone, so dropping it lets them be compared with plain equality.
 */
const withoutId = ({ id: _id, ...rest }: EquipRow) => rest;

describe('Equip table file', () => {
  test('format: name, type tag, ascending keys equal to ids, nine columns in order, eleven whole stats', () => {
    expect(Object.keys(file)).toEqual(['__type__', '_name', 'json']);
    expect(file._name).toBe('Equip');
    // This has to look at the raw text: after parsing, an escaped character and a directly written
    // one are the same.
    expect(text).not.toMatch(/\\u[0-9a-f]{4}/i); // Chinese written as itself
    const keys = Object.keys(file.json);
    expect(keys).toHaveLength(2573);
    expect(keys.map(Number)).toEqual([...keys.map(Number)].sort((a, b) => a - b));
    for (const r of rows) {
      expect(Object.keys(r)).toEqual([...EQUIP_COLUMNS]);
      expect(file.json[String(r.id)]).toBe(r);
      expect(r.property).toHaveLength(11);
      for (const v of [r.id, r.weaponId, r.part, r.level, r.quality, r.recycleGold, ...r.property]) {
        expect(Number.isInteger(v) && v >= 0 && v <= 99999).toBe(true);
      }
    }
  });

  test('ids form exactly the five runs', () => {
    expect(rows.map((r) => r.id)).toEqual([
      ...range(1, 4),
      ...range(10001, 10720),
      ...range(20001, 21840),
      ...range(88001, 88008),
      99999,
    ]);
  });

  test('counts by tier, quality and part', () => {
    // Tiers 1-3 are not multiples of 40 because special rows join the gear: tier 1 is 200 gear
    // rows plus 88001-88006, tier 2 is 280 plus 88007 and 99999, tier 3 is 400 plus 88008.
    expect(countBy(rows, (r) => r.level)).toEqual({ 0: 4, 1: 206, 2: 282, 3: 401, 4: 480, 5: 560, 6: 640 });
    // Each of the 64 blocks holds 1, 4, 5 and 30 rows of qualities 1 to 4. The rest are special
    // rows: 64 + 4 currencies + 5 single weapons = 73.
    expect(countBy(rows, (r) => r.quality)).toEqual({ 1: 73, 2: 256, 3: 320, 4: 1924 });
    expect(countBy(rows, (r) => r.part)).toEqual({ 1: 1853, 2: 240, 3: 240, 4: 240 });
    // weapon rows: part 1 and not a currency
    expect(rows.filter((r) => r.part === 1 && r.level > 0)).toHaveLength(1849);
    expect(rows.filter((r) => r.level === 0).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(rows.filter((r) => r.part === 1 && r.weaponId === 0).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  test('weapon gear rows per weapon and tier', () => {
    // Gives one row count for each tier from 1 to 6. Forty rows make a block, so 80 means two
    // blocks of that weapon in the tier and 0 means it has none there.
    const perWeapon = (w: number) =>
      range(1, 6).map((t) => weaponGear.filter((r) => r.weaponId === w && r.level === t).length);
    expect(perWeapon(105)).toEqual([80, 80, 80, 80, 160, 160]);
    expect(perWeapon(104)).toEqual([0, 80, 80, 80, 80, 160]);
    expect(perWeapon(112)).toEqual([0, 0, 120, 120, 120, 120]);
    expect(perWeapon(107)).toEqual([0, 0, 0, 80, 80, 80]);
    expect(
      countBy(
        gear.filter((r) => r.id < 20001),
        (r) => r.part,
      ),
    ).toEqual({ 2: 240, 3: 240, 4: 240 });
  });
});

describe('gear blocks', () => {
  const blocks: EquipRow[][] = [];
  // The first run is exactly 18 blocks long, so no slice mixes its last rows with the first weapon
  // rows.
  for (let i = 0; i < gear.length; i += 40) blocks.push(gear.slice(i, i + 40));

  test('every block shares weaponId, part, tier and icon, and follows the quality and name template', () => {
    expect(blocks).toHaveLength(64);
    const prefixes = ['超能·', '力场·', '黑洞·', '聚变·', '裂变·', '光速·'];
    for (const b of blocks) {
      const base = b[0]!.name;
      for (const r of b) {
        expect([r.weaponId, r.part, r.level, r.resIcon]).toEqual([
          b[0]!.weaponId,
          b[0]!.part,
          b[0]!.level,
          b[0]!.resIcon,
        ]);
        const o = offsetOf(r);
        expect(r.quality).toBe(o === 0 ? 1 : o < 5 ? 2 : o < 10 ? 3 : 4);
        // From offset 10 the prefix changes every five rows: offset 23 gives index 2, 黑洞·. The
        // first row of the block supplies the bare name.
        expect(r.name).toBe(o < 10 ? base : prefixes[Math.floor((o - 10) / 5)] + base);
        // a quality-q row carries q stats: its base slot, q-1 more, and a special slot at quality 4
        const slots = filled(r);
        expect(slots).toHaveLength(r.quality);
        // Each part has one stat that is always present: weapon slot 0, armor slot 1, pendant slot
        // 2, muzzle slot 3.
        expect(slots).toContain({ 1: 0, 2: 3, 3: 1, 4: 2 }[r.part]);
        // The special slot moves with the name prefix, from 5 for 超能· to 10 for 光速·, so name and
        // stat must change together.
        expect(slots.filter((s) => s >= 5)).toEqual(o < 10 ? [] : [5 + Math.floor((o - 10) / 5)]);
      }
    }
  });

  test('block copies equal each other but for the id; 18 weapon block contents', () => {
    const contents = new Map<string, number>();
    // Skips the 18 armor, muzzle and pendant blocks and leaves the 46 weapon blocks.
    for (const b of blocks.slice(18)) {
      const key = JSON.stringify(b.map(withoutId));
      contents.set(key, (contents.get(key) ?? 0) + 1);
    }
    // The map keeps insertion order, so the counts stand in the order in which each content first
    // appears. They add up to 46; moving a block can change this list even when no row changes.
    expect([...contents.values()]).toEqual([2, 2, 2, 2, 2, 3, 2, 2, 3, 2, 4, 2, 3, 2, 4, 4, 3, 2]);
    expect(range(20041, 20080).map((id) => withoutId(row(id)))).toEqual(
      range(20001, 20040).map((id) => withoutId(row(id))),
    );
    expect(range(21241, 21320).map((id) => withoutId(row(id)))).toEqual(
      range(20881, 20960).map((id) => withoutId(row(id))),
    );
  });

  test('weapon blocks of one tier agree in quality, property and smelting gold at every offset', () => {
    for (const r of weaponGear) {
      // The first match serves as the reference. The search cannot come back empty, since the row
      // itself qualifies.
      const first = weaponGear.find((x) => x.level === r.level && offsetOf(x) === offsetOf(r))!;
      expect([r.quality, r.property, r.recycleGold]).toEqual([first.quality, first.property, first.recycleGold]);
    }
  });

  test('armor offsets 6 and 9 repeat in every prefix group', () => {
    // A tier takes three blocks, 120 rows, with the armor block first, so this steps from armor
    // block to armor block.
    for (let first = 10001; first <= 10720; first += 120) {
      for (const [a, b] of [
        [6, 9],
        [11, 14],
        [16, 19],
        [21, 24],
        [26, 29],
        [31, 34],
        [36, 39],
      ] as const) {
        expect(withoutId(row(first + a))).toEqual(withoutId(row(first + b)));
      }
    }
  });

  test('weapon secondary order 1, 3, 2, 4 and pairs (1,2) (2,3) (1,4) (3,4) (1,3)', () => {
    // The first five sets belong to offsets 0-4, the last five to offsets 5-9; those last five
    // then repeat in every prefix group.
    const expected = [[0], [0, 1], [0, 3], [0, 2], [0, 4], [0, 1, 2], [0, 2, 3], [0, 1, 4], [0, 3, 4], [0, 1, 3]];
    for (const r of weaponGear) {
      const o = offsetOf(r);
      // Offset 13 maps to 5 + 3 = 8 and so to [0, 3, 4]; offset 39 maps to 9 and so to [0, 1, 3].
      // Special slots are cut off first because they follow the prefix instead.
      expect(filled(r).filter((s) => s < 5)).toEqual(expected[o < 10 ? o : 5 + ((o - 10) % 5)]);
    }
  });
});

describe('stat values', () => {
  // per tier: slots 0-4 as [quality 1-3, quality 4], the weapon attack at qualities 1-4, slots 5-9, slot 10
  const VALUES: [number[][], number[], number, number][] = [
    [
      [
        [12, 15],
        [6, 7],
        [50, 62],
        [7, 8],
        [5, 6],
      ],
      [25, 27, 29, 31],
      5,
      3,
    ],
    [
      [
        [16, 20],
        [8, 10],
        [66, 82],
        [9, 11],
        [6, 7],
      ],
      [50, 55, 60, 66],
      6,
      4,
    ],
    [
      [
        [25, 31],
        [12, 15],
        [100, 125],
        [14, 17],
        [10, 12],
      ],
      [100, 110, 121, 133],
      7,
      5,
    ],
    [
      [
        [37, 46],
        [18, 22],
        [150, 187],
        [21, 26],
        [15, 18],
      ],
      [150, 165, 181, 199],
      8,
      6,
    ],
    [
      [
        [50, 62],
        [25, 31],
        [200, 250],
        [28, 35],
        [20, 25],
      ],
      [220, 242, 266, 292],
      9,
      7,
    ],
    [
      [
        [75, 93],
        [37, 46],
        [300, 375],
        [42, 52],
        [30, 37],
      ],
      [300, 330, 363, 399],
      10,
      7,
    ],
  ];

  test('every filled slot of every gear row holds the value of its tier, quality and slot', () => {
    for (const r of gear) {
      const [slots, attack, special, lightspeed] = VALUES[r.level - 1]!;
      for (const s of filled(r)) {
        // Slot 10 must be tested before the general special case, which would also accept it.
        // Weapon attack is the only stat with a separate value for each quality; the others change
        // only at quality 4. For 21331, tier 6 and quality 4, this gives 399, 46 and 375 for slots
        // 0-2 and 10 for slot 5.
        const want =
          s === 10
            ? lightspeed
            : s >= 5
              ? special
              : r.part === 1 && s === 0
                ? attack[r.quality - 1]
                : slots[s]![r.quality === 4 ? 1 : 0];
        expect(r.property[s], `${r.id} slot ${s}`).toBe(want);
      }
    }
  });

  test.each([
    [10001, [0, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [21331, [399, 46, 375, 0, 0, 10, 0, 0, 0, 0, 0]],
    [20601, [150, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [20604, [165, 0, 150, 0, 0, 0, 0, 0, 0, 0, 0]],
    [20610, [181, 18, 0, 21, 0, 0, 0, 0, 0, 0, 0]],
    [20611, [199, 22, 187, 0, 0, 8, 0, 0, 0, 0, 0]],
    [20640, [199, 22, 0, 26, 0, 0, 0, 0, 0, 0, 6]],
    [20081, [50, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [20161, [50, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('property of %i', (id, property) => {
    expect(row(id).property).toEqual(property);
  });

  test('weapon gear ranges per slot', () => {
    const span = (s: number) => {
      // Empty slots are left out, otherwise the minimum of every slot but the first would be 0.
      const vs = weaponGear.map((r) => r.property[s]!).filter((v) => v > 0);
      return [Math.min(...vs), Math.max(...vs)];
    };
    expect(range(0, 10).map(span)).toEqual([
      [25, 399],
      [6, 46],
      [50, 375],
      [7, 52],
      [5, 37],
      [5, 10],
      [5, 10],
      [5, 10],
      [5, 10],
      [5, 10],
      [3, 7],
    ]);
  });
});

describe('smelting gold', () => {
  // weapon gear by block offset 0-9, then pair numbers 0-4 of groups 0-4, then of group 5 (光速·); columns tiers 1-6
  const WEAPON_GOLD = [
    [12, 16, 21, 25, 29, 34],
    [49, 76, 102, 131, 168, 214],
    [49, 75, 102, 131, 168, 214],
    [50, 76, 103, 132, 168, 214],
    [50, 76, 102, 132, 168, 214],
    [198, 350, 524, 728, 1005, 1393],
    [200, 348, 524, 728, 1008, 1393],
    [198, 350, 522, 728, 1005, 1391],
    [200, 348, 523, 728, 1008, 1391],
    [198, 348, 522, 726, 1005, 1391],
    [831, 1512, 2379, 3477, 5086, 7494],
    [835, 1503, 2381, 3479, 5096, 7494],
    [831, 1512, 2373, 3477, 5086, 7484],
    [835, 1503, 2375, 3479, 5096, 7484],
    [827, 1503, 2370, 3471, 5084, 7484],
    [810, 1512, 2400, 3519, 5149, 7515],
    [814, 1503, 2402, 3521, 5159, 7515],
    [810, 1512, 2394, 3519, 5149, 7505],
    [814, 1503, 2396, 3521, 5159, 7505],
    [806, 1503, 2391, 3513, 5147, 7505],
  ];

  test('every weapon gear row pays the gold of its tier and offset', () => {
    for (const r of weaponGear) {
      const o = offsetOf(r);
      const line = o < 10 ? o : o < 35 ? 10 + ((o - 10) % 5) : 15 + (o - 35);
      expect(r.recycleGold, `${r.id}`).toBe(WEAPON_GOLD[line]![r.level - 1]);
    }
  });

  test('one value per tier, quality, slot set and special kind over all gear; gold rises with quality', () => {
    const seen = new Map<string, number>();
    for (const r of gear) {
      const slots = filled(r);
      // Of the special slots only slot 10 enters the key, so slots 5-9 must all pay alike. Part is
      // left out on purpose of the rule: armor and weapons with the same filled slots must agree
      // too.
      const key = `${r.level}|${r.quality}|${slots.filter((s) => s < 5)}|${slots.includes(10)}`;
      // The first row of a key is compared with itself and then sets the value that later rows
      // must meet.
      expect(seen.get(key) ?? r.recycleGold, key).toBe(r.recycleGold);
      seen.set(key, r.recycleGold);
    }
    for (let t = 1; t <= 6; t++) {
      for (let q = 1; q < 4; q++) {
        const a = gear.filter((r) => r.level === t && r.quality === q).map((r) => r.recycleGold);
        const b = gear.filter((r) => r.level === t && r.quality === q + 1).map((r) => r.recycleGold);
        // The ranges may not even touch: the dearest row of one quality stays below the cheapest
        // of the next.
        expect(Math.max(...a)).toBeLessThan(Math.min(...b));
      }
    }
    expect(Math.max(...rows.map((r) => r.recycleGold))).toBe(7515);
  });

  test.each([
    [10004, 49], // armor offset 3: slots 1 and 3
    [20004, 50], // weapon offset 3: slots 0 and 2
    [10011, 831], // tier-1 armor, slots 0, 1, 2 and special 5
    [20116, 1512], // tier 2: 光速· pays as the other groups
    [20080, 806],
    [20081, 16],
    [20880, 3513],
    [20881, 29],
    [21840, 7505],
  ])('gold of %i is %i', (id, gold) => {
    expect(row(id).recycleGold).toBe(gold);
  });

  test('tier-4 quality-1 gold: 25 for slots 0 and 2, 24 for slots 1 and 3', () => {
    // All four are first rows of a block, so each carries just the base stat of its part.
    expect([20521, 10361, 10441, 10401].map((id) => [row(id).part, row(id).recycleGold])).toEqual([
      [1, 25],
      [3, 24],
      [4, 25],
      [2, 24],
    ]);
  });
});

describe('names and icons', () => {
  test.each([
    [10001, '无用护甲', 3, 1, 'equip201'],
    [10040, '光速·无用护甲', 3, 1, 'equip201'],
    [10041, '突击枪口', 2, 1, 'equip301'],
    [10081, '经典狗牌', 4, 1, 'equip401'],
    [10601, '破围防甲', 3, 6, 'equip206'],
    [10641, '镭火枪口', 2, 6, 'equip306'],
    [10720, '光速·白鸽铭牌', 4, 6, 'equip406'],
    [20001, '指挥官', 1, 1, 'equip105'],
    [20080, '光速·指挥官', 1, 1, 'equip105'],
    [20200, '光速·回旋镖', 1, 2, 'equip104'],
    [20403, '高斯步枪', 1, 3, 'equip112'],
    [20411, '超能·高斯步枪', 1, 3, 'equip112'],
    [20520, '光速·高斯步枪', 1, 3, 'equip112'],
    [20811, '超能·AK-47', 1, 4, 'equip107'],
    [20840, '光速·AK-47', 1, 4, 'equip107'],
    [21000, '光速·回旋镖', 1, 5, 'equip104'],
    [21280, '光速·指挥官', 1, 5, 'equip105'],
    [21840, '光速·回旋镖', 1, 6, 'equip104'],
  ])('%i is %s (part %i, tier %i, %s)', (id, name, part, tier, icon) => {
    const r = row(id);
    expect([r.name, r.part, r.level, r.resIcon]).toEqual([name, part, tier, icon]);
  });

  test('the prefix dot is U+00B7 and no name holds a look-alike', () => {
    // Rejects the two katakana middle dots, full-width brackets and spaces, which are easy to
    // mistake for the proper characters on screen.
    for (const r of rows) expect(r.name).not.toMatch(/[\u30fb\uff65\uff08\uff09 ]/);
    // The prefix is two characters long, so the dot sits at index 2 and the name is three
    // characters longer than the bare one.
    expect(row(20811).name.charCodeAt(2)).toBe(0xb7);
    expect(row(20811).name).toHaveLength('AK-47'.length + 3);
    expect(rows.filter((r) => r.name.includes('切割者'))).toEqual([]);
  });
});

describe('currency and special rows', () => {
  // Columns are id, name, weapon id, part, tier, quality, gold and icon.
  test.each([
    [1, '金币', 0, 1, 0, 1, 1, 'icon_coin'],
    [2, '钻石', 0, 1, 0, 1, 1, 'icon_bs'],
    [3, '体力', 0, 1, 0, 1, 1, 'icon_tl'],
    [4, '随机装备', 0, 1, 0, 1, 1, 'icon_zb'],
    [88001, 'UZI', 102, 1, 1, 1, 12, 'equip102'],
    [88002, '风管炮', 103, 1, 1, 1, 12, 'equip103'],
    [88003, 'AK47', 107, 1, 1, 1, 12, 'equip107'],
    [88004, '磁力枪', 112, 1, 1, 1, 12, 'equip112'],
    [88005, '回旋镖', 104, 1, 1, 1, 12, 'equip104'],
    [88006, '激光枪(试用)', 101, 1, 1, 4, 1, 'equip101'],
    [88007, '风管炮(试用)', 103, 1, 2, 4, 1, 'equip103'],
    [88008, '蓝火格林(试用)', 111, 1, 3, 4, 1, 'equip111'],
    [99999, '聚变·激光枪', 132, 1, 2, 4, 1512, 'equip132'],
  ])('%i %s', (id, name, weaponId, part, level, quality, gold, icon) => {
    const r = row(id);
    expect([r.name, r.weaponId, r.part, r.level, r.quality, r.recycleGold, r.resIcon]).toEqual([
      name,
      weaponId,
      part,
      level,
      quality,
      gold,
      icon,
    ]);
  });

  test('special stats: single weapons as offset 0 of tier 1, trials as offset 10 of their tier, the prize as listed', () => {
    expect(new Set(range(1, 4).map((id) => JSON.stringify(row(id).property)))).toEqual(
      new Set([JSON.stringify(Array(11).fill(0))]),
    );
    for (const id of range(88001, 88005)) expect(row(id).property).toEqual(row(20001).property);
    // Tier to the row at offset 10 of a block in that tier, the first quality-4 row: 20091 is
    // 20081 + 10.
    const offset10 = { 1: 20011, 2: 20091, 3: 20251 } as Record<number, number>;
    for (const id of [88006, 88007, 88008]) expect(row(id).property).toEqual(row(offset10[row(id).level]!).property);
    expect(row(88006).property).toEqual([31, 7, 62, 0, 0, 5, 0, 0, 0, 0, 0]);
    // These stats do not follow the tier-2 values of the gear, where a quality-4 attack is 66, so
    // the row needs its own literal. Its special slot 8 is still the one that goes with 聚变·.
    expect(row(99999).property).toEqual([100, 0, 400, 57, 0, 0, 0, 0, 10, 0, 0]);
    expect(row(88006).name).toContain('(试用)');
    expect(row(99999).name.charCodeAt(2)).toBe(0xb7);
  });
});
