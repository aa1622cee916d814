/*
 * Defines the screen that shows the battle-power tip and ties its path to its view class, both for
 * `defineScreen` and in the `ScreenViews` type. `build` lays out the strip and hands the view what
 * it works with: two colours, the glow node and two labels.
 */
import { Common_UIPath } from '../common/Common_Define';
import { battleTips } from '../module/equip/battleTips';
import { addCaption, addNode, addSprite, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.battleTips]: battleTips;
  }
}

/** The battle-power tip: a dark strip near the top with the battle icon, the new power and the change. */
export const BattleTipsScreen = defineScreen({
  path: Common_UIPath.battleTips,
  view: battleTips,
  build(ui) {
    const { root, view } = ui;
    root.setContentSize(520, 96);
    root.setPosition(0, 110);
    view.riseColor = colors.rise;
    view.fallColor = colors.fall;
    const strip = addSprite(root, 'bg', 'ui/toast_bg', 0, 0, 520, 96, { sliced: true }).node;
    const light = addNode(strip, 'light', 0, 0, 520, 96);
    addSprite(light, 'lightleft', 'ui/glow', -60, 0, 120, 90, { opacity: 120 });
    addSprite(light, 'lightright', 'ui/glow', 60, 0, 120, 90, { opacity: 120 });
    // Both glows are children of `light`, so moving or scaling that one node carries them
    // together.
    view.anim = light;
    addSprite(strip, 'battleIcon', 'emoji/swords', -190, 0, 64, 64);
    addCaption(strip, 'lblTitle', '战力', -110, 0, 30, { color: colors.gold, outlineColor: colors.nightInk });
    view.allBattleText = addCaption(strip, 'alltext', '0', 20, 0, 38, {
      color: colors.gold,
      outlineColor: colors.nightInk,
    });
    // Starts empty and, unlike the total beside it, is given no fill colour here.
    view.addBattle = addCaption(strip, 'add', '', 170, 0, 32, { outlineColor: colors.nightInk });
  },
});
