/*
 * Builds the box-opening screen and the small item node that it shows for each reward. `build`
 * lays out the static parts and hands the view its sprites, labels and animation, while the reward
 * row starts empty. The view receives `buildGoodsItem` as a function and can call it for as many
 * items as it needs.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Animation, prefabs } from '../engine';
import type { Node } from '../engine';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { BoxOpenView } from '../module/box/BoxOpenView';
import { Spin } from '../module/fight/FxAnim';
import {
  addBackdrop,
  addCaption,
  addLabel,
  addNode,
  addPanel,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';
import './ItemCell';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.BoxOpenView]: BoxOpenView;
  }
}

/** One item given: its cell and its name `goodsName` under it. */
export function buildGoodsItem(): Node {
  const root = addNode(null, 'goodsItem', 0, 0, 150, 190);
  // The cell may be missing; the item then carries its name alone, and the caller still gets a
  // usable node.
  const cell = prefabs.instantiate(Common_UIPath.ItemCell);
  if (cell) {
    cell.setPosition(0, 20);
    root.addChild(cell);
  }
  addLabel(root, 'goodsName', '', 0, -64, { size: 22, bold: true, outline: 2, outlineColor: colors.ink });
  return root;
}

/**
 * The box-opening screen: the rays and the opened box, the row of items
 * given (`goodsNode`), the open-again button `btnAgain` with its video way
 * (`videoway`: video mark, `chouqu`, counts) or diamond way (`diamondway`:
 * diamond mark, the crossed-out price and `real`), and `btnClose`.
 */
export const BoxOpenScreen = defineScreen({
  path: Common_UIPath.BoxOpenView,
  view: BoxOpenView,
  build(ui) {
    const { root, view } = ui;
    addBackdrop(root, 'bg', 0.88);
    const light = addSprite(root, 'light', 'ui/light', 0, 240, 560, 560, { opacity: 200 }).node;
    light.addComponent(Spin).speed = 30;
    const box = addSprite(root, 'box', 'box/silver_open', 0, 250, 260, 238);
    view.boxSprite = box;
    const anim = box.node.addComponent(Animation);
    // The box pops in: from half size it overshoots to 1.15 at 0.25 s and settles at 1. The last
    // key falls on the clip's duration, so it ends at its natural size. The clip is only added
    // here, not played.
    anim.addClip({
      name: 'open',
      duration: 0.45,
      curves: [
        {
          prop: 'scale',
          keys: [
            { time: 0, value: 0.5 },
            { time: 0.25, value: 1.15 },
            { time: 0.45, value: 1 },
          ],
        },
      ],
    });
    view.boxaction = anim;
    addCaption(root, 'title', '恭喜获得', 0, 430, 40, { color: colors.goldText });

    const goods = addNode(root, 'goodsNode', 0, -10, 600, 200);
    const layout = goods.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    // The row takes its width from its children: three items of 150 with two gaps of 20 make 490.
    // Being centred on x 0, the row stays in the middle for any number of items.
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 20;
    view.goodsNode = goods;
    // The function itself is stored, not a node.
    view.goodsItem = buildGoodsItem;

    // The button's own text is empty because each of the two ways below brings its own caption.
    const again = addTextButton(root, 'btnAgain', 'ui/btn_yellow', '', 0, -220, 320, 110);
    bindButton(again.node, ui, 'onOpenAgain');
    const video = addNode(again.node, 'videoway', 0, 0, 320, 110);
    addSprite(video, 'icon_video', 'ui/icon_video', -110, 4, 60, 60);
    addCaption(video, 'chouqu', '再开一次', 20, 18, 30);
    // The push order is fixed: index 0 is the video count, index 1 the count for the day.
    view.videonums.push(addLabel(video, 'videonum', '0/1', -40, -22, { size: 22, bold: true, color: colors.ink }));
    view.videonums.push(addLabel(video, 'daynum', '今日0/5', 40, -22, { size: 22, bold: true, color: colors.ink }));
    view.videoway = video;
    // Covers the same area as `videoway`, and neither is hidden here, so the view has to show one
    // at a time.
    const dia = addNode(again.node, 'diamondway', 0, 0, 320, 110);
    addSprite(dia, 'icon_bs', 'icon_bs', -110, 4, 56, 56);
    addCaption(dia, 'chouqu', '再开一次', 20, 18, 30);
    const full = addLabel(dia, 'full', '1000', -20, -22, { size: 22, color: colors.ink });
    // A child of the price label, so the strike-through moves and hides together with it.
    view.line = addPanel(full.node, 'line', 0, 0, 60, 3, '#d32f2f');
    // Index 0 is the crossed-out price, index 1 the one to pay.
    view.diamondnums.push(full);
    view.diamondnums.push(addCaption(dia, 'real', '388', 40, -22, 24));
    view.diamondway = dia;

    const close = addTextButton(root, 'btnClose', 'ui/btn_blue', '确定', 0, -380, 240, 84);
    bindButton(close.node, ui, 'onClose');
    view.btnclose = close.node;
  },
});
