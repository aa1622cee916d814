import { RewardUI } from '../../component/RewardUI';
import type { RewardUIArgs } from '../../component/RewardUI';
import type { Sprite } from '../../engine/ui';
import { PANEL_ORDER } from './EquipSlice';
import { partUnlockName } from './PartUnlock';
import type { OpenedPart } from './PartUnlock';

export const UnlockTexts = { title: '新部位解锁' } as const;

/** What the part-unlock pop-up shows: the reward pop-up's arguments and the part that opened. */
export interface UnLockRewardArgs extends RewardUIArgs {
  part: number;
}

/** The pop-up's arguments for a part that has just opened. */
export function unlockRewardArgs(opened: OpenedPart): UnLockRewardArgs {
  return {
    part: opened.part,
    title: UnlockTexts.title,
    name: partUnlockName(opened.part),
    rewards: opened.award.map((id) => [id, 1] as const),
  };
}

/**
 * A part has opened: the reward pop-up with the part's name and picture over the items it gave.
 * A tap on the backdrop or on the button closes it.
 */
export class UnLockRewardUI extends RewardUI {
  /** the picture of each part, in panel order */
  partIcons: string[] = PANEL_ORDER.map((p) => `part/${p}`);
  partIcon: Sprite | null = null;

  override setInfo(args?: UnLockRewardArgs): void {
    super.setInfo(args);
    const i = PANEL_ORDER.indexOf((args?.part ?? 0) as (typeof PANEL_ORDER)[number]);
    if (this.partIcon) {
      this.partIcon.node.active = i >= 0;
      if (i >= 0) this.partIcon.setFrame(this.partIcons[i]!);
    }
  }
}
