/**
 * Headless helpers for screen tests: find nodes by path, tap and drag them
 * through the real input path (so blockers, masks and scroll views apply),
 * step the director, and read what a player would read.
 */
import { director } from './Director';
import { input } from './input/Input';
import { Vec2 } from './math';
import type { Node } from './Node';
import { Label } from './ui/Label';
import { RichText } from './ui/RichText';

function descendants(root: Node, name: string, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (c.name === name) out.push(c);
    descendants(c, name, out);
  }
  return out;
}

/**
 * Finds a node by a slash-separated path of names below `root`
 * ('panel/btnClose'). When the exact path does not exist, the first name is
 * looked for at any depth (depth first) and the rest of the path from there,
 * so 'btnClose' finds the first node of that name anywhere.
 */
export function find(root: Node | null | undefined, path: string): Node | null {
  if (!root) return null;
  const parts = path.split('/').filter(Boolean);
  if (!parts.length) return root;
  const exact = root.getChildByPath(parts.join('/'));
  if (exact) return exact;
  const rest = parts.slice(1).join('/');
  for (const start of descendants(root, parts[0]!)) {
    const n = rest ? start.getChildByPath(rest) : start;
    if (n) return n;
  }
  return null;
}

/** The centre of the node's box in world (design) coordinates. */
export function centerOf(node: Node): Vec2 {
  const b = node.getLocalBox();
  return node.getWorldMatrix().apply(b.x + b.width / 2, b.y + b.height / 2);
}

let nextTouchId = 1000;

function need(node: Node | null | undefined, what: string): Node {
  if (!node) throw new Error(`${what}: no node`);
  if (!node.isValid) throw new Error(`${what}: node "${node.name}" is destroyed`);
  return node;
}

/**
 * Presses and releases at the node's centre. Returns the node the touch
 * actually went to (the tapped node, one in front of it, or null).
 */
export function tap(node: Node | null | undefined): Node | null {
  const n = need(node, 'tap');
  const p = centerOf(n);
  return tapAt(p.x, p.y);
}

/** Presses and releases at a design point. */
export function tapAt(x: number, y: number): Node | null {
  const id = nextTouchId++;
  const hit = input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
  return hit;
}

/**
 * Drags from `from` to `to` in `steps` moves, one frame (1/60 s) apart, then
 * releases. Points are offsets from the node's centre when a node is given,
 * design coordinates otherwise.
 */
export function drag(
  node: Node | null,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
  holdAtEnd = false,
): Node | null {
  const o = node ? centerOf(need(node, 'drag')) : new Vec2();
  const id = nextTouchId++;
  const x0 = o.x + from.x;
  const y0 = o.y + from.y;
  const x1 = o.x + to.x;
  const y1 = o.y + to.y;
  const hit = input.touchStart(id, x0, y0);
  const n = Math.max(1, steps);
  for (let i = 1; i <= n; i++) {
    director.tick(1 / 60);
    input.touchMove(id, x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n);
  }
  if (holdAtEnd) director.tick(0.2);
  input.touchEnd(id, x1, y1);
  return hit;
}

/** Runs the director for `seconds` at `fps` frames a second. */
export function step(seconds: number, fps = 60): void {
  director.advance(seconds, 1 / fps);
}

/** The text of the node's Label or RichText (or of the first one below it); null when there is none. */
export function textOf(node: Node | null | undefined): string | null {
  if (!node) return null;
  const l = node.getComponent(Label) ?? null;
  if (l) return l.string;
  const r = node.getComponent(RichText);
  if (r) return r.plainText;
  for (const c of node.children) {
    const t = textOf(c);
    if (t !== null) return t;
  }
  return null;
}

/** Whether a player could see the node: active in the scene, not fully transparent, not scaled to nothing. */
export function isVisible(node: Node | null | undefined): boolean {
  if (!node || !node.isValid || !node.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.opacity <= 0 || n.scaleX === 0 || n.scaleY === 0) return false;
  }
  return true;
}

/** The names of a node's children, in draw order. */
export function childNames(node: Node | null | undefined): string[] {
  return node ? node.children.map((c) => c.name) : [];
}
