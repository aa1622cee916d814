/*
 * Builds the settings screen from top to bottom: four switches, the notice button, two copy rows
 * and the recovery code button. `addSwitch` makes each switch and returns its toggle, which
 * `build` stores in the view so that the saved state can be shown. Taps go to the view's methods,
 * which are named by string and checked against the view's type through `HandlerOf`.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { Toggle } from '../engine/ui';
import { SettingView_IOS } from '../module/setting/SettingView_IOS';
import {
  addCaptionPlate,
  addCopyRow,
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  type HandlerOf,
  type ScreenUi,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.SettingView_IOS]: SettingView_IOS;
  }
}

type Ui = ScreenUi<SettingView_IOS>;

/** One switch: its caption and a toggle whose check mark (the "on" picture) covers the "off" one. */
function addSwitch(
  parent: Node,
  ui: Ui,
  name: string,
  handler: HandlerOf<SettingView_IOS>,
  captionName: string,
  caption: string,
  x: number,
  y: number,
): Toggle {
  // `x` is the middle of the pair, not the toggle's position: with x -145 the caption is centred
  // at -215 and the toggle at -75.
  addLabel(parent, captionName, caption, x - 70, y, { size: 30, bold: true, color: colors.panelText });
  const node = addSprite(parent, name, 'ui/toggle_off', x + 70, y, 110, 52).node;
  const toggle = node.addComponent(Toggle);
  // The check mark has the same size and centre as the "off" picture, so it hides that picture
  // completely when shown.
  toggle.checkMark = addSprite(node, 'checkmark', 'ui/toggle_on', 0, 0, 110, 52).node;
  // The toggle and the button binding share one node, so the whole 110 by 52 picture is the tap
  // area.
  bindButton(node, ui, handler);
  return toggle;
}

/**
 * The settings screen: over the dimmed `maskbg` (a tap closes), the panel
 * with the four switches, the notice button, the customer-service account
 * and the user id with their copy buttons, the recovery code's copy button
 * (`btnCopyRecovery`), and `btnClose`.
 */
export const SettingScreen = defineScreen({
  path: Common_UIPath.SettingView_IOS,
  view: SettingView_IOS,
  rootName: 'SettingView',
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 620,
      height: 860,
      backdrop: { name: 'maskbg', onTap: 'onClose' },
      panelBlocks: true,
      title: '设置',
      ribbon: { name: 'title' },
    });

    // An empty group at the panel's centre, so the switch positions below are still panel
    // coordinates.
    const switches = addNode(panel, 'switches', 0, 0, 0, 0);
    // The node is called `musicMute`, yet a checked toggle shows the "on" picture.
    view.musicToggle = addSwitch(switches, ui, 'musicMute', 'onClickMusic', 'musicText', '音乐', -145, 290);
    view.audioToggle = addSwitch(switches, ui, 'audioMute', 'onClickAudio', 'audioText', '音效', 145, 290);
    view.shakeToggle = addSwitch(switches, ui, 'shakeMute', 'onClickShake', 'shakeText', '震动', -145, 190);
    view.hurtToggle = addSwitch(switches, ui, 'hurtShow', 'onClickHurt', 'hurtShowText', '伤害数字', 145, 190);
    addSprite(panel, 'line1', 'ui/divider', 0, 115, 540, 6);

    const { node: notice } = addTextButton(panel, 'btnNotice', 'ui/btn_yellow', '游戏公告', 0, 40, 300, 90);
    bindButton(notice, ui, 'onBtnNoticeClick');
    addSprite(panel, 'line2', 'ui/divider', 0, -40, 540, 6);

    addCaptionPlate(panel, 'title_service', '联系我们', 0, -90, 240);
    // Both copy rows call `uiPasteBoard`; the argument, '1' here and '2' for the user id, tells
    // them apart and has to match what the handler expects.
    view.lblCustomServer = addCopyRow(
      panel,
      ui,
      { name: 'text_gzh', text: '官方公众号' },
      'lblCustomServer',
      'btnCopyCustomServer',
      'uiPasteBoard',
      '1',
      -170,
    );
    view.lblUserId = addCopyRow(
      panel,
      ui,
      { name: 'text_uid', text: '用户ID' },
      'lblUserId',
      'btnCopyUserId',
      'uiPasteBoard',
      '2',
      -260,
    );
    const { node: recovery } = addTextButton(panel, 'btnCopyRecovery', 'ui/btn_blue', '复制恢复码', 0, -338, 240, 64);
    bindButton(recovery, ui, 'onCopyRecovery');
    addLabel(panel, 'tips', '遇到问题请联系客服，并附上您的用户ID', 0, -398, { size: 22, color: colors.panelText });
  },
});
