/*
 * Builds two screens, the equipment screen and the item detail. Each builder makes the nodes,
 * binds taps to handlers and stores the nodes that change in the view's fields. The detail has two
 * views: the screen's own takes the closing tap, and the panel's EquipTipsCom takes the put and
 * lock taps and receives buildPropertyItem for its stat rows. The bare imports are there for their
 * side effects: loading this module also runs the modules of the screens opened from here.
 */
import { Common_UIPath } from '../common/Common_Define';
import { ItemCell } from '../component/itemscroll/ItemCell';
import { ItemScrollCom } from '../component/itemscroll/ItemScrollCom';
import { partName } from '../config/EquipHelper';
import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, HorizontalTextAlign, Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { EQUIP_TABS, PANEL_PARTS } from '../module/equip/EquipModel';
import {
  EquipTexts,
  EquipTipsCom,
  TIPS_MIN_HEIGHT,
  EquipTipsView,
  EquipView,
  PropertyItemCom,
} from '../module/equip/EquipView';
import { buildItemCell } from './ItemCell';
import { buildItemScrollCom } from './ItemScrollCom';
// The screens the equipment screen opens.
import './EquipIntensifyView';
import './EquipSmeltView';
import './PropertyDetail';
import './battleTips';
import './UnLockRewardUI';
import './RewardUI';
import {
  viewRef,
  type HandlerOf,
  type LabelOpts,
  addBackdrop,
  addLabel,
  addNode,
  addRibbon,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
} from './kit';

/**
 * Two paths are added, one for each defineScreen call below.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.EquipView]: EquipView;
    [Common_UIPath.EquipTipsView]: EquipTipsView;
  }
}

/**
 * `extra` is spread last, so it wins over the defaults: caption(28, { color: colors.gold }) stays
 * bold with outline 3 and gains the colour.
 */
const caption = (size: number, extra: LabelOpts = {}): LabelOpts => ({
  size,
  bold: true,
  outline: 3,
  outlineColor: colors.nightInk,
  ...extra,
});

/** Where the four worn cells sit around the hero, in panel order (weapon, armor, muzzle, pendant). */
const PART_CELL_POS = [
  [-236, 400],
  [-236, 236],
  [236, 400],
  [236, 236],
] as const;

const LIST_W = 660;
const LIST_H = 560;

/** The equipment screen. */
export const EquipViewScreen = defineScreen({
  path: Common_UIPath.EquipView,
  view: EquipView,
  build(ui) {
    const { root, view } = ui;
    root.addComponent(BlockInputEvents);
    const on = (n: Node, handler: HandlerOf<typeof ui.view>, data = '') => bindButton(n, ui, handler, data);

    // The picture and the shade over it must stay first, because nodes added later are drawn on
    // top of them.
    addSprite(root, 'bg', 'bg/home', 0, 0, DESIGN.width, DESIGN.height);
    addSprite(root, 'shade', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 150 });
    const back = addSprite(root, 'btnBack', 'ui/btn_back', -306, 574, 72, 72).node;
    on(back, 'onBtnBack');
    view.btnClose = back;
    addRibbon(root, EquipTexts.title, 574, { name: 'title', width: 320 });

    // The hero figure with the four worn parts.
    const display = addSprite(root, 'imgRoleDisplay', 'ui/panel_dark', 0, 330, 680, 380, {
      sliced: true,
      opacity: 200,
    });
    view.roleDisplay = display.node;
    const hero = prefabs.instantiate(Common_UIPath.UIRole);
    // Without an instance of the hero the screen is still built, just with an empty panel.
    if (hero) {
      hero.setPosition(0, -120);
      hero.setScale(2.2, 2.2);
      display.node.addChild(hero);
    }
    // Placed at 0, 0 in the full design size, so PART_CELL_POS can be read as screen positions.
    const cells = addNode(root, 'EquipCellList', 0, 0, DESIGN.width, DESIGN.height);
    PANEL_PARTS.forEach((p, i) => {
      // PANEL_PARTS, PART_CELL_POS and equipTypeSpFrameArr are matched by index: part 0 stands at
      // (-236, 400) and shows picture 0. A fifth part without a position would throw at this
      // destructuring.
      const [x, y] = PART_CELL_POS[i]!;
      const holder = addNode(cells, p.node, x, y, 130, 150);
      const cellNode = buildItemCell();
      holder.addChild(cellNode);
      // The picture of the part's kind belongs to the cell, while the part's name below belongs to
      // the holder, so the name stays if the cell is hidden.
      const empty = addSprite(cellNode, 'emptyPart', view.equipTypeSpFrameArr[i]!, 0, 0, 60, 60, { opacity: 150 }).node;
      empty.active = false;
      addLabel(holder, 'partName', '', 0, -78, caption(20)).string = partName(p.part) ?? '';
      // Appends in panel order. Together with statLabels this needs arrays that start empty and
      // one build per view, or the entries would double.
      view.partCells.push(cellNode.getComponent(ItemCell)!);
    });

    // Battle power and the summed stats.
    const badge = addSprite(root, 'imgCapabilityBG', 'ui/toast_bg', 0, 186, 300, 56, { sliced: true }).node;
    // The power badge works as a button too and leads to the detailed stats.
    on(badge, 'openPropertyView');
    addLabel(badge, 'lblTitle', EquipTexts.power, -50, 0, caption(28, { color: colors.gold }));
    view.lblBattle = addLabel(badge, 'lblCapability', '0', 50, 0, caption(30, { color: colors.gold }));
    const stats = addNode(root, 'propertyList', 0, 132, 680, 40);
    // Five stat places 136 apart; the names run from property1 on the left to property5 on the
    // right.
    [-272, -136, 0, 136, 272].forEach((x, i) => {
      view.statLabels.push(addLabel(stats, `property${i + 1}`, '', x, 0, caption(21)));
    });

    // Tabs over the owned list.
    const tabMenu = addNode(root, 'tabMenu', 0, 78, 660, 60);
    EQUIP_TABS.forEach((t, i) => {
      // The first tab stands at -264 and the next at -132; tabs 124 wide leave a gap of 8.
      const tab = addTextButton(tabMenu, `btnTab${i + 1}`, 'ui/tab_off', t.name, -264 + i * 132, 0, 124, 56);
      tab.label.fontSize = 24;
      // The data counts from 0 while the node names count from 1: btnTab1 sends '0'.
      bindButton(tab.node, ui, 'onBtnTab', String(i));
    });
    view.tabMenu = tabMenu;
    view.imgTabText = addLabel(root, 'imgTabText', '', -300, 36, caption(20, { align: HorizontalTextAlign.LEFT }));
    view.imgTabText.node.active = false;

    const list = buildItemScrollCom({ width: LIST_W, height: LIST_H });
    list.setPosition(0, -246);
    root.addChild(list);
    const scroll = list.getComponent(ItemScrollCom)!;
    // The same list settings as on the smelting screen: five per line, spacing 8 and 10, 35
    // spawned.
    scroll.perLine = 5;
    scroll.spacingX = 8;
    scroll.spacingY = 10;
    scroll.spawnCount = 35;
    view.itemScrollCom = scroll;
    view.emptyTip = addLabel(root, 'emptyTip', EquipTexts.empty, 0, -246, caption(24));

    // Strengthening and smelting.
    const bottom = addNode(root, 'btnbottom', 0, -580, DESIGN.width, 100);
    const up = addTextButton(bottom, 'btnUpgrade', 'ui/btn_yellow', '强化', -150, 0, 220, 84);
    on(up.node, 'onBtnUpgrade');
    view.btnUpgrade = up.node;
    // Hangs under its button as a child: -54 is below the lower edge at -42. The one on the smelt
    // button is placed alike.
    view.lblUnlockUpgrade = addLabel(up.node, 'lblUnlockUpgrade', EquipTexts.unlockLevel, 0, -54, caption(18));
    const smelt = addTextButton(bottom, 'btnRecover', 'ui/btn_blue', '熔炼', 150, 0, 220, 84);
    on(smelt.node, 'onBtnRecover');
    view.btnSmelt = smelt.node;
    view.lblUnlockRecover = addLabel(smelt.node, 'lblUnlockRecover', EquipTexts.unlockLevel, 0, -54, caption(18));
  },
});

/** One stat row of the item detail. */
export function buildPropertyItem(): Node {
  // Made without a parent, so the caller has to attach it; each call gives a new row.
  const root = addNode(null, 'PropertyItemCom', 0, 0, 440, 40);
  const row = root.addComponent(PropertyItemCom);
  const left = { align: HorizontalTextAlign.LEFT };
  row.lblPropertyName = addLabel(root, 'lblPropertyName', '', -190, 0, caption(24, left));
  row.lblPropertyName.node.setAnchorPoint(0, 0.5);
  row.lblPropertyValue = addLabel(root, 'lblPropertyValue', '', 110, 0, caption(24, { color: colors.gold }));
  row.imgPropertyDelta = addSprite(root, 'imgPropertyDelta', 'cell/up', 190, 0, 22, 26);
  // Starts hidden, so a fresh row shows no change mark beside its value.
  row.imgPropertyDelta.node.active = false;
  return root;
}

/**
 * Turns the node into a vertical stack with 4 between its children and a height that follows them.
 * The heights given to baseLayout and attachLayout, 40 and 0, are therefore just starting values.
 */
function column(n: Node): void {
  const l = n.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  l.resizeMode = LayoutResizeMode.CONTAINER;
  l.spacingY = 4;
}

/** The item detail: the panel with its three parts over a full-screen closing button. */
export const EquipTipsViewScreen = defineScreen({
  path: Common_UIPath.EquipTipsView,
  view: EquipTipsView,
  build(ui) {
    const { root, view } = ui;
    const bg = addBackdrop(root, 'bg', 0.376);
    bindButton(bg, ui, 'onNormalClose');

    const panel = addSprite(root, 'EquipTipsCom', 'ui/panel_blue', 0, 40, 540, TIPS_MIN_HEIGHT, { sliced: true }).node;
    // The backdrop behind closes the detail on a tap; this keeps taps on the panel itself from
    // reaching it.
    panel.addComponent(BlockInputEvents);
    const tips = viewRef(panel, EquipTipsCom);
    const com = tips.view;
    // Despite the field's name this is the live component of the panel just built, not a template
    // to copy. itemCellPrefab below is likewise the cell already standing in topContent.
    view.equipTipsComPrefab = com;
    // This one really is a template: the function itself is handed over, so rows can be made as an
    // item needs them.
    com.propertyItemPrefab = buildPropertyItem;
    // Binds to the panel's component and not to the screen's view, so the handler names are those
    // of EquipTipsCom.
    const tap = (n: Node, handler: HandlerOf<EquipTipsCom>) => bindButton(n, tips, handler);

    const top = addNode(panel, 'topContent', 0, 200, 520, 180);
    com.topContent = top;
    const cell = buildItemCell();
    cell.setPosition(-180, 0);
    top.addChild(cell);
    com.itemCellPrefab = cell.getComponent(ItemCell);
    const left = { align: HorizontalTextAlign.LEFT };
    // The comma expression sets the left anchor and then returns the same label, so creation and
    // assignment fit in one line. From then on x is where the text starts.
    const at = (l: ReturnType<typeof addLabel>) => (l.node.setAnchorPoint(0, 0.5), l);
    com.lblName = at(addLabel(top, 'lblName', '', -100, 48, caption(30, left)));
    com.lblItemType = at(addLabel(top, 'lblItemType', '', -100, 8, caption(22, left)));
    com.lblItemQuality = at(addLabel(top, 'lblItemQuality', '', 0, 8, caption(22, left)));
    at(addLabel(top, 'lblPower', EquipTexts.power, -100, -32, caption(24, { ...left, color: colors.gold })));
    // Starts 76 to the right of the power caption on the same line, so a longer caption would run
    // into the number.
    com.lblCapability = at(addLabel(top, 'lblCapability', '', -24, -32, caption(24, { ...left, color: colors.gold })));
    const puted = addSprite(top, 'imgPuted', 'ui/toast_bg', 196, 56, 96, 36, { sliced: true }).node;
    addLabel(puted, 'text', '已穿戴', 0, 0, caption(20, { color: Color.fromHex('#7cf27c') }));
    com.imgPuted = puted;

    const mid = addNode(panel, 'midContent', 0, 20, 500, 200);
    com.midContent = mid;
    const imgBase = addSprite(mid, 'imgBase', 'ui/panel_inner', 0, 0, 480, 52, { sliced: true }).node;
    const base = addNode(imgBase, 'baseLayout', 0, 0, 440, 40);
    column(base);
    com.baseLayout = base;
    addSprite(mid, 'imgAttach', 'ui/divider', 0, -36, 440, 6);
    const attach = addNode(mid, 'attachLayout', 0, -44, 440, 0);
    // Anchored at its top edge, the column keeps its start at -44, just under the divider, and
    // grows downwards as rows are added.
    attach.setAnchorPoint(0.5, 1);
    column(attach);
    com.attachLayout = attach;

    // Button positions are relative to this part, so moving botContent carries both buttons and
    // the lock icon along.
    const bot = addNode(panel, 'botContent', 0, -240, 520, 100);
    com.botContent = bot;
    const put = addTextButton(bot, 'btnPut', 'ui/btn_yellow', EquipTexts.put, 100, 0, 220, 84);
    tap(put.node, 'onBtnPutClick');
    com.lblPut = put.label;
    const lock = addTextButton(bot, 'btnLock', 'ui/btn_blue', EquipTexts.lock, -130, 0, 180, 84, 'locksp');
    tap(lock.node, 'onBtnLockClick');
    // The locksp field holds the button's text label, whatever its name suggests; the picture is
    // lockIcon below.
    com.locksp = lock.label;
    com.lockIcon = addSprite(lock.node, 'lockIcon', 'cell/lock', -70, 28, 34, 34).node;
  },
});
