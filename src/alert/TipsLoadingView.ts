import { director } from '../engine';
import type { Node } from '../engine';
import type { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { TipsLoadingVo } from './TipsLoadingVo';

/** Seconds between two steps of the running dots. */
export const LOADING_DOTS_STEP = 0.3;

/**
 * The blocking loading tip: a dark plate in the middle of the screen with a
 * turning ring and `lblText`; while it shows, no touch reaches anything
 * beneath it. With `showPoint` one to three dots run behind the text.
 * Opened by `AlertManager.showTipsLoading`, or held by a screen as its own
 * mask (`show` / `hide` on the instance).
 */
export class TipsLoadingView extends MVC.BaseView {
  lblText: Label | null = null;
  /** the ring that turns while the tip shows */
  spinner: Node | null = null;
  private vo = new TipsLoadingVo();
  private dots = 0;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: TipsLoadingVo | string): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override setInfo(args?: TipsLoadingVo | string): void {
    this.vo = typeof args === 'string' ? new TipsLoadingVo(args) : (args ?? new TipsLoadingVo());
    this.dots = 0;
    this.paint();
  }

  /** Shows the tip on its own node (a screen's held instance). */
  show(vo?: TipsLoadingVo | string): void {
    this.setInfo(vo);
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** The text as shown now, dots included. */
  get shownText(): string {
    return this.lblText?.string ?? '';
  }

  override onEnable(): void {
    // Real time: the tip keeps moving while the game's time is frozen.
    director.scheduler.schedule(this, this.step, LOADING_DOTS_STEP, Number.MAX_SAFE_INTEGER, 0, true);
    director.scheduler.schedule(this, this.spin, 0, Number.MAX_SAFE_INTEGER, 0, true);
  }

  override onDisable(): void {
    director.scheduler.unschedule(this, this.step);
    director.scheduler.unschedule(this, this.spin);
  }

  private step = (): void => {
    this.dots = (this.dots + 1) % 3;
    this.paint();
  };

  private spin = (dt: number): void => {
    if (this.spinner) this.spinner.angle = (this.spinner.angle - dt * 300) % 360;
  };

  private paint(): void {
    if (!this.lblText) return;
    if (!this.vo.showPoint) {
      this.lblText.string = this.vo.text;
      return;
    }
    // Dots the caller wrote ("上传中...") give way to the running ones.
    this.lblText.string = this.vo.text.replace(/[.。…]+$/u, '') + '.'.repeat(this.dots + 1);
  }
}
