import type { Node } from '../engine';
import { Overflow } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { SkillTipsView } from '../module/skill/SkillTipsView';
import { addBackdrop, addButton, addCaption, addLabel, addSprite, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.SkillTipsView]: SkillTipsView;
  }
}

/**
 * The skill tip: the full-screen button `BG`, the `Frame` with `imgTitle`,
 * the icon `skillIcon`, the name `lblName` (outlined), the description and
 * the close button `btnClose`.
 */
export const SkillTipsViewScreen = defineScreen({
  path: Common_UIPath.SkillTipsView,
  view: SkillTipsView,
  build(ui) {
    const { root, view } = ui;
    const bg = addBackdrop(root, 'BG', 0.6);
    bindButton(bg, ui, 'onClose');
    const frame = addSprite(root, 'Frame', 'ui/panel', 0, 40, 520, 400, { sliced: true }).node;
    addSprite(frame, 'imgTitle', 'ui/title_bar', 0, 190, 360, 90);
    view.lblTitle = addCaption(frame, 'title', '技能详情', 0, 196, 34);
    addSprite(frame, 'glow', 'ui/glow', 0, 60, 150, 150, { opacity: 140 });
    view.imgSkillIcon = addSprite(frame, 'skillIcon', 'ui/star_empty', 0, 60, 110, 110);
    view.lblSkillName = addCaption(frame, 'lblName', '狂怒', 0, -30, 36, {
      overflow: Overflow.SHRINK,
      width: 460,
      height: 48,
    });
    view.lblDesc = addLabel(frame, 'lblDesc', '生命值越低时造成伤害越高', 0, -110, {
      size: 26,
      color: colors.brownText,
      overflow: Overflow.CLAMP,
      width: 440,
      height: 100,
    });
    const close = addButton(frame, 'btnClose', 'ui/btn_close', 236, 176, 64, 64, ui, 'onClose');
    close.setSiblingIndex(frame.childrenCount - 1);
  },
});

/** A fresh skill tip (the ecology screen's rules panel is one, laid out taller). */
export function buildSkillTipsView(): Node {
  return SkillTipsViewScreen.create();
}
