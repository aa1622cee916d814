import { Platforms_Android } from '../Platforms/Platforms_Android';
import { recordSync } from './RecordSync';
import { asReceipt, OFFLINE } from './ServerClient';
import type { Grant, OrderKind } from './ServerClient';

/** How a purchase ended. */
export type PurchaseOutcome =
  | { ok: true; grant: Grant; /** false when this order had been granted already */ granted: boolean }
  | { ok: false; reason: 'offline' | 'unknown_product' | 'cancelled' | 'failed' | 'pending' };

export const PURCHASE_TEXT = {
  ok: '购买成功',
  offline: '网络不可用，请稍后再试',
  unknown_product: '该商品暂不可购买',
  cancelled: '支付已取消',
  failed: '支付失败',
  /** paid, but the server did not answer: the receipt is kept and confirmed when it does */
  pending: '支付成功，网络恢复后到账',
} as const;

/** The toast for a purchase's end. */
export function purchaseToast(o: PurchaseOutcome): string {
  return o.ok ? PURCHASE_TEXT.ok : PURCHASE_TEXT[o.reason];
}

/**
 * Buys a diamond pack (`'diamond'` with its Store row id) or the membership
 * (`'member'`, product 1) for money: the server makes the order at the
 * tables' price, the native side's payment sheet takes it, the provider's
 * receipt goes back to the server, and the grant is applied once per order
 * id (docs/server.md). The diamonds are already in the record when this
 * resolves with `ok`.
 */
export async function buy(kind: OrderKind, productId: number): Promise<PurchaseOutcome> {
  const sync = recordSync();
  if (!sync?.signedIn) return { ok: false, reason: 'offline' };
  const order = await sync.client.createOrder(kind, productId);
  if (!order.ok) return { ok: false, reason: order.error === 'unknown_product' ? 'unknown_product' : 'offline' };
  const o = order.value;
  return new Promise<PurchaseOutcome>((resolve) => {
    let ended = false;
    const end = (r: PurchaseOutcome) => {
      if (!ended) resolve(r);
      ended = true;
    };
    const id = Platforms_Android.getInstance().pay(
      { productId: o.productId, price: o.priceFen / 100, name: o.name, orderId: o.orderId },
      (paid) => {
        const receipt = asReceipt(paid.receipt);
        if (paid.orderId !== o.orderId || !receipt || receipt.orderId !== o.orderId)
          return end({ ok: false, reason: 'failed' });
        void sync.confirm(o.orderId, receipt).then((c) => {
          if (c.grant) end({ ok: true, grant: c.grant, granted: c.granted });
          else end({ ok: false, reason: c.error === OFFLINE ? 'pending' : 'failed' });
        });
      },
      (result) => {
        if (result.code !== 0) end({ ok: false, reason: result.code === 2 ? 'cancelled' : 'failed' });
      },
    );
    if (id !== o.orderId) end({ ok: false, reason: 'failed' });
  });
}

/** How a claim of the member's daily diamonds ended. */
export type MemberClaim = { ok: true; diamond: number } | { ok: false; reason: 'not_member' | 'claimed' | 'offline' };

/**
 * The member's diamonds of the day (the membership screens' claim): the
 * server allows one claim a day while the membership lasts, and the grant is
 * applied once however often its answer comes.
 */
export async function claimMemberReward(): Promise<MemberClaim> {
  const sync = recordSync();
  if (!sync?.signedIn) return { ok: false, reason: 'offline' };
  const r = await sync.client.claimMember();
  if (!r.ok) return { ok: false, reason: r.error === 'claimed' || r.error === 'not_member' ? r.error : 'offline' };
  sync.applyGrant(r.value.grant);
  return { ok: true, diamond: r.value.grant.diamond };
}
