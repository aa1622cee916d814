import type { Node } from './Node';

/**
 * Drawing on change. Everything a frame's picture depends on changes through a setter that marks its
 * node (`Node.markDraw`: the node's own fields, the tree, and the fields a component's `draw` reads).
 * A mark stamps the node and its parents with the current draw stamp and raises `needed`; the web
 * frame loop draws only when it is raised: the whole screen, or, with the renderer's changed
 * rectangles switched on (off by default), only the regions of the nodes marked since the last frame
 * (docs/rendering.md).
 */
export const redraw = {
  /** something drawn changed since the last frame was drawn */
  needed: true,
  /** the stamp marks write; the renderer moves it on at the start and at the end of each drawn frame */
  stamp: 1,
  /** moves on when something any node may draw changed (an image arrived, fonts loaded): kept bitmaps are stale */
  generation: 0,
  /** a frame of the whole screen was asked for without a node to mark */
  whole: true,
};

/**
 * Where the renderer last drew a node, in device pixels: the matrix and opacity it drew with, the
 * box its own renderables covered and the box of its whole subtree (left > right: nothing), and its
 * children in the order drawn. Valid only under the renderer's current `epoch`.
 */
export interface DrawnRecord {
  epoch: number;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  /** 0 when the node was not drawn (inactive, transparent) */
  alpha: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  sx0: number;
  sy0: number;
  sx1: number;
  sy1: number;
  /** boxes of its own draws whose edges a clip cutting them would change (see BoundsContext.edgeBoxes) */
  edges: number[];
  kids: readonly Node[];
  /** the parent it was drawn under */
  parent: Node | null;
}

/** Asks for a frame without a node to mark; `everything` also drops the bitmaps the renderer keeps. */
export function requestRedraw(everything = false): void {
  redraw.needed = true;
  redraw.whole = true;
  if (everything) redraw.generation++;
}
