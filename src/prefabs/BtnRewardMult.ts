import { Common_UIPath } from '../common/Common_Define';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Pulse } from '../module/fight/FxAnim';
import type { BtnRewardMultBase } from '../module/rewardmult/BtnRewardMultBase';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import BtnRewardMultView_IOS from '../module/rewardmult/BtnRewardMultView_IOS';
import { viewRef, addCaption, addNode, addShine, addSprite, bindButton, colors } from './kit';

export interface BtnRewardMultLook {
  width?: number;
  height?: number;
  /** the button's face */
  frame?: string;
  /** the name of the amount label (the revive screen's copy calls it `lbdiamond`) */
  amountName?: string;
}

/**
 * Builds a reward-multiplier button: the root is the button (its tap runs
 * `onReward` of the class), over the face `bg`, the images `text_cjdj` and
 * `light_yellow`, the reward `icon` with its amount, the video mark
 * `icon_video` (with `text_sbjl`), the outlined caption `lbl` and the shine
 * `fluxy`.
 */
export function buildBtnRewardMult(
  cls: new () => BtnRewardMultBase,
  look: BtnRewardMultLook = {},
): { root: Node; view: BtnRewardMultBase } {
  const w = look.width ?? 280;
  const h = look.height ?? 100;
  const root = addNode(null, 'BtnRewardMult', 0, 0, w, h);
  const ref = viewRef(root, cls);
  const { view } = ref;
  bindButton(root, ref, 'onReward');

  addSprite(root, 'bg', look.frame ?? 'ui/btn_purple', 0, 0, w, h);
  const cjdj = addNode(root, 'text_cjdj', w / 2 - 30, h / 2 - 6, 60, 24);
  cjdj.active = false;
  const light = addSprite(root, 'light_yellow', 'ui/glow', -w / 2 + 62, -4, 90, 90, { opacity: 150 }).node;
  light.active = false;
  view.rewardIcon = addSprite(root, 'icon', 'icon_coin', -w / 2 + 62, -4, 50, 50);
  view.lblGold = addCaption(root, look.amountName ?? 'lbnum', '9999', -w / 2 + 96, -4, 28, { color: colors.goldText });
  view.lblGold.node.setAnchorPoint(0, 0.5);

  const video = addSprite(root, 'icon_video', 'ui/icon_video', -w / 2 + 16, h / 2 - 12, 48, 40).node;
  video.addComponent(Pulse).amount = 0.08;
  const sbjl = addNode(video, 'text_sbjl', 0, 0, 0, 0);
  sbjl.active = false;
  view.videoNode = video;

  view.text = addCaption(root, 'lbl', '三倍奖励', 26, 2, 32);
  view.drawNode = addNode(root, 'drawNode', 0, 0, 0, 0);
  view.drawNode.active = false;
  if (view instanceof BtnRewardMultView) {
    view.selectNode = addNode(root, 'selectNode', 0, 0, 0, 0);
    view.selectNode.active = false;
  }
  addShine(root, w - 8, h - 12);
  return { root, view };
}

prefabs.register(Common_UIPath.BtnRewardMult, () => buildBtnRewardMult(BtnRewardMultView).root);
prefabs.register(Common_UIPath.BtnRewardMult_IOS, () => {
  const { root } = buildBtnRewardMult(BtnRewardMultView_IOS);
  root.name = 'BtnRewardMult_IOS';
  return root;
});
