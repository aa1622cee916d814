import { AlertManager } from '../../alert/AlertManager';
import { platform } from '../../engine';

/** The customer-service account of the messaging platform, shown on the settings and service screens. */
export const CUSTOMER_SERVICE = 'Pellandro';
/** The QQ number of the players' group (the number alone is what gets copied). */
export const QQ_CONTACT = '735210846';

export const COPY_OK = '复制成功';
export const COPY_FAILED = '复制失败，请手动记下';
export const CODE_EMPTY = '请输入兑换码';
export const CODE_INVALID = '兑换码无效或已过期';

/**
 * Puts `text` on the platform clipboard and tells the player how it went.
 * An empty text copies nothing and says nothing. Resolves to whether the
 * text reached the clipboard.
 */
export async function copyText(text: string): Promise<boolean> {
  if (!text) return false;
  let ok = false;
  try {
    ok = await platform.clipboard.writeText(text);
  } catch {
    ok = false;
  }
  AlertManager.showNormalTips(ok ? COPY_OK : COPY_FAILED);
  return ok;
}

/**
 * Checks a redeem code. Codes are issued and checked by the game's server,
 * which this build has none of; so no code is ever accepted and nothing is
 * granted, and the player is told so instead of being left waiting.
 * Returns the toast shown.
 */
export function redeemCode(code: string): string {
  const text = code.trim() ? CODE_INVALID : CODE_EMPTY;
  AlertManager.showNormalTips(text);
  return text;
}
