/*
 * Runs diamond pack purchases end to end against a test server reached through an injected fetch.
 * `buyDiamondPack` has the server make an order, the native host shows the payment sheet, the test
 * answers it, and the outcome is read from the diamonds, the toasts and the first-purchase mark.
 * One server serves all the tests, while storage, record sync and host are made anew before each.
 * The sync must be ready before it is set as the current one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { nodeTableSource } from '../../config/NodeTableSource';
import { loadTables } from '../../config/TableLoader';
import { director, MemoryStorage } from '../../engine';
import { NativeHost } from '../../host/NativeHost';
import { installNativeSide } from '../../host/NativeSide';
import { PURCHASE_TEXT } from '../../host/Purchase';
import type { PurchaseOutcome } from '../../host/Purchase';
import { RecordSync, serverSlice, setRecordSync } from '../../host/RecordSync';
import { ServerClient } from '../../host/ServerClient';
import { GameVoManager } from '../../manager/GameVoManager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { injectFetch, openTestServer } from '../../../server/testkit';
import type { TestServer } from '../../../server/testkit';
import { BoxModel } from './BoxModel';
import { buyDiamondPack } from './PackOrder';

let t: TestServer;
let host: NativeHost;
let sync: RecordSync;
const vo = () => GameVoManager.getInstance.myUserVo;
const bridge = () => Platforms_Android.getInstance();

beforeAll(async () => {
  await loadTables(nodeTableSource());
  t = await openTestServer('pglite');
}, 120_000);
// `t` is still unset if the setup failed, hence the optional call.
afterAll(() => t?.close());

beforeEach(async () => {
  const gm = GameVoManager.getInstance;
  // Empty storage for each test keeps purchases of an earlier one out of the player's saved
  // record.
  const storage = new MemoryStorage();
  gm.useStorage(storage);
  gm.reset();
  gm.stopAutosave();
  BoxModel.resetForTests();
  sync = new RecordSync(new ServerClient('', injectFetch(t.app)), gm, storage);
  await sync.ready();
  setRecordSync(sync);
  host = new NativeHost();
  // Takes the receipt from the same test server; a refusal becomes null instead of an error.
  host.receiptFor = async (id) => {
    const r = await sync.client.standInReceipt(id);
    return r.ok ? r.value.receipt : null;
  };
  installNativeSide(host);
  bridge().isOnAndroid = true;
  Platforms_Android.log = () => {};
});

afterEach(() => {
  setRecordSync(null);
  installNativeSide(null);
  bridge().isOnAndroid = false;
  vi.restoreAllMocks();
});

/** Lets the server's answers and the stand-in's reports arrive. */
async function settle(until: () => boolean): Promise<void> {
  // Gives up quietly after 40 rounds of about 5 ms, leaving the failure to the caller's next
  // check. The tick of 0 runs the engine without letting game time pass.
  for (let i = 0; i < 40 && !until(); i++) {
    await new Promise((r) => setTimeout(r, 5));
    director.tick(0);
  }
}

/** Buys a pack, answers the payment sheet with `answer`, and waits for the end. */
async function buyPack(row: number, answer: (h: NativeHost) => void): Promise<PurchaseOutcome> {
  let end: PurchaseOutcome | null = null;
  expect(buyDiamondPack(row, (o) => (end = o))).toBe(true);
  // The sheet appears only after the server has made the order, so it must be awaited before it
  // can be answered.
  await settle(() => host.state.paySheet !== null);
  expect(host.state.paySheet).toMatchObject({ productId: String(row) });
  answer(host);
  await settle(() => end !== null);
  return end!;
}

describe('diamond packs through the game server', () => {
  test('a paid order grants the pack once with its first bonus; a repeated payment answer grants nothing', async () => {
    const toasts = vi.spyOn(AlertManager, 'showNormalTips');
    expect(await buyPack(10, (h) => h.confirmPay())).toMatchObject({ ok: true, granted: true });
    expect(vo().diamond).toBe(550 + 20);
    expect(toasts).toHaveBeenLastCalledWith(PURCHASE_TEXT.ok);
    expect(BoxModel.getInstance.isFirstPurchase(10)).toBe(false);
    // The same order reported paid again, and a forged order id: nothing more.
    const orderId = serverSlice(GameVoManager.getInstance).granted[0]!;
    // Calls the bridge directly with an order already granted, as a platform that reports a
    // payment twice would.
    bridge().paySuccess(JSON.stringify({ orderId, productId: '10', price: 30 }));
    bridge().paySuccess(JSON.stringify({ orderId: 'o' + '0'.repeat(24), productId: '10', price: 30 }));
    // Nothing signals that a grant did not happen, so the condition is never true and the full
    // wait runs.
    await settle(() => false);
    expect(vo().diamond).toBe(570);
    expect(await buyPack(10, (h) => h.confirmPay())).toMatchObject({ ok: true, granted: true });
    // The second real order brings the pack's 550 without the first bonus of 20: 570 + 550 = 1120.
    expect(vo().diamond).toBe(570 + 550);
  });

  test('a cancelled or failed payment grants nothing and says so', async () => {
    const toasts = vi.spyOn(AlertManager, 'showNormalTips');
    expect(await buyPack(9, (h) => h.failPay(2))).toEqual({ ok: false, reason: 'cancelled' });
    expect(await buyPack(9, (h) => h.failPay(1))).toEqual({ ok: false, reason: 'failed' });
    expect(vo().diamond).toBe(0);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([PURCHASE_TEXT.cancelled, PURCHASE_TEXT.failed]);
    // Neither ending was a grant, so the first-purchase bonus remains open.
    expect(BoxModel.getInstance.isFirstPurchase(9)).toBe(true);
  });

  test('without the server the purchase is refused before any payment sheet; rows that are no money pack start nothing', async () => {
    setRecordSync(null);
    let end: PurchaseOutcome | null = null;
    // Called directly because `buyPack` expects a payment sheet, which must not appear here.
    buyDiamondPack(9, (o) => (end = o));
    await settle(() => end !== null);
    expect(end).toEqual({ ok: false, reason: 'offline' });
    expect(host.state.paySheet).toBeNull();
    // Row 2 is a box and 99 is no diamond pack, so both calls return false before any order is
    // requested.
    expect([buyDiamondPack(2), buyDiamondPack(99)]).toEqual([false, false]);
    expect(vo().diamond).toBe(0);
  });
});
