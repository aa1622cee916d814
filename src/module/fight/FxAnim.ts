import { Component, registerClass } from '../../engine';

/**
 * Small looping motions of the battle screens, driven by the frame update so
 * they follow the game's time scale: a breathing scale, a turning light, a
 * blink and a light sweep across a masked button.
 */

/** Breathes the node's scale around `base` by `amount`, `speed` radians a second. */
export class Pulse extends Component {
  base = 1;
  amount = 0.06;
  speed = 5;
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.scale = this.base * (1 + this.amount * Math.sin(this.t * this.speed));
  }
}
registerClass('Pulse', Pulse);

/** Turns the node `speed` degrees a second (rays behind rewards and the death notice). */
export class Spin extends Component {
  speed = 40;
  override update(dt: number): void {
    this.node.angle = (this.node.angle + this.speed * dt) % 360;
  }
}
registerClass('Spin', Spin);

/** Fades the node between `low` and 255, `speed` radians a second (warnings). */
export class Blink extends Component {
  low = 90;
  speed = 8;
  private t = 0;
  override onEnable(): void {
    this.t = 0;
  }
  override update(dt: number): void {
    this.t += dt;
    const k = 0.5 + 0.5 * Math.cos(this.t * this.speed);
    this.node.opacity = Math.round(this.low + (255 - this.low) * k);
  }
}
registerClass('Blink', Blink);

/**
 * Moves the node across its parent's width and back to the start after a
 * rest: the shine that sweeps over reward buttons.
 */
export class Sweep extends Component {
  /** seconds one pass takes */
  pass = 0.7;
  /** seconds between passes */
  rest = 1.6;
  /** opacity while passing */
  shownOpacity = 200;
  private t = 0;
  override update(dt: number): void {
    const parent = this.node.parent;
    if (!parent) return;
    this.t = (this.t + dt) % (this.pass + this.rest);
    const w = parent.width + this.node.width;
    const k = Math.min(1, this.t / this.pass);
    this.node.x = -w / 2 + w * k;
    this.node.opacity = this.t < this.pass ? this.shownOpacity : 0;
  }
}
registerClass('Sweep', Sweep);
