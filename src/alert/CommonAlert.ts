import type { Label, RichText } from '../engine/ui';
import { MVC } from '../framework/MVC';

/** The options of the one-button notice. */
export interface CommonAlertInfo {
  /** the title; "提示" when not given */
  title?: string;
  /** the message, rich text allowed */
  desc: string;
}

/** The one-button notice: a title, a message and a confirm button; both buttons close it. */
export class CommonAlert extends MVC.BaseView {
  title: Label | null = null;
  desc: RichText | null = null;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: CommonAlertInfo): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override setInfo(info?: CommonAlertInfo): void {
    if (this.title) this.title.string = info?.title || '提示';
    if (this.desc) this.desc.string = info?.desc ?? '';
  }
}
