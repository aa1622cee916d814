/*
 * Builds the gun shop and its offer cells. The screen's `build` hands `buildShopItem` to the view
 * as a function, along with the empty scroll content the offers go into. A cell has its own
 * `ShopItem` view, so a buy tap goes to the cell, while the tab and armoury buttons go to the
 * screen's view. The strip of owned guns works differently: its cells are all made up front and
 * start hidden.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { ShopItem } from '../module/shop/ShopItem';
import { ShopView_IOS } from '../module/shop/ShopView_IOS';
import {
  addCaption,
  addHorizontalList,
  addLabel,
  addModalFrame,
  addNode,
  addPanel,
  addPill,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  viewRef,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.ShopView_IOS]: ShopView_IOS;
  }
}

const ITEM_W = 250;
const ITEM_H = 400;
const LIST_W = 640;
/** Owned guns the strip under the offers can show. */
const STRIP_CELLS = 8;

/** One offer cell (`ShopItem_IOS`): background, the gun's background and picture, its name, price and buy button. */
export function buildShopItem(): Node {
  const root = addNode(null, 'ShopItem_IOS', 0, 0, ITEM_W, ITEM_H);
  const ui = viewRef(root, ShopItem);
  const { view } = ui;
  addPill(root, 'bg0', 0, 0, ITEM_W, ITEM_H, '#fff6e0', '#e0b36a');
  view.iconBg = addSprite(root, 'gunbg', 'ui/glow', 0, 70, 220, 200, { opacity: 200 });
  view.icon = addSprite(root, 'itemSprite', 'equip105', 0, 70, 200, 100);
  view.itemName = addLabel(root, 'name', '', 0, 170, { size: 32, bold: true, color: colors.panelText });
  addLabel(root, 'limit', '每把限购一次', 0, -50, { size: 20, color: colors.brownText });
  const price = addPill(root, 'price', 0, -95, 170, 50, '#3a3a4a', '#ffffff80');
  view.priceIcon = addSprite(price, 'sign', 'icon_coin', -58, 0, 40, 40);
  view.priceLabel = addCaption(price, 'cost', '0', 18, 0, 26);
  const buy = addTextButton(root, 'btnBuy', 'ui/btn_yellow', '购买', 0, -160, 190, 76);
  bindButton(buy.node, ui, 'onBuy');
  view.buyButton = buy.node;
  view.buyLabel = buy.label;
  // The plate lies over the buy button, so the view holds both nodes to show one or the other.
  const owned = addPill(root, 'owned', 0, -150, 190, 60, '#00000080');
  addCaption(owned, 'lbl', '已拥有', 0, 0, 28);
  owned.active = false;
  view.ownedMark = owned;
  return root;
}

/**
 * The shop screen: the tab row, the scrolling offers and the strip of owned guns, in a panel that
 * a tap on `maskbg` closes.
 */
export const ShopScreen = defineScreen({
  path: Common_UIPath.ShopView_IOS,
  view: ShopView_IOS,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 680,
      height: 980,
      title: '枪械商店',
      backdrop: { name: 'maskbg', onTap: 'onClose' },
      panelBlocks: true,
    });
    view.shopItemPrefab = buildShopItem;

    const tabs = addNode(panel, 'TitletoggleContainer', 0, 370, 600, 70);
    const tab = addTextButton(tabs, 'toggle1', 'ui/tab_on', '枪械', -200, 0, 160, 64);
    // The tab pictures: chosen and not chosen.
    addSprite(tab.node, 'tab_armoury_zchl1', '', 0, 0, 0, 0);
    addSprite(tab.node, 'tab_armoury_zchl2', '', 0, 0, 0, 0);
    bindButton(tab.node, ui, 'onClickTab', '1111');
    // Appends to an array the view already owns instead of replacing it, so building twice on one
    // view would list the tab twice.
    view.tabs.push(tab.node);

    // The list is 20 higher than a cell, which leaves 10 above and below.
    const { content } = addHorizontalList(panel, 'scrollVew', 80, LIST_W, ITEM_H + 20);
    view.offerContent = content;

    const other = addPill(panel, 'otherWeaponPanel', 0, -300, 620, 220, '#00000040');
    view.otherWeaponPanel = other;
    addLabel(other, 'title', '我的枪械', -230, 80, { size: 26, bold: true, color: colors.creamText });
    const strip = addNode(other, 'otherWeaponContent', 0, 10, 600, 80);
    view.otherWeaponContent = strip;
    for (let i = 0; i < STRIP_CELLS; i++) {
      // Centres run from -262 to 263 in steps of 75, so the 70-wide cells stay 5 apart and fit the
      // 600-wide strip.
      const cell = addPanel(strip, `gun${i}`, -262 + i * 75, 0, 70, 64, '#fff6e040', 12);
      addSprite(cell, 'icon', 'equip105', 0, 0, 66, 33);
      bindButton(cell, ui, 'onOpenArmory', '');
      // The strip is empty until the view activates cells. No more than `STRIP_CELLS` of them
      // exist, so further guns have no place here.
      cell.active = false;
    }
    const armory = addTextButton(other, 'btnArmory', 'ui/btn_green', '枪械库', 0, -65, 220, 70);
    bindButton(armory.node, ui, 'onOpenArmory', '');
  },
});
