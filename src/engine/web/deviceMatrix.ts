/** Where a node sits in its parent: a node itself, or the numbers a stand-in is drawn at. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  /** degrees, counter-clockwise */
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/**
 * The node's matrix in device pixels under its parent's [a b c d tx ty], written into `out`: the
 * node's local matrix in y-up space is [a b c d x y]; flipped into the y-down canvas it is
 * [a -b -c d x -y].
 */
export function deviceMatrix(
  n: Placement,
  pa: number,
  pb: number,
  pc: number,
  pd: number,
  ptx: number,
  pty: number,
  out: Float64Array,
): void {
  let a = n.scaleX;
  let b = 0;
  let c = 0;
  let d = n.scaleY;
  if (n.angle !== 0) {
    const r = (n.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    a = cos * n.scaleX;
    b = -sin * n.scaleX;
    c = sin * n.scaleY;
    d = cos * n.scaleY;
  }
  const tx = n.x;
  const ty = -n.y;
  out[0] = pa * a + pc * b;
  out[1] = pb * a + pd * b;
  out[2] = pa * c + pc * d;
  out[3] = pb * c + pd * d;
  out[4] = pa * tx + pc * ty + ptx;
  out[5] = pb * tx + pd * ty + pty;
}
