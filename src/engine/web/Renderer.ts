import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../Director';
import type { Component } from '../Component';
import type { Node } from '../Node';
import { drawSequence, forgetTextState, isBounded, isStandInDrawer } from '../Renderable';
import type { Clipper, InBox, Renderable, StandInDrawer } from '../Renderable';
import { redraw } from '../Redraw';
import { renderServices } from '../RenderServices';
import type { OffscreenCanvasLike } from '../RenderServices';
import { boundsContext } from './BoundsContext';
import { DirtyRegions, sameNodes } from './DirtyRegions';
import { deviceMatrix } from './deviceMatrix';

const NO_COMPONENTS: readonly Component[] = [];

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
  /** the painted picture (null: the run draws nothing), its top-left corner and size in device pixels */
  bitmap: CanvasImageSource | null;
  x: number;
  y: number;
  pixels: number;
  /** too big for the pixel budget when last painted: drawn directly until the run changes */
  refused: boolean;
  /** draw calls the run made when last painted */
  draws: number;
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
/** Most bitmaps kept at once. */
const MAX_LAYERS = 32;
/**
 * Device pixels all kept bitmaps hold together (16 MB): a browser records a frame's drawing and
 * draws it later, but once the images one frame draws pass about 32 MB it draws them at once,
 * inside the frame (measured in chromium), which costs more than the bitmaps save.
 */
const LAYER_PIXELS = 4_000_000;
/** A run is kept as a bitmap only when it makes at least this many draw calls. */
const MIN_LAYER_DRAWS = 3;
/** A frame whose changed rectangles cover more than this share of the design area draws everything. */
const MAX_DIRTY_SHARE = 1 / 3;
/**
 * Frames of the whole screen in a row (a battle, an opening pop-up) record the nodes' boxes only
 * every this many frames: the record costs about as much as a pass of drawing.
 */
const RECORD_EVERY = 16;

/**
 * Draws the running scene on a Canvas 2D context: the whole design area
 * fitted inside the canvas (black bars around it), each node's renderable
 * components in the y-down local space the drawing contract describes.
 * The frame loop draws only when something drawn changed (`redraw.needed`, see src/engine/Redraw.ts),
 * and then only the rectangles where the changed nodes were and are (docs/rendering.md).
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
  /** device pixels the last drawn frame redrew (0: nothing, the whole canvas when it drew everything) */
  redrawnPixels = 0;
  /**
   * Draws only the changed rectangles of a frame. Off: in chromium a rectangle's pixels can still
   * differ from a full redraw by a few levels where translucent shapes lie (docs/rendering.md).
   */
  dirtyRegions = false;
  /**
   * Benchmarks: read one pixel back after drawing, so the measured time
   * includes the rasterisation the browser would otherwise defer.
   */
  flushForTiming = false;
  /**
   * Keeps runs of still siblings as bitmaps. Off: on the idle home it halves the draw calls' time,
   * but the pictures are not yet exactly the same (docs/rendering.md, "Kept layers").
   */
  keepLayers = false;
  /** the context drawn into: the canvas's, or a layer's while it is painted */
  private target: CanvasRenderingContext2D;
  private layers: Layer[] = [];
  private layersOf = new Map<Node, Layer[]>();
  private frameNo = 0;
  private lastScene: Node | null = null;
  /** finds the pixels a layer covers before it is painted */
  private bounds = boundsContext((text, font) => {
    forgetTextState();
    this.ctx.font = font;
    return this.ctx.measureText(text).width;
  });
  /** the draw stamp of the frame being drawn */
  private stamp = 0;
  /** the draw stamp of the last frame drawn: marks at or after it are new */
  private lastStamp = 0;
  private lastGeneration = -1;
  /** frames in a row that drew the whole screen */
  private wholeFrames = 0;
  private regions = new DirtyRegions();
  /** scratch for the node matrix being drawn */
  private readonly m = new Float64Array(6);
  /** the rectangles the frame being drawn is limited to (null: everything) */
  private region: DirtyRegions | null = null;
  /** the transform and opacity last set on the target (NaN: not known), so that repeats are skipped */
  private matrix = [NaN, NaN, NaN, NaN, NaN, NaN];
  private alpha = NaN;
  /** the next `drawNode` draws a stand-in: at `standAt`, not at its node's own place */
  private standIn = false;
  private readonly standAt = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };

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
   * frame (or another scene runs), and then, with `dirtyRegions` on, only where it changed when that
   * is a small part of the screen; otherwise the canvas keeps its picture. True when it drew.
   */
  drawFrame(scene: Node | null): boolean {
    if (!redraw.needed && scene === this.lastScene) {
      keepRecent(this.frameTimes, 0);
      return false;
    }
    this.paint(scene, this.dirtyRegions);
    return true;
  }

  /**
   * Draws the whole scene into a canvas that is never shown, leaving the screen's picture as it is:
   * the drawing asks for every picture the scene shows (see `imagesPending`).
   */
  drawAside(scene: Node | null): void {
    const aside = document.createElement('canvas');
    aside.width = this.canvas.width;
    aside.height = this.canvas.height;
    const ctx = aside.getContext('2d', { alpha: false });
    if (!ctx) return;
    this.switchTarget(ctx);
    try {
      this.paint(scene, false);
    } finally {
      this.switchTarget(this.ctx);
      aside.width = aside.height = 0;
    }
  }

  /** Draws the whole scene now. */
  render(scene: Node | null): void {
    this.paint(scene, false);
  }

  private paint(scene: Node | null, part: boolean): void {
    const t0 = performance.now();
    const v = this.viewport;
    const since = this.lastStamp;
    const regions = this.regions;
    const view = this.view;
    view.left = v.offsetX;
    view.top = v.offsetY;
    view.right = v.offsetX + DESIGN_WIDTH * v.scale;
    view.bottom = v.offsetY + DESIGN_HEIGHT * v.scale;
    // Marks made while drawing carry this stamp (a layer painted now counts as changed after them);
    // the next tick's marks carry the one after.
    this.stamp = ++redraw.stamp;
    redraw.needed = false;
    const tx = v.offsetX;
    const ty = v.offsetY + DESIGN_HEIGHT * v.scale;
    // Only the same scene, with the same pictures and fonts, its boxes recorded, can be drawn in part.
    let whole =
      !part ||
      !scene ||
      scene !== this.lastScene ||
      redraw.whole ||
      redraw.generation !== this.lastGeneration ||
      this.keepLayers ||
      regions.epoch === 0;
    const area = (view.right - view.left) * (view.bottom - view.top);
    regions.rects.reset(view.left, view.top, view.right, view.bottom, area * MAX_DIRTY_SHARE);
    // Once the changes are collected the records are up to date, even when the frame then draws
    // everything.
    let fresh = false;
    if (!whole) {
      fresh = regions.collect(scene!, since, v.scale, v.scale, tx, ty);
      whole = !fresh || !regions.settle(scene!);
    }
    this.lastScene = scene;
    this.lastGeneration = redraw.generation;
    redraw.whole = false;
    this.frameNo++;
    this.drawnNodes = 0;
    this.culled = 0;
    this.layersPainted = 0;
    if (whole) {
      this.redrawnPixels = this.canvas.width * this.canvas.height;
      this.paintScene(scene, null);
      // Collected changes leave the records up to date; otherwise they are recorded again, or
      // forgotten in a run of such frames.
      if (!fresh && scene && part && !this.keepLayers && this.wholeFrames % RECORD_EVERY === 0) {
        regions.record(scene, v.scale, v.scale, tx, ty);
      } else if (!fresh) regions.forget();
      this.wholeFrames++;
    } else {
      this.wholeFrames = 0;
      this.redrawnPixels = regions.rects.area;
      if (regions.rects.count > 0) this.paintScene(scene, regions);
    }
    redraw.stamp++;
    this.lastStamp = this.stamp;
    this.dropUnusedLayers();
    if (this.flushForTiming) this.ctx.getImageData(0, 0, 1, 1);
    const dt = performance.now() - t0;
    keepRecent(this.frameTimes, dt);
  }

  /**
   * Clears with the background and draws the scene, everywhere or only inside the dirty rectangles
   * (then only the nodes whose last drawing meets them: the others cannot touch those pixels).
   */
  private paintScene(scene: Node | null, region: DirtyRegions | null): void {
    if (!region) return this.paintPart(scene, null, 0, 0, this.canvas.width, this.canvas.height);
    // One pass per rectangle, each clipped to its rectangle alone: under a clip of several
    // rectangles the browser anti-aliases curved edges differently from an unclipped frame.
    const r = region.rects.r;
    for (let i = 0; i < r.length; i += 4) {
      region.only = i;
      this.paintPart(scene, region, r[i]!, r[i + 1]!, r[i + 2]!, r[i + 3]!);
    }
  }

  private paintPart(
    scene: Node | null,
    region: DirtyRegions | null,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const ctx = this.target;
    const v = this.viewport;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (region) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
    }
    ctx.fillStyle = this.background;
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    if (scene) {
      // Nothing is drawn over the black bars.
      ctx.save();
      ctx.beginPath();
      ctx.rect(v.offsetX, v.offsetY, DESIGN_WIDTH * v.scale, DESIGN_HEIGHT * v.scale);
      ctx.clip();
      // Design space, y down, origin at the design area's bottom-left: the scene's own y-up
      // coordinates flip into it through each node's matrix below.
      this.region = region;
      this.forgetState();
      try {
        this.drawNode(scene, v.scale, 0, 0, v.scale, v.offsetX, v.offsetY + DESIGN_HEIGHT * v.scale, 1);
      } finally {
        this.region = null;
      }
      ctx.restore();
    }
    if (region) ctx.restore();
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
    const standIn = this.standIn;
    this.standIn = false;
    if (!n.active) return;
    if (this.region && !this.region.meets(n)) return;
    const alpha = pAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    // Most nodes have one drawing component: it is kept on the node beside the list.
    const sole = n.soleRenderable;
    const draws = sole ? NO_COMPONENTS : n.renderables;
    const ch = n.children;
    // Nothing drawn here or below: no matrix to work out.
    if (!sole && draws.length === 0 && ch.length === 0) return;
    const clips = n.clippers;
    const m = this.m;
    deviceMatrix(standIn ? this.standAt : n, pa, pb, pc, pd, ptx, pty, m);
    const wa = m[0]!;
    const wb = m[1]!;
    const wc = m[2]!;
    const wd = m[3]!;
    const wtx = m[4]!;
    const wty = m[5]!;
    const ctx = this.target;
    let clipped = false;
    // what the target's state was when this node's clip saved it: restored with it
    let saved: number[] | null = null;
    for (let i = 0; i < clips.length; i++) {
      const comp = clips[i]!;
      if (!comp._enabledInHierarchy) continue;
      if (!clipped) {
        ctx.save();
        saved = this.stateNow();
      }
      clipped = true;
      this.setMatrix(wa, wb, wc, wd, wtx, wty);
      drawSequence.n++;
      (comp as unknown as Clipper).clip(ctx);
    }
    if (sole) this.drawRenderable(n, sole, alpha);
    else
      for (let i = 0; i < draws.length; i++) {
        const comp = draws[i]!;
        if (!isStandInDrawer(comp)) this.drawRenderable(n, comp, alpha);
        else if (comp._enabledInHierarchy) this.drawStandIns(comp, wa, wb, wc, wd, wtx, wty, alpha);
      }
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
    if (clipped) {
      ctx.restore();
      drawSequence.n++;
      forgetTextState();
      this.restoreState(saved!);
    }
  }

  /** Draws one renderable of the node whose matrix is in `m`, unless it lies off the screen. */
  private drawRenderable(n: Node, comp: Component, alpha: number): void {
    if (!comp._enabledInHierarchy) return;
    // Off the screen: the node's box grown by the renderable's margin, or the rectangle it draws in.
    const margin = (comp as Partial<InBox>).boxMargin;
    let seen = true;
    if (margin !== undefined) {
      const w = n.width;
      const h = n.height;
      seen = this.onScreen((0.5 - n.anchorX) * w, (n.anchorY - 0.5) * h, w / 2 + margin, h / 2 + margin);
    } else if (isBounded(comp)) {
      const r = comp.drawBounds();
      seen = !!r && this.onScreen(r.x + r.w / 2, r.y + r.h / 2, r.w / 2, r.h / 2);
    }
    if (!seen) {
      this.culled++;
      return;
    }
    const m = this.m;
    this.setMatrix(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
    this.setAlpha(alpha);
    drawSequence.n++;
    (comp as unknown as Renderable).draw(this.target);
    this.drawnNodes++;
  }

  /**
   * Draws a stand-in drawer's trees as children of the node whose device matrix is [a b c d tx ty]
   * at the place, turn and scale each is handed with, then puts that matrix back for the node's
   * other renderables.
   */
  private drawStandIns(
    comp: StandInDrawer,
    a: number,
    b: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
    alpha: number,
  ): void {
    const at = this.standAt;
    comp.drawStandIns((tree, x, y, angle, scale) => {
      at.x = x;
      at.y = y;
      at.angle = angle;
      at.scaleX = at.scaleY = scale;
      this.standIn = true;
      this.drawNode(tree, a, b, c, d, tx, ty, alpha);
    });
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
  }

  /**
   * Sets the target's transform unless it is the one set last: every renderable leaves the transform
   * and the opacity as it found them (restoring what it changes), so the last set values still hold.
   */
  private setMatrix(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const m = this.matrix;
    if (m[0] === a && m[1] === b && m[2] === c && m[3] === d && m[4] === tx && m[5] === ty) return;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
    this.target.setTransform(a, b, c, d, tx, ty);
  }

  private setAlpha(alpha: number): void {
    if (this.alpha === alpha) return;
    this.alpha = alpha;
    this.target.globalAlpha = alpha;
  }

  /** The transform and opacity last set, as a save() keeps them. */
  private stateNow(): number[] {
    return [...this.matrix, this.alpha];
  }

  private restoreState(s: number[]): void {
    for (let i = 0; i < 6; i++) this.matrix[i] = s[i]!;
    this.alpha = s[6]!;
  }

  /** Forgets the state last set (a new frame or part of one, another target). */
  private forgetState(): void {
    this.matrix.fill(NaN);
    this.alpha = NaN;
    drawSequence.n++;
    forgetTextState();
  }

  private switchTarget(ctx: CanvasRenderingContext2D): void {
    this.target = ctx;
    this.forgetState();
  }

  /** Draws still siblings from their kept bitmap, painting it first when they or their place changed. */
  private drawRun(parent: Node, run: Node[], a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const direct = () => {
      for (const m of run) this.drawNode(m, a, b, c, d, tx, ty, 1);
    };
    if (!run.some((m) => m.active && m.opacity > 0)) return;
    // A lone node without children draws as cheaply as its bitmap would.
    if (run.length === 1 && run[0]!.childrenCount === 0) return direct();
    const list = this.layersOf.get(parent);
    const layer = list?.find((l) => sameNodes(l.members, run)) ?? this.newLayer(parent, run);
    if (!layer) return direct();
    layer.usedAt = this.frameNo;
    const m = layer.m;
    if (m[0] !== a || m[1] !== b || m[2] !== c || m[3] !== d || m[4] !== tx || m[5] !== ty) {
      // A parent on the move (an opening screen's scale) would repaint every frame: draw directly
      // until it has stood still for a frame.
      layer.m = [a, b, c, d, tx, ty];
      layer.paintedAt = 0;
      return direct();
    }
    if (layer.generation !== redraw.generation || run.some((n) => n._drawStamp >= layer.paintedAt)) {
      layer.refused = false;
      if (!this.paintLayer(layer, a, b, c, d, tx, ty)) return direct();
    }
    if (layer.refused) return direct();
    if (!layer.bitmap) return;
    this.setMatrix(1, 0, 0, 1, 0, 0);
    this.setAlpha(1);
    this.ctx.drawImage(layer.bitmap, layer.x, layer.y);
  }

  /**
   * Paints a layer: a first pass into the bounds context finds the device pixels the run covers
   * (within the design area), then the run is drawn into a canvas of that size, moved by whole pixels
   * so every pixel comes out as it would on the canvas itself. False when it would not fit the budget.
   */
  private paintLayer(layer: Layer, a: number, b: number, c: number, d: number, tx: number, ty: number): boolean {
    const bc = this.bounds;
    bc.bounds.reset();
    const counts = [this.drawnNodes, this.culled];
    this.switchTarget(bc.ctx);
    try {
      for (const n of layer.members) this.drawNode(n, a, b, c, d, tx, ty, 1);
    } finally {
      this.switchTarget(this.ctx);
    }
    const draws = this.drawnNodes - counts[0]!;
    [this.drawnNodes, this.culled] = counts as [number, number];
    const box = bc.bounds;
    const view = this.view;
    const x0 = box.whole ? view.left : Math.max(view.left, Math.floor(box.left));
    const y0 = box.whole ? view.top : Math.max(view.top, Math.floor(box.top));
    const x1 = box.whole ? view.right : Math.min(view.right, Math.ceil(box.right));
    const y1 = box.whole ? view.bottom : Math.min(view.bottom, Math.ceil(box.bottom));
    const w = x1 - x0;
    const h = y1 - y0;
    this.releaseBitmap(layer);
    layer.paintedAt = this.stamp;
    layer.generation = redraw.generation;
    if (w <= 0 || h <= 0 || box.empty) return true;
    layer.draws = draws;
    if (draws >= MIN_LAYER_DRAWS) this.makeRoom(w * h, draws / (w * h));
    const used = this.usedPixels();
    if (draws < MIN_LAYER_DRAWS || used + w * h > LAYER_PIXELS) {
      // Drawn directly until the run changes (measuring again each frame would cost more): a run of
      // a draw or two costs no more than its bitmap, and past the budget the browser would flush.
      layer.refused = true;
      return false;
    }
    const canvas = this.layerCanvas(w, h);
    const g = canvas?.getContext('2d');
    if (!canvas || !g) return false;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.clearRect(0, 0, w, h);
    // Culling and drawing in the layer's own pixels.
    const keep = { ...view };
    view.left -= x0;
    view.right -= x0;
    view.top -= y0;
    view.bottom -= y0;
    this.switchTarget(g);
    try {
      for (const n of layer.members) this.drawNode(n, a, b, c, d, tx - x0, ty - y0, 1);
    } finally {
      this.switchTarget(this.ctx);
      Object.assign(view, keep);
    }
    const oc = canvas as unknown as OffscreenCanvas;
    // An image bitmap taken off the canvas draws without making the screen's canvas flush.
    layer.bitmap =
      typeof oc.transferToImageBitmap === 'function'
        ? oc.transferToImageBitmap()
        : (canvas as unknown as CanvasImageSource);
    layer.x = x0;
    layer.y = y0;
    layer.pixels = w * h;
    this.layersPainted++;
    return true;
  }

  /**
   * Gives up kept bitmaps that save fewer draw calls per pixel than a new one of `pixels` would,
   * until it fits the budget (they are drawn directly until their run changes).
   */
  private makeRoom(pixels: number, worth: number): void {
    let used = this.usedPixels();
    if (used + pixels <= LAYER_PIXELS) return;
    const cheap = this.layers.filter((l) => l.pixels > 0 && l.draws / l.pixels < worth);
    cheap.sort((p, q) => p.draws / p.pixels - q.draws / q.pixels);
    for (const l of cheap) {
      if (used + pixels <= LAYER_PIXELS) break;
      used -= l.pixels;
      this.releaseBitmap(l);
      l.refused = true;
    }
  }

  private layerCanvas(w: number, h: number): OffscreenCanvasLike | null {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h) as unknown as OffscreenCanvasLike;
    return renderServices.createCanvas?.(w, h) ?? null;
  }

  private releaseBitmap(layer: Layer): void {
    (layer.bitmap as ImageBitmap | null)?.close?.();
    layer.bitmap = null;
    layer.pixels = 0;
  }

  private newLayer(parent: Node, members: Node[]): Layer | null {
    if (this.layers.length >= MAX_LAYERS) return null;
    const layer: Layer = {
      parent,
      members,
      bitmap: null,
      x: 0,
      y: 0,
      pixels: 0,
      refused: false,
      draws: 0,
      m: [NaN],
      paintedAt: 0,
      generation: -1,
      usedAt: 0,
    };
    this.layers.push(layer);
    this.indexLayer(layer);
    return layer;
  }

  /** Files a kept layer under its parent, where `drawRun` looks for it. */
  private indexLayer(layer: Layer): void {
    const list = this.layersOf.get(layer.parent);
    if (list) list.push(layer);
    else this.layersOf.set(layer.parent, [layer]);
  }

  /** Pixels held by the kept bitmaps now. */
  private usedPixels(): number {
    return this.layers.reduce((sum, l) => sum + l.pixels, 0);
  }

  /** Gives up the bitmaps no frame drew this time (their run changed, split or went away). */
  private dropUnusedLayers(): void {
    if (this.layers.every((l) => l.usedAt === this.frameNo)) return;
    for (const l of this.layers) if (l.usedAt !== this.frameNo) this.releaseBitmap(l);
    this.layers = this.layers.filter((l) => l.usedAt === this.frameNo);
    this.layersOf.clear();
    for (const l of this.layers) this.indexLayer(l);
  }

  /**
   * Whether a rectangle of the y-down drawing space, given by its centre and half sizes, touches the
   * view under the matrix of the node being drawn (`m`): its centre, then its axis-aligned extent in
   * device pixels.
   */
  private onScreen(lx: number, ly: number, hw: number, hh: number): boolean {
    const m = this.m;
    const a = m[0]!;
    const b = m[1]!;
    const c = m[2]!;
    const d = m[3]!;
    const cx = a * lx + c * ly + m[4]!;
    const cy = b * lx + d * ly + m[5]!;
    const ex = Math.abs(a) * hw + Math.abs(c) * hh;
    const ey = Math.abs(b) * hw + Math.abs(d) * hh;
    const v = this.view;
    return cx + ex >= v.left && cx - ex <= v.right && cy + ey >= v.top && cy - ey <= v.bottom;
  }
}

/** Appends a time to a list of recent frames' times, keeping the last 600. */
export function keepRecent(times: number[], ms: number): void {
  times.push(ms);
  if (times.length > 600) times.shift();
}
