import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { AppOptions } from './app';
import { loadCatalog } from './catalog';
import type { Catalog } from './catalog';
import { openDatabase } from './db/Database';
import type { Engine } from './db/Database';
import { GameStore } from './store';

/** The PostgreSQL the server tests also run on: DATABASE_URL, or TEST_DATABASE_URL for tests alone. */
export const testPostgresUrl = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL || '';

/** The engines the server tests run on: PGlite always, PostgreSQL when one is given (CI must give one). */
export function testEngines(): Engine[] {
  if (process.env.CI && !testPostgresUrl)
    throw new Error('CI runs the server tests on PostgreSQL too: set DATABASE_URL');
  return testPostgresUrl ? ['pglite', 'postgres'] : ['pglite'];
}

let catalog: Catalog | null = null;
/** The real tables with two diamond packs of our own, so the tests do not follow price changes. */
export async function testCatalog(): Promise<Catalog> {
  if (catalog) return catalog;
  const c = await loadCatalog();
  c.packs = new Map([
    [9, { id: 9, name: '100钻石', diamonds: 100, firstAward: 10, priceFen: 600 }],
    [10, { id: 10, name: '200钻石', diamonds: 550, firstAward: 20, priceFen: 3000 }],
  ]);
  return (catalog = c);
}

export interface TestServer {
  app: FastifyInstance;
  store: GameStore;
  /** moves the server's clock */
  clock: { ms: number };
  close(): Promise<void>;
}

/** A server on a fresh, empty database of the engine (a new schema on PostgreSQL). */
export async function openTestServer(engine: Engine, opts: Partial<AppOptions> = {}): Promise<TestServer> {
  const database =
    engine === 'postgres'
      ? await openDatabase({ databaseUrl: testPostgresUrl, schema: `test_${randomBytes(6).toString('hex')}` })
      : await openDatabase({ dataDir: 'memory://' });
  const clock = { ms: Date.UTC(2026, 11, 27, 4, 0, 0) };
  const store = new GameStore(database.db, await testCatalog(), 'test-secret', () => new Date(clock.ms));
  const app = await buildApp({ store, payStandIn: true, ...opts });
  return {
    app,
    store,
    clock,
    async close() {
      await app.close();
      if (engine === 'postgres') {
        const schema = await database.db
          .selectNoFrom((eb) => eb.fn<string>('current_schema').as('s'))
          .executeTakeFirst();
        if (schema?.s?.startsWith('test_')) await database.db.schema.dropSchema(schema.s).cascade().execute();
      }
      await database.close();
    },
  };
}

/** A fetch that goes to the test server in-process, for the game's client. */
export function injectFetch(app: FastifyInstance, opts: { down?: () => boolean } = {}) {
  return async (url: string, init?: RequestInit): Promise<Response> => {
    if (opts.down?.()) throw new TypeError('fetch failed');
    const res = await app.inject({
      method: (init?.method ?? 'GET') as 'GET',
      url,
      headers: (init?.headers ?? {}) as Record<string, string>,
      ...(typeof init?.body === 'string' ? { payload: init.body } : {}),
    });
    return new Response(res.statusCode === 204 ? null : res.body, {
      status: res.statusCode,
      headers: res.headers as Record<string, string>,
    });
  };
}
