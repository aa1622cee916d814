import { Time } from '../../framework/Time';
import { recordSync } from '../../host/RecordSync';
import type { AccountInfo } from '../../host/ServerClient';

export type MemberInfo = AccountInfo['member'];

const DAY_MS = 24 * 3600 * 1000;

export const MemberTexts = {
  notMember: '未开通',
  daysLeft: (n: number) => `剩余${n}天`,
  offline: '无法连接服务器',
  buy: (priceFen: number) => `¥${priceFen / 100} 开通`,
  renew: (priceFen: number) => `¥${priceFen / 100} 续费`,
  preview: (days: number, diamonds: number) => `开通后${days}天内，每天可领取钻石x${diamonds}`,
  claimed: '今日奖励已领取，明天再来吧',
  needMember: '开通会员后每天可领取钻石',
  got: (n: number) => `领取成功，获得钻石x${n}`,
  offlineTip: '网络不可用，请稍后再试',
} as const;

/** Whole days left of a membership that ends at `until` (ms); 0 when it has ended. */
export function daysLeft(until: number, now = Time.now()): number {
  return until > now ? Math.ceil((until - now) / DAY_MS) : 0;
}

/**
 * The membership as the server keeps it (docs/profile.md): bought through the
 * server's orders, its diamonds claimed once a day while it lasts.
 */
export const MemberModel = {
  async load(): Promise<MemberInfo | null> {
    const sync = recordSync();
    if (!sync?.signedIn) return null;
    const r = await sync.client.account();
    return r.ok ? r.value.member : null;
  },
};
