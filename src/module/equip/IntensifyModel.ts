import { TaskSubType } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { chapterLevelText } from '../../config/ChapterHelper';
import { MAX_INTENSIFY } from '../../config/IntensifyCfg';
import type { IntensifyStep } from '../../config/IntensifyCfg';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { equipSlice, intensifyLevel } from './EquipSave';
import { isPartOpen, partUnlockTip } from './PartUnlock';

/** Why the next intensify level of a part cannot be bought now. */
export type IntensifyRefusal = 'closed' | 'max' | 'level' | 'gold';

export const IntensifyTexts = {
  noGold: '金币不足，无法强化',
  max: '已强化至满级',
  /** the limit tip: "通关3章4关可继续强化" for level 54 */
  limit: (level: number) => `通关${chapterLevelText(level)}可继续强化`,
} as const;

/** The next intensify level of a part (its row's stat, price and requirement), or undefined at level 100. */
export function nextIntensify(part: number): (IntensifyStep & { level: number }) | undefined {
  const level = intensifyLevel(part) + 1;
  const step = level <= MAX_INTENSIFY ? Cfg.Intensify.step(level, part) : undefined;
  return step ? { ...step, level } : undefined;
}

/**
 * What stops the next level of a part: the part not open yet, level 100 reached, the level it
 * needs not passed, too little gold (in that order); null when it can be bought.
 */
export function intensifyRefusal(part: number): IntensifyRefusal | null {
  if (!isPartOpen(part)) return 'closed';
  const next = nextIntensify(part);
  if (!next) return 'max';
  const vo = GameVoManager.getInstance.myUserVo;
  if (vo.topLevel < next.unlock) return 'level';
  if (vo.gold < next.gold) return 'gold';
  return null;
}

/** The toast of a refusal. */
export function refusalText(part: number, why: IntensifyRefusal): string {
  switch (why) {
    case 'closed':
      return partUnlockTip(part);
    case 'max':
      return IntensifyTexts.max;
    case 'level':
      return IntensifyTexts.limit(nextIntensify(part)?.unlock ?? 0);
    case 'gold':
      return IntensifyTexts.noGold;
  }
}

/** The levels that could be bought now one after another, and their summed price. */
export function affordableRun(part: number): { levels: number; gold: number } {
  if (!isPartOpen(part)) return { levels: 0, gold: 0 };
  const vo = GameVoManager.getInstance.myUserVo;
  let gold = 0;
  let levels = 0;
  for (let l = intensifyLevel(part) + 1; l <= MAX_INTENSIFY; l++) {
    const step = Cfg.Intensify.step(l, part);
    if (!step || vo.topLevel < step.unlock || gold + step.gold > vo.gold) break;
    gold += step.gold;
    levels++;
  }
  return { levels, gold };
}

/** The outcome of a purchase: levels bought, gold spent, and what stopped it (null: nothing did). */
export interface IntensifyResult {
  bought: number;
  gold: number;
  refusal: IntensifyRefusal | null;
}

/**
 * Buys intensify levels of a part, one after another, at most `count` (Infinity: while the next
 * one is open and affordable). Each level takes its gold and raises the part by one; nothing is
 * taken for a level that is refused. The strengthenings are reported to the tasks as [part, n].
 */
export function buyIntensify(part: number, count = 1): IntensifyResult {
  const gm = GameVoManager.getInstance;
  let bought = 0;
  let gold = 0;
  let refusal: IntensifyRefusal | null = null;
  while (bought < count) {
    refusal = intensifyRefusal(part);
    if (refusal) break;
    const next = nextIntensify(part)!;
    if (!gm.addGold(-next.gold)) {
      refusal = 'gold';
      break;
    }
    equipSlice().intensify[part] = next.level;
    gold += next.gold;
    bought++;
  }
  if (bought > 0) {
    gm.markDirty();
    gm.emit('changed', 'intensify');
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.IntensifyTarget, [part, bought]);
  }
  return { bought, gold, refusal };
}
