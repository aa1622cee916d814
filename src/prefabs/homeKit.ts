/**
 * Pieces the home screen's builders share: translucent rounded plates,
 * round badges, and the feature button (icon on a badge, caption, lock mark
 * and red dot).
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { Graphics } from '../engine/ui';
import { addLabel, addNode, addSprite } from './kit';

/** The dark outline of captions on the home screen. */
export const DARK_OUTLINE = new Color(18, 26, 48, 255);

/** A rounded plate filling a node of w x h ("#rrggbbaa" colours), with a thin border. */
export function addPill(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  border?: string,
): Node {
  const n = addNode(parent, name, x, y, w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  g.roundRect(-w / 2, -h / 2, w, h, Math.min(h / 2, 26));
  g.fill();
  if (border) {
    g.strokeColor = Color.fromHex(border);
    g.lineWidth = 2;
    g.stroke();
  }
  return n;
}

/** A filled circle of radius r with a ring. */
export function addBadge(
  parent: Node,
  name: string,
  x: number,
  y: number,
  r: number,
  fill: string,
  ring: string,
): Node {
  const n = addNode(parent, name, x, y, r * 2, r * 2);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  g.circle(0, 0, r);
  g.fill();
  g.strokeColor = Color.fromHex(ring);
  g.lineWidth = Math.max(2, r / 12);
  g.stroke();
  return n;
}

/**
 * A feature button: its icon on a round badge, the caption (node `label`)
 * below, a lock mark (`lockMark`) and a red dot (`redDot`), both hidden.
 * `size` is the icon's size.
 */
export function addFeatureButton(
  parent: Node,
  name: string,
  icon: string,
  text: string,
  x: number,
  y: number,
  size = 88,
): Node {
  const n = addNode(parent, name, x, y, size + 22, size + 30);
  const r = size * 0.56;
  addBadge(n, 'badge', 0, 10, r, '#1d3b72c8', '#ffffffb0');
  addSprite(n, 'icon', icon, 0, 12, size * 0.86, size * 0.86);
  addLabel(n, 'label', text, 0, 10 - r - 10, { size: 22, bold: true, outline: 3, outlineColor: DARK_OUTLINE });
  const lock = addSprite(n, 'lockMark', 'ui/lock', r * 0.62, 10 - r * 0.5, 34, 34).node;
  lock.active = false;
  const dot = addSprite(n, 'redDot', 'ui/red_dot', r * 0.7, 10 + r * 0.7, 24, 24).node;
  dot.active = false;
  return n;
}
