import { Common_UIPath } from '../common/Common_Define';
import { MainDrawView_IOS } from '../module/maindraw/MainDrawView_IOS';
import {
  addCaption,
  addLabel,
  addDrawButton,
  addNode,
  addPill,
  addSectorNode,
  addSprite,
  addTextButton,
  addWheel,
  addWheelFrame,
  bindButton,
  colors,
  defineScreen,
  fontSize,
} from './kit';
import './RewardUI';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.MainDrawView_IOS]: MainDrawView_IOS;
  }
}

const DISC_Y = 150;
const DISC_R = 270;
/** The disc's eight sectors, as the wheel table places its prizes. */
const SECTORS = [337.5, 22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5];

/**
 * The lucky wheel: over the dimmed `mask` (a tap closes) the panel with the
 * title, the disc with its eight prizes (`icon1`-`icon8`, `label1`-`label8`,
 * amounts `num1`-`num8`) under the pointer `icon_turntable_zz`, the day's
 * count `lb_num` under its caption `text_jrcs`, the draw button `btnDraw` in
 * `btnNode` with its marks, the chips `lb_chip` beside the exchange button
 * `btn_dhqx`, and `btn_close`.
 */
export const MainDrawScreen = defineScreen({
  path: Common_UIPath.MainDrawView_IOS,
  view: MainDrawView_IOS,
  build(ui) {
    const { view } = ui;
    const { panel } = addWheelFrame(ui, '幸运转盘', 680, 1120, -20);
    const close = addSprite(panel, 'btn_close', 'ui/btn_close', 300, 520, 64, 64).node;
    bindButton(close, ui, 'onClose');
    view.btn_close = close;

    const wheel = addWheel(panel, 0, DISC_Y, DISC_R, 'icon_turntable_zz');
    view.light = wheel.light;
    view.disc = wheel.disc;
    view.itemRadius = 166;
    SECTORS.forEach((sector, i) => {
      const k = i + 1;
      const item = addSectorNode(wheel.disc, `item${k}`, sector, view.itemRadius);
      view.icons.push(addSprite(item, `icon${k}`, 'wheel/gold_small', 0, 0, 76, 76));
      view.labels.push(addCaption(item, `label${k}`, '金币', 0, 56, fontSize.small, { outline: 2 }));
      view.amounts.push(
        addCaption(item, `num${k}`, 'x200', 0, -44, fontSize.small, { outline: 2, color: colors.goldText }),
      );
      view.items.push(item);
    });
    addSprite(wheel.disc, 'hub', 'ui/glow', 0, 0, 70, 70, { opacity: 200 });

    // The day's count.
    const count = addPill(panel, 'text_jrcs', 0, -190, 300, 52, '#1b3a6bcc', '#8fc4ff');
    addLabel(count, 'caption', '今日次数', -46, 0, { size: fontSize.body, bold: true, color: colors.creamText });
    view.lb_num = addLabel(count, 'lb_num', '0/6', 70, 0, { size: fontSize.body, bold: true, color: colors.goldText });

    // The draw button and its marks.
    const row = addNode(panel, 'btnNode', 0, -300);
    const { node: draw, video } = addDrawButton(row, ui, 'onDraw', 'icon_video');
    view.icon_video = video.node;
    view.icon_share = addSprite(draw, 'icon_share', 'ui/icon_share', -92, 2, 54, 54).node;
    view.icon_free = addCaption(draw, 'icon_free', '免费', -92, 2, fontSize.small).node;
    view.icon_choujiang = addCaption(draw, 'icon_choujiang', '抽奖', 26, 2, 40, {
      outlineColor: colors.buttonInk,
    }).node;
    view.tips_free = addLabel(row, 'tips_free', '每日首次免费', 0, -78, {
      size: fontSize.small,
      color: colors.creamText,
    }).node;

    // The chips and their exchange.
    const ex = addNode(panel, 'btnExchange', 0, -440);
    addPill(ex, 'bg', 0, 0, 560, 96, '#10254acc', '#8fc4ff');
    addSprite(ex, 'chip', 'equip132', -218, 0, 96, 48);
    addLabel(ex, 'chipName', '聚变·激光枪碎片', -60, 16, { size: fontSize.small, bold: true, color: colors.creamText });
    view.lb_chip = addLabel(ex, 'lb_chip', '0', -60, -18, { size: fontSize.body, bold: true, color: colors.goldText });
    const { node: exchange } = addTextButton(ex, 'btn_dhqx', 'ui/btn_blue', '兑换', 196, 0, 150, 70);
    bindButton(exchange, ui, 'onExchangeChip');
    view.btnExchange = ex;
  },
});
