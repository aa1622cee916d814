import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import { Mask, MaskType, Overflow } from '../engine/ui';
import { Bob } from '../module/menu/MenuMotion';
import { GuideNewView } from '../module/setting/GuideNewView';
import { addLabel, addNode, addPanel, addSprite, bindButton, colors, defineScreen, DESIGN } from './kit';

/** The guide layer's cover: black at 78 %. */
const GUIDE_COVER = '#000000c8';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GuideNewView]: GuideNewView;
  }
}

/**
 * The guide layer: `event_break` under everything catches every tap; the
 * guide layer (`guideBlock`, a mask with a hole over the dark cover `mask`,
 * the touch area `btnEvent` over the hole, the moving arrow `spArrow`, the
 * text box `lb_text`) and the dialog layer (`lblDialog`, "点击任意位置继续").
 */
export const GuideNewViewScreen = defineScreen({
  path: Common_UIPath.GuideNewView,
  view: GuideNewView,
  build(ui) {
    const { root, view } = ui;
    bindButton(addNode(root, 'event_break', 0, 0, DESIGN.width, DESIGN.height), ui, 'onTouchBG', '1').zoomScale = 1;

    const guide = addNode(root, 'guideLayer', 0, 0, DESIGN.width, DESIGN.height);
    view.guideLayer = guide;
    const block = addNode(guide, 'guideBlock', 0, 0, DESIGN.width, DESIGN.height).addComponent(Mask);
    block.type = MaskType.HOLE;
    view.guideBlock = block;
    // The cover reads clearly darker than a pop-up's backdrop, so the hole is what the eye finds.
    view.mask = addPanel(block.node, 'mask', 0, 0, DESIGN.width, DESIGN.height, GUIDE_COVER);
    const hit = addNode(guide, 'btnEvent', 0, 0, 0, 0);
    bindButton(hit, ui, 'onClickEvent').zoomScale = 1;
    view.btnEvent = hit;
    const arrow = addNode(guide, 'spArrow', 0, 0, 80, 80);
    const pic = addSprite(arrow, 'pic', 'ui/arrow_right', 0, 0, 80, 80).node;
    pic.angle = 90;
    pic.addComponent(Bob).height = 14;
    pic.getComponent(Bob)!.period = 0.9;
    view.spArrow = arrow;
    const box = addSprite(guide, 'textBox', 'ui/panel', 0, 0, 560, 130).node;
    view.lb_text = addLabel(box, 'lb_text', '', 0, 0, {
      size: 28,
      color: colors.panelText,
      overflow: Overflow.CLAMP,
      width: 500,
      height: 110,
    });

    const dialog = addNode(root, 'dialogLayer', 0, 0, DESIGN.width, DESIGN.height);
    view.dialogLayer = dialog;
    addSprite(dialog, 'dim', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 200 });
    const panel = addSprite(dialog, 'dialog', 'ui/panel', 0, -330, 640, 300).node;
    addSprite(panel, 'head', 'ui/head_default', -230, 150, 150, 150);
    addSprite(panel, 'tag', 'ui/title_bar', 40, 150, 260, 60);
    addLabel(panel, 'tagText', '指挥官', 40, 155, { size: 28, bold: true });
    view.lblDialog = addLabel(panel, 'lblDialog', '', 0, -10, {
      size: 28,
      color: colors.panelText,
      overflow: Overflow.CLAMP,
      width: 560,
      height: 150,
    });
    view.anyKey = addLabel(panel, 'anyKey', '点击任意位置继续', 0, -120, {
      size: 24,
      color: Color.fromHex('#9a7a55'),
    }).node;
    view.anyKey.addComponent(Bob).height = 3;
    dialog.active = false;
  },
});
