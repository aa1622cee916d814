import { HostOverlay } from './HostOverlay';
import { standInHost } from './NativeHost';
import { installNativeSide } from './NativeSide';
import { installRecordSync } from './RecordSync';
import type { RecordSync } from './RecordSync';
import { isServerOrderId } from './ServerClient';

let overlay: HostOverlay | null = null;

/**
 * Puts our stand-in in the place of the phone's native side (before the
 * bridge's `onInit` looks for one) and shows its screens over the game.
 * With `asNativeSide` false the game runs as without a native side; the
 * stand-in then only plays the rewarded videos.
 */
export function installStandInHost(asNativeSide = true): HostOverlay {
  if (asNativeSide) installNativeSide(standInHost);
  overlay ??= new HostOverlay(standInHost);
  return overlay;
}

/**
 * Connects the game to its server on this origin: the record copy, the
 * account, and the stand-in payment provider behind the payment sheet.
 */
export function installServer(opts: { inviteCode?: string; restart?: () => void } = {}): RecordSync {
  const sync = installRecordSync(opts);
  standInHost.receiptFor = async (orderId) => {
    // Orders the game's server made carry its ids; the bridge's own orders need no receipt.
    if (!isServerOrderId(orderId)) return undefined;
    const r = await sync.client.standInReceipt(orderId);
    return r.ok ? r.value.receipt : null;
  };
  return sync;
}

export { standInHost };
