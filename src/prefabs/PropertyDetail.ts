/*
 * Defines the hero's stat sheet: a power badge, a box of stat labels and two buttons leading to
 * equipment and upgrades. The labels are generated from `DETAIL_STATS`, and the view receives them
 * through `propertyItem` in that same order. The build sets no stat values; the labels start blank
 * and the power reads 0.
 */
import { Common_UIPath } from '../common/Common_Define';
import { HorizontalTextAlign } from '../engine/ui';
import { DETAIL_STATS, PropertyDetail } from '../module/equip/PropertyDetail';
import { addCaption, addLabel, addModalFrame, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.PropertyDetail]: PropertyDetail;
  }
}

/**
 * The hero's stats: the battle power (`lblCapability`) under the title, the stat rows `property1`
 * to `property11` in two columns, and the buttons `btnGetEquip` and `btnUpgradeLevel`.
 */
export const PropertyDetailScreen = defineScreen({
  path: Common_UIPath.PropertyDetail,
  view: PropertyDetail,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 620,
      height: 760,
      title: '属性详情',
      backdrop: { onTap: 'onClose' },
      panelBlocks: true,
    });
    const badge = addSprite(panel, 'imgCapabilityBG', 'ui/toast_bg', 0, 250, 300, 56, { sliced: true }).node;
    addCaption(badge, 'lblTitle', '战力:', -50, 0, 28, { color: colors.gold, outlineColor: colors.nightInk });
    view.battleNum = addCaption(badge, 'lblCapability', '0', 50, 0, 30, {
      color: colors.gold,
      outlineColor: colors.nightInk,
    });
    const box = addSprite(panel, 'propertyBg', 'ui/panel_inner', 0, -10, 560, 400, { sliced: true }).node;
    const left = { align: HorizontalTextAlign.LEFT };
    DETAIL_STATS.forEach((_, i) => {
      // The first six stats fill the left column and the rest the right. Index 5 lands at x -250,
      // y -150; index 6 starts the second column at x 20, y 160. A column with more than six rows
      // would run out of the 400-high box.
      const col = i < 6 ? 0 : 1;
      const row = i < 6 ? i : i - 6;
      const l = addLabel(box, `property${i + 1}`, '', -250 + col * 270, 160 - row * 62, {
        size: 26,
        bold: true,
        color: colors.panelText,
        ...left,
      });
      // With the left edge as anchor, x marks where the text begins, so values of different
      // lengths stay aligned.
      l.node.setAnchorPoint(0, 0.5);
      // Appending in loop order keeps `propertyItem[i]` matched to `DETAIL_STATS[i]`, provided the
      // array was empty before the build.
      view.propertyItem.push(l);
    });
    const get = addTextButton(panel, 'btnGetEquip', 'ui/btn_blue', '获取装备', -140, -300, 230, 84);
    bindButton(get.node, ui, 'goGetEquip');
    const up = addTextButton(panel, 'btnUpgradeLevel', 'ui/btn_yellow', '去强化', 140, -300, 230, 84);
    bindButton(up.node, ui, 'goUpgradeLevel');
  },
});
