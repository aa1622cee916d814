import { Cfg, TABLE_FILES, bindTableFile } from './Cfg';
import type { CfgName } from './Cfg';
import { TABLE_TYPE_TAG } from './TConfig';
import type { TConfig, TableFile } from './TConfig';
import { tableFault } from './TableSchema';

/** Where table files come from: the built assets in the browser, the tables/ folder in Node. */
export interface TableSource {
  /**
   * Names of the table files the source holds (the file name without ".json").
   * A source that cannot list its files leaves this out and answers null from
   * `read` for a file it lacks.
   */
  list?(): readonly string[] | Promise<readonly string[]>;
  /** The text of one table file, or null when the source has no such file; rejects when it cannot be read. */
  read(name: string): Promise<string | null>;
}

/**
 * The table files the game cannot start without: loading fails when one is
 * absent. When a table lands under tables/, add it here (a test insists).
 */
export const REQUIRED_TABLE_FILES: readonly CfgName[] = [
  'Weapon',
  'Equip',
  'DropPool',
  'Barrier',
  'Monster',
  'Boss',
  'Drop',
  'Event',
  'Skill',
  'DropPreview',
  'UnlockSystem',
  'Store',
  'Task',
  'Intensify',
  'EquipUnlock',
  'Surprise',
  'Dial',
  'Ecological',
  'Remould',
  'Guide',
];

/**
 * Table files that no feature has built yet: they may be absent, and their
 * readers then stay empty (`get` answers nothing).
 */
export const PENDING_TABLE_FILES: readonly CfgName[] = TABLE_FILES.filter((n) => !REQUIRED_TABLE_FILES.includes(n));

/**
 * Why a table file failed: absent or unreadable, not JSON, not a table of
 * that name, or a row that does not fit the table's description.
 */
export type TableLoadReason = 'missing' | 'parse' | 'format' | 'rows';

/** A table file that is missing, unreadable or malformed; the message names the file ("tables/Weapon.json: ..."). */
export class TableLoadError extends Error {
  /** the file's path, "tables/Weapon.json" */
  readonly file: string;
  constructor(
    /** the table's name, "Weapon" */
    readonly table: string,
    readonly reason: TableLoadReason,
    detail: string,
    /** the key of the row at fault, when one row is */
    readonly row?: string,
  ) {
    super(`${tableFilePath(table)}: ${detail}`);
    this.name = 'TableLoadError';
    this.file = tableFilePath(table);
  }
}

export interface TableLoadReport {
  /** tables bound to their readers, in loading order */
  loaded: string[];
  /** tables to load that the source lacks (none of them required) */
  absent: string[];
  /** files the source lists that are no table to load; not loaded */
  unknown: string[];
}

export interface LoadOptions {
  /** the tables to load, in order (default TABLE_FILES) */
  names?: readonly string[];
  /** tables that must be present (default REQUIRED_TABLE_FILES) */
  required?: readonly string[];
}

/** Called after each file is settled (read and checked, or found absent): files done, files in all, the table. */
export type LoadProgress = (done: number, total: number, name: string) => void;

export function tableFilePath(name: string): string {
  return `tables/${name}.json`;
}

const KEY_TEXT = /^(0|[1-9][0-9]*)$/;

/** Parses and checks one table file's text; the error names the file and what is wrong. */
export function parseTableFile(name: string, text: string): TableFile {
  const bad = (detail: string) => new TableLoadError(name, 'format', detail);
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new TableLoadError(name, 'parse', `not valid JSON (${(e as Error).message})`);
  }
  if (!isObject(doc)) throw bad('not a table object');
  if (doc.__type__ !== TABLE_TYPE_TAG) throw bad(`type tag is ${JSON.stringify(doc.__type__)}`);
  if (doc._name !== name) throw bad(`_name is ${JSON.stringify(doc._name)}, expected "${name}"`);
  const json = doc.json;
  if (!isObject(json)) throw bad('json is not an object of rows');
  for (const key of Object.keys(json)) {
    const row = json[key];
    if (!KEY_TEXT.test(key)) throw bad(`row key "${key}" is not a decimal number`);
    if (!isObject(row)) throw bad(`row ${key} is not an object`);
    let first: string | undefined;
    for (first in row) break;
    if (first === undefined || row[first] !== Number(key))
      throw bad(`row ${key} does not hold its key in its first column`);
  }
  const description = (Cfg as Record<string, TConfig<object>>)[name]?.description;
  const fault = description && tableFault(description, json);
  if (fault) throw new TableLoadError(name, 'rows', fault.message, fault.row);
  return doc as unknown as TableFile;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Loads the table files (default: every file of TABLE_FILES) that the source
 * holds and binds each to its reader in `Cfg`. Rejects, binding nothing, when
 * a required file is absent or any file cannot be read or parsed; the error
 * names the file. Absent tables that are not required are reported, and their
 * readers stay empty.
 */
export async function loadTables(
  source: TableSource,
  onProgress?: LoadProgress,
  options: LoadOptions = {},
): Promise<TableLoadReport> {
  const names = options.names ?? TABLE_FILES;
  const required = options.required ?? REQUIRED_TABLE_FILES;
  const missing = (name: string) => new TableLoadError(name, 'missing', 'required table file is missing');
  const listed = source.list ? new Set(await source.list()) : undefined;
  const unknown = listed ? [...listed].filter((n) => !names.includes(n)).sort() : [];
  const unlisted = listed ? names.filter((n) => !listed.has(n)) : [];
  const firstMissing = unlisted.find((n) => required.includes(n));
  if (firstMissing !== undefined) throw missing(firstMissing);
  const toRead = names.filter((n) => !unlisted.includes(n));
  let done = 0;
  const files = await Promise.all(
    toRead.map(async (name) => {
      let text: string | null;
      try {
        text = await source.read(name);
      } catch (e) {
        throw new TableLoadError(name, 'missing', `cannot be read (${(e as Error).message})`);
      }
      if (text === null && required.includes(name)) throw missing(name);
      const file = text === null ? null : parseTableFile(name, text);
      onProgress?.(++done, toRead.length, name);
      return file;
    }),
  );
  const loaded: string[] = [];
  for (const f of files) {
    if (f && bindTableFile(f)) loaded.push(f._name);
  }
  return { loaded, absent: names.filter((n) => !loaded.includes(n)), unknown };
}

/**
 * The table files bundled with the build: every tables/*.json becomes an asset
 * whose URL is known from the start, so all of them are fetched at once.
 */
export function webTableSource(): TableSource {
  const urls = import.meta.glob('/tables/*.json', { query: '?url', import: 'default', eager: true }) as Record<
    string,
    string
  >;
  const byName = new Map<string, string>();
  for (const [path, url] of Object.entries(urls)) byName.set(path.replace(/^.*\//, '').replace(/\.json$/, ''), url);
  return {
    list: () => [...byName.keys()],
    async read(name) {
      const url = byName.get(name);
      if (!url) return null;
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.text();
    },
  };
}
