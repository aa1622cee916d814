/*
 * Loads the dial rows through `DialCfgReader` and compares them column by column, in id order, so
 * a swapped pair of sectors fails even when the totals still agree.
 */
import { expect, test } from 'vitest';
import { DialCfgReader } from '../src/config/DialCfg';
import type { DialRow } from '../src/config/DialCfg';
import { readTableFile } from './fixtures/tables';

// The committed tables/Dial.json: eight equal sectors of 45 degrees, multipliers 5 to 12.
test('Dial: eight rows keyed 0-7, sectors 45 degrees apart, multipliers 9 5 10 8 11 7 12 6, weights summing to 1', () => {
  const file = readTableFile<DialRow>('Dial')!;
  expect(file._name).toBe('Dial');
  const reader = new DialCfgReader();
  reader.initByMap(file.json);
  const rows = reader.getAll();
  expect(rows.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  for (const r of rows) expect(Object.keys(r)).toEqual(['id', 'sector', 'multNum', 'weight']);
  // Steps of 45 wrap at 360: 337.5 + 45 is 22.5.
  expect(rows.map((r) => r.sector)).toEqual([337.5, 22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5]);
  expect(rows.map((r) => r.multNum)).toEqual([9, 5, 10, 8, 11, 7, 12, 6]);
  expect(rows.map((r) => r.weight)).toEqual(Array(8).fill(0.125));
  // Exact `toBe` works because 0.125 is a power of two and adds without rounding.
  expect(rows.reduce((s, r) => s + r.weight, 0)).toBe(1);
  // With equal weights the plain mean, 68 / 8, is also the expected multiplier.
  expect(rows.reduce((s, r) => s + r.multNum, 0) / 8).toBe(8.5);
});
