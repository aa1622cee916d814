import { Component, registerClass } from '../engine';
import type { Node } from '../engine';
import { Label, Layout, Overflow } from '../engine/ui';

/** Widest a toast's text runs before it wraps onto a second line. */
export const TIP_MAX_TEXT_WIDTH = 560;

/**
 * One toast (prefabs `tip` and `tip_IOS`): the message in `label`, and in the
 * `tip_IOS` look a background `bg_common_hb` that its layout sizes to the text.
 */
export class NormalTips extends Component {
  label: Label | null = null;
  /** the background's layout (tip_IOS); null for the outlined-text look */
  bgLayout: Layout | null = null;
  /** space above and below the text on the background */
  paddingY = 14;

  /** Shows the text; a long text wraps at TIP_MAX_TEXT_WIDTH. */
  setText(text: string): void {
    const l = this.label;
    if (!l) return;
    l.overflow = Overflow.NONE;
    l.string = text;
    if (l.node.width > TIP_MAX_TEXT_WIDTH) {
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.node.setContentSize(TIP_MAX_TEXT_WIDTH, l.node.height);
      l.updateRenderData();
    }
    const bg = this.bgLayout?.node;
    if (bg) {
      bg.setContentSize(bg.width, l.node.height + this.paddingY * 2);
      this.bgLayout!.updateLayout();
    }
    const box = this.box;
    this.node.setContentSize(box.width, box.height);
  }

  get text(): string {
    return this.label?.string ?? '';
  }

  /** The toast's outer size: the background's, or the text's. */
  get box(): { width: number; height: number } {
    const n: Node | null | undefined = this.bgLayout?.node ?? this.label?.node;
    return { width: n?.width ?? 0, height: n?.height ?? 0 };
  }
}
registerClass('NormalTips', NormalTips);
