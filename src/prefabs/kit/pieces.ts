/**
 * Pieces several screens share, built from the kit's helpers: the caption
 * plate of a row, a row with a text to copy and its copy button, the frame,
 * back button and cell lists of a full-screen feature screen, a locked cell's
 * cover, the home screen's feature button, the light sweep of reward buttons,
 * the pause screen's line icons, the skill card and the video button.
 */
import { BtnBackBottomFix } from '../../component/BtnBackBottomFix';
import { ScrollViewCom } from '../../component/ScrollViewCom';
import { Color } from '../../engine';
import type { Component, Node } from '../../engine';
import { BlockInputEvents, Graphics, Mask, Overflow, ScrollView, Toggle } from '../../engine/ui';
import type { Label } from '../../engine/ui';
import { buildFluxy } from '../fluxy';
import { buildPooledList } from '../ScrollViewCom';
import { addButton, addTextButton, bindButton } from './bind';
import type { HandlerOf, ViewRef } from './bind';
import { addRibbon } from './modal';
import { addBadge, addCaption, addLabel, addNode, addPanel, addShape, addSprite } from './nodes';
import { colors, DESIGN, fontSize } from './theme';

/** The caption of a row: a small plate with bold brown text (stands for the game's caption pictures). */
export function addCaptionPlate(parent: Node, name: string, text: string, x: number, y: number, w = 200): Node {
  const plate = addSprite(parent, name, 'ui/panel_inner', x, y, w, 46).node;
  addLabel(plate, 'lbl', text, 0, 0, { size: 24, bold: true, color: colors.panelText });
  return plate;
}

/** The loading ring: eight dots round a circle of `radius`, brightest at the head (the view turns it). */
export function addSpinner(parent: Node, name: string, x: number, y: number, radius = 20): Node {
  return addShape(
    parent,
    name,
    (g) => {
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        g.fillColor = new Color(255, 214, 80, Math.round(255 * (0.2 + (0.8 * i) / 7)));
        g.circle(Math.cos(a) * radius, Math.sin(a) * radius, (3 + i * 0.45) * (radius / 20));
        g.fill();
      }
    },
    x,
    y,
  );
}

/** A tab of a tab row: the "off" picture, the "on" check mark over it, and the caption `lbl`. */
export function addTab(parent: Node, name: string, text: string, x: number, w = 180, h = 64): Toggle {
  const node = addSprite(parent, name, 'ui/tab_off', x, 0, w, h).node;
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = addSprite(node, 'checkmark', 'ui/tab_on', 0, 0, w, h).node;
  addLabel(node, 'lbl', text, 0, 0, { size: fontSize.body, bold: true, color: colors.panelText });
  return toggle;
}

/**
 * A row: caption plate on the left, the value label `labelName` and the copy
 * button `btnName` (running `handler` with `data`) on the right.
 */
export function addCopyRow<V extends Component>(
  parent: Node,
  ui: ViewRef<V>,
  caption: { name: string; text: string },
  labelName: string,
  btnName: string,
  handler: HandlerOf<V>,
  data: string,
  y: number,
): Label {
  addCaptionPlate(parent, caption.name, caption.text, -170, y, 210);
  const box = addSprite(parent, `${labelName}Bg`, 'ui/white', 20, y, 170, 50, { opacity: 200 }).node;
  box.color = colors.copyBox;
  const label = addLabel(parent, labelName, '', 20, y, { size: 26, bold: true, color: colors.valueText });
  const { node } = addTextButton(parent, btnName, 'ui/btn_blue', '复制', 190, y, 130, 64);
  bindButton(node, ui, handler, data);
  return label;
}

/**
 * The frame of a full-screen feature screen: a root that keeps every touch,
 * the home backdrop under a shade, the ribbon title `title` and, at the top
 * right, the help button `helpName` bound to `help`.
 */
export function addFeatureFrame<V extends Component>(
  ui: ViewRef<V>,
  title: string,
  helpName: string,
  help: HandlerOf<V>,
): void {
  const { root } = ui;
  root.addComponent(BlockInputEvents);
  addSprite(root, 'bg', 'bg/home', 0, 0, DESIGN.width, DESIGN.height);
  addSprite(root, 'shade', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 120 });
  addRibbon(root, title, 574, { name: 'title' });
  addButton(root, helpName, 'ui/btn_help', 300, 574, 64, 64, ui, help);
}

/** The back button `btnBack` of a full-screen screen, kept at the bottom edge by `BtnBackBottomFix`. */
export function addBottomBack<V extends Component>(ui: ViewRef<V>, handler: HandlerOf<V>): Node {
  const back = addButton(ui.root, 'btnBack', 'ui/btn_back', -290, -500, 88, 88, ui, handler);
  back.addComponent(BtnBackBottomFix);
  return back;
}

export interface CellListOpts<T> {
  width: number;
  height: number;
  /** the list's centre */
  y: number;
  cellWidth: number;
  cellHeight: number;
  /** the cell builder */
  item: () => Node;
  /** the entries' type, for the list's render function */
  of?: T;
}

/** A pooled vertical list `scrollView` (viewport `view`) of fixed-size cells, 10 apart, on `parent`. */
export function addCellList<T>(parent: Node, opts: CellListOpts<T>): ScrollViewCom<T> {
  const { root, list } = buildPooledList('scrollView', 'view', ScrollViewCom as new () => ScrollViewCom<T>, opts);
  root.setPosition(0, opts.y);
  parent.addChild(root);
  list.spacingY = 10;
  list.paddingStart = 6;
  list.paddingEnd = 6;
  list.cellWidth = opts.cellWidth;
  list.cellHeight = opts.cellHeight;
  list.spawnCount = Math.ceil(opts.height / (opts.cellHeight + 10)) + 2;
  list.itemPrefab = opts.item;
  return list;
}

/**
 * The dark cover `name` of a locked cell (w x h): it keeps the cell's taps,
 * running `handler`, and shows a padlock beside the lock text `textName`.
 */
export function addLockCover<V extends Component>(
  parent: Node,
  ui: ViewRef<V>,
  handler: HandlerOf<V>,
  name: string,
  textName: string,
  w: number,
  h: number,
): { cover: Node; text: Label } {
  const cover = addPanel(parent, name, 0, 0, w, h, '#1c1f26c8', 22);
  cover.addComponent(BlockInputEvents);
  bindButton(cover, ui, handler).zoomScale = 1;
  addSprite(cover, 'lockIcon', 'ui/lock', -80, 0, 50, 50);
  const text = addCaption(cover, textName, '', 20, 0, fontSize.body);
  return { cover, text };
}

/**
 * The card of a list cell (w x h): the cream panel `bg` and, from the left
 * edge, the bold title label `titleName` at height `y`.
 */
export function addCard(root: Node, w: number, h: number, titleName: string, text: string, y: number): Label {
  addSprite(root, 'bg', 'ui/panel', 0, 0, w, h, { sliced: true });
  const title = addLabel(root, titleName, text, -w / 2 + 30, y, {
    size: fontSize.caption,
    bold: true,
    color: colors.panelText,
  });
  title.node.setAnchorPoint(0, 0.5);
  return title;
}

/**
 * A horizontal scroll view `name` (w x h, centred at y) with its masked viewport `view` and the
 * `content` its cells go in: anchored at its left edge and middle, cells placed along x from 0.
 */
export function addHorizontalList(
  parent: Node,
  name: string,
  y: number,
  w: number,
  h: number,
): {
  scroll: ScrollView;
  content: Node;
} {
  const svNode = addNode(parent, name, 0, y, w, h);
  const scroll = svNode.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  const clip = addNode(svNode, 'view', 0, 0, w, h);
  clip.addComponent(Mask);
  const content = addNode(clip, 'content', -w / 2, 0, w, h);
  content.setAnchorPoint(0, 0.5);
  scroll.content = content;
  return { scroll, content };
}

/**
 * A feature button: its icon on a round badge, the caption (node `label`)
 * below, a lock mark (`lockMark`) and a red dot (`redDot`), both hidden.
 * `size` is the icon's size.
 */
export function addFeatureButton(
  parent: Node,
  name: string,
  icon: string,
  text: string,
  x: number,
  y: number,
  size = 88,
): Node {
  const n = addNode(parent, name, x, y, size + 22, size + 30);
  const r = size * 0.56;
  addBadge(n, 'badge', 0, 10, r, '#1d3b72c8', '#ffffffb0');
  addSprite(n, 'icon', icon, 0, 12, size * 0.86, size * 0.86);
  addLabel(n, 'label', text, 0, 10 - r - 10, { size: 22, bold: true, outline: 3, outlineColor: colors.homeInk });
  const lock = addSprite(n, 'lockMark', 'ui/lock', r * 0.62, 10 - r * 0.5, 34, 34).node;
  lock.active = false;
  const dot = addSprite(n, 'redDot', 'ui/red_dot', r * 0.7, 10 + r * 0.7, 24, 24).node;
  dot.active = false;
  return n;
}

/** The light sweep of a reward button (`fluxy`), sized to the button. */
export function addShine(parent: Node, w: number, h: number): Node {
  const fluxy = buildFluxy(w, h);
  parent.addChild(fluxy);
  return fluxy;
}

export type GlyphKind = 'music' | 'sound' | 'vibrate';

/** A white line icon drawn in code (the pause screen's switches), centred on the node, `s` wide. */
export function addGlyph(parent: Node, name: string, kind: GlyphKind, x: number, y: number, s: number): Node {
  const n = addNode(parent, name, x, y, s, s);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  g.strokeColor = Color.WHITE;
  g.lineWidth = Math.max(3, s * 0.09);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const k = s / 100;
  if (kind === 'music') {
    g.ellipse(-22 * k, -26 * k, 15 * k, 11 * k);
    g.ellipse(26 * k, -16 * k, 15 * k, 11 * k);
    g.fill();
    g.beginPath();
    g.moveTo(-8 * k, -24 * k);
    g.lineTo(-8 * k, 30 * k);
    g.lineTo(40 * k, 40 * k);
    g.lineTo(40 * k, -14 * k);
    g.stroke();
    g.beginPath();
    g.moveTo(-8 * k, 16 * k);
    g.lineTo(40 * k, 26 * k);
    g.stroke();
  } else if (kind === 'sound') {
    g.moveTo(-40 * k, 14 * k);
    g.lineTo(-22 * k, 14 * k);
    g.lineTo(0, 34 * k);
    g.lineTo(0, -34 * k);
    g.lineTo(-22 * k, -14 * k);
    g.lineTo(-40 * k, -14 * k);
    g.close();
    g.fill();
    for (const r of [16, 30]) {
      g.beginPath();
      g.arc(4 * k, 0, r * k, -Math.PI / 4, Math.PI / 4, true);
      g.stroke();
    }
  } else {
    g.roundRect(-16 * k, -32 * k, 32 * k, 64 * k, 7 * k);
    g.stroke();
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(side * 28 * k, 20 * k);
      g.lineTo(side * 36 * k, 10 * k);
      g.lineTo(side * 28 * k, 0);
      g.lineTo(side * 36 * k, -10 * k);
      g.lineTo(side * 28 * k, -20 * k);
      g.stroke();
    }
  }
  return n;
}

/** A skill card: the background `bg`, the icon `skillicon` and the labels `skillName` and `skillDesc`. */
export function addSkillCard(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const card = addNode(parent, name, x, y, w, h);
  addSprite(card, 'bg', 'ui/panel', 0, 0, w, h, { sliced: true });
  addSprite(card, 'glow', 'ui/glow', 0, h / 2 - 100, 150, 150, { opacity: 140 });
  addSprite(card, 'skillicon', 'ui/star_empty', 0, h / 2 - 100, 110, 110);
  addCaption(card, 'skillName', '狂怒', 0, h / 2 - 190, 34, {
    overflow: Overflow.SHRINK,
    width: w - 24,
    height: 44,
  });
  addSprite(card, 'divider', 'ui/divider', 0, h / 2 - 222, w - 40, 6);
  addLabel(card, 'skillDesc', '生命值越低时造成伤害越高', 0, h / 2 - 222 - (h - 240) / 2, {
    size: 24,
    color: colors.brownText,
    overflow: Overflow.CLAMP,
    width: w - 32,
    height: h - 250,
  });
  return card;
}

/** A video button: the picture, the video mark `video` and the caption `rechoose`. */
export function addVideoButton<V extends Component>(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  ui: ViewRef<V>,
  handler: HandlerOf<V>,
): Node {
  const btn = addButton(parent, name, 'ui/btn_purple', x, y, w, h, ui, handler);
  addSprite(btn, 'video', 'ui/icon_video', -w / 2 + 44, 2, 48, 48);
  addCaption(btn, 'rechoose', text, 22, 3, 30, { overflow: Overflow.SHRINK, width: w - 100, height: 40 });
  return btn;
}
