/**
 * Pieces the home screen's builders share: translucent rounded plates,
 * round badges, and the feature button (icon on a badge, caption, lock mark
 * and red dot).
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents } from '../engine/ui';
import { addBackdrop, addLabel, addNode, addSprite } from './legacyKit';

/** The dark outline of captions on the home screen. */
export const DARK_OUTLINE = new Color(18, 26, 48, 255);

import { addBadge } from './kit/nodes';
export { addBadge, addPill } from './kit/nodes';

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

/** A full-screen pop-up root that swallows every touch, with its dimmed backdrop. */
export function addModalRoot(name: string): Node {
  const root = addNode(null, name, 0, 0, 720, 1280);
  root.addComponent(BlockInputEvents);
  addBackdrop(root);
  return root;
}

/** The red ribbon with a title across the top of a pop-up's panel. */
export function addRibbonTitle(parent: Node, name: string, text: string, y: number, w = 380): Node {
  const ribbon = addSprite(parent, name, 'ui/title_bar', 0, y, w, 76).node;
  addLabel(ribbon, 'title', text, 0, 5, { size: 34, bold: true, outline: 3, outlineColor: RIBBON_OUTLINE });
  return ribbon;
}

const RIBBON_OUTLINE = new Color(122, 26, 15, 255);
