/*
 * Builds two currency exchange pop-ups that share nearly all of their layout. A common filler
 * creates the frame, rate line, amount row and buttons, binds the taps to handlers of the view and
 * stores the shared fields. It returns the parts that differ in use, and each screen then puts
 * those into its own view fields. The diamond-to-gold screen also adds a tick box for the tenfold
 * exchange, which the power screen does without.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { Button, Label, Toggle } from '../engine/ui';
import { ExchangeDiamond_IOS, ExchangePower_IOS } from '../module/exchange/ExchangeView';
import type { ExchangeView } from '../module/exchange/ExchangeView';
import {
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  bindToggle,
  colors,
  defineScreen,
  type ScreenUi,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.ExchangeDiamond_IOS]: ExchangeDiamond_IOS;
    [Common_UIPath.ExchangePower_IOS]: ExchangePower_IOS;
  }
}

const AMOUNT = { size: 34, bold: true, color: colors.panelText };

/** A minus or plus: a round button with a big sign on it. */
function addStepButton(
  panel: Node,
  ui: ScreenUi<ExchangeView>,
  name: string,
  sign: string,
  x: number,
  y: number,
): void {
  // The sign picks both the colour and the handler: '+' gives green and onAdd, and a different
  // string gives red and onSub.
  const { node } = addTextButton(panel, name, sign === '+' ? 'ui/btn_green' : 'ui/btn_red', sign, x, y, 76, 76);
  // The lookup counts on the caption child being named 'Label', since no caption name is passed
  // above. The non-null assertions mean that renaming it would make this line throw.
  node.getChildByName('Label')!.getComponent(Label)!.fontSize = 44;
  bindButton(node, ui, sign === '+' ? 'onAdd' : 'onSub');
}

/**
 * One exchange pop-up: the dimmed `bg` (closes), the panel with the rate line
 * `tips` (`tips_diamond`, `text_zs`, `text_denghao`, `text_jb`, `tips_gold`),
 * `btnSub` / `lb_diamond` / `btnAdd`, the amount received, `getDiamondBtn`
 * (video, `num`), `btn_exchange` and `btn_close`.
 */
function fillExchange(
  ui: ScreenUi<ExchangeView>,
  title: string,
  icon: string,
  receivedName: string,
): { panel: Node; received: Label; tipsGold: Label } {
  const { view } = ui;
  const { panel, close } = addModalFrame(ui, {
    width: 600,
    height: 640,
    backdrop: { onTap: 'onClose' },
    panelBlocks: true,
    title,
    ribbon: { name: 'title' },
  });
  // The frame's close button may be absent by type, but this layout relies on it, hence the
  // assertions. Renaming the node afterwards does not affect the stored component.
  view.btn_close = close!.getComponent(Button);
  close!.name = 'btn_close';

  const tips = addNode(panel, 'tips', 0, 190, 520, 60);
  view.tipsDiamond = addLabel(tips, 'tips_diamond', '10', -150, 0, AMOUNT);
  addSprite(tips, 'text_zs', 'icon_bs', -90, 0, 56, 56);
  addLabel(tips, 'text_denghao', '=', -30, 0, AMOUNT);
  const tipsGold = addLabel(tips, 'tips_gold', '', 50, 0, AMOUNT);
  // The same label is stored here and also returned, so the diamond screen can keep it under a
  // second field, tips_gold. Both fields then point to one object, and a text set through either
  // shows in both.
  view.tipsReceived = tipsGold;
  addSprite(tips, 'text_jb', icon, 130, 0, 56, 56);

  const row = addNode(panel, 'row', 0, 80, 520, 90);
  addStepButton(row, ui, 'btnSub', '-', -200, 0);
  const box = addSprite(row, 'box', 'ui/panel_inner', 0, 0, 300, 76).node;
  addSprite(box, 'icon', 'icon_bs', -110, 0, 56, 56);
  view.diamondNum = addLabel(box, 'lb_diamond', '0', 10, 0, AMOUNT);
  addStepButton(row, ui, 'btnAdd', '+', 200, 0);

  const got = addNode(panel, 'got', 0, -20, 400, 70);
  addLabel(got, 'lbl', '可获得', -110, 0, { size: 28, color: colors.panelText });
  addSprite(got, 'icon', icon, -20, 0, 56, 56);
  // The caller chooses this node's name, 'lb_gold' or 'lb_power', and stores the returned label in
  // its own field.
  const received = addLabel(got, receivedName, '0', 70, 0, AMOUNT);

  // The button's own caption is left empty because its face is made of the video mark, the diamond
  // icon and the amount added below. That amount is fixed text here and is not handed to the view.
  const { node: free } = addTextButton(panel, 'getDiamondBtn', 'ui/btn_yellow', '', -130, -200, 220, 96, 'caption');
  addSprite(free, 'icon_video', 'ui/icon_video', -70, 24, 44, 36);
  addSprite(free, 'icon', 'icon_bs', -40, 0, 56, 56);
  addLabel(free, 'num', '+50', 30, 0, { size: 32, bold: true, outline: 2, outlineColor: colors.buttonInk });
  view.getDiamondBtn = bindButton(free, ui, 'onGetDiamond');
  const { node: go } = addTextButton(panel, 'btn_exchange', 'ui/btn_green', '兑换', 130, -200, 220, 96, 'text_dh');
  bindButton(go, ui, 'onExchange');
  return { panel, received, tipsGold };
}

export const ExchangeDiamondScreen = defineScreen({
  path: Common_UIPath.ExchangeDiamond_IOS,
  view: ExchangeDiamond_IOS,
  build(ui) {
    const { view } = ui;
    const { panel, received, tipsGold } = fillExchange(ui, '兑换金币', 'icon_coin', 'lb_gold');
    view.goldNum = received;
    view.tips_gold = tipsGold;
    const tg = addNode(panel, 'toggle0', 0, -100, 260, 56);
    const boxNode = addSprite(tg, 'box', 'ui/checkbox', -90, 0, 44, 44).node;
    const mark = addSprite(boxNode, 'checkmark', 'ui/check', 0, 2, 38, 38).node;
    const toggle = tg.addComponent(Toggle);
    toggle.checkMark = mark;
    bindToggle(toggle, ui, 'onButtonTen');
    // Sets the unticked start state without running onButtonTen. The handler is already bound at
    // this point, while view.toggle0 is assigned only at the end of the build.
    toggle.setIsCheckedWithoutNotify(false);
    addLabel(tg, 'text_10', '十倍兑换', 20, 0, { size: 28, bold: true, color: colors.panelText });
    view.toggle0 = toggle;
  },
});

export const ExchangePowerScreen = defineScreen({
  path: Common_UIPath.ExchangePower_IOS,
  view: ExchangePower_IOS,
  build(ui) {
    // Only the received label is needed here; the shared filler has already stored the rate label
    // as tipsReceived.
    ui.view.powerNum = fillExchange(ui, '兑换体力', 'icon_tl', 'lb_power').received;
  },
});
