import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';

/** A gentle up-and-down float (the hero figure, the drop-preview chest). */
export class Bob extends Component {
  height = 6;
  period = 2.4;
  /** where in its period the float starts, 0..1, so neighbours do not move in step */
  phase = 0;
  private t = 0;
  private baseY = 0;

  override onLoad(): void {
    this.baseY = this.node.y;
    this.t = this.phase * this.period;
  }

  override update(dt: number): void {
    this.t += dt;
    this.node.y = this.baseY + Math.sin((this.t / this.period) * Math.PI * 2) * this.height;
  }
}
registerClass('Bob', Bob);

/**
 * Scrolls its node (the announcement text) leftwards through the strip of
 * `width`, starting again at the right edge once it has left on the left.
 */
export class AnnounceScroll extends Component {
  /** design pixels a second */
  speed = 90;
  /** the visible strip's width, centred on the parent's origin */
  width = 560;

  override onLoad(): void {
    this.restart();
  }

  restart(): void {
    const n = this.node;
    n.anchorX = 0;
    n.x = this.width / 2;
  }

  override update(dt: number): void {
    const n = this.node;
    n.x -= this.speed * dt;
    if (n.x + n.width < -this.width / 2) this.restart();
  }
}
registerClass('AnnounceScroll', AnnounceScroll);

/**
 * The start button's look: a slow breathing pulse that invites the tap, and
 * on `play` a quick punch and glow as the run starts.
 */
export class StartFx extends Component {
  glow: Node | null = null;
  private t = 0;
  private punch = 0;

  play(): void {
    this.punch = PUNCH_SECONDS;
  }

  override update(dt: number): void {
    this.t += dt;
    if (this.punch > 0) this.punch = Math.max(0, this.punch - dt);
    const p = this.punch / PUNCH_SECONDS;
    const k = 1 + 0.035 * Math.sin(this.t * 3.2) + 0.18 * Math.sin(p * Math.PI);
    this.node.setScale(k, k);
    if (this.glow) this.glow.opacity = Math.round(90 + 70 * Math.sin(this.t * 3.2) + 95 * p);
  }
}
registerClass('StartFx', StartFx);

const PUNCH_SECONDS = 0.3;
