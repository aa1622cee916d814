/*
 * Lays out a showcase screen of the engine's widgets. Small helpers create a node, parent it and
 * add its component, and the scene function stacks their results under one centred root. Pictures
 * are looked up by frame name, so the demo frames are registered before any sprite is made. The
 * tap button reaches its counter through a class name and a method name, while the list rows use
 * plain listeners.
 */
import { Color } from '../math';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { registerClass } from '../ClassRegistry';
import { Component } from '../Component';
import { eventHandler } from '../EventHandler';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { Graphics } from '../ui/Graphics';
import { HorizontalTextAlign, Label, Overflow } from '../ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../ui/Layout';
import { Mask } from '../ui/Mask';
import { ProgressBar } from '../ui/ProgressBar';
import { RichText } from '../ui/RichText';
import { ScrollView } from '../ui/ScrollView';
import { FillType, Sprite, SpriteType } from '../ui/Sprite';
import { Toggle, ToggleContainer } from '../ui/Toggle';
import { registerDemoFrames } from './demoFrames';

/**
 * The node is already in the tree when it is returned, so components that callers add start out
 * with a parent and a size.
 */
export function addNode(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

export function addLabel(parent: Node, name: string, text: string, x: number, y: number, size = 28): Label {
  const l = addNode(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

function addSprite(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  sliced = true,
): Sprite {
  const s = addNode(parent, name, x, y, w, h).addComponent(Sprite);
  s.type = sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  s.setFrame(frame);
  return s;
}

/**
 * The label is a child at 0, 0, so it stays centred on the button and moves with it.
 */
function addButton(parent: Node, name: string, text: string, x: number, y: number, w: number, h: number): Button {
  const s = addSprite(parent, name, 'demo/button', x, y, w, h);
  const b = s.node.addComponent(Button);
  const l = addLabel(s.node, 'label', text, 0, 0, 30);
  l.bold = true;
  l.outlineWidth = 2;
  l.outlineColor = new Color(90, 50, 0);
  return b;
}

/** Counts taps on the demo's button; bound by name like a prefab binding. */
export class EngineDemoView extends Component {
  count = 0;
  label: Label | null = null;
  /**
   * The argument arrives as text. '1' adds 1 and '5' adds 5, while empty or non-numeric text falls
   * back to 1, and so does '0'.
   */
  onTapButton(_e: unknown, data: string): void {
    this.count += Number(data) || 1;
    if (this.label) this.label.string = `点击次数：${this.count}`;
  }
}
// This name is what the click binding below refers to; the two strings have to stay equal.
registerClass('EngineDemoView', EngineDemoView);

/** A scene with one of each widget, for looking at and for the browser test. */
export function engineDemoScene(): Scene {
  registerDemoFrames();
  const scene = new Scene('EngineDemo');
  const bg = addNode(scene, 'bg', 0, 0).addComponent(Graphics);
  bg.fillColor = new Color(24, 28, 40);
  bg.rect(0, 0, 720, 1280);
  bg.fill();
  // Placing the root in the middle of the 720 by 1280 screen makes child coordinates offsets from
  // the centre: the title at y 560 ends up at 1200.
  const root = addNode(scene, 'root', 360, 640, 720, 1280);
  const view = root.addComponent(EngineDemoView);

  addSprite(root, 'panel', 'demo/panel', 0, 320, 680, 600);
  const title = addLabel(root, 'title', '引擎演示 Engine', 0, 560, 48);
  title.bold = true;
  title.outlineWidth = 3;
  title.outlineColor = new Color(20, 40, 120);
  view.label = addLabel(root, 'lblCount', '点击次数：0', 0, 470, 34);
  view.label.color = new Color(255, 230, 120);

  const btn = addButton(root, 'btnTap', '点我', -150, 380, 220, 90);
  // Both names are plain strings, so renaming the method without changing this line would not be
  // caught by the type checker.
  btn.clickEvents.push(eventHandler(root, 'EngineDemoView', 'onTapButton', '1'));
  const off = addButton(root, 'btnOff', '禁用', 150, 380, 220, 90);
  off.interactable = false;

  const rich = addNode(root, 'rich', -300, 260).addComponent(RichText);
  // With the anchor on the left, the text starts at x -300 and its 600 px line width ends at 300,
  // symmetrical about the root.
  rich.node.anchorX = 0;
  rich.maxWidth = 600;
  rich.string =
    '<color=#ffd700>金币</color> x<size=40><b>999</b></size>，<outline color=#c00000 width=2>描边文字</outline><br/>   前面有三个空格，长句自动换行：中文标点不会出现在行首。';

  const wrap = addNode(root, 'wrap', 0, 150, 600, 70).addComponent(Label);
  wrap.overflow = Overflow.SHRINK;
  wrap.horizontalAlign = HorizontalTextAlign.LEFT;
  wrap.fontSize = 30;
  wrap.string = '缩小模式：这段文字太长了，字号会自动缩小以放进方框里。Shrink to fit!';

  const edit = addSprite(root, 'nameInput', 'demo/panel', 0, 80, 600, 60).node.addComponent(EditBox);
  edit.placeholder = '请输入昵称（最多8个字）';
  edit.maxLength = 8;
  edit.fontSize = 28;

  // Bars: a sliced horizontal bar and a radial cool-down.
  const barBg = addSprite(root, 'barBg', 'demo/panel', -100, -10, 420, 36);
  // 8 px smaller than its background each way, which leaves a 4 px rim around the bar.
  const bar = addSprite(barBg.node, 'bar', 'demo/bar', 0, 0, 412, 28);
  const pb = barBg.node.addComponent(ProgressBar);
  pb.barSprite = bar;
  pb.progress = 0.65;
  const cd = addSprite(root, 'cooldown', 'demo/disc', 220, -10, 80, 80, false);
  cd.node.color = new Color(120, 200, 255);
  // Replaces the simple type that addSprite has just set; the radial fill settings belong to the
  // filled type.
  cd.type = SpriteType.FILLED;
  cd.fillType = FillType.RADIAL;
  cd.fillRange = 0.7;

  // A tinted picture that redraws itself at any size.
  const ribbon = addSprite(root, 'tintRibbon', 'demo/ribbon', 310, -10, 70, 40, false);
  ribbon.node.color = new Color(255, 80, 80);

  // Tabs: a radio group of toggles.
  const tabs = addNode(root, 'tabs', 0, -100, 600, 70);
  // The layout places the tabs, which is why they are all created at 0, 0. Three tabs of 180 and
  // two gaps of 20 take 580 of the 600 px.
  const tl = tabs.addComponent(Layout);
  tl.type = LayoutType.HORIZONTAL;
  tl.spacingX = 20;
  tl.resizeMode = LayoutResizeMode.CONTAINER;
  tabs.addComponent(ToggleContainer);
  ['装备', '商店', '任务'].forEach((t, i) => {
    const s = addSprite(tabs, `tab${i}`, 'demo/panel', 0, 0, 180, 64);
    const tg = s.node.addComponent(Toggle);
    tg.transition = 0;
    const mark = addSprite(s.node, 'checkmark', 'demo/bar', 0, -26, 150, 10);
    tg.checkMark = mark.node;
    // Exactly one tab starts checked, as a radio group expects.
    tg.isChecked = i === 0;
    addLabel(s.node, 'label', t, 0, 4, 28);
  });

  // A scrolling list of rows with buttons.
  const sv = addSprite(root, 'list', 'demo/panel', 0, -390, 600, 460).node;
  const viewport = addNode(sv, 'view', 0, 0, 570, 430);
  viewport.addComponent(Mask);
  // Created with height 0 because the layout sizes it from the rows: 20 of 80, 19 gaps of 10 and
  // 20 of padding make 1810 px, against a 430 px viewport. The top anchor makes that growth go
  // downwards.
  const content = addNode(viewport, 'content', 0, 0, 570, 0);
  content.anchorY = 1;
  const cl = content.addComponent(Layout);
  cl.type = LayoutType.VERTICAL;
  cl.spacingY = 10;
  cl.paddingTop = 10;
  cl.paddingBottom = 10;
  cl.resizeMode = LayoutResizeMode.CONTAINER;
  for (let i = 0; i < 20; i++) {
    const row = addSprite(content, `row${i}`, 'demo/panel', 0, 0, 540, 80).node;
    addLabel(row, 'label', `第 ${i + 1} 行`, -150, 0, 28);
    const b = addButton(row, 'btn', '领取', 170, 0, 150, 60);
    // Each pass has its own row and i, so a click changes only its own row's label. Clicking again
    // writes the same text.
    b.node.on('click', () => (row.getChildByName('label')!.getComponent(Label)!.string = `第 ${i + 1} 行 已领取`));
  }
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  return scene;
}
