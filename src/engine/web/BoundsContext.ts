/**
 * A stand-in 2D context that draws nothing and records where drawing would land: the device-pixel
 * box that every fill, stroke, text and image of a drawing pass covers, from the current transform
 * and the shapes' own extents (curves by their control points, arcs by their whole circle, text by
 * its measured width and a line and a half of height either side of its anchor, strokes grown by
 * their width). The box is never smaller than what is drawn; clipping is left out, so it may be
 * larger. A call it does not know makes the box unbounded (`whole`).
 */
export class BoundsContext {
  left = Infinity;
  top = Infinity;
  right = -Infinity;
  bottom = -Infinity;
  /** something was drawn whose extent is not known: treat the whole surface as covered */
  whole = false;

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

  constructor(private readonly measure: (text: string, font: string) => number) {}

  /** Starts a new pass: nothing covered yet, identity transform. */
  reset(): void {
    this.left = this.top = Infinity;
    this.right = this.bottom = -Infinity;
    this.whole = false;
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
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.pt(x, y);
  }
  lineTo(x: number, y: number): void {
    this.pt(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.pt(cx, cy);
    this.pt(x, y);
  }
  bezierCurveTo(ax: number, ay: number, bx: number, by: number, x: number, y: number): void {
    this.pt(ax, ay);
    this.pt(bx, by);
    this.pt(x, y);
  }
  arc(x: number, y: number, r: number): void {
    this.box(x - r, y - r, 2 * r, 2 * r);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.box(x1 - r, y1 - r, 2 * r, 2 * r);
    this.pt(x2, y2);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    const r = Math.max(Math.abs(rx), Math.abs(ry));
    this.box(x - r, y - r, 2 * r, 2 * r);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.box(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.box(x, y, w, h);
  }
  clip(): void {}

  fill(): void {
    this.cover(this.px0, this.py0, this.px1, this.py1, 0);
  }
  stroke(): void {
    this.cover(this.px0, this.py0, this.px1, this.py1, this.strokePad());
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
    this.beginPath();
    this.box(x, y, w, h);
    this.cover(this.px0, this.py0, this.px1, this.py1, pad);
    [this.px0, this.py0, this.px1, this.py1] = keep;
  }

  private cover(x0: number, y0: number, x1: number, y1: number, pad: number): void {
    if (!(x0 <= x1 && y0 <= y1)) {
      // NaN or Infinity in a shape: its extent is unknown
      if (Number.isNaN(x0) || Number.isNaN(x1) || Number.isNaN(y0) || Number.isNaN(y1)) this.whole = true;
      return;
    }
    const blur = this.shadowBlur > 0 ? this.shadowBlur * 2 : 0;
    const p = pad + blur + 1;
    const sx = blur ? this.shadowOffsetX : 0;
    const sy = blur ? this.shadowOffsetY : 0;
    this.left = Math.min(this.left, x0 - p + Math.min(0, sx));
    this.top = Math.min(this.top, y0 - p + Math.min(0, sy));
    this.right = Math.max(this.right, x1 + p + Math.max(0, sx));
    this.bottom = Math.max(this.bottom, y1 + p + Math.max(0, sy));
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
