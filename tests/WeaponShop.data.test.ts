/*
 * Pins the shop's offers, guns and level prices to fixed figures, then checks how the armory slice
 * of a saved record is read when its content is damaged. The first test also passes the top
 * attribute pairs on to battlePower, so a change in the power formula can fail it too.
 */
import { expect, test } from 'vitest';
import {
  ARMORY_ATTRIBUTES,
  ARMORY_GUNS,
  FIRE_RATE_OPENS_AT,
  SHOP_OFFERS,
  TRIAL_ITEMS,
  UPGRADE_STEPS,
} from '../src/config/WeaponShopData';
import { armorySlice, armoryTopPairs } from '../src/module/shop/ArmorySlice';
import { battlePower } from '../src/module/equip/Property';
import { withRepairs } from '../src/manager/RecordSchema';

test('the weapon shop data: five single guns sold once, eight guns in sortIndex order, the level prices', () => {
  expect(SHOP_OFFERS.map((o) => [o.item, o.currency, o.price])).toEqual([
    [88001, 1, 2000],
    [88003, 1, 5000],
    [88005, 1, 10000],
    [88004, 2, 200],
    [88002, 2, 400],
  ]);
  expect(ARMORY_GUNS.map((g) => g.weapon)).toEqual([101, 103, 105, 111, 112, 102, 104, 107]);
  expect(TRIAL_ITEMS).toEqual([88006, 88007, 88008]);
  expect(ARMORY_ATTRIBUTES.map((a) => [a.name, a.maxLevel])).toEqual([
    ['火力', 60],
    ['射速', 40],
    ['生命', 60],
  ]);
  expect(FIRE_RATE_OPENS_AT).toBe(20);
  expect(UPGRADE_STEPS).toHaveLength(60);
  // The index is the level minus one, so [19] below is level 20 and [59] is level 60.
  expect(UPGRADE_STEPS[0]).toEqual({ level: 1, firepower: 200, fireRate: 300, life: 150 });
  expect(UPGRADE_STEPS[19]!.firepower).toBe(790);
  // Level 41 lies beyond the fire rate's top of 40, so its price is 0.
  expect(UPGRADE_STEPS[40]!.fireRate).toBe(0);
  expect(UPGRADE_STEPS[59]!.firepower).toBe(14260);
  // A gun at the top of all three: +180 % damage, +60 % fire rate, +1800 life, 19200 power.
  expect(armoryTopPairs()).toEqual([
    [12, 180],
    [13, 60],
    [3, 1800],
  ]);
  // With no items and no intensify levels, the whole power comes from the bonus pairs.
  expect(battlePower({ items: [], intensify: {}, bonuses: armoryTopPairs() })).toBe(19200);
  // Prices never fall from one level to the next.
  for (let i = 1; i < 60; i++)
    expect(UPGRADE_STEPS[i]!.firepower).toBeGreaterThanOrEqual(UPGRADE_STEPS[i - 1]!.firepower);
});

test('a damaged armory slice is repaired: levels clamped to their tops, bad entries dropped or zeroed', () => {
  // The parse runs inside the callback so that withRepairs can return the repaired value together
  // with the list of repairs made.
  const { value, repairs } = withRepairs(() =>
    armorySlice.schema.parse({
      bought: [1, 'x'],
      levels: { 105: { firepower: 999, fireRate: -3 }, 102: 7 },
      skipOffer: 2,
    }),
  );
  expect(value.bought).toEqual([1]);
  // A gun entry that is no object reads as a gun never upgraded.
  expect(value.levels).toEqual({
    105: { firepower: 60, fireRate: 0, life: 0 },
    102: { firepower: 0, fireRate: 0, life: 0 },
  });
  // 2 is not a boolean, and it falls back to false rather than counting as truthy.
  expect(value.skipOffer).toBe(false);
  expect(repairs.length).toBeGreaterThan(0);
});
