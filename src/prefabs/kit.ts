/**
 * Small helpers the prefab builders share to make their node trees: a named
 * node at a place with a size, a sprite, a label, a button bound to a
 * handler of a component class by name (as prefabs bind buttons).
 */
import { Color, Node, eventHandler } from '../engine';
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  HorizontalTextAlign,
  Label,
  Overflow,
  Sprite,
  SpriteType,
} from '../engine/ui';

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

export function addLabel(parent: Node | null, name: string, text: string, x = 0, y = 0, opts: LabelOpts = {}): Label {
  const n = addNode(parent, name, x, y, opts.width ?? 0, opts.height ?? 0);
  const l = n.addComponent(Label);
  // The overflow mode first: a label without one sizes its node to its text and would lose the box.
  if (opts.overflow !== undefined) l.overflow = opts.overflow;
  l.fontSize = opts.size ?? 26;
  if (opts.bold) l.bold = true;
  if (opts.align !== undefined) l.horizontalAlign = opts.align;
  if (opts.outline) {
    l.outlineWidth = opts.outline;
    l.outlineColor = opts.outlineColor ?? new Color(40, 30, 20, 255);
  }
  l.color = opts.color ?? Color.WHITE;
  l.string = text;
  return l;
}

/**
 * Makes `node` a button whose tap runs `handler` of the component registered
 * as `component` on `target` (the prefab's root by default), with `data` as
 * its text argument.
 */
export function bindButton(node: Node, target: Node, component: string, handler: string, data = ''): Button {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(eventHandler(target, component, handler, data));
  return b;
}

/** A picture button with a caption label (named `labelName`) on it. */
export function addTextButton(
  parent: Node,
  name: string,
  frame: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  labelName = 'Label',
): { node: Node; label: Label } {
  const node = addSprite(parent, name, frame, x, y, w, h).node;
  const label = addLabel(node, labelName, text, 0, 2, {
    size: 30,
    bold: true,
    outline: 2,
    outlineColor: new Color(60, 40, 10, 255),
  });
  return { node, label };
}

/** A full-screen dimmer that swallows every touch. */
export function addBackdrop(parent: Node, name = 'bg', opacity = 255): Node {
  const bg = addSprite(parent, name, 'ui/mask', 0, 0, 720, 1280, { opacity }).node;
  bg.addComponent(BlockInputEvents);
  return bg;
}
