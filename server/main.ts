/*
 * Wires the server together and keeps it running until a signal stops it. Settings lead to an
 * open, migrated database, which with the catalogue makes the store, and the app is built around
 * that store. Listening comes last, so no request arrives before its storage is ready.
 */
import { buildApp } from './app';
import { loadCatalog } from './catalog';
import { readConfig } from './config';
import { openDatabase } from './db/Database';
import { GameStore } from './store';

/** Starts the game's server: the built game at / and the API under /api/, on one port. */
async function main(): Promise<void> {
  const cfg = readConfig();
  const database = await openDatabase({ databaseUrl: cfg.databaseUrl, dataDir: cfg.dataDir });
  const store = new GameStore(database.db, await loadCatalog(), cfg.paySecret);
  const app = await buildApp({
    store,
    staticDir: cfg.staticDir,
    payStandIn: cfg.payStandIn,
    trustProxy: cfg.trustProxy,
    logger: {
      level: cfg.logLevel,
      // A token never reaches the log, not even by a header dump.
      redact: ['req.headers.authorization', 'req.headers.cookie'],
    },
  });
  // The app closes before the database, so that requests don't lose their storage while still
  // being served.
  const close = async () => {
    await app.close();
    await database.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void close());
  process.on('SIGTERM', () => void close());
  await app.listen({ host: cfg.host, port: cfg.port });
  const addr = app.server.address();
  // A TCP address is an object holding the port really bound: with PORT=0 the system picks one,
  // and cfg.port would print 0.
  const port = typeof addr === 'object' && addr ? addr.port : cfg.port;
  const where = database.engine === 'postgres' ? 'PostgreSQL' : `PGlite in ${cfg.dataDir}`;
  console.log(
    `枪手英雄 is running at http://${cfg.host === '0.0.0.0' ? '127.0.0.1' : cfg.host}:${port}/ (storage: ${where})`,
  );
  // A receipt signed before a restart would then be refused as forged.
  if (!cfg.paySecretFromEnv)
    console.log('PAY_SECRET is not set: payment receipts are signed with a key made for this run only.');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
