import { recordSync } from '../../host/RecordSync';
import type { Board, ProfileInfo, RankPageInfo } from '../../host/ServerClient';
import { GameVoManager } from '../../manager/GameVoManager';

/** The three rankings, in the order of the leaderboard's tabs and the profile's ranks. */
export const BOARDS: readonly Board[] = ['power', 'stage', 'boss'];

export const RankTexts = {
  tabs: ['战力榜', '关卡榜', '头目榜'],
  desc: ['按英雄战力排名', '按通关关卡排名', '按头目战通关关数排名'],
  score: ['战力', '关卡', '关数'],
  unranked: '暂无排名',
  offline: '无法连接服务器，排行榜暂不可用',
  empty: '暂无上榜玩家',
  loading: '加载中...',
  me: '我',
} as const;

/** A row as the screens show it. */
export interface RankLine {
  place: number;
  uid: number;
  name: string;
  score: number;
}

/** The player's own place on a board: the place and its label ("12", "100+"), or unranked. */
export interface OwnPlace {
  place: number | null;
  /** what the place label shows: the place, "100+" or "暂无排名" */
  label: string;
  score: number;
}

export type Loaded<T> = { ok: true; value: T } | { ok: false };

/** The name a row shows: the player's own nickname for the player, "玩家" and the uid before a nickname is set. */
export function rowName(uid: number, nickName: string): string {
  const sync = recordSync();
  if (sync && uid === sync.uid) return GameVoManager.getInstance.myUserVo.nickName || RankTexts.me;
  return nickName || `玩家${uid}`;
}

export function ownPlace(me: RankPageInfo['me']): OwnPlace {
  return me.place === null
    ? { place: null, label: RankTexts.unranked, score: me.score }
    : { place: me.place, label: me.label || String(me.place), score: me.score };
}

/**
 * The rankings and other players' profiles, from the game's server. Every
 * call answers `ok: false` when the server cannot be reached; nothing is
 * made up in its place.
 */
export const RankModel = {
  async page(
    board: Board,
    page: number,
  ): Promise<Loaded<{ rows: RankLine[]; page: number; pages: number; me: OwnPlace }>> {
    const sync = recordSync();
    if (!sync?.signedIn) return { ok: false };
    const r = await sync.client.rank(board, page);
    if (!r.ok) return { ok: false };
    const v = r.value;
    return {
      ok: true,
      value: {
        rows: v.rows.map((row) => ({
          place: row.place,
          uid: row.uid,
          name: rowName(row.uid, row.nickName),
          score: row.score,
        })),
        page: v.page,
        pages: Math.max(1, v.pages),
        me: ownPlace(v.me),
      },
    };
  },

  /** The player's place on each board, in `BOARDS` order. */
  async myPlaces(): Promise<Loaded<OwnPlace[]>> {
    const pages = await Promise.all(BOARDS.map((b) => this.page(b, 1)));
    const places: OwnPlace[] = [];
    for (const p of pages) {
      if (!p.ok) return { ok: false };
      places.push(p.value.me);
    }
    return { ok: true, value: places };
  },

  async profile(uid: number): Promise<Loaded<ProfileInfo>> {
    const sync = recordSync();
    if (!sync?.signedIn) return { ok: false };
    const r = await sync.client.profile(uid);
    return r.ok ? { ok: true, value: r.value } : { ok: false };
  },
};
