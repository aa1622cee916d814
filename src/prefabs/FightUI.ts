/*
 * Lays out the whole fight display in code and hands its changing parts to the view. The build
 * runs once through the screen from top to bottom, adding groups under the root and storing
 * labels, bars and nodes on the view for later updates. Situational parts such as the boss bars
 * and the warnings are created up front and switched off, so showing them only takes activating a
 * node. The level strip is a separate prefab, which must be registered before the build runs; the
 * bare imports load such modules for their side effects.
 */
import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { HorizontalTextAlign, Mask, RichText } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { FightUI } from '../module/fight/FightUI';
import { Blink, Pulse } from '../module/fight/FxAnim';
import { LevelProgressView } from '../module/fight/LevelProgressView';
import './LevelProg';
import './BuffUIItem';
import { addBar, addButton, addCaption, addLabel, addNode, addSprite, colors, defineScreen, DESIGN } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.FightUI]: FightUI;
  }
}

const RED = Color.fromHex('#ff5a4e');
const PALE = Color.fromHex('#d9e6ff');

/** A left-anchored window (`mask`) with the fill `bar` inside: the fill shows as far as the window reaches. */
function windowBar(parent: Node, name: string, fill: string, x: number, y: number, w: number, h: number): Node {
  const bg = addSprite(parent, name, 'ui/progress_bg', x, y, w, h).node;
  const inset = 3;
  // The window starts at the left inner edge and has the same size as the fill. For a width of 340
  // and a height of 20 that is x -170 + 3 = -167 and a size of 334 by 14.
  const mask = addNode(bg, 'mask', -w / 2 + inset, 0, w - inset * 2, h - inset * 2);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  const bar = addSprite(mask, 'bar', fill, 0, 0, w - inset * 2, h - inset * 2).node;
  // Sharing the window's left anchor keeps the fill in place when the window narrows, so it is
  // cropped from the right and not squeezed.
  bar.setAnchorPoint(0, 0.5);
  // The caller gets the fill, not the window; the window is the fill's parent.
  return bar;
}

/**
 * The fight screen. Top: the pause button, the level strip with the run's
 * progress, the gold; then the monster panel, the wave group and the hero's
 * battle level; the boss's HP bars; the buff column and the two warnings in
 * the middle; at the bottom the hero's health and the gun panel with the
 * ultimate's QTE bar.
 */
export const FightUIScreen = defineScreen({
  path: Common_UIPath.FightUI,
  view: FightUI,
  build(screen) {
    const { root } = screen;
    // In this build, ui is the view itself, while the screen context needed to bind buttons is
    // called screen. In the other screens ui is the context.
    const ui = screen.view;

    addNode(root, 'fly', 0, 0, 0, 0);
    addSprite(root, 'topShade', 'ui/mask', 0, 548, DESIGN.width, 184, { opacity: 110 });

    // Pause and the level strip.
    addButton(root, 'btnPause', 'ui/btn_pause', -306, 590, 76, 76, screen, 'onOpenPauseView');
    // The non-null assertion relies on a prefab being registered under this path; the bare import
    // of './LevelProg' makes that module run before this one.
    const prog = prefabs.instantiate(Common_UIPath.LevelProg)!;
    prog.setPosition(-8, 598);
    prog.setScale(0.82);
    root.addChild(prog);
    ui.levelProg = prog.getComponent(LevelProgressView);
    ui.progressbar = windowBar(root, 'jindu', 'ui/progress_green', -8, 544, 340, 20);

    // Gold.
    const gold = addNode(root, 'gold', 262, 590, 0, 0);
    addSprite(gold, 'goldBg', 'ui/toast_bg', 0, 0, 170, 54, { opacity: 210 });
    ui.goldNumText = addCaption(gold, 'goldlabel', '0', 18, 0, 30, { color: colors.goldText });
    addSprite(gold, 'goldIcon', 'icon_coin', -60, 0, 46, 46);

    // Monster panel.
    const mon = addNode(root, 'monInfoNode', -236, 452, 0, 0);
    addSprite(mon, 'bg', 'ui/toast_bg', 0, 0, 228, 112, { opacity: 190 });
    // Makes one line of the monster panel and returns its node, so that the count can be added to
    // it. The caption is anchored at its left edge, which lines up both rows at x -100 whatever
    // their text length.
    const row = (name: string, caption: string, y: number, captionName: string) => {
      const r = addNode(mon, name, 0, y, 0, 0);
      const c = addLabel(r, captionName, caption, -100, 0, { size: 22, color: PALE, outline: 2 });
      c.node.setAnchorPoint(0, 0.5);
      return r;
    };
    ui.waveRow = row('waveRow', '进攻波数:', 32, 'caption');
    ui.waveCount = addCaption(ui.waveRow, 'bonum', '30/30', 96, 0, 24, { color: colors.goldText, outline: 2 });
    // The count is pinned by its right edge at x 96, so extra digits grow towards the caption and
    // not out of the 228-wide panel.
    ui.waveCount.node.setAnchorPoint(1, 0.5);
    const monRow = row('monRow', '怪物数量:', 2, 'montext');
    ui.monNum = addCaption(monRow, 'monnum', '10', 96, 0, 24, { color: colors.goldText, outline: 2 });
    ui.monNum.node.setAnchorPoint(1, 0.5);
    ui.topStep = addLabel(mon, 'toplevel', '历史最高:29波', 0, -32, { size: 20, color: colors.creamText, outline: 2 });

    // Wave group.
    const step = addNode(root, 'nodestep', 0, 462, 0, 0);
    ui.stepText = addNode(step, 'wave', 0, 0, 0, 0);
    // The run of spaces leaves a gap in the middle of the caption, where the larger wave number is
    // centred as a label of its own. Changing the font size or the spaces moves the gap's edges
    // against the number.
    addCaption(ui.stepText, 'steptext', '第      波', 0, 0, 38);
    ui.stepInfo = addCaption(ui.stepText, 'stepnum', '39', 0, 2, 48, { color: colors.goldText });
    ui.stepInfo.node.addComponent(Pulse).amount = 0.04;
    // This caption takes nearly the same spot as the wave text, and both are active after the
    // build. Choosing which of the two is visible is left to the view.
    ui.liveLabel = addCaption(step, 'live', '生存过关', 0, 12, 34).node;
    ui.downTimeText = addCaption(root, 'downTimeText', '00:38', 0, 414, 40, { color: colors.goldText });

    // The hero's battle level and experience.
    const lv = addNode(root, 'heroLevel', 240, 462, 0, 0);
    addSprite(lv, 'bg', 'ui/toast_bg', 0, 0, 196, 92, { opacity: 190 });
    ui.roleLevel = addCaption(lv, 'rolelevel', 'Lv.1', -30, 14, 32);
    ui.fullLevel = addCaption(lv, 'fullLevel', 'MAX', 56, 14, 24, { color: colors.goldText }).node;
    ui.expBar = addBar(lv, 'expBar', 'ui/progress_blue', 0, -22, 168, 16).progress;

    // The boss's HP: three bars, the top third of the HP on the first.
    const boss = addNode(root, 'bossNode', 12, 372, 0, 0);
    ui.bossBloodNode = boss;
    addSprite(boss, 'bg', 'ui/progress_bg', 0, 0, 470, 42);
    const fills = ['ui/progress_red', 'ui/progress_purple', 'ui/progress_yellow'];
    const masks: Node[] = [];
    // Runs from 3 down to 1 because later siblings are drawn over earlier ones: bar 1 ends up on
    // top, and cropping it uncovers bar 2, then bar 3. Storing at i - 1 still puts bar 1 at index
    // 0, so the array order is the reverse of the creation order. The x of -229 is half of the 458
    // width, which centres the left-anchored windows on the boss node.
    for (let i = 3; i >= 1; i--) {
      const m = addNode(boss, `mask${i}`, -229, 0, 458, 32);
      m.setAnchorPoint(0, 0.5);
      m.addComponent(Mask);
      const s = addSprite(m, `slider${i}`, fills[i - 1]!, 0, 0, 458, 32).node;
      s.setAnchorPoint(0, 0.5);
      masks[i - 1] = m;
    }
    ui.bloodMasks = masks;
    addSprite(boss, 'iconBg', 'ui/toast_bg', -262, 0, 74, 74);
    ui.bossIcon = addSprite(boss, 'bossicon', 'actor/enemy321', -262, 0, 64, 64);
    ui.bloodNumLabel = addCaption(boss, 'x3', 'x3', 264, 0, 32, { color: colors.goldText });
    // The whole group, with its icon and counter, stays hidden until the boss node is activated.
    boss.active = false;

    // Buff column.
    ui.buffParent = addNode(root, 'buffs', -318, 300, 0, 0);

    // Warnings.
    const warning = (name: string, note: string, icon: string, text: string, ribbon: string) => {
      const w = addNode(root, name, 0, 170, 0, 0);
      addSprite(w, 'ribbon', ribbon, 0, 0, 540, 100, { opacity: 235 });
      const n = addSprite(w, note, icon, -200, 4, 70, 70).node;
      n.addComponent(Pulse).amount = 0.15;
      const l = addCaption(w, 'nextStep', text, 30, 4, 42, {
        color: ribbon === 'ui/toast_bg' ? Color.fromHex('#ffb347') : Color.WHITE,
      });
      w.addComponent(Blink).low = 140;
      w.active = false;
      return { w, l };
    };
    const more = warning('moreMon', 'note1', 'emoji/collision', '怪物来袭！', 'ui/toast_bg');
    ui.moreMonCome = more.w;
    ui.nextStepLabel = more.l;
    // Only the node is kept, because this text stays as built; the monster warning's label is
    // stored as well so that it can be changed.
    ui.moreBossCome = warning('moreBoss', 'note2', 'emoji/skull', 'BOSS来袭！', 'ui/title_bar').w;
    const stage = addNode(root, 'Bossstage', 0, 300, 0, 0);
    addSprite(stage, 'note3', 'emoji/crown', -60, 0, 50, 50);
    ui.bossStageText = addCaption(stage, 'stage', '1', 10, 0, 40, { color: colors.goldText });
    ui.bossStageNode = stage;
    stage.active = false;

    addNode(root, 'chest', 0, 0, 0, 0).active = false;
    // The build tool replaces this flag with a constant, so the cheat button exists in development
    // runs and the branch is dropped from production bundles.
    if (import.meta.env.DEV) {
      const cheat = addButton(root, 'btnCheat', 'ui/btn_help', -318, -470, 56, 56, screen, 'onOpenCheatView');
      addCaption(cheat, 'lbl', '秘籍', 0, -36, 20, { color: RED });
    }
    const rich = addNode(root, 'richtext', 0, 60, 600, 0);
    // Left empty, and not stored on the view here, so the node's name is what identifies it.
    rich.addComponent(RichText);

    // The hero's health.
    const hp = addNode(root, 'heroHp', -196, -590, 0, 0);
    ui.hpBar = addBar(hp, 'hpBar', 'ui/progress_red', 16, 0, 236, 28).progress;
    addSprite(hp, 'heart', 'emoji/heart', -118, 2, 50, 50);
    ui.hpLabel = addLabel(hp, 'hpnum', '600/600', 16, 0, { size: 19, bold: true, outline: 2 });

    // Gun panel with the ultimate's QTE bar.
    const gun = addNode(root, 'gunInfo', 226, -566, 0, 0);
    addSprite(gun, 'bg', 'ui/toast_bg', 0, 0, 248, 124, { opacity: 200 });
    ui.gunIcon = addSprite(gun, 'gunIcon', 'weapon105', -46, 20, 124, 62);
    ui.gunNum = addCaption(gun, 'gunnum', '30/0', 72, 22, 30);
    ui.trynum = addCaption(gun, 'try', '2/3', 86, 50, 20, { color: colors.goldText });
    // The counter is hidden by default and appears only once its node is activated.
    ui.trynum.node.active = false;
    const qte = addBar(gun, 'progressBar', 'ui/progress_yellow', 0, -32, 214, 18);
    ui.qteprogress = qte.progress;
    addLabel(gun, 'qteText', '必杀', -84, -32, { size: 16, bold: true, outline: 2, align: HorizontalTextAlign.LEFT });
    // The marker is a child of the bar's background, so its x is measured from the bar's centre.
    // With a width of 214, -107 is the left end, which matches the zero progress set below.
    const point = addSprite(qte.bg, 'point', 'ui/glow', -107, 0, 34, 34).node;
    point.addComponent(Pulse).amount = 0.2;
    ui.qtepoint = point;
    ui.qteprogress.progress = 0;
  },
});
