/*
 * Builds the offer of a weapon to try for free. The view gets the weapon picture, the name and the
 * strength gain to fill in, plus the two marks of the claim button to choose from. Claiming goes
 * to btnGetClick, while the text link at the bottom declines through onClose.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetFreeWeapon_IOS } from '../common/GetFreeWeapon_IOS';
import { buildFluxy } from './fluxy';
import {
  addCaption,
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GetFreeWeapon_IOS]: GetFreeWeapon_IOS;
  }
}

/** The free trial weapon: its picture `weaponIcon`, name `lb_name`, how much stronger `lb_percent`, the claim `btnGet`, the refusal `not_need` and a close button. */
export const GetFreeWeaponScreen = defineScreen({
  path: Common_UIPath.GetFreeWeapon_IOS,
  view: GetFreeWeapon_IOS,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, { width: 580, height: 620, title: '免费试用', panelBlocks: true });
    view.btn_close = close;
    // Added before the weapon so that the glow is drawn behind it.
    addSprite(panel, 'light', 'ui/light', 0, 130, 320, 320, { opacity: 160 });
    view.weaponIcon = addSprite(panel, 'weaponIcon', 'equip101', 0, 130, 220, 160);
    view.lb_name = addCaption(panel, 'lb_name', '', 0, 10, 34, { color: colors.goldText });
    const percent = addNode(panel, 'percent', 0, -44, 400, 40);
    addLabel(percent, 'before', '战力提升', -60, 0, { size: 26, bold: true, color: colors.brownText });
    // Only the figure is stored on the view. The words before it and the percent sign are separate
    // labels, so the value is written as a bare number, such as 80.
    view.lb_percent = addCaption(percent, 'lb_percent', '80', 50, 0, 30, { color: colors.goldText });
    addLabel(percent, 'after', '%', 100, 0, { size: 26, bold: true, color: colors.brownText });
    const get = addTextButton(panel, 'btnGet', 'ui/btn_green', '免费领取', 20, -150, 300, 100);
    bindButton(get.node, ui, 'btnGetClick');
    // Both marks share one position and start active; the view picks the one to show.
    view.icon_video = addSprite(get.node, 'icon_video', 'ui/icon_video', -110, 4, 52, 52).node;
    view.icon_share = addSprite(get.node, 'icon_share', 'ui/icon_share', -110, 4, 52, 52).node;
    get.node.addChild(buildFluxy(300, 100));
    const no = addLabel(panel, 'not_need', '不需要', 0, -250, { size: 24, color: colors.brownText });
    // A plain label serves as the button here, so it is given a 160 by 50 area that is easier to
    // tap than the small text alone.
    no.node.setContentSize(160, 50);
    bindButton(no.node, ui, 'onClose');
  },
});
