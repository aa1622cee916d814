import { director } from '../Director';
import type { FrameSystem } from '../Director';
import { Color, Vec2 } from '../math';
import { getEasing } from './Easing';
import type { EasingFn } from './Easing';

export interface TweenOptions {
  easing?: string | EasingFn;
  /** runs after each step of this action with the target and the eased ratio */
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

type Props = Record<string, unknown>;

/**
 * A step of a tween. `update(dt)` advances it and returns the time left over
 * once it has finished (0 or more), or -1 while it still runs; left-over
 * time flows into the next step, so a sequence keeps exact timing.
 */
interface Action {
  readonly duration: number;
  start(target: any): void;
  update(dt: number): number;
}

class Delay implements Action {
  private left = 0;
  constructor(readonly duration: number) {}
  start(): void {
    this.left = this.duration;
  }
  update(dt: number): number {
    this.left -= dt;
    return this.left <= 1e-9 ? -this.left : -1;
  }
}

class Call implements Action {
  readonly duration = 0;
  private target: any;
  constructor(private fn: (target: any) => void) {}
  start(target: any): void {
    this.target = target;
  }
  update(dt: number): number {
    this.fn(this.target);
    return dt;
  }
}

class SetProps implements Action {
  readonly duration = 0;
  private target: any;
  constructor(private props: Props) {}
  start(target: any): void {
    this.target = target;
  }
  update(dt: number): number {
    for (const k of Object.keys(this.props)) this.target[k] = cloneValue(this.props[k]);
    return dt;
  }
}

function cloneValue(v: unknown): unknown {
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Color) return v.clone();
  return v;
}

type Lerp = (t: number) => unknown;

function makeLerp(from: unknown, to: unknown, relative: boolean, key: string): Lerp | null {
  if (typeof from === 'number' && typeof to === 'number') {
    const end = relative ? from + to : to;
    return (t) => from + (end - from) * t;
  }
  if (from instanceof Vec2 && to && typeof to === 'object') {
    const tv = to as { x?: number; y?: number };
    const ex = relative ? from.x + (tv.x ?? 0) : (tv.x ?? from.x);
    const ey = relative ? from.y + (tv.y ?? 0) : (tv.y ?? from.y);
    const f = from.clone();
    return (t) => new Vec2(f.x + (ex - f.x) * t, f.y + (ey - f.y) * t);
  }
  if (from instanceof Color && to instanceof Color) {
    const f = from.clone();
    return (t) =>
      new Color(
        Math.round(f.r + (to.r - f.r) * t),
        Math.round(f.g + (to.g - f.g) * t),
        Math.round(f.b + (to.b - f.b) * t),
        Math.round(f.a + (to.a - f.a) * t),
      );
  }
  if (!warnedProps.has(key)) {
    warnedProps.add(key);
    console.warn(`[tween] cannot tween property "${key}"`);
  }
  return null;
}
const warnedProps = new Set<string>();

class PropTween implements Action {
  private lerps: [string, Lerp][] = [];
  private elapsed = 0;
  private target: any;
  private ease: EasingFn;
  constructor(
    readonly duration: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOptions,
  ) {
    this.ease = getEasing(opts.easing);
  }
  start(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.lerps = [];
    for (const k of Object.keys(this.props)) {
      const l = makeLerp(target[k], this.props[k], this.relative, k);
      if (l) this.lerps.push([k, l]);
    }
  }
  update(dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration - 1e-9;
    const r = done ? 1 : this.elapsed / this.duration;
    const e = this.ease(r);
    for (const [k, l] of this.lerps) this.target[k] = l(done ? 1 : e);
    this.opts.onUpdate?.(this.target, done ? 1 : e);
    if (!done) return -1;
    this.opts.onComplete?.(this.target);
    return Math.max(0, this.elapsed - this.duration);
  }
}

class Sequence implements Action {
  readonly duration: number;
  private i = 0;
  private target: any;
  constructor(private actions: Action[]) {
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  start(target: any): void {
    this.target = target;
    this.i = 0;
    if (this.actions.length) this.actions[0]!.start(target);
  }
  update(dt: number): number {
    let left = dt;
    while (this.i < this.actions.length) {
      const r = this.actions[this.i]!.update(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.actions.length) this.actions[this.i]!.start(this.target);
    }
    return left;
  }
}

class Parallel implements Action {
  readonly duration: number;
  private done: boolean[] = [];
  private left: number[] = [];
  constructor(private actions: Action[]) {
    this.duration = Math.max(0, ...actions.map((a) => a.duration));
  }
  start(target: any): void {
    this.done = this.actions.map(() => false);
    this.left = this.actions.map(() => 0);
    for (const a of this.actions) a.start(target);
  }
  update(dt: number): number {
    let all = true;
    this.actions.forEach((a, k) => {
      if (this.done[k]) {
        this.left[k]! += dt;
        return;
      }
      const r = a.update(dt);
      if (r < 0) all = false;
      else {
        this.done[k] = true;
        this.left[k] = r;
      }
    });
    return all ? Math.min(...this.left, dt) : -1;
  }
}

class Repeat implements Action {
  readonly duration: number;
  private n = 0;
  private target: any;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    this.duration = Number.isFinite(times) ? inner.duration * times : Infinity;
  }
  start(target: any): void {
    this.target = target;
    this.n = 0;
    if (this.times > 0) this.inner.start(target);
  }
  update(dt: number): number {
    let left = dt;
    // A zero-length step repeated forever would never yield: run it once per frame.
    let guard = this.inner.duration > 0 || Number.isFinite(this.times) ? 100000 : 1;
    while (this.n < this.times) {
      const r = this.inner.update(left);
      if (r < 0) return -1;
      this.n++;
      left = r;
      if (this.n >= this.times) break;
      this.inner.start(this.target);
      if (--guard <= 0) return -1;
    }
    return left;
  }
}

/** Ticks every running tween once a frame, in game time (following the time scale). */
class TweenSystem implements FrameSystem {
  readonly priority = 100;
  running: Tween<any>[] = [];
  update(dt: number): void {
    if (!this.running.length) return;
    const list = this.running.slice();
    for (const t of list) t._step(dt);
    this.running = this.running.filter((t) => t._isRunning);
  }
}
const system = new TweenSystem();
let installed = false;

/**
 * A chain of steps on one target: `tween(node).to(0.3, { scale: 1.2 },
 * { easing: 'backOut' }).delay(1).call(fn).start()`. Steps run one after
 * another; `parallel` and `sequence` group other tweens' steps; `repeat` and
 * `repeatForever` repeat the step before them (or a given tween); `union`
 * folds all steps so far into one. A tween stops by itself, silently, once
 * its target is destroyed.
 */
export class Tween<T extends object = any> {
  private actions: Action[] = [];
  private root: Action | null = null;
  /** @internal */
  _isRunning = false;
  private _paused = false;
  private _onStop: (() => void) | null = null;

  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> & Props, opts: TweenOptions = {}): this {
    this.actions.push(new PropTween(Math.max(0, duration), props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> & Props, opts: TweenOptions = {}): this {
    this.actions.push(new PropTween(Math.max(0, duration), props, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> & Props): this {
    this.actions.push(new SetProps(props));
    return this;
  }
  delay(seconds: number): this {
    this.actions.push(new Delay(Math.max(0, seconds)));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new Call(fn));
    return this;
  }
  /** Appends another tween's steps (run on this tween's target). */
  then(other: Tween<any>): this {
    this.actions.push(other._asAction());
    return this;
  }
  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new Sequence(tweens.map((t) => t._asAction())));
    return this;
  }
  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new Parallel(tweens.map((t) => t._asAction())));
    return this;
  }
  /** Repeats the previous step (or the given tween) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const inner = embed ? embed._asAction() : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, Math.max(0, Math.floor(times))));
    return this;
  }
  repeatForever(embed?: Tween<any>): this {
    const inner = embed ? embed._asAction() : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, Infinity));
    return this;
  }
  /** Folds every step so far into one (so `repeat` repeats them all). */
  union(): this {
    this.actions = [new Sequence(this.actions)];
    return this;
  }

  /** @internal */
  _asAction(): Action {
    return this.actions.length === 1 ? this.actions[0]! : new Sequence(this.actions.slice());
  }

  /** Total length in seconds (Infinity when it repeats forever). */
  get duration(): number {
    return this._asAction().duration;
  }

  start(): this {
    if (!installed) {
      director.addSystem(system);
      installed = true;
    }
    if (this._isRunning) this.stop();
    this.root = new Sequence(this.actions.slice());
    this.root.start(this.target);
    this._isRunning = true;
    this._paused = false;
    system.running.push(this);
    return this;
  }

  stop(): this {
    if (!this._isRunning) return this;
    this._isRunning = false;
    system.running = system.running.filter((t) => t !== this);
    this._onStop?.();
    return this;
  }

  pause(): this {
    this._paused = true;
    return this;
  }
  resume(): this {
    this._paused = false;
    return this;
  }
  get running(): boolean {
    return this._isRunning;
  }

  /** Runs `fn` once when the tween stops or finishes. */
  onStop(fn: () => void): this {
    this._onStop = fn;
    return this;
  }

  /** @internal */
  _step(dt: number): void {
    if (!this._isRunning || this._paused || !this.root) return;
    const t = this.target as { isValid?: boolean };
    if (t && typeof t === 'object' && 'isValid' in t && t.isValid === false) {
      this._isRunning = false;
      return;
    }
    let r: number;
    try {
      r = this.root.update(dt);
    } catch (e) {
      // A destroyed target may throw from a setter: the tween just ends.
      if (t && 'isValid' in t && t.isValid === false) {
        this._isRunning = false;
        return;
      }
      throw e;
    }
    if (r >= 0) {
      this._isRunning = false;
      this._onStop?.();
    }
  }

  /** Stops every tween running on the target. */
  static stopAllByTarget(target: object): void {
    for (const t of system.running.slice()) if (t.target === target) t.stop();
  }
  static stopAll(): void {
    for (const t of system.running.slice()) t.stop();
  }
  /** How many tweens run now (tests). */
  static get runningCount(): number {
    return system.running.filter((t) => t._isRunning).length;
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
