/*
 * Builds two tutorial overlays around the same shooting lesson, with different captions. The
 * battle guide has no button of its own and relies on its backdrop to close. The animated one puts
 * the lesson in a frame that stops taps, so it closes from the area around the frame or from its
 * button. Both routes call the view's `onClose`.
 */
import { Common_UIPath } from '../common/Common_Define';
import { AnimationGuideView, GuideView } from '../module/setting/GuideViews';
import { BlockInputEvents } from '../engine/ui';
import { buildShootingLesson } from './ShootingLesson';
import { addModalBackdrop, addCaption, addNode, addSprite, bindButton, defineScreen, DESIGN } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GuideView]: GuideView;
    [Common_UIPath.AnimationGuideView]: AnimationGuideView;
  }
}

/** The battle guide overlay: caption, the lesson, "点击任意位置继续"; a tap anywhere closes it. */
export const GuideViewScreen = defineScreen({
  path: Common_UIPath.GuideView,
  view: GuideView,
  build(ui) {
    const { root } = ui;
    addModalBackdrop(ui, { darkness: 0.85, onTap: 'onClose' });
    addCaption(addSprite(root, 'guideTitle', 'ui/title_bar', 0, 470, 420, 90).node, 'lbl', '射击教学', 0, 6, 40);
    const body = addNode(root, 'body', 0, 0, DESIGN.width, 900);
    buildShootingLesson(body, 'enemy301', ['停下脚步，英雄自动瞄准射击', '消灭怪物，保护自己！']);
    addCaption(root, 'anyKey', '点击任意位置继续', 0, -520, 28);
  },
});

/** The animated tutorial: the same lesson over `colorBg`; `btn_close` and `colorBg` close it. */
export const AnimationGuideViewScreen = defineScreen({
  path: Common_UIPath.AnimationGuideView,
  view: AnimationGuideView,
  build(ui) {
    const { root, view } = ui;
    addModalBackdrop(ui, { name: 'colorBg', darkness: 0.8, onTap: 'onClose' });
    const frame = addSprite(root, 'guideFrame', 'ui/panel_blue', 0, 0, 640, 1000, { opacity: 200 }).node;
    // Without this, a tap on the frame would fall through to `colorBg` and close the tutorial.
    frame.addComponent(BlockInputEvents);
    addCaption(frame, 'guide1', '移动时不会开火', 0, 440, 34);
    buildShootingLesson(frame, 'enemy301', ['站定后自动射击最近的怪物', '三发命中，击败怪物！']);
    // A child of the root and added after the frame, so it is drawn over the frame's top right
    // corner and is not faded by the frame's opacity.
    const close = addSprite(root, 'btn_close', 'ui/btn_close', 290, 520, 64, 64).node;
    bindButton(close, ui, 'onClose');
    view.btn_close = close;
  },
});
