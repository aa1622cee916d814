import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { clamp } from '../math';
import { FillType, Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  /** the bar's width grows from its left edge (right edge when reversed) */
  HORIZONTAL = 0,
  /** the bar's height grows from its bottom (top when reversed) */
  VERTICAL = 1,
  /** the bar sprite is drawn partly (its fill type decides the shape: a radial bar for cool-downs) */
  FILLED = 2,
}

/** Shows a 0..1 progress with a bar sprite (usually on a child node). */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode = ProgressBarMode.HORIZONTAL;
  /** the bar's full length; 0 takes the bar node's size when first shown */
  totalLength = 0;
  reverse = false;
  private _progress = 1;
  private _edgeFixed = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const s = this.barSprite;
    if (!s || !s.node?.isValid) return;
    const bar = s.node;
    if (this.mode === ProgressBarMode.FILLED) {
      s.type = SpriteType.FILLED;
      if (s.fillType === FillType.RADIAL) {
        s.fillStart = 0;
        s.fillRange = this.reverse ? -this._progress : this._progress;
      } else {
        s.fillStart = this.reverse ? 1 : 0;
        s.fillRange = this.reverse ? -this._progress : this._progress;
      }
      return;
    }
    const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
    if (this.totalLength <= 0) this.totalLength = horizontal ? bar.width : bar.height;
    if (!this._edgeFixed) {
      // Move the bar's anchor to its start edge once, keeping it where it was drawn.
      this._edgeFixed = true;
      if (horizontal) {
        const a = this.reverse ? 1 : 0;
        bar.x += (a - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = a;
      } else {
        const a = this.reverse ? 1 : 0;
        bar.y += (a - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = a;
      }
    }
    const len = this.totalLength * this._progress;
    if (horizontal) bar.setContentSize(len, bar.height);
    else bar.setContentSize(bar.width, len);
  }
}
registerClass('ProgressBar', ProgressBar);
