import { setImageFactory } from '../ImageSource';
import type { ImageFactory, LoadedImage, Surface } from '../ImageSource';

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * The browser's image factory: SVG text becomes an <img> from a data URL,
 * rasterised once into a canvas of the asked pixel size (drawing a canvas is
 * much cheaper than drawing an SVG image every frame).
 */
export const webImageFactory: ImageFactory = {
  fromSvg(svg: string, width: number, height: number): LoadedImage {
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    const state: { source: CanvasImageSource | null; ready: boolean; failed: boolean; done: Promise<void> } = {
      source: null,
      ready: false,
      failed: false,
      done,
    };
    const img = new Image(width, height);
    img.decoding = 'async';
    img.onload = () => {
      const c = makeCanvas(width, height);
      c.getContext('2d')!.drawImage(img, 0, 0, width, height);
      state.source = c;
      state.ready = true;
      resolve();
    };
    img.onerror = () => {
      state.failed = true;
      resolve();
    };
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
    return state;
  },
  createSurface(width: number, height: number): Surface | null {
    const c = makeCanvas(width, height);
    const ctx = c.getContext('2d');
    return ctx ? { source: c, ctx, width, height } : null;
  },
};

/** Installs the browser's image factory into the engine (once, at boot). */
export function installWebImages(): void {
  setImageFactory(webImageFactory);
}
