/*
 * Runs the record sync of one or more simulated devices against a test server that lives for the
 * whole run. A change goes from the record through `saveNow` into the sync and up with `flush`,
 * and the tests then read the server's store or a second device to see what arrived. Purchases and
 * codes work on the sync and record manager set globally, so those tests put their own device
 * there first. The last group checks the merge rules on plain objects.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { director, firePlatformHide, MemoryStorage } from '../engine';
import { GameVoManager } from '../manager/GameVoManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { injectFetch, openTestServer } from '../../server/testkit';
import type { TestServer } from '../../server/testkit';
import { NativeHost } from './NativeHost';
import { installNativeSide } from './NativeSide';
import { buy, claimMemberReward } from './Purchase';
import { mergeRecords } from './RecordMerge';
import { ACCOUNT_KEY, RecordSync, serverSlice, setRecordSync } from './RecordSync';
import { ServerClient } from './ServerClient';
import { CODE_TEXT, redeemCode } from '../module/setting/ServiceInfo';
import { loadTables } from '../config/TableLoader';
import { nodeTableSource } from '../config/NodeTableSource';

let t: TestServer;
/**
 * Each request of a `device` reads this anew, so setting it cuts off or reconnects all of them at
 * once.
 */
let down = false;

beforeAll(async () => {
  // Adding gear and naming rewards further down work with table ids such as 10001, so the tables
  // are loaded before any test runs.
  await loadTables(nodeTableSource());
  t = await openTestServer('pglite');
}, 120_000);
// `t` is still unset when the set-up failed, hence the optional call.
afterAll(() => t?.close());
afterEach(() => {
  down = false;
  setRecordSync(null);
});

/** One device: its own storage, record manager and sync against the test server. */
function device(storage = new MemoryStorage()) {
  const gm = new GameVoManager();
  // The storage has to be set before `load`, which reads the record from it. Passing in a used
  // storage therefore acts as a restart of that device.
  gm.useStorage(storage);
  gm.load();
  // Without autosave a change is saved only where a test calls `saveNow`, which keeps the moment
  // of each upload under its control.
  gm.stopAutosave();
  const sync = new RecordSync(new ServerClient('', injectFetch(t.app, { down: () => down })), gm, storage);
  gm.server = sync;
  // `vo` is a function so that each look reads the manager's current record, also after a restore
  // or a merge has changed it.
  return { gm, sync, storage, vo: () => gm.myUserVo };
}

describe('the record copy on the game server', () => {
  test('a new player gets a UID, and a wiped browser gets the progress back with the recovery code', async () => {
    const a = device();
    // A nickname confirmed before the first answer goes up with the sign-up.
    a.vo().isSetName = 1;
    a.vo().nickName = '阿甲';
    await a.sync.ready();
    expect(a.sync.uid).toBeGreaterThan(10000000);
    // The `&&` makes a failed account request show up as false in place of the nickname.
    expect((await a.sync.client.account()).ok && (await t.store.accountInfo(a.sync.uid)).nickName).toBe('阿甲');
    expect(a.vo().userId).toBe(String(a.sync.uid));
    a.vo().topLevel = 12;
    a.gm.setDiamond(50);
    a.gm.addItem(10001);
    a.gm.saveNow();
    await a.sync.flush();
    const code = a.sync.recoveryCode();
    // Every answer tells the server's time, which the game's clock follows.
    const told: number[] = [];
    // The part of the code after the first hyphen at or beyond index 4 serves as the token. The
    // third constructor argument receives the server time of each answer, so one request gives
    // exactly one entry.
    await new ServerClient('', injectFetch(t.app), (ms) => told.push(ms))
      .withToken(code.slice(code.indexOf('-', 4) + 1))
      .account();
    expect(told).toEqual([t.clock.ms]);
    expect(RecordSync.isRecoveryCode(code)).toBe(true);

    const b = device();
    // The last character becomes 'A', or 'B' where it was 'A' already, so the altered code is sure
    // to differ from the real one.
    expect(await b.sync.restore(code.replace(/.$/, code.endsWith('A') ? 'B' : 'A'))).toBe('bad');
    expect(await b.sync.restore(code)).toBe('ok');
    expect(b.vo()).toMatchObject({ topLevel: 12, diamond: 50, userId: String(a.sync.uid) });
    expect(b.vo().equips.map((e) => e.id)).toEqual([10001]);
    // The restored device is on the account from now on: it signs in again after a restart.
    const again = device(b.storage);
    await again.sync.ready();
    expect(again.sync.uid).toBe(a.sync.uid);
    expect(again.vo().topLevel).toBe(12);
  });

  test('two devices that played apart keep the progress of both', async () => {
    const a = device();
    await a.sync.ready();
    const b = device();
    expect(await b.sync.restore(a.sync.recoveryCode())).toBe('ok');
    // A plays offline: further, with a new piece of gear.
    down = true;
    a.vo().topLevel = 20;
    a.gm.addItem(20001);
    a.gm.saveNow();
    // The upload cannot get through, and the local progress must survive that.
    await a.sync.flush();
    expect(a.vo().topLevel).toBe(20);
    // B plays online meanwhile: less far, but with gold and its own piece.
    down = false;
    b.vo().topLevel = 15;
    // Gold plays no part in which copy counts as further, so these 300 do not make B's record the
    // base.
    b.gm.addGold(300);
    b.gm.addItem(10001);
    b.gm.saveNow();
    // B's upload has to come before A's next one, since it is what makes A's write stale.
    await b.sync.flush();
    // A is back: its write is stale, the two copies merge and the merged one goes up.
    await a.sync.flush();
    // 20 beats 15, so A's copy is the base and B's piece 10001 is added to it.
    expect(a.vo().topLevel).toBe(20);
    expect(
      a
        .vo()
        .equips.map((e) => e.id)
        .sort(),
    ).toEqual([10001, 20001]);
    // Each device numbers its gear by itself, so the two pieces may have had the same uid; the
    // merge gives the added one a fresh number.
    expect(new Set(a.vo().equips.map((e) => e.uid)).size).toBe(2);
    // B, with nothing unsent, takes the merged copy.
    await b.sync.sync();
    expect(b.vo().topLevel).toBe(20);
    expect(
      b
        .vo()
        .equips.map((e) => e.id)
        .sort(),
    ).toEqual([10001, 20001]);
    const server = await t.store.getRecord(a.sync.uid);
    expect(server.record).toMatchObject({ topLevel: 20 });
  });

  test("start-up asks for the server's copy while the game loads and looks at that answer once the record is read", async () => {
    const a = device();
    await a.sync.ready();
    a.vo().topLevel = 14;
    a.gm.saveNow();
    await a.sync.flush();
    // Another browser on the same account, with no record yet and none of the server's versions seen.
    const storage = new MemoryStorage();
    const account = JSON.parse(a.storage.getItem(ACCOUNT_KEY)!) as object;
    storage.setItem(ACCOUNT_KEY, JSON.stringify({ ...account, version: 0, dirty: false }));
    const asked: string[] = [];
    const fetcher = injectFetch(t.app);
    // Built by hand because `device` loads the record at once, while here `prepare` has to come
    // before `load`.
    const gm = new GameVoManager();
    gm.useStorage(storage);
    // The wrapper notes method and address before it passes the request on, so `asked` shows what
    // was sent even while the answer is outstanding.
    const sync = new RecordSync(
      new ServerClient('', (url, init) => (asked.push(`${init?.method ?? 'GET'} ${url}`), fetcher(url, init))),
      gm,
      storage,
    );
    gm.server = sync;
    sync.prepare();
    // Nothing has been awaited since `prepare`, so the request must leave during the call itself.
    expect(asked).toEqual(['GET /api/record']);
    gm.load();
    gm.stopAutosave();
    await sync.ready();
    // The list still has one entry: `ready` used the answer already asked for and sent no second
    // request.
    expect([gm.myUserVo.topLevel, asked]).toEqual([14, ['GET /api/record']]);
  });

  test('offline the game keeps playing and its changes go up when the server answers again', async () => {
    down = true;
    const a = device();
    // `ready` settles without an account too, so a missing server does not hold up the start.
    await a.sync.ready();
    expect(a.sync.signedIn).toBe(false);
    a.vo().topLevel = 7;
    a.gm.saveNow();
    down = false;
    await a.sync.sync();
    expect(a.sync.signedIn).toBe(true);
    expect((await t.store.getRecord(a.sync.uid)).record).toMatchObject({ topLevel: 7 });
    // A device whose local record is older than the server's takes the server's at start.
    const old = new MemoryStorage();
    // The copy is a snapshot of the whole device at level 7, account included, taken after its
    // changes had gone up.
    for (const [k, v] of a.storage.data) old.setItem(k, v);
    a.vo().topLevel = 9;
    a.gm.saveNow();
    await a.sync.flush();
    const stale = device(old);
    expect(stale.vo().topLevel).toBe(7);
    await stale.sync.ready();
    expect(stale.vo().topLevel).toBe(9);
  });

  test('hiding the page sends the unsent change at once, without waiting for the batch', async () => {
    const a = device();
    await a.sync.ready();
    a.vo().topLevel = 33;
    a.gm.saveNow();
    // No `flush` follows, so only the hide event can send the change. The test has no promise to
    // wait for and polls the store.
    firePlatformHide();
    await expect
      .poll(async () => ((await t.store.getRecord(a.sync.uid)).record as { topLevel: number }).topLevel)
      .toBe(33);
  });

  test('the reset clears the server copy; token clearing makes the next start a new account', async () => {
    const a = device();
    await a.sync.ready();
    a.vo().topLevel = 30;
    a.gm.saveNow();
    await a.sync.flush();
    a.gm.reset();
    await a.sync.flush();
    // The reset must replace the server's copy. Treated as two copies that went apart, levels 0
    // and 30 would merge to 30.
    expect((await t.store.getRecord(a.sync.uid)).record).toMatchObject({ topLevel: 0 });
    const uid = a.sync.uid;
    // The uid is read before this, to compare it with the account that the same storage gets next.
    a.sync.clearToken();
    const next = device(a.storage);
    await next.sync.ready();
    expect(next.sync.uid).not.toBe(uid);
  });
});

describe('grants', () => {
  test('a stand-in payment grants once per order, however often its answers come', async () => {
    const a = device();
    await a.sync.ready();
    setRecordSync(a.sync);
    const real = GameVoManager.getInstance;
    // The purchase grants into the running record manager.
    (GameVoManager as unknown as { _inst: GameVoManager })._inst = a.gm;
    // Without a target of its own the host answers the bridge under the global name, the one `buy`
    // pays through.
    const host = new NativeHost();
    // The sheet's provider is the server itself; null for a refused receipt makes the host report
    // the payment as failed.
    host.receiptFor = async (id) => {
      const r = await a.sync.client.standInReceipt(id);
      return r.ok ? r.value.receipt : null;
    };
    installNativeSide(host);
    const bridge = Platforms_Android.getInstance();
    const wasOn = bridge.isOnAndroid;
    bridge.isOnAndroid = true;
    try {
      // Not awaited here: the purchase ends only after the sheet is answered below, so waiting now
      // would never finish.
      const bought = buy('diamond', 9);
      // The sheet opens once the server has made the order (a loaded machine may take a while).
      await vi.waitFor(() => expect(host.state.paySheet).toMatchObject({ productId: '9', priceFen: 600 }), {
        timeout: 5_000,
      });
      host.confirmPay();
      await vi.waitFor(
        () => {
          // The host reports on the next frame, but only after the receipt has come from the
          // server. Each retry therefore runs one more frame until the diamonds are there; a step
          // of 0 is enough.
          director.tick(0);
          expect(a.vo().diamond).not.toBe(0);
        },
        { timeout: 5_000 },
      );
      expect(await bought).toMatchObject({ ok: true, granted: true, grant: { diamond: 110 } });
      expect(a.vo().diamond).toBe(110);
      // The order id doubles as the grant id, and this list of applied ids is what stops a second
      // grant.
      const orderId = serverSlice(a.gm).granted[0]!;
      // The native side reports the payment again, and the receipt is confirmed again: nothing more.
      bridge.paySuccess(JSON.stringify({ orderId }));
      const receipt = await t.store.db
        .selectFrom('orders')
        .selectAll()
        .where('id', '=', orderId)
        .executeTakeFirstOrThrow();
      expect(receipt.status).toBe('paid');
      const replay = await a.sync.client.standInReceipt(orderId);
      expect(replay.ok).toBe(false);
      // The id is in the list already, so the call returns false and the diamonds stay at 110.
      expect(a.sync.applyGrant({ grantId: orderId, diamond: 110 })).toBe(false);
      expect(a.vo().diamond).toBe(110);
      // A cancelled sheet grants nothing.
      const cancelled = buy('member', 1);
      await vi.waitFor(() => expect(host.state.paySheet).not.toBeNull(), { timeout: 5_000 });
      host.failPay(2);
      // Cancelling asks no provider, so the result is already scheduled and a single frame
      // delivers it.
      director.tick(0);
      expect(await cancelled).toEqual({ ok: false, reason: 'cancelled' });
      expect(serverSlice(a.gm).memberUntil).toBe(0);
      // Without the membership there are no daily diamonds.
      expect(await claimMemberReward()).toEqual({ ok: false, reason: 'not_member' });
    } finally {
      // The bridge is the shared instance, so its flag goes back to what it was.
      bridge.isOnAndroid = wasOn;
      installNativeSide(null);
      (GameVoManager as unknown as { _inst: GameVoManager })._inst = real;
    }
  });
});

describe('redeem codes in the service screen', () => {
  test('a code gives its rewards once; unknown, expired and used codes say so', async () => {
    const a = device();
    await a.sync.ready();
    setRecordSync(a.sync);
    const real = GameVoManager.getInstance;
    (GameVoManager as unknown as { _inst: GameVoManager })._inst = a.gm;
    try {
      await t.store.createCode(
        'WELCOME',
        [
          { id: 2, count: 50 },
          { id: 10001, count: 1 },
          { id: 999999, count: 1 },
        ],
        5,
        new Date(t.clock.ms + 86_400_000),
      );
      // Expiry is set against the test server's clock, here one second in its past; the code above
      // still has a day left.
      await t.store.createCode('LASTYEAR', [{ id: 1, count: 10 }], 5, new Date(t.clock.ms - 1000));
      const said = [];
      // One at a time and in this order: 'welcome' must be redeemed before 'WELCOME' can count as
      // used, which also shows that case does not matter.
      for (const code of ['welcome', 'WELCOME', 'NOPE', 'LASTYEAR', '兑换码']) said.push(await redeemCode(code));
      // The id 999999 appears under the general word 奖励, and the record below shows only the
      // diamonds and the one piece of gear.
      expect(said).toEqual([
        CODE_TEXT.ok('钻石x50、无用护甲x1、奖励x1'),
        CODE_TEXT.used,
        CODE_TEXT.unknown,
        CODE_TEXT.expired,
        CODE_TEXT.unknown,
      ]);
      expect(a.vo().diamond).toBe(50);
      expect(a.vo().equips.map((e) => e.id)).toEqual([10001]);
    } finally {
      (GameVoManager as unknown as { _inst: GameVoManager })._inst = real;
    }
  });
});

describe('merging two copies', () => {
  test('the further copy is the base; levels, role and gear of both are kept; currencies are the base', () => {
    // A piece counts as the same on both sides only when uid, id and gotAt all agree, so these
    // three are what the cases below vary.
    const gear = (uid: number, id: number, gotAt: number) => ({ uid, id, level: 0, lock: false, gotAt });
    const local = {
      topLevel: 8,
      bossStage: 5,
      roleLevel: 4,
      roleExp: 10,
      gold: 900,
      nextUid: 3,
      equips: [gear(1, 10001, 1), gear(2, 20001, 2)],
    };
    const server = {
      topLevel: 10,
      bossStage: 2,
      roleLevel: 3,
      roleExp: 50,
      gold: 100,
      nextUid: 3,
      equips: [gear(1, 10001, 1), gear(2, 30001, 5)],
      features: { server: { granted: ['o1'] } },
    };
    // Level 10 beats 8, so the server's copy is the base and its gold of 100 stays. The boss stage
    // is the higher of 5 and 2. Role level 4 beats 3 and brings its own experience of 10, not the
    // larger 50.
    const m = mergeRecords(local, server);
    expect(m).toMatchObject({ topLevel: 10, bossStage: 5, roleLevel: 4, roleExp: 10, gold: 100, nextUid: 4 });
    // Piece 1 is identical on both sides and appears once. Uid 2 stands for two different pieces,
    // so the local 20001 is added as 3, the base's next number, which then moves on to 4.
    expect((m.equips as { uid: number; id: number }[]).map((e) => [e.uid, e.id])).toEqual([
      [1, 10001],
      [2, 30001],
      [3, 20001],
    ]);
    expect(m.features).toEqual({ server: { granted: ['o1'] } });
    // The merge works on a clone of the base, so the server object still has its two pieces and
    // not three.
    expect(server.equips).toHaveLength(2);
  });
});
