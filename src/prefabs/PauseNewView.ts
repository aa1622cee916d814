import type { Node } from '../engine';
import { Common_UIPath } from '../common/Common_Define';
import { ItemScrollCom } from '../component/itemscroll/ItemScrollCom';
import { ScrollViewCom } from '../component/ScrollViewCom';
import { PauseNewView } from '../module/fight/PauseNewView';
import type { SkillCellInfo } from '../module/fight/SkillCell';
import { buildPooledList } from './ScrollViewCom';
import './SkillCell';
import { buildItemScrollCom } from './ItemScrollCom';
import {
  type ScreenUi,
  type HandlerOf,
  type GlyphKind,
  addBackdrop,
  addButton,
  addCaption,
  addGlyph,
  addLabel,
  addNode,
  addSprite,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.PauseNewUI]: PauseNewView;
  }
}

/** A section caption on the cream panel: a dark ribbon with the title. */
function section(parent: Node, name: string, text: string, y: number): void {
  const s = addSprite(parent, name, 'ui/panel_inner', 0, y, 300, 44).node;
  addLabel(s, 'lbl', text, 0, 0, { size: 26, bold: true, color: colors.sectionText });
}

/** One of the three switches: the round button, its icon, its caption and the state pill (`…Node`). */
function switchButton(
  parent: Node,
  ui: ScreenUi<PauseNewView>,
  name: string,
  kind: GlyphKind,
  caption: string,
  x: number,
  handler: HandlerOf<PauseNewView>,
): Node {
  const btn = addSprite(parent, name, 'ui/btn_blue', x, -236, 130, 110).node;
  bindButton(btn, ui, handler);
  addGlyph(btn, 'icon', kind, 0, 12, 56);
  addCaption(btn, 'lbl', caption, 0, -28, 22, { outline: 2 });
  return addSprite(btn, `${name}Node`, 'ui/toggle_on', 0, -76, 76, 34).node;
}

/**
 * The pause screen: a backdrop that swallows taps (`BG`), the panel with the
 * run's skills (top), its loot (middle), the switches `vibrate`, `sound`,
 * `music` and the buttons `btnBack` and `btnContinu` (bottom), and the
 * confirmation panel `tips` with `lblTtile`, `btnOK` and `btnContinue`.
 */
export const PauseNewViewScreen = defineScreen({
  path: Common_UIPath.PauseNewUI,
  view: PauseNewView,
  build(ui) {
    const { root, view } = ui;
    addBackdrop(root, 'BG', 0.7);

    const panel = addSprite(root, 'panel', 'ui/panel', 0, 0, 640, 1000).node;
    const title = addSprite(panel, 'title', 'ui/title_bar', 0, 486, 420, 96).node;
    addCaption(title, 'lbl', '暂停', 0, 6, 44);

    // Top: the skills of the run.
    const top = addNode(panel, 'top', 0, 330, 0, 0);
    section(top, 'skillTitle', '本局技能', 78);
    const skills = buildPooledList('skillScroll', 'mask', ScrollViewCom<SkillCellInfo>, {
      horizontal: true,
      width: 560,
      height: 140,
    });
    skills.root.setPosition(0, -20);
    top.addChild(skills.root);
    skills.list.itemPrefab = Common_UIPath.SkillCell;
    skills.list.spacingX = 8;
    skills.list.spawnCount = 8;
    view.skillScroll = skills.list;
    view.skillEmpty = addLabel(top, 'skillEmpty', '还没有学会技能', 0, -20, { size: 24, color: colors.brownText }).node;

    // Middle: what the run has gathered.
    const mid = addNode(panel, 'middle', 0, 40, 0, 0);
    section(mid, 'itemTitle', '本局收获', 108);
    const items = buildItemScrollCom({ width: 580, height: 250 });
    items.setPosition(0, -40);
    mid.addChild(items);
    const list = items.getComponent(ItemScrollCom)!;
    list.perLine = 4;
    list.spacingX = 16;
    list.spacingY = 12;
    list.spawnCount = 16;
    view.itemScroll = list;
    view.itemEmpty = addLabel(mid, 'itemEmpty', '还没有收获', 0, -40, { size: 24, color: colors.brownText }).node;

    // Bottom: the switches and the two buttons.
    const bottom = addNode(panel, 'bottom', 0, 0, 0, 0);
    view.vibrateNode = switchButton(bottom, ui, 'vibrate', 'vibrate', '震动', -184, 'onClickVibrate');
    view.soundNode = switchButton(bottom, ui, 'sound', 'sound', '音效', 0, 'onClickSound');
    view.musicNode = switchButton(bottom, ui, 'music', 'music', '音乐', 184, 'onClickMusic');
    const back = addButton(bottom, 'btnBack', 'ui/btn_red', -146, -398, 250, 96, ui, 'onClickBack');
    addCaption(back, 'lbl', '退出战斗', 0, 4, 34);
    const go = addButton(bottom, 'btnContinu', 'ui/btn_green', 146, -398, 250, 96, ui, 'onClickContinue');
    addCaption(go, 'lbl', '继续战斗', 0, 4, 34);

    // The confirmation panel.
    const tips = addNode(root, 'tips', 0, 0, DESIGN.width, DESIGN.height);
    addBackdrop(tips, 'mask', 0.45);
    const box = addSprite(tips, 'bg', 'ui/panel', 0, 0, 540, 380).node;
    addLabel(box, 'lblTtile', '提示', 0, 140, { size: 38, bold: true, color: colors.brownText });
    addLabel(box, 'lblDesc', '现在退出，本局获得的奖励将全部丢失。\n确定要退出战斗吗？', 0, 40, {
      size: 26,
      color: colors.brownText,
    });
    const ok = addButton(box, 'btnOK', 'ui/btn_red', -120, -110, 210, 86, ui, 'onClickTipsOK');
    addCaption(ok, 'lbl', '确定退出', 0, 4, 30);
    const stay = addButton(box, 'btnContinue', 'ui/btn_green', 120, -110, 210, 86, ui, 'onClickTipsContinue');
    addCaption(stay, 'lbl', '继续战斗', 0, 4, 30, { color: colors.creamText });
    tips.active = false;
    view.tips = tips;
  },
});
