/*
 * Builds the weapon upgrade pop-up, with two boxes side by side, each offering its own upgrade
 * through its own button. Two local helpers do the repeated work: `box` makes a titled box and
 * `row` fills it with a stat's current and next value. The resulting labels go into the view's
 * fields, and the view's handlers are bound by name. Below the boxes come the continue button and
 * a "don't show again" row.
 */
import { Common_UIPath } from '../common/Common_Define';
import { UpgradePanel } from '../module/shop/UpgradePanel';
import {
  addCaption,
  addLabel,
  addModalFrame,
  addPill,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.UpgradePanel]: UpgradePanel;
  }
}

export const UpgradeScreen = defineScreen({
  path: Common_UIPath.UpgradePanel,
  view: UpgradePanel,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 640,
      height: 760,
      title: '枪械升级',
      close: false,
      panelBlocks: true,
    });
    view.weaponSprite = addSprite(panel, 'weaponicon', 'equip105', 0, 210, 240, 120);
    view.lb_name = addCaption(panel, 'lbname', '武器名字', 0, 130, 32);
    // Boxes are 290 wide and centred at -152 and 152, which leaves a gap of 14 between them and
    // keeps both inside the 640 wide panel.
    const box = (name: string, x: number, title: string) => {
      const b = addPill(panel, name, x, -20, 290, 230, '#fff6e0', '#e0b36a');
      addLabel(b, 'title', title, 0, 90, { size: 26, bold: true, color: colors.panelText });
      return b;
    };
    const left = box('bg_left', -152, '火力与射速');
    // Draws label, current value, arrow and next value on one line. `cur` and `next` are node
    // names, and `cur` also prefixes the names of the caption and arrow. `as const` makes the
    // result a fixed pair, so callers can destructure it straight into two view fields.
    const row = (parent: ReturnType<typeof box>, y: number, label: string, cur: string, next: string) => {
      addLabel(parent, `${cur}Name`, label, -100, y, { size: 24, color: colors.brownText });
      const c = addLabel(parent, cur, '100%', -10, y, { size: 26, bold: true, color: colors.panelText });
      addLabel(parent, `${cur}Arrow`, '→', 45, y, { size: 24, color: colors.brownText });
      const n = addLabel(parent, next, '100%', 100, y, { size: 26, bold: true, color: colors.gainText });
      return [c, n] as const;
    };
    [view.dqhl, view.tjhl] = row(left, 35, '火力', 'dqhl', 'tjhl');
    [view.dqss, view.tjss] = row(left, -25, '射速', 'dqss', 'tjss');
    // The view holds this stat both as labels, for the text, and as nodes.
    view.dqssNode = view.dqss.node;
    view.tjssNode = view.tjss.node;
    const btnLeft = addTextButton(left, 'btn_left', 'ui/btn_yellow', '', 0, -80, 220, 70);
    addSprite(btnLeft.node, 'gold', 'icon_coin', -60, 0, 36, 36);
    view.leftCost = addCaption(btnLeft.node, 'cost', '100', 20, 0, 26);
    bindButton(btnLeft.node, ui, 'onLeftClick');
    view.btnLeft = btnLeft.node;
    const right = box('bg_right', 152, '生命');
    // Unlike `dqssNode` and `tjssNode`, these two fields receive the labels themselves; a caller
    // wanting the node has to go through `.node`.
    [view.dqsmNode, view.tjsmNode] = row(right, 35, '生命', 'dqsm', 'tjsm');
    const btnRight = addTextButton(right, 'btn_right', 'ui/btn_green', '', 0, -80, 220, 70);
    addSprite(btnRight.node, 'video', 'ui/icon_video', -78, 0, 40, 40);
    view.rightCost = addCaption(btnRight.node, 'cost', '免费', 18, 0, 22);
    bindButton(btnRight.node, ui, 'onRightClick');
    view.btnRight = btnRight.node;
    const start = addTextButton(panel, 'btn_start', 'ui/btn_yellow', '', 0, -230, 300, 90);
    addCaption(start.node, 'jxyx', '继续游戏', 0, 2, 32);
    bindButton(start.node, ui, 'onStartClick');
    const select = addSprite(panel, 'btn_select', '', 0, -320, 220, 50).node;
    // The tap is bound to the whole 220 x 50 row, so the words count as well as the small box.
    bindButton(select, ui, 'onSelectClick').zoomScale = 1;
    const frame = addSprite(select, 'frame_xz', 'ui/checkbox', -80, 0, 40, 40).node;
    // The tick is a child of its box and is handed over separately, so it can be hidden while the
    // box stays.
    view.checkSign = addSprite(frame, 'checkSign', 'ui/check', 0, 0, 36, 36).node;
    addLabel(select, 'bzxs', '不再显示', 20, 0, { size: 24, color: colors.brownText });
  },
});
