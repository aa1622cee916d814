/*
 * Builds the in-run event pop-up as a node tree made in code instead of loading a saved layout.
 * The build callback creates the parts from back to front and stores the ones that change at run
 * time on the view, which fills them in later. Texts given here are starting values. Button taps
 * reach the view by handler name, through the screen context passed to the button helper.
 */
import type { Node } from '../engine';
import { HorizontalTextAlign, Overflow, RichText } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { EventView } from '../module/event/EventView';
import { addBackdrop, addButton, addCaption, addLabel, addNode, addSprite, colors, defineScreen } from './kit';

/**
 * Merges one entry into the shared interface, keyed by the path constant, so that type lookups by
 * path give this view class. It exists for the type checker and adds nothing at run time.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.EventView]: EventView;
  }
}

/** One cell of the goods row: `goodsBg`, `icon`, `goodsName` and `goodsNum`. */
function addGoods(parent: Node, k: number): Node {
  const cell = addNode(parent, `goods${k}`, 0, 0, 130, 150);
  addSprite(cell, 'goodsBg', 'ui/panel_inner', 0, 14, 110, 110, { sliced: true });
  addSprite(cell, 'icon', 'icon_coin', 0, 14, 84, 84);
  // Anchoring at the right edge pins the number's end at x 40, so a longer amount grows to the
  // left and stays in the cell's corner.
  addCaption(cell, 'goodsNum', '', 40, -28, 22, { outline: 2 }).node.setAnchorPoint(1, 0.5);
  addLabel(cell, 'goodsName', '', 0, -62, {
    size: 22,
    color: colors.creamText,
    overflow: Overflow.SHRINK,
    width: 130,
    height: 30,
  });
  return cell;
}

/**
 * The in-run event: the backdrop `maskbg`, the panel `bg` with the title
 * "突发", the scene `eventContent`, the outcome group `goodsnode` and the two
 * buttons (the second with the video mark `video`).
 */
export const EventViewScreen = defineScreen({
  path: Common_UIPath.EventView,
  view: EventView,
  build(ui) {
    const { root, view } = ui;
    addBackdrop(root, 'maskbg', 0.8);
    const bg = addSprite(root, 'bg', 'ui/panel_dark', 0, 20, 640, 820, { sliced: true }).node;
    addSprite(bg, 'titlebg', 'ui/title_bar', 0, 400, 400, 100);
    addCaption(bg, 'title', '突发', 0, 408, 44);

    const text = addNode(bg, 'eventContent', 0, 210, 560, 300);
    const rich = text.addComponent(RichText);
    rich.maxWidth = 560;
    rich.fontSize = 30;
    rich.lineHeight = 44;
    rich.horizontalAlign = HorizontalTextAlign.CENTER;
    rich.string = '“你会选择从放任成为英雄么?”';
    view.content = rich;

    const goods = addNode(bg, 'goodsnode', 0, -60, 560, 220);
    addSprite(goods, 'goodsb', 'ui/panel_blue', 0, 0, 560, 220, { sliced: true, opacity: 200 });
    addCaption(goods, 'gtitle', '获得', 0, 82, 28);
    // The goods screen places its cells side by side, centred (see EventView.showGoods).
    const row = addNode(goods, 'layout', 0, -20, 420, 150);
    // All three cells start at x 0, on top of one another. Side by side they need 3 * 130 = 390,
    // which fits the row's 420.
    for (let k = 0; k < 3; k++) addGoods(row, k);
    view.goodsItem = goods;
    view.tips = addCaption(bg, 'tips', '', 0, -200, 32, { color: colors.goldText });

    const b1 = addButton(bg, 'btnConfirm1', 'ui/btn_blue', -150, -320, 260, 96, ui, 'btnConfirm1');
    view.confirm1 = addCaption(b1, 'Label', '英雄', 0, 3, 30, { overflow: Overflow.SHRINK, width: 230, height: 44 });
    view.btn1 = b1;
    const b2 = addButton(bg, 'btnConfirm2', 'ui/btn_green', 150, -320, 260, 96, ui, 'btnConfirm2');
    // The text is kept to 180 here, against 230 on the first button, to leave more room for the
    // video mark at the left.
    view.confirm2 = addCaption(b2, 'Label', '英雄', 0, 3, 30, { overflow: Overflow.SHRINK, width: 180, height: 44 });
    view.btn2 = b2;
    const video = addSprite(b2, 'video', 'ui/icon_video', -96, 2, 44, 44).node;
    // Hidden at first, so the button carries no video mark until the node is switched on through
    // the view's field.
    video.active = false;
    view.videoIcon = video;
  },
});
