/*
 * Builds the strengthening screen and gives its view the nodes that change. Inside the part panel,
 * the local helper `side` places the now and next values and `cost` places a price row. The
 * one-level and all buttons run the same handler and differ by the data string. The effect nodes
 * come last, so that the glow lies over the cells.
 */
import { Common_UIPath } from '../common/Common_Define';
import { BlockInputEvents, HorizontalTextAlign } from '../engine/ui';
import { EquipIntensifyView, IntensifyViewTexts } from '../module/equip/EquipIntensifyView';
import { addEquipFrame, addHeroWithParts, equipCaption } from './equipPieces';
import { addCaption, addLabel, addNode, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.EquipIntensifyView]: EquipIntensifyView;
  }
}

/**
 * The strengthening screen: the hero with the four part cells (a tap chooses the part), the battle
 * power, then the chosen part's panel `partInfo` with now and next side by side (level, power,
 * stat), the prices, the limit tip, and the one-level and all buttons.
 */
export const EquipIntensifyScreen = defineScreen({
  path: Common_UIPath.EquipIntensifyView,
  view: EquipIntensifyView,
  build(ui) {
    const { root, view } = ui;
    // Keeps touches that miss a button from falling through to what lies under this screen.
    root.addComponent(BlockInputEvents);
    view.btnClose = addEquipFrame(ui, IntensifyViewTexts.title, 'backEquip');

    const goldPill = addSprite(root, 'goldBar', 'ui/toast_bg', 236, 574, 200, 50, { sliced: true }).node;
    addSprite(goldPill, 'goldIcon', 'icon_coin', -76, 0, 40, 40);
    view.lblGold = addCaption(goldPill, 'lblGold', '0', 16, 0, 26, equipCaption({ color: colors.gold }));

    const parent = addNode(root, 'equipCellParent');
    // equipTypeSpFrameArr is read here and not set, so the view must already hold its pictures
    // when build runs.
    const { display, cells } = addHeroWithParts(parent, view.equipTypeSpFrameArr);
    view.roleDisplay = display;
    view.itemCell = cells;

    const badge = addSprite(root, 'imgCapabilityBG', 'ui/toast_bg', 0, 186, 300, 56, { sliced: true }).node;
    addCaption(badge, 'lblTitle', '战力:', -50, 0, 28, equipCaption({ color: colors.gold }));
    view.allBattleNum = addCaption(badge, 'lblCapability', '0', 50, 0, 30, equipCaption({ color: colors.gold }));

    const info = addSprite(root, 'partInfo', 'ui/panel_blue', 0, -130, 660, 440, { sliced: true }).node;
    view.lblPartName = addCaption(info, 'partIndex', '', 0, 176, 32, equipCaption());
    addCaption(info, 'lblNow', '当前', -170, 120, 24, equipCaption({ color: colors.creamText }));
    addCaption(info, 'lblNext', '下一级', 170, 120, 24, equipCaption({ color: colors.creamText }));
    addSprite(info, 'arrow', 'ui/arrow_right', 0, 40, 56, 56);
    // The colour follows the side: x = 170 gives the rise colour, x = -170 gives white. A label
    // placed at 0 would count as the left side.
    const side = (name: string, x: number, y: number, size = 28) =>
      addCaption(info, name, '', x, y, size, equipCaption({ color: x > 0 ? colors.rise : colors.white }));
    // In these three arrays index 0 is the present value and index 1 the next one. The rows stand
    // 42 apart, at 76, 34 and -8.
    view.levelInfos = [side('nowlevel', -170, 76, 32), side('nextlevel', 170, 76, 32)];
    view.battleTextList = [side('nowbattle', -170, 34), side('nextbattle', 170, 34)];
    view.propertyInfos = [side('nowproLayout', -170, -8), side('nextproLayout', 170, -8)];
    addSprite(info, 'line', 'ui/divider', 0, -44, 580, 6);

    // One price row; the name is also the stem of its nodes, so 'costNum' gives costNumTitle,
    // costNumIcon and costNum. It returns the amount's label, the one part that has to change.
    const cost = (name: string, caption: string, y: number) => {
      const left = { align: HorizontalTextAlign.LEFT };
      addCaption(info, `${name}Title`, caption, -250, y, 24, equipCaption(left)).node.setAnchorPoint(0, 0.5);
      addSprite(info, `${name}Icon`, 'icon_coin', 10, y, 36, 36);
      const l = addCaption(info, name, '0', 36, y, 26, equipCaption({ ...left, color: colors.gold }));
      // The amount starts at 36 and grows to the right, 8 clear of the coin, which ends at 10 + 18
      // = 28.
      l.node.setAnchorPoint(0, 0.5);
      return l;
    };
    view.curCostText = cost('costNum', '强化一级', -80);
    view.allCostText = cost('allcostNum', '一键强化', -126);
    // Starts as empty text, so nothing shows under the prices until a tip is set.
    view.limittips = addCaption(info, 'limittips', '', 0, -180, 26, equipCaption({ color: colors.fall }));

    const one = addTextButton(root, 'btnUpgrade', 'ui/btn_yellow', IntensifyViewTexts.one, -150, -440, 240, 90);
    // The data is how onUpgradeClick tells the buttons apart: '1' for one level, '2' for all.
    bindButton(one.node, ui, 'onUpgradeClick', '1');
    const all = addTextButton(root, 'btnAllUpgrade', 'ui/btn_blue', IntensifyViewTexts.all, 150, -440, 240, 90);
    bindButton(all.node, ui, 'onUpgradeClick', '2');
    // A child of the button, so it moves and hides with it. At -66 it hangs below the lower edge,
    // which is at -45.
    view.upgradeTextLevel = addLabel(all.node, 'upgradeTextLevel', '', 0, -66, { size: 20, color: colors.creamText });
    view.btnUpgrade = one.node;
    // Same order as the handler's data, shifted by one: index 0 goes with '1' and index 1 with
    // '2'. The first node is also held as btnUpgrade.
    view.btnImgs = [one.node, all.node];

    // The effect of a bought level: a glow that pops over the chosen cell, four stars flying out.
    const fx = addNode(root, 'iconeffect', 0, 0, 200, 200);
    // Every effect picture sits at the centre of iconeffect, so moving that one node places the
    // whole effect.
    addSprite(fx, 'updateIcon', 'ui/glow', 0, 0, 200, 200);
    addSprite(fx, 'ie1', 'ui/light', 0, 0, 180, 180, { opacity: 160 });
    addSprite(fx, 'ie2', 'ui/gift_star', 0, 0, 60, 60);
    // All four stars start from the centre. The names count from 1 and the array from 0, so
    // stars[0] is effect_star1.
    view.stars = [1, 2, 3, 4].map((k) => addSprite(fx, `effect_star${k}`, 'ui/star', 0, 0, 36, 36).node);
    view.iconeffect = fx;
  },
});
