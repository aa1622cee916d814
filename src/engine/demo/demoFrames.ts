/*
 * Supplies the demo scenes with pictures drawn by code instead of loaded from image files. Each
 * builder returns a frame with a natural size and a draw function that fills whatever rectangle it
 * is given, and one registration call stores them under the names the scenes use.
 */
import { renderServices } from '../RenderServices';
import type { OffscreenCanvasLike } from '../RenderServices';
import { spriteFrames } from '../SpriteFrame';
import type { SpriteFrame } from '../SpriteFrame';
import { roundRectPath } from '../ui/Graphics';

/** A vector panel picture with a border, meant for nine-slice stretching. */
function panelFrame(name: string, fill: string, border: string, radius: number): SpriteFrame {
  // Three radii per side leave a middle third to stretch: radius 24 gives a 72 px picture with 24
  // px corners.
  const size = radius * 3;
  return {
    name,
    width: size,
    height: size,
    slice: { left: radius, right: radius, top: radius, bottom: radius },
    draw(ctx, x, y, w, h) {
      const sx = w / size;
      const sy = h / size;
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(sx, sy);
      ctx.beginPath();
      // The 4 px border straddles its path, so an inset of 2 puts its outer edge exactly on the
      // picture's edge instead of cutting it off.
      roundRectPath(ctx, 2, 2, size - 4, size - 4, radius - 2);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = border;
      ctx.stroke();
      ctx.restore();
    },
  };
}

function flatFrame(name: string, color: string): SpriteFrame {
  return {
    name,
    width: 8,
    height: 8,
    draw(ctx, x, y, w, h) {
      ctx.fillStyle = color;
      ctx.fillRect(x, y, w, h);
    },
  };
}

/** A ribbon that redraws itself at any size, with separately filled ends (as the game's title ribbons). */
function ribbonFrame(name: string): SpriteFrame {
  return {
    name,
    width: 120,
    height: 40,
    stretch: true,
    draw(ctx, x, y, w, h) {
      ctx.fillStyle = '#ffffff';
      // The ends stay 12 px wide at any width, and the body overlaps each by 4 px so no gap shows.
      // Heights scale with h.
      ctx.fillRect(x, y + h * 0.3, 12, h * 0.6);
      ctx.fillRect(x + w - 12, y + h * 0.3, 12, h * 0.6);
      ctx.fillRect(x + 8, y, w - 16, h * 0.8);
    },
  };
}

/** A disc with a rim, drawn once into a bitmap (as the game's pictures are) and blitted after. */
function discFrame(name: string, color: string): SpriteFrame {
  // Kept per frame by the closure, so all sprites sharing a frame share one bitmap.
  let bitmap: OffscreenCanvasLike | null = null;
  const paint = (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) => {
    ctx.beginPath();
    // The 2 px inset makes room for the half of the 3 px rim that falls outside the path.
    ctx.ellipse(x + w / 2, y + h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(0,0,0,0.35)';
    ctx.stroke();
  };
  return {
    name,
    width: 64,
    height: 64,
    draw(ctx, x, y, w, h) {
      // Made on first draw, not at registration. Without a canvas factory the disc is painted
      // directly every time.
      if (!bitmap && renderServices.createCanvas) {
        bitmap = renderServices.createCanvas(64, 64);
        const g = bitmap.getContext('2d');
        if (g) paint(g, 0, 0, 64, 64);
      }
      if (bitmap) ctx.drawImage(bitmap as unknown as CanvasImageSource, x, y, w, h);
      else paint(ctx, x, y, w, h);
    },
  };
}

/** Pictures the engine's demo and benchmark scenes use (the game's own come from src/art). */
export function registerDemoFrames(): void {
  // One name stands for the whole set, so repeated calls do nothing and the discs keep their
  // bitmaps.
  if (spriteFrames.has('demo/panel')) return;
  spriteFrames.register('demo/panel', panelFrame('demo/panel', '#2b3a55', '#8fb3ff', 24));
  spriteFrames.register('demo/button', panelFrame('demo/button', '#f0a020', '#7a4a00', 18));
  spriteFrames.register('demo/white', flatFrame('demo/white', '#ffffff'));
  spriteFrames.register('demo/bar', panelFrame('demo/bar', '#40d060', '#1b6b2b', 8));
  spriteFrames.register('demo/ribbon', ribbonFrame('demo/ribbon'));
  spriteFrames.register('demo/disc', discFrame('demo/disc', '#ffffff'));
  spriteFrames.register('demo/orb', discFrame('demo/orb', '#ff9040'));
  spriteFrames.register('demo/gem', discFrame('demo/gem', '#60c0ff'));
}
