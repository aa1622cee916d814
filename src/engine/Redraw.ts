/**
 * Drawing on change. Everything a frame's picture depends on changes through a setter that marks its
 * node (`Node.markDraw`: the node's own fields, the tree, and the fields a component's `draw` reads).
 * A mark stamps the node and its parents with the current draw stamp and raises `needed`; the web
 * frame loop draws only when it is raised, and the renderer keeps runs of siblings whose stamps have
 * not moved as bitmaps (docs/rendering.md).
 */
export const redraw = {
  /** something drawn changed since the last frame was drawn */
  needed: true,
  /** the stamp marks write; the renderer moves it on at the start and at the end of each drawn frame */
  stamp: 1,
  /** moves on when something any node may draw changed (an image arrived, fonts loaded): kept bitmaps are stale */
  generation: 0,
};

/** Asks for a frame without a node to mark; `everything` also drops the bitmaps the renderer keeps. */
export function requestRedraw(everything = false): void {
  redraw.needed = true;
  if (everything) redraw.generation++;
}
