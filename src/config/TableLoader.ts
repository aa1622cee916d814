import { Cfg, TABLE_FILES, bindTableFile } from './Cfg';
import type { CfgName } from './Cfg';
import { TABLE_TYPE_TAG } from './TConfig';
import type { TableFile } from './TConfig';

/** Where table files come from: the built assets in the browser, the tables/ folder in Node. */
export interface TableSource {
  /** Names of the table files the source holds (the file name without ".json"). */
  list(): readonly string[] | Promise<readonly string[]>;
  /** The text of one table file; rejects when it cannot be read. */
  read(name: string): Promise<string>;
}

/**
 * The table files the game cannot start without: loading fails when one is
 * absent. When a table lands under tables/, add it here (a test insists).
 */
export const REQUIRED_TABLE_FILES: readonly CfgName[] = ['Weapon'];

/**
 * Table files that no feature has built yet: they may be absent, and their
 * readers then stay empty (`get` answers nothing).
 */
export const PENDING_TABLE_FILES: readonly CfgName[] = TABLE_FILES.filter((n) => !REQUIRED_TABLE_FILES.includes(n));

/** A table file that is missing, unreadable or malformed. `file` names it ("tables/Weapon.json"). */
export class TableLoadError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`${file}: ${reason}`);
    this.name = 'TableLoadError';
  }
}

export interface TableLoadReport {
  /** tables bound to their readers, in TABLE_FILES order */
  loaded: CfgName[];
  /** tables of TABLE_FILES the source lacks (all of them pending) */
  absent: CfgName[];
  /** files the source holds that are no table of the registry; not loaded */
  unknown: string[];
}

export interface LoadOptions {
  /** tables that must be present (default REQUIRED_TABLE_FILES) */
  required?: readonly CfgName[];
}

/** Called after each file is read and checked: files done, files to load, the file's table. */
export type LoadProgress = (done: number, total: number, name: CfgName) => void;

export function tableFilePath(name: string): string {
  return `tables/${name}.json`;
}

const KEY_TEXT = /^(0|[1-9][0-9]*)$/;

/** Parses and checks one table file's text; the error names the file and what is wrong. */
export function parseTableFile(name: string, text: string): TableFile {
  const file = tableFilePath(name);
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new TableLoadError(file, `not valid JSON (${(e as Error).message})`);
  }
  if (!isObject(doc)) throw new TableLoadError(file, 'not a table object');
  if (doc.__type__ !== TABLE_TYPE_TAG) throw new TableLoadError(file, `type tag is ${JSON.stringify(doc.__type__)}`);
  if (doc._name !== name) throw new TableLoadError(file, `_name is ${JSON.stringify(doc._name)}, expected "${name}"`);
  const json = doc.json;
  if (!isObject(json)) throw new TableLoadError(file, 'json is not an object of rows');
  for (const key of Object.keys(json)) {
    const row = json[key];
    if (!KEY_TEXT.test(key)) throw new TableLoadError(file, `row key "${key}" is not a decimal number`);
    if (!isObject(row)) throw new TableLoadError(file, `row ${key} is not an object`);
    const first = Object.keys(row)[0];
    if (first === undefined || row[first] !== Number(key)) {
      throw new TableLoadError(file, `row ${key} does not hold its key in its first column`);
    }
  }
  return doc as unknown as TableFile;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Loads every table file the source holds among TABLE_FILES and binds each to
 * its reader in `Cfg`. Rejects, binding nothing, when a required file is
 * absent or any file cannot be read or parsed; the error names the file.
 * Absent pending tables are reported, and their readers stay empty.
 */
export async function loadTables(
  source: TableSource,
  onProgress?: LoadProgress,
  options: LoadOptions = {},
): Promise<TableLoadReport> {
  const required = options.required ?? REQUIRED_TABLE_FILES;
  const held = new Set(await source.list());
  const present = TABLE_FILES.filter((n) => held.has(n));
  const absent = TABLE_FILES.filter((n) => !held.has(n));
  const unknown = [...held].filter((n) => !(TABLE_FILES as readonly string[]).includes(n)).sort();
  const missing = absent.filter((n) => required.includes(n));
  if (missing.length) {
    throw new TableLoadError(missing.map(tableFilePath).join(', '), 'required table file is missing');
  }
  let done = 0;
  const files = await Promise.all(
    present.map(async (name) => {
      let text: string;
      try {
        text = await source.read(name);
      } catch (e) {
        throw new TableLoadError(tableFilePath(name), `cannot be read (${(e as Error).message})`);
      }
      const parsed = parseTableFile(name, text);
      onProgress?.(++done, present.length, name);
      return parsed;
    }),
  );
  for (const f of files) bindTableFile(f);
  return { loaded: present, absent, unknown };
}

/**
 * The table files bundled with the build: every tables/*.json becomes an asset
 * whose URL is fetched on demand.
 */
export function webTableSource(): TableSource {
  const urls = import.meta.glob('/tables/*.json', { query: '?url', import: 'default' }) as Record<
    string,
    () => Promise<string>
  >;
  const byName = new Map<string, () => Promise<string>>();
  for (const [path, url] of Object.entries(urls)) byName.set(path.replace(/^.*\//, '').replace(/\.json$/, ''), url);
  return {
    list: () => [...byName.keys()],
    async read(name) {
      const url = byName.get(name);
      if (!url) throw new Error('not bundled');
      const res = await fetch(await url());
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.text();
    },
  };
}

/** Whether the registry's reader of a table has rows (an absent pending table has none). */
export function tableLoaded(name: CfgName): boolean {
  return Cfg[name].size > 0;
}
