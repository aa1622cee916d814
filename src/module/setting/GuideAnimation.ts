import { Component, director, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { ProgressBar } from '../../engine/ui';

/** Seconds of one round of the shooting animation: three shots, the hit, a pause. */
export const GUIDE_ROUND = 3;
/** When in a round each of the three bullets leaves the gun. */
export const SHOT_TIMES = [0.3, 0.9, 1.5];
/** Seconds a bullet takes from the gun to the monster. */
export const BULLET_FLIGHT = 0.35;

/**
 * The looping shooting lesson the guides play: the hero fires three bullets
 * at the monster, each hit takes a third of its health, the monster flashes
 * at the last one, and the round starts over. Runs in real time (the guides
 * open while a battle may be paused).
 */
export class GuideAnimation extends Component {
  hero: Node | null = null;
  monster: Node | null = null;
  bullets: Node[] = [];
  health: ProgressBar | null = null;
  /** shown after the first hit / after the last one */
  tips: Node[] = [];
  /** the time within the round, seconds */
  time = 0;

  private lastReal = 0;

  override onEnable(): void {
    this.time = 0;
    this.lastReal = director.realTime;
    this.show();
  }

  override update(): void {
    // Real time: the game's time may be slowed or stopped while a guide shows.
    const now = director.realTime;
    this.time = (this.time + now - this.lastReal) % GUIDE_ROUND;
    this.lastReal = now;
    this.show();
  }

  /** Lays out the frame for `time`. */
  show(): void {
    const t = this.time;
    const from = this.hero;
    const to = this.monster;
    let hits = 0;
    this.bullets.forEach((b, i) => {
      const k = (t - SHOT_TIMES[i]!) / BULLET_FLIGHT;
      b.active = k >= 0 && k < 1;
      if (k >= 1) hits++;
      if (b.active && from && to) b.setPosition(from.x + (to.x - from.x) * k, from.y + 60 + (to.y - from.y - 60) * k);
    });
    if (this.health) this.health.progress = 1 - hits / 3;
    if (to) to.opacity = hits === 3 && Math.floor(t * 10) % 2 === 0 ? 120 : 255;
    this.tips.forEach((n, i) => (n.active = i === 0 ? hits < 3 : hits === 3));
  }
}
registerClass('GuideAnimation', GuideAnimation);
