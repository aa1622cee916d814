import { GameVoManager } from './GameVoManager';

/** The highest role (player) level. */
export const ROLE_LEVEL_MAX = 100;

/** Experience from role level `level` to the next: 100 at level 1, 50 more each level. */
export function roleExpToNext(level: number): number {
  const l = Math.max(1, Math.floor(level));
  return 100 + 50 * (l - 1);
}

/** How full the experience bar is (0..1) at `level` with `exp` towards the next level; full at the top level. */
export function roleExpFill(level: number, exp: number): number {
  if (level >= ROLE_LEVEL_MAX) return 1;
  return Math.min(1, Math.max(0, exp) / roleExpToNext(level));
}

export interface RoleExpGain {
  levelBefore: number;
  levelAfter: number;
  /** 0..1 of the bar before and after */
  fillBefore: number;
  fillAfter: number;
  gained: number;
}

/** Adds experience to the player's role level (`roleLevel`, `roleExp`), levelling up as it fills. */
export function addRoleExp(amount: number, gm = GameVoManager.getInstance): RoleExpGain {
  const vo = gm.myUserVo;
  const levelBefore = Math.max(1, vo.roleLevel);
  const fillBefore = roleExpFill(levelBefore, vo.roleExp);
  const gained = Number.isFinite(amount) && amount > 0 ? Math.floor(amount) : 0;
  let level = levelBefore;
  let exp = Math.max(0, vo.roleExp) + gained;
  while (level < ROLE_LEVEL_MAX && exp >= roleExpToNext(level)) {
    exp -= roleExpToNext(level);
    level++;
  }
  if (level >= ROLE_LEVEL_MAX) exp = 0;
  vo.roleLevel = level;
  vo.roleExp = exp;
  if (gained) gm.markDirty();
  return {
    levelBefore,
    levelAfter: level,
    fillBefore,
    fillAfter: roleExpFill(level, exp),
    gained,
  };
}
