/**
 * Builders the battle screens' prefabs share on top of kit.ts: full-screen
 * backdrops that swallow taps, picture buttons bound by name, outlined
 * captions, progress bars, and the light sweep of reward buttons.
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { Graphics } from '../engine/ui';
import { addNode, addSprite, bindButton } from './legacyKit';
import { buildFluxy } from './fluxy';

import { colors } from './kit/theme';

export const INK = colors.ink;
export const GOLD_TEXT = colors.goldText;
export const CREAM_TEXT = colors.creamText;
export const BROWN_TEXT = colors.brownText;

export { addBackdrop } from './kit/modal';

/** A picture button whose tap runs `handler` of the view registered as `component` on `root`. */
export function addButton(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  root: Node,
  component: string,
  handler: string,
  data = '',
): Node {
  const n = addSprite(parent, name, frame, x, y, w, h).node;
  bindButton(n, root, component, handler, data);
  return n;
}

export { addBar, addCaption } from './kit/nodes';
export type { BarParts } from './kit/nodes';

/** The light sweep of a reward button (`fluxy`), sized to the button. */
export function addShine(parent: Node, w: number, h: number): Node {
  const fluxy = buildFluxy(w, h);
  parent.addChild(fluxy);
  return fluxy;
}

export type GlyphKind = 'music' | 'sound' | 'vibrate';

/** A white line icon drawn in code (the pause screen's switches), centred on the node, `s` wide. */
export function addGlyph(parent: Node, name: string, kind: GlyphKind, x: number, y: number, s: number): Node {
  const n = addNode(parent, name, x, y, s, s);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  g.strokeColor = Color.WHITE;
  g.lineWidth = Math.max(3, s * 0.09);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const k = s / 100;
  if (kind === 'music') {
    g.ellipse(-22 * k, -26 * k, 15 * k, 11 * k);
    g.ellipse(26 * k, -16 * k, 15 * k, 11 * k);
    g.fill();
    g.beginPath();
    g.moveTo(-8 * k, -24 * k);
    g.lineTo(-8 * k, 30 * k);
    g.lineTo(40 * k, 40 * k);
    g.lineTo(40 * k, -14 * k);
    g.stroke();
    g.beginPath();
    g.moveTo(-8 * k, 16 * k);
    g.lineTo(40 * k, 26 * k);
    g.stroke();
  } else if (kind === 'sound') {
    g.moveTo(-40 * k, 14 * k);
    g.lineTo(-22 * k, 14 * k);
    g.lineTo(0, 34 * k);
    g.lineTo(0, -34 * k);
    g.lineTo(-22 * k, -14 * k);
    g.lineTo(-40 * k, -14 * k);
    g.close();
    g.fill();
    for (const r of [16, 30]) {
      g.beginPath();
      g.arc(4 * k, 0, r * k, -Math.PI / 4, Math.PI / 4, true);
      g.stroke();
    }
  } else {
    g.roundRect(-16 * k, -32 * k, 32 * k, 64 * k, 7 * k);
    g.stroke();
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(side * 28 * k, 20 * k);
      g.lineTo(side * 36 * k, 10 * k);
      g.lineTo(side * 28 * k, 0);
      g.lineTo(side * 36 * k, -10 * k);
      g.lineTo(side * 28 * k, -20 * k);
      g.stroke();
    }
  }
  return n;
}
