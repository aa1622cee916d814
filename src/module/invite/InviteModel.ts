import { z } from 'zod';
import { Cfg } from '../../config/Cfg';
import type { InviteRow } from '../../config/InviteCfg';
import { platform } from '../../engine';
import { recordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';

/** The invitation rows claimed (row ids 1-50), each once. */
export const inviteSlice = defineSlice('invite', {
  claimed: rec.list(z.number().int().min(1).max(1000), 1000),
});
export type InviteState = SliceOf<typeof inviteSlice>;

export enum InviteRowState {
  waiting = 0,
  claimable = 1,
  claimed = 2,
}

export const InviteTexts = {
  desc: (n: number) => `邀请${n}位好友`,
  linkCopied: '邀请链接已复制，发给好友一起来玩吧',
  offline: '无法连接服务器，邀请进度暂不可见',
  count: (n: number) => `已邀请好友：${n}`,
  shareOffline: '网络不可用，请稍后再试',
} as const;

/** The address the invitation link starts from where the game runs outside a page. */
const DEFAULT_GAME_URL = 'http://localhost:8080/';

/** What the server says of the player's invitations. */
export interface InviteInfo {
  code: string;
  /** friends counted, at most the rows of the table */
  count: number;
}

const state = (): InviteState => GameVoManager.getInstance.slice(inviteSlice);

/**
 * The invitation rewards: one row of the Invite table per friend who signed
 * up with the player's link (counted by the server), each claimed once.
 */
export const InviteModel = {
  rows(): readonly InviteRow[] {
    return Cfg.Invite.getAll();
  },

  /** A row's state with `count` friends invited. */
  rowState(id: number, count: number): InviteRowState {
    if (state().claimed.includes(id)) return InviteRowState.claimed;
    return count >= id ? InviteRowState.claimable : InviteRowState.waiting;
  },

  /** Grants a claimable row's reward once; false (nothing given) for any other row. */
  claim(id: number, count: number): boolean {
    const row = Cfg.Invite.get(id);
    if (!row || this.rowState(id, count) !== InviteRowState.claimable) return false;
    const gm = GameVoManager.getInstance;
    state().claimed.push(id);
    if (!gm.addCurrency(row.awardType, row.awardCount)) {
      state().claimed.pop();
      return false;
    }
    gm.saveNow();
    return true;
  },

  /** The player's code and friends from the server; null without it. */
  async load(): Promise<InviteInfo | null> {
    const sync = recordSync();
    if (!sync?.signedIn) return null;
    const r = await sync.client.account();
    if (!r.ok) return null;
    return { code: r.value.inviteCode, count: Math.min(this.rows().length, Math.max(0, r.value.invitedCount)) };
  },

  /** The invitation link: the game's address with the player's code. */
  link(code: string): string {
    const base = platform.pageUrl?.() || DEFAULT_GAME_URL;
    return `${base}?invite=${encodeURIComponent(code)}`;
  },
};
