import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../Director';
import type { Node } from '../Node';
import { isClipper, isRenderable } from '../Renderable';
import type { InBox } from '../Renderable';

/** How the design area sits in the canvas backing store. */
export interface Viewport {
  /** device pixels per design pixel */
  scale: number;
  /** design area's top-left corner in device pixels */
  offsetX: number;
  offsetY: number;
  /** device pixels per CSS pixel */
  dpr: number;
}

/**
 * Draws the running scene on a Canvas 2D context: the whole design area
 * fitted inside the canvas (black bars around it), each node's renderable
 * components in the y-down local space the drawing contract describes.
 */
export class Renderer {
  readonly ctx: CanvasRenderingContext2D;
  viewport: Viewport = { scale: 1, offsetX: 0, offsetY: 0, dpr: 1 };
  /** draw time of recent frames in milliseconds (the benchmark reads them) */
  readonly frameTimes: number[] = [];
  /** update time (the director's tick) of recent frames in milliseconds, kept by the frame loop */
  readonly updateTimes: number[] = [];
  background = '#000';
  /** renderables drawn in the last frame */
  drawnNodes = 0;
  /** renderables skipped in the last frame because they lay off the screen */
  culled = 0;
  /** what can be seen, in device pixels: a renderable whose box lies wholly outside is not drawn */
  private view = { left: 0, top: 0, right: 0, bottom: 0 };
  /**
   * Benchmarks: read one pixel back after drawing, so the measured time
   * includes the rasterisation the browser would otherwise defer.
   */
  flushForTiming = false;

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
  }

  /** Sizes the backing store for a CSS box at a device pixel ratio, and fits the design area into it. */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    const w = Math.max(1, Math.round(cssWidth * dpr));
    const h = Math.max(1, Math.round(cssHeight * dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.canvas.style.width = `${cssWidth}px`;
    this.canvas.style.height = `${cssHeight}px`;
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    this.viewport = {
      scale,
      offsetX: Math.round((w - DESIGN_WIDTH * scale) / 2),
      offsetY: Math.round((h - DESIGN_HEIGHT * scale) / 2),
      dpr,
    };
  }

  /** Converts a point in CSS pixels relative to the canvas to design coordinates (y up). */
  cssToDesign(cx: number, cy: number): { x: number; y: number } {
    const v = this.viewport;
    const px = cx * v.dpr;
    const py = cy * v.dpr;
    return { x: (px - v.offsetX) / v.scale, y: DESIGN_HEIGHT - (py - v.offsetY) / v.scale };
  }

  /** Converts a design point (y up) to CSS pixels relative to the canvas. */
  designToCss(x: number, y: number): { x: number; y: number } {
    const v = this.viewport;
    return { x: (v.offsetX + x * v.scale) / v.dpr, y: (v.offsetY + (DESIGN_HEIGHT - y) * v.scale) / v.dpr };
  }

  render(scene: Node | null): void {
    const t0 = performance.now();
    const ctx = this.ctx;
    const v = this.viewport;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.drawnNodes = 0;
    this.culled = 0;
    const view = this.view;
    view.left = v.offsetX;
    view.top = v.offsetY;
    view.right = v.offsetX + DESIGN_WIDTH * v.scale;
    view.bottom = v.offsetY + DESIGN_HEIGHT * v.scale;
    if (scene) {
      // Nothing is drawn over the black bars.
      ctx.save();
      ctx.beginPath();
      ctx.rect(v.offsetX, v.offsetY, DESIGN_WIDTH * v.scale, DESIGN_HEIGHT * v.scale);
      ctx.clip();
      // Design space, y down, origin at the design area's bottom-left: the scene's own y-up
      // coordinates flip into it through each node's matrix below.
      this.drawNode(scene, v.scale, 0, 0, v.scale, v.offsetX, v.offsetY + DESIGN_HEIGHT * v.scale, 1);
      ctx.restore();
    }
    if (this.flushForTiming) ctx.getImageData(0, 0, 1, 1);
    const dt = performance.now() - t0;
    this.frameTimes.push(dt);
    if (this.frameTimes.length > 600) this.frameTimes.shift();
  }

  private drawNode(
    n: Node,
    pa: number,
    pb: number,
    pc: number,
    pd: number,
    ptx: number,
    pty: number,
    pAlpha: number,
  ): void {
    if (!n.active) return;
    const alpha = pAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    // The node's local matrix in y-up space is [a b c d x y]; flipped into y-down it is [a -b -c d x -y].
    let a = n.scaleX;
    let b = 0;
    let c = 0;
    let d = n.scaleY;
    if (n.angle !== 0) {
      const r = (n.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      a = cos * n.scaleX;
      b = -sin * n.scaleX;
      c = sin * n.scaleY;
      d = cos * n.scaleY;
    }
    const tx = n.x;
    const ty = -n.y;
    const wa = pa * a + pc * b;
    const wb = pb * a + pd * b;
    const wc = pa * c + pc * d;
    const wd = pb * c + pd * d;
    const wtx = pa * tx + pc * ty + ptx;
    const wty = pb * tx + pd * ty + pty;
    const ctx = this.ctx;
    const comps = n.components;
    let clipped = false;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (!comp.enabledInHierarchy) continue;
      if (isClipper(comp)) {
        if (!clipped) ctx.save();
        clipped = true;
        ctx.setTransform(wa, wb, wc, wd, wtx, wty);
        comp.clip(ctx);
      }
    }
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (!comp.enabledInHierarchy || !isRenderable(comp)) continue;
      const margin = (comp as Partial<InBox>).boxMargin;
      if (margin !== undefined && !this.boxOnScreen(n, margin, wa, wb, wc, wd, wtx, wty)) {
        this.culled++;
        continue;
      }
      ctx.setTransform(wa, wb, wc, wd, wtx, wty);
      ctx.globalAlpha = alpha;
      comp.draw(ctx);
      this.drawnNodes++;
    }
    const ch = n.children;
    for (let i = 0; i < ch.length; i++) this.drawNode(ch[i]!, wa, wb, wc, wd, wtx, wty, alpha);
    if (clipped) ctx.restore();
  }

  /** Whether the node's box, grown by a margin, touches the view under the world matrix (a bounds test). */
  private boxOnScreen(
    n: Node,
    margin: number,
    a: number,
    b: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
  ): boolean {
    const hw = n.width / 2 + margin;
    const hh = n.height / 2 + margin;
    // The box's centre in the y-down space, then its axis-aligned extent in device pixels.
    const lx = (0.5 - n.anchorX) * n.width;
    const ly = (n.anchorY - 0.5) * n.height;
    const cx = a * lx + c * ly + tx;
    const cy = b * lx + d * ly + ty;
    const ex = Math.abs(a) * hw + Math.abs(c) * hh;
    const ey = Math.abs(b) * hw + Math.abs(d) * hh;
    const v = this.view;
    return cx + ex >= v.left && cx - ex <= v.right && cy + ey >= v.top && cy - ey <= v.bottom;
  }
}
