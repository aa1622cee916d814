import { Common_UIPath } from '../common/Common_Define';
import { SkillConfirmView } from '../module/skill/SkillConfirmView';
import { addBackdrop, addButton, addCaption, addSkillCard, addSprite, addVideoButton, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.SkillConfirmView]: SkillConfirmView;
  }
}

/**
 * The confirmation of one skill: the backdrop `maskbg`, the card
 * `skillPanel` (no tap), the doubled choice `btnDoubleChoose` after a video
 * and the plain `btnLearn`.
 */
export const SkillConfirmViewScreen = defineScreen({
  path: Common_UIPath.SkillConfirmView,
  view: SkillConfirmView,
  build(ui) {
    const { root, view } = ui;
    addBackdrop(root, 'maskbg', 0.8);
    addSprite(root, 'titlebg', 'ui/title_bar', 0, 360, 460, 110);
    addCaption(root, 'title', '学习技能', 0, 368, 40);
    view.skillItems = addSkillCard(root, 'skillPanel', 0, 60, 320, 460);
    view.doubleChoose = addVideoButton(root, 'btnDoubleChoose', '双倍学习', 0, -250, 320, 96, ui, 'onDoubleChoose');
    const learn = addButton(root, 'btnLearn', 'ui/btn_green', 0, -370, 320, 96, ui, 'normalChoose');
    addCaption(learn, 'lbl', '学习', 0, 3, 32);
  },
});
