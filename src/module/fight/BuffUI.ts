import { Component, registerClass } from '../../engine';
import type { ProgressBar, Sprite } from '../../engine/ui';

/**
 * One buff entry of the fight screen (prefab `BuffUIItem`): the buff's icon
 * and a bar of the time left, which counts down by itself between the
 * battle's updates until `stopCd` stops it.
 */
export class BuffUI extends Component {
  itemSprite: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  key: string | number = '';
  private left = 0;
  private duration = 0;
  private running = false;

  /** Shows a buff with its time left out of its whole time, and lets the bar count down. */
  setInfo(icon: string, left: number, duration: number): void {
    if (icon && this.itemSprite && this.itemSprite.frameName !== icon) this.itemSprite.setFrame(icon);
    this.duration = Math.max(0, duration);
    this.left = Math.max(0, Math.min(this.duration || left, left));
    this.running = this.left > 0;
    this.show();
  }

  /** Stops the count-down: the bar stays where it is. */
  stopCd(): void {
    this.running = false;
  }

  get isCounting(): boolean {
    return this.running;
  }

  get timeLeft(): number {
    return this.left;
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.left = Math.max(0, this.left - dt);
    if (this.left <= 0) this.running = false;
    this.show();
  }

  private show(): void {
    if (this.progressBar) this.progressBar.progress = this.duration > 0 ? this.left / this.duration : 0;
  }
}
registerClass('BuffUI', BuffUI);
