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

/**
 * A holding screen's claim on the fight: taken when it opens, let go exactly
 * once whatever closes the screen (a choice, an outside close, its node
 * being destroyed), or handed over to the screen it opens next.
 */
export class FightHold {
  private released = false;
  constructor(private readonly view: MVC.BaseView) {}

  /** A new claim; `pause` also halts the fight, for a screen that opens over a running fight. */
  take(pause: boolean): void {
    this.released = false;
    if (pause) Notifier.send(ListenID.Fight_Pause, true);
  }

  /** The next screen lets the fight go on instead. */
  handOver(): void {
    this.released = true;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    letFightGoOn(this.view);
  }
}
