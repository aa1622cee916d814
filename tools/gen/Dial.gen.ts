/**
 * The multiplier wheel's eight sectors: multipliers 5 to 12, high and low in turn round the disc,
 * all equally likely. Row 0 is centred on 337.5 degrees, row k on 22.5 + 45 (k - 1).
 */
import type { DialRow } from '../../src/config/DialCfg';
import type { GeneratedTable } from './writeTable';

const MULTIPLIERS = [9, 5, 10, 8, 11, 7, 12, 6];

export function generate(): GeneratedTable {
  const rows: DialRow[] = MULTIPLIERS.map((multNum, id) => ({
    id,
    sector: id === 0 ? 337.5 : 22.5 + 45 * (id - 1),
    multNum,
    weight: 1 / MULTIPLIERS.length,
  }));
  return { name: 'Dial', rows: rows as unknown as Record<string, unknown>[] };
}
