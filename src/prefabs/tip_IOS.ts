import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { NormalTips } from '../alert/NormalTips';
import { CommonPrefab } from '../component/CommonPrefab';
import { addLabel, addNode, addSprite } from './legacyKit';

/** The toast the game shows: white text on a dark rounded plate sized to the text. */
export function buildTipIOS(): Node {
  const root = addNode(null, 'tip_IOS');
  const tips = root.addComponent(NormalTips);
  const bg = addSprite(root, 'bg_common_hb', 'ui/toast_bg', 0, 0, 0, 64).node;
  const layout = bg.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = layout.paddingRight = 40;
  tips.bgLayout = layout;
  tips.label = addLabel(bg, 'tipsText', '血量+1000', 0, 0, { size: 30 });
  tips.setText('血量+1000');
  return root;
}

prefabs.register(CommonPrefab.tip_IOS, buildTipIOS);
