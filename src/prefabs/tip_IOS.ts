/*
 * Loading this module registers a toast builder in which a layout, not a fixed width, sizes the
 * plate around the label.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { NormalTips } from '../alert/NormalTips';
import { addLabel, addSprite, definePrefab } from './kit';

/** The toast the game shows: white text on a dark rounded plate sized to the text. */
export const TipIOSPrefab = definePrefab({
  path: Common_UIPath.tip_IOS,
  view: NormalTips,
  rootName: 'tip_IOS',
  build(ui) {
    const { root } = ui;
    const tips = ui.view;
    const bg = addSprite(root, 'bg_common_hb', 'ui/toast_bg', 0, 0, 0, 64).node;
    const layout = bg.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    // The plate starts 0 wide and takes its width from its child plus 40 a side: a 300 wide text
    // gives 380.
    layout.paddingLeft = layout.paddingRight = 40;
    tips.bgLayout = layout;
    // Parented to the plate, not the root, because the layout measures its own children.
    tips.label = addLabel(bg, 'tipsText', '血量+1000', 0, 0, { size: 30 });
    tips.setText('血量+1000');
  },
});
