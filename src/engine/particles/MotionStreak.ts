import { registerClass } from '../ClassRegistry';
import { Component } from '../Component';
import { Color } from '../math';
import type { Node } from '../Node';
import type { Renderable } from '../Renderable';
import { freeSpaceOf, matrixScale, nodeToSpace } from './space';

/**
 * A fading trail behind a moving node (bullet trails). Every frame, after
 * the frame's movement, the node's position is sampled; a new trail point is
 * kept once the node has moved `minSeg` from the last one. Points older than
 * `fade` seconds drop off. The trail is drawn from the node backwards as a
 * ribbon `stroke` wide at the head, narrowing and fading out towards the
 * tail. Points live in the space of the nearest world layer (or of `space`),
 * so the trail stays behind in the arena while the node flies on.
 * Re-enabling the node (pool reuse) starts a fresh trail.
 */
export class MotionStreak extends Component implements Renderable {
  fade = 0.3;
  minSeg = 4;
  stroke = 8;
  color = new Color(255, 255, 255, 255);
  /** at most this many points are kept */
  maxPoints = 64;
  space: Node | null = null;
  private xs: number[] = [];
  private ys: number[] = [];
  private ts: number[] = [];
  private headX = 0;
  private headY = 0;
  private hasHead = false;
  private time = 0;

  /** Forgets the trail (call after moving a pooled node to its new start). */
  reset(): void {
    this.markDraw();
    this.xs.length = 0;
    this.ys.length = 0;
    this.ts.length = 0;
    this.hasHead = false;
  }

  get pointCount(): number {
    return this.xs.length;
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    // The trail fades with time and follows its node through a space that may move on its own.
    this.markDraw();
    this.time += Math.max(0, dt);
    const m = nodeToSpace(this.node, freeSpaceOf(this.node, this.space));
    this.headX = m.tx;
    this.headY = m.ty;
    this.hasHead = true;
    const n = this.xs.length;
    const lx = n ? this.xs[n - 1]! : NaN;
    const ly = n ? this.ys[n - 1]! : NaN;
    if (!n || Math.hypot(m.tx - lx, m.ty - ly) >= this.minSeg) {
      this.xs.push(m.tx);
      this.ys.push(m.ty);
      this.ts.push(this.time);
    }
    let drop = 0;
    while (drop < this.ts.length && this.time - this.ts[drop]! > this.fade) drop++;
    drop = Math.max(drop, this.xs.length - this.maxPoints);
    if (drop > 0) {
      this.xs.splice(0, drop);
      this.ys.splice(0, drop);
      this.ts.splice(0, drop);
    }
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (!this.hasHead || this.xs.length === 0 || this.fade <= 0) return;
    const m = nodeToSpace(this.node, freeSpaceOf(this.node, this.space)).invert();
    const scale = matrixScale(m);
    // the ribbon from the head (age 0) back to the oldest point, in drawing space (y down)
    const px: number[] = [];
    const py: number[] = [];
    const age: number[] = [];
    const put = (x: number, y: number, a: number) => {
      const dx = m.a * x + m.c * y + m.tx;
      const dy = -(m.b * x + m.d * y + m.ty);
      const k = px.length;
      if (k && px[k - 1] === dx && py[k - 1] === dy) return;
      px.push(dx);
      py.push(dy);
      age.push(Math.min(1, Math.max(0, a / this.fade)));
    };
    put(this.headX, this.headY, 0);
    for (let i = this.xs.length - 1; i >= 0; i--) put(this.xs[i]!, this.ys[i]!, this.time - this.ts[i]!);
    if (px.length < 2) return;
    // offsets across the ribbon at every point
    const ox: number[] = [];
    const oy: number[] = [];
    for (let i = 0; i < px.length; i++) {
      const a = Math.max(0, i - 1);
      const b = Math.min(px.length - 1, i + 1);
      let tx = px[b]! - px[a]!;
      let ty = py[b]! - py[a]!;
      const l = Math.hypot(tx, ty) || 1;
      tx /= l;
      ty /= l;
      const half = (this.stroke * scale * (1 - age[i]!)) / 2;
      ox.push(-ty * half);
      oy.push(tx * half);
    }
    const base = ctx.globalAlpha;
    const c = this.color;
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    for (let i = 0; i + 1 < px.length; i++) {
      const alpha = (c.a / 255) * (1 - (age[i]! + age[i + 1]!) / 2);
      if (alpha <= 0) continue;
      ctx.globalAlpha = base * alpha;
      ctx.beginPath();
      ctx.moveTo(px[i]! + ox[i]!, py[i]! + oy[i]!);
      ctx.lineTo(px[i + 1]! + ox[i + 1]!, py[i + 1]! + oy[i + 1]!);
      ctx.lineTo(px[i + 1]! - ox[i + 1]!, py[i + 1]! - oy[i + 1]!);
      ctx.lineTo(px[i]! - ox[i]!, py[i]! - oy[i]!);
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = base;
  }
}

registerClass('MotionStreak', MotionStreak);
