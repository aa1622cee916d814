import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, Graphics } from '../engine/ui';
import { TipsLoadingView } from '../alert/TipsLoadingView';
import { Common_UIPath } from '../common/Common_Define';
import { addLabel, addNode, addSprite } from './kit';

/** The blocking loading tip: a faint dimmer over the whole screen, a dark plate with a turning ring and the text. */
export function buildTipsLoadingView(): Node {
  const root = addNode(null, 'TipsLoadingView', 0, 0, 720, 1280);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(TipsLoadingView);
  addSprite(root, 'dim', 'ui/mask', 0, 0, 720, 1280, { opacity: 90 });
  const plate = addSprite(root, 'bg_common_hb', 'ui/toast_bg', 0, 0, 320, 150).node;
  const spinner = addNode(plate, 'spinner', 0, 24, 56, 56);
  const g = spinner.addComponent(Graphics);
  g.lineWidth = 6;
  g.lineCap = 'round';
  g.strokeColor = new Color(255, 255, 255, 60);
  g.circle(0, 0, 22);
  g.stroke();
  g.strokeColor = new Color(255, 214, 80, 255);
  g.moveTo(22, 0);
  g.arc(0, 0, 22, 0, Math.PI * 0.6, true);
  g.stroke();
  view.spinner = spinner;
  view.lblText = addLabel(plate, 'lblText', '加载中', 0, -36, { size: 28 });
  return root;
}

prefabs.register(Common_UIPath.TipsLoadingView, buildTipsLoadingView);
