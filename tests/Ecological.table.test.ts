/*
 * Reads the research jobs through their reader and compares each column as a list across the
 * twelve jobs, so a shifted row shows up at once. The reward columns are compared by their first
 * entry only, which is enough because the loop further down proves that the six entries of each
 * list are equal.
 */
import { expect, test } from 'vitest';
import { EcologicalCfgReader } from '../src/config/EcologicalCfg';
import { load } from './fixtures/tables';

// The committed tables/Ecological.json against the research jobs the game's design lists.
test('Ecological: twelve jobs opening in pairs, 30 minutes to 22 hours, six equal chapter entries per reward', () => {
  const reader = load(new EcologicalCfgReader());
  const rows = reader.getAll();
  expect(rows.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(Object.keys(rows[0]!)).toEqual([
    'ID',
    'name',
    'desc',
    'unlockChapters',
    'specialTimePrice',
    'timePrice',
    'goldAward',
    'diamondAward',
    'powerAward',
    'scienceAward',
    'expAward',
  ]);
  expect(rows.map((r) => r.unlockChapters)).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5]);
  // Times are in seconds: 1800 is 30 minutes and 79200 is 22 hours, shared by the last four jobs.
  expect(rows.map((r) => r.timePrice)).toEqual([
    1800, 3600, 7200, 10800, 18000, 28800, 36000, 43200, 79200, 79200, 79200, 79200,
  ]);
  expect(rows.map((r) => r.goldAward[0])).toEqual([50, 100, 150, 200, 300, 500, 800, 1000, 1500, 2000, 2500, 3000]);
  expect(rows.map((r) => r.scienceAward[0])).toEqual([10, 20, 30, 30, 40, 40, 50, 50, 60, 60, 100, 100]);
  expect(rows.map((r) => r.expAward[0])).toEqual([10, 10, 20, 20, 30, 30, 40, 40, 50, 50, 80, 80]);
  for (const r of rows) {
    for (const list of [r.goldAward, r.scienceAward, r.expAward]) {
      expect(list).toHaveLength(6);
      // A set of size one means that all six entries hold the same number.
      expect(new Set(list).size).toBe(1);
    }
    expect(r.diamondAward).toEqual([]);
    expect(r.powerAward).toEqual([]);
  }
  // Jobs with an empty special price map to 0 and are filtered out; this loses no job because ids
  // start at 1.
  expect(rows.map((r) => (r.specialTimePrice.length ? r.ID : 0)).filter(Boolean)).toEqual([1, 2]);
  expect(reader.get(1)).toMatchObject({ name: '土质分析', desc: '分析土壤中特殊成分', specialTimePrice: [3, 3] });
  expect(reader.get(2)!.specialTimePrice).toEqual([3, 300]);
  expect(reader.get(9)).toMatchObject({ name: '大气分析', desc: '研究气象变化' });
  expect(reader.get(12)).toMatchObject({ name: '自然分析', desc: '分析岛屿自然生态', timePrice: 79200 });
});
