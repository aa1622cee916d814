import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { NormalTips } from '../alert/NormalTips';
import { CommonPrefab } from '../component/CommonPrefab';
import { addLabel, addNode } from './legacyKit';

/** The outlined-text toast: white text with a dark outline, no background. */
export function buildTip(): Node {
  const root = addNode(null, 'tip');
  const tips = root.addComponent(NormalTips);
  tips.label = addLabel(root, 'tipsText', '血量+1000', 0, 0, {
    size: 34,
    bold: true,
    outline: 3,
    outlineColor: new Color(30, 20, 10, 255),
  });
  tips.setText('血量+1000');
  return root;
}

prefabs.register(CommonPrefab.tip, buildTip);
