import { director } from '../Director';
import { imagesPending } from '../ImageSource';
import { renderServices } from '../RenderServices';
import type { Scene } from '../Scene';
import { setTextMeasurer } from '../ui/TextMetrics';
import { installEditBoxOverlay } from './EditBoxOverlay';
import { keepRecent, Renderer } from './Renderer';
import { sceneDrawer } from './sceneDrawer';
import { installTestHandle } from './testHandle';
import { attachPointerInput } from './WebInput';
import { installWebPlatform } from './WebPlatform';

/** Longest frame step handed to the director, so a stalled tab does not jump the game. */
export const MAX_FRAME_DT = 0.1;

export interface WebGame {
  renderer: Renderer;
  stop(): void;
}

function installCanvasServices(): void {
  renderServices.createCanvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  };
  const measureCtx = document.createElement('canvas').getContext('2d')!;
  // Setting a font costs more than measuring with it: only a new one is set.
  let measureFont = '';
  const measure = (text: string, font: string) => {
    if (font !== measureFont) measureCtx.font = measureFont = font;
    return measureCtx.measureText(text).width;
  };
  setTextMeasurer(measure);
  // Fonts may finish loading after the first layout: lay text out again then.
  void document.fonts?.ready.then(() => {
    measureFont = '';
    setTextMeasurer(measure);
  });
}

/**
 * Boots the game in the page: platform adapters, canvas renderer fitted to
 * the window, pointer input, the frame loop, then the first scene.
 */
export function startWeb(canvas: HTMLCanvasElement, firstScene: () => Scene): WebGame {
  installWebPlatform();
  installCanvasServices();
  const renderer = new Renderer(canvas);
  const fit = () => {
    const vv = window.visualViewport;
    const w = vv?.width ?? window.innerWidth;
    const h = vv?.height ?? window.innerHeight;
    canvas.style.left = '0px';
    canvas.style.top = '0px';
    renderer.resize(w, h, window.devicePixelRatio || 1);
  };
  fit();
  window.addEventListener('resize', fit);
  window.visualViewport?.addEventListener('resize', fit);
  const detachInput = attachPointerInput(canvas, renderer);
  installEditBoxOverlay(canvas, renderer);
  if (import.meta.env.DEV) installTestHandle(renderer);

  director.runScene(firstScene());

  const draw = sceneDrawer(renderer, imagesPending);

  let last = -1;
  let raf = 0;
  let stopped = false;
  const frame = (t: number) => {
    if (stopped) return;
    const dt = last < 0 ? 1 / 60 : Math.min(MAX_FRAME_DT, Math.max(0, (t - last) / 1000));
    last = t;
    const t0 = performance.now();
    director.tick(dt);
    director.beforeDraw();
    keepRecent(renderer.updateTimes, performance.now() - t0);
    draw(director.scene);
    raf = requestAnimationFrame(frame);
  };
  raf = requestAnimationFrame(frame);

  return {
    renderer,
    stop() {
      stopped = true;
      cancelAnimationFrame(raf);
      detachInput();
      window.removeEventListener('resize', fit);
      window.visualViewport?.removeEventListener('resize', fit);
    },
  };
}
