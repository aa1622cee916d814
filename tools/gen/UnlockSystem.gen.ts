/**
 * The function-unlock table: every unlockable home-screen function with the chapters it needs.
 * Keys are the `GameFunID` values.
 */
import { GameFunID } from '../../src/common/Common_Define';
import { UNLOCK_BY_CHAPTERS } from '../../src/config/UnlockSystemCfg';
import type { UnlockSystemRow } from '../../src/config/UnlockSystemCfg';
import type { GeneratedTable } from './writeTable';

/** function, chapters completed it needs, name */
const FUNCTIONS: [GameFunID, number, string][] = [
  [GameFunID.Armory, 0, '枪械库'],
  [GameFunID.Member, 0, '会员'],
  [GameFunID.Turntable, 0, '转盘'],
  [GameFunID.Sign, 0, '签到'],
  [GameFunID.RewardTask, 0, '悬赏'],
  [GameFunID.Boss, 0, '头目战'],
  [GameFunID.Rank, 0, '排行榜'],
  [GameFunID.Intensify, 0, '装备强化'],
  [GameFunID.Smelt, 0, '装备熔炼'],
  [GameFunID.Technology, 1, '科技改造'],
  [GameFunID.Ecological, 1, '生态研究'],
];

export function generate(): GeneratedTable {
  const rows: UnlockSystemRow[] = FUNCTIONS.map(([funId, unlockLevel, name]) => ({
    funId,
    unlockType: UNLOCK_BY_CHAPTERS,
    unlockLevel,
    name,
  }));
  return { name: 'UnlockSystem', key: 'funId', rows: rows as unknown as Record<string, unknown>[] };
}
