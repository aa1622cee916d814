import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import type { Color } from '../math';
import { drawBox } from '../Renderable';
import { renderServices } from '../RenderServices';
import type { OffscreenCanvasLike } from '../RenderServices';
import { spriteFrames } from '../SpriteFrame';
import type { SpriteFrame } from '../SpriteFrame';

export enum SpriteType {
  SIMPLE = 0,
  /** nine-slice: corners keep their size, edges and centre stretch */
  SLICED = 1,
  /** partly drawn, for bars and cool-downs (see fillType) */
  FILLED = 2,
}
export enum SizeMode {
  /** the node keeps its own size (it takes the picture's size only while it has none) */
  CUSTOM = 0,
  /** the node takes the picture's size whenever the picture changes */
  TRIMMED = 1,
  RAW = 2,
}
export enum FillType {
  /** from fillStart rightwards */
  HORIZONTAL = 0,
  /** from fillStart upwards */
  VERTICAL = 1,
  /** a pie from twelve o'clock + fillStart turns, clockwise for a positive range */
  RADIAL = 2,
}

type Box = { x: number; y: number; w: number; h: number };

/**
 * Draws a picture from the picture registry, by name (optionally in an
 * atlas), into the node's box, tinted by the node's colour.
 */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  sizeMode = SizeMode.CUSTOM;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _grayscale = false;
  /**
   * The picture stays inside the node's box, but for strokes on its edge, the half pixel sliced
   * cells overlap by and what the picture says it overhangs: an off-screen sprite is skipped.
   */
  get boxMargin(): number {
    return 4 + (this._frame?.overhang ?? 0);
  }
  private _loadSeq = 0;

  // What draw() reads is set through these, so that a change asks for a redraw.
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markDraw();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markDraw();
  }
  /** 0..1 */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markDraw();
  }
  /** 0..1; negative fills the other way */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markDraw();
  }
  /** radial fill centre within the box, 0..1 each, y up */
  get fillCenterX(): number {
    return this._fillCenterX;
  }
  set fillCenterX(v: number) {
    if (v === this._fillCenterX) return;
    this._fillCenterX = v;
    this.markDraw();
  }
  get fillCenterY(): number {
    return this._fillCenterY;
  }
  set fillCenterY(v: number) {
    if (v === this._fillCenterY) return;
    this._fillCenterY = v;
    this.markDraw();
  }
  /** draws the picture in shades of grey (disabled buttons) */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markDraw();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== this._frame) this.markDraw();
    this._frame = f;
    this._loadSeq++;
    if (!f || !this.node) return;
    const n = this.node;
    if (this.sizeMode !== SizeMode.CUSTOM || (n.width === 0 && n.height === 0)) n.setContentSize(f.width, f.height);
  }

  /** The picture's name ('' when none). */
  get frameName(): string {
    return this._frame?.name ?? '';
  }
  set frameName(name: string) {
    this.setFrame(name);
  }

  /** Shows the picture of that name now (a placeholder when unknown). */
  setFrame(name: string, atlas?: string): void {
    this.spriteFrame = name ? spriteFrames.get(name, atlas) : null;
  }

  /** Asynchronous form, as the game fetches icons from atlases; a later call wins over an earlier one. */
  async loadFrame(name: string, atlas?: string): Promise<void> {
    const seq = ++this._loadSeq;
    const f = await spriteFrames.load(name, atlas);
    if (seq !== this._loadSeq || !this.isValid) return;
    this.spriteFrame = f;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const f = this._frame;
    if (!f) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const color = n.color;
    // A colour of no alpha draws nothing.
    if (color.a === 0) return;
    const tinted = color.r !== 255 || color.g !== 255 || color.b !== 255;
    // The common picture: plain, untinted, opaque (the box as `drawBox` gives it).
    if (!tinted && color.a >= 255 && this._type === SpriteType.SIMPLE && !this._grayscale) {
      f.draw(ctx, -n.anchorX * w, -(1 - n.anchorY) * h, w, h);
      return;
    }
    const b = drawBox(n);
    // The colour's alpha fades the picture on top of the node's opacity (set back afterwards: the
    // renderer leaves the opacity set while it stays the same).
    const alpha = color.a < 255 ? ctx.globalAlpha : 1;
    if (color.a < 255) ctx.globalAlpha = alpha * (color.a / 255);
    if (this.grayscale) {
      ctx.save();
      ctx.filter = 'grayscale(1)';
    }
    if (this.type === SpriteType.FILLED) {
      if (this._clipFill(ctx, b)) {
        this._drawFrame(ctx, f, b, tinted ? color : null, false);
        ctx.restore();
      }
    } else {
      this._drawFrame(ctx, f, b, tinted ? color : null, this.type === SpriteType.SLICED);
    }
    if (this.grayscale) ctx.restore();
    if (color.a < 255) ctx.globalAlpha = alpha;
  }

  /** Clips to the filled part; false when nothing is to be drawn. Leaves a save() to restore. */
  private _clipFill(ctx: CanvasRenderingContext2D, b: Box): boolean {
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (Math.abs(range) < 1e-4) return false;
    ctx.save();
    ctx.beginPath();
    if (this.fillType === FillType.RADIAL) {
      if (Math.abs(range) >= 1) {
        ctx.rect(b.x, b.y, b.w, b.h);
      } else {
        const cx = b.x + b.w * this.fillCenterX;
        const cy = b.y + b.h * (1 - this.fillCenterY);
        const r = Math.hypot(b.w, b.h);
        const a0 = -Math.PI / 2 + this.fillStart * Math.PI * 2;
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, r, a0, a0 + range * Math.PI * 2, range < 0);
        ctx.closePath();
      }
    } else {
      let s = this.fillStart;
      let e = this.fillStart + range;
      if (e < s) [s, e] = [e, s];
      s = Math.max(0, s);
      e = Math.min(1, e);
      if (this.fillType === FillType.HORIZONTAL) ctx.rect(b.x + b.w * s, b.y, b.w * (e - s), b.h);
      else ctx.rect(b.x, b.y + b.h * (1 - e), b.w, b.h * (e - s));
    }
    ctx.clip();
    return true;
  }

  private _drawFrame(ctx: CanvasRenderingContext2D, f: SpriteFrame, b: Box, tint: Color | null, sliced: boolean): void {
    if (tint && renderServices.createCanvas) {
      const img = tintedImage(f, b.w, b.h, tint, sliced);
      if (img) {
        ctx.drawImage(img as unknown as CanvasImageSource, b.x, b.y, b.w, b.h);
        return;
      }
    }
    if (sliced && f.slice && !f.stretch) drawSliced(ctx, f, b);
    else f.draw(ctx, b.x, b.y, b.w, b.h);
  }
}
registerClass('Sprite', Sprite);

/**
 * Nine-slice drawing through the plain draw contract: each of the nine
 * cells is clipped and the whole picture is drawn scaled so that its source
 * cell lands on the target cell. Inner cell edges overlap by half a pixel
 * to hide seams.
 */
export function drawSliced(ctx: CanvasRenderingContext2D, f: SpriteFrame, b: Box): void {
  const s = f.slice!;
  const W = f.width;
  const H = f.height;
  // Corners shrink together when the box is smaller than the two insets.
  const kx = Math.min(1, b.w / Math.max(1e-6, s.left + s.right));
  const ky = Math.min(1, b.h / Math.max(1e-6, s.top + s.bottom));
  const dl = s.left * kx;
  const dr = s.right * kx;
  const dt = s.top * ky;
  const db = s.bottom * ky;
  const srcX = [0, s.left, W - s.right, W];
  const srcY = [0, s.top, H - s.bottom, H];
  const dstX = [b.x, b.x + dl, b.x + b.w - dr, b.x + b.w];
  const dstY = [b.y, b.y + dt, b.y + b.h - db, b.y + b.h];
  const o = 0.5;
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      const sw = srcX[i + 1]! - srcX[i]!;
      const sh = srcY[j + 1]! - srcY[j]!;
      const dw = dstX[i + 1]! - dstX[i]!;
      const dh = dstY[j + 1]! - dstY[j]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      const sx = dw / sw;
      const sy = dh / sh;
      ctx.save();
      ctx.beginPath();
      ctx.rect(
        dstX[i]! - (i > 0 ? o : 0),
        dstY[j]! - (j > 0 ? o : 0),
        dw + (i > 0 ? o : 0) + (i < 2 ? o : 0),
        dh + (j > 0 ? o : 0) + (j < 2 ? o : 0),
      );
      ctx.clip();
      f.draw(ctx, dstX[i]! - srcX[i]! * sx, dstY[j]! - srcY[j]! * sy, W * sx, H * sy);
      ctx.restore();
    }
  }
}

// Tinted pictures are composed once into an offscreen canvas and reused.
const tintCache = new Map<string, OffscreenCanvasLike>();
const TINT_CACHE_MAX = 256;

function tintedImage(f: SpriteFrame, w: number, h: number, c: Color, sliced: boolean): OffscreenCanvasLike | null {
  const key = `${f.name}|${Math.round(w)}x${Math.round(h)}|${c.r},${c.g},${c.b}|${sliced ? 1 : 0}`;
  const hit = tintCache.get(key);
  if (hit) {
    tintCache.delete(key);
    tintCache.set(key, hit);
    return hit;
  }
  // Two device pixels per design pixel for crispness, less for big backdrops.
  const scale = Math.min(2, 1024 / Math.max(w, h, 1));
  const cw = Math.max(1, Math.ceil(w * scale));
  const ch = Math.max(1, Math.ceil(h * scale));
  // The picture is painted once into a canvas of its own and blitted from there: a picture drawn in
  // code may fill several shapes, and masking with each of those fills in turn would keep only where
  // they all overlap (nothing, for a ribbon with separate ends).
  const shape = renderServices.createCanvas!(cw, ch);
  const s = shape.getContext('2d');
  const cv = renderServices.createCanvas!(cw, ch);
  const g = cv.getContext('2d');
  if (!s || !g) return null;
  s.setTransform(cw / w, 0, 0, ch / h, 0, 0);
  const box = { x: 0, y: 0, w, h };
  if (sliced && f.slice && !f.stretch) drawSliced(s, f, box);
  else f.draw(s, 0, 0, w, h);
  const src = shape as unknown as CanvasImageSource;
  g.drawImage(src, 0, 0);
  g.globalCompositeOperation = 'multiply';
  g.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  g.fillRect(0, 0, cw, ch);
  g.globalCompositeOperation = 'destination-in';
  g.drawImage(src, 0, 0);
  g.globalCompositeOperation = 'source-over';
  // A picture still loading (emoji load asynchronously) painted nothing yet: keep it out of the cache
  // so the tint is composed again once the image has arrived.
  if (f.loading) return cv;
  if (tintCache.size >= TINT_CACHE_MAX) tintCache.delete(tintCache.keys().next().value!);
  tintCache.set(key, cv);
  return cv;
}
