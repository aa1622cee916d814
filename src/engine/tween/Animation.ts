import { Component } from '../Component';
import { getComponentByName, registerClass } from '../ClassRegistry';
import { Color, Vec2 } from '../math';
import type { Node } from '../Node';
import { getEasing } from './Easing';
import type { EasingFn } from './Easing';

export interface Keyframe {
  time: number;
  value: unknown;
  /** easing from this key to the next */
  easing?: string | EasingFn;
}

/**
 * One animated property: `prop` of the node at `path` below the animated
 * node ('' for the node itself), or of its component of registered class
 * `comp` (e.g. comp 'Sprite', prop 'frameName'). Numbers, points and colours
 * are interpolated; other values (names, flags) switch at each key.
 */
export interface AnimationCurve {
  path?: string;
  comp?: string;
  prop: string;
  keys: Keyframe[];
}

export interface AnimationEvent {
  time: number;
  /** a function, or the name of a method called on every component of the animated node that has it */
  handler: string | (() => void);
  args?: unknown[];
}

export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse';

export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  curves: AnimationCurve[];
  events?: AnimationEvent[];
}

export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  wrapMode: WrapMode;
  speed: number;
  readonly curves: AnimationCurve[];
  readonly events: AnimationEvent[];
  constructor(d: AnimationClipData) {
    this.name = d.name;
    this.duration = Math.max(0, d.duration);
    this.wrapMode = d.wrapMode ?? 'normal';
    this.speed = d.speed ?? 1;
    this.curves = d.curves.map((c) => ({ ...c, keys: [...c.keys].sort((a, b) => a.time - b.time) }));
    this.events = [...(d.events ?? [])].sort((a, b) => a.time - b.time);
  }
}

/** The value of a curve at a time. */
export function sampleCurve(keys: Keyframe[], t: number): unknown {
  if (!keys.length) return undefined;
  if (t <= keys[0]!.time) return keys[0]!.value;
  const last = keys[keys.length - 1]!;
  if (t >= last.time) return last.value;
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1]!.time <= t) i++;
  const a = keys[i]!;
  const b = keys[i + 1]!;
  const span = b.time - a.time;
  const r = getEasing(a.easing)(span > 0 ? (t - a.time) / span : 1);
  return mix(a.value, b.value, r);
}

function mix(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * r;
  if (a instanceof Vec2 && b instanceof Vec2) return new Vec2(a.x + (b.x - a.x) * r, a.y + (b.y - a.y) * r);
  if (a instanceof Color && b instanceof Color)
    return new Color(
      Math.round(a.r + (b.r - a.r) * r),
      Math.round(a.g + (b.g - a.g) * r),
      Math.round(a.b + (b.b - a.b) * r),
      Math.round(a.a + (b.a - a.a) * r),
    );
  return r >= 1 ? b : a;
}

/** A curve's path split into names, kept with the path text it was split from. */
const splitPaths = new WeakMap<AnimationCurve, { path: string; names: string[] }>();

/**
 * The node at a curve's path below `root`, found as `getChildByPath` finds it (the first child of
 * each name), with the path split once rather than on every frame.
 */
function childAtPath(root: Node, curve: AnimationCurve): Node | null {
  const path = curve.path!;
  let split = splitPaths.get(curve);
  if (!split || split.path !== path) {
    split = { path, names: path.split('/').filter(Boolean) };
    splitPaths.set(curve, split);
  }
  let n: Node | null = root;
  for (const name of split.names) {
    n = n.getChildByName(name);
    if (!n) return null;
  }
  return n;
}

export class AnimationState {
  time = 0;
  playing = false;
  paused = false;
  constructor(readonly clip: AnimationClip) {}
  get name(): string {
    return this.clip.name;
  }
}

/**
 * Plays keyframe clips on its node and the nodes below it. `playOnLoad`
 * starts the default clip when the node first becomes active. A clip that
 * is not looping emits 'finished' on the node when it ends.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _state: AnimationState | null = null;

  addClip(clip: AnimationClip | AnimationClipData): AnimationClip {
    const c = clip instanceof AnimationClip ? clip : new AnimationClip(clip);
    this.clips = this.clips.filter((x) => x.name !== c.name);
    this.clips.push(c);
    if (!this.defaultClip) this.defaultClip = c;
    return c;
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  get currentState(): AnimationState | null {
    return this._state;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip && !this._state) this.play();
  }

  /** Plays a clip from its start (the default clip when no name is given). */
  play(name?: string): AnimationState | null {
    const clip = name ? this.getClip(name) : this.defaultClip;
    if (!clip) return null;
    this._state = new AnimationState(clip);
    this._state.playing = true;
    this._apply(clip, clip.wrapMode === 'reverse' ? clip.duration : 0);
    return this._state;
  }

  stop(): void {
    if (this._state) this._state.playing = false;
  }
  pause(): void {
    if (this._state) this._state.paused = true;
  }
  resume(): void {
    if (this._state) this._state.paused = false;
  }
  isPlaying(name?: string): boolean {
    const s = this._state;
    return !!s && s.playing && !s.paused && (!name || s.name === name);
  }

  /** Shows a clip's pose at a time without playing it. */
  sample(name: string, time: number): void {
    const clip = this.getClip(name);
    if (clip) this._apply(clip, time);
  }

  override update(dt: number): void {
    const s = this._state;
    if (!s || !s.playing || s.paused) return;
    const c = s.clip;
    const before = s.time;
    s.time += dt * c.speed;
    const d = c.duration;
    let local: number;
    let finished = false;
    if (d <= 0) {
      local = 0;
      finished = c.wrapMode !== 'loop' && c.wrapMode !== 'pingpong';
    } else if (c.wrapMode === 'loop') local = s.time % d;
    else if (c.wrapMode === 'pingpong') {
      const m = s.time % (2 * d);
      local = m <= d ? m : 2 * d - m;
    } else {
      finished = s.time >= d;
      local = Math.min(s.time, d);
      if (c.wrapMode === 'reverse') local = d - local;
    }
    this._fireEvents(c, before, s.time);
    this._apply(c, local);
    if (finished) {
      s.playing = false;
      this.node.emit('finished', s);
    }
  }

  private _fireEvents(c: AnimationClip, from: number, to: number): void {
    if (!c.events.length || c.duration <= 0) return;
    const d = c.duration;
    // Events in (from, to], counting every pass of a looping clip.
    const loops = c.wrapMode === 'loop';
    for (const e of c.events) {
      let hits = 0;
      if (loops) {
        const first = Math.floor((from - e.time) / d) + 1;
        const last = Math.floor((to - e.time) / d);
        hits = Math.max(0, last - first + 1);
        if (from === 0 && e.time === 0) hits++;
      } else if ((e.time > from || (from === 0 && e.time === 0)) && e.time <= to) hits = 1;
      for (let i = 0; i < Math.min(hits, 100); i++) this._fire(e);
    }
  }

  private _fire(e: AnimationEvent): void {
    if (typeof e.handler === 'function') {
      e.handler();
      return;
    }
    for (const comp of this.node.components) {
      const f = (comp as unknown as Record<string, unknown>)[e.handler];
      if (typeof f === 'function') f.apply(comp, e.args ?? []);
    }
  }

  private _apply(c: AnimationClip, t: number): void {
    const curves = c.curves;
    for (let i = 0; i < curves.length; i++) {
      const curve = curves[i]!;
      const n: Node | null = curve.path ? childAtPath(this.node, curve) : this.node;
      if (!n) continue;
      const target = (curve.comp ? getComponentByName(n, curve.comp) : n) as unknown as Record<string, unknown> | null;
      if (!target) continue;
      const v = sampleCurve(curve.keys, t);
      if (v !== undefined) target[curve.prop] = v instanceof Vec2 || v instanceof Color ? v.clone() : v;
    }
  }
}
registerClass('Animation', Animation);
