/**
 * The part unlocks: per part code, the level passed that opens it and the item given then (the
 * part's first tier-1 quality-1 item). The `name` column lists the parts in the panel order
 * (weapon, armor, muzzle, pendant), so rows 2 and 3 name the other part of the pair.
 */
import type { EquipUnlockRow } from '../../src/config/EquipUnlockCfg';
import type { GeneratedTable } from './writeTable';

const ROWS: EquipUnlockRow[] = [
  { id: 1, unlock: 0, unlockAward: [20001], name: '武器' },
  { id: 2, unlock: 2, unlockAward: [10041], name: '护甲' },
  { id: 3, unlock: 3, unlockAward: [10001], name: '枪口' },
  { id: 4, unlock: 5, unlockAward: [10081], name: '挂坠' },
];

export function generate(): GeneratedTable {
  return { name: 'EquipUnlock', rows: ROWS as unknown as Record<string, unknown>[] };
}
