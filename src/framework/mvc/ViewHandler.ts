import { Notifier } from '../Notifier';
import { NotifyID } from '../NotifyID';
import type { BaseView } from './BaseView';

/** Tracks the open views, in the order they opened. */
export class ViewHandler {
  private static readonly open: BaseView[] = [];

  /** Told of every view opening, from the view's `onOpen`. */
  static onOpenEvent(view: BaseView): void {
    if (!this.open.includes(view)) this.open.push(view);
    Notifier.sendNotify(NotifyID.View_Opened, view);
  }

  /** Told of every view closing, from the view's base `onClose`. */
  static onCloseEvent(view: BaseView): void {
    const i = this.open.indexOf(view);
    if (i < 0) return;
    this.open.splice(i, 1);
    Notifier.sendNotify(NotifyID.View_Closed, view);
  }

  /** The open views, oldest first. */
  static get views(): readonly BaseView[] {
    return this.open;
  }

  /** The open view of a prefab path, latest first, or null. */
  static getView(path: string): BaseView | null {
    for (let i = this.open.length - 1; i >= 0; i--) if (this.open[i]!.assetsPath === path) return this.open[i]!;
    return null;
  }

  static isOpen(path: string): boolean {
    return this.getView(path) !== null;
  }

  /** Forgets every view (tests). */
  static clear(): void {
    this.open.length = 0;
  }
}
