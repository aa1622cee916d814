/** Small value types shared by the engine: points, sizes, rectangles, colours. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const l = this.len();
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  equals(o: Vec2): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /** Parses "#rrggbb" or "#rrggbbaa"; a malformed text gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return Color.WHITE;
    const n = parseInt(m[1]!, 16);
    const a = m[2] ? parseInt(m[2], 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  toCss(alphaMul = 1): string {
    if (alphaMul !== 1) return cssOf(this.r, this.g, this.b, this.a, alphaMul);
    // Labels ask for their colours' text every frame: kept per colour while its channels stay.
    const k = cssCache.get(this);
    if (k && k.r === this.r && k.g === this.g && k.b === this.b && k.a === this.a) return k.css;
    const css = cssOf(this.r, this.g, this.b, this.a, 1);
    cssCache.set(this, { r: this.r, g: this.g, b: this.b, a: this.a, css });
    return css;
  }
}

const cssCache = new WeakMap<Color, { r: number; g: number; b: number; a: number; css: string }>();

function cssOf(r: number, g: number, b: number, a: number, alphaMul: number): string {
  return `rgba(${r},${g},${b},${((a / 255) * alphaMul).toFixed(3)})`;
}

/** A 2D affine matrix [a b c d tx ty], as canvas transforms use. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static multiply(m: Mat2D, n: Mat2D): Mat2D {
    return new Mat2D(
      m.a * n.a + m.c * n.b,
      m.b * n.a + m.d * n.b,
      m.a * n.c + m.c * n.d,
      m.b * n.c + m.d * n.d,
      m.a * n.tx + m.c * n.ty + m.tx,
      m.b * n.tx + m.d * n.ty + m.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    return new Mat2D(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * `Math.hypot(x, y)` to the last bit, as a plain function the compiler can inline. The built-in takes
 * its arguments as boxed numbers and makes a list of them on every call (at a thousand monsters a
 * frame that was the largest part of the battle's allocation); this takes the built-in's own steps for
 * two values: NaN and infinity first, both magnitudes divided by the larger, their squares summed
 * (the built-in's running correction stays 0 with two values), the root of the sum times the larger.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  let max = 0;
  let nan = false;
  if (ax !== ax) nan = true;
  else if (ax > max) max = ax;
  if (ay !== ay) nan = true;
  else if (ay > max) max = ay;
  if (max === Infinity) return Infinity;
  if (nan) return NaN;
  if (max === 0) return 0;
  const a = ax / max;
  const b = ay / max;
  return Math.sqrt(a * a + b * b) * max;
}
