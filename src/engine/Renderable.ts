import type { Node } from './Node';

/**
 * The drawing contract between components and the renderer.
 *
 * A component that has a `draw(ctx)` method is drawn by the renderer after
 * its node's transform is applied. The context's origin is then at the
 * node's position, x to the right and y DOWN (canvas convention), in design
 * pixels, with the node's scale and rotation applied and `globalAlpha` set to
 * the node's opacity in the hierarchy. The node's box spans
 * x from -anchorX*width to (1-anchorX)*width and
 * y from -(1-anchorY)*height to anchorY*height.
 * Children are drawn after their parent, in child order.
 */
export interface Renderable {
  draw(ctx: CanvasRenderingContext2D): void;
}

/**
 * Moves on before each renderable the renderer draws and whenever the context's state goes back
 * (a mask's restore, a new frame): a renderable that remembers what it set on a context (a label's
 * font and colours) may trust it only when the count moved by exactly one since it drew, that is,
 * when nothing else drew in between.
 */
export const drawSequence = { n: 0 };

/** The font, alignment and baseline last set through `setTextState`, and the context they were set on. */
const textPen = { ctx: null as CanvasRenderingContext2D | null, font: '', align: '', baseline: '' };

/**
 * Sets the font, alignment and baseline for text, leaving out what the context already has. Only the
 * text drawers set these, all through here, so what was set holds across other drawing (pictures,
 * shapes) on the same context, until a restore may have taken it back: whoever restores a context
 * after text may have been set since its save (a mask, a label clipped to its box), starts a frame or
 * sets any of the three directly calls `forgetTextState`.
 */
export function setTextState(
  ctx: CanvasRenderingContext2D,
  font: string,
  align: CanvasTextAlign,
  baseline: CanvasTextBaseline,
): void {
  const p = textPen;
  if (p.ctx !== ctx) {
    p.ctx = ctx;
    p.font = p.align = p.baseline = '';
  }
  if (p.font !== font) ctx.font = p.font = font;
  if (p.align !== align) ctx.textAlign = p.align = align;
  if (p.baseline !== baseline) ctx.textBaseline = p.baseline = baseline;
}

/** The text state of every context is no longer known (see `setTextState`). */
export function forgetTextState(): void {
  textPen.ctx = null;
}

export function isRenderable(c: unknown): c is Renderable {
  return typeof (c as Renderable | null)?.draw === 'function';
}

/**
 * A renderable that draws only inside its node's box grown by `boxMargin` design pixels on each
 * side (outlines, anti-aliased edges): the renderer skips it when that area lies off the screen.
 * Renderables without it are always drawn.
 */
export interface InBox {
  readonly boxMargin: number;
}

/**
 * A renderable that knows the rectangle its drawing stays inside, in the y-down drawing space above
 * (strokes, joins and anti-aliasing included; null when it draws nothing): the renderer skips it when
 * that rectangle lies off the screen.
 */
export interface Bounded {
  drawBounds(): { x: number; y: number; w: number; h: number } | null;
}

export function isBounded(c: unknown): c is Bounded {
  return typeof (c as Partial<Bounded>).drawBounds === 'function';
}

/** The node's box in the y-down drawing space described above. */
export function drawBox(n: { anchorX: number; anchorY: number; width: number; height: number }): {
  x: number;
  y: number;
  w: number;
  h: number;
} {
  return { x: -n.anchorX * n.width, y: -(1 - n.anchorY) * n.height, w: n.width, h: n.height };
}

/**
 * A component that draws stand-ins: node trees kept outside the scene, each standing for many things
 * that have no node of their own (the bullets in flight). `drawStandIns` hands each one to `draw` with
 * a place, a turn (degrees) and a scale; the renderer draws it exactly as it would draw that tree as a
 * child of the component's node at those numbers (transform, opacity, culling), in the component's
 * place among the node's renderables, before the node's children. The component marks a redraw
 * whenever what it hands over changes, as a node's setters would.
 */
export interface StandInDrawer {
  drawStandIns(draw: (tree: Node, x: number, y: number, angle: number, scale: number) => void): void;
}

export function isStandInDrawer(c: unknown): c is StandInDrawer {
  return typeof (c as Partial<StandInDrawer> | null)?.drawStandIns === 'function';
}

/**
 * Makes a node tree kept outside the scene drawable as a stand-in: it and its components count as
 * active, as in a running scene.
 */
export function activateStandIn(tree: Node): Node {
  tree._propagateActive(true);
  return tree;
}

/**
 * A component with `clip(ctx)` (a mask) restricts what is drawn of its node
 * and the node's subtree: the renderer saves the context, calls `clip` in
 * the same y-down space, draws the node and its children, then restores.
 */
export interface Clipper {
  clip(ctx: CanvasRenderingContext2D): void;
}

export function isClipper(c: unknown): c is Clipper {
  return typeof (c as Clipper | null)?.clip === 'function';
}
