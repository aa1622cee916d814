import { AlertManager } from '../../alert/AlertManager';
import { StorePay, StoreType } from '../../config/StoreCfg';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import type { OrderResult, PayResult } from '../../Platforms/Platforms_Android';
import type { DropReward } from '../drop/DropPoolDraw';
import { BoxModel } from './BoxModel';

/** Said when a payment ends unpaid (failed, cancelled or not available). */
export const PAY_FAILED = '支付未完成';
/** Said when a diamond pack was paid and granted. */
export const PAY_DONE = '购买成功';

/** How a pack order ended, for the screen that started it. */
export type PackOrderEnd = { paid: true; given: DropReward[] } | { paid: false };

/**
 * Sells one diamond pack for money. This is the one road of a money order:
 * the platform's payment sheet answers, and the pack is granted only inside
 * the payment's success answer, once per order; an answer for another
 * product, another price, an order already granted or no open order at all
 * grants nothing. Returns the order id, or null when the row is no money pack.
 */
export function buyDiamondPack(rowId: number, onEnd?: (end: PackOrderEnd) => void): string | null {
  const model = BoxModel.getInstance;
  const row = model.row(rowId);
  if (!row || row.type !== StoreType.Diamond || row.pay !== StorePay.Money) return null;
  const productId = String(row.id);
  let settled = false;
  const end = (e: PackOrderEnd): void => {
    if (settled) return;
    settled = true;
    onEnd?.(e);
  };
  const onPaid = (r: PayResult): void => {
    if (r.productId !== productId || r.price !== row.cashPrice) {
      console.error(`[store] payment answer for ${r.productId} at ${r.price} does not match order ${r.orderId}`);
      return;
    }
    if (model.isOrderGranted(r.orderId)) return;
    model.markOrderGranted(r.orderId);
    const given = model.buySuccess(row.id);
    AlertManager.showNormalTips(PAY_DONE);
    end({ paid: true, given });
  };
  const onOrder = (r: OrderResult): void => {
    if (r.code === 0) return;
    AlertManager.showNormalTips(PAY_FAILED);
    end({ paid: false });
  };
  return Platforms_Android.getInstance().pay({ productId, price: row.cashPrice, name: row.name }, onPaid, onOrder);
}
