import type { GameFunID } from '../../common/Common_Define';
import type { UnlockSystemRow } from '../../config/UnlockSystemCfg';

/** The unlock notices: the rows of the functions announced this session, and those still to show. */
export class FunUnlockTipsVO {
  /** the row of each function announced, by function */
  funOpenTaskTable: Partial<Record<GameFunID, UnlockSystemRow>> = {};
  /** functions whose notice waits to be shown, in order */
  funOpenList: GameFunID[] = [];
}
