import { bindTableFile, TABLE_FILES } from '../config/Cfg';
import type { TableFile } from '../config/TConfig';

/** Reads a table file's text by table name; rejects (or resolves null) when the file is missing. */
export type TableSource = (name: string) => Promise<string | null>;

/** A table file that is missing, does not parse, or is not a table of that name. */
export class TableLoadError extends Error {
  constructor(
    readonly table: string,
    readonly reason: 'missing' | 'parse' | 'format',
  ) {
    super(`table ${table}: ${reason}`);
  }
}

const files = import.meta.glob('/tables/*.json', { query: '?raw', import: 'default' }) as Record<
  string,
  () => Promise<string>
>;

/** The table files bundled with the game, each fetched when asked for. */
export const bundledTables: TableSource = async (name) => {
  const load = files[`/tables/${name}.json`];
  return load ? load() : null;
};

/**
 * Loads every table file and binds it to its reader, reporting each file as
 * it completes. Rejects with a `TableLoadError` naming the first file that is
 * missing or broken: the game never runs on a silently empty table.
 */
export async function loadTables(
  source: TableSource,
  onProgress: (done: number, total: number, name: string) => void,
  names: readonly string[] = TABLE_FILES,
): Promise<void> {
  let done = 0;
  await Promise.all(
    names.map(async (name) => {
      let text: string | null;
      try {
        text = await source(name);
      } catch {
        text = null;
      }
      if (text === null || text === undefined) throw new TableLoadError(name, 'missing');
      let file: TableFile;
      try {
        file = JSON.parse(text) as TableFile;
      } catch {
        throw new TableLoadError(name, 'parse');
      }
      if (!file || file._name !== name || typeof file.json !== 'object' || file.json === null || !bindTableFile(file)) {
        throw new TableLoadError(name, 'format');
      }
      onProgress(++done, names.length, name);
    }),
  );
}
