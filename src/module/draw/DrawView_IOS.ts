import { DiscSpin } from '../../component/DiscSpin';
import type { DialRow } from '../../config/DialCfg';
import { director } from '../../engine';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { SoundIds } from '../../art/sounds';
import { DrawController } from './DrawController';

/** Seconds the won multiple stays on show before the wheel closes by itself. */
export const DRAW_RESULT_SECONDS = 1.5;

/**
 * The multiplier wheel after a level: one rewarded video turns the disc,
 * the controller pays the host's reward at the multiple drawn, and the disc
 * eases to a stop on that sector. One draw per opening.
 */
export class DrawView_IOS extends MVC.BaseView {
  /** where the console line of every tap goes (tests listen here) */
  static log: (line: string) => void = (line) => console.log(line);

  disc: Node | null = null;
  drawTypeImg: Sprite | null = null;
  light: Node | null = null;
  /** the draw button's kind pictures: a draw behind a video, and the draw made */
  btnTypeSpFrameArr: string[] = [];

  /** the multiple won (`lblMult` on its plate `resultNode`), shown once the disc stops */
  resultNode: Node | null = null;
  lblMult: Label | null = null;
  /** the draws left today */
  lblTimes: Label | null = null;

  _isDrawing = false;
  private _drawn: DialRow | null = null;
  private readonly timer = {};

  get drawn(): DialRow | null {
    return this._drawn;
  }

  override onOpen(args?: any): void {
    super.onOpen(args);
    this._isDrawing = false;
    this._drawn = null;
    this.showButton();
    if (this.resultNode) this.resultNode.active = false;
    this.showTimes();
  }

  /** The draws left today. */
  private showTimes(): void {
    if (this.lblTimes) this.lblTimes.string = `今日剩余${DrawController.getInstance().drawModel.drawsLeft}次`;
  }

  override changeListener(_on: boolean): void {}

  override onClose(arg?: any): void {
    super.onClose(arg);
    director.scheduler.unscheduleAllForTarget(this.timer);
    DrawController.getInstance().withdraw();
  }

  private showButton(): void {
    const frame = this.btnTypeSpFrameArr[this._drawn ? 1 : 0];
    if (frame) this.drawTypeImg?.setFrame(frame);
  }

  onDraw(): void {
    DrawView_IOS.log('是否正在抽奖' + this._isDrawing);
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this._isDrawing) return;
    Platforms_Android.getInstance().showRewardedVideo(
      () => {
        const draw = DrawController.getInstance().onDraw();
        Notifier.send(ListenID.Log_Event, { event_name: 'draw' });
        draw.then(
          (row) => {
            this._isDrawing = true;
            this.turnTo(row);
          },
          () => {
            // A draw already made keeps the screen spent.
            if (!this._drawn) this._isDrawing = false;
          },
        );
      },
      () => {},
    );
  }

  /** Turns the disc to the drawn sector; the multiple shows when it stops. */
  private turnTo(row: DialRow): void {
    if (this._drawn) return;
    this._drawn = row;
    this.showButton();
    this.showTimes();
    const spin = this.disc?.getComponent(DiscSpin);
    if (spin) spin.spinTo(row.sector, () => this.showResult(row));
    else this.showResult(row);
  }

  private showResult(row: DialRow): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Reward, AudioType.UI);
    if (this.lblMult) this.lblMult.string = `获得${row.multNum}倍奖励`;
    if (this.resultNode) this.resultNode.active = true;
    director.scheduler.scheduleOnce(this.timer, () => this.close(), DRAW_RESULT_SECONDS, true);
  }
}
