/** Small drawing helpers shared by the pictures drawn in code. */
import { roundRectPath } from '../engine/ui/Graphics';

export type Ctx = CanvasRenderingContext2D;

/** Starts a new path: a rounded rectangle (the radius shrinks to fit). */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** A soft elliptical shadow filling a w x h box. */
export function softShadow(ctx: Ctx, w: number, h: number, strength = 0.4): void {
  const r = w * 0.46;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(1, (h * 0.42) / r);
  circle(ctx, 0, 0, r);
  ctx.fillStyle = rgrad(ctx, 0, 0, r, [alpha('#000000', strength), alpha('#000000', 0)]);
  ctx.fill();
  ctx.restore();
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
}

export function poly(ctx: Ctx, pts: readonly number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[0]!, pts[1]!);
    else ctx.lineTo(pts[i]!, pts[i + 1]!);
  }
  ctx.closePath();
}

/** A star of n points around (cx, cy). */
export function star(
  ctx: Ctx,
  cx: number,
  cy: number,
  n: number,
  outer: number,
  inner: number,
  rot = -Math.PI / 2,
): void {
  ctx.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / n;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function vgrad(ctx: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  return kept(ctx, `v ${y0} ${y1} ${stops.join(' ')}`, () => ctx.createLinearGradient(0, y0, 0, y1), stops);
}

export function rgrad(ctx: Ctx, cx: number, cy: number, r: number, stops: readonly string[]): CanvasGradient {
  const rr = Math.max(0.001, r);
  return kept(
    ctx,
    `r ${cx} ${cy} ${rr} ${stops.join(' ')}`,
    () => ctx.createRadialGradient(cx, cy, 0, cx, cy, rr),
    stops,
  );
}

/**
 * Gradients made on each context, by what they were made of: a picture drawn every frame (a bar, a
 * panel) fills with the one made before, which paints exactly as a new one would (a gradient does not
 * change once its stops are in).
 */
const gradients = new WeakMap<Ctx, Map<string, CanvasGradient>>();
const GRADIENTS_KEPT = 256;

function kept(ctx: Ctx, key: string, make: () => CanvasGradient, stops: readonly string[]): CanvasGradient {
  let made = gradients.get(ctx);
  if (!made) gradients.set(ctx, (made = new Map()));
  let g = made.get(key);
  if (!g) {
    g = make();
    stops.forEach((c, i) => g!.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
    if (made.size >= GRADIENTS_KEPT) made.clear();
    made.set(key, g);
  }
  return g;
}

function parseHex(c: string): [number, number, number] {
  let h = c.replace('#', '');
  if (h.length === 3) h = [...h].map((ch) => ch + ch).join('');
  const n = parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/**
 * Colours worked out from a colour and an amount, kept by both: panels drawn every frame ask for the
 * same few again and again. The pictures' colours are a fixed set, so the list stays small.
 */
function remembered(list: Map<string, string>, c: string, amount: number, make: () => string): string {
  const key = `${c} ${amount}`;
  let v = list.get(key);
  if (v === undefined) list.set(key, (v = make()));
  return v;
}
const shades = new Map<string, string>();
const alphas = new Map<string, string>();

/** Mixes a #rrggbb colour towards white (amount > 0) or black (amount < 0). */
export function shade(c: string, amount: number): string {
  return remembered(shades, c, amount, () => {
    const [r, g, b] = parseHex(c);
    const t = amount >= 0 ? 255 : 0;
    const k = Math.abs(amount);
    return toHex(r + (t - r) * k, g + (t - g) * k, b + (t - b) * k);
  });
}

/** The colour with an alpha, as rgba(). */
export function alpha(c: string, a: number): string {
  return remembered(alphas, c, a, () => {
    const [r, g, b] = parseHex(c);
    return `rgba(${r},${g},${b},${a})`;
  });
}

/** Fills the current path and strokes it with an outline. */
export function fillStroke(ctx: Ctx, fill: string | CanvasGradient, stroke: string, lw: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (lw > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lw;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}

/** A tiny deterministic random sequence (for decorations that must look the same every time). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}
