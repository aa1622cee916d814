/**
 * Drawing helpers that need the browser (offscreen canvases for tinted
 * pictures). The web layer installs them at boot; headless runs leave them
 * empty and components fall back to plain drawing.
 */
export interface OffscreenCanvasLike {
  width: number;
  height: number;
  getContext(type: '2d'): CanvasRenderingContext2D | null;
}

export const renderServices: {
  createCanvas: ((w: number, h: number) => OffscreenCanvasLike) | null;
} = { createCanvas: null };
