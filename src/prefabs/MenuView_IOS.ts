/*
 * Assembles the home screen in code, from the background up to the bottom bar, and hands the parts
 * that change to MenuView_IOS. One fill function does the work for both the registered screen and
 * a directly built root, so the two share the same layout. It creates nodes in drawing order,
 * binds taps by handler name with an optional string argument, and at the end stores the
 * references on the view, partly as single fields and partly as the `MenuNodes` record. Numbers
 * and names written into labels are starting texts.
 */
import { Const } from '../config/Const';
import { Common_UIPath } from '../common/Common_Define';
import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { Graphics, HorizontalTextAlign, Mask, Overflow, ProgressBar, RichText } from '../engine/ui';
import type { Label, Sprite } from '../engine/ui';
import { Cfg } from '../config/Cfg';
import { Bob, AnnounceScroll, StartFx } from '../module/menu/MenuMotion';
import { MenuView_IOS } from '../module/menu/MenuView_IOS';
import type { MapNodes, MenuNodes } from '../module/menu/MenuView_IOS';
import { CHAPTER_NAMES, STRIP_SIZE } from '../module/menu/MenuModel';
import { PowerAnimation } from '../module/menu/PowerAnimation';
import { buildMenuIOSButtonView } from './MenuIOSButtonView';
import {
  type HandlerOf,
  type ScreenUi,
  addBadge,
  addFeatureButton,
  addLabel,
  addNode,
  addPill,
  addSprite,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
  viewRef,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.MenuView_IOS]: MenuView_IOS;
  }
}

export interface MenuBuildOptions {
  /** add the debug button "秘籍" (development builds only) */
  devTools?: boolean;
}

/** The announcement's lines: the game notice, then hints about what the home screen leads to. */
export function announcementText(): string {
  // A missing notice becomes an empty string, which the filter drops, so the text then starts with
  // the first hint instead of a gap. The table is read at the time of the call, and the home
  // screen calls this once while it is built.
  const notice = Cfg.Notice.get(1)?.text ?? '';
  const hints = [
    notice,
    '<color=#ffe066>通关第1章</color>即可解锁<color=#7dff6a>科技改造</color>与<color=#7dff6a>生态研究</color>',
    '每5关都有强大的<color=#ff8a6a>头目</color>镇守，记得先强化装备！',
    `通关第${Const.BossUnlockLevel}关后开启<color=#ffb14d>头目战</color>，挑战300层高塔`,
  ].filter(Boolean);
  return hints.join('      ');
}

/**
 * The home screen: background, the player's card, the announcement, the
 * chapter header and map with its arrows and drop-preview buttons, the hero,
 * the feature buttons down both sides, the level strip, the start button
 * with the stamina marks, and the bottom bar.
 */
function fillMenu(screen: ScreenUi<MenuView_IOS>, opts: MenuBuildOptions = {}): void {
  // An explicit true or false wins; when the option is left out, the build mode decides.
  const devTools = opts.devTools ?? import.meta.env.DEV;
  const { root, view } = screen;
  // Fixes the screen so that the calls below name just node and handler. `HandlerOf` ties the name
  // to the view class, and `data` is a string, which is why indexes are passed through String().
  const bind = (n: Node, handler: HandlerOf<MenuView_IOS>, data = '') => bindButton(n, screen, handler, data);

  addSprite(root, 'bg', 'bg/home', 0, 0, DESIGN.width, DESIGN.height);
  // A soft shade behind the top rows keeps their text readable on the sky.
  const shade = addNode(root, 'topShade', 0, 500, DESIGN.width, 280);
  const sg = shade.addComponent(Graphics);
  sg.fillColor = new Color(20, 40, 80, 70);
  // Drawn around the node's centre: with the node at y 500, the 280 high band runs from y 360 to
  // 640.
  sg.rect(-DESIGN.width / 2, -140, DESIGN.width, 280);
  sg.fill();

  // ---- the player's card ----
  const info = addNode(root, 'btnInfo', -215, 505, 270, 96);
  bind(info, 'onOpenPersonInfo');
  addPill(info, 'cardBg', 20, 0, 250, 78, '#16284acc', '#ffffff40');
  addBadge(info, 'headFrame', -90, 0, 46, '#ffd45a', '#8a5a00');
  addSprite(info, 'head', 'ui/head_default', -90, 2, 80, 80);
  const lvBadge = addBadge(info, 'lvBadge', -58, -30, 17, '#2f7de1', '#ffffff');
  const lblLevel = addLabel(lvBadge, 'lblLevel', '1', 0, 1, {
    size: 18,
    bold: true,
    outline: 2,
    outlineColor: colors.homeInk,
  });
  const nick = addLabel(info, 'nickname', '新手玩家', -36, 14, {
    size: 26,
    bold: true,
    outline: 2,
    outlineColor: colors.homeInk,
    align: HorizontalTextAlign.LEFT,
    overflow: Overflow.SHRINK,
    width: 170,
    height: 32,
  });
  // With the anchor on the left, x -36 is where the name begins, and the 170 wide box reaches to x
  // 134, inside the card. Longer names shrink to fit.
  nick.node.anchorX = 0;
  const expBg = addSprite(info, 'expProgressBar', 'ui/progress_bg', 48, -18, 168, 16);
  const expBar = addSprite(expBg.node, 'bar', 'ui/progress_blue', 0, 0, 168, 16);
  const exp = expBg.node.addComponent(ProgressBar);
  // The bar picture is a child of the bar's background, and the ProgressBar on that background
  // drives it. The component, not the sprite, is what the view receives.
  exp.barSprite = expBar;
  exp.progress = 0;

  // Invitation and membership beside the card.
  const invite = addFeatureButton(root, 'btnInvite', 'menu/invite', '邀请', 178, 505, 84);
  bind(invite, 'onOpenInvite');
  // The membership button is a prefab with its own view and click handler, so it is only placed
  // here and needs no binding to this screen.
  const member = buildMenuIOSButtonView();
  member.setPosition(290, 505);
  root.addChild(member);
  // The invite-weapon bubble: in the free space between the player's card and the invitation.
  const bubble = addSprite(root, 'btnInviteWeapon', 'ui/gift_star', 95, 505, 60, 60).node;
  bind(bubble, 'openInviteWeapon');
  // Hidden from the start; the view holds it as `btnInviteWeapon` and can show it.
  bubble.active = false;

  // ---- the announcement ----
  const announce = addNode(root, 'announceNode', 0, 432, 660, 46);
  addPill(announce, 'announceBg', 0, 0, 660, 46, '#0d1a33b0', '#ffffff30');
  addSprite(announce, 'speaker', 'menu/notice', -305, 0, 38, 38);
  const maskNode = addNode(announce, 'mask', 24, 0, 590, 46);
  maskNode.addComponent(Mask);
  const textNode = addNode(maskNode, 'annonceText', 0, 0, 0, 30);
  const rich = textNode.addComponent(RichText);
  rich.fontSize = 24;
  rich.string = announcementText();
  const scroll = textNode.addComponent(AnnounceScroll);
  // Must equal the width of `mask` above, the window through which the text is seen.
  scroll.width = 590;

  // ---- the chapter header ----
  const chapterNode = addNode(root, 'chapterNode', 0, 350, 460, 120);
  const top = addNode(chapterNode, 'top', 0, 0, 460, 120);
  const ribbon = addSprite(top, 'ribbon', 'ui/title_bar', 0, 10, 420, 78).node;
  const chapName = addLabel(ribbon, 'chapName', '第1章 青青草原', 0, 6, {
    size: 34,
    bold: true,
    outline: 3,
    outlineColor: colors.ribbonInk,
  });
  const chapLock = addSprite(ribbon, 'lock', 'ui/lock', -178, 8, 40, 40).node;
  chapLock.active = false;
  const passStage = addLabel(top, 'passStage', '章节进度：0/20', 0, -48, {
    size: 24,
    bold: true,
    outline: 3,
    outlineColor: colors.homeInk,
  });
  const detailLevel = addLabel(top, 'detailLevel', '第1-20关', 0, -78, {
    size: 20,
    color: new Color(230, 240, 255, 255),
    outline: 2,
    outlineColor: colors.homeInk,
  });

  // ---- the chapter map ----
  const mapNode = addNode(root, 'mapNode', 0, 140, 420, 300);
  const maps: MapNodes[] = [];
  // Creates one map per chapter name, all at the same position. Chapters count from 1 while the
  // list counts from 0, so chapter 1 is `maps[0]`; a new name also needs a picture `map/chapter`
  // with its number.
  for (let c = 1; c <= CHAPTER_NAMES.length; c++) {
    const map = addNode(mapNode, `map${c}`, 0, 0, 420, 300);
    const picture = addSprite(map, 'island', `map/chapter${c}`, 0, 0, 400, 300);
    const drop = addNode(map, 'btnDrop', 150, 92, 96, 110);
    // Passes the chapter number counted from 1, unlike the level tiles below, which pass an index
    // counted from 0.
    bind(drop, 'onClickDoprItem', String(c));
    addBadge(drop, 'dropGlow', 0, 8, 44, '#fff3b0', '#e0a020');
    const chest = addSprite(drop, 'icon', 'menu/box', 0, 10, 70, 70).node;
    chest.addComponent(Bob).height = 4;
    addLabel(drop, 'label', '掉落预览', 0, -40, { size: 19, bold: true, outline: 2, outlineColor: colors.homeInk });
    const lock = addSprite(map, 'Lock', 'ui/lock', 0, 40, 92, 92).node;
    lock.active = false;
    maps.push({ node: map, picture, lock });
  }
  const guideleft = addSprite(root, 'guideleft', 'ui/arrow_left', -205, 150, 52, 66).node;
  // The argument gives the direction, "1" for left and "2" for right; the two arrows of the level
  // strip use the same values.
  bind(guideleft, 'onClickMapGuide', '1');
  const guideright = addSprite(root, 'guideright', 'ui/arrow_right', 205, 150, 52, 66).node;
  bind(guideright, 'onClickMapGuide', '2');

  // ---- the hero: the shared figure, feet on the island's shore ----
  const playerNode = addNode(root, 'playerNode', 0, -40, 200, 220);
  const hero = prefabs.instantiate(Common_UIPath.UIRole);
  // Without an instance the screen is still built: `playerNode` stays empty but is handed to the
  // view all the same.
  if (hero) {
    hero.setScale(1.9, 1.9);
    playerNode.addChild(hero);
  }

  // ---- feature buttons down the sides ----
  const sign = addFeatureButton(root, 'btnSign', 'menu/sign', '签到', -292, 262);
  bind(sign, 'onBtnSignClick');
  const draw = addFeatureButton(root, 'btnDraw', 'menu/draw', '转盘', -292, 140);
  bind(draw, 'onOpenDrawView');
  const task = addFeatureButton(root, 'btnRewardTask', 'menu/task', '任务', -292, 18);
  bind(task, 'onOpenRewardTask');
  const rank = addFeatureButton(root, 'btnRank', 'menu/rank', '排行', 292, 262);
  bind(rank, 'onOpenRank');
  // Relies on addFeatureButton having made a child named `label`. After this line the caption is
  // found only as `rankText`.
  rank.getChildByName('label')!.name = 'rankText';
  const eco = addFeatureButton(root, 'btnEcological', 'menu/ecology', '生态', 292, 140);
  bind(eco, 'onOpenEological');
  const boss = addFeatureButton(root, 'btnBoss', 'menu/boss', '头目战', 292, 18);
  bind(boss, 'onOpenBoss');
  // A child of the boss button, so it moves and hides with it. The level in this text is written
  // out, whereas the announcement takes it from `Const.BossUnlockLevel`.
  const lblUnlock = addLabel(boss, 'lblUnlock', '15关后解锁', 0, -74, {
    size: 17,
    bold: true,
    color: new Color(255, 236, 150, 255),
    outline: 2,
    outlineColor: colors.homeInk,
  });

  // ---- the level strip ----
  const strip = addNode(root, 'levelStrip', 0, -140, 640, 130);
  addPill(strip, 'stripBg', 0, 0, 620, 126, '#0d1a33a0', '#ffffff30');
  const levelbgList: Sprite[] = [];
  const levelTextList: Label[] = [];
  for (let i = 0; i < STRIP_SIZE; i++) {
    // Tiles stand 108 apart with index 2 in the middle: index 0 lies at x -216 and index 4 at 216.
    // The 2 is fixed, so a different STRIP_SIZE would need a new centre to keep the row in the
    // middle.
    const tile = addSprite(strip, `levelbg${i + 1}`, 'menu/level_nopass', (i - 2) * 108, 0, 92, 92);
    bind(tile.node, 'onClickStage', String(i));
    levelbgList.push(tile);
    // Sprite and label are pushed in the same pass, so the same index in both lists means the same
    // tile.
    levelTextList.push(
      addLabel(tile.node, 'num', String(i + 1), 0, 2, {
        size: 36,
        bold: true,
        outline: 3,
        outlineColor: colors.homeInk,
      }),
    );
    // `boss`, `lock` and `selected` start hidden and are kept in neither list; their names are how
    // they are reached from the tile, so renaming them breaks such lookups.
    addSprite(tile.node, 'boss', 'menu/boss', -32, 32, 34, 34).node.active = false;
    addSprite(tile.node, 'lock', 'ui/lock', 30, -30, 32, 32).node.active = false;
    const sel = addSprite(tile.node, 'selected', 'ui/pointer', 0, 70, 30, 45).node;
    sel.addComponent(Bob).height = 4;
    sel.active = false;
  }
  const stageLeft = addSprite(strip, 'stageLeft', 'ui/arrow_left', -294, 0, 28, 36).node;
  bind(stageLeft, 'onClickStagePage', '1');
  const stageRight = addSprite(strip, 'stageRight', 'ui/arrow_right', 294, 0, 28, 36).node;
  bind(stageRight, 'onClickStagePage', '2');

  // ---- the chosen level and the stamina marks ----
  const chosen = addNode(root, 'chosen', 0, -236, 620, 50);
  addLabel(chosen, 'caption', '当前关卡', -250, 0, {
    size: 22,
    color: new Color(220, 232, 255, 255),
    outline: 2,
    outlineColor: colors.homeInk,
  });
  const levelText = addLabel(chosen, 'levelText', '1章1关', -125, 0, {
    size: 30,
    bold: true,
    color: new Color(255, 230, 120, 255),
    outline: 3,
    outlineColor: colors.homeInk,
  });
  const playerPower = addNode(chosen, 'playerPower', 170, 0, 240, 50);
  const powerAnimation = playerPower.addComponent(PowerAnimation);
  addLabel(playerPower, 'caption', '体力', -112, 0, {
    size: 22,
    color: new Color(220, 232, 255, 255),
    outline: 2,
    outlineColor: colors.homeInk,
  });
  const powerMarks: Sprite[] = [];
  // The number of stamina marks follows STRIP_SIZE as well, so changing the strip's length also
  // changes this row. Marks stand 40 apart from x -60, and their names count from 0.
  for (let i = 0; i < STRIP_SIZE; i++)
    powerMarks.push(addSprite(playerPower, `tl_${i}`, 'menu/tl_on', -60 + i * 40, 0, 38, 38));

  // ---- the start button ----
  const glow = addSprite(root, 'startGlow', 'ui/glow', 0, -330, 520, 220).node;
  const btnStartGame = addNode(root, 'btnStartGame', 0, -330, 380, 124);
  // Keeps what the binding returns, because the view's `btnStart` is that result and not the node.
  const btnStart = bind(btnStartGame, 'onStartGame');
  const body = addSprite(btnStartGame, 'body', 'ui/btn_yellow', 0, 0, 380, 124).node;
  addLabel(body, 'Label', '开始游戏', -18, 8, {
    size: 50,
    bold: true,
    outline: 4,
    outlineColor: new Color(140, 70, 0, 255),
  });
  const cost = addNode(body, 'cost', 136, -4, 80, 44);
  addSprite(cost, 'icon', 'icon_tl', -14, 0, 34, 34);
  const costLabel = addLabel(cost, 'num', '5', 16, 0, {
    size: 28,
    bold: true,
    outline: 3,
    outlineColor: new Color(140, 70, 0, 255),
  });
  // The effect sits on `body`, below the node that takes the tap. Caption and cost are children of
  // `body`, so they follow whatever it does to that node.
  const fx = body.addComponent(StartFx);
  fx.glow = glow;

  // ---- the bottom bar ----
  const bottom = addNode(root, 'bottom', 0, -480, DESIGN.width, 140);
  const bar = bottom.addComponent(Graphics);
  bar.fillColor = new Color(16, 30, 62, 235);
  bar.roundRect(-DESIGN.width / 2, -70, DESIGN.width, 140, 0);
  bar.fill();
  bar.fillColor = new Color(255, 255, 255, 40);
  bar.rect(-DESIGN.width / 2, 66, DESIGN.width, 4);
  bar.fill();
  // Each row holds node name, icon, caption and handler. An empty handler marks the tab of this
  // very screen, which is drawn larger and higher and is not bound to a tap.
  const tabs: [string, string, string, HandlerOf<MenuView_IOS> | ''][] = [
    ['btnBox', 'menu/box', '商店', 'onOpenBoxView'],
    ['btnWeaponStore', 'menu/shop', '枪械库', 'onOpenShop'],
    ['btnHome', 'menu/start', '战斗', ''],
    ['btnEquip', 'menu/equip', '装备', 'onOpenEquipView'],
    ['btnTechnology', 'menu/tech', '科技', 'onOpenTechnologyView'],
  ];
  tabs.forEach(([name, icon, text, handler], i) => {
    const home = handler === '';
    // Five tabs, 144 apart, with the third in the middle: x runs from -288 to 288.
    const tab = addFeatureButton(bottom, name, icon, text, (i - 2) * 144, home ? 16 : 4, home ? 104 : 90);
    if (home) {
      // The tab goes to index 0 first, then the pill takes index 0 and pushes it to 1. The pill
      // thus lies behind its tab, and both lie behind the other four. In the reverse order the
      // pill would cover the tab.
      tab.setSiblingIndex(0);
      addPill(bottom, 'homeTab', 0, 6, 140, 150, '#2f7de1', '#9fd0ff').setSiblingIndex(0);
    } else bind(tab, handler);
  });

  // ---- the footer (under the banner's place) ----
  const yszc = addLabel(root, 'btnYszc', '隐私政策', -290, -603, {
    size: 20,
    color: new Color(230, 240, 255, 220),
    outline: 2,
    outlineColor: colors.homeInk,
  }).node;
  yszc.setContentSize(120, 40);
  bind(yszc, 'yszc');
  // Without the option the node is not created at all, rather than hidden.
  if (devTools) {
    const cheat = addPill(root, 'chest', 296, -603, 100, 40, '#c0392bdd', '#ffffff80');
    addLabel(cheat, 'Label', '秘籍', 0, 0, { size: 22, bold: true, outline: 2, outlineColor: colors.homeInk });
    bind(cheat, 'openCheat');
  }

  view.powerAnimation = powerAnimation;
  view.btnInvite = invite;
  view.btnInviteWeapon = bubble;
  view.playerNode = playerNode;
  view.bottom = bottom;
  view.mapNode = mapNode;
  view.chapterNode = chapterNode;
  view.levelText = levelText;
  view.levelbgList = levelbgList;
  view.levelTextList = levelTextList;
  view.btnStart = btnStart;
  view.btnRank = rank;
  view.btnRewardTask = task;
  view.btnEcological = eco;
  // The tabs are made in a loop that keeps no references, and the reordering above changes their
  // indexes, so this one is looked up by name. It must match the name in `tabs`.
  view.btnTech = bottom.getChildByName('btnTechnology');
  view.announceMsg = rich;
  view.nickName = nick;
  // Typed as `MenuNodes`, so a required part left out here is reported by the type check.
  const ui: MenuNodes = {
    maps,
    guideleft,
    guideright,
    stageLeft,
    stageRight,
    chapName,
    chapLock,
    detailLevel,
    passStage,
    powerMarks,
    costLabel,
    lblLevel,
    expProgressBar: exp,
    btnBoss: boss,
    lblUnlock,
    startFx: fx,
  };
  view.ui = ui;
}

export const MenuScreen = defineScreen({
  path: Common_UIPath.MenuView_IOS,
  view: MenuView_IOS,
  // Passes the screen alone, so the debug button depends on the build mode.
  build: (ui) => fillMenu(ui),
});

/** The home screen with or without the development tools (tests). */
export function buildMenuView(opts: MenuBuildOptions = {}): Node {
  // Makes a root without a parent, under the registered screen's name and in the design size, and
  // fills it directly. The caller has to add it to a scene.
  const root = addNode(null, MenuScreen.name, 0, 0, DESIGN.width, DESIGN.height);
  fillMenu(viewRef(root, MenuView_IOS), opts);
  return root;
}
