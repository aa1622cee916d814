// Node only (tests, tools): never import this from browser code.
import { readFile } from 'node:fs/promises';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TableSource } from './TableLoader';

/** The project's tables/ folder. */
export const TABLES_FOLDER = join(import.meta.dirname, '..', '..', 'tables');

/** Reads table files from a folder (default: the project's tables/). */
export function nodeTableSource(dir: string = TABLES_FOLDER): TableSource {
  return {
    list: () =>
      existsSync(dir)
        ? readdirSync(dir)
            .filter((f) => f.endsWith('.json'))
            .map((f) => f.slice(0, -'.json'.length))
        : [],
    read: async (name) => {
      const path = join(dir, `${name}.json`);
      return existsSync(path) ? readFile(path, 'utf8') : null;
    },
  };
}
