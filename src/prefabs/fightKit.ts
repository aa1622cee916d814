/**
 * Builders the battle screens' prefabs share on top of kit.ts: full-screen
 * backdrops that swallow taps, picture buttons bound by name, outlined
 * captions, progress bars, and the light sweep of reward buttons.
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, Graphics, ProgressBar, ProgressBarMode, Sprite } from '../engine/ui';
import type { Label } from '../engine/ui';
import { addLabel, addNode, addSprite, bindButton } from './kit';
import type { LabelOpts } from './kit';
import { buildFluxy } from './fluxy';

export const INK = new Color(34, 24, 18, 255);
export const GOLD_TEXT = Color.fromHex('#ffe14d');
export const CREAM_TEXT = Color.fromHex('#fff6e0');
export const BROWN_TEXT = Color.fromHex('#6b3d1a');

/**
 * A full-screen backdrop that swallows every tap behind the screen, darkening
 * what lies beneath by `darkness` (0..1; one mask layer darkens by 0.6).
 */
export function addBackdrop(root: Node, name: string, darkness = 0.75): Node {
  const one = 0.6;
  const first = Math.min(1, darkness / one);
  const bg = addSprite(root, name, 'ui/mask', 0, 0, 720, 1280, { opacity: Math.round(255 * first) }).node;
  const rest = darkness > one ? (darkness - one) / (1 - one) / one : 0;
  if (rest > 0) addSprite(bg, 'deep', 'ui/mask', 0, 0, 720, 1280, { opacity: Math.round(255 * Math.min(1, rest)) });
  bg.addComponent(BlockInputEvents);
  return bg;
}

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

/** A bold outlined caption (the game's captions are labels over pictures). */
export function addCaption(
  parent: Node,
  name: string,
  text: string,
  x = 0,
  y = 0,
  size = 30,
  opts: LabelOpts = {},
): Label {
  return addLabel(parent, name, text, x, y, { size, bold: true, outline: 3, outlineColor: INK, ...opts });
}

export interface BarParts {
  bg: Node;
  bar: Node;
  progress: ProgressBar;
}

/** A horizontal progress bar: the background `name` with the fill `bar` growing from its left. */
export function addBar(
  parent: Node,
  name: string,
  fill: string,
  x: number,
  y: number,
  w: number,
  h: number,
  barName = 'bar',
): BarParts {
  const bg = addSprite(parent, name, 'ui/progress_bg', x, y, w, h).node;
  const inset = Math.max(2, Math.round(h * 0.12));
  const bar = addSprite(bg, barName, fill, 0, 0, w - inset * 2, h - inset * 2).node;
  const progress = bg.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = w - inset * 2;
  progress.progress = 1;
  return { bg, bar, progress };
}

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
