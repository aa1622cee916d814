import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { MainDrawModel } from './MainDrawModel';
import type { MainDrawView_IOS } from './MainDrawView_IOS';

/**
 * The lucky wheel's controller. It receives `Main_Draw_Video_Success` (a
 * draw on the video path has started) and keeps the open wheel's day count
 * current.
 */
export class MainDrawController extends MVC.BaseController<MainDrawModel> {
  constructor() {
    super(MainDrawModel.instance);
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Main_Draw_Video_Success, this.onVideoDraw, this);
  }

  onVideoDraw(): void {
    UIManager.getView<MainDrawView_IOS>(Common_UIPath.MainDrawView_IOS)?.showCount();
  }
}
