import type { Node } from './Node';
import { director } from './Director';
import type { TimerCallback } from './Scheduler';
import { REPEAT_FOREVER } from './Scheduler';

/**
 * Behaviour attached to a node. Lifecycle, in order: onLoad (once, when the
 * node first becomes active in the hierarchy), onEnable, start (once, before
 * the first update), update(dt) and lateUpdate(dt) every frame while enabled,
 * onDisable, onDestroy.
 */
export class Component {
  node!: Node;
  /** @internal lifecycle bookkeeping */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;
  /** @internal true while onEnable has run without a matching onDisable */
  _enabledInHierarchy = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy && this._loaded) {
      if (v) this._doEnable();
      else this._doDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get name(): string {
    return this.node?.name ?? '';
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Asks for a redraw of the node: call it from the setters of whatever `draw` or `clip` reads. */
  protected markDraw(): void {
    this.node?.markDraw();
  }

  getComponent<T extends Component>(ctor: abstract new (...a: any[]) => T): T | null {
    return this.node.getComponent(ctor);
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }

  /**
   * Runs `callback` every `interval` seconds while the component is enabled;
   * asked while disabled, it waits for the enable; asked once destroyed, it never runs.
   */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    director.scheduler.schedule(this, callback, interval, repeat, delay);
    if (!this._enabledInHierarchy) director.scheduler.pauseTarget(this);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: TimerCallback): void {
    director.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAllForTarget(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** @internal */
  _doEnable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    this.node?.markDraw();
    director._registerComponent(this);
    this.onEnable?.();
    director.scheduler.resumeTarget(this);
  }

  /** @internal */
  _doDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this.node?.markDraw();
    director._unregisterComponent(this);
    director.scheduler.pauseTarget(this);
    this.onDisable?.();
  }

  /** @internal */
  _doDestroy(): void {
    if (this._destroyed) return;
    this._doDisable();
    this._destroyed = true;
    director.scheduler.unscheduleAllForTarget(this);
    director.scheduler.resumeTarget(this);
    if (this._loaded) this.onDestroy?.();
  }
}
