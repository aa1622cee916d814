/**
 * Development previews that put the pictures together as the game will
 * (?demo=arena, ?demo=home): a battle moment and a home screen made of plain
 * sprites and labels, to judge whether the pictures read well side by side.
 */
import { Color, Node, Scene, DESIGN_WIDTH, DESIGN_HEIGHT } from '../engine';
import { addLabel, addNode, addSprite } from '../prefabs/kit';
import { qualityBgName, qualityFrameName, tierBadgeName } from './quality';
import { battleBgName, decorationNames, registerArt } from './index';

/**
 * The node sits at the middle of the design area, so all offsets in both previews are measured
 * from the screen's centre, with y growing upwards: 590 is near the top and -560 near the bottom.
 */
function root(scene: Scene): Node {
  return addNode(scene, 'root', DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
}

/**
 * Spread into the label options below; the spread is shallow, so those labels all receive the same
 * Color object.
 */
const WHITE_OUTLINE = { outline: 3, outlineColor: new Color(30, 30, 30) };

/** One moment of a battle in chapter `chapter`. */
export function arenaPreview(chapter = 1): Scene {
  // Comes before any sprite is made, so that the picture names used below are known to the
  // registry.
  registerArt();
  const scene = new Scene('ArenaPreview');
  const r = root(scene);
  // The floor is chosen by level number, so the chapter is turned into one: chapter 1 gives 1 * 40
  // - 30 = level 10, which plays on `bg/chapter1`. Chapter 8 selects the boss arena instead.
  addSprite(r, 'floor', battleBgName(chapter === 8 ? 'boss' : chapter * 40 - 30), 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const deco = decorationNames(chapter);
  const spots: [number, number][] = [
    [-290, 520],
    [280, 470],
    [-250, -380],
    [300, -300],
    [-40, 560],
    [150, -520],
  ];
  // Each shadow is added before its decoration and so lies beneath it. The remainder reuses names
  // when the chapter has fewer than six decorations; the list must not be empty, or the name would
  // be undefined.
  spots.forEach(([x, y], i) => {
    addSprite(r, `shadow${i}`, 'deco/shadow', x, y - 40, 90, 28);
    addSprite(r, `deco${i}`, deco[i % deco.length]!, x, y, 110, 110);
  });
  // Each row is picture, x, y and scale. The scale also sizes and lowers the shadow: 1.25 gives a
  // 112.5 square monster with a 100 by 30 shadow 62.5 below its centre.
  const monsters: [string, number, number, number][] = [
    ['actor/enemy301', -220, 300, 1.25],
    ['actor/enemy316', 60, 380, 1.25],
    ['actor/enemy319', 230, 230, 1.25],
    ['actor/enemy328', -120, 120, 1.25],
    ['actor/enemy329', 220, 60, 1.25],
    ['actor/enemy307', -260, -40, 1.25],
    ['actor/enemy322', 0, 620 - 200, 1.5],
  ];
  monsters.forEach(([m, x, y, s], i) => {
    addSprite(r, `mshadow${i}`, 'deco/shadow', x, y - 50 * s, 80 * s, 24 * s);
    addSprite(r, `monster${i}`, m, x, y, 90 * s, 90 * s);
  });
  addSprite(r, 'hpbg', 'hero/hp_bg', 0, 410, 120, 14);
  // Moved 15 left so that the left ends meet: the background spans -60 to 60 and the fill -60 to
  // 30, a bar three quarters full.
  addSprite(r, 'hp', 'monster/hp_fill', -15, 410, 90, 14);
  // the hero with its gun, and bullets flying up-left
  addSprite(r, 'heroShadow', 'hero/shadow', 0, -230, 90, 26);
  addSprite(r, 'hero', 'hero/player', 0, -180, 80, 100);
  const gun = addSprite(r, 'gun', 'weapon107', 34, -178, 84, 42);
  gun.node.angle = 20;
  addSprite(r, 'muzzle', 'effect/muzzle', 84, -156, 40, 30).node.angle = 20;
  // Every bullet is 50 further right and 20 higher than the one before, a slope of about 22
  // degrees, so the trail agrees with the 20 degree tilt of gun, muzzle flash and bullets.
  for (let i = 0; i < 4; i++) {
    const b = addSprite(r, `bullet${i}`, 'bullet8', 110 + i * 50, -140 + i * 20, 42, 14);
    b.node.angle = 20;
  }
  addSprite(r, 'hit', 'effect/hit106', 220, 240, 80, 80);
  // Stands exactly on `actor/enemy328`; an opacity of 200 out of 255 lets the monster show
  // through.
  addSprite(r, 'boom', 'effect/boom', -120, 120, 150, 150).node.opacity = 200;
  addSprite(r, 'pickup1', 'drop/tool1011', -200, -300, 80, 80);
  addSprite(r, 'pickup2', 'drop/tool5002', 200, -330, 80, 80);
  addSprite(r, 'coin', 'icon_coin', 120, -60, 40, 40);
  const dmg = addLabel(r, 'dmg', '128', 60, 440, {
    size: 34,
    color: new Color(255, 225, 77),
    bold: true,
    ...WHITE_OUTLINE,
  });
  dmg.node.angle = 0;
  // interface
  addSprite(r, 'joystick', 'ui/joystick_bg', -200, -470, 240, 240);
  addSprite(r, 'knob', 'ui/joystick_knob', -170, -440, 110, 110);
  addSprite(r, 'pause', 'ui/btn_pause', 310, 580, 72, 72);
  addSprite(r, 'expbg', 'ui/progress_bg', -40, 590, 420, 26, { sliced: true });
  // Shares its left end, -250, with the background, which runs on to 170; 240 of 420 shows the bar
  // a little over half full.
  addSprite(r, 'exp', 'ui/progress_yellow', -130, 590, 240, 26, { sliced: true });
  addLabel(r, 'lv', 'Lv.3', -290, 590, { size: 28, bold: true, ...WHITE_OUTLINE });
  addSprite(r, 'goldIcon', 'icon_coin', 170, 590, 40, 40);
  addLabel(r, 'gold', '2,350', 230, 590, { size: 26, bold: true, ...WHITE_OUTLINE });
  addLabel(r, 'wave', '第1章 8关', 0, 530, { size: 30, bold: true, ...WHITE_OUTLINE });
  return scene;
}

/** The home screen's main pieces. */
export function homePreview(): Scene {
  registerArt();
  const scene = new Scene('HomePreview');
  const r = root(scene);
  addSprite(r, 'bg', 'bg/home', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  addSprite(r, 'map', 'map/chapter1', 0, 250, 420, 315);
  addLabel(r, 'chapName', '第1章 翠绿森林', 0, 470, { size: 36, bold: true, ...WHITE_OUTLINE });
  addSprite(r, 'player', 'hero/player', -200, -10, 120, 150);
  addSprite(r, 'weapon', 'weapon105', -150, -20, 110, 55);
  // Five tiles labelled 6 to 10, centred on x = 0: the first two passed, level 8 current and the
  // last two not yet reached.
  for (let i = 0; i < 5; i++) {
    const x = -240 + i * 120;
    addSprite(
      r,
      `level${i}`,
      i < 2 ? 'menu/level_pass' : i === 2 ? 'menu/level_current' : 'menu/level_nopass',
      x,
      -150,
      96,
      96,
    );
    addLabel(r, `levelText${i}`, String(6 + i), x, -150, { size: 34, bold: true, ...WHITE_OUTLINE });
  }
  const start = addSprite(r, 'btnStart', 'ui/btn_yellow', 0, -290, 320, 110, { sliced: true });
  // Parented to the button's node, so (0, 6) is measured from the button's middle and the text
  // moves along with it.
  addLabel(start.node, 'lbl', '开始游戏', 0, 6, {
    size: 44,
    bold: true,
    outline: 3,
    outlineColor: new Color(140, 70, 0),
  });
  for (let i = 0; i < 5; i++) addSprite(r, `tl${i}`, i < 3 ? 'menu/tl_on' : 'menu/tl_off', -100 + i * 50, -380, 40, 40);
  const icons = ['menu/equip', 'menu/box', 'menu/draw', 'menu/shop', 'menu/task', 'menu/boss'];
  const names = ['装备', '商店', '转盘', '武器', '任务', '头目战'];
  // Icons and captions are paired by index, so both lists must keep the same length and order. Six
  // steps of 116 from -290 end at 290, which centres the row.
  icons.forEach((ic, i) => {
    const x = -290 + i * 116;
    addSprite(r, `btnBar${i}`, 'ui/panel_blue', x, -560, 108, 130, { sliced: true });
    addSprite(r, `icon${i}`, ic, x, -540, 80, 80);
    addLabel(r, `name${i}`, names[i]!, x, -605, { size: 24, bold: true, ...WHITE_OUTLINE });
  });
  // top currency bar and an item row
  addSprite(r, 'bar', 'ui/panel_dark', 0, 590, 700, 80, { sliced: true });
  const cur: [string, string][] = [
    ['icon_tl', '25/30'],
    ['icon_coin', '12.5万'],
    ['icon_bs', '388'],
  ];
  cur.forEach(([ic, t], i) => {
    addSprite(r, `cur${i}`, ic, -260 + i * 220, 590, 50, 50);
    addLabel(r, `curText${i}`, t, -180 + i * 220, 590, { size: 26, bold: true, ...WHITE_OUTLINE });
  });
  // Each row is picture, quality and tier; quality picks the background and the frame, tier picks
  // the badge and its number.
  const items: [string, number, number][] = [
    ['equip105', 1, 1],
    ['equip203', 2, 3],
    ['equip304', 3, 4],
    ['equip406', 4, 6],
  ];
  // The order of the calls is the order of the layers: background, icon, frame over the icon's
  // edge, then the badge in the upper left corner with its number on top.
  items.forEach(([icon, q, t], i) => {
    const x = 30 + i * 80;
    addSprite(r, `cellBg${i}`, qualityBgName(q), x, 60, 72, 72, { sliced: true });
    addSprite(r, `cellIcon${i}`, icon, x, 62, 60, 60);
    addSprite(r, `cellFrame${i}`, qualityFrameName(q), x, 60, 72, 72, { sliced: true });
    addSprite(r, `cellTier${i}`, tierBadgeName(t), x - 22, 84, 28, 24);
    addLabel(r, `cellTierText${i}`, String(t), x - 22, 86, { size: 16, bold: true, ...WHITE_OUTLINE });
  });
  addSprite(r, 'close', 'ui/btn_close', 310, 500, 64, 64);
  return scene;
}
