import fs from 'node:fs';
import { Kysely, Migrator, PostgresDialect } from 'kysely';
import type { PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { migrationProvider } from './migrations';
import type { DB } from './schema';

export type Engine = 'pglite' | 'postgres';

export interface Database {
  db: Kysely<DB>;
  engine: Engine;
  close(): Promise<void>;
}

// bigint ids come back as numbers: user ids stay far below 2^53.
pg.types.setTypeParser(20, (v) => Number(v));

/**
 * PGlite is one session: this pool lends it to one caller at a time, so a
 * transaction's statements never interleave with another request's.
 */
class PGlitePool implements PostgresPool {
  private queue: Promise<void> = Promise.resolve();
  constructor(private readonly lite: PGlite) {}

  async connect(): Promise<PostgresPoolClient> {
    let release!: () => void;
    const turn = new Promise<void>((r) => (release = r));
    const prev = this.queue;
    this.queue = prev.then(() => turn);
    await prev;
    const lite = this.lite;
    let released = false;
    return {
      async query<R>(sqlText: string, params: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>> {
        const r = await lite.query<R>(sqlText, params as unknown[]);
        const command = (r as { command?: string }).command ?? 'SELECT';
        return {
          command: command as PostgresQueryResult<R>['command'],
          rowCount: r.affectedRows ?? r.rows.length,
          rows: r.rows,
        };
      },
      release() {
        if (released) return;
        released = true;
        release();
      },
    } as PostgresPoolClient;
  }

  async end(): Promise<void> {
    await this.queue;
    await this.lite.close();
  }
}

/**
 * Opens the storage: PostgreSQL when a connection string is given, else
 * PGlite with its files under `dataDir` (`memory://` keeps it in memory, for
 * tests), and brings the schema up to the latest migration.
 */
export async function openDatabase(opts: {
  databaseUrl?: string;
  dataDir?: string;
  /** PostgreSQL: work in this schema (made when missing), e.g. one per test run */
  schema?: string;
}): Promise<Database> {
  let pool: PostgresPool;
  let engine: Engine;
  if (opts.databaseUrl) {
    engine = 'postgres';
    const schema = opts.schema;
    if (schema) {
      if (!/^[a-z_][a-z0-9_]{0,40}$/.test(schema)) throw new Error('bad schema name');
      const c = new pg.Client({ connectionString: opts.databaseUrl });
      await c.connect();
      await c.query(`create schema if not exists ${schema}`);
      await c.end();
    }
    pool = new pg.Pool({
      connectionString: opts.databaseUrl,
      max: 10,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
  } else {
    engine = 'pglite';
    const dir = opts.dataDir ?? 'memory://';
    if (!dir.startsWith('memory://')) fs.mkdirSync(dir, { recursive: true });
    const lite = await PGlite.create(dir.startsWith('memory://') ? undefined : dir);
    pool = new PGlitePool(lite);
  }
  const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
  const { error, results } = await new Migrator({
    db,
    provider: migrationProvider,
    ...(opts.databaseUrl && opts.schema ? { migrationTableSchema: opts.schema } : {}),
  }).migrateToLatest();
  for (const r of results ?? []) if (r.status === 'Error') console.error(`[db] migration ${r.migrationName} failed`);
  if (error) {
    await db.destroy();
    throw error instanceof Error ? error : new Error(String(error));
  }
  return { db, engine, close: () => db.destroy() };
}
