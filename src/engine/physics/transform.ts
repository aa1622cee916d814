import type { Node } from '../Node';

/** out = [la lb lc ld ltx lty] * out (2D affine matrices as [a b c d tx ty]). */
function premultiply(
  out: Float64Array,
  la: number,
  lb: number,
  lc: number,
  ld: number,
  ltx: number,
  lty: number,
): void {
  const a = out[0]!;
  const b = out[1]!;
  const c = out[2]!;
  const d = out[3]!;
  const tx = out[4]!;
  const ty = out[5]!;
  out[0] = la * a + lc * b;
  out[1] = lb * a + ld * b;
  out[2] = la * c + lc * d;
  out[3] = lb * c + ld * d;
  out[4] = la * tx + lc * ty + ltx;
  out[5] = lb * tx + ld * ty + lty;
}

/**
 * Writes into `out` the matrix [a b c d tx ty] from the node's local space
 * to the local space of `space` (world space when `space` is null), without
 * allocating: the collision step reads it for every collider every frame.
 * When `space` is an ancestor the walk stops there; otherwise the result is
 * brought from world space into `space` by `spaceInverse` (the inverse of
 * space's world matrix), which the caller supplies.
 */
export function matrixToSpace(
  node: Node,
  space: Node | null,
  spaceInverse: Float64Array | null,
  out: Float64Array,
): Float64Array {
  out[0] = 1;
  out[1] = 0;
  out[2] = 0;
  out[3] = 1;
  out[4] = 0;
  out[5] = 0;
  let n: Node | null = node;
  for (; n && n !== space; n = n.parent) {
    if (n.angle === 0) {
      premultiply(out, n.scaleX, 0, 0, n.scaleY, n.x, n.y);
    } else {
      const r = (n.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      premultiply(out, cos * n.scaleX, sin * n.scaleX, -sin * n.scaleY, cos * n.scaleY, n.x, n.y);
    }
  }
  if (!n && space && spaceInverse) {
    // not below `space`: bring the world matrix into it
    const s = spaceInverse;
    premultiply(out, s[0]!, s[1]!, s[2]!, s[3]!, s[4]!, s[5]!);
  }
  return out;
}
