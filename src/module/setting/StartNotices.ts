import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import { z } from 'zod';
import { GAME_VERSION } from '../../common/GameVersion';
import { firstRun } from '../guide/FirstRun';
import { NOTICE_ID } from './NoticeView';
import type { UpdateReward } from './UpdateRewardView';

/**
 * What the player has been shown of the start-up pop-ups: the version of the
 * notice row last shown, the game version the record last started on, and
 * the versions whose compensation was claimed.
 */
export const noticeSlice = defineSlice('notice', {
  seen: rec.text('', 32),
  ver: rec.text('', 32),
  claimed: rec.list(z.string().max(32), 100),
});

/**
 * The compensation a version carries for a player who played an earlier one
 * (docs/guides.md). A version without an entry gives none.
 */
export const UPDATE_REWARDS: Readonly<Record<string, UpdateReward>> = Object.freeze({
  '1.0.0': { gold: 3000, diamond: 100 },
});

/** Compares dotted versions ("1.2.6" < "1.10.0"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/**
 * The notice and the update compensation of the home screen's first showing
 * in a run. A newcomer (no level cleared, never checked before) is welcomed
 * by the guides instead: the current notice and version count as seen.
 */
export class StartNotices {
  /** The game version this build is (tests set another). */
  static version = GAME_VERSION;
  private static checked = false;

  /** Opens what is due, once per run; returns what it opened. */
  static check(): string[] {
    if (this.checked || !firstRun.on) return [];
    this.checked = true;
    const mgr = GameVoManager.getInstance;
    const newcomer = !('notice' in mgr.myUserVo.features) && mgr.myUserVo.topLevel === 0;
    const s = mgr.slice(noticeSlice);
    const row = Cfg.Notice.get(NOTICE_ID);
    const opened: string[] = [];
    if (newcomer) {
      s.seen = row?.ver ?? '';
      s.ver = this.version;
      mgr.markDirty();
      return opened;
    }
    const due = this.dueReward();
    if (due) {
      UIManager.Open(Common_UIPath.UpdateRewardView, MVC.eTransition.Scale, MVC.eUILayer.Popup, due);
      opened.push(Common_UIPath.UpdateRewardView);
    } else if (s.ver !== this.version) {
      s.ver = this.version;
      mgr.markDirty();
    }
    if (row && compareVersions(row.ver, s.seen) > 0) {
      // Shown once: counted as seen as it opens.
      s.seen = row.ver;
      mgr.markDirty();
      UIManager.Open(Common_UIPath.NoticeView, MVC.eTransition.Scale, MVC.eUILayer.Popup);
      opened.push(Common_UIPath.NoticeView);
    }
    return opened;
  }

  /** The compensation waiting for this record: the version's, when it started on another and has not claimed it. */
  static dueReward(): UpdateReward | null {
    const s = GameVoManager.getInstance.slice(noticeSlice);
    const reward = UPDATE_REWARDS[this.version];
    if (!reward || s.ver === this.version || s.claimed.includes(this.version)) return null;
    return { ...reward, version: this.version };
  }

  /** Marks the version's compensation claimed; false when it was already (nothing may be given twice). */
  static claim(version: string): boolean {
    const mgr = GameVoManager.getInstance;
    const s = mgr.slice(noticeSlice);
    if (s.claimed.includes(version)) return false;
    s.claimed.push(version);
    s.ver = this.version;
    mgr.markDirty();
    return true;
  }

  /** Lets `check` run again (tests, a record taken from elsewhere). */
  static resetForTests(): void {
    this.checked = false;
  }
}
