import { Cfg } from '../../config/Cfg';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';

/** The key of the notice row the notice screen shows. */
export const NOTICE_ID = 1;

/** The game notice: the text of the notice row in a scrolling frame. */
export class NoticeView extends MVC.BaseView {
  lblText: Label | null = null;

  override onOpen(args?: any): void {
    super.onOpen(args);
    // No row leaves the placeholder text rather than an empty frame.
    const row = Cfg.Notice.get(NOTICE_ID);
    if (row && this.lblText) this.lblText.string = row.text;
  }

  override changeListener(_on: boolean): void {}

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
