/**
 * Benchmarks the game's server: requests per second and latency percentiles
 * of a ranking page and of a record write, on PGlite and (when DATABASE_URL
 * is set) on PostgreSQL. Run: npm run bench:server [-- --seconds 10]
 * The figures go into docs/performance.md by hand.
 */
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { buildApp } from '../server/app';
import { loadCatalog } from '../server/catalog';
import { openDatabase } from '../server/db/Database';
import type { Engine } from '../server/db/Database';
import { GameStore } from '../server/store';

/**
 * Measures a game server over real HTTP, one database engine at a time. Each run opens a fresh
 * database, seeds it with accounts and records straight through the store, then loads a ranking
 * read and afterwards a record write, and prints one Markdown table row for each. The write load
 * depends on the seeding, which supplies the tokens and the record version each account starts
 * from.
 */
const { values } = parseArgs({
  options: { seconds: { type: 'string', default: '8' }, players: { type: 'string', default: '2000' } },
});
const SECONDS = Number(values.seconds);
const PLAYERS = Number(values.players);
const CONNECTIONS = 10;

/** A record as the game writes it: some gear worn, levels passed. */
function record(i: number): object {
  // Forty items with uids 1 to 40, so nextUid below must stay at 41; the ids run from 10001 to
  // 10020 and each occurs twice.
  const equips = Array.from({ length: 40 }, (_, k) => ({
    uid: k + 1,
    id: 10001 + (k % 20),
    level: 0,
    lock: false,
    gotAt: 1_700_000_000_000 + k,
  }));
  // The index spreads the players out: i = 345 gives topLevel 46, bossStage 25 and gold 3450.
  return {
    topLevel: 1 + (i % 300),
    bossStage: i % 40,
    equips,
    wear: { 1: 0, 2: 0, 3: 1, 4: 0 },
    diamond: i,
    gold: i * 10,
    nextUid: 41,
    features: {},
  };
}

async function run(engine: Engine): Promise<void> {
  const url = process.env.DATABASE_URL ?? '';
  // The random schema name keeps runs on a shared PostgreSQL apart.
  const database =
    engine === 'postgres'
      ? await openDatabase({ databaseUrl: url, schema: `bench_${randomBytes(4).toString('hex')}` })
      : await openDatabase({ dataDir: 'memory://' });
  const store = new GameStore(database.db, await loadCatalog(), 'bench-secret');
  // All the load comes from one address and a few accounts, so the limits are raised far out of
  // its reach.
  const app = await buildApp({ store, limits: { perAddress: 1e9, perAccount: 1e9, registrations: 1e9 } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}`;

  const tokens: string[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const a = await store.createAccount();
    await store.putRecord(a.uid, 0, 2, record(i));
    // Only the first 40 accounts write; the others just fill the ranking.
    if (i < CONNECTIONS * 4) tokens.push(a.token);
  }

  const rank = await autocannon({
    url: `${base}/api/rank/stage?page=3`,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { authorization: `Bearer ${tokens[0]}` },
  });

  // Accounts in turn, each write made from the version its account's last write got back (the
  // context lives for one request, so the versions are kept here).
  let next = 0;
  // Seeding wrote each record once from base version 0, so the first measured write builds on
  // version 1.
  const versions = new Map<string, number>(tokens.map((t) => [t, 1]));
  const write = await autocannon({
    url: `${base}/api/record`,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      {
        method: 'PUT',
        setupRequest: (req: Record<string, unknown>, ctx: Record<string, any>) => {
          // With 40 tokens and 10 connections, an account's turn normally comes round after its
          // previous write was answered and its new version stored.
          const token = tokens[next++ % tokens.length]!;
          ctx.token = token;
          const v = versions.get(token)!;
          req.headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
          req.body = JSON.stringify({ baseVersion: v, saveVersion: 2, record: record(v) });
          return req;
        },
        onResponse: (_status: number, body: string, ctx: Record<string, any>) => {
          const r = JSON.parse(body) as { version?: number };
          // A reply without a numeric version leaves the last known one in place.
          if (typeof r.version === 'number') versions.set(ctx.token as string, r.version);
        },
      },
    ],
  });

  // The cells must keep the order of the header printed at the start.
  const line = (name: string, r: autocannon.Result) =>
    `| ${engine} | ${name} | ${Math.round(r.requests.average)} | ${r.latency.p50} | ${r.latency.p90} | ${r.latency.p99} | ${r.non2xx} |`;
  console.log(line('GET /api/rank/stage?page=3', rank));
  console.log(line('PUT /api/record (3 KB)', write));
  await app.close();
  if (engine === 'postgres') {
    const s = await database.db.selectNoFrom((eb) => eb.fn<string>('current_schema').as('s')).executeTakeFirst();
    // The prefix check keeps the cascading drop away from any schema not made for a benchmark; it
    // needs the database still open.
    if (s?.s?.startsWith('bench_')) await database.db.schema.dropSchema(s.s).cascade().execute();
  }
  await database.close();
}

console.log(`${PLAYERS} players, ${CONNECTIONS} connections, ${SECONDS} s per route`);
console.log('| engine | request | req/s | p50 ms | p90 ms | p99 ms | non-2xx |');
console.log('|---|---|---|---|---|---|---|');
await run('pglite');
if (process.env.DATABASE_URL) await run('postgres');
else console.log('(DATABASE_URL not set: PostgreSQL skipped)');
