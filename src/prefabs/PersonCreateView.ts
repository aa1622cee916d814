import { TipsLoadingView } from '../alert/TipsLoadingView';
import { Common_UIPath } from '../common/Common_Define';
import { Color, prefabs } from '../engine';
import { EditBox } from '../engine/ui';
import { PersonCreateTexts, PersonCreateView } from '../module/person/PersonCreateView';
import { addLabel, addModalFrame, addShape, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';
import './TipsLoadingView';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.PersonCreateView]: PersonCreateView;
  }
}

/** Pips of a die's five face. */
const PIPS: readonly (readonly [number, number])[] = [
  [-14, 14],
  [14, 14],
  [0, 0],
  [-14, -14],
  [14, -14],
];

/**
 * The name-creation screen: the hero's picture, the edit box `nameEditbox`
 * (hint "冒险者"), the dice `btnRandom`, the confirm button `btnClose` and the
 * "上传中..." mask `maskNode`. No button leaves it without a name.
 */
export const PersonCreateScreen = defineScreen({
  path: Common_UIPath.PersonCreateView,
  view: PersonCreateView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 600,
      height: 560,
      panelBlocks: true,
      title: '创建昵称',
      ribbon: { name: 'title' },
      close: false,
    });
    addSprite(panel, 'imgicon', 'ui/head_default', 0, 130, 140, 140);
    addLabel(panel, 'lblTip', '给你的英雄起个名字吧', 0, 30, { size: 26, color: colors.panelText });

    const boxBg = addSprite(panel, 'nameBg', 'ui/white', -40, -50, 380, 70).node;
    boxBg.color = colors.copyBox;
    const edit = addSprite(boxBg, 'nameEditbox', '', 0, 0, 360, 64).node.addComponent(EditBox);
    edit.placeholder = PersonCreateTexts.hint;
    edit.placeholderFontColor = new Color(150, 150, 150, 255);
    // Room to type past the limit, so that the length check can say so.
    edit.maxLength = 24;
    view.nameBox = edit;

    const dice = addSprite(panel, 'btnRandom', 'ui/btn_blue', 200, -50, 80, 80).node;
    addShape(dice, 'die', (g) => {
      g.fillColor = Color.WHITE;
      g.roundRect(-26, -26, 52, 52, 10);
      g.fill();
      g.fillColor = new Color(200, 40, 40, 255);
      for (const [x, y] of PIPS) {
        g.circle(x, y, 5);
        g.fill();
      }
    });
    bindButton(dice, ui, 'onRandomName');

    const ok = addTextButton(panel, 'btnClose', 'ui/btn_green', '确定', 0, -180, 240, 84);
    bindButton(ok.node, ui, 'validName');

    const mask = prefabs.instantiate(Common_UIPath.TipsLoadingView);
    if (mask) {
      mask.name = 'maskNode';
      ui.root.addChild(mask);
      view.maskNode = mask.getComponent(TipsLoadingView);
      mask.active = false;
    }
  },
});
