/*
 * Builds the gun library, a modal with three tabbed pages: hero stats, guns and gold. The screen's
 * build step makes the frame and tabs, then calls one helper per page, and the helpers push their
 * nodes into lists on the shared view. Those lists are read by index, so the order in which things
 * are built is part of the contract. Gun cells are not built here; the view receives the function
 * that makes them.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Animation, eventHandler } from '../engine';
import type { Node } from '../engine';
import { ARMORY_ATTRIBUTES } from '../config/WeaponShopData';
import { GroupItem_IOS } from '../module/shop/GroupItem_IOS';
import { GroupView_IOS } from '../module/shop/GroupView_IOS';
import { buildFluxy } from './fluxy';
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
import type { ScreenUi } from './kit';

/**
 * Declaration merging ties the path to its view class for the type checker and adds nothing at run
 * time.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GroupView_IOS]: GroupView_IOS;
  }
}

type Ui = ScreenUi<GroupView_IOS>;

const CELL_W = 130;
const CELL_H = 150;
const LIST_W = 600;

/** One gun cell (`groupItem_IOS`). */
export function buildGroupItem(): Node {
  const root = addNode(null, 'groupItem_IOS', 0, 0, CELL_W, CELL_H);
  const ui = viewRef(root, GroupItem_IOS);
  const { view } = ui;
  bindButton(root, ui, 'onTap');
  // Index 0 is the normal background and index 1 the selected one; both fill the cell, and the
  // selected one lies on top while it is active.
  view.bglist = [
    addPanel(root, 'bg_normal', 0, 0, CELL_W, CELL_H, '#fff6e0', 16, '#e0b36a'),
    addPanel(root, 'bg_select', 0, 0, CELL_W, CELL_H, '#fff1b8', 16, '#ff9d1a'),
  ];
  view.itemSprite = addSprite(root, 'itemSprite', 'equip105', 0, 18, 116, 58);
  view.lb_name = addLabel(root, 'itemName', '鸟枪', 0, -48, { size: 24, bold: true, color: colors.panelText });
  // Added after the picture and name, so its half-transparent plate dims them while the badges
  // added later stay bright.
  const lock = addPanel(root, 'lock', 0, 0, CELL_W, CELL_H, '#1c1f26a0', 16);
  addSprite(lock, 'lockIcon', 'ui/lock', 0, 14, 50, 50);
  view.lockMask = lock;
  const isNew = addPill(root, 'new', -38, 56, 50, 30, '#e8412c');
  addCaption(isNew, 'lbl', '新', 0, 0, 20);
  view.newIcon = isNew;
  // Centred at 0 and 80 wide, this badge spans -40 to 40 and would overlap both the new badge (-63
  // to -13) and the trial badge (4 to 64) if shown with them.
  const full = addPill(root, 'fulllevel', 0, 56, 80, 30, '#9b51e0');
  addCaption(full, 'lbl', '满级', 0, 0, 20);
  view.fullLevelNode = full;
  const trial = addPill(root, 'trytoUse', 34, 56, 60, 30, '#2f86e0');
  addCaption(trial, 'lbl', '试用', 0, 0, 20);
  const pulse = trial.addComponent(Animation);
  // The curve finds its target by child name, so `lbl` must stay the name of the caption above.
  // Its opacity falls from 255 to 110 at 0.6 s and is back at 255 at 1.2 s, so the loop has no
  // jump.
  pulse.addClip({
    name: 'pulse',
    duration: 1.2,
    wrapMode: 'loop',
    curves: [
      {
        path: 'lbl',
        prop: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.6, value: 110 },
          { time: 1.2, value: 255 },
        ],
      },
    ],
  });
  pulse.playOnLoad = true;
  view.shownode = trial;
  // Added last and as large as the cell, so while active it covers everything else and turns the
  // cell into a "get more" tile.
  const more = addPanel(root, 'bgmore', 0, 0, CELL_W, CELL_H, '#3a6fc0', 16, '#ffffff80');
  addCaption(more, 'plus', '+', 0, 22, 56);
  addCaption(more, 'lbl', '获取更多', 0, -40, 24);
  view.bgmore = more;
  return root;
}

/** The three attribute rows with their upgrade buttons, the fire rate's lock and the special panel. */
function buildAttributes(ui: Ui, page: Node): void {
  const { view } = ui;
  const att = addPill(page, 'attPanel', 0, -150, 640, 420, '#00000050');
  // The first group holds rows 0 and 1 and the second the rest, so each group can be switched as a
  // unit.
  const groups = [addNode(att, 'property_0', 0, 0), addNode(att, 'property_1', 0, 0)];
  ARMORY_ATTRIBUTES.forEach((a, i) => {
    // Rows 0, 1 and 2 land at 150, 50 and -50. A fourth would land at -150, right on the special
    // panel.
    const y = 150 - i * 100;
    const row = addPill(groups[i < 2 ? 0 : 1]!, `attribute_${i}_0`, 0, y, 610, 86, '#fff6e0', '#e0b36a');
    // Each row pushes one entry to every list in this loop, so index i means the same attribute in
    // all of them. Skipping a push for one row would shift the rows after it.
    view.nameList.push(
      addLabel(row, `proName${i}_0`, a.name, -250, 14, { size: 28, bold: true, color: colors.panelText }),
    );
    view.lvList.push(addLabel(row, 'lv', 'Lv.0', -250, -22, { size: 22, color: colors.brownText }));
    view.attList.push(addLabel(row, 'lb_cur', '100', -110, 0, { size: 30, bold: true, color: colors.panelText }));
    view.nextList.push(addLabel(row, `proName${i}_1`, '', 10, 0, { size: 26, bold: true, color: colors.gainText }));
    if (i === 1) view.att_3 = addLabel(row, 'att_3', '100/s', -110, -28, { size: 18, color: colors.brownText });
    const btn = addTextButton(row, `btnUpgrade${i}`, 'ui/btn_yellow', '', 210, 0, 170, 70);
    // The row index travels as a string, so the handler has to convert it before using it as a
    // number.
    bindButton(btn.node, ui, 'onUpgradeClick', String(i));
    addSprite(btn.node, 'gold', 'icon_coin', -50, 0, 34, 34);
    view.costList.push(addCaption(btn.node, 'goldNum', '0', 16, 0, 24));
    const up = addSprite(btn.node, 'upgradeIcon', 'ui/arrow_right', 72, 26, 28, 28).node;
    up.angle = 90;
    view.canUpgradeArr.push(up);
    view.btnList.push(btn.node);
    // Covers the whole 170 by 70 button and starts hidden; it is pushed to its list even so, to
    // keep the indexes aligned.
    const limited = addPill(btn.node, 'limited', 0, 0, 170, 70, '#1c1f26');
    addCaption(limited, 'lbl', '火力等级不足', 0, 0, 20);
    limited.active = false;
    view.limitedList.push(limited);
    if (i === 0) {
      const shine = buildFluxy(170, 70);
      btn.node.addChild(shine);
    }
    if (i === 1) {
      // Spans -60 to 300 in the row, hiding the next value and the upgrade button but leaving the
      // name, level and current value readable. It is left active here, so the view has to switch
      // it off once the row opens.
      const lock = addPill(row, 'limitedText', 120, 0, 360, 76, '#1c1f26');
      addSprite(lock, 'lockIcon', 'ui/lock', -130, 0, 40, 40);
      addCaption(lock, 'lbl', '射速LV20开启', 20, 0, 26);
      view.limitedText = lock;
    }
  });
  const special = addPill(att, 'specialPanel', 0, -150, 610, 86, '#fff6e0', '#e0b36a');
  // A zoom scale of 1 keeps this wide panel from changing size when pressed.
  bindButton(special, ui, 'onSpecialClick').zoomScale = 1;
  view.weaponHotType = addLabel(special, 'weaponHotType', '专属技能', -200, 0, {
    size: 28,
    bold: true,
    color: colors.panelText,
  });
  view.limitedSpecialText = addLabel(special, 'hotText', '暂未开放', 120, 0, { size: 28, color: colors.brownText });
}

/** The guns page: the list, the chosen gun, its stars and attributes, the battle button. */
function buildGunsPage(ui: Ui, panel: Node): Node {
  const { view } = ui;
  const page = addNode(panel, 'weaponPage', 0, 0);
  // The function itself is handed over, not a cell, so the view can make a fresh cell with each
  // call.
  view.gunItem = buildGroupItem;
  const { scroll: sv, content } = addHorizontalList(page, 'scrollview', 330, LIST_W, CELL_H + 10);
  // Scroll events reach the view by component and method name, so renaming `scrollEvent` there
  // breaks this link without a type error.
  sv.scrollEvents.push(eventHandler(ui.root, ui.name, 'scrollEvent', ''));
  view.scrollView = sv;
  view.gunContent = content;
  // The list spans -300 to 300, and a 36-wide arrow centred at 322 begins at 304, so the arrows
  // stay clear of the cells.
  view.tips_left = addSprite(page, 'tips_hdck_left', 'ui/arrow_left', -322, 330, 36, 60).node;
  view.tips_right = addSprite(page, 'tips_hdck_right', 'ui/arrow_right', 322, 330, 36, 60).node;

  view.gunName = addCaption(page, 'gunName', '', 0, 225, 34);
  const pic = addSprite(page, 'weaponPic', 'equip105', 0, 150, 240, 120);
  bindButton(pic.node, ui, 'onShowWeapon');
  view.weaponPic = pic;
  addLabel(page, 'showTip', '点击查看演示', 200, 120, { size: 20, color: colors.brownText });
  const isNew = addPill(page, 'newWeapon', -150, 190, 80, 36, '#e8412c');
  addCaption(isNew, 'lbl', '新枪', 0, 0, 22);
  view.newWeapon = isNew;
  const bubble = addPill(page, 'canUpgradeBubble', 160, 190, 110, 40, '#3aa655');
  addCaption(bubble, 'lbl', '可升级', 0, 0, 22);
  view.canUpgrade = bubble;
  // The stars are centred on the third: x runs from -100 to 100 in steps of 50, and `starList[0]`
  // is `star1`.
  for (let i = 1; i <= 5; i++)
    view.starList.push(addSprite(page, `star${i}`, 'ui/star_empty', (i - 3) * 50, 70, 44, 44));
  view.sourceText = addLabel(page, 'source', '', 0, 30, { size: 22, color: colors.gold });
  buildAttributes(ui, page);
  const full = addPill(page, 'fullWeapon', -200, -420, 160, 60, '#9b51e0');
  addCaption(full, 'lbl', '已满级', 0, 0, 26);
  view.fullWeapon = full;
  const fire = addPill(page, 'upgradeFire', 200, -420, 160, 60, '#e8412c');
  addCaption(fire, 'lbl', '火力可升', 0, 0, 24);
  view.upgradeFire = fire;
  const wear = addTextButton(page, 'btnWear', 'ui/btn_green', '出战', 0, -420, 220, 80);
  bindButton(wear.node, ui, 'onWearClick');
  view.wearButton = wear.node;
  view.wearLabel = wear.label;
  return page;
}

/** A page of text lines (the hero's stats, the gold). */
function buildLinesPage(
  panel: Node,
  name: string,
  lines: number,
): { page: Node; labels: ReturnType<typeof addLabel>[] } {
  const page = addNode(panel, name, 0, 0);
  // The plate grows with the text: six lines give a height of 520, two give 240.
  const plate = addPill(page, 'plate', 0, 60, 600, 100 + lines * 70, '#fff6e0', '#e0b36a');
  // Lines are spread evenly around the plate's centre, top first: two lines sit at 35 and -35, six
  // run from 175 down to -175.
  const labels = Array.from({ length: lines }, (_, i) =>
    addLabel(plate, `line${i}`, '', 0, ((lines - 1) / 2 - i) * 70, { size: 30, bold: true, color: colors.panelText }),
  );
  return { page, labels };
}

/**
 * The gun library screen; its tab index, from 0 to 2, picks the toggle, the red dot and the page
 * alike.
 */
export const GroupScreen = defineScreen({
  path: Common_UIPath.GroupView_IOS,
  view: GroupView_IOS,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 690,
      height: 1180,
      title: '枪械库',
      panelName: 'panelNode',
      backdrop: { onTap: 'onClose' },
      panelBlocks: true,
    });
    view.panelNode = panel;
    const tabs = addNode(panel, 'toggleContainer', 0, 460, 640, 70);
    (['img_text_yx', 'img_text_wuqi', 'img_text_coin'] as const).forEach((pic, i) => {
      // The middle tab is drawn as chosen from the start, matching the guns page at index 1.
      const t = addSprite(tabs, `toggle${i}`, i === 1 ? 'ui/tab_on' : 'ui/tab_off', (i - 1) * 210, 0, 190, 66).node;
      addCaption(t, pic, ['英雄', '武器', '金币'][i]!, 0, 2, 30);
      bindButton(t, ui, 'onClickToggle', String(i));
      const red = addSprite(t, 'redPoint', 'ui/red_dot', 82, 24, 26, 26).node;
      red.active = false;
      view.redPoints.push(red);
      view.toggleList.push(t);
    });
    const hero = buildLinesPage(panel, 'heroPage', 6);
    view.heroLines = hero.labels;
    const guns = buildGunsPage(ui, panel);
    const coin = buildLinesPage(panel, 'coinPage', 2);
    view.goldLines = coin.labels;
    const get = addTextButton(coin.page, 'btnGetGold', 'ui/btn_yellow', '获取金币', 0, -200, 260, 84);
    bindButton(get.node, ui, 'onGetGold');
    // Must keep the order of the tabs above: hero, guns, gold. All three pages are left active, so
    // the view has to hide the two not chosen.
    view.pages = [hero.page, guns, coin.page];
  },
});
