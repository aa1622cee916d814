import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, Graphics } from '../engine/ui';
import { LoadingView } from '../alert/LoadingView';
import { Common_UIPath } from '../common/Common_Define';
import { addNode } from './kit';

const CLOUD = new Color(246, 249, 255, 255);
const SHADE = new Color(205, 218, 240, 255);

/**
 * A bank of cloud covering half the screen, its billowing edge at the
 * middle: `side` -1 for the left bank (edge on its right), 1 for the right.
 */
function cloudBank(parent: Node, name: string, side: -1 | 1): Node {
  const n = addNode(parent, name, 0, 0, 720, 1280);
  const g = n.addComponent(Graphics);
  // Shade first, then the bright cloud a little offset, for depth.
  for (const [color, dx] of [
    [SHADE, 10],
    [CLOUD, 0],
  ] as const) {
    g.fillColor = color;
    const inner = side * -30 + dx * side;
    g.rect(side < 0 ? -460 : inner, -660, 430, 1320);
    g.fill();
    for (let i = 0; i < 9; i++) {
      const y = -640 + i * 160;
      const r = 95 + ((i * 37) % 40);
      g.circle(inner + side * -20 * ((i % 2) * 2 - 1) - side * 0, y, r);
      g.fill();
    }
  }
  return n;
}

/** The cloud curtain: two banks that meet in the middle and a puff between them. */
export function buildLoadingView(): Node {
  const root = addNode(null, 'LoadingView', 0, 0, 720, 1280);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(LoadingView);
  view.leftaction = cloudBank(root, 'leftaction', -1);
  view.rightaction = cloudBank(root, 'rightaction', 1);
  const puff = addNode(root, 'cloud', 0, 0, 400, 300);
  const g = puff.addComponent(Graphics);
  g.fillColor = CLOUD;
  for (const [x, y, r] of [
    [-90, -10, 90],
    [0, 30, 120],
    [100, -20, 85],
    [30, -60, 80],
  ] as const) {
    g.circle(x, y, r);
    g.fill();
  }
  view.cloud = puff;
  return root;
}

prefabs.register(Common_UIPath.LoadingView, buildLoadingView);
