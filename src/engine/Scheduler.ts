/**
 * Repeating and one-shot timers keyed by (target, callback). Works for
 * components and plain objects alike. A timer may unschedule or re-arm
 * itself from inside its own callback.
 */
export type TimerCallback = (dt: number) => void;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number;
  /** number of further runs after the first; REPEAT_FOREVER for endless */
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  firstDone: boolean;
  useRealTime: boolean;
  paused: boolean;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();

  /**
   * Schedules `callback` on `target`. `interval` seconds between runs (0 = every
   * frame), `repeat` extra runs after the first, `delay` before the first run.
   * Scheduling the same pair again re-arms it with the new values.
   */
  schedule(
    target: object,
    callback: TimerCallback,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    useRealTime = false,
  ): void {
    const existing = this.find(target, callback);
    if (existing) existing.dead = true;
    this.timers.push({
      target,
      callback,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      runs: 0,
      firstDone: false,
      useRealTime,
      paused: false,
      dead: false,
    });
  }

  scheduleOnce(target: object, callback: TimerCallback, delay = 0, useRealTime = false): void {
    this.schedule(target, callback, 0, 0, delay, useRealTime);
  }

  unschedule(target: object, callback: TimerCallback): void {
    const t = this.find(target, callback);
    if (t) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, callback: TimerCallback): boolean {
    return !!this.find(target, callback);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  private find(target: object, callback: TimerCallback): Timer | undefined {
    return this.timers.find((t) => !t.dead && t.target === target && t.callback === callback);
  }

  /** Advances every live timer. `scaledDt` follows the time scale, `realDt` does not. */
  update(scaledDt: number, realDt: number): void {
    // The timers of the frame's start: one scheduled meanwhile is pushed past `count`, and the
    // list is only ever replaced (below), never cut in place, so no copy is needed.
    const timers = this.timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const t = timers[i]!;
      if (t.dead || (this.pausedTargets.size > 0 && this.pausedTargets.has(t.target))) continue;
      const dt = t.useRealTime ? realDt : scaledDt;
      t.elapsed += dt;
      // A timer may fire several times in one long frame, but never more than its repeat allows.
      for (;;) {
        if (t.dead) break;
        // Without a delay the first run comes one interval after scheduling.
        const due = t.firstDone || t.delay <= 0 ? t.interval : t.delay;
        if (t.elapsed + 1e-9 < due) break;
        t.elapsed -= due;
        const wasFirst = !t.firstDone;
        t.firstDone = true;
        t.runs++;
        const last = t.runs > t.repeat;
        if (last) t.dead = true;
        t.callback.call(t.target, wasFirst && t.delay > 0 ? t.delay : t.interval > 0 ? t.interval : dt);
        // An every-frame timer runs once per frame.
        if (t.interval === 0) {
          t.elapsed = 0;
          break;
        }
      }
    }
    let dead = false;
    for (let i = 0; i < this.timers.length && !dead; i++) dead = this.timers[i]!.dead;
    if (dead) this.timers = this.timers.filter((t) => !t.dead);
  }
}
