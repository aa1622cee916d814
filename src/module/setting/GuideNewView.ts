import type { Node } from '../../engine';
import { Button, Mask } from '../../engine/ui';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';

/** How far the hole reaches past the control it points at, in design pixels. */
export const HOLE_PADDING = 12;

/**
 * The guide layer. A pointing step darkens the screen except for a hole
 * around one control, points at it with a moving arrow and explains it; only
 * a tap in the hole counts, and it reaches the control. A dialog step shows a
 * text and ends on a tap anywhere. Each step ends by closing the view and
 * then running its `done`, which may open the next step.
 */
export class GuideNewView extends MVC.BaseView {
  spArrow: Node | null = null;
  guideBlock: Mask | null = null;
  btnEvent: Node | null = null;
  mask: Node | null = null;
  lb_text: Label | null = null;
  guideLayer: Node | null = null;
  dialogLayer: Node | null = null;
  lblDialog: Label | null = null;
  anyKey: Node | null = null;
  private target: Node | null = null;
  private done: (() => void) | null = null;

  override changeListener(_on: boolean): void {}

  /** A pointing step at `target` with the explanation `text`. */
  showPoint(target: Node, text: string, done?: () => void): void {
    this.target = target;
    this.done = done ?? null;
    if (this.guideLayer) this.guideLayer.active = true;
    if (this.dialogLayer) this.dialogLayer.active = false;
    if (this.lb_text) this.lb_text.string = text;
    this.aim(target);
  }

  /** Keeps the hole on a control that moves (a list scrolling, a screen sliding in). */
  override update(_dt: number): void {
    if (this.target?.isValid && this.guideLayer?.active) this.aim(this.target);
  }

  private aim(target: Node): void {
    const block = this.guideBlock;
    if (!block) return;
    block.setHoleAround(target, HOLE_PADDING);
    const h = block.hole;
    const cx = h.x + h.width / 2;
    const top = h.y + h.height;
    this.btnEvent?.setPosition(cx, h.y + h.height / 2);
    this.btnEvent?.setContentSize(h.width, h.height);
    // The arrow and the text go below the hole when it sits in the top half of the screen, else above.
    const below = h.y + h.height / 2 > 0;
    this.spArrow?.setPosition(cx, below ? h.y - 60 : top + 60);
    if (this.spArrow) this.spArrow.angle = below ? 0 : 180;
    this.lb_text?.node.parent?.setPosition(0, below ? h.y - 190 : top + 190);
  }

  /** A dialog step with `text`; a tap anywhere ends it. */
  showDialog(text: string, done?: () => void): void {
    this.target = null;
    this.done = done ?? null;
    if (this.guideLayer) this.guideLayer.active = false;
    if (this.dialogLayer) this.dialogLayer.active = true;
    if (this.lblDialog) this.lblDialog.string = text;
  }

  /** A tap outside the hole: ends a dialog step; during a pointing step it reaches nothing. */
  onTouchBG(_e?: unknown, _n?: string): void {
    if (this.dialogLayer?.active) this.finish();
  }

  /** A tap in the hole: ends the pointing step and presses the control beneath. */
  onClickEvent(): void {
    const target = this.target;
    if (!this.guideLayer?.active || !target) return;
    this.finish();
    const b = target.isValid ? target.getComponent(Button) : null;
    if (b?.interactable && b.enabledInHierarchy) (b as unknown as { _click(e: null): void })._click(null);
  }

  private finish(): void {
    if (this.isClosed) return;
    const done = this.done;
    this.done = null;
    this.target = null;
    this.onClose();
    done?.();
  }
}
