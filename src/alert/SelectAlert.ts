import type { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';

/** The options of the two-button dialog. */
export interface SelectAlertInfo {
  /** the main statement */
  reasonDesc: string;
  /** the question below it */
  wayDesc: string;
  /** the confirm button's text */
  confirmText: string;
  /** the cancel button's text */
  cancelText: string;
  /** run once when the player confirms */
  confirm?: () => void;
}

/**
 * The two-button dialog: the statement and the question, a confirm and a
 * cancel button and a close button. Confirming closes the dialog and then
 * runs `confirm`, at most once however often it is tapped; cancel and close
 * only close it.
 */
export class SelectAlert extends MVC.BaseView {
  reasonDesc: Label | null = null;
  wayDesc: Label | null = null;
  confirmText: Label | null = null;
  cancelText: Label | null = null;
  private info: SelectAlertInfo | null = null;
  private answered = false;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: SelectAlertInfo): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override setInfo(info?: SelectAlertInfo): void {
    this.info = info ?? null;
    this.answered = false;
    if (this.reasonDesc) this.reasonDesc.string = info?.reasonDesc ?? '';
    if (this.wayDesc) this.wayDesc.string = info?.wayDesc ?? '';
    if (this.confirmText) this.confirmText.string = info?.confirmText || '是';
    if (this.cancelText) this.cancelText.string = info?.cancelText || '否';
  }

  onConfirm(): void {
    if (this.answered || this.isClosed) return;
    this.answered = true;
    const confirm = this.info?.confirm;
    // Closed first, so that the callback may open another dialog.
    this.onClose();
    confirm?.();
  }

  onCancel(): void {
    this.answered = true;
    this.onClose();
  }
}
