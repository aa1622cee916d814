import { setImageFactory } from '../ImageSource';
import type { ImageFactory, LoadedImage } from '../ImageSource';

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
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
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
};

/** Installs the browser's image factory into the engine (once, at boot). */
export function installWebImages(): void {
  setImageFactory(webImageFactory);
}
