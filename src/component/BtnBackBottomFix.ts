import { Component, registerClass } from '../engine';
import { Widget } from '../engine/ui';

/**
 * Keeps a screen's back button at the bottom edge of the screen, raised by
 * `offSetY` (clear of the banner strip by default), whatever the screen's size.
 */
export class BtnBackBottomFix extends Component {
  offSetY = 110;

  override onEnable(): void {
    const w = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    w.isAlignBottom = true;
    w.isAlignTop = false;
    w.bottom = this.offSetY;
    w.updateAlignment();
  }
}
registerClass('BtnBackBottomFix', BtnBackBottomFix);
