import { DESIGN_WIDTH } from '../engine';
import type { Node } from '../engine';
import { animate } from '../framework/Transition/Transition';
import { MVC } from '../framework/MVC';

/** Seconds the clouds take to close over the screen, and to part again. */
export const CURTAIN_CLOSE = 0.45;
export const CURTAIN_OPEN = 0.55;

/**
 * The cloud curtain: two banks of cloud (`leftaction`, `rightaction`) slide
 * in from the screen's sides to meet in the middle while a puff `cloud`
 * swells between them, hiding a change of scene or a long load; then they
 * part and the curtain closes itself. The clouds run in real time.
 */
export class LoadingView extends MVC.BaseView {
  leftaction: Node | null = null;
  rightaction: Node | null = null;
  cloud: Node | null = null;
  /** how far out of the screen each bank rests */
  offset = DESIGN_WIDTH;
  private covered = false;

  override changeListener(_on: boolean): void {}

  override onLoad(): void {
    this.pose(0);
  }

  get isCovered(): boolean {
    return this.covered;
  }

  /** Closes the clouds over the screen, then runs `done`. */
  cover(done?: () => void): void {
    animate(
      this.node,
      CURTAIN_CLOSE,
      (t) => this.pose(easeOut(t)),
      () => {
        this.covered = true;
        done?.();
      },
    );
  }

  /** Parts the clouds, runs `done` and closes the curtain. */
  reveal(done?: () => void): void {
    this.covered = false;
    animate(
      this.node,
      CURTAIN_OPEN,
      (t) => this.pose(1 - easeIn(t)),
      () => {
        this.onClose();
        done?.();
      },
    );
  }

  /** Covers, runs `midway` while the screen is hidden, then reveals. */
  play(midway?: () => void, done?: () => void): void {
    this.cover(() => {
      midway?.();
      this.reveal(done);
    });
  }

  /** 0: the banks rest outside the screen; 1: they meet in the middle. */
  private pose(k: number): void {
    const out = this.offset * (1 - k);
    if (this.leftaction) this.leftaction.x = -out;
    if (this.rightaction) this.rightaction.x = out;
    if (this.cloud) {
      // The puff swells between the banks only as they meet.
      const p = Math.max(0, (k - 0.6) / 0.4);
      this.cloud.opacity = Math.round(255 * p);
      this.cloud.scale = 0.6 + 0.4 * p;
    }
  }
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
function easeIn(t: number): number {
  return t * t;
}
