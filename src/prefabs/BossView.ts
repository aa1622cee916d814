/*
 * Builds the node trees of the boss screen, its rules dialog and the phase notice, plus the
 * ranking row. Each `defineScreen` call ties a path to a view class and a `build` function, which
 * creates the nodes under `root` and stores the ones the view works with in the view's fields.
 * Buttons are bound to view methods by name. `buildRankRow` serves twice: the boss screen calls it
 * directly for the player's own row, and the last statement registers it as the prefab for the
 * other rows.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, HorizontalTextAlign, Mask, Overflow, ScrollView, Sprite } from '../engine/ui';
import { BossAlert, BossHelpView, BossRankItem, BossTexts, BossView } from '../module/boss/BossView';
import {
  addModalFrame,
  addRibbon,
  dialogFrame,
  type LabelOpts,
  addLabel,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
} from './kit';

/**
 * Merges these paths into the shared `ScreenViews` interface, so that a path constant leads to its
 * view type. It exists for the type checker alone and adds nothing at run time.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.BossView]: BossView;
    [Common_UIPath.BossHelpView]: BossHelpView;
    [Common_UIPath.BossAlert]: BossAlert;
  }
}

/**
 * `extra` is spread last, so a caller can override the defaults as well as add to them: the reward
 * counts pass `outline: 0` to drop the outline of 3.
 */
const caption = (size: number, extra: LabelOpts = {}): LabelOpts => ({
  size,
  bold: true,
  outline: 3,
  outlineColor: colors.nightInk,
  ...extra,
});

/**
 * Also the width of the ranking's scroll area and of its content, so rows fill the list from edge
 * to edge.
 */
const ROW_W = 620;
const ROW_H = 96;

/**
 * One ranking row: the rank pictures (gold, silver, bronze) or the rank number, the head, the
 * name and the score. The player's own row also has its rank as text (`rankText`).
 */
export function buildRankRow(name: string, own: boolean): Node {
  // A null parent leaves the row detached; the caller places it and adds it to a tree.
  const root = addNode(null, name, 0, 0, ROW_W, ROW_H);
  const row = root.addComponent(BossRankItem);
  addSprite(root, 'rowbg', own ? 'ui/panel_blue' : 'ui/panel_inner', 0, 0, ROW_W, ROW_H, { sliced: true });
  // The three rank pictures and the rank number share the spot at x -262 and are all left active
  // here. `BossRankItem` holds a reference to each, so that it can show the one that fits the
  // rank.
  row.rank1 = addSprite(root, 'rank1', 'ui/rank1', -262, 0, 64, 64).node;
  row.rank2 = addSprite(root, 'rank2', 'ui/rank2', -262, 0, 64, 64).node;
  row.rank3 = addSprite(root, 'rank3', 'ui/rank3', -262, 0, 64, 64).node;
  row.rankIconNum = addLabel(root, 'rankIconNum', '4', -262, 0, caption(34, { color: colors.gold }));
  row.defaultHead = addSprite(root, 'defaultHead', 'ui/head_default', -176, 0, 72, 72).node;
  // Lies exactly over `defaultHead` and starts hidden, so the default head shows until this one is
  // switched on.
  row.playHead = addSprite(root, 'playHead', 'ui/head_default', -176, 0, 72, 72).node;
  row.playHead.active = false;
  // SHRINK needs a fixed box to fit the text into. Centred on x 14, a width of 300 runs from -136
  // to 164, just right of the head, whose edge is at -140, so a long name gets smaller instead of
  // covering it.
  const left = { align: HorizontalTextAlign.LEFT, overflow: Overflow.SHRINK, width: 300, height: 40 };
  // In the own row the name moves up by 14 to leave space for the rank text at -24; in other rows
  // it is centred.
  row.playName = addLabel(root, 'playName', '', 14, own ? 14 : 0, caption(24, left));
  // Set for the own row only, so code that fills a row must cope with a row that has no
  // `rankText`.
  if (own) row.rankText = addLabel(root, 'rankText', '20', 14, -24, caption(20, { ...left, color: colors.gold }));
  row.score = addLabel(root, 'score', '0', 246, 0, caption(30, { color: colors.gold }));
  return root;
}

/** The boss screen. */
export const BossViewScreen = defineScreen({
  path: Common_UIPath.BossView,
  view: BossView,
  build(ui) {
    const { root, view } = ui;
    // Stops touches from falling through to whatever lies under the screen.
    root.addComponent(BlockInputEvents);
    const bg = addSprite(root, 'bg', 'bg/boss', 0, 0, DESIGN.width, DESIGN.height).node;
    bg.addComponent(BlockInputEvents);
    // A child of `bg`, so it dims the picture while the controls, which hang off `root`, keep
    // their full brightness.
    addSprite(bg, 'shade', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 110 });

    // The handler is given by name: renaming the method in `BossView` means changing this string
    // with it.
    bindButton(addSprite(root, 'btnReturn', 'ui/btn_back', -306, 574, 72, 72).node, ui, 'onRetrunClick');
    addRibbon(root, BossTexts.title, 574, { name: 'title', width: 360 });
    bindButton(addSprite(root, 'btnAsk', 'ui/btn_help', 306, 574, 72, 72).node, ui, 'onAskOpen');

    // The last result.
    const last = addSprite(root, 'last', 'ui/panel_dark', 0, 418, 640, 170, { sliced: true }).node;
    // One reference to the parent lets the view act on the panel together with its picture and
    // labels.
    view.lastNode = last;
    addSprite(last, 'bossbg', 'ui/glow', -214, 0, 170, 170, { opacity: 160 });
    view.imgboss = addSprite(last, 'imgboss', 'actor/enemy333', -214, 0, 140, 140);
    addLabel(last, 'lastTitle', '上次挑战', 70, 48, caption(24, { color: colors.gold }));
    view.lastAchieve = addLabel(last, 'lastAchieve', BossTexts.noRun, 70, 2, caption(30));
    view.lastscore = addLabel(last, 'lastscore', '', 70, -46, caption(26, { color: colors.gold }));

    // The stage to fight.
    const lv = addNode(root, 'levelLayout', 0, 262, 400, 100);
    addSprite(lv, 'levelpic', 'emoji/crown', -130, 4, 72, 72);
    addLabel(lv, 'di', '第', -62, 0, caption(44));
    // Only the number is handed to the view. The words on both sides are separate labels at fixed
    // places and do not move when the number gets wider.
    view.levelText = addLabel(lv, 'levelText', '10', 20, 0, caption(64, { color: colors.gold }));
    addLabel(lv, 'guan', '关', 104, 0, caption(44));

    // Its rewards.
    const rw = addSprite(root, 'rewardLayout', 'ui/panel', 0, 36, 640, 320, { sliced: true }).node;
    const pic = addSprite(rw, 'rewardPic', 'ui/tab_on', 0, 140, 240, 48).node;
    addLabel(pic, 'Label', '挑战奖励', 0, 2, caption(26, { outlineColor: new Color(120, 70, 10, 255) }));
    // Returns the group node and its count label as a pair, so one call fills two view fields.
    const currency = (name: string, icon: string, x: number): [Node, ReturnType<typeof addLabel>] => {
      const n = addNode(rw, name, x, 76, 200, 60);
      addSprite(n, 'icon', icon, -40, 0, 56, 56);
      return [n, addLabel(n, 'num', 'x0', 30, 0, caption(30, { color: colors.panelText, outline: 0 }))];
    };
    // A destructuring assignment into existing fields. The statement starts with a bracket, so the
    // semicolon closing the function above is required; without it the two would parse as one
    // expression.
    [view.goldReward, view.goldNum] = currency('goldReward', 'icon_coin', -130);
    [view.diamondReward, view.diamondNum] = currency('diamondReward', 'icon_bs', 130);
    // Left empty here; it only reserves a 600 by 120 area below the two currencies for the item
    // rewards.
    view.itemLayout = addNode(rw, 'itemLayout', 0, -50, 600, 120);

    // The start.
    const start = addTextButton(root, 'btnStart', 'ui/btn_yellow', BossTexts.start, 0, -182, 320, 104, 'btnText');
    view.btnStart = start.node;
    // The non-null assertion relies on `addTextButton` putting the Sprite on the button node
    // itself, not on a child.
    view.btnPic = start.node.getComponent(Sprite)!;
    view.btnLabel = start.label;
    start.label.fontSize = 36;
    bindButton(start.node, ui, 'onStartBossGame');
    // Empty at first, so nothing shows under the start button until the view writes a reason.
    view.lockText = addLabel(root, 'lockText', '', 0, -252, caption(24, { color: Color.fromHex('#ff8a6a') }));

    // The ranking.
    const head = addNode(root, 'rankHead', 0, -300, 640, 44);
    addSprite(head, 'worldrankpic', 'menu/rank', -290, 0, 44, 44);
    view.rankdesc = addLabel(
      head,
      'rankdesc',
      BossTexts.rankDesc,
      10,
      0,
      caption(22, { width: 560, overflow: Overflow.SHRINK, height: 36 }),
    );
    const svRoot = addNode(root, 'rankScrollView', 0, -438, ROW_W, 220);
    const sv = svRoot.addComponent(ScrollView);
    sv.horizontal = false;
    const mask = addNode(svRoot, 'view', 0, 0, ROW_W, 220);
    mask.addComponent(Mask);
    // With the anchor on the top edge and y at 110, half of the 220 high mask, the content starts
    // flush with the top of the visible area and extends downwards when it gets taller.
    const content = addNode(mask, 'rankContent', 0, 110, ROW_W, 220);
    content.setAnchorPoint(0.5, 1);
    sv.content = content;
    view.rankContent = content;
    // Hangs off the scroll root, not the content, so it neither scrolls nor disappears when the
    // content's children are cleared.
    view.rankEmpty = addLabel(
      svRoot,
      'rankEmpty',
      BossTexts.rankEmpty,
      0,
      0,
      caption(24, { color: Color.fromHex('#c8c0d8') }),
    );
    const mine = buildRankRow('myRankItem', true);
    // The list is centred on -438 and 220 high, so it ends at -548. This 96 high row centred on
    // -594 starts at -546, right at that edge; a change to either height means moving the row.
    mine.setPosition(0, -594);
    root.addChild(mine);
    view.myRankItem = mine.getComponent(BossRankItem);
  },
});

/** The rules. */
export const BossHelpViewScreen = defineScreen({
  path: Common_UIPath.BossHelpView,
  view: BossHelpView,
  build(ui) {
    const { root, view } = ui;
    const mask = addSprite(root, 'bgMask', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height).node;
    // The mask spans the whole design size, so taps beside the frame do not reach the screen
    // below.
    mask.addComponent(BlockInputEvents);
    const frame = addSprite(root, 'frame', 'ui/panel', 0, 20, 600, 640, { sliced: true }).node;
    const ribbon = addSprite(frame, 'text_yxgg', 'ui/title_bar', 0, 314, 340, 72).node;
    addLabel(ribbon, 'title', '游戏规则', 0, 5, caption(34, { outlineColor: colors.ribbonInk }));
    const scroll = addNode(frame, 'textScroll', 0, 20, 520, 440);
    const sv = scroll.addComponent(ScrollView);
    sv.horizontal = false;
    const clip = addNode(scroll, 'view', 0, 0, 520, 440);
    clip.addComponent(Mask);
    const content = addNode(clip, 'content', 0, 220, 520, 440);
    content.setAnchorPoint(0.5, 1);
    sv.content = content;
    // The content's origin is its top edge, so -220, half of 440, centres the label in it.
    view.lblText = addLabel(content, 'lblText', '', 0, -220, {
      size: 26,
      color: colors.panelText,
      overflow: Overflow.CLAMP,
      width: 520,
      height: 440,
    });
    // At 40 per line the 440 high box holds eleven lines; CLAMP cuts off what goes beyond them.
    view.lblText.lineHeight = 40;
    const ok = addTextButton(frame, 'btnOk', 'ui/btn_green', '确定', 0, -256, 240, 86, 'text_gift_qd');
    bindButton(ok.node, ui, 'onClose');
  },
});

/** The phase notice. */
export const BossAlertScreen = defineScreen({
  path: Common_UIPath.BossAlert,
  view: BossAlert,
  build(ui) {
    const { view } = ui;
    // The panel is `bg`; the dimmed backdrop behind it takes another name so paths stay unique.
    const { panel } = addModalFrame(ui, { ...dialogFrame(580, 460), panelName: 'bg', backdrop: { name: 'mask' } });
    addSprite(panel, 'commonbg', 'ui/panel_inner', 0, 0, 540, 300, { sliced: true, opacity: 120 });
    // Looked up by name because `addModalFrame` builds the button. The result is null if the panel
    // has no child of that name.
    view.btnClose = panel.getChildByName('btnClose');
    addSprite(panel, 'gongxi', 'ui/gift_star', 0, 130, 90, 90);
    addLabel(panel, 'line', BossTexts.passed, 0, 60, { size: 28, bold: true, color: colors.panelText });
    const next = addNode(panel, 'next', 0, -10, 500, 60);
    addSprite(next, 'nexticon', 'ui/lock', -190, 0, 44, 44);
    addLabel(next, 'lead', '下一阶段：', -90, 0, { size: 26, color: colors.panelText });
    // The text is a sample that fills the gap between the fixed lead before it and the closing
    // line below; the view can replace it through this field.
    view.desc = addLabel(next, 'desc', '需通关第3章20关', 80, 0, {
      size: 26,
      bold: true,
      color: Color.fromHex('#d0451b'),
    });
    addLabel(panel, 'desc2', '即可开启', 0, -64, { size: 24, color: colors.panelText });
    const ok = addTextButton(panel, 'btnConfirm', 'ui/btn_green', '确定', 0, -160, 220, 80);
    bindButton(ok.node, ui, 'onClose');
  },
});

// Runs when the module is imported, so the module must be loaded before the row is instantiated.
// Passing a function defers the building, and `false` gives rows without `rankText`.
prefabs.register(Common_UIPath.RankItem, () => buildRankRow('RankItem', false));
