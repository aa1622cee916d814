/*
 * Wires a database, a store and the HTTP app together, starts listening, and returns a handle
 * whose close undoes it.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../server/app';
import type { AppOptions } from '../server/app';
import { loadCatalog } from '../server/catalog';
import { openDatabase } from '../server/db/Database';
import type { Database } from '../server/db/Database';
import { GameStore } from '../server/store';

/** The game's real server on a free port, in memory, serving the e2e build (or another built game). */
export interface TestGameServer {
  url: string;
  /**
   * The same instance the app uses, so a test can reach server state without going through HTTP.
   */
  store: GameStore;
  close(): Promise<void>;
}

export async function startGameServer(
  opts: { staticDir?: string; limits?: AppOptions['limits'] } = {},
): Promise<TestGameServer> {
  const database: Database = await openDatabase({ dataDir: 'memory://' });
  const store = new GameStore(database.db, await loadCatalog(), 'e2e-only-secret');
  const app: FastifyInstance = await buildApp({
    store,
    staticDir: opts.staticDir ?? 'dist-e2e',
    payStandIn: true,
    limits: opts.limits,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Read only after listen: port 0 lets the system choose, so the real port is unknown before.
  const addr = app.server.address();
  return {
    url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`,
    store,
    async close() {
      // The app stops before the database its store works on.
      await app.close();
      await database.close();
    },
  };
}
