import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { Color } from '../math';
import { readsPoints, recordShapes, replayShapes } from '../ShapeRecording';
import type { ShapeRecording } from '../ShapeRecording';

type Cmd =
  | { k: 'begin' }
  | { k: 'move'; x: number; y: number }
  | { k: 'line'; x: number; y: number }
  | { k: 'quad'; cx: number; cy: number; x: number; y: number }
  | { k: 'bezier'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { k: 'arc'; x: number; y: number; r: number; a0: number; a1: number; ccw: boolean }
  | { k: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { k: 'rect'; x: number; y: number; w: number; h: number }
  | { k: 'round'; x: number; y: number; w: number; h: number; r: number }
  | { k: 'close' }
  | { k: 'fill'; color: string }
  | { k: 'stroke'; color: string; width: number; cap: CanvasLineCap; join: CanvasLineJoin };

/**
 * Vector drawing recorded as commands and replayed every frame. Coordinates
 * are in the node's own space, y up, origin at the node's position; angles
 * in radians counter-clockwise.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor: Color = Color.BLACK;
  fillColor: Color = Color.WHITE;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  private cmds: Cmd[] = [{ k: 'begin' }];
  /** what `drawBounds` found, until a command comes or goes (undefined: not worked out yet) */
  private _bounds: { x: number; y: number; w: number; h: number } | null | undefined = undefined;
  /**
   * The commands recorded as paths (src/engine/ShapeRecording.ts) once they have been drawn once
   * unchanged: undefined until then, null when they cannot be recorded (painted directly).
   */
  private _recording: ShapeRecording | null | undefined = undefined;
  /** drawn since the commands last changed */
  private _drawnOnce = false;

  /** Forgets everything drawn. */
  clear(): void {
    this.cmds = [{ k: 'begin' }];
    this._changed();
  }
  /** Every recorded command changes what is drawn. */
  private _push(c: Cmd): void {
    this.cmds.push(c);
    this._changed();
  }
  private _changed(): void {
    this._bounds = undefined;
    this._recording = undefined;
    this._drawnOnce = false;
    this.markDraw();
  }
  moveTo(x: number, y: number): void {
    this._push({ k: 'move', x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ k: 'line', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._push({ k: 'quad', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._push({ k: 'bezier', c1x, c1y, c2x, c2y, x, y });
  }
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this._push({ k: 'arc', x, y, r, a0: startAngle, a1: endAngle, ccw: counterclockwise });
  }
  circle(x: number, y: number, r: number): void {
    this._push({ k: 'move', x: x + r, y });
    this.arc(x, y, r, 0, Math.PI * 2);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this._push({ k: 'ellipse', x, y, rx, ry });
  }
  /** x, y is the bottom-left corner */
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ k: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ k: 'round', x, y, w, h, r });
  }
  close(): void {
    this._push({ k: 'close' });
  }
  /** Fills the current path (the shapes since the last beginPath or clear); a stroke may follow. */
  fill(): void {
    this._push({ k: 'fill', color: this.fillColor.toCss() });
  }
  stroke(): void {
    this._push({
      k: 'stroke',
      color: this.strokeColor.toCss(),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
    });
  }
  /** Starts a new path (fill and stroke apply to the path since the last one). */
  beginPath(): void {
    this._push({ k: 'begin' });
  }

  /** How many commands are recorded (tests). */
  get commandCount(): number {
    return this.cmds.length;
  }

  /**
   * The rectangle the fills and strokes stay inside (y-down drawing space), or null when nothing is
   * filled or stroked: the renderer skips the shapes when it lies off the screen. Curves count by
   * their control points, arcs by their whole circle; strokes grow it by a miter join's reach (ten
   * half widths), and a pixel is added for anti-aliasing.
   */
  drawBounds(): { x: number; y: number; w: number; h: number } | null {
    if (this._bounds !== undefined) return this._bounds;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    let painted = false;
    let stroke = 0;
    const pt = (x: number, y: number) => {
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    };
    const box = (x: number, y: number, w: number, h: number) => {
      pt(x, y);
      pt(x + w, y + h);
    };
    for (const c of this.cmds) {
      switch (c.k) {
        case 'move':
        case 'line':
          pt(c.x, -c.y);
          break;
        case 'quad':
          pt(c.cx, -c.cy);
          pt(c.x, -c.y);
          break;
        case 'bezier':
          pt(c.c1x, -c.c1y);
          pt(c.c2x, -c.c2y);
          pt(c.x, -c.y);
          break;
        case 'arc': {
          const r = Math.max(0, c.r);
          box(c.x - r, -c.y - r, 2 * r, 2 * r);
          break;
        }
        case 'ellipse': {
          const rx = Math.max(0, c.rx);
          const ry = Math.max(0, c.ry);
          box(c.x - rx, -c.y - ry, 2 * rx, 2 * ry);
          break;
        }
        case 'rect':
        case 'round':
          box(c.x, -c.y - c.h, c.w, c.h);
          break;
        case 'fill':
          painted = true;
          break;
        case 'stroke':
          painted = true;
          stroke = Math.max(stroke, c.width);
          break;
        default:
          break;
      }
    }
    const pad = stroke * 5 + 1;
    this._bounds =
      painted && x0 <= x1 && y0 <= y1 ? { x: x0 - pad, y: y0 - pad, w: x1 - x0 + 2 * pad, h: y1 - y0 + 2 * pad } : null;
    return this._bounds;
  }

  /**
   * Shapes that stay as they are are drawn from their recording; commands that change from frame to
   * frame (drawn once between changes) are painted directly, which costs less than recording them.
   */
  draw(ctx: CanvasRenderingContext2D): void {
    // A bounds pass measures the points themselves, and is not a drawing that counts here.
    if (readsPoints(ctx)) return this.paint(ctx);
    if (this._recording) return replayShapes(ctx, this._recording);
    if (this._recording === undefined && this._drawnOnce) {
      this._recording = recordShapes(ctx, (c) => this.paint(c));
      if (this._recording) return replayShapes(ctx, this._recording);
    }
    this._drawnOnce = true;
    this.paint(ctx);
  }

  /** Sends the commands to the context. */
  private paint(ctx: CanvasRenderingContext2D): void {
    // The commands start with a new path.
    for (const c of this.cmds) {
      switch (c.k) {
        case 'begin':
          ctx.beginPath();
          break;
        case 'move':
          ctx.moveTo(c.x, -c.y);
          break;
        case 'line':
          ctx.lineTo(c.x, -c.y);
          break;
        case 'quad':
          ctx.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
          break;
        case 'bezier':
          ctx.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
          break;
        case 'arc':
          // y flips, so counter-clockwise in y-up is clockwise on the canvas.
          ctx.arc(c.x, -c.y, Math.max(0, c.r), -c.a0, -c.a1, c.ccw);
          break;
        case 'ellipse':
          ctx.moveTo(c.x + c.rx, -c.y);
          ctx.ellipse(c.x, -c.y, Math.max(0, c.rx), Math.max(0, c.ry), 0, 0, Math.PI * 2);
          break;
        case 'rect':
          ctx.rect(c.x, -c.y - c.h, c.w, c.h);
          break;
        case 'round': {
          const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
          roundRectPath(ctx, c.x, -c.y - c.h, c.w, c.h, r);
          break;
        }
        case 'close':
          ctx.closePath();
          break;
        case 'fill':
          ctx.fillStyle = c.color;
          ctx.fill();
          break;
        case 'stroke':
          ctx.strokeStyle = c.color;
          ctx.lineWidth = c.width;
          ctx.lineCap = c.cap;
          ctx.lineJoin = c.join;
          ctx.stroke();
          break;
      }
    }
  }
}
registerClass('Graphics', Graphics);

/** A rounded rectangle path in y-down space (x, y top-left), on a context or a `Path2D`. */
export function roundRectPath(ctx: CanvasPath, x: number, y: number, w: number, h: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h - r);
  ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
  ctx.lineTo(x + r, y + h);
  ctx.arcTo(x, y + h, x, y + h - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}
