import { Component, registerClass } from '../../engine';

/**
 * The stamina display's animation: while `playing` (stamina short of a run)
 * the marks pulse gently; `flash` gives one quick shake when a start is
 * refused for want of stamina.
 */
export class PowerAnimation extends Component {
  playing = false;
  private t = 0;
  private shake = 0;
  private baseX = 0;

  override onLoad(): void {
    this.baseX = this.node.x;
  }

  flash(): void {
    this.shake = SHAKE_SECONDS;
  }

  override update(dt: number): void {
    const n = this.node;
    this.t += dt;
    const k = this.playing ? 1 + 0.06 * Math.sin(this.t * 6) : 1;
    n.setScale(k, k);
    if (this.shake > 0) this.shake = Math.max(0, this.shake - dt);
    n.x = this.baseX + Math.sin(this.shake * 60) * 8 * (this.shake / SHAKE_SECONDS);
  }
}
registerClass('PowerAnimation', PowerAnimation);

const SHAKE_SECONDS = 0.4;
