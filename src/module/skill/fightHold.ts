import { Common_UIPath } from '../../common/Common_Define';
import type { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';

/** The in-run screens that hold the fight still while they are open. */
export const HOLDING_SCREENS: readonly string[] = [
  Common_UIPath.SkillSelectView,
  Common_UIPath.SkillConfirmView,
  Common_UIPath.EventView,
];

/**
 * A holding screen is done: the fight goes on, unless another holding
 * screen is still open (an event under a skill offer, say), whose own
 * closing lets it go on then.
 */
export function letFightGoOn(done: MVC.BaseView): void {
  const held = HOLDING_SCREENS.some((path) => {
    const v = UIManager.getView(path);
    return !!v && v !== done && !v.isClosed;
  });
  if (!held) Notifier.send(ListenID.Fight_Pause, false);
}
