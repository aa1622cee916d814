import { TABLE_FILES } from '../config/Cfg';
import { loadTables as loadTableFiles, webTableSource } from '../config/TableLoader';

export { TableLoadError } from '../config/TableLoader';

/** Reads a table file's text by table name; resolves null (or rejects) when the file is missing. */
export type TableSource = (name: string) => Promise<string | null>;

let web: ReturnType<typeof webTableSource> | undefined;

/** The table files bundled with the game, each fetched when asked for. */
export const bundledTables: TableSource = (name) => (web ??= webTableSource()).read(name);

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
  await loadTableFiles({ read: source }, onProgress, { names, required: names });
}
