/*
 * Builds the service screen: a modal panel with two copy rows above a divider and the code entry
 * below it. `build` stores the QQ label and the edit box in the view, and the buttons call the
 * view's methods by name.
 */
import { Common_UIPath } from '../common/Common_Define';
import { EditBox } from '../engine/ui';
import { Bob } from '../module/menu/MenuMotion';
import { ServiceView_IOS } from '../module/setting/ServiceView_IOS';
import { addCopyRow, addLabel, addModalFrame, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.ServiceView_IOS]: ServiceView_IOS;
  }
}

/**
 * The service screen: the customer-service picture `img_kf`, the official
 * account with `btnCopy`, the QQ contact `qq` with `btnQQCopy`, the redeem
 * box `codeEditbox` and `btnExchange`, and `btnClose`.
 */
export const ServiceScreen = defineScreen({
  path: Common_UIPath.ServiceView_IOS,
  view: ServiceView_IOS,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 620,
      height: 820,
      panelBlocks: true,
      title: '客服中心',
      ribbon: { name: 'title' },
    });

    addSprite(panel, 'img_kf', 'ui/head_default', 0, 240, 170, 170);
    addLabel(panel, 'lblHello', '您好，有任何问题都可以联系我们', 0, 125, { size: 26, color: colors.panelText });
    const account = { name: 'text_gzh', text: '官方公众号' };
    // The account text is read from the view once, during the build, and the label is not kept in
    // a view field.
    addCopyRow(panel, ui, account, 'lblAccount', 'btnCopy', 'onBtnCopy', '', 40).string = view.copyString;
    const qq = { name: 'text_qq', text: 'QQ交流群' };
    // Built with the label kept in the view, so its text can be set after the build.
    view.lblQQ = addCopyRow(panel, ui, qq, 'qq', 'btnQQCopy', 'onQQCopy', '', -50);

    addSprite(panel, 'line', 'ui/divider', 0, -120, 540, 6);
    addLabel(panel, 'lblCode', '礼包兑换', 0, -165, { size: 30, bold: true, color: colors.panelText });
    const boxBg = addSprite(panel, 'codeBg', 'ui/white', 0, -240, 460, 70).node;
    boxBg.color = colors.copyBox;
    // The edit box is a separate node inside the white box, leaving a margin of 10 at the sides
    // and 3 above and below.
    const edit = addSprite(boxBg, 'codeEditbox', '', 0, 0, 440, 64).node.addComponent(EditBox);
    edit.placeholder = '输入兑换码';
    edit.placeholderFontColor = colors.placeholder;
    // Room for a recovery code (56 characters) as well as a redeem code.
    edit.maxLength = 64;
    view.codeEditbox = edit;
    const { node: go } = addTextButton(panel, 'btnExchange', 'ui/btn_green', '兑换', 0, -335, 240, 84);
    bindButton(go, ui, 'onBtnExchange');
    // The motion runs on the button's own node, so the caption moves along with it.
    go.addComponent(Bob).height = 3;
  },
});
