/** Most parts at risk a draw keeps apart, and most numbers the draws at risk of a pass take. */
const MAX_PARTS = 8;
const MAX_CUT_VALUES = 16 * (5 + 4 * MAX_PARTS);

/** Appends a box to a list of at most MAX_PARTS boxes; past that the last one grows to hold it. */
function pushBox(list: number[], x0: number, y0: number, x1: number, y1: number): void {
  if (list.length < 4 * MAX_PARTS) {
    list.push(x0, y0, x1, y1);
    return;
  }
  const k = list.length - 4;
  list[k] = Math.min(list[k]!, x0);
  list[k + 1] = Math.min(list[k + 1]!, y0);
  list[k + 2] = Math.max(list[k + 2]!, x1);
  list[k + 3] = Math.max(list[k + 3]!, y1);
}

/**
 * A stand-in 2D context that draws nothing and records where drawing would land: the device-pixel
 * box that every fill, stroke, text and image of a drawing pass covers, from the current transform
 * and the shapes' own extents (curves by their control points, arcs by their whole circle, text by
 * its measured width and a line and a half of height either side of its anchor, strokes grown by
 * their width). The box is never smaller than what is drawn; clipping is left out, so it may be
 * larger (the box of the clipped paths is kept apart, in `clipLeft`..`clipBottom`). A call it does not know makes the box unbounded (`whole`).
 */
export class BoundsContext {
  left = Infinity;
  top = Infinity;
  right = -Infinity;
  bottom = -Infinity;
  /** something was drawn whose extent is not known: treat the whole surface as covered */
  whole = false;
  /**
   * The draws whose anti-aliased edges may come out differently when a whole-pixel clip cuts them,
   * each as its box and the boxes of its parts at risk (device pixels): `x0, y0, x1, y1, n` and then
   * n boxes. A clip that holds the whole draw, or meets none of its parts at risk, leaves its
   * pixels as they are without the clip. At risk: curves, lines neither level nor upright, a
   * stroke's round joins and caps, and pictures and rectangles turned by the transform. Level and
   * upright lines, text and upright pictures are not.
   */
  readonly cuts: number[] = [];
  /** the box of the paths clipped to in this pass (infinite: none) */
  clipLeft = -Infinity;
  clipTop = -Infinity;
  clipRight = Infinity;
  clipBottom = Infinity;

  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  miterLimit = 10;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  filter = 'none';
  imageSmoothingEnabled = true;
  imageSmoothingQuality = 'low';
  lineDashOffset = 0;
  shadowBlur = 0;
  shadowColor = 'rgba(0,0,0,0)';
  shadowOffsetX = 0;
  shadowOffsetY = 0;

  private m = [1, 0, 0, 1, 0, 0];
  private stack: { m: number[]; lineWidth: number; font: string; shadow: number[] }[] = [];
  private px0 = Infinity;
  private py0 = Infinity;
  private px1 = -Infinity;
  private py1 = -Infinity;
  /** boxes of the current path's parts at risk under a cutting clip, and its joints (points) */
  private sens: number[] = [];
  private joints: number[] = [];
  /** the current point and the current subpath's start, device pixels */
  private hasCur = false;
  private cx = 0;
  private cy = 0;
  private sx = 0;
  private sy = 0;
  /** the last point `dev` transformed */
  private dx = 0;
  private dy = 0;

  /** it measures the points it is given: recorded shapes are painted on it directly (`readsPoints`) */
  readonly readsPoints = true;

  constructor(private readonly measure: (text: string, font: string) => number) {}

  /** Starts a new pass: nothing covered yet, identity transform. */
  reset(): void {
    this.left = this.top = Infinity;
    this.right = this.bottom = -Infinity;
    this.whole = false;
    this.cuts.length = 0;
    this.clipLeft = this.clipTop = -Infinity;
    this.clipRight = this.clipBottom = Infinity;
    this.m = [1, 0, 0, 1, 0, 0];
    this.stack.length = 0;
    this.beginPath();
  }

  get empty(): boolean {
    return !this.whole && this.left > this.right;
  }

  // ---- state ----
  save(): void {
    this.stack.push({
      m: this.m.slice(),
      lineWidth: this.lineWidth,
      font: this.font,
      shadow: [this.shadowBlur, this.shadowOffsetX, this.shadowOffsetY],
    });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.m = s.m;
    this.lineWidth = s.lineWidth;
    this.font = s.font;
    [this.shadowBlur, this.shadowOffsetX, this.shadowOffsetY] = s.shadow as [number, number, number];
  }
  setTransform(a: number | DOMMatrix2DInit = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    if (typeof a === 'object') {
      this.m = [a.a ?? 1, a.b ?? 0, a.c ?? 0, a.d ?? 1, a.e ?? 0, a.f ?? 0];
      return;
    }
    this.m = [a, b, c, d, e, f];
  }
  resetTransform(): void {
    this.m = [1, 0, 0, 1, 0, 0];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.m as [number, number, number, number, number, number];
    this.m = [
      ma * a + mc * b,
      mb * a + md * b,
      ma * c + mc * d,
      mb * c + md * d,
      ma * e + mc * f + me,
      mb * e + md * f + mf,
    ];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }
  getTransform(): DOMMatrix2DInit {
    const [a, b, c, d, e, f] = this.m;
    return { a, b, c, d, e, f };
  }
  setLineDash(): void {}
  getLineDash(): number[] {
    return [];
  }
  measureText(text: string): TextMetrics {
    return { width: this.measure(text, this.font) } as TextMetrics;
  }
  createLinearGradient(): CanvasGradient {
    return { addColorStop() {} };
  }
  createRadialGradient(): CanvasGradient {
    return { addColorStop() {} };
  }
  createConicGradient(): CanvasGradient {
    return { addColorStop() {} };
  }
  createPattern(): CanvasPattern {
    return { setTransform() {} };
  }

  // ---- paths: the box of the points in device pixels ----
  beginPath(): void {
    this.px0 = this.py0 = Infinity;
    this.px1 = this.py1 = -Infinity;
    this.sens.length = 0;
    this.joints.length = 0;
    this.hasCur = false;
  }
  closePath(): void {
    if (this.hasCur) this.segment(this.sx, this.sy);
  }
  moveTo(x: number, y: number): void {
    this.dev(x, y);
    this.point(this.dx, this.dy);
    this.sx = this.cx = this.dx;
    this.sy = this.cy = this.dy;
    this.hasCur = true;
  }
  lineTo(x: number, y: number): void {
    if (!this.hasCur) return this.moveTo(x, y);
    this.dev(x, y);
    this.point(this.dx, this.dy);
    this.segment(this.dx, this.dy);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.curve([cx, cy, x, y], x, y);
  }
  bezierCurveTo(ax: number, ay: number, bx: number, by: number, x: number, y: number): void {
    this.curve([ax, ay, bx, by, x, y], x, y);
  }
  arc(x: number, y: number, r: number, _a0 = 0, a1 = 0): void {
    this.curve([x - r, y - r, x + r, y - r, x - r, y + r, x + r, y + r], x + r * Math.cos(a1), y + r * Math.sin(a1));
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    // The arc lies in the triangle of the current point and the two given; it ends on the second leg.
    const [lx, ly] = this.local(this.cx, this.cy);
    const ux = lx - x1;
    const uy = ly - y1;
    const vx = x2 - x1;
    const vy = y2 - y1;
    const lu = Math.hypot(ux, uy);
    const lv = Math.hypot(vx, vy);
    const cos = lu && lv ? (ux * vx + uy * vy) / (lu * lv) : 1;
    const half = Math.acos(Math.max(-1, Math.min(1, cos))) / 2;
    const t = half > 1e-9 && lv ? r / Math.tan(half) / lv : 0;
    this.curve([x1, y1, x2, y2], x1 + vx * t, y1 + vy * t);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot = 0, _a0 = 0, a1 = 0): void {
    const r = Math.max(Math.abs(rx), Math.abs(ry));
    const ex = rx * Math.cos(a1);
    const ey = ry * Math.sin(a1);
    const ends = [x + ex * Math.cos(rot) - ey * Math.sin(rot), y + ex * Math.sin(rot) + ey * Math.cos(rot)] as const;
    this.curve([x - r, y - r, x + r, y - r, x - r, y + r, x + r, y + r], ends[0], ends[1]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.curve([x + w, y, x, y + h, x + w, y + h], x, y);
  }
  clip(): void {
    this.cut(this.px0 - 1, this.py0 - 1, this.px1 + 1, this.py1 + 1, 1, false);
    this.clipLeft = Math.max(this.clipLeft, this.px0);
    this.clipTop = Math.max(this.clipTop, this.py0);
    this.clipRight = Math.min(this.clipRight, this.px1);
    this.clipBottom = Math.min(this.clipBottom, this.py1);
  }

  fill(): void {
    this.cover(this.px0, this.py0, this.px1, this.py1, 0);
  }
  stroke(): void {
    this.cover(this.px0, this.py0, this.px1, this.py1, this.strokePad(), true);
  }

  // ---- direct drawing ----
  fillRect(x: number, y: number, w: number, h: number): void {
    this.coverRect(x, y, w, h, 0);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.coverRect(x, y, w, h, this.strokePad());
  }
  clearRect(): void {}
  fillText(text: string, x: number, y: number): void {
    this.text(text, x, y, 0);
  }
  strokeText(text: string, x: number, y: number): void {
    this.text(text, x, y, this.strokePad());
  }
  drawImage(img: unknown, ...a: number[]): void {
    if (a.length === 2) {
      const s = img as { width?: number; height?: number };
      this.coverRect(a[0]!, a[1]!, s.width ?? 0, s.height ?? 0, 0);
    } else if (a.length === 4) this.coverRect(a[0]!, a[1]!, a[2]!, a[3]!, 0);
    else this.coverRect(a[4]!, a[5]!, a[6]!, a[7]!, 0);
  }
  putImageData(): void {
    this.whole = true;
  }
  getImageData(): ImageData {
    return { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData;
  }

  private text(text: string, x: number, y: number, pad: number): void {
    const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 0) || 16;
    const w = this.measure(text, this.font);
    // whatever the alignment and baseline: the width either side, a line and a half above and below
    this.coverRect(x - w - size, y - size * 1.5, 2 * (w + size), size * 3, pad);
  }

  /** The point in device pixels, into `dx`, `dy`. */
  private dev(x: number, y: number): void {
    const m = this.m;
    this.dx = m[0]! * x + m[2]! * y + m[4]!;
    this.dy = m[1]! * x + m[3]! * y + m[5]!;
  }

  /** A device point back in the current space. */
  private local(X: number, Y: number): [number, number] {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number];
    const det = a * d - b * c || 1;
    return [(d * (X - e) - c * (Y - f)) / det, (a * (Y - f) - b * (X - e)) / det];
  }

  private point(X: number, Y: number): void {
    if (X < this.px0) this.px0 = X;
    if (X > this.px1) this.px1 = X;
    if (Y < this.py0) this.py0 = Y;
    if (Y > this.py1) this.py1 = Y;
    if (this.joints.length < 2 * MAX_PARTS) this.joints.push(X, Y);
  }

  /** A line from the current point to (X, Y), device pixels: at risk unless level or upright. */
  private segment(X: number, Y: number): void {
    if (X !== this.cx && Y !== this.cy)
      this.risk(Math.min(X, this.cx), Math.min(Y, this.cy), Math.max(X, this.cx), Math.max(Y, this.cy));
    this.cx = X;
    this.cy = Y;
  }

  /** A curve through local points `pts` (its control points hold it) from the current point, ending at (ex, ey). */
  private curve(pts: number[], ex: number, ey: number): void {
    let x0 = this.hasCur ? this.cx : Infinity;
    let y0 = this.hasCur ? this.cy : Infinity;
    let x1 = this.hasCur ? this.cx : -Infinity;
    let y1 = this.hasCur ? this.cy : -Infinity;
    for (let i = 0; i < pts.length; i += 2) {
      this.dev(pts[i]!, pts[i + 1]!);
      this.point(this.dx, this.dy);
      x0 = Math.min(x0, this.dx);
      y0 = Math.min(y0, this.dy);
      x1 = Math.max(x1, this.dx);
      y1 = Math.max(y1, this.dy);
    }
    this.dev(ex, ey);
    this.risk(Math.min(x0, this.dx), Math.min(y0, this.dy), Math.max(x1, this.dx), Math.max(y1, this.dy));
    if (!this.hasCur) {
      this.sx = this.dx;
      this.sy = this.dy;
    }
    this.cx = this.dx;
    this.cy = this.dy;
    this.hasCur = true;
  }

  /** Adds a box at risk to the current path (past the most kept, the last one grows). */
  private risk(x0: number, y0: number, x1: number, y1: number): void {
    pushBox(this.sens, x0, y0, x1, y1);
  }

  /**
   * Files a draw that covers the box, with the current path's parts at risk grown by `pad` (a
   * stroke's joints too, unless they are mitred and its ends flat or square), or all of it when the
   * transform turns it.
   */
  private cut(x0: number, y0: number, x1: number, y1: number, pad: number, stroke: boolean): void {
    const parts: number[] = [];
    if (this.turned()) pushBox(parts, x0, y0, x1, y1);
    else {
      const s = this.sens;
      for (let i = 0; i < s.length; i += 4)
        pushBox(parts, s[i]! - pad, s[i + 1]! - pad, s[i + 2]! + pad, s[i + 3]! + pad);
      if (stroke && (this.lineJoin !== 'miter' || this.lineCap === 'round')) {
        const j = this.joints;
        for (let i = 0; i < j.length; i += 2)
          pushBox(parts, j[i]! - pad, j[i + 1]! - pad, j[i]! + pad, j[i + 1]! + pad);
      }
    }
    if (!parts.length) return;
    const c = this.cuts;
    if (c.length >= MAX_CUT_VALUES) {
      // Past the most kept, the draw joins the last one.
      let k = 0;
      for (let i = 0; i < c.length; i += 5 + 4 * c[i + 4]!) k = i;
      c[k] = Math.min(c[k]!, x0);
      c[k + 1] = Math.min(c[k + 1]!, y0);
      c[k + 2] = Math.max(c[k + 2]!, x1);
      c[k + 3] = Math.max(c[k + 3]!, y1);
      const old = c.splice(k + 5, 4 * c[k + 4]!);
      for (let i = 0; i < parts.length; i += 4) pushBox(old, parts[i]!, parts[i + 1]!, parts[i + 2]!, parts[i + 3]!);
      c[k + 4] = old.length / 4;
      c.push(...old);
      return;
    }
    c.push(x0, y0, x1, y1, parts.length / 4, ...parts);
  }

  /** Whether the transform turns upright rectangles into slanted ones. */
  private turned(): boolean {
    return this.m[1] !== 0 || this.m[2] !== 0;
  }

  /** How far a stroke reaches past its path, in device pixels. */
  private strokePad(): number {
    const k = Math.sqrt(Math.abs(this.m[0]! * this.m[3]! - this.m[1]! * this.m[2]!)) || 1;
    const [a, b, c, d] = this.m as [number, number, number, number];
    const scale = Math.max(k, Math.hypot(a, b), Math.hypot(c, d));
    const join = this.lineJoin === 'miter' ? Math.max(1, this.miterLimit) : 1;
    return (this.lineWidth / 2) * scale * join + 1;
  }

  private pt(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number];
    const X = a * x + c * y + e;
    const Y = b * x + d * y + f;
    if (X < this.px0) this.px0 = X;
    if (X > this.px1) this.px1 = X;
    if (Y < this.py0) this.py0 = Y;
    if (Y > this.py1) this.py1 = Y;
  }

  private box(x: number, y: number, w: number, h: number): void {
    this.pt(x, y);
    this.pt(x + w, y);
    this.pt(x, y + h);
    this.pt(x + w, y + h);
  }

  private coverRect(x: number, y: number, w: number, h: number, pad: number): void {
    const keep = [this.px0, this.py0, this.px1, this.py1] as const;
    const [sens, joints] = [this.sens, this.joints];
    this.sens = [];
    this.joints = [];
    this.px0 = this.py0 = Infinity;
    this.px1 = this.py1 = -Infinity;
    this.box(x, y, w, h);
    this.cover(this.px0, this.py0, this.px1, this.py1, pad);
    [this.px0, this.py0, this.px1, this.py1] = keep;
    [this.sens, this.joints] = [sens, joints];
  }

  private cover(x0: number, y0: number, x1: number, y1: number, pad: number, stroke = false): void {
    if (!(x0 <= x1 && y0 <= y1)) {
      // NaN or Infinity in a shape: its extent is unknown
      if (Number.isNaN(x0) || Number.isNaN(x1) || Number.isNaN(y0) || Number.isNaN(y1)) this.whole = true;
      return;
    }
    const blur = this.shadowBlur > 0 ? this.shadowBlur * 2 : 0;
    const p = pad + blur + 1;
    const sx = blur ? this.shadowOffsetX : 0;
    const sy = blur ? this.shadowOffsetY : 0;
    const l = x0 - p + Math.min(0, sx);
    const t = y0 - p + Math.min(0, sy);
    const r = x1 + p + Math.max(0, sx);
    const b = y1 + p + Math.max(0, sy);
    this.left = Math.min(this.left, l);
    this.top = Math.min(this.top, t);
    this.right = Math.max(this.right, r);
    this.bottom = Math.max(this.bottom, b);
    this.cut(l, t, r, b, p, stroke);
  }
}

/**
 * The stand-in as a full 2D context: a call the stand-in does not have makes its box unbounded
 * (drawing whose extent it cannot know), and does nothing else.
 */
export function boundsContext(measure: (text: string, font: string) => number): {
  ctx: CanvasRenderingContext2D;
  bounds: BoundsContext;
} {
  const bounds = new BoundsContext(measure);
  const ctx = new Proxy(bounds, {
    get(t, k, r) {
      if (k in t) return Reflect.get(t, k, r) as unknown;
      return () => {
        t.whole = true;
      };
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, bounds };
}
