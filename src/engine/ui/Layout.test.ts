/*
 * Checks Layout and Widget by comparing node positions and sizes with numbers worked out by hand.
 * Each test gets a fresh running scene from the shared setup. The Layout tests build their box and
 * children through one helper, change settings on the returned component, then lay out directly or
 * by stepping a frame. The last suite tests when a layout runs rather than where it puts things,
 * using a deliberately misplaced child as the probe.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Node, Scene, director } from '../index';
import { step } from '../testkit';
import { Layout, LayoutConstraint, LayoutHorizontalDirection, LayoutResizeMode, LayoutType } from './Layout';
import { Widget } from './Widget';

let scene: Scene;
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
});

/**
 * Builds a box with children of the given sizes in the current scene, so call it only inside a
 * test. The children are added before the Layout, which comes back with its default settings: a
 * left-to-right row that resizes nothing.
 */
function container(w: number, h: number, kids: [number, number][]): { box: Node; layout: Layout; kids: Node[] } {
  const box = new Node('box');
  box.setContentSize(w, h);
  scene.addChild(box);
  const nodes = kids.map(([cw, ch], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(cw, ch);
    box.addChild(k);
    return k;
  });
  const layout = box.addComponent(Layout);
  return { box, layout, kids: nodes };
}

describe('Layout', () => {
  test('a row with padding and spacing, resized to its content, skipping inactive children', () => {
    const { box, layout, kids } = container(0, 50, [
      [100, 40],
      [50, 40],
      [80, 40],
    ]);
    layout.type = LayoutType.HORIZONTAL;
    layout.paddingLeft = 10;
    layout.paddingRight = 20;
    layout.spacingX = 5;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    // An inactive child takes up neither its width nor a gap, so the box is 215 wide here and 270
    // once the child is back.
    kids[1]!.active = false;
    layout.updateLayout();
    expect(box.width).toBe(10 + 100 + 5 + 80 + 20);
    // Centred anchors: the box spans -107.5..107.5.
    expect(kids[0]!.x).toBeCloseTo(-107.5 + 10 + 50);
    expect(kids[2]!.x).toBeCloseTo(-107.5 + 10 + 100 + 5 + 40);
    // Bringing the child back lays out again at the end of the next frame.
    kids[1]!.active = true;
    step(1 / 60);
    expect(box.width).toBe(10 + 100 + 5 + 50 + 5 + 80 + 20);
  });

  test('right to left and a column from the top', () => {
    const row = container(300, 50, [
      [100, 40],
      [50, 40],
    ]);
    row.layout.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
    row.layout.updateLayout();
    // The box spans -150..150 and filling starts at the right edge, so the centres fall at 100 and
    // 25.
    expect(row.kids[0]!.x).toBe(150 - 50);
    expect(row.kids[1]!.x).toBe(150 - 100 - 25);

    const col = container(100, 0, [
      [100, 40],
      [100, 60],
    ]);
    col.layout.type = LayoutType.VERTICAL;
    col.layout.spacingY = 10;
    col.layout.paddingTop = 5;
    col.layout.resizeMode = LayoutResizeMode.CONTAINER;
    col.layout.updateLayout();
    expect(col.box.height).toBe(5 + 40 + 10 + 60);
    // The box is 115 high, so its top is at 57.5 and the centres fall at 32.5 and -27.5.
    expect(col.kids[0]!.y).toBeCloseTo(57.5 - 5 - 20);
    expect(col.kids[1]!.y).toBeCloseTo(57.5 - 5 - 40 - 10 - 30);
  });

  test('a grid wraps rows by width or by a fixed column count, and grows to its rows', () => {
    const g = container(
      330,
      0,
      Array.from({ length: 7 }, () => [100, 100] as [number, number]),
    );
    g.layout.type = LayoutType.GRID;
    g.layout.spacingX = 10;
    g.layout.spacingY = 10;
    g.layout.resizeMode = LayoutResizeMode.CONTAINER;
    g.layout.updateLayout();
    // Three fit in 330 (100+10+100+10+100), so three rows.
    expect(g.box.height).toBe(320);
    // The box is 330 by 320, so the first cell's centre is (-165 + 50, 160 - 50). The seventh
    // child starts the last row at the left and is not centred in it.
    expect(g.kids.map((k) => [k.x, k.y])).toEqual([
      [-115, 110],
      [-5, 110],
      [105, 110],
      [-115, 0],
      [-5, 0],
      [105, 0],
      [-115, -110],
    ]);
    // A fixed column count replaces wrapping by width and lets the container's width follow its
    // content too: seven children in twos give four rows, each at most 100 + 10 + 100 wide.
    g.layout.constraint = LayoutConstraint.FIXED_COL;
    g.layout.constraintNum = 2;
    g.layout.updateLayout();
    expect(g.box.width).toBe(210);
    expect(g.box.height).toBe(4 * 100 + 3 * 10);
  });
});

describe('Widget', () => {
  test('stretches a panel to the design area under a scene and keeps margins to its parent', () => {
    const panel = new Node('panel');
    scene.addChild(panel);
    panel.addComponent(Widget).alignAll();
    expect([panel.width, panel.height, panel.x, panel.y]).toEqual([720, 1280, 360, 640]);

    const bar = new Node('bar');
    bar.setContentSize(200, 80);
    panel.addChild(bar);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 20;
    w.isAlignRight = true;
    w.right = 10;
    w.updateAlignment();
    expect(bar.x).toBe(360 - 10 - 100);
    expect(bar.y).toBe(640 - 20 - 40);
    // Resizing the parent must move the bar without another updateAlignment call here.
    panel.setContentSize(600, 1000);
    expect(bar.x).toBe(300 - 10 - 100);
  });
});

describe('Layout', () => {
  describe('lays out again at the end of a frame in which something it depends on changed, and only then', () => {
    // Each entry holds a label, the change to make, and whether the layout must run again. Scale
    // and top padding count even though neither moves a child in this row, because the layout
    // compares its recorded inputs, not the resulting positions.
    const changes: [string, (f: ReturnType<typeof container>) => void, boolean][] = [
      ['nothing', () => {}, false],
      ['a child placed by hand alone', (f) => (f.kids[0]!.x = 500), false],
      ['a child wider', (f) => (f.kids[1]!.width = 70), true],
      ['a child scaled', (f) => (f.kids[1]!.scaleX = 2), true],
      ['a child hidden', (f) => (f.kids[1]!.active = false), true],
      ['a child anchored elsewhere', (f) => (f.kids[1]!.anchorX = 0), true],
      ['a child added', (f) => f.box.addChild(new Node('new')), true],
      ['the spacing', (f) => (f.layout.spacingX = 9), true],
      ['the padding', (f) => (f.layout.paddingTop = 3), true],
      ['the container resized', (f) => f.box.setContentSize(400, 60), true],
      ['a size set to the value it had', (f) => (f.kids[1]!.width = 50), false],
    ];
    test.each(changes)('%s', (_, change, again) => {
      const f = container(300, 50, [
        [100, 40],
        [50, 40],
      ]);
      // Settles the layout first, so that only the change below can set it off in the next frame.
      step(1 / 60);
      change(f);
      // A child moved by hand is put in its place again only when the layout runs again.
      f.kids[0]!.x = 500;
      step(1 / 60);
      expect(f.kids[0]!.x !== 500).toBe(again);
    });
  });
});
