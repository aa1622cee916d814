/*
 * Defines two profile screens, one for the player and one for another player, on similar modal
 * frames that close on a backdrop tap. Both builds create the nodes and store the labels, bars and
 * containers in fields of their view, which is how the view reaches them later. The value labels
 * mostly start blank, and `addValueRow` gives both screens the same caption and value layout. The
 * `ItemCell` module is imported for its side effects alone.
 */
import { Common_UIPath } from '../common/Common_Define';
import { HorizontalTextAlign } from '../engine/ui';
import { OtherInfoView } from '../module/person/OtherInfoView';
import { PersonView } from '../module/person/PersonView';
import {
  addBar,
  addCaptionPlate,
  addCopyRow,
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  colors,
  defineScreen,
} from './kit';
import type { Label } from '../engine/ui';
import type { Node } from '../engine';
import { buildUIRole } from './UIRole';
import { UIRole } from '../component/UIRole';
import './ItemCell';

/**
 * Merged into the framework's interface, these entries tie each path to its view class for the
 * type checker and produce no runtime code.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.PersonView]: PersonView;
    [Common_UIPath.OtherInfoView]: OtherInfoView;
  }
}

/** A caption plate and its value on the right. */
function addValueRow(parent: Node, caption: string, name: string, y: number): Label {
  // The plate's node name is derived from the value's: `battleNum` gives `battleNumCaption`. The
  // returned label is the value, not the plate, so callers can store it directly in the view.
  addCaptionPlate(parent, `${name}Caption`, caption, -150, y, 210);
  return addLabel(parent, name, '', 40, y, {
    size: 28,
    bold: true,
    color: colors.valueText,
    align: HorizontalTextAlign.LEFT,
    width: 220,
  });
}

/**
 * The profile: the avatar `imgicon`, the nickname, "UID：" with `btnCopy`, the
 * battle power, the chapter, the three ranks, and the level with its bar.
 */
export const PersonViewScreen = defineScreen({
  path: Common_UIPath.PersonView,
  view: PersonView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 620,
      height: 900,
      panelBlocks: true,
      backdrop: { onTap: 'onClose' },
      title: '个人信息',
      ribbon: { name: 'title' },
    });
    addSprite(panel, 'imgicon', 'ui/head_default', -170, 300, 140, 140);
    view.nickName = addLabel(panel, 'nickName', '', 40, 330, {
      size: 34,
      bold: true,
      color: colors.panelText,
      align: HorizontalTextAlign.LEFT,
      width: 300,
    });
    view.lblLevel = addLabel(panel, 'lblLevel', 'Lv.1', 40, 282, {
      size: 26,
      bold: true,
      color: colors.panelText,
      align: HorizontalTextAlign.LEFT,
      width: 300,
    });
    // The view keeps the bar's `progress` part rather than the whole result of `addBar`.
    view.spExpBar = addBar(panel, 'expProgressBar', 'ui/progress_blue', 110, 244, 260, 22).progress;

    view.uidNum = addCopyRow(
      panel,
      ui,
      { name: 'uidCaption', text: 'UID：' },
      'uidNum',
      'btnCopy',
      'uiPasteBoard',
      '',
      150,
    );
    // Rows are 70 apart within a group. The divider at -62 lies about midway between the rows at
    // -10 and -115 and parts the power and chapter from the ranks.
    view.battleNum = addValueRow(panel, '战力', 'battleNum', 60);
    view.stageText = addValueRow(panel, '关卡进度', 'stageText', -10);
    addSprite(panel, 'line', 'ui/divider', 0, -62, 540, 6);
    view.battleRankNum = addValueRow(panel, '战力排名', 'battleRankNum', -115);
    view.stageRankNum = addValueRow(panel, '关卡排名', 'stageRankNum', -185);
    view.bossRankNum = addValueRow(panel, '头目战排名', 'bossRankNum', -255);
    view.lblServer = addLabel(panel, 'lblServer', '', 0, -340, { size: 24, color: colors.fall, width: 540 });
  },
});

/**
 * Another player's profile: the nickname, the level reached `toplevel`, the
 * battle power `lblCapability`, the hero `roleDisplay` and the worn gear in
 * `EquipCellList`.
 */
export const OtherInfoViewScreen = defineScreen({
  path: Common_UIPath.OtherInfoView,
  view: OtherInfoView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 620,
      height: 860,
      panelBlocks: true,
      backdrop: { onTap: 'onClose' },
      title: '玩家信息',
      ribbon: { name: 'title' },
    });
    view.nickName = addLabel(panel, 'nickName', '', 0, 320, { size: 34, bold: true, color: colors.panelText });
    const stage = addSprite(panel, 'imgRoleDisplay', 'ui/panel_inner', 0, 120, 300, 300, { sliced: true }).node;
    // The hero is built as a separate tree and attached to the stage, so its position is relative
    // to the stage's centre: 110 below it, inside a box 300 high. The scale of 2.2 enlarges the
    // whole figure with its children.
    const role = buildUIRole();
    role.name = 'roleDisplay';
    role.setPosition(0, -110);
    role.setScale(2.2, 2.2);
    stage.addChild(role);
    view.roleDisplay = role.getComponent(UIRole);
    view.toplevel = addValueRow(panel, '最高关卡', 'toplevel', -80);
    // The field and the node differ in name here: the view reads `battleNum`, while the node is
    // called `lblCapability`. Renaming one does not rename the other.
    view.battleNum = addValueRow(panel, '战力', 'lblCapability', -150);
    // Left empty by the build; it reserves a 520 by 110 strip for the gear.
    view.EquipCellList = addNode(panel, 'EquipCellList', 0, -270, 520, 110);
    view.lblState = addLabel(panel, 'lblState', '', 0, -370, { size: 24, color: colors.panelText, width: 540 });
  },
});
