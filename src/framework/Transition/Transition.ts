import { director } from '../../engine';
import type { Node } from '../../engine';

/** How a view enters the screen. `done` runs once, when the view is fully shown. */
export interface ITransition {
  play(node: Node, done: () => void): void;
}

/**
 * Runs `step` with the eased progress 0..1 every frame for `seconds` of real
 * time (transitions run while the game's time is slowed or frozen), then
 * `done`. A node destroyed midway ends the run without `done`.
 */
export function animate(node: Node, seconds: number, step: (t: number) => void, done: () => void): void {
  let elapsed = 0;
  step(0);
  const owner = {};
  const tick = (dt: number): void => {
    if (!node.isValid) {
      director.scheduler.unscheduleAllForTarget(owner);
      return;
    }
    elapsed += dt;
    const t = Math.min(1, elapsed / seconds);
    step(t);
    if (t >= 1) {
      director.scheduler.unscheduleAllForTarget(owner);
      done();
    }
  };
  director.scheduler.schedule(owner, tick, 0, Number.MAX_SAFE_INTEGER, 0, true);
}

/** Overshoots a little past 1 before settling (a pop). */
export function backOut(t: number): number {
  const s = 1.70158;
  const u = t - 1;
  return u * u * ((s + 1) * u + s) + 1;
}

export function cubicOut(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}
