/*
 * Builds the level-up screen with three skill cards, a re-roll button and a take-all button. The
 * build step creates the nodes under the root and hands the view those it works with: the title,
 * the cards and the two buttons. Taps come back to the view by handler name, so the strings given
 * here have to match its method names.
 */
import { Layout } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { SkillSelectView } from '../module/skill/SkillSelectView';
import {
  addBackdrop,
  addButton,
  addCaption,
  addNode,
  addSkillCard,
  addSprite,
  addVideoButton,
  bindButton,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.SkillSelectView]: SkillSelectView;
  }
}

const CARD_W = 216;
const CARD_H = 400;

/**
 * The level-up offer: the backdrop `maskbg`, `titlebg` with `title`, the
 * card row `skillPanel` (three cards, each a button calling `touchEnd` with
 * its index), the re-roll `btnReChoose` and the take-all `btnChooseAll`.
 */
export const SkillSelectViewScreen = defineScreen({
  path: Common_UIPath.SkillSelectView,
  view: SkillSelectView,
  build(ui) {
    const { root, view } = ui;
    addBackdrop(root, 'maskbg', 0.8);
    addSprite(root, 'titlebg', 'ui/title_bar', 0, 330, 520, 110);
    view.title = addCaption(root, 'title', '升级了！选择技能', 0, 338, 40);

    const panel = addNode(root, 'skillPanel', 0, 40, 3 * CARD_W + 2 * 16, CARD_H);
    const layout = panel.addComponent(Layout);
    layout.spacingX = 16;
    for (let k = 0; k < 3; k++) {
      // Card centres lie CARD_W + 16 = 232 apart: k = 0, 1, 2 gives x = -232, 0, 232, which fills
      // the 680 wide panel edge to edge.
      const card = addSkillCard(panel, `skillItem${k}`, (k - 1) * (CARD_W + 16), 0, CARD_W, CARD_H);
      bindButton(card, ui, 'touchEnd', String(k));
      // The push order has to follow k, because `touchEnd` receives that same number, as a string,
      // to tell the cards apart.
      view.skillItems.push(card);
    }

    view.btnRechoose = addVideoButton(root, 'btnReChoose', '换一批', 0, -250, 300, 96, ui, 'onReChoose');
    const all = addButton(root, 'btnChooseAll', 'ui/btn_yellow', 0, -370, 380, 96, ui, 'onChooseAll');
    addSprite(all, 'video', 'ui/icon_video', -150, 2, 48, 48);
    addCaption(all, 'lbl', '小孩子才做选择', 22, 3, 30);
    view.btnAll = all;
  },
});
