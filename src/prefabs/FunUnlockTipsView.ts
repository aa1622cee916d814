/*
 * Builds the notice shown when a game function becomes available. Everything but the backdrop
 * hangs under one layer node, which is handed to the view so that the content can be handled as a
 * whole. The icon, the function's name and the description are stored as fields, with both texts
 * empty until the view fills them.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Bob } from '../module/menu/MenuMotion';
import { FunUnlockTipsView } from '../module/funopen/FunUnlockTipsView';
import {
  addModalBackdrop,
  addRibbon,
  addLabel,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.FunUnlockTipsView]: FunUnlockTipsView;
  }
}

/** The new-function notice: a glowing icon, the function's name, "解锁…功能" and the confirm button. */
export const FunUnlockTipsViewScreen = defineScreen({
  path: Common_UIPath.FunUnlockTipsView,
  view: FunUnlockTipsView,
  build(ui) {
    const { root, view } = ui;
    addModalBackdrop(ui);
    const staticLayer = addNode(root, 'staticLayer', 0, 40, 560, 600);
    view.staticLayer = staticLayer;
    // The layer is raised by 40 and the panel lowered by 40 inside it, so the panel ends up at
    // height 0 of the root.
    addSprite(staticLayer, 'panel', 'ui/panel', 0, -40, 520, 470);
    const light = addSprite(staticLayer, 'imgLight', 'ui/light', 0, 70, 380, 380, { opacity: 220 }).node;
    light.addComponent(Bob).height = 3;
    // The constant assertion keeps each row a fixed triple, so i, x and y are known to be numbers.
    // The first row makes 's1' at (-120, 150).
    for (const [i, x, y] of [
      [1, -120, 150],
      [2, 130, 110],
      [3, -90, -10],
    ] as const)
      addSprite(staticLayer, `s${i}`, 'ui/gift_star', x, y, 44, 44);
    addRibbon(staticLayer, '新功能开启', 190, { name: 'imgUnlockFunTitle' });
    view.imgFunIcon = addSprite(staticLayer, 'imgFunIcon', 'menu/tech', 0, 60, 150, 150);
    view.lblFunName = addLabel(staticLayer, 'lblFunName', '', 0, -50, {
      size: 36,
      bold: true,
      color: colors.panelText,
    });
    view.lblUnlockDesc = addLabel(staticLayer, 'lblUnlockDesc', '', 0, -100, { size: 26, color: colors.panelText });
    const { node: ok } = addTextButton(staticLayer, 'btnOK', 'ui/btn_yellow', '确定', 0, -190, 240, 84);
    view.btnOK = bindButton(ok, ui, 'onBtnOKClick');
  },
});
