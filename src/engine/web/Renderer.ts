import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../Director';
import type { Node } from '../Node';
import { isClipper, isRenderable } from '../Renderable';
import type { InBox } from '../Renderable';
import { redraw } from '../Redraw';
import { renderServices } from '../RenderServices';
import type { OffscreenCanvasLike } from '../RenderServices';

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
 * A run of consecutive siblings that have not changed for a while, kept as a bitmap of the design
 * area (device pixels) and drawn with one image call while it stays valid.
 */
interface Layer {
  parent: Node;
  members: Node[];
  canvas: OffscreenCanvasLike;
  ctx: CanvasRenderingContext2D;
  /** the painted picture, taken off the canvas (an image bitmap draws without flushing the canvas) */
  bitmap: CanvasImageSource | null;
  /** the parent's device matrix the bitmap was painted with; NaN before the first paint */
  m: number[];
  /** draw stamp of the paint: a member stamped at or after it has changed since */
  paintedAt: number;
  generation: number;
  /** the frame that last drew it; layers not drawn in a frame are given up */
  usedAt: number;
}

/** Siblings unchanged through this many ticks are drawn from a kept bitmap. */
const STILL_TICKS = 2;
/** Most bitmaps kept at once (each is the design area's size in device pixels). */
const MAX_LAYERS = 8;

/**
 * Draws the running scene on a Canvas 2D context: the whole design area
 * fitted inside the canvas (black bars around it), each node's renderable
 * components in the y-down local space the drawing contract describes.
 * The frame loop draws only when something drawn changed (`redraw.needed`, see src/engine/Redraw.ts);
 * runs of siblings that have stood still are drawn from kept bitmaps (docs/rendering.md).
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
  /** kept bitmaps painted (again) in the last frame */
  layersPainted = 0;
  /**
   * Benchmarks: read one pixel back after drawing, so the measured time
   * includes the rasterisation the browser would otherwise defer.
   */
  flushForTiming = false;
  /** keeps runs of still siblings as bitmaps (off: every node is drawn every frame) */
  keepLayers = false;
  /** the context drawn into: the canvas's, or a layer's while it is painted */
  private target: CanvasRenderingContext2D;
  private layers: Layer[] = [];
  private layersOf = new Map<Node, Layer[]>();
  private frameNo = 0;
  private lastScene: Node | null = null;
  /** the draw stamp of the frame being drawn */
  private stamp = 0;

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    this.target = ctx;
  }

  /** Bitmaps kept now (tests, benchmarks). */
  get layerCount(): number {
    return this.layers.length;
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
    // Sizing the canvas cleared it, and the kept bitmaps are of the old size.
    redraw.needed = true;
    redraw.generation++;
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

  /**
   * The frame loop's draw: the scene is drawn only when something drawn changed since the last
   * frame (or another scene runs); otherwise the canvas keeps its picture. True when it drew.
   */
  drawFrame(scene: Node | null): boolean {
    if (!redraw.needed && scene === this.lastScene) {
      this.frameTimes.push(0);
      if (this.frameTimes.length > 600) this.frameTimes.shift();
      return false;
    }
    this.render(scene);
    return true;
  }

  /** Draws the scene now. */
  render(scene: Node | null): void {
    const t0 = performance.now();
    const ctx = this.ctx;
    const v = this.viewport;
    this.lastScene = scene;
    redraw.needed = false;
    // Marks made while drawing carry this stamp (a layer painted now counts as changed after them);
    // the next tick's marks carry the one after.
    this.stamp = ++redraw.stamp;
    this.frameNo++;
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
    this.layersPainted = 0;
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
    redraw.stamp++;
    this.dropUnusedLayers();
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
    const ctx = this.target;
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
    // Bitmaps only for children drawn at full opacity straight onto the canvas: a faded parent would
    // fade the run as one picture, not each node on its own.
    if (!this.keepLayers || alpha !== 1 || this.target !== this.ctx || ch.length === 0) {
      for (let i = 0; i < ch.length; i++) this.drawNode(ch[i]!, wa, wb, wc, wd, wtx, wty, alpha);
    } else {
      const still = this.stamp - 2 * STILL_TICKS + 1;
      for (let i = 0; i < ch.length;) {
        let j = i;
        while (j < ch.length && ch[j]!._drawStamp < still) j++;
        if (j > i) {
          this.drawRun(n, ch.slice(i, j), wa, wb, wc, wd, wtx, wty);
          i = j;
        } else {
          this.drawNode(ch[i]!, wa, wb, wc, wd, wtx, wty, alpha);
          i++;
        }
      }
    }
    if (clipped) ctx.restore();
  }

  /** Draws still siblings from their kept bitmap, painting it first when they or their place changed. */
  private drawRun(parent: Node, run: Node[], a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const direct = () => {
      for (const m of run) this.drawNode(m, a, b, c, d, tx, ty, 1);
    };
    if (!run.some((m) => m.active && m.opacity > 0)) return;
    const v = this.viewport;
    const list = this.layersOf.get(parent);
    const layer = list?.find((l) => sameNodes(l.members, run)) ?? this.newLayer(parent, run);
    if (!layer) return direct();
    layer.usedAt = this.frameNo;
    const m = layer.m;
    const moved = m[0] !== a || m[1] !== b || m[2] !== c || m[3] !== d || m[4] !== tx || m[5] !== ty;
    const stale = layer.generation !== redraw.generation || run.some((n) => n._drawStamp >= layer.paintedAt);
    if (moved) {
      // A parent on the move (an opening screen's scale) would repaint every frame: draw directly
      // until it has stood still for a frame.
      layer.m = [a, b, c, d, tx, ty];
      layer.paintedAt = 0;
      return direct();
    }
    if (stale) {
      const g = layer.ctx;
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.globalAlpha = 1;
      g.clearRect(0, 0, layer.canvas.width, layer.canvas.height);
      this.target = g;
      try {
        for (const n of run) this.drawNode(n, a, b, c, d, tx - v.offsetX, ty - v.offsetY, 1);
      } finally {
        this.target = this.ctx;
      }
      const oc = layer.canvas as unknown as OffscreenCanvas;
      if (typeof oc.transferToImageBitmap === 'function') {
        (layer.bitmap as ImageBitmap | null)?.close?.();
        layer.bitmap = oc.transferToImageBitmap();
      } else layer.bitmap = layer.canvas as unknown as CanvasImageSource;
      layer.paintedAt = this.stamp;
      layer.generation = redraw.generation;
      this.layersPainted++;
    }
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (layer.bitmap) ctx.drawImage(layer.bitmap, v.offsetX, v.offsetY);
  }

  private newLayer(parent: Node, members: Node[]): Layer | null {
    const make =
      typeof OffscreenCanvas === 'function'
        ? (w: number, h: number) => new OffscreenCanvas(w, h) as unknown as OffscreenCanvasLike
        : renderServices.createCanvas;
    if (!make || this.layers.length >= MAX_LAYERS) return null;
    const v = this.viewport;
    const w = Math.max(1, Math.round(DESIGN_WIDTH * v.scale));
    const h = Math.max(1, Math.round(DESIGN_HEIGHT * v.scale));
    const canvas = make(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const layer: Layer = {
      parent,
      members,
      canvas,
      ctx,
      bitmap: null,
      m: [NaN],
      paintedAt: 0,
      generation: -1,
      usedAt: 0,
    };
    this.layers.push(layer);
    const list = this.layersOf.get(parent);
    if (list) list.push(layer);
    else this.layersOf.set(parent, [layer]);
    return layer;
  }

  /** Gives up the bitmaps no frame drew this time (their run changed, split or went away). */
  private dropUnusedLayers(): void {
    if (this.layers.every((l) => l.usedAt === this.frameNo)) return;
    this.layers = this.layers.filter((l) => l.usedAt === this.frameNo);
    this.layersOf.clear();
    for (const l of this.layers) {
      const list = this.layersOf.get(l.parent);
      if (list) list.push(l);
      else this.layersOf.set(l.parent, [l]);
    }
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

function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
