/** A copy of `a` in a larger array of `size` slots (at least 16): the grids and the battle's bullet table grow with it. */
export function growInt32(a: Int32Array<ArrayBuffer>, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(Math.max(size, 16));
  b.set(a);
  return b;
}

/** `growInt32` for coordinates. */
export function growFloat64(a: Float64Array<ArrayBuffer>, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(Math.max(size, 16));
  b.set(a);
  return b;
}

/** `growInt32` for flags. */
export function growUint8(a: Uint8Array<ArrayBuffer>, size: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(Math.max(size, 16));
  b.set(a);
  return b;
}
