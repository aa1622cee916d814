/*
 * Lays out the currency bar and wires its taps. addAmount makes one plate per currency and returns
 * its node; the builder later finds the labels in those nodes by name and stores them in the view.
 * Taps are bound to the whole plate, so the plus is just a picture. The fold-out menu is built
 * after the amounts and starts inactive.
 */
import { Common_UIPath } from '../common/Common_Define';
import { CurrencyView } from '../common/CurrencyView';
import { Color } from '../engine';
import { Label } from '../engine/ui';
import type { Node } from '../engine';
import {
  type HandlerOf,
  addFeatureButton,
  addLabel,
  addPill,
  addSprite,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.CurrencyView]: CurrencyView;
  }
}

/** One amount on the bar: a plate with the currency's icon, its label and (optionally) a plus. */
function addAmount(
  root: Node,
  bgName: string,
  icon: string,
  labelName: string,
  x: number,
  w: number,
  plus?: string,
): Node {
  const bg = addPill(root, bgName, x, 0, w, 52, '#0d1a33c8', '#ffffff50');
  // The icon's centre is 14 inside the left edge: w = 200 gives -86, so the 58-wide picture sticks
  // out 15 beyond the plate.
  addSprite(bg, 'icon', icon, -w / 2 + 14, 0, 58, 58);
  addLabel(bg, labelName, '0', plus ? -2 : 8, 0, {
    size: 26,
    bold: true,
    outline: 2,
    outlineColor: colors.homeInk,
  });
  // `plus` is both the switch and the node name. With w = 200 the centre is at 80, so the 40-wide
  // picture ends flush with the plate's edge at 100. Without it the amount moves from -2 to 8.
  if (plus) addSprite(bg, plus, 'ui/btn_add', w / 2 - 20, 0, 40, 40);
  return bg;
}

/** The currency bar: gold, stamina and its timer, diamonds, and the fold-out menu. */
export const CurrencyViewScreen = defineScreen({
  path: Common_UIPath.CurrencyView,
  view: CurrencyView,
  rootBox: { x: 0, y: 598, width: DESIGN.width, height: 84 },
  build(ui) {
    const { root, view } = ui;
    // Shortens the calls below; a handler bound without data gets an empty string.
    const bind = (n: Node, handler: HandlerOf<typeof ui.view>, data = '') => bindButton(n, ui, handler, data);

    const goldBg = addAmount(root, 'goldBg', 'icon_coin', 'goldlabel', -240, 200, 'btnAddGold');
    bind(goldBg, 'onAddGold', '1');
    const powerBg = addAmount(root, 'powerBg', 'icon_tl', 'powerlabel', -15, 200, 'btnAddPower');
    const time = addLabel(powerBg, 'time', '06:00', -2, -14, {
      size: 17,
      color: new Color(180, 230, 255, 255),
      outline: 2,
      outlineColor: colors.homeInk,
    });
    bind(powerBg, 'onExchangePower');
    const diamondBg = addAmount(root, 'diamondBg', 'icon_bs', 'diamondlabel', 200, 180, 'btnAddDiamond');
    bind(diamondBg, 'onOpenAddDiamond');

    const btnMenu = addSprite(root, 'img_more', 'ui/btn_settings', 323, 0, 58, 58).node;
    const menuButton = bind(btnMenu, 'onOpenMenuPanel');

    // Rows 92 apart: a row's caption ends above the next row's badge.
    const menuPanel = addPill(root, 'menuPanel', 296, -180, 120, 290, '#102447ee', '#ffffff70');
    const setting = addFeatureButton(menuPanel, 'btnSetting', 'menu/settings', '设置', 0, 92, 60);
    bind(setting, 'onOpenSettingView');
    const server = addFeatureButton(menuPanel, 'btnServer', 'menu/service', '客服', 0, 0, 60);
    bind(server, 'onOpenService');
    const welfare = addFeatureButton(menuPanel, 'btnWelfare', 'menu/gold', '福利', 0, -92, 60);
    const welfareButton = bind(welfare, 'onOpenMoreGold');
    // The rows are built and bound first, then hidden together through their parent.
    menuPanel.active = false;

    // The looked-up names must match those given to addAmount. The `!` checks nothing at run time,
    // so a renamed label makes the build throw here.
    view.gold = goldBg.getChildByName('goldlabel')!.getComponent(Label)!;
    view.power = powerBg.getChildByName('powerlabel')!.getComponent(Label)!;
    view.powerTime = time;
    view.diamond = diamondBg.getChildByName('diamondlabel')!.getComponent(Label)!;
    view.menuPanel = menuPanel;
    view.btnMenu = menuButton;
    view.btnWelfare = welfareButton;
    // This field takes the plain node, while btnMenu and btnWelfare take what bindButton returned.
    view.btnServer = server;
  },
});
