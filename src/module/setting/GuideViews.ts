import type { Node } from '../../engine';
import { MVC } from '../../framework/MVC';

/** The battle guide overlay: the shooting lesson, starting when it opens; a tap anywhere closes it. */
export class GuideView extends MVC.BaseView {
  override changeListener(_on: boolean): void {}
}

/** The animated shooting tutorial; a tap on the dimmed background `colorBg` closes it. */
export class AnimationGuideView extends MVC.BaseView {
  btn_close: Node | null = null;
  override changeListener(_on: boolean): void {}
}
