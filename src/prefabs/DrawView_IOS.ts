import { Common_UIPath } from '../common/Common_Define';
import { Cfg } from '../config/Cfg';
import { DrawView_IOS } from '../module/draw/DrawView_IOS';
import {
  addCaption,
  addLabel,
  addPill,
  addDrawButton,
  addSectorNode,
  addSprite,
  addWheel,
  addWheelFrame,
  colors,
  defineScreen,
  fontSize,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.DrawView_IOS]: DrawView_IOS;
  }
}

const DISC_R = 230;

/**
 * The multiplier wheel: over the dimmed `mask` (a tap closes) the panel with
 * the disc of the `Dial` sectors (`mult0`-`mult7`) under the pointer
 * `icon_turntable_zz`, the draw button `btnDraw` with its kind picture
 * `iconType` and caption `btn_lq`, the draws left `lblTimes` and the won
 * multiple `lblMult`.
 */
export const DrawScreen = defineScreen({
  path: Common_UIPath.DrawView_IOS,
  view: DrawView_IOS,
  build(ui) {
    const { view } = ui;
    const { panel } = addWheelFrame(ui, '幸运翻倍', 640, 900);
    addLabel(panel, 'tips', '转动转盘，战利品最高翻12倍！', 0, 350, {
      size: fontSize.body,
      bold: true,
      color: colors.creamText,
    });

    const wheel = addWheel(panel, 0, 60, DISC_R, 'icon_turntable_zz');
    view.light = wheel.light;
    view.disc = wheel.disc;
    for (const row of Cfg.Dial.getAll()) {
      const at = addSectorNode(wheel.disc, `sector${row.id}`, row.sector, 150);
      addCaption(at, `mult${row.id}`, `${row.multNum}倍`, 0, 0, 40, { outline: 3 });
    }
    addSprite(wheel.disc, 'hub', 'ui/glow', 0, 0, 64, 64, { opacity: 200 });

    const { node: draw, video } = addDrawButton(panel, ui, 'onDraw', 'iconType', 0, -290);
    view.drawTypeImg = video;
    view.btnTypeSpFrameArr = ['ui/icon_video', 'ui/check'];
    addCaption(draw, 'btn_lq', '翻倍领取', 24, 2, 38, { outlineColor: colors.buttonInk });
    view.lblTimes = addLabel(panel, 'lblTimes', '今日剩余10次', 0, -380, {
      size: fontSize.small,
      color: colors.creamText,
    });
    view.resultNode = addPill(panel, 'resultNode', 0, 60, 460, 110, '#10254aee', '#ffd54a');
    view.lblMult = addCaption(view.resultNode, 'lblMult', '获得12倍奖励', 0, 2, 56, { color: colors.goldText });
  },
});
