import { Common_UIPath } from '../../common/Common_Define';
import { Color, director } from '../../engine';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { animate } from '../../framework/Transition/Transition';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';

/** What the battle-power tip shows: the new power and the change. */
export interface BattleTipsArgs {
  power: number;
  delta: number;
}

/** Seconds the tip stays before it fades out. */
export const BATTLE_TIPS_SECONDS = 1.6;

/** The change with its sign: "+500", "-40". */
export function signed(delta: number): string {
  return delta >= 0 ? `+${delta}` : String(delta);
}

/**
 * The battle-power tip: the battle icon, the new power (`alltext`) and the change with its sign
 * (`add`), with a sweep of light; it fades by itself. A newer change replaces the one showing.
 */
export class battleTips extends MVC.BaseView {
  /** the light sweep (`light`, with `lightleft` and `lightright`) */
  anim: Node | null = null;
  allBattleText: Label | null = null;
  addBattle: Label | null = null;
  /** the colours of a rise and of a fall */
  riseColor = Color.WHITE;
  fallColor = Color.WHITE;

  override changeListener(_on: boolean): void {}

  override onOpen(args: BattleTipsArgs): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override setInfo(args?: BattleTipsArgs): void {
    if (!args) return;
    if (this.allBattleText) this.allBattleText.string = String(args.power);
    if (this.addBattle) {
      this.addBattle.string = signed(args.delta);
      this.addBattle.node.color = args.delta >= 0 ? this.riseColor : this.fallColor;
    }
    const light = this.anim;
    if (light)
      animate(
        light,
        0.5,
        (t) => (light.x = -260 + 520 * t),
        () => {},
      );
    director.scheduler.unschedule(this, this.fadeOut);
    director.scheduler.scheduleOnce(this, this.fadeOut, BATTLE_TIPS_SECONDS, true);
  }

  private fadeOut = (): void => {
    const n = this.node;
    if (!n?.isValid) return;
    animate(
      n,
      0.3,
      (t) => (n.opacity = Math.round(255 * (1 - t))),
      () => this.onClose(),
    );
  };

  override onDestroy(): void {
    director.scheduler.unschedule(this, this.fadeOut);
  }
}

/** Shows the battle-power tip when the power changed. */
export function showBattleChange(before: number, after: number): void {
  if (before === after) return;
  const args: BattleTipsArgs = { power: after, delta: after - before };
  const open = UIManager.getView<battleTips>(Common_UIPath.battleTips);
  if (open) {
    open.node.opacity = 255;
    open.setInfo(args);
  } else UIManager.Open(Common_UIPath.battleTips, MVC.eTransition.Default, MVC.eUILayer.Tips, args);
}
