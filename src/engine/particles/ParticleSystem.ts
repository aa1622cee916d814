import { registerClass } from '../ClassRegistry';
import { Component } from '../Component';
import { Color, Mat2D } from '../math';
import type { Node } from '../Node';
import type { Renderable } from '../Renderable';
import { spriteFrames } from '../SpriteFrame';
import { seededRandom } from '../seeded';
import { freeSpaceOf, matrixScale, nodeToSpace } from './space';

/** `count` particles at `time` seconds after play, `repeat` times every `interval` seconds. */
export interface ParticleBurst {
  time: number;
  count: number;
  repeat?: number;
  interval?: number;
}

const TAU = Math.PI * 2;
const IDENTITY = new Mat2D();

/**
 * A particle emitter drawn through the drawing contract.
 *
 * It emits `emissionRate` particles per second for `duration` seconds (-1:
 * until stopped) plus its bursts, at most `maxParticles` alive at once. Each
 * particle lives `life` ± `lifeVar` seconds, leaves at `speed` ± `speedVar`
 * in the direction `angle` ± `angleVar` (degrees, counter-clockwise, 90 is
 * up, in the node's space), from a point within ± `posVarX`, ± `posVarY` of
 * the node, is pulled by gravity, and goes from `startColor` to `endColor`
 * (alpha included) and from `startSize` to `endSize` (-1: keeps its size)
 * over its life.
 *
 * `positionType` 'free' leaves the particles where they were emitted (a
 * trail behind a moving node; they live in the space of the nearest world
 * layer, or of `space` when set), 'relative' carries them along with the
 * node. Particles emitted within a frame are spread along the node's path
 * over that frame, so a fast trail does not break into clumps.
 *
 * When emission has ended and the last particle has died the system is
 * finished: it emits `ParticleSystem.FINISHED` on its node, calls
 * `onFinished`, and destroys its node when `autoRemoveOnFinish` is set.
 */
export class ParticleSystem extends Component implements Renderable {
  static readonly FINISHED = 'particle-finished';

  duration = -1;
  emissionRate = 10;
  bursts: ParticleBurst[] = [];
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravityX = 0;
  gravityY = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  startSize = 10;
  startSizeVar = 0;
  endSize = -1;
  endSizeVar = 0;
  posVarX = 0;
  posVarY = 0;
  maxParticles = 100;
  positionType: 'free' | 'relative' = 'free';
  /** the node whose space free particles live in; null picks it (see above) */
  space: Node | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** picture name for each particle; empty draws a disc (or a square) */
  frame = '';
  shape: 'circle' | 'square' = 'circle';
  /** adds light instead of painting over (sparks, glows) */
  additive = false;
  onFinished: (() => void) | null = null;

  private cap = 0;
  private px = new Float64Array(0);
  private py = new Float64Array(0);
  private vx = new Float64Array(0);
  private vy = new Float64Array(0);
  private age = new Float64Array(0);
  private lifeOf = new Float64Array(0);
  private size0 = new Float64Array(0);
  private size1 = new Float64Array(0);
  private n = 0;
  private elapsed = 0;
  private acc = 0;
  private emitting = false;
  private running = false;
  private fired: number[] = [];
  private hasOrigin = false;
  private prevOx = 0;
  private prevOy = 0;
  private random = seededRandom(0x51ed27);

  /** Reseeds the jitter (spread, life, size) so an effect can be replayed. */
  set seed(s: number) {
    this.random = seededRandom(s);
  }

  get particleCount(): number {
    return this.n;
  }
  /** still emitting */
  get isEmitting(): boolean {
    return this.emitting;
  }
  /** emitting or with live particles */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts (or restarts) emission; live particles carry on. */
  play(): void {
    this.running = true;
    this.emitting = true;
    this.elapsed = 0;
    this.acc = 0;
    this.fired = this.bursts.map(() => 0);
    this.hasOrigin = false;
  }

  /** Clears all particles and starts again. */
  resetSystem(): void {
    this.clear();
    this.play();
  }

  /** Stops emitting; live particles play out, then the system finishes. */
  stop(): void {
    this.emitting = false;
  }

  /** Removes the live particles at once. */
  clear(): void {
    this.n = 0;
    this.markDraw();
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onEnable(): void {
    // back from a pool or a hidden branch: do not streak from the old place
    this.hasOrigin = false;
  }

  override update(dt: number): void {
    if (!this.running || dt <= 0) return;
    // Live particles move every frame (and are drawn in their space, which may move on its own).
    this.markDraw();
    this.advance(dt);
    if (this.emitting) this.emit(dt);
    if (!this.emitting && this.n === 0) this.finish();
  }

  private advance(dt: number): void {
    const { px, py, vx, vy, age, lifeOf } = this;
    const gx = this.gravityX * dt;
    const gy = this.gravityY * dt;
    for (let i = 0; i < this.n; i++) {
      age[i]! += dt;
      if (age[i]! >= lifeOf[i]!) {
        this.kill(i);
        i--;
        continue;
      }
      vx[i]! += gx;
      vy[i]! += gy;
      px[i]! += vx[i]! * dt;
      py[i]! += vy[i]! * dt;
    }
  }

  private emit(dt: number): void {
    const m = this.positionType === 'free' ? nodeToSpace(this.node, freeSpaceOf(this.node, this.space)) : IDENTITY;
    if (!this.hasOrigin) {
      this.prevOx = m.tx;
      this.prevOy = m.ty;
      this.hasOrigin = true;
    }
    const t0 = this.elapsed;
    const t1 = t0 + dt;
    const end = this.duration >= 0 ? Math.min(t1, this.duration) : t1;
    if (end > t0 && this.emissionRate > 0) {
      this.acc += this.emissionRate * (end - t0);
      // a hair of slack so that rate x time comes out whole despite float sums
      const k = Math.floor(this.acc + 1e-9);
      this.acc -= k;
      for (let q = 1; q <= k; q++) this.spawn(m, t0 + ((end - t0) * q) / k, t0, dt);
    }
    this.bursts.forEach((b, i) => {
      const repeat = Math.max(1, b.repeat ?? 1);
      const interval = Math.max(0, b.interval ?? 0);
      while ((this.fired[i] ?? 0) < repeat) {
        const bt = b.time + (this.fired[i] ?? 0) * interval;
        if (bt > end) break;
        this.fired[i] = (this.fired[i] ?? 0) + 1;
        for (let c = 0; c < b.count; c++) this.spawn(m, Math.max(bt, t0), t0, dt);
      }
    });
    this.elapsed = t1;
    if (this.duration >= 0 && t1 >= this.duration) this.emitting = false;
    this.prevOx = m.tx;
    this.prevOy = m.ty;
  }

  /** One particle born at time `ts` of the frame [t0, t0 + dt]. */
  private spawn(m: Mat2D, ts: number, t0: number, dt: number): void {
    if (this.n >= this.maxParticles) return;
    const rnd = this.random;
    const life = Math.max(1e-3, this.life + (rnd() * 2 - 1) * this.lifeVar);
    const preAge = t0 + dt - ts;
    if (preAge >= life) return;
    this.ensure(this.n + 1);
    const i = this.n++;
    // the node was at the frame's start point at t0 and at its end point at t0 + dt
    const back = dt > 0 ? 1 - (ts - t0) / dt : 0;
    const lx = (rnd() * 2 - 1) * this.posVarX;
    const ly = (rnd() * 2 - 1) * this.posVarY;
    const a = ((this.angle + (rnd() * 2 - 1) * this.angleVar) * Math.PI) / 180;
    const sp = this.speed + (rnd() * 2 - 1) * this.speedVar;
    const lvx = Math.cos(a) * sp;
    const lvy = Math.sin(a) * sp;
    let vx = m.a * lvx + m.c * lvy + this.gravityX * preAge;
    let vy = m.b * lvx + m.d * lvy + this.gravityY * preAge;
    if (!Number.isFinite(vx)) vx = 0;
    if (!Number.isFinite(vy)) vy = 0;
    this.px[i] = m.a * lx + m.c * ly + m.tx + (this.prevOx - m.tx) * back + vx * preAge;
    this.py[i] = m.b * lx + m.d * ly + m.ty + (this.prevOy - m.ty) * back + vy * preAge;
    this.vx[i] = vx;
    this.vy[i] = vy;
    this.age[i] = preAge;
    this.lifeOf[i] = life;
    const s0 = Math.max(0, this.startSize + (rnd() * 2 - 1) * this.startSizeVar);
    this.size0[i] = s0;
    this.size1[i] = this.endSize < 0 ? s0 : Math.max(0, this.endSize + (rnd() * 2 - 1) * this.endSizeVar);
  }

  private kill(i: number): void {
    const last = --this.n;
    if (i === last) return;
    this.px[i] = this.px[last]!;
    this.py[i] = this.py[last]!;
    this.vx[i] = this.vx[last]!;
    this.vy[i] = this.vy[last]!;
    this.age[i] = this.age[last]!;
    this.lifeOf[i] = this.lifeOf[last]!;
    this.size0[i] = this.size0[last]!;
    this.size1[i] = this.size1[last]!;
  }

  private ensure(k: number): void {
    if (k <= this.cap) return;
    const cap = Math.max(16, Math.min(Math.max(k, this.cap * 2), Math.max(k, this.maxParticles)));
    const grow = (a: Float64Array) => {
      const b = new Float64Array(cap);
      b.set(a.subarray(0, this.n));
      return b;
    };
    this.px = grow(this.px);
    this.py = grow(this.py);
    this.vx = grow(this.vx);
    this.vy = grow(this.vy);
    this.age = grow(this.age);
    this.lifeOf = grow(this.lifeOf);
    this.size0 = grow(this.size0);
    this.size1 = grow(this.size1);
    this.cap = cap;
  }

  private finish(): void {
    this.running = false;
    this.emitting = false;
    const node = this.node;
    node.emit(ParticleSystem.FINISHED, this);
    this.onFinished?.();
    if (this.autoRemoveOnFinish && node.isValid) node.destroy();
  }

  /** Particle positions in the node's own space, y up (tests, debugging). */
  localPositions(): { x: number; y: number }[] {
    const m = this.toLocal();
    const out: { x: number; y: number }[] = [];
    for (let i = 0; i < this.n; i++) out.push(m.apply(this.px[i]!, this.py[i]!));
    return out;
  }

  private toLocal(): Mat2D {
    return this.positionType === 'free'
      ? nodeToSpace(this.node, freeSpaceOf(this.node, this.space)).invert()
      : IDENTITY;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (this.n === 0) return;
    const m = this.toLocal();
    const scale = matrixScale(m);
    const baseAlpha = ctx.globalAlpha;
    const oldOp = ctx.globalCompositeOperation;
    if (this.additive) ctx.globalCompositeOperation = 'lighter';
    const c0 = this.startColor;
    const c1 = this.endColor;
    const sameRgb = c0.r === c1.r && c0.g === c1.g && c0.b === c1.b;
    const pic = this.frame ? spriteFrames.get(this.frame) : null;
    if (sameRgb) ctx.fillStyle = `rgb(${c0.r},${c0.g},${c0.b})`;
    for (let i = 0; i < this.n; i++) {
      const t = this.age[i]! / this.lifeOf[i]!;
      const alpha = (c0.a + (c1.a - c0.a) * t) / 255;
      if (alpha <= 0) continue;
      const size = (this.size0[i]! + (this.size1[i]! - this.size0[i]!) * t) * scale;
      if (size <= 0) continue;
      const x = m.a * this.px[i]! + m.c * this.py[i]! + m.tx;
      const y = -(m.b * this.px[i]! + m.d * this.py[i]! + m.ty);
      ctx.globalAlpha = baseAlpha * alpha;
      if (!sameRgb && !pic) {
        const r = Math.round(c0.r + (c1.r - c0.r) * t);
        const g = Math.round(c0.g + (c1.g - c0.g) * t);
        const b = Math.round(c0.b + (c1.b - c0.b) * t);
        ctx.fillStyle = `rgb(${r},${g},${b})`;
      }
      if (pic) pic.draw(ctx, x - size / 2, y - size / 2, size, size);
      else if (this.shape === 'square') ctx.fillRect(x - size / 2, y - size / 2, size, size);
      else {
        ctx.beginPath();
        ctx.arc(x, y, size / 2, 0, TAU);
        ctx.fill();
      }
    }
    ctx.globalAlpha = baseAlpha;
    ctx.globalCompositeOperation = oldOp;
  }
}

registerClass('ParticleSystem', ParticleSystem);
