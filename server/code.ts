/*
 * Runs one redeem-code command against the server's own storage and then ends. Settings and game
 * tables come first, then the arguments are checked against the table ids, and only then is the
 * database opened, so a mistyped command never touches storage.
 */
import { Cfg } from '../src/config/Cfg';
import { loadCatalog } from './catalog';
import { parseCodeArgs } from './codeArgs';
import { readConfig } from './config';
import { openDatabase } from './db/Database';
import { GameStore } from './store';

/** The operator command for redeem codes (usage in codeArgs.ts and docs/server.md). */
async function main(): Promise<void> {
  const cfg = readConfig();
  const catalog = await loadCatalog();
  // Must follow loadCatalog, which fills Cfg.Equip; the first two entries of argv are the node
  // binary and the script.
  const args = parseCodeArgs(process.argv.slice(2), new Set(Cfg.Equip.getAll().map((r) => r.id)), Date.now());
  const database = await openDatabase({ databaseUrl: cfg.databaseUrl, dataDir: cfg.dataDir });
  try {
    const store = new GameStore(database.db, catalog, cfg.paySecret);
    if (args.cmd === 'list') {
      for (const c of await store.listCodes())
        console.log(`${c.code}  ${c.rewards}  used ${c.used}/${c.max_uses}  expires ${c.expires_at.toISOString()}`);
      return;
    }
    // Looked up first for a readable message; the primary key on code still refuses a duplicate
    // made in between.
    const taken = await store.db
      .selectFrom('redeem_code')
      .select('code')
      .where('code', '=', args.code)
      .executeTakeFirst();
    if (taken) throw new Error(`code ${args.code} exists already`);
    await store.createCode(args.code, args.rewards, args.uses, args.expiresAt);
    console.log(`made ${args.code}: ${args.uses} uses until ${args.expiresAt.toISOString()}`);
  } finally {
    // Also reached by the early return of list and by a throw.
    await database.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
