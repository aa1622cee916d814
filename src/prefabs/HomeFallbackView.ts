import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import { MVC } from '../framework/MVC';
import { addLabel, addPanel, defineScreen, DESIGN } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.HomeFallback]: HomeFallbackView;
  }
}

/** The home screen shown while the game has no home menu of its own. */
export class HomeFallbackView extends MVC.BaseView {
  /**
   * Left empty because this screen reacts to no events, so there is nothing to add or remove.
   */
  override changeListener(_on: boolean): void {}
}

export const HomeFallbackViewScreen = defineScreen({
  path: Common_UIPath.HomeFallback,
  view: HomeFallbackView,
  build(ui) {
    const { root } = ui;
    // Added first and sized to the whole design area, so both labels are drawn on top of it.
    addPanel(root, 'bg', 0, 0, DESIGN.width, DESIGN.height, '#1d2440');
    addLabel(root, 'title', '枪手英雄', 0, 200, {
      size: 88,
      bold: true,
      color: Color.fromHex('#fff3c4'),
      outline: 5,
      outlineColor: Color.fromHex('#7a2a00'),
    });
    addLabel(root, 'desc', '主页准备中', 0, 60, { size: 32, color: Color.fromHex('#c8cce0') });
  },
});
