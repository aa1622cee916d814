/*
 * Defines the death notice, a stack of light, skull, captions and a revive button over a dark
 * backdrop. The `Spin` and `Pulse` components give it motion, and the one tap bound here goes to
 * `onReliveClick`.
 */
import { Color } from '../engine';
import { Common_UIPath } from '../common/Common_Define';
import { Pulse, Spin } from '../module/fight/FxAnim';
import { ReliveTipsUI } from '../module/fight/ReliveTipsUI';
import { addBackdrop, addButton, addCaption, addLabel, addSprite, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.ReliveTipsUI]: ReliveTipsUI;
  }
}

/** The death notice: backdrop `bg`, the turning light `bg_light_fh`, `img_death`, the caption `tips_ylgw` and `btn_relive`. */
export const ReliveTipsUIScreen = defineScreen({
  path: Common_UIPath.ReliveTipsUI,
  view: ReliveTipsUI,
  build(ui) {
    const { root } = ui;
    addBackdrop(root, 'bg', 0.8);
    // The light is added before the skull so that it lies behind it. They share the centre (0,
    // 170) but are siblings, so spinning the light does not turn the skull.
    const light = addSprite(root, 'bg_light_fh', 'ui/light', 0, 170, 640, 640, {
      color: new Color(255, 120, 110, 255),
      opacity: 170,
    }).node;
    light.addComponent(Spin).speed = 24;
    const death = addSprite(root, 'img_death', 'emoji/skull', 0, 170, 230, 230).node;
    death.addComponent(Pulse).amount = 0.04;
    addCaption(root, 'tips_ylgw', '你倒下了！', 0, -50, 60);
    addLabel(root, 'sub', '怪物还在横行，快站起来继续战斗！', 0, -118, {
      size: 28,
      color: colors.creamText,
      outline: 2,
    });
    const btn = addButton(root, 'btn_relive', 'ui/btn_green', 0, -300, 360, 120, ui, 'onReliveClick');
    // `Pulse` sits on the button node, so the caption, as its child, moves along with the plate.
    btn.addComponent(Pulse).amount = 0.04;
    addCaption(btn, 'text_mxfh', '满血复活', 0, 5, 44);
  },
});
