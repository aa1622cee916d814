import { MVC } from '../framework/MVC';

/** A pop-up that shows what it is opened with and listens to nothing: `setInfo(args)` runs on opening. */
export class InfoPopupView extends MVC.BaseView {
  override onOpen(args?: any): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override changeListener(_on: boolean): void {}
}
