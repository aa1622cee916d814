import { AlertManager } from '../../alert/AlertManager';
import { StorePay, StoreType } from '../../config/StoreCfg';
import { buy, purchaseToast } from '../../host/Purchase';
import type { PurchaseOutcome } from '../../host/Purchase';
import { BoxModel } from './BoxModel';

/**
 * Sells one diamond pack for money through the game's server: the server
 * makes the order at the table's price, the platform's payment sheet takes
 * it, the provider's receipt goes back to the server, and the server's grant
 * (the pack's diamonds, plus `firstAward` on the account's first order of
 * the pack) is applied once per order (docs/server.md). A failed, cancelled,
 * repeated or forged payment answer grants nothing; without the server the
 * purchase is refused. The toast says how it ended. False when the row is no
 * money pack (nothing is started).
 */
export function buyDiamondPack(rowId: number, onEnd?: (outcome: PurchaseOutcome) => void): boolean {
  const model = BoxModel.getInstance;
  const row = model.row(rowId);
  if (!row || row.type !== StoreType.Diamond || row.pay !== StorePay.Money) return false;
  void buy('diamond', row.id).then(
    (outcome) => {
      if (outcome.ok && outcome.granted) model.recordGrantedPack(row.id);
      AlertManager.showNormalTips(purchaseToast(outcome));
      onEnd?.(outcome);
    },
    (err: unknown) => {
      console.error('[store] purchase failed', err);
      const outcome: PurchaseOutcome = { ok: false, reason: 'failed' };
      AlertManager.showNormalTips(purchaseToast(outcome));
      onEnd?.(outcome);
    },
  );
  return true;
}
