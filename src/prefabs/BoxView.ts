/*
 * Builds the store: a header with the wallet, a row of tabs and one wide scroll content holding
 * the section pages side by side. Small builders make the box cards, offers and packs, and push
 * the nodes that change into arrays on the view. The order of those calls therefore decides the
 * index under which the view finds each card. Amounts, prices and counts start as placeholders,
 * whereas names and daily limits are read from the `Cfg.Store` rows while building.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Cfg } from '../config/Cfg';
import type { Node } from '../engine';
import { BlockInputEvents, Mask, ScrollView } from '../engine/ui';
import type { Label } from '../engine/ui';
import { BOX_ROWS, BoxView, DIAMOND_ROWS, GOLD_ROWS, POWER_ROWS, SECTIONS } from '../module/box/BoxView';
import {
  addCaption,
  addLabel,
  addNode,
  addPanel,
  addPill,
  addRibbon,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
} from './kit';
import type { ScreenUi } from './kit';
import { buildDiamondPack } from './PayDirectView';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.BoxView]: BoxView;
  }
}

type Ui = ScreenUi<BoxView>;

/**
 * One page is exactly as wide as the screen, so scrolling by this distance moves on by one
 * section.
 */
const PAGE_W = DESIGN.width;
const PAGE_H = 900;
const CARD_FILL = '#fff6e0';
const CARD_BORDER = '#e0b36a';

/** A section page: its title plate across the top. */
function addSection(content: Node, name: string, index: number, title: string): Node {
  // The content's origin is its top left corner, while a page is placed by its centre. Index 0
  // therefore sits at half a page width, index 2 at two and a half, and y is half a page down.
  const page = addNode(content, name, PAGE_W * index + PAGE_W / 2, -PAGE_H / 2, PAGE_W, PAGE_H);
  addRibbon(page, title, PAGE_H / 2 - 50, { name: 'title', width: 300, height: 70 });
  return page;
}

/** A plate with the diamond mark and a price label; returns the plate, its mark and the label. */
function addDiamondPrice(parent: Node, name: string, y: number, w = 170) {
  // The mark keeps 28 from the left end whatever the width: for the default 170 it sits at -57.
  const plate = addPill(parent, name, 0, y, w, 50, '#3aa655', '#ffffff80');
  const sign = addSprite(plate, 'sign', 'icon_bs', -w / 2 + 28, 0, 40, 40);
  const cost = addCaption(plate, 'cost', '0', 14, 0, 26);
  return { plate, sign, cost };
}

/** One box offer: the chest, its name, the count-down to the free claim, the buy and the free buttons. */
function buildBoxItem(ui: Ui, page: Node, id: number, x: number): void {
  const { view } = ui;
  // Id 1 is the silver box; any other id is treated as the violet one, here and in the choices
  // below.
  const name = id === 1 ? 'itemSilver' : 'itemPure';
  const card = addPill(page, name, x, 90, 320, 520, CARD_FILL, CARD_BORDER);
  // An id without a store row gives an empty name instead of an error.
  addLabel(card, 'name', Cfg.Store.get(id)?.name ?? '', 0, 220, { size: 34, bold: true, color: colors.panelText });
  addSprite(card, 'box', id === 1 ? 'box/silver' : 'box/violet', 0, 90, 210, 192);
  addLabel(card, 'desc', id === 1 ? '开出优秀、精良装备' : '开出精良、史诗装备', 0, -16, {
    size: 22,
    color: colors.brownText,
  });
  // The count-down: "0天2时59分后免费"; the free button takes its place while a free box is due.
  const timer = addNode(card, 'timer', 0, -68, 300, 36);
  // The units are separate labels at fixed places, so the view only has to write the three
  // numbers.
  const lbl = (n: string, text: string, x0: number): Label =>
    addLabel(timer, n, text, x0, 0, { size: 24, bold: true, color: colors.brownText });
  const day = lbl('day', '0', -118);
  lbl('dayUnit', '天', -92);
  const hour = lbl('hour', '0', -62);
  lbl('hourUnit', '时', -34);
  const min = lbl('mintute', '0', -2);
  lbl('minUnit', '分后免费', 62);
  // One entry per box, in the order day, hour, minute. `gettimes`, `btngets`, `btnfreegets` and
  // `notuseIcon` also get one entry for each call, so the same index means the same box in all
  // five.
  view.boxTimers.push([day, hour, min]);

  const buy = addTextButton(card, `btnget${id}`, id === 1 ? 'ui/btn_green' : 'ui/btn_purple', '', 0, -170, 250, 96);
  // The id travels with the tap as a string. The gold and stamina packs use the same handler,
  // which tells the offers apart by this value.
  bindButton(buy.node, ui, 'onBuyClick', String(id));
  if (id === 1) {
    addSprite(buy.node, 'icon_video', 'ui/icon_video', -70, 4, 56, 56);
    addCaption(buy.node, 'caption', '开启', 14, 14, 30);
  } else {
    addSprite(buy.node, 'icon_bs', 'icon_bs', -70, 4, 50, 50);
    addCaption(buy.node, 'caption', '开启', 14, 14, 30);
  }
  view.gettimes.push(addCaption(buy.node, `gettime${id}`, '0/5', 14, -20, 22));
  view.btngets.push(buy.node);

  // Has the same centre as the count-down and is added after it, so it would cover the digits if
  // both were shown.
  const free = addTextButton(card, `btnfree${id}`, 'ui/btn_yellow', '免费开启', 0, -68, 230, 70);
  bindButton(free.node, ui, 'onFreeClick', String(id));
  view.btnfreegets.push(free.node);

  // Same place and size as the buy button and added after it. BlockInputEvents swallows the taps,
  // so a sold-out box cannot be bought through the cover.
  const done = addPanel(card, 'notuse', 0, -170, 250, 96, '#000000a0', 20);
  done.addComponent(BlockInputEvents);
  addCaption(done, 'lbl', '今日已售罄', 0, 0, 28);
  done.active = false;
  view.notuseIcon.push(done);
}

/** A small offer under the boxes: picture, caption, a count line and a button. */
function buildSmallOffer(
  ui: Ui,
  page: Node,
  name: string,
  x: number,
  icon: string,
  title: string,
  button: string,
  handler: 'onOpenTreasure' | 'onFreeWeapon',
): { card: Node; button: Node; line: Label } {
  const card = addPill(page, name, x, -290, 320, 150, CARD_FILL, CARD_BORDER);
  addSprite(card, 'icon', icon, -100, 4, 100, 92);
  addLabel(card, 'title', title, 50, 38, { size: 28, bold: true, color: colors.panelText });
  const line = addLabel(card, 'count', '', 50, 4, { size: 22, color: colors.brownText });
  const btn = addTextButton(card, 'btn', 'ui/btn_yellow', button, 50, -38, 170, 58);
  btn.label.fontSize = 24;
  bindButton(btn.node, ui, handler);
  const mark = addSprite(btn.node, 'icon_video', 'ui/icon_video', -62, 2, 40, 40).node;
  // The video mark starts hidden; it is a child of the button, so it can be reached through the
  // button that is returned.
  mark.active = false;
  return { card, button: btn.node, line };
}

/** A gold or stamina pack: its pile, amount, diamond price and the cover shown once the day's cap is reached. */
function buildPack(ui: Ui, page: Node, kind: 'gold' | 'power', index: number, id: number): void {
  const { view } = ui;
  // Meant for three packs in a row: indexes 0, 1 and 2 give -228, 0 and 228. With cards 212 wide
  // that leaves gaps of 16.
  const x = (index - 1) * 228;
  const card = addPill(page, `${kind}${index + 1}`, x, 90, 212, 360, CARD_FILL, CARD_BORDER);
  // The whole card is the button, not just its price plate.
  bindButton(card, ui, 'onBuyClick', String(id));
  addLabel(card, 'name', Cfg.Store.get(id)?.name ?? '', 0, 146, { size: 28, bold: true, color: colors.panelText });
  addSprite(card, 'icon', `store/${id}`, 0, 50, 150, 138);
  addSprite(card, 'unit', kind === 'gold' ? 'icon_coin' : 'icon_tl', -54, -50, 40, 40);
  const amount = addCaption(card, 'amount', '0', 12, -50, 30);
  // A missing row or frequency counts as -1, which means no limit line. A frequency of 3 gives
  // "每日限购3次", and 0 would still print a line.
  const freq = Cfg.Store.get(id)?.frequency ?? -1;
  addLabel(card, 'limit', freq >= 0 ? `每日限购${freq}次` : '', 0, -92, { size: 20, color: colors.brownText });
  const price = addDiamondPrice(card, 'price', -140);
  // Covers the full card and stops its taps, since the card itself listens for them. It starts
  // hidden.
  const mask = addPanel(card, 'mask', 0, 0, 212, 360, '#000000a0', 26);
  mask.addComponent(BlockInputEvents);
  addCaption(mask, 'lbl', '今日已售罄', 0, 0, 28);
  mask.active = false;
  // Gold and stamina go to separate sets of arrays; within a set, index n belongs to pack n in
  // every array.
  if (kind === 'gold') {
    view.goldlabel.push(amount);
    view.goldcost.push(price.cost);
    view.goldsignicon.push(price.sign);
    view.maskgold.push(mask);
  } else {
    view.powerlabel.push(amount);
    view.powercost.push(price.cost);
    view.powersignicon.push(price.sign);
    view.maskpower.push(mask);
  }
}

/** The row under a pack section: the diamond exchange for the same currency. */
function addExchangeButton(ui: Ui, page: Node, text: string, arg: string): void {
  // `arg` tells the shared handler which currency is wanted: '1' is passed from the gold page and
  // '2' from the stamina page.
  const btn = addTextButton(page, 'btnExchange', 'ui/btn_blue', text, 0, -200, 300, 90);
  bindButton(btn.node, ui, 'onExchange', arg);
}

/**
 * The store: a header with the title, the player's gold and diamonds and
 * `btnClose`; four tabs; and the horizontal scroll view of the four
 * sections — boxes (`itemSilver`, `itemPure`, the treasure boxes and the
 * free trial weapon), gold (`gold1`-`gold3`), stamina (`power1`-`power3`)
 * and diamonds (`panel4`: six packs and the free diamonds).
 */
export const BoxScreen = defineScreen({
  path: Common_UIPath.BoxView,
  view: BoxView,
  build(ui) {
    const { root, view } = ui;
    root.addComponent(BlockInputEvents);
    view.bg = addSprite(root, 'bg', 'bg/home', 0, 0, DESIGN.width, DESIGN.height).node;
    addPanel(root, 'shade', 0, 0, DESIGN.width, DESIGN.height, '#0d1a33b0');

    const head = addNode(root, 'head', 0, 560, DESIGN.width, 140);
    addRibbon(head, '商店', 10, { name: 'titleBar' });
    const close = addSprite(head, 'btnClose', 'ui/btn_back', -300, 10, 80, 80).node;
    bindButton(close, ui, 'onBack');
    view.btnclose = close;
    const wallet = (name: string, icon: string, x: number): Label => {
      const pill = addPill(head, name, x, -70, 220, 50, '#0d1a33c8', '#ffffff50');
      addSprite(pill, 'icon', icon, -92, 0, 54, 54);
      return addCaption(pill, 'num', '0', 10, 0, 26);
    };
    view.walletGold = wallet('gold', 'icon_coin', -130);
    view.walletDiamond = wallet('diamond', 'icon_bs', 130);

    const tabs = addNode(root, 'tabs', 0, 400, DESIGN.width, 80);
    ['宝箱', '金币', '体力', '钻石'].forEach((text, i) => {
      // Four tabs centred on the screen, at -255, -85, 85 and 255. The first is drawn as selected
      // because the content starts on the first page.
      const t = addTextButton(tabs, `tab${i}`, i === 0 ? 'ui/tab_on' : 'ui/tab_off', text, (i - 1.5) * 170, 0, 160, 70);
      // The index sent must match the one passed to `addSection` for that page; reordering the
      // tabs means reordering the sections too.
      bindButton(t.node, ui, 'onTab', String(i));
      view.tabs.push(t.node);
    });

    const svNode = addNode(root, 'scrollView', 0, -100, PAGE_W, PAGE_H);
    const sv = svNode.addComponent(ScrollView);
    sv.horizontal = true;
    sv.vertical = false;
    const clip = addNode(svNode, 'view', 0, 0, PAGE_W, PAGE_H);
    clip.addComponent(Mask);
    // Anchored at its top left corner and placed on the top left corner of the clip, so the first
    // page fills the view at the start. `SECTIONS` has to match the number of pages added below,
    // as it sets how far the content reaches.
    const content = addNode(clip, 'content', -PAGE_W / 2, PAGE_H / 2, PAGE_W * SECTIONS, PAGE_H);
    content.setAnchorPoint(0, 1);
    sv.content = content;
    view.scroll = sv;

    const boxes = addSection(content, 'panel1', 0, '宝箱');
    BOX_ROWS.forEach((id, i) => buildBoxItem(ui, boxes, id, i === 0 ? -170 : 170));
    const treasure = buildSmallOffer(ui, boxes, 'itemTreasure', -170, 'box/gold', '头目宝箱', '开启', 'onOpenTreasure');
    view.treasureCount = treasure.line;
    view.treasureBtn = treasure.button;
    // Nothing of this offer is stored on the view; its line is written once, right below.
    const trial = buildSmallOffer(ui, boxes, 'itemTrial', 170, 'equip103', '试用武器', '免费领取', 'onFreeWeapon');
    trial.line.string = '每日一把';

    const gold = addSection(content, 'panel2', 1, '金币');
    GOLD_ROWS.forEach((id, i) => buildPack(ui, gold, 'gold', i, id));
    addExchangeButton(ui, gold, '钻石兑换金币', '1');
    const power = addSection(content, 'panel3', 2, '体力');
    POWER_ROWS.forEach((id, i) => buildPack(ui, power, 'power', i, id));
    addExchangeButton(ui, power, '钻石兑换体力', '2');

    const diamonds = addSection(content, 'panel4', 3, '钻石');
    view.panel4 = diamonds;
    // Three packs to a row: pack 0 lands at (-220, 210), and pack 4 at (0, -70), the middle of the
    // second row. The array keeps the order of `DIAMOND_ROWS`.
    view.diamonNode = DIAMOND_ROWS.map((id, i) =>
      buildDiamondPack(diamonds, ui, id, (i % 3) * 220 - 220, 210 - Math.floor(i / 3) * 280),
    );
    const freeBtn = addTextButton(diamonds, 'btnFreeDiamond', 'ui/btn_yellow', '免费钻石', 0, -340, 300, 90);
    addSprite(freeBtn.node, 'icon_video', 'ui/icon_video', -118, 0, 48, 48);
    bindButton(freeBtn.node, ui, 'onFreeDiamond');
  },
});
