import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Cfg } from '../../src/config/Cfg';
import { TABLE_TYPE_TAG } from '../../src/config/TConfig';
import type { TConfig, TableFile } from '../../src/config/TConfig';
import { tableFault } from '../../src/config/TableSchema';

/** A generated table: its name and its rows in ascending key order (the key column first). */
export interface GeneratedTable {
  name: string;
  rows: Record<string, unknown>[];
  /** key column name, default "id" */
  key?: string;
}

/** A generated source module: its path from the project root and its full text. */
export interface GeneratedModule {
  path: string;
  text: string;
}

/**
 * Serialises a table file: the three members in order, written compactly (no
 * whitespace between tokens), characters unescaped. Rows keep their column
 * order; keys ascend. A table whose reader has a description must fit it.
 */
export function formatTable(t: GeneratedTable): string {
  const key = t.key ?? 'id';
  const lines: string[] = [];
  let prev = -Infinity;
  for (const row of t.rows) {
    const k = row[key];
    if (typeof k !== 'number' || !Number.isInteger(k) || k < 0) throw new Error(`${t.name}: bad key ${String(k)}`);
    if (k <= prev) throw new Error(`${t.name}: keys must ascend (${k} after ${prev})`);
    prev = k;
    const bad = unwritable(row, '');
    if (bad !== null) throw new Error(`${t.name}: row ${k} column ${bad} holds a value JSON cannot keep`);
    lines.push(`${JSON.stringify(String(k))}:${JSON.stringify(row)}`);
  }
  // The same description the game checks at load: a generator never writes a table the game refuses.
  const description = (Cfg as Record<string, TConfig<object>>)[t.name]?.description;
  const fault = description && tableFault(description, Object.fromEntries(t.rows.map((r) => [String(r[key]), r])));
  if (fault) throw new Error(`${t.name}: ${fault.message}`);
  return `{"__type__":${JSON.stringify(TABLE_TYPE_TAG)},"_name":${JSON.stringify(t.name)},"json":{${lines.join(',')}}}`;
}

/** The path of the first value JSON would silently change (NaN or Infinity to null, undefined dropped), or null. */
function unwritable(v: unknown, path: string): string | null {
  if (v === undefined || (typeof v === 'number' && !Number.isFinite(v))) return path || '(row)';
  if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      const bad = unwritable(x, path ? `${path}.${k}` : k);
      if (bad !== null) return bad;
    }
  }
  return null;
}

export function parseTable(text: string): TableFile {
  return JSON.parse(text) as TableFile;
}

export const TABLES_DIR = join(import.meta.dirname, '..', '..', 'tables');

export function writeTable(t: GeneratedTable): string {
  const path = join(TABLES_DIR, `${t.name}.json`);
  writeFileSync(path, formatTable(t));
  return path;
}
