/**
 * Node helpers of the screen kit: a named node at a place with a size, a
 * picture, a label, a drawn panel or badge, a progress bar. Every builder
 * makes its node tree with these, so names, sizes and looks stay uniform.
 */
import { Color, Node } from '../../engine';
import {
  BlockInputEvents,
  Graphics,
  HorizontalTextAlign,
  Label,
  Overflow,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteType,
} from '../../engine/ui';
import { colors, fontSize } from './theme';

/** A child node at (x, y) with a size; `parent` null makes a free-standing root. */
export function addNode(parent: Node | null, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

export interface SpriteOpts {
  /** nine-slice the picture (panels, frames) */
  sliced?: boolean;
  color?: Color;
  opacity?: number;
}

/** A node showing a picture of the art registry, drawn into the node's box. */
export function addSprite(
  parent: Node | null,
  name: string,
  frame: string,
  x = 0,
  y = 0,
  w = 0,
  h = 0,
  opts: SpriteOpts = {},
): Sprite {
  const n = addNode(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  if (opts.sliced) s.type = SpriteType.SLICED;
  if (frame) s.setFrame(frame);
  if (w || h) n.setContentSize(w, h);
  if (opts.color) n.color = opts.color;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  return s;
}

export interface LabelOpts {
  size?: number;
  color?: Color;
  bold?: boolean;
  outline?: number;
  outlineColor?: Color;
  align?: HorizontalTextAlign;
  overflow?: Overflow;
  /** box width for wrapping or shrinking overflow */
  width?: number;
  height?: number;
}

/** A child label; white, `fontSize.body` unless told otherwise. */
export function addLabel(parent: Node | null, name: string, text: string, x = 0, y = 0, opts: LabelOpts = {}): Label {
  const n = addNode(parent, name, x, y, opts.width ?? 0, opts.height ?? 0);
  const l = n.addComponent(Label);
  // The overflow mode first: a label without one sizes its node to its text and would lose the box.
  if (opts.overflow !== undefined) l.overflow = opts.overflow;
  l.fontSize = opts.size ?? fontSize.body;
  if (opts.bold) l.bold = true;
  if (opts.align !== undefined) l.horizontalAlign = opts.align;
  if (opts.outline) {
    l.outlineWidth = opts.outline;
    l.outlineColor = opts.outlineColor ?? colors.labelInk;
  }
  l.color = opts.color ?? Color.WHITE;
  l.string = text;
  return l;
}

/** A bold outlined caption (the game's captions are labels over pictures), outlined in `colors.ink`. */
export function addCaption(
  parent: Node,
  name: string,
  text: string,
  x = 0,
  y = 0,
  size: number = fontSize.caption,
  opts: LabelOpts = {},
): Label {
  return addLabel(parent, name, text, x, y, { size, bold: true, outline: 3, outlineColor: colors.ink, ...opts });
}

/** Draws a rounded box ("#rrggbbaa" colours) filling the node's box (anchor at the centre), with an optional border. */
export function drawPanel(
  g: Graphics,
  w: number,
  h: number,
  fill: string,
  radius = 0,
  stroke?: string,
  strokeWidth = 3,
): void {
  g.clear();
  g.fillColor = Color.fromHex(fill);
  if (radius > 0) g.roundRect(-w / 2, -h / 2, w, h, radius);
  else g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  if (stroke) {
    g.strokeColor = Color.fromHex(stroke);
    g.lineWidth = strokeWidth;
    g.stroke();
  }
}

/** A child panel: a node with a drawn rounded box. */
export function addPanel(
  parent: Node | null,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  radius = 0,
  stroke?: string,
): Node {
  const n = addNode(parent, name, x, y, w, h);
  drawPanel(n.addComponent(Graphics), w, h, fill, radius, stroke);
  return n;
}

/** A full-size panel that swallows every touch on it (a modal backdrop drawn in code). */
export function addBlocker(parent: Node, name: string, w: number, h: number, fill: string): Node {
  const n = addPanel(parent, name, 0, 0, w, h, fill);
  n.addComponent(BlockInputEvents);
  return n;
}

/** A rounded plate with the corners of a pill and a thin border. */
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
  return addPanel(parent, name, x, y, w, h, fill, Math.min(h / 2, 26), border);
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

/** A node with a drawing made by `paint`. */
export function addShape(parent: Node | null, name: string, paint: (g: Graphics) => void, x = 0, y = 0): Node {
  const n = addNode(parent, name, x, y);
  paint(n.addComponent(Graphics));
  return n;
}

export interface BarParts {
  bg: Node;
  bar: Node;
  progress: ProgressBar;
}

/** A horizontal progress bar: the background `name` (picture `bgFrame`) with the fill `bar` growing from its left. */
export function addBar(
  parent: Node,
  name: string,
  fill: string,
  x: number,
  y: number,
  w: number,
  h: number,
  barName = 'bar',
  bgFrame = 'ui/progress_bg',
): BarParts {
  const bg = addSprite(parent, name, bgFrame, x, y, w, h).node;
  const inset = Math.max(2, Math.round(h * 0.12));
  const bar = addSprite(bg, barName, fill, 0, 0, w - inset * 2, h - inset * 2).node;
  const progress = bg.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = w - inset * 2;
  progress.progress = 1;
  return { bg, bar, progress };
}
