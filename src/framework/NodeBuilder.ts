import { Color, Node } from '../engine';
import { BlockInputEvents, Button, Label, Overflow } from '../engine/ui';

/** Small helpers for building node trees in code (prefab builders, scenes, overlays). */

/** A child node at (x, y) with a size. */
export function addNode(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

export interface LabelStyle {
  color?: string;
  bold?: boolean;
  outline?: number;
  outlineColor?: string;
  /** wrap inside this width (the node gets it as its width) */
  width?: number;
}

/** A child label. */
export function addLabel(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size = 28,
  st: LabelStyle = {},
): Label {
  const n = addNode(parent, name, x, y, st.width ?? 0, 0);
  const l = n.addComponent(Label);
  // A wrapping label keeps its width: choose the mode before anything lays the text out.
  if (st.width) l.overflow = Overflow.RESIZE_HEIGHT;
  l.fontSize = size;
  if (st.bold) l.bold = true;
  if (st.color) l.color = Color.fromHex(st.color);
  if (st.outline) {
    l.outlineWidth = st.outline;
    l.outlineColor = Color.fromHex(st.outlineColor ?? '#000000');
  }
  l.string = text;
  return l;
}

import { addPanel } from '../prefabs/kit/nodes';
export { addPanel, drawPanel } from '../prefabs/kit/nodes';

/** A full-size panel that swallows every touch on it (a modal backdrop). */
export function addBlocker(parent: Node, name: string, w: number, h: number, fill: string): Node {
  const n = addPanel(parent, name, 0, 0, w, h, fill);
  n.addComponent(BlockInputEvents);
  return n;
}

/** A child button: a rounded panel with a bold caption; `onClick` runs on a tap. */
export function addButton(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill = '#f0a020',
  onClick?: () => void,
  textSize = 32,
): Button {
  const n = addPanel(parent, name, x, y, w, h, fill, Math.min(24, h / 2), '#00000055');
  const b = n.addComponent(Button);
  addLabel(n, 'label', text, 0, 0, textSize, { bold: true, outline: 2, outlineColor: '#00000088' });
  if (onClick) n.on('click', onClick);
  return b;
}
