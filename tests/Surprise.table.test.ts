import { expect, test } from 'vitest';
import { SURPRISE_TIERS, SurpriseCfgReader } from '../src/config/SurpriseCfg';
import type { SurpriseRow } from '../src/config/SurpriseCfg';
import { readTableFile } from './fixtures/tables';

const COLUMNS = [
  'id',
  'chapter',
  'dialID',
  'sector',
  'awardType',
  'lotteryCcount',
  'awardCardinal',
  'weight',
  'buff',
  'text',
  'next',
  'iocn',
];

// The committed tables/Surprise.json: six chapters of three tiers of nine slots, chapter 1 as designed.
test('Surprise: 162 rows, each chapter a copy of chapter 1, every tier weighing 1000 over eight sectors', () => {
  const file = readTableFile<SurpriseRow>('Surprise')!;
  expect(file._name).toBe('Surprise');
  const reader = new SurpriseCfgReader();
  reader.initByMap(file.json);
  const rows = reader.getAll();
  expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 162 }, (_, i) => i + 1));
  for (const r of rows) expect(Object.keys(r)).toEqual(COLUMNS);

  expect(reader.get(1)).toEqual({
    id: 1,
    chapter: 1,
    dialID: 1,
    sector: 337.5,
    awardType: 4,
    lotteryCcount: 0,
    awardCardinal: 99999,
    weight: 0,
    buff: 0,
    text: '聚变·激光枪',
    next: 2,
    iocn: '101',
  });
  expect(reader.get(20)).toMatchObject({ dialID: 2, lotteryCcount: -1, awardCardinal: 888, weight: 35, buff: 2 });
  expect(reader.get(27)).toMatchObject({ awardType: 3, awardCardinal: 5, weight: 59, text: '5小时金币收益' });
  expect(reader.get(25)).toMatchObject({ awardType: 1, awardCardinal: 2000, weight: 200, text: '大堆金币' });

  for (let c = 1; c <= 6; c++) {
    for (const [t, tier] of SURPRISE_TIERS.entries()) {
      const ids = Array.from({ length: 9 }, (_, d) => 27 * (c - 1) + 9 * t + d + 1);
      const tierRows = reader.tierRows(c, tier);
      expect(tierRows.map((r) => r.id)).toEqual(ids);
      expect(tierRows.map((r) => r.dialID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(tierRows.reduce((s, r) => s + r.weight, 0)).toBe(1000);
      // The prize weapon and its replacement share 337.5; the others are 45 degrees apart.
      expect(tierRows.map((r) => r.sector)).toEqual([337.5, 337.5, 22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5]);
      expect(new Set(tierRows.map((r) => r.sector)).size).toBe(8);
      // Every column but id, chapter and next repeats chapter 1.
      for (const r of tierRows) {
        const one = reader.get(r.id - 27 * (c - 1))!;
        expect({ ...r, id: 0, chapter: 0, next: 0 }).toEqual({ ...one, id: 0, chapter: 0, next: 0 });
      }
      expect(tierRows[0]!.next).toBe(ids[1]);
    }
  }
  // The item prize is the prize weapon alone, in 18 rows: weight 30 in tier 11, none below.
  const weapons = rows.filter((r) => r.awardType === 4);
  expect(weapons.map((r) => r.id)).toEqual([
    1, 10, 19, 28, 37, 46, 55, 64, 73, 82, 91, 100, 109, 118, 127, 136, 145, 154,
  ]);
  expect(new Set(weapons.map((r) => r.awardCardinal))).toEqual(new Set([99999]));
  expect(weapons.map((r) => r.weight)).toEqual(Array.from({ length: 18 }, (_, i) => (i % 3 === 2 ? 30 : 0)));
  // Below tier 11 nothing of slots 1, 2 and 9 can come up; "大堆钻石" weighs 1 everywhere.
  for (const r of rows.filter((r) => [1, 2, 9].includes(r.dialID) && (r.id - 1) % 27 < 18)) expect(r.weight).toBe(0);
  expect(new Set(rows.filter((r) => r.dialID === 4).map((r) => r.weight))).toEqual(new Set([1]));
});
