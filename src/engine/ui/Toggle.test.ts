/*
 * Drives toggles, edit boxes and progress bars through a running scene and checks their state and
 * the events they fire. Every test starts with a new scene handed to the director, and the nodes
 * under test are attached to it before their components are added. Input comes from simulated
 * taps, while a frame step is used where a component does its setup in start().
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Node, Scene, director } from '../index';
import { step, tap } from '../testkit';
import { EditBox } from './EditBox';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { FillType, Sprite, SpriteType } from './Sprite';
import { Toggle, ToggleContainer } from './Toggle';

let scene: Scene;
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
});

/**
 * The position is in the parent's space, so a child at x = -200 sits left of its parent's origin,
 * not of the screen.
 */
function node(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('toggles', () => {
  test('a group keeps exactly one checked and tapping the checked one changes nothing', () => {
    const group = node(scene, 'tabs', 360, 640, 600, 100);
    group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      // Centres 200 apart with boxes 150 wide leave gaps of 50, so a tap on one toggle's centre
      // cannot land on its neighbour.
      const t = node(group, `t${i}`, -200 + i * 200, 0, 150, 80).addComponent(Toggle);
      t.checkMark = node(t.node, 'mark', 0, 0, 10, 10);
      return t;
    });
    const heard: string[] = [];
    group.on('toggle', (t: Toggle) => heard.push(t.node.name));
    // Toggles are created checked, so all three are on until this frame runs the container's
    // start(), which silently switches off all but the first.
    step(1 / 60);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(toggles[1]!.checkMark!.active).toBe(false);
    tap(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles[2]!.checkMark!.active).toBe(true);
    // With allowSwitchOff false the click leaves the state alone, so no second event follows. The
    // first toggle was switched off without notification, which is why only 't2' is heard.
    tap(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(heard).toEqual(['t2']);
  });

  test('a lone toggle flips on each tap and reports it', () => {
    const t = node(scene, 'sound', 100, 100, 80, 40).addComponent(Toggle);
    const states: boolean[] = [];
    t.node.on('toggle', (x: Toggle) => states.push(x.isChecked));
    tap(t.node);
    tap(t.node);
    // The toggle begins checked, so the first tap reports false.
    expect(states).toEqual([false, true]);
    t.setIsCheckedWithoutNotify(false);
    expect(states).toHaveLength(2);
  });
});

describe('edit box', () => {
  test('a tap starts editing; typing is cut to maxLength and fires the events in order', () => {
    const n = node(scene, 'name', 360, 640, 300, 60);
    const e = n.addComponent(EditBox);
    e.placeholder = '请输入昵称';
    e.maxLength = 4;
    const log: string[] = [];
    for (const ev of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'])
      n.on(ev, (b: EditBox) => log.push(`${ev}:${b.string}`));
    expect(e.placeholderLabel!.node.active).toBe(true);
    tap(n);
    expect(e.isEditing).toBe(true);
    // Five characters go in and the first four are kept; the return value is the text after
    // cutting.
    expect(e.setInputText('枪手英雄好')).toBe('枪手英雄');
    e.submit();
    expect(log).toEqual([
      'editing-did-began:',
      'text-changed:枪手英雄',
      'editing-return:枪手英雄',
      'editing-did-ended:枪手英雄',
    ]);
    expect(e.textLabel!.string).toBe('枪手英雄');
    expect(e.placeholderLabel!.node.active).toBe(false);
  });

  test('tapping a second box ends editing of the first, which shows its text again and can be edited anew', () => {
    const a = node(scene, 'a', 360, 800, 300, 60).addComponent(EditBox);
    const b = node(scene, 'b', 360, 500, 300, 60).addComponent(EditBox);
    const ended: string[] = [];
    a.node.on('editing-did-ended', () => ended.push('a'));
    tap(a.node);
    a.setInputText('枪手');
    // Starting to edit one box must end the other's editing, and exactly one end event is
    // expected.
    tap(b.node);
    expect(b.isEditing).toBe(true);
    expect(a.isEditing).toBe(false);
    expect(ended).toEqual(['a']);
    expect(a.textLabel!.node.active).toBe(true);
    tap(a.node);
    expect(a.isEditing).toBe(true);
    expect(b.isEditing).toBe(false);
  });
});

describe('progress bar', () => {
  test('a horizontal bar grows from its left edge; a filled one sets the fill; values clamp', () => {
    const bg = node(scene, 'bg', 360, 640, 400, 30);
    const bar = node(bg, 'bar', 0, 0, 400, 30).addComponent(Sprite);
    const pb = bg.addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.progress = 0.25;
    expect(bar.node.width).toBe(100);
    expect(bar.node.anchorX).toBe(0);
    // The 400 wide background has its origin in the middle, so its left edge is at -200; anchoring
    // the bar there makes it grow rightwards.
    expect(bar.node.x).toBe(-200);
    // Anything above 1 counts as full, and the full length is still 400 although the bar was just
    // cut to 100. NaN counts as empty.
    pb.progress = 7;
    expect(bar.node.width).toBe(400);
    pb.progress = NaN;
    expect(bar.node.width).toBe(0);

    const cd = node(scene, 'cd', 100, 100, 80, 80).addComponent(Sprite);
    cd.fillType = FillType.RADIAL;
    const radial = cd.node.addComponent(ProgressBar);
    // In this mode progress goes into the sprite's fillRange and the sprite is switched to FILLED.
    radial.mode = ProgressBarMode.FILLED;
    radial.barSprite = cd;
    radial.progress = 0.3;
    expect(cd.type).toBe(SpriteType.FILLED);
    expect(cd.fillRange).toBeCloseTo(0.3);
  });
});
