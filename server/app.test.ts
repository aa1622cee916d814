/*
 * Drives the HTTP API and the static file serving through Fastify's inject, so requests pass the
 * real hooks, schemas and handlers without a network port. The first group runs once for each
 * storage engine; its tests share a server and a movable clock, so they sign up new players and
 * measure times from the clock's present value. The rankings test opens a server of its own,
 * because its expected places count the players in the storage. The second group builds apps with
 * other options over one shared storage. A helper signs an account up and returns a call function
 * bound to its token.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from './app';
import type { AppOptions } from './app';
import { hashToken } from './store';
import { battlePower } from '../src/module/equip/Property';
import { openTestServer, testEngines } from './testkit';
import type { TestServer } from './testkit';

type Json = Record<string, any>;

/** A signed-in player of the test server. */
async function player(t: TestServer, inviteCode?: string) {
  // Without a code the body is still an empty object: the schema requires no field, but it does
  // want an object. The 201 is checked here, so a refused sign-up fails at its cause and not at a
  // later call with an undefined token.
  const r = await t.app.inject({ method: 'POST', url: '/api/account', payload: inviteCode ? { inviteCode } : {} });
  expect(r.statusCode).toBe(201);
  const acc = r.json() as { uid: number; token: string; inviteCode: string };
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
    const res = await t.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${acc.token}` },
      ...(payload === undefined ? {} : { payload: payload as Json }),
    });
    return { status: res.statusCode, body: res.body ? (res.json() as Json) : {} };
  };
  return { ...acc, call };
}

/** A record as the game writes it, with the fields the rankings read. */
function record(topLevel: number, extra: Json = {}): Json {
  // extra is spread last and replaces whole fields, not parts of them: a test that passes wear has
  // to list all four slots. In wear a value is the uid of an entry in equips, and 0 means an empty
  // slot.
  return { topLevel, bossStage: 0, equips: [], wear: { 1: 0, 2: 0, 3: 0, 4: 0 }, nickName: '', ...extra };
}

describe.each(testEngines())('the game server on %s', (engine) => {
  let t: TestServer;
  // PGlite compiles its engine at start: slow on a busy machine.
  beforeAll(async () => {
    t = await openTestServer(engine);
  }, 120_000);
  afterAll(() => t?.close());

  test('a new account gets a user id and a token that only its hash is kept of', async () => {
    const p = await player(t);
    expect(p.uid).toBeGreaterThanOrEqual(10000001);
    expect(p.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(p.inviteCode).toMatch(/^[A-Z2-9]{8}$/);
    const row = await t.store.db.selectFrom('account').selectAll().where('id', '=', p.uid).executeTakeFirstOrThrow();
    expect(row.token_hash).toBe(hashToken(p.token));
    expect(JSON.stringify(row)).not.toContain(p.token);
    const me = await p.call('GET', '/api/account');
    expect(me).toMatchObject({ status: 200, body: { uid: p.uid, inviteCode: p.inviteCode, invitedCount: 0 } });
  });

  test.each([
    ['no header', undefined],
    ['a forged token', `Bearer ${'A'.repeat(43)}`],
    ['a token of the wrong shape', 'Bearer x'],
    ['another scheme', 'Basic abc'],
  ])('%s is refused with 401', async (_name, authorization) => {
    // Sent by inject directly, since the player helper adds a valid token. Both Bearer rows fit
    // the header pattern in auth and are refused after the token lookup; the missing header and
    // the Basic scheme are refused without asking the store.
    const r = await t.app.inject({
      method: 'GET',
      url: '/api/record',
      headers: authorization ? { authorization } : {},
    });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ error: 'unauthorized' });
  });

  test('bad input is refused with a clear 4xx', async () => {
    const p = await player(t);
    // Each row holds a name, method, URL, payload and expected status. One valid account sends
    // them all, so a refusal comes from the input and not from the sign-in. The 413 rows meet two
    // limits: 600,000 characters exceed that of the record route, 5,000 the general one.
    const cases: [string, 'POST' | 'PUT' | 'GET', string, unknown, number][] = [
      ['unknown field', 'PUT', '/api/record', { baseVersion: 0, saveVersion: 1, record: {}, admin: true }, 400],
      ['wrong type', 'PUT', '/api/record', { baseVersion: '0', saveVersion: 1, record: {} }, 400],
      ['record not an object', 'PUT', '/api/record', { baseVersion: 0, saveVersion: 1, record: [1] }, 400],
      [
        'record null (the reset is DELETE)',
        'PUT',
        '/api/record',
        { baseVersion: 0, saveVersion: 1, record: null },
        400,
      ],
      ['negative version', 'PUT', '/api/record', { baseVersion: -1, saveVersion: 1, record: {} }, 400],
      [
        'oversized record',
        'PUT',
        '/api/record',
        { baseVersion: 0, saveVersion: 1, record: { pad: 'x'.repeat(600_000) } },
        413,
      ],
      ['oversized body', 'PUT', '/api/nickname', { nickName: 'x'.repeat(5000) }, 413],
      ['price from the client', 'POST', '/api/orders', { kind: 'diamond', productId: 9, priceFen: 1 }, 400],
      ['unknown order kind', 'POST', '/api/orders', { kind: 'gold', productId: 9 }, 400],
      ['unknown board', 'GET', '/api/rank/gold', undefined, 400],
      ['bad page', 'GET', '/api/rank/power?page=-1', undefined, 400],
      ['code with spaces', 'POST', '/api/redeem', { code: 'A B' }, 400],
      ['unknown route', 'GET', '/api/nothing', undefined, 404],
    ];
    for (const [name, method, url, payload, status] of cases) {
      const r = await p.call(method, url, payload);
      expect(r.status, name).toBe(status);
      expect(typeof r.body.error, name).toBe('string');
    }
    // Nothing of the refused writes was kept.
    expect((await p.call('GET', '/api/record')).body).toMatchObject({ version: 0, record: null });
  });

  test('the record copy keeps its version; a stale write gets the newer copy back; no account sees another', async () => {
    const a = await player(t);
    const b = await player(t);
    // baseVersion is the version the device last saw. A new account stands at 0, so the writes
    // with base 0 and then 1 give versions 1 and 2.
    expect((await a.call('PUT', '/api/record', { baseVersion: 0, saveVersion: 1, record: record(3) })).body).toEqual({
      version: 1,
    });
    expect((await a.call('PUT', '/api/record', { baseVersion: 1, saveVersion: 1, record: record(5) })).body).toEqual({
      version: 2,
    });
    // A second device still on version 1 does not overwrite version 2.
    const stale = await a.call('PUT', '/api/record', { baseVersion: 1, saveVersion: 1, record: record(4) });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ error: 'stale', version: 2, record: { topLevel: 5 } });
    // Nor does a first write of a device that has not seen the copy.
    expect((await a.call('PUT', '/api/record', { baseVersion: 0, saveVersion: 1, record: record(1) })).status).toBe(
      409,
    );
    expect((await b.call('GET', '/api/record')).body).toMatchObject({ version: 0, record: null });
    expect((await a.call('GET', '/api/record')).body).toMatchObject({ version: 2, record: { topLevel: 5 } });
    // The reset clears the copy and moves the version on, so an old device cannot bring it back.
    expect((await a.call('DELETE', '/api/record')).body).toEqual({ version: 3 });
    expect((await a.call('GET', '/api/record')).body).toMatchObject({ version: 3, record: null });
    expect((await a.call('PUT', '/api/record', { baseVersion: 2, saveVersion: 1, record: record(5) })).status).toBe(
      409,
    );
  });

  test('a nickname is checked by the game rules and kept once', async () => {
    const p = await player(t);
    // All four fit the route's schema, which checks the type and a length up to 32, so the
    // refusals come from the store with a reason. The second name has a trailing space, the third
    // nine characters; the eight accepted below mark the limit.
    const refused: [string, string][] = [
      ['', 'empty'],
      ['中文 ', 'invalid'],
      ['一二三四五六七八九', 'long'],
      ['我是管理员', 'blocked'],
    ];
    for (const [name, reason] of refused)
      expect((await p.call('PUT', '/api/nickname', { nickName: name })).body, name).toMatchObject({
        error: 'nickname_refused',
        reason,
      });
    expect((await p.call('PUT', '/api/nickname', { nickName: '一二三四五六七八' })).status).toBe(200);
    expect((await p.call('PUT', '/api/nickname', { nickName: 'Other' })).body).toEqual({ error: 'nickname_set' });
    expect((await p.call('GET', '/api/account')).body.nickName).toBe('一二三四五六七八');
  });

  test('an invitation counts once for the inviter, and a code that names nobody still makes the account', async () => {
    const host = await player(t);
    const friend = await player(t, host.inviteCode.toLowerCase());
    await player(t, 'NOBODY22');
    expect((await host.call('GET', '/api/account')).body.invitedCount).toBe(1);
    expect((await friend.call('GET', '/api/account')).body.invitedCount).toBe(0);
    // Past 50 friends the count stays at 50.
    for (let i = 0; i < 50; i++) await t.store.createAccount(host.inviteCode);
    // The 50 accounts above came through the store and so skipped the route's sign-up limit.
    // Together with the friend that makes 51 invitations, shown as 50.
    expect((await host.call('GET', '/api/account')).body.invitedCount).toBe(50);
  });

  test('orders: priced by the tables, granted once, and forged, foreign or late answers grant nothing', async () => {
    const p = await player(t);
    const other = await player(t);
    const buy = async (kind: string, productId: number) => {
      const o = await p.call('POST', '/api/orders', { kind, productId });
      expect(o.status).toBe(201);
      const paid = await p.call('POST', `/api/pay/stand-in/${o.body.orderId}`);
      return { order: o.body, receipt: paid.body.receipt as Json };
    };
    // who is separate from the buyer so that another account can present the receipt. The URL
    // takes its order id from the receipt, which passes the route's check that both agree and
    // leaves the verdict to the store.
    const confirm = (who: typeof p, receipt: Json) =>
      who.call('POST', `/api/orders/${receipt.orderId}/confirm`, { receipt });

    const first = await buy('diamond', 9);
    expect(first.order).toMatchObject({ kind: 'diamond', productId: 9, priceFen: 600, name: '100钻石' });
    expect((await confirm(other, first.receipt)).status).toBe(404);
    // The signature and the price are altered one at a time. Both attempts get 403 and leave the
    // order as it was, since the untouched receipt is still granted afterwards.
    expect((await confirm(p, { ...first.receipt, sig: '0'.repeat(64) })).status).toBe(403);
    expect((await confirm(p, { ...first.receipt, priceFen: 1 })).status).toBe(403);
    const ok = await confirm(p, first.receipt);
    // 110 is the pack's 100 diamonds plus 10 for the first purchase. The grant id is the order id,
    // which lets the client tell a repeated grant from a new one.
    expect(ok.body).toEqual({ status: 'granted', grant: { grantId: first.order.orderId, diamond: 110 } });
    // The replay gives the same grant id back, which the client has applied already.
    expect((await confirm(p, first.receipt)).body).toEqual({ status: 'already', grant: ok.body.grant });
    // The second purchase of a pack has no first-purchase bonus.
    const again = await buy('diamond', 9);
    expect((await confirm(p, again.receipt)).body.grant.diamond).toBe(100);

    expect((await p.call('POST', '/api/orders', { kind: 'diamond', productId: 99 })).status).toBe(404);
    const late = await buy('diamond', 10);
    // 31 minutes take the order past its term although its receipt was issued in time. The clock
    // is not set back, so the later tests in this group run from the moved time.
    t.clock.ms += 31 * 60_000;
    expect((await confirm(p, late.receipt)).body).toEqual({ error: 'expired' });
    expect((await p.call('POST', `/api/pay/stand-in/${late.order.orderId}`)).status).toBe(404);

    // The membership: 30 days, then its diamonds once a day.
    expect((await p.call('POST', '/api/member/claim')).body).toEqual({ error: 'not_member' });
    const member = await buy('member', 1);
    expect(member.order.priceFen).toBe(3000);
    const granted = (await confirm(p, member.receipt)).body.grant;
    expect(granted.memberUntil).toBe(t.clock.ms + 30 * 86_400_000);
    expect((await p.call('POST', '/api/member/claim')).body.grant).toMatchObject({ diamond: 100 });
    expect((await p.call('POST', '/api/member/claim')).body).toEqual({ error: 'claimed' });
    // A step of exactly 24 hours reaches the next day whatever hour the day begins at, and the
    // 30-day membership still runs.
    t.clock.ms += 86_400_000;
    expect((await p.call('POST', '/api/member/claim')).status).toBe(200);
    expect((await p.call('GET', '/api/account')).body.member).toMatchObject({ active: true, claimedToday: true });
  });

  test('two orders confirmed at once: one first-purchase bonus, and both memberships counted', async () => {
    const p = await player(t);
    const paid = async (kind: string, productId: number) => {
      const o = await p.call('POST', '/api/orders', { kind, productId });
      return (await p.call('POST', `/api/pay/stand-in/${o.body.orderId}`)).body.receipt as Json;
    };
    const both = async (a: Json, b: Json) =>
      (
        await Promise.all(
          [a, b].map((receipt) => p.call('POST', `/api/orders/${receipt.orderId}/confirm`, { receipt })),
        )
      ).map((r) => r.body.grant as Json);
    // Both orders are paid before this starts, so the confirmations alone compete. Either may win
    // the bonus, so the amounts are sorted before comparing: one 100 and one 110.
    const packs = await both(await paid('diamond', 9), await paid('diamond', 9));
    expect(packs.map((g) => g.diamond).sort()).toEqual([100, 110]);
    const members = await both(await paid('member', 1), await paid('member', 1));
    // The later of the two has to extend the earlier: 30 days, then 60 from now. If both had
    // started from the same state, each would show 30.
    expect(Math.max(...members.map((g) => g.memberUntil))).toBe(t.clock.ms + 60 * 86_400_000);
  });

  test('redeem codes: each account once, and unknown, expired, used and used-up codes told apart', async () => {
    const [a, b, c] = [await player(t), await player(t), await player(t)];
    // GIFT2027 may be redeemed twice in all and ends a day from now; OLDCODE has uses left but
    // ended one millisecond ago, so its date alone refuses it.
    await t.store.createCode('GIFT2027', [{ id: 2, count: 50 }], 2, new Date(t.clock.ms + 86_400_000));
    await t.store.createCode('OLDCODE', [{ id: 1, count: 1 }], 10, new Date(t.clock.ms - 1));
    expect((await a.call('POST', '/api/redeem', { code: 'gift2027' })).body).toEqual({
      grantId: 'code-GIFT2027',
      rewards: [{ id: 2, count: 50 }],
    });
    // The order of the rows matters. The account a has taken the first use above; its second try
    // must not consume another, or b would find none left. b then takes the last, and c meets an
    // exhausted code.
    const answers = [
      [a, 'GIFT2027', 409, 'code_used'],
      [b, 'GIFT2027', 200, undefined],
      [c, 'GIFT2027', 409, 'code_exhausted'],
      [a, 'NOSUCHCODE', 404, 'code_unknown'],
      [a, 'OLDCODE', 410, 'code_expired'],
    ] as const;
    for (const [who, code, status, error] of answers) {
      const r = await who.call('POST', '/api/redeem', { code });
      expect([r.status, r.body.error], code).toEqual([status, error]);
    }
  });

  test('the rankings list both players, bound forged records, and place the player past 100 as "100+"', async () => {
    const t2 = await openTestServer(engine);
    try {
      const a = await player(t2);
      const b = await player(t2);
      await a.call('PUT', '/api/nickname', { nickName: '甲' });
      // Gear from the tables: the armor 10001 worn as armor counts; an unowned or misplaced piece does not.
      const armor = record(20, { bossStage: 12, equips: [{ uid: 1, id: 10001 }], wear: { 1: 0, 2: 0, 3: 1, 4: 0 } });
      await a.call('PUT', '/api/record', { baseVersion: 0, saveVersion: 1, record: armor });
      // Slot 1 names the armor, which belongs in slot 3, and slot 2 names uid 7, which is not in
      // equips. Neither counts, so this player has no power at all.
      const forged = record(99999, {
        bossStage: 300,
        equips: [{ uid: 1, id: 10001 }],
        wear: { 1: 1, 2: 7, 3: 0, 4: 0 },
      });
      await b.call('PUT', '/api/record', { baseVersion: 0, saveVersion: 1, record: forged });
      const stage = (await a.call('GET', '/api/rank/stage')).body;
      expect(stage.rows.map((r: Json) => [r.uid, r.score])).toEqual([
        [b.uid, 300],
        [a.uid, 20],
      ]);
      expect(stage.rows[1].nickName).toBe('甲');
      expect(stage.me).toEqual({ place: 2, label: '2', score: 20 });
      const boss = (await b.call('GET', '/api/rank/boss')).body;
      // At level 300 all 300 stages are open; at 20 only the 20 stages of the first phases.
      expect(boss.rows.map((r: Json) => r.score)).toEqual([300, 12]);
      const power = (await b.call('GET', '/api/rank/power')).body;
      // Computed by the game's own formula, so a change to the tables moves both sides together.
      // The check above zero keeps the comparison from passing on two empty results.
      const armorPower = battlePower({ items: [10001], intensify: {}, bonuses: [] });
      expect(armorPower).toBeGreaterThan(0);
      expect(power.rows).toEqual([{ place: 1, uid: a.uid, nickName: '甲', score: armorPower }]);
      expect(power.me).toEqual({ place: null, label: '', score: 0 });

      // 100 stronger players push a past the listed places.
      for (let i = 0; i < 100; i++) {
        const { uid } = await t2.store.createAccount();
        // The levels run from 100 to 199, all above 20. With the forged record at 300 that puts
        // 101 players ahead, so a comes in at 102.
        await t2.store.putRecord(uid, 0, 1, record(100 + i));
      }
      // Page 99 is past the end and is answered with the last page. The list stops at 100 places,
      // ten to a page, so the final row is place 100 and the player's own place is told in me.
      const page = (await a.call('GET', '/api/rank/stage?page=99')).body;
      expect(page).toMatchObject({ page: 10, pages: 10 });
      expect(page.rows).toHaveLength(10);
      expect(page.rows[9].place).toBe(100);
      expect(page.me).toEqual({ place: 102, label: '100+', score: 20 });
      const profile = (await b.call('GET', `/api/profile/${a.uid}`)).body;
      // worn lists the table ids by slot from 1 to 4, so the armor in slot 3 stands at index 2.
      expect(profile).toEqual({
        uid: a.uid,
        nickName: '甲',
        topLevel: 20,
        power: armorPower,
        bossStage: 12,
        worn: [0, 0, 10001, 0],
      });
    } finally {
      await t2.close();
    }
  }, 120_000);
});

describe('the server process', () => {
  let base: TestServer;
  beforeAll(async () => {
    base = await openTestServer('pglite');
  }, 120_000);
  afterAll(() => base?.close());
  /** Another app on the same storage, with options of its own. */
  async function withApp(opts: Partial<AppOptions>): Promise<TestServer> {
    // opts comes last and may override the defaults here. close ends the app alone: the storage
    // belongs to base, which a later test still needs and afterAll closes.
    const app = await buildApp({ store: base.store, payStandIn: true, ...opts });
    return { ...base, app, close: () => app.close() };
  }

  test('headers, limits and logs: security headers, 429 past the limits, and no token in the log', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, cb) {
        lines.push(String(chunk));
        cb();
      },
    });
    const t = await withApp({
      logger: { level: 'info', stream, redact: ['req.headers.authorization'] },
      limits: { perAccount: 3, registrations: 2 },
    });
    try {
      const p = await player(t);
      const statuses = [];
      // The sign-up carries no token and does not count toward the account, so all three allowed
      // calls are left and the fourth is refused.
      for (let i = 0; i < 4; i++) statuses.push((await p.call('GET', '/api/account')).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      await player(t);
      expect((await t.app.inject({ method: 'POST', url: '/api/account', payload: {} })).statusCode).toBe(429);
      const r = await t.app.inject({ method: 'GET', url: '/api/nothing' });
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(String(r.headers['content-security-policy'])).toContain("default-src 'self'");
      // An empty log would let the next check pass without proving anything.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('')).not.toContain(p.token);
    } finally {
      await t.close();
    }
  }, 120_000);

  test('the built game is served compressed, hashed assets cached for good and the page revalidated', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'game-dist-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>game</title>');
    // 500 lines of 16 bytes make 8,000, well over the 1,024 at which compression starts. The files
    // are written before the app is built, because buildApp looks for index.html once at that
    // time.
    fs.writeFileSync(path.join(dir, 'assets', 'index-abc123.js'), 'console.log(1);\n'.repeat(500));
    const t = await withApp({ staticDir: dir });
    try {
      const page = await t.app.inject({ method: 'GET', url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['cache-control']).toBe('no-cache');
      const js = await t.app.inject({
        method: 'GET',
        url: '/assets/index-abc123.js',
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(js.headers['content-encoding']).toBe('gzip');
      expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // a copy compressed at build time is sent as it is
      const packed = zlib.brotliCompressSync(Buffer.from('console.log(2);\n'.repeat(500)));
      // The packed text logs 2 where the plain file logs 1. Equal bytes below therefore show that
      // this copy was sent and not a fresh compression of the plain file.
      fs.writeFileSync(path.join(dir, 'assets', 'index-abc123.js.br'), packed);
      const br = await t.app.inject({
        method: 'GET',
        url: '/assets/index-abc123.js',
        headers: { 'accept-encoding': 'br, gzip' },
      });
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers['content-type']).toMatch(/javascript/);
      expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(br.rawPayload.equals(packed)).toBe(true);
    } finally {
      await t.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
