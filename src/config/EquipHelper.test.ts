/*
 * Runs the item look-ups and display texts against the real Equip table, read from disk and bound
 * once before the tests. Ids without a row come first and must give undefined, false or an empty
 * list. After that, known rows are compared with literal names, icons and stat values, so an edit
 * to those table rows can fail these tests with the code unchanged. The tests only read the bound
 * table, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { bindTableFile } from './Cfg';
import type { TableFile } from './TConfig';
import {
  formatStat,
  getItem,
  isCurrency,
  isGear,
  isWeaponItem,
  itemIcon,
  itemName,
  itemPart,
  itemQuality,
  itemRecycleGold,
  itemStats,
  itemTier,
  partName,
  qualityColor,
  qualityFrame,
  qualityName,
  statLabel,
  tierText,
} from './EquipHelper';

beforeAll(() => {
  // The path starts from this module's directory, so the result does not depend on where the test
  // run is launched.
  const file = JSON.parse(readFileSync(join(import.meta.dirname, '../../tables/Equip.json'), 'utf8')) as TableFile;
  expect(bindTableFile(file)).toBe(true);
});

describe('an id without a row gives nothing', () => {
  // Several ids sit just outside a run of rows, such as 10721 and 21841. 1.5, NaN and Infinity are
  // turned away before the table is asked.
  test.each([0, 5, 10000, 10721, 20000, 21841, 88000, 88009, 99998, 100000, -1, 1.5, NaN, Infinity])('%s', (id) => {
    expect(getItem(id)).toBeUndefined();
    expect([isCurrency(id), isGear(id), isWeaponItem(id)]).toEqual([false, false, false]);
    expect([itemPart(id), itemTier(id), itemQuality(id), itemName(id), itemIcon(id), itemRecycleGold(id)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(itemStats(id)).toEqual([]);
  });

  test('a value that is not a number gives nothing', () => {
    expect(getItem('1' as unknown as number)).toBeUndefined();
    expect(getItem(undefined as unknown as number)).toBeUndefined();
  });
});

describe('item look-ups', () => {
  test('currencies are items but neither gear nor weapons, though they carry part 1', () => {
    // Gear tier 0 is what marks a currency, so itemTier answers 0 here while itemPart hides the
    // stored part 1.
    for (const id of [1, 2, 3, 4]) {
      expect(getItem(id)?.part).toBe(1);
      expect([isCurrency(id), isGear(id), isWeaponItem(id), itemPart(id), itemTier(id)]).toEqual([
        true,
        false,
        false,
        undefined,
        0,
      ]);
      expect(itemStats(id)).toEqual([]);
    }
    expect([itemName(1), itemIcon(1), itemName(4), itemIcon(4)]).toEqual(['金币', 'icon_coin', '随机装备', 'icon_zb']);
  });

  // 88006 and 99999 lie outside the gear block runs yet count as gear, because the check is on the
  // row's tier and not on its id.
  test.each([
    // id, weapon item, part, tier, quality, name, icon
    [20001, true, 1, 1, 1, '指挥官', 'equip105'],
    [88006, true, 1, 1, 4, '激光枪(试用)', 'equip101'],
    [99999, true, 1, 2, 4, '聚变·激光枪', 'equip132'],
    [10001, false, 3, 1, 1, '无用护甲', 'equip201'],
    [10043, false, 2, 1, 2, '突击枪口', 'equip301'],
    [10720, false, 4, 6, 4, '光速·白鸽铭牌', 'equip406'],
  ])('%i', (id, weapon, part, tier, quality, name, icon) => {
    expect([isWeaponItem(id), isGear(id), isCurrency(id)]).toEqual([weapon, true, false]);
    expect([itemPart(id), itemTier(id), itemQuality(id), itemName(id), itemIcon(id)]).toEqual([
      part,
      tier,
      quality,
      name,
      icon,
    ]);
  });

  test('rows are frozen', () => {
    // Freezing an object does not reach the array inside it, so the property list is checked
    // separately.
    const row = getItem(20001)!;
    expect(Object.isFrozen(row) && Object.isFrozen(row.property)).toBe(true);
  });
});

describe('display texts', () => {
  test('part, quality and tier names; colours and frames kept per quality', () => {
    expect([1, 2, 3, 4].map(partName)).toEqual(['枪械', '枪口', '护甲', '挂坠']);
    expect([1, 2, 3, 4].map(qualityName)).toEqual(['普通', '优秀', '精良', '史诗']);
    // A set drops duplicates, so size 4 means that no two qualities share a colour; the values
    // themselves stay free to change.
    expect(new Set([1, 2, 3, 4].map(qualityColor)).size).toBe(4);
    expect(new Set([1, 2, 3, 4].map(qualityFrame)).size).toBe(4);
    // Each argument is just past a valid range; stat slots run from 0 to 10, which makes 11 the
    // first without a label.
    expect([partName(0), qualityName(5), qualityColor(0), qualityFrame(5), statLabel(11)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(tierText(2)).toBe('2阶');
  });

  test('stats list the base slot first, then the others; specials are percentages', () => {
    // armor tier 1 offset 5: slots 0, 1, 2; base slot 1
    expect(itemStats(10006).map((s) => s.text)).toEqual(['护甲：6', '攻击：12', '生命：50']);
    // pendant tier 6 offset 39: slots 1, 2, 3, 10; base slot 2
    expect(itemStats(10720).map((s) => [s.slot, s.value])).toEqual([
      [2, 375],
      [1, 46],
      [3, 52],
      [10, 7],
    ]);
    // Slot 0 is the weapon base slot, so plain slot order already fits; only slot 8, at or above
    // the first special slot, gets the percent sign.
    expect(itemStats(99999).map((s) => s.text)).toEqual(['攻击：100', '生命：400', '精准：57', '暴击伤害：10%']);
    expect(formatStat(0, 31)).toEqual({
      slot: 0,
      value: 31,
      name: '攻击',
      label: '攻击：',
      valueText: '31',
      text: '攻击：31',
    });
    expect(statLabel(2)).toBe('生命：');
  });
});
