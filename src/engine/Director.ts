import type { Component } from './Component';
import { EventTarget } from './EventTarget';
import { Scheduler } from './Scheduler';
import type { Scene } from './Scene';

/** Something updated once per frame outside the component tree (tweens, physics, particles). */
export interface FrameSystem {
  /** lower runs first */
  readonly priority: number;
  update(dt: number, realDt: number): void;
}

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * Runs the frame: pending `start`s, `update`s, frame systems, schedules,
 * `lateUpdate`s, then the frame listeners (the renderer). The browser drives
 * it with requestAnimationFrame; tests call `tick(dt)` by hand. Whatever draws
 * a frame calls `beforeDraw()` first.
 */
export class Director extends EventTarget {
  readonly scheduler = new Scheduler();
  /** global time scale for game time; 0 freezes game time but not real-time schedules */
  timeScale = 1;
  private _paused = false;
  private _scene: Scene | null = null;
  /**
   * The enabled components that have an update or a late update, in the order they were enabled
   * (most components have neither: sprites, colliders, the battle's actors and bullets).
   */
  private _ticking = new Set<Component>();
  /** `_ticking` as an array, made again after a change: a frame walks the one it started with */
  private _tickList: Component[] | null = null;
  private _toStart: Component[] = [];
  private _systems: FrameSystem[] = [];
  /** total game time in seconds (scaled) */
  totalTime = 0;
  /** total real time in seconds */
  realTime = 0;
  frameCount = 0;
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;

  get scene(): Scene | null {
    return this._scene;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Scene): void {
    const old = this._scene;
    this._scene = scene;
    if (old && old !== scene) old.destroy();
    scene._propagateActive(true);
    this.emit('scene-launched', scene);
  }

  /** Hard pause: nothing advances, not even real-time schedules. */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  addSystem(sys: FrameSystem): void {
    if (this._systems.includes(sys)) return;
    // A new list, never the old one changed in place: a frame walks the list it started with.
    this._systems = [...this._systems, sys].sort((a, b) => a.priority - b.priority);
  }

  removeSystem(sys: FrameSystem): void {
    this._systems = this._systems.filter((s) => s !== sys);
  }

  /** @internal */
  _registerComponent(c: Component): void {
    if (!c._started) this._toStart.push(c);
    if (typeof c.update === 'function' || typeof c.lateUpdate === 'function') {
      this._ticking.add(c);
      this._tickList = null;
    }
  }

  /** @internal */
  _unregisterComponent(c: Component): void {
    if (this._ticking.delete(c)) this._tickList = null;
  }

  /** Advances one frame of `dt` real seconds. */
  tick(dt: number): void {
    if (this._paused) return;
    const realDt = Math.max(0, dt);
    const sdt = realDt * this.timeScale;
    this.realTime += realDt;
    this.totalTime += sdt;
    this.frameCount++;

    // start() runs once, before the first update, for every newly enabled component.
    // Components disabled before starting are registered again when re-enabled.
    for (let guard = 0; this._toStart.length && guard < 16; guard++) {
      const batch = this._toStart;
      this._toStart = [];
      for (const c of batch) {
        if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
        c._started = true;
        c.start?.();
      }
    }

    const comps = this._tickList ?? (this._tickList = Array.from(this._ticking));
    for (const c of comps) if (c._enabledInHierarchy && c._started) c.update?.(sdt);
    const systems = this._systems;
    for (let i = 0; i < systems.length; i++) systems[i]!.update(sdt, realDt);
    this.scheduler.update(sdt, realDt);
    for (const c of comps) if (c._enabledInHierarchy && c._started) c.lateUpdate?.(sdt);
    this.emit('after-tick', sdt, realDt);
  }

  /**
   * Just before a frame is drawn: 'before-draw' listeners write into their nodes what they keep
   * elsewhere between frames (the battle's bullets keep their places in a table). Runs that draw
   * nothing never call it.
   */
  beforeDraw(): void {
    this.emit('before-draw');
  }

  /** Steps `seconds` in frames of `step` (tests). */
  advance(seconds: number, step = 1 / 60): void {
    // A step that is not a positive number would never use the time up.
    if (!(step > 0)) step = 1 / 60;
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(step, left);
      this.tick(d);
      left -= d;
    }
  }
}

export const director = new Director();
