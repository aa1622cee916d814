/*
 * Builds the smelting screen and wires its tabs, filters and smelt button. addCheck makes every
 * filter box for both rows; TOGGLE_QUALITIES and STEP_TIERS decide how many there are and in what
 * order the view receives them. A tap reaches the view's handler with a string that tells which
 * box it was. The scroll list is built on its own, attached to the screen and then given its
 * settings.
 */
import { Common_UIPath } from '../common/Common_Define';
import { ItemScrollCom } from '../component/itemscroll/ItemScrollCom';
import { qualityName } from '../config/EquipHelper';
import type { Node } from '../engine';
import { BlockInputEvents, HorizontalTextAlign, Toggle } from '../engine/ui';
import { EquipSmeltView, SmeltTexts } from '../module/equip/EquipSmeltView';
import { STEP_TIERS, TOGGLE_QUALITIES } from '../module/equip/SmeltModel';
import { addEquipFrame, addEquipTabs, equipCaption } from './equipPieces';
import { buildItemScrollCom } from './ItemScrollCom';
import { addCaption, addNode, addSprite, addTextButton, bindButton, colors, defineScreen, DESIGN } from './kit';
import type { HandlerOf, ScreenUi } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.EquipSmeltView]: EquipSmeltView;
  }
}

/**
 * Narrows the helper to this screen's view, in step with the handler names it accepts.
 */
type Ui = ScreenUi<EquipSmeltView>;

/** A check box with its caption, running `handler` with `data`. */
function addCheck(
  parent: Node,
  ui: Ui,
  name: string,
  text: string,
  x: number,
  y: number,
  handler: HandlerOf<EquipSmeltView>,
  data: string,
): Toggle {
  const node = addSprite(parent, name, 'ui/checkbox', x, y, 40, 40).node;
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = addSprite(node, 'checkmark', 'ui/check', 0, 0, 40, 40).node;
  // Sets the starting state silently, so that no toggle event is raised while the view's fields
  // are still being filled.
  toggle.setIsCheckedWithoutNotify(false);
  bindButton(node, ui, handler, data);
  const caption = addCaption(node, 'text', text, 28, 0, 22, equipCaption({ align: HorizontalTextAlign.LEFT }));
  // The caption begins at 28, which is 8 to the right of the 40-wide box, and grows away from it.
  caption.node.setAnchorPoint(0, 0.5);
  return toggle;
}

/**
 * Matched to STEP_TIERS by index. A tier added there needs a text here too, because the `!` at the
 * lookup hides a missing entry from the compiler.
 */
const TIER_TEXT = ['1阶', '2阶', '3阶', '4阶以上'];

/**
 * The smelting screen: the tabs, the list of pieces that may be smelted (a tap selects), the
 * quality toggles `toggle1`-`toggle3` and the step toggles `toggle4`-`toggle7`, the gold the
 * selection pays and the smelt button.
 */
export const EquipSmeltScreen = defineScreen({
  path: Common_UIPath.EquipSmeltView,
  view: EquipSmeltView,
  build(ui) {
    const { root, view } = ui;
    root.addComponent(BlockInputEvents);
    addEquipFrame(ui, SmeltTexts.title, 'onBtnBack');

    view.tabMenu = addEquipTabs(root, ui, 470, 'onBtnTab');
    view.imgTabText = addCaption(root, 'imgTabText', '', 0, 420, 20, equipCaption());
    view.imgTabText.node.active = false;

    const list = buildItemScrollCom({ width: 660, height: 640 });
    // The builder returns a loose node; it becomes part of the screen with addChild below.
    list.setPosition(0, 100);
    root.addChild(list);
    const scroll = list.getComponent(ItemScrollCom)!;
    scroll.perLine = 5;
    scroll.spacingX = 8;
    scroll.spacingY = 10;
    // 35 is seven full lines at five per line.
    scroll.spawnCount = 35;
    view.itemScrollCom = scroll;
    // Placed at the list's own centre, so the text stands where the cells would be.
    view.emptyTip = addCaption(root, 'emptyTip', SmeltTexts.empty, 0, 100, 22, equipCaption({ width: 560 }));

    const checks = addSprite(root, 'checks', 'ui/panel_dark', 0, -330, 680, 150, { sliced: true, opacity: 220 }).node;
    addCaption(checks, 'lblQuality', '品质', -290, 36, 22, equipCaption({ color: colors.gold }));
    // The data is the quality value itself, not the index. The boxes stand 150 apart, at -220, -70
    // and 80, and a quality without a name gets an empty caption.
    view.qualityToggles = TOGGLE_QUALITIES.map((q, i) =>
      addCheck(checks, ui, `toggle${i + 1}`, qualityName(q) ?? '', -220 + i * 150, 36, 'onCheckQuality', String(q)),
    );
    addCaption(checks, 'lblStep', '阶数', -290, -30, 22, equipCaption({ color: colors.gold }));
    // Here the data is the position counted from 1, so the first box sends '1'. The names start at
    // toggle4, which assumes exactly three quality boxes; a fourth would take the same name.
    view.stepToggles = STEP_TIERS.map((_, i) =>
      addCheck(checks, ui, `toggle${i + 4}`, TIER_TEXT[i]!, -220 + i * 130, -30, 'onCheckStep', String(i + 1)),
    );

    // Groups the bottom row, so the positions below are relative to it and one y moves everything.
    const bottom = addNode(root, 'bottom', 0, -500, DESIGN.width, 120);
    view.lblChosen = addCaption(bottom, 'lblChosen', '', -250, 0, 24, equipCaption());
    addSprite(bottom, 'goldIcon', 'icon_coin', -140, 0, 40, 40);
    view.rewardGoldText = addCaption(
      bottom,
      'rewardGoldText',
      '0',
      -112,
      0,
      28,
      equipCaption({ color: colors.gold, align: HorizontalTextAlign.LEFT }),
    );
    // The amount grows to the right from -112, clear of the coin, whose right edge is at -140 + 20
    // = -120.
    view.rewardGoldText.node.setAnchorPoint(0, 0.5);
    const btn = addTextButton(bottom, 'btnSmelt', 'ui/btn_yellow', SmeltTexts.confirm, 190, 0, 240, 90);
    bindButton(btn.node, ui, 'onSell');
    view.btnSmelt = btn.node;
  },
});
