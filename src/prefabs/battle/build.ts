import { Color, Node } from '../../engine';
import { Graphics, Label, ProgressBar, Sprite } from '../../engine/ui';

/** Small helpers the battle's prefab builders share. */
export function mk(name: string, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (parent) parent.addChild(n);
  return n;
}

/** A node showing a picture at a size. */
export function pic(name: string, parent: Node | null, frame: string, w: number, h: number, x = 0, y = 0): Node {
  const n = mk(name, parent, x, y);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.setFrame(frame);
  return n;
}

/** A node with a Graphics drawing made by `paint`. */
export function shape(name: string, parent: Node | null, paint: (g: Graphics) => void, x = 0, y = 0): Node {
  const n = mk(name, parent, x, y);
  paint(n.addComponent(Graphics));
  return n;
}

export function text(
  name: string,
  parent: Node | null,
  str: string,
  size: number,
  color = Color.WHITE,
  outline = 0,
  x = 0,
  y = 0,
): Label {
  const n = mk(name, parent, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = str;
  l.color = color;
  l.bold = true;
  if (outline > 0) {
    l.outlineWidth = outline;
    l.outlineColor = new Color(20, 20, 28, 255);
  }
  return l;
}

/** A horizontal bar: background and fill pictures, driven by a ProgressBar on `name`. */
export function bar(
  name: string,
  parent: Node | null,
  w: number,
  h: number,
  bg: string,
  fill: string,
  x = 0,
  y = 0,
  fillName = 'bar',
): ProgressBar {
  const n = pic(name, parent, bg, w, h, x, y);
  const f = pic(fillName, n, fill, w - 4, h - 4);
  const pb = n.addComponent(ProgressBar);
  pb.barSprite = f.getComponent(Sprite);
  pb.totalLength = w - 4;
  pb.progress = 1;
  return pb;
}

export function rgba(hex: string, a = 255): Color {
  const c = Color.fromHex(hex);
  c.a = a;
  return c;
}
