/*
 * Loads the committed UnlockSystem table through its reader and compares the rows with fixed
 * values. Some rows are fetched through GameFunID, so the test also fails when one of those enum
 * members no longer matches its row number.
 */
import { expect, test } from 'vitest';
import { GameFunID } from '../src/common/Common_Define';
import { UnlockSystemCfgReader } from '../src/config/UnlockSystemCfg';
import { readTableFile } from './fixtures/tables';

// The committed tables/UnlockSystem.json against the function list the game's design gives.
test('UnlockSystem: eleven functions keyed by GameFunID, only technology and ecology need a chapter', () => {
  const file = readTableFile('UnlockSystem')!;
  expect(file._name).toBe('UnlockSystem');
  const reader = new UnlockSystemCfgReader();
  reader.initByMap(file.json as never);
  const rows = reader.getAll();
  expect(rows.map((r) => r.funId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  for (const r of rows) {
    // Key order counts as well, since arrays are compared.
    expect(Object.keys(r)).toEqual(['funId', 'unlockType', 'unlockLevel', 'name']);
    expect(r.unlockType).toBe(1);
  }
  // A level of 0 means no chapter is needed, so only functions 10 and 11 pass the filter.
  expect(rows.filter((r) => r.unlockLevel > 0).map((r) => r.funId)).toEqual([10, 11]);
  expect(reader.get(GameFunID.Technology)).toEqual({ funId: 10, unlockType: 1, unlockLevel: 1, name: '科技改造' });
  expect(reader.get(GameFunID.Ecological)?.name).toBe('生态研究');
  expect(reader.get(GameFunID.Turntable)?.name).toBe('转盘');
  expect(reader.get(GameFunID.Boss)).toEqual({ funId: 6, unlockType: 1, unlockLevel: 0, name: '头目战' });
  expect(reader.get(GameFunID.Armory)?.name).toBe('枪械库');
  // One past the last id must give undefined; null would fail.
  expect(reader.get(12)).toBeUndefined();
});
