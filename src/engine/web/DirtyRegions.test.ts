/*
 * Checks which device-pixel rectangles have to be redrawn after a change. One group feeds boxes
 * straight to `DirtyRects` to pin down rounding, joining and the limit. The other builds small
 * node trees, records them, changes something and compares what `frame` finds with exact numbers.
 * Both `record` and `frame` advance the shared `redraw.stamp`, so each frame sees only changes
 * made after the last call.
 */
import { describe, expect, test } from 'vitest';
import { Component, Node, Scene } from '../index';
import { redraw } from '../Redraw';
import { Mask } from '../ui/Mask';
import { DirtyRects, DirtyRegions } from './DirtyRegions';

/** Fills its node's box (upright: no edge at risk), or a circle in it (`round`). */
class Box extends Component {
  round = false;
  draw(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const x = -n.anchorX * n.width;
    // Local y runs down from the anchor: with anchor 0 and height 10 the box spans -10..0, so a
    // node at design y 10 fills device rows 80..90.
    const y = -(1 - n.anchorY) * n.height;
    if (!this.round) return ctx.fillRect(x, y, n.width, n.height);
    ctx.beginPath();
    ctx.arc(x + n.width / 2, y + n.height / 2, n.width / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, round = false): Node {
  const n = new Node(name);
  n.setAnchorPoint(0, 0);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(Box).round = round;
  parent.addChild(n);
  return n;
}

/**
 * A 100 x 100 design area drawn at scale 1 (y flips: design y 0 is device row 100), recorded once;
 * `frame` then finds the rectangles of what changed since.
 */
function setup() {
  const scene = new Scene();
  scene._propagateActive(true);
  const regions = new DirtyRegions();
  let since = 0;
  // Must run before the first `frame`: `collect` gives up on a node that has no record of the
  // current epoch.
  const record = () => {
    regions.record(scene, 1, 1, 0, 100);
    since = ++redraw.stamp;
  };
  const frame = (): number[][] | null => {
    regions.rects.reset(0, 0, 100, 100, 5000);
    // `settle` comes second because it grows the rectangles `collect` found, using the records
    // that call just updated. Either one fails past 5000 pixels, half the area, and `frame` then
    // gives null.
    const ok = regions.collect(scene, since, 1, 1, 0, 100) && regions.settle(scene);
    since = ++redraw.stamp;
    if (!ok) return null;
    const r = regions.rects.r;
    const out: number[][] = [];
    for (let i = 0; i < r.length; i += 4) out.push(r.slice(i, i + 4));
    return out;
  };
  return { scene, record, frame };
}

describe('DirtyRects', () => {
  // Boxes join when their union is no bigger than both areas together. Along a side, 21 x 11 and
  // 27 x 11 make 528 against a union of 451, so they join; the crossing pair makes 2400 against
  // 10000 and stays apart.
  test.each([
    [
      'apart stay apart',
      [
        [0, 0, 10, 10],
        [50, 50, 60, 60],
      ],
      [
        [0, 0, 11, 11],
        [49, 49, 61, 61],
      ],
    ],
    [
      'one inside another joins it',
      [
        [0, 0, 40, 40],
        [10, 10, 20, 20],
      ],
      [[0, 0, 41, 41]],
    ],
    [
      'overlapping along a side join',
      [
        [0, 0, 20, 10],
        [15, 0, 40, 10],
      ],
      [[0, 0, 41, 11]],
    ],
    [
      'crossing ones stay two',
      [
        [0, 20, 100, 30],
        [45, 0, 55, 100],
      ],
      [
        [0, 19, 100, 31],
        [44, 0, 56, 100],
      ],
    ],
    ['fractions round outwards, cut to the area', [[-5.5, 3.2, 8.7, 9.9]], [[0, 2, 10, 11]]],
    ['a box not known covers everything', [[NaN, 0, 5, 5]], [[0, 0, 100, 100]]],
  ])('%s', (_, boxes, want) => {
    const d = new DirtyRects();
    d.reset(0, 0, 100, 100, Infinity);
    for (const [x0, y0, x1, y1] of boxes) d.add(x0!, y0!, x1!, y1!);
    const got: number[][] = [];
    for (let i = 0; i < d.r.length; i += 4) got.push(d.r.slice(i, i + 4));
    expect(got).toEqual(want);
  });

  test('past six rectangles the pair that grows least merges, and the limit says when to give up', () => {
    const d = new DirtyRects();
    d.reset(0, 0, 1000, 1000, 2000);
    for (let i = 0; i < 6; i++) expect(d.add(i * 100, 0, i * 100 + 10, 10)).toBe(true);
    // The first six cover 121 + 5 * 132 = 781 pixels and this one 132 more. Merging the first two
    // adds 968, giving 1881, still within 2000.
    expect(d.add(0, 500, 10, 510)).toBe(true);
    expect(d.count).toBe(6);
    expect(d.add(500, 500, 600, 600)).toBe(false);
  });
});

describe('DirtyRegions', () => {
  test('what changed is redrawn where it was and where it is; an unchanged tree asks for nothing', () => {
    const { scene, record, frame } = setup();
    const a = box(scene, 'a', 10, 10, 10, 10);
    const b = box(scene, 'b', 60, 60, 10, 10);
    record();
    expect(frame()).toEqual([]);
    a.x = 30;
    // the old box (x 10..20) and the new (30..40), two pixels wider on each side (anti-aliasing)
    expect(frame()).toEqual([
      [8, 78, 22, 92],
      [28, 78, 42, 92],
    ]);
    // The box stays put, so its old and new rectangles coincide and join into one.
    b.opacity = 100;
    expect(frame()).toEqual([[58, 28, 72, 42]]);
    expect(frame()).toEqual([]);
  });

  test.each([
    // only the child that went
    ['a child goes', (kids: Node[]) => kids[1]!.removeFromParent(), [[48, 28, 62, 42]]],
    // the parent's whole subtree, as it was and as it is
    ['children change order', (kids: Node[]) => (kids[0]!.zIndex = 5), [[8, 28, 62, 92]]],
    ['the parent moves', (kids: Node[]) => (kids[0]!.parent!.x = 1), [[8, 28, 63, 92]]],
    // only the child
    ['a child hides', (kids: Node[]) => (kids[0]!.active = false), [[8, 78, 22, 92]]],
  ])('%s: its old pixels are redrawn too', (_, change, want) => {
    const { scene, record, frame } = setup();
    const parent = new Node('parent');
    parent.setAnchorPoint(0, 0);
    scene.addChild(parent);
    const kids = [box(parent, 'k0', 10, 10, 10, 10), box(parent, 'k1', 50, 60, 10, 10)];
    record();
    // When the parent moves, the old subtree box (8..62) and the shifted children's boxes overlap
    // enough to join, ending at 63.
    change(kids);
    expect(frame()).toEqual(want);
  });

  test('a mask cuts what its subtree adds', () => {
    const { scene, record, frame } = setup();
    const clip = box(scene, 'clip', 0, 40, 50, 20);
    clip.getComponent(Box)!.enabled = false;
    clip.addComponent(Mask);
    const text = box(clip, 'long', 0, 0, 400, 20);
    record();
    // The node is wider than the mask before and after the move, so both boxes are cut to the same
    // 0..50 by 40..60, then grown by one pixel within the area.
    text.x = -30;
    expect(frame()).toEqual([[0, 39, 51, 61]]);
  });

  test('a rectangle that would cut a curve grows to hold it; one meeting only a level edge does not', () => {
    const { scene, record, frame } = setup();
    box(scene, 'disc', 0, 0, 40, 40, true);
    const dot = box(scene, 'dot', 30, 30, 4, 4);
    box(scene, 'strip', 60, 0, 40, 100);
    record();
    // The dot's old and new boxes join as 28..37 by 64..72, which meets the disc's box without
    // holding it, so `settle` adds that box.
    dot.x = 31;
    // the dot sits on the disc's curved edge: its rectangle takes in the whole disc
    expect(frame()).toEqual([[0, 58, 42, 100]]);
    box(scene, 'blink', 70, 50, 4, 4);
    // a new node on the upright strip: only its own box, no growth
    expect(frame()).toEqual([[68, 44, 76, 52]]);
  });
});
