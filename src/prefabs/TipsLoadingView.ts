import { BlockInputEvents } from '../engine/ui';
import { TipsLoadingView } from '../alert/TipsLoadingView';
import { Common_UIPath } from '../common/Common_Define';
import { addLabel, addSpinner, addSprite, defineScreen, DESIGN } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.TipsLoadingView]: TipsLoadingView;
  }
}

/** The blocking loading tip: a faint dimmer over the whole screen, a dark plate with a turning ring and the text. */
export const TipsLoadingViewScreen = defineScreen({
  path: Common_UIPath.TipsLoadingView,
  view: TipsLoadingView,
  build(ui) {
    const { root, view } = ui;
    root.addComponent(BlockInputEvents);
    addSprite(root, 'dim', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 90 });
    const plate = addSprite(root, 'bg_common_hb', 'ui/toast_bg', 0, 0, 320, 150).node;
    const spinner = addSpinner(plate, 'spinner', 0, 24);
    spinner.setContentSize(56, 56);
    view.spinner = spinner;
    view.lblText = addLabel(plate, 'lblText', '加载中', 0, -36, { size: 28 });
  },
});
