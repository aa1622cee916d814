import { Platforms_Android } from '../../Platforms/Platforms_Android';
import type { MVC } from '../../framework/MVC';

/**
 * One rewarded video asked for by a screen. The reward runs only from the
 * video's success, at most once per request, and only while the screen is
 * still open: a second tap while a video plays asks nothing, and a late
 * answer after the screen closed grants nothing.
 */
export class ScreenVideo {
  private seq = 0;
  private pending = false;

  constructor(private readonly view: MVC.BaseView) {}

  get isPending(): boolean {
    return this.pending;
  }

  /** Asks for a video; `reward` runs when it was watched and the screen is still open. */
  show(reward: () => void): void {
    if (this.pending || this.view.isClosed) return;
    this.pending = true;
    const id = ++this.seq;
    let answered = false;
    const end = (ok: boolean): void => {
      if (answered || id !== this.seq) return;
      answered = true;
      this.pending = false;
      if (ok && !this.view.isClosed) reward();
    };
    Platforms_Android.getInstance().showRewardedVideo(
      () => end(true),
      () => end(false),
    );
  }
}
