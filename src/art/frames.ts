import { spriteFrames } from '../engine/SpriteFrame';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { awaitImage, createSurface, imageFactory, imageFromSvg } from '../engine/ImageSource';
import type { LoadedImage, Surface } from '../engine/ImageSource';

/** Pictures are rasterised at this many pixels per design pixel, so they stay sharp on high-DPI screens. */
const RASTER_SCALE = 3;
const RASTER_MAX = 512;

export type Ctx = CanvasRenderingContext2D;

function rasterSize(w: number, h: number): [number, number] {
  const k = Math.min(RASTER_SCALE, RASTER_MAX / Math.max(w, h));
  return [Math.ceil(w * k), Math.ceil(h * k)];
}

/**
 * A picture drawn in code in its own W x H box, scaled to the rectangle it is
 * drawn into. In the browser it is drawn once into an offscreen bitmap and
 * blitted afterwards; headless it draws its paths every time.
 */
export function vectorFrame(name: string, w: number, h: number, paint: (ctx: Ctx) => void): SpriteFrame {
  let surface: Surface | null | undefined;
  return {
    name,
    width: w,
    height: h,
    draw(ctx, x, y, dw, dh) {
      if (surface === undefined) {
        const [pw, ph] = rasterSize(w, h);
        surface = createSurface(pw, ph);
        if (surface) {
          surface.ctx.scale(pw / w, ph / h);
          paint(surface.ctx);
        }
      }
      if (surface) {
        ctx.drawImage(surface.source, x, y, dw, dh);
        return;
      }
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(dw / w, dh / h);
      paint(ctx);
      ctx.restore();
    },
  };
}

/**
 * A picture that draws itself at any size (panels, buttons, bars): corners and
 * borders keep their size, the middle stretches, like a nine-slice picture.
 * `overhang` is how far it paints outside its box (a tab's foot, a wall's last block).
 */
export function stretchFrame(
  name: string,
  w: number,
  h: number,
  paint: (ctx: Ctx, w: number, h: number) => void,
  overhang = 0,
): SpriteFrame {
  return {
    name,
    width: w,
    height: h,
    stretch: true,
    overhang,
    draw(ctx, x, y, dw, dh) {
      if (dw <= 0 || dh <= 0) return;
      ctx.save();
      ctx.translate(x, y);
      paint(ctx, dw, dh);
      ctx.restore();
    },
  };
}

/** SVG text that arrives later (the emoji pictures come in a chunk of their own). */
export interface LateSvg {
  /** the text once it has arrived, else null */
  text(): string | null;
  /** completes when the text has arrived (it may reject: the picture then stays blank until asked again) */
  arrived(): Promise<void>;
}

/**
 * A picture from SVG text that arrives later (the emoji set). It loads
 * through the engine's image hook; while its text or image is on the way
 * it draws nothing (and counts as loading, so `imagesSettled` waits for it),
 * and headless (no hook) a plain disc in the picture's main colour.
 */
export function svgFrame(name: string, svg: LateSvg, w: number, h: number, fallback: string): SpriteFrame {
  let img: LoadedImage | null | undefined;
  /** asked for while the text was on the way */
  let waiting = false;
  const start = (text: string) => {
    const [pw, ph] = rasterSize(w, h);
    img = imageFromSvg(text, pw, ph);
  };
  return {
    name,
    width: w,
    height: h,
    get loading() {
      return waiting || (!!img && !img.ready && !img.failed);
    },
    draw(ctx, x, y, dw, dh) {
      if (img === undefined && imageFactory()) {
        const text = svg.text();
        if (text !== null) start(text);
        else if (!waiting) {
          waiting = true;
          // The image starts as soon as the text is here, before anyone waiting on the pictures goes on.
          awaitImage(
            svg.arrived().then(
              () => {
                waiting = false;
                const late = svg.text();
                // a name the arrived texts lack keeps the plain disc
                if (img !== undefined) return;
                if (late === null) img = null;
                else start(late);
              },
              () => {
                waiting = false;
              },
            ),
          );
        }
      }
      if (img) {
        if (img.source) ctx.drawImage(img.source, x, y, dw, dh);
        return;
      }
      if (img === undefined && imageFactory()) return;
      ctx.fillStyle = fallback;
      ctx.beginPath();
      ctx.ellipse(x + dw / 2, y + dh / 2, dw * 0.4, dh * 0.4, 0, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}

/** A layer of a stacked picture: a frame (or its name, looked up when first drawn) drawn into a part of the box (fractions of it). */
export interface Layer {
  frame: SpriteFrame | string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** Several pictures drawn on top of one another, as one picture. */
export function stackFrame(name: string, w: number, h: number, layers: Layer[]): SpriteFrame {
  return {
    name,
    width: w,
    height: h,
    get loading() {
      return layers.some((l) => typeof l.frame !== 'string' && !!l.frame.loading);
    },
    draw(ctx, x, y, dw, dh) {
      for (const l of layers) {
        if (typeof l.frame === 'string') l.frame = spriteFrames.get(l.frame);
        l.frame.draw(ctx, x + (l.x ?? 0) * dw, y + (l.y ?? 0) * dh, (l.w ?? 1) * dw, (l.h ?? 1) * dh);
      }
    },
  };
}

/** The same picture under another name and natural size. */
export function sizedAs(name: string, w: number, h: number, frame: SpriteFrame): SpriteFrame {
  return {
    name,
    width: w,
    height: h,
    stretch: frame.stretch,
    overhang: frame.overhang,
    get loading() {
      return frame.loading;
    },
    draw: (ctx, x, y, dw, dh) => frame.draw(ctx, x, y, dw, dh),
  };
}

/** The same picture under another name; unlike a copy of its fields, it follows the picture's loading. */
export function renamed(name: string, frame: SpriteFrame): SpriteFrame {
  const { slice, missing } = frame;
  return Object.assign(sizedAs(name, frame.width, frame.height, frame), slice && { slice }, missing && { missing });
}
