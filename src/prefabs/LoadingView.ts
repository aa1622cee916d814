import { Color } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, Graphics } from '../engine/ui';
import { LoadingView } from '../alert/LoadingView';
import { Common_UIPath } from '../common/Common_Define';
import { addNode, defineScreen, DESIGN } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.LoadingView]: LoadingView;
  }
}

const CLOUD = new Color(246, 249, 255, 255);
const SHADE = new Color(205, 218, 240, 255);

/**
 * A bank of cloud covering half the screen, its billowing edge on the
 * middle line when the node sits at x 0: `side` -1 for the left bank, 1 for
 * the right. A bluish shade under the bright puffs gives them their shape.
 */
function cloudBank(parent: Node, name: string, side: -1 | 1): Node {
  const n = addNode(parent, name, 0, 0, DESIGN.width, DESIGN.height);
  const g = n.addComponent(Graphics);
  const layers = [
    [SHADE, 14, -10],
    [CLOUD, 0, 0],
  ] as const;
  for (const [color, dx, dy] of layers) {
    g.fillColor = color;
    // The solid body reaches from beyond the screen's edge to the middle line.
    const x0 = side < 0 ? -460 : 0;
    g.rect(x0 - side * dx, -660 + dy, 460, 1320);
    g.fill();
    for (let i = 0; i < 11; i++) {
      const y = -650 + i * 130 + dy;
      const r = 78 + ((i * 29) % 34);
      const wobble = (i % 2 ? 18 : -12) - 10;
      g.circle(-side * (wobble + dx), y, r);
      g.fill();
    }
  }
  return n;
}

/** The cloud curtain: two banks that meet in the middle and a puff between them. */
export const LoadingViewScreen = defineScreen({
  path: Common_UIPath.LoadingView,
  view: LoadingView,
  build(ui) {
    const { root, view } = ui;
    root.addComponent(BlockInputEvents);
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
  },
});
