import { GameFunID } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { chaptersCompletedAt } from '../../config/ChapterHelper';
import { UNLOCK_BY_CHAPTERS } from '../../config/UnlockSystemCfg';
import type { UnlockSystemRow } from '../../config/UnlockSystemCfg';
import { GameVoManager } from '../../manager/GameVoManager';
import { Util } from '../../utils/Util';

/**
 * Which home-screen functions are open. A function of the `UnlockSystem`
 * table opens once the player has completed its `unlockLevel` chapters,
 * counted from the highest level passed (`topLevel` of the player record).
 */
export class FunOpen {
  /** Chapters completed by a player whose highest passed level is `topLevel`. */
  static chaptersCompleted(topLevel: number = GameVoManager.getInstance.myUserVo.topLevel): number {
    return chaptersCompletedAt(Util.levelToChapterId(topLevel));
  }

  /** The function's row, or undefined for an id the table does not hold. */
  static row(funId: GameFunID | number): UnlockSystemRow | undefined {
    return Cfg.UnlockSystem.get(funId);
  }

  /** Chapters the function needs; undefined for an unknown function or condition kind. */
  static need(funId: GameFunID | number): number | undefined {
    const r = this.row(funId);
    return r && r.unlockType === UNLOCK_BY_CHAPTERS ? r.unlockLevel : undefined;
  }

  /** Whether the function is open; a function the table does not know is never open. */
  static isOpen(funId: GameFunID | number, topLevel?: number): boolean {
    const need = this.need(funId);
    return need !== undefined && this.chaptersCompleted(topLevel) >= need;
  }

  /** The refusal toast of a locked function ("通过第1章解锁"); empty for a function the table does not know. */
  static lockedTip(funId: GameFunID | number): string {
    const need = this.need(funId);
    return need === undefined ? '' : chapterLockTip(need);
  }

  /**
   * Functions that need at least one chapter, are open now and whose opening
   * the player has not been shown yet (the record's `funUnlockShown`), in
   * table order. Functions open from the start are never announced.
   */
  static newlyOpened(topLevel?: number): GameFunID[] {
    const shown = GameVoManager.getInstance.myUserVo.funUnlockShown;
    return Cfg.UnlockSystem.getAll()
      .filter((r) => r.unlockLevel > 0 && !shown.includes(r.funId) && this.isOpen(r.funId, topLevel))
      .map((r) => r.funId as GameFunID);
  }
}

/** What a thing that opens after `chapters` chapters says while locked: "通过第1章解锁". */
export function chapterLockTip(chapters: number): string {
  return '通过第' + chapters + '章解锁';
}

/** The icon of a function on the unlock notice (the home screen's button picture). */
export function funIconName(funId: GameFunID | number): string {
  return FUN_ICONS[funId as GameFunID] ?? 'menu/gold';
}

const FUN_ICONS: Readonly<Record<GameFunID, string>> = {
  [GameFunID.Armory]: 'menu/shop',
  [GameFunID.Member]: 'menu/vip',
  [GameFunID.Turntable]: 'menu/draw',
  [GameFunID.Sign]: 'menu/sign',
  [GameFunID.RewardTask]: 'menu/task',
  [GameFunID.Boss]: 'menu/boss',
  [GameFunID.Rank]: 'menu/rank',
  [GameFunID.Intensify]: 'menu/equip',
  [GameFunID.Smelt]: 'menu/equip',
  [GameFunID.Technology]: 'menu/tech',
  [GameFunID.Ecological]: 'menu/ecology',
};
