import { worldLayerOf } from '../Camera';
import { Mat2D } from '../math';
import type { Node } from '../Node';

/**
 * The node in whose space free particles and trail points are kept: the
 * given one, else the nearest world layer that a camera moves (so trails
 * scroll and shake with the arena), else the top of the tree.
 */
export function freeSpaceOf(node: Node, override: Node | null): Node {
  if (override) return override;
  const layer = worldLayerOf(node);
  if (layer) return layer;
  let top = node;
  while (top.parent) top = top.parent;
  return top;
}

/** Matrix from the node's local space into `space`. */
export function nodeToSpace(node: Node, space: Node): Mat2D {
  if (node === space) return new Mat2D();
  return Mat2D.multiply(space.getWorldMatrix().invert(), node.getWorldMatrix());
}

/** Size factor of a matrix (square root of its area scale). */
export function matrixScale(m: Mat2D): number {
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}
