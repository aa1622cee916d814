import { Color } from '../engine';
import { BlockInputEvents, Graphics } from '../engine/ui';
import { TipsLoadingView } from '../alert/TipsLoadingView';
import { Common_UIPath } from '../common/Common_Define';
import { addLabel, addNode, addSprite, defineScreen, DESIGN } from './kit';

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
    const spinner = addNode(plate, 'spinner', 0, 24, 56, 56);
    // Eight dots round a ring, brightest at the head; the view turns the ring.
    const g = spinner.addComponent(Graphics);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      g.fillColor = new Color(255, 214, 80, Math.round(255 * (0.2 + (0.8 * i) / 7)));
      g.circle(Math.cos(a) * 20, Math.sin(a) * 20, 3 + i * 0.45);
      g.fill();
    }
    view.spinner = spinner;
    view.lblText = addLabel(plate, 'lblText', '加载中', 0, -36, { size: 28 });
  },
});
