import { renderServices } from './RenderServices';
import { requestRedraw } from './Redraw';

/**
 * The hook through which pictures get real images. The engine core stays
 * headless: in Node no factory is installed and picture frames fall back to
 * plain shapes (or draw nothing). The web layer installs a factory that turns
 * SVG text into a rasterised bitmap; offscreen surfaces for caching vector
 * drawings come from the render services' canvases.
 */
export interface LoadedImage {
  /** the bitmap, once ready; null while loading or after a failure */
  readonly source: CanvasImageSource | null;
  readonly ready: boolean;
  readonly failed: boolean;
  /** completes when the image is ready or has failed (never rejects) */
  readonly done: Promise<void>;
}

export interface Surface {
  readonly source: CanvasImageSource;
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly height: number;
}

export interface ImageFactory {
  /** rasterises SVG text to a bitmap of the given pixel size */
  fromSvg(svg: string, width: number, height: number): LoadedImage;
}

let factory: ImageFactory | null = null;
const pending = new Set<Promise<void>>();

export function setImageFactory(f: ImageFactory | null): void {
  factory = f;
}

export function imageFactory(): ImageFactory | null {
  return factory;
}

/** Counts a picture's loading until `done` settles: `imagesSettled` waits for it. */
export function awaitImage(done: Promise<void>): void {
  pending.add(done);
  void done.then(() => {
    pending.delete(done);
    // the picture may draw differently now (it arrived, or it gave up and draws its stand-in)
    requestRedraw(true);
  });
}

/** An image from SVG text, or null when no factory is installed (Node). */
export function imageFromSvg(svg: string, width: number, height: number): LoadedImage | null {
  if (!factory) return null;
  const img = factory.fromSvg(svg, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  if (!img.ready && !img.failed) awaitImage(img.done);
  return img;
}

/** An offscreen drawing surface, or null headless. */
export function createSurface(width: number, height: number): Surface | null {
  const make = renderServices.createCanvas;
  if (!make) return null;
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const c = make(w, h);
  const ctx = c.getContext('2d');
  return ctx ? { source: c as unknown as CanvasImageSource, ctx, width: w, height: h } : null;
}

/** Whether a picture asked for is still on its way. */
export function imagesPending(): boolean {
  return pending.size > 0;
}

/** Completes when every image asked for so far has loaded or failed. */
export async function imagesSettled(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}
