/**
 * The motion of a stack of toasts, without any nodes: each toast pops in,
 * stays for its hold time, then shrinks a little while it fades and is gone
 * (in place, so it never slides over the toast above it).
 * The newest sits at the stack's base (y 0); every older one is pushed up to
 * sit just above the next newer one, and slides there smoothly. Beyond
 * `maxVisible` the oldest start fading at once. Times are in seconds.
 */

/** Seconds a toast takes to pop in. */
export const TOAST_IN = 0.15;
/** Seconds a toast takes to fade out. */
export const TOAST_OUT = 0.35;
/** Seconds a toast stays fully shown when its caller gives no time. */
export const TOAST_HOLD = 1.5;
/** Gap between two stacked toasts, in design pixels. */
export const TOAST_GAP = 10;
/** The scale a toast shrinks to while it fades. */
export const TOAST_FADE_SCALE = 0.9;
/** At most this many toasts stand in a stack; a newer one sends the oldest away. */
export const TOAST_MAX = 4;
/** How quickly a pushed toast reaches its new place (per second, exponential). */
const SLIDE_RATE = 18;

export interface ToastEntry<T> {
  readonly item: T;
  readonly height: number;
  /** seconds fully shown, after popping in */
  hold: number;
  /** seconds since shown */
  age: number;
  /** where the stack wants it, from the base up */
  targetY: number;
  /** where it is now, sliding towards targetY */
  slideY: number;
  /** what to draw: position from the base, opacity 0..1, scale */
  y: number;
  opacity: number;
  scale: number;
}

export class ToastStack<T> {
  /** newest first */
  readonly entries: ToastEntry<T>[] = [];

  constructor(
    readonly maxVisible = TOAST_MAX,
    readonly gap = TOAST_GAP,
  ) {}

  get size(): number {
    return this.entries.length;
  }

  /** Adds a toast at the base; the others move up to make room. */
  push(item: T, height: number, hold = TOAST_HOLD): ToastEntry<T> {
    const e: ToastEntry<T> = {
      item,
      height: Math.max(0, height),
      hold: Number.isFinite(hold) && hold >= 0 ? hold : TOAST_HOLD,
      age: 0,
      targetY: 0,
      slideY: 0,
      y: 0,
      opacity: 0,
      scale: popScale(0),
    };
    this.entries.unshift(e);
    // Too many: the oldest beyond the limit stop holding and fade from now on.
    for (let i = this.maxVisible; i < this.entries.length; i++) {
      const old = this.entries[i]!;
      old.hold = Math.min(old.hold, Math.max(0, old.age - TOAST_IN));
    }
    this.restack();
    return e;
  }

  /** Advances every toast by `dt` seconds; returns the items whose toasts are gone. */
  update(dt: number): T[] {
    const step = Math.max(0, dt);
    const gone: T[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      e.age += step;
      if (e.age >= lifetime(e)) {
        this.entries.splice(i, 1);
        gone.push(e.item);
      }
    }
    this.restack();
    const k = 1 - Math.exp(-SLIDE_RATE * step);
    for (const e of this.entries) {
      e.slideY += (e.targetY - e.slideY) * k;
      if (Math.abs(e.targetY - e.slideY) < 0.25) e.slideY = e.targetY;
      this.pose(e);
    }
    return gone;
  }

  /** Removes every toast; returns their items. */
  clear(): T[] {
    return this.entries.splice(0).map((e) => e.item);
  }

  private restack(): void {
    let y = 0;
    this.entries.forEach((e, i) => {
      if (i > 0) y += (this.entries[i - 1]!.height + e.height) / 2 + this.gap;
      e.targetY = y;
    });
  }

  private pose(e: ToastEntry<T>): void {
    if (e.age < TOAST_IN) {
      const t = e.age / TOAST_IN;
      e.opacity = t;
      e.scale = popScale(t);
      e.y = e.slideY;
      return;
    }
    const out = e.age - TOAST_IN - e.hold;
    if (out <= 0) {
      e.opacity = 1;
      e.scale = 1;
      e.y = e.slideY;
      return;
    }
    const t = Math.min(1, out / TOAST_OUT);
    e.opacity = 1 - t;
    e.scale = 1 - (1 - TOAST_FADE_SCALE) * t;
    e.y = e.slideY;
  }
}

/** Total seconds a toast is on screen. */
export function lifetime(e: { hold: number }): number {
  return TOAST_IN + e.hold + TOAST_OUT;
}

/** A pop that overshoots a little: 0.8 at the start, about 1.05 near the end, 1 at t = 1. */
function popScale(t: number): number {
  const c = 1.7;
  const u = t - 1;
  return 0.8 + 0.2 * (1 + (c + 1) * u * u * u + c * u * u);
}
