import type { Node } from '../Node';

/**
 * Writes the node's world matrix [a b c d tx ty] into `out` without
 * allocating (the collision step reads it for every collider every frame).
 * Same result as Node.getWorldMatrix().
 */
export function worldMatrixInto(node: Node, out: Float64Array): Float64Array {
  let a = 1;
  let b = 0;
  let c = 0;
  let d = 1;
  let tx = 0;
  let ty = 0;
  for (let n: Node | null = node; n; n = n.parent) {
    let la: number;
    let lb: number;
    let lc: number;
    let ld: number;
    if (n.angle === 0) {
      la = n.scaleX;
      lb = 0;
      lc = 0;
      ld = n.scaleY;
    } else {
      const r = (n.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      la = cos * n.scaleX;
      lb = sin * n.scaleX;
      lc = -sin * n.scaleY;
      ld = cos * n.scaleY;
    }
    // M = L(n) * M
    const na = la * a + lc * b;
    const nb = lb * a + ld * b;
    const nc = la * c + lc * d;
    const nd = lb * c + ld * d;
    const ntx = la * tx + lc * ty + n.x;
    const nty = lb * tx + ld * ty + n.y;
    a = na;
    b = nb;
    c = nc;
    d = nd;
    tx = ntx;
    ty = nty;
  }
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = tx;
  out[5] = ty;
  return out;
}
