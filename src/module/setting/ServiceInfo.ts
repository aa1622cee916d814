import { AlertManager } from '../../alert/AlertManager';
import { director, platform } from '../../engine';
import { Cfg } from '../../config/Cfg';
import { isGear } from '../../config/EquipHelper';
import { RecordSync, recordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';

/** A reward of a redeem code: an Equip id and a count. */
interface Reward {
  id: number;
  count: number;
}

/** The customer-service account of the messaging platform, shown on the settings and service screens. */
export const CUSTOMER_SERVICE = 'Pellandro';
/** The QQ number of the players' group (the number alone is what gets copied). */
export const QQ_CONTACT = '735210846';

export const COPY_OK = '复制成功';
export const COPY_FAILED = '复制失败，请手动记下';
/** The recovery code's copy button on the settings screen. */
export const RECOVERY_TEXT = {
  copied: '恢复码已复制：换设备后在客服页的兑换码框输入即可找回账号，切勿告诉他人',
  none: '未连接服务器，暂无恢复码',
} as const;

export const CODE_EMPTY = '请输入兑换码';
export const CODE_TEXT = {
  unknown: '兑换码不存在',
  expired: '兑换码已过期',
  used: '你已使用过该兑换码',
  exhausted: '兑换码已被领完',
  offline: '网络不可用，请稍后再试',
  ok: (what: string) => `兑换成功，获得${what}`,
  restored: '账号已恢复，正在重新载入',
  badRecovery: '恢复码无效',
} as const;

/**
 * Puts `text` on the platform clipboard and tells the player how it went.
 * An empty text copies nothing and says nothing. Resolves to whether the
 * text reached the clipboard.
 */
export async function copyText(text: string, okText: string = COPY_OK): Promise<boolean> {
  if (!text) return false;
  let ok = false;
  try {
    ok = await platform.clipboard.writeText(text);
  } catch {
    ok = false;
  }
  AlertManager.showNormalTips(ok ? okText : COPY_FAILED);
  return ok;
}

/** The names and counts of rewards as a toast shows them: "钻石x50、金币x1000". */
function rewardText(rewards: readonly Reward[]): string {
  return rewards.map((r) => `${Cfg.Equip.get(r.id)?.name ?? '奖励'}x${r.count}`).join('、');
}

/** Gives a code's rewards: currencies by their Equip id, gear as new items; an id without a row gives nothing. */
function giveRewards(rewards: readonly Reward[]): void {
  const gm = GameVoManager.getInstance;
  for (const r of rewards) {
    if (gm.addCurrency(r.id, r.count)) continue;
    if (isGear(r.id)) gm.addItem(r.id, r.count);
  }
}

/**
 * Sends a redeem code to the game's server and gives its rewards once. A
 * recovery code (copied from the settings of another device) takes that
 * account over instead. Resolves to the toast shown.
 */
export async function redeemCode(code: string): Promise<string> {
  const text = code.trim();
  const say = (t: string) => (AlertManager.showNormalTips(t), t);
  if (!text) return say(CODE_EMPTY);
  const sync = recordSync();
  if (RecordSync.isRecoveryCode(text)) {
    if (!sync) return say(CODE_TEXT.offline);
    const r = await sync.restore(text);
    if (r !== 'ok') return say(r === 'offline' ? CODE_TEXT.offline : CODE_TEXT.badRecovery);
    director.scheduler.scheduleOnce({}, () => sync.restart(), 1, true);
    return say(CODE_TEXT.restored);
  }
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(text)) return say(CODE_TEXT.unknown);
  if (!sync?.signedIn) return say(CODE_TEXT.offline);
  const r = await sync.client.redeem(text);
  if (!r.ok) {
    const known = {
      code_unknown: 'unknown',
      code_expired: 'expired',
      code_used: 'used',
      code_exhausted: 'exhausted',
    } as const;
    const k = known[r.error as keyof typeof known];
    return say(k ? CODE_TEXT[k] : CODE_TEXT.offline);
  }
  const { grantId, rewards } = r.value;
  // A code answered twice (a second tap while the first was on its way) gives once.
  if (!sync.applyOnce(grantId, () => giveRewards(rewards))) return say(CODE_TEXT.used);
  return say(CODE_TEXT.ok(rewardText(rewards)));
}
