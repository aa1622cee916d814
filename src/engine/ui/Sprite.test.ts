/*
 * Checks how a Sprite paints its frame: when a tinted picture is composed again, how far its
 * culling margin reaches, how alpha combines with the context's opacity, and where the picture
 * lands for different anchors. Fake frames record their draw calls, and a stub context stands in
 * for a real canvas.
 */
import { afterEach, expect, test } from 'vitest';
import { Color } from '../math';
import { Node } from '../Node';
import { renderServices } from '../RenderServices';
import type { SpriteFrame } from '../SpriteFrame';
import { Sprite } from './Sprite';

/** A 2D context that accepts every call and does nothing. */
function nullContext(): CanvasRenderingContext2D {
  // Properties that were set read back as stored, so globalAlpha can be checked; any other name
  // reads as a function that returns undefined.
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : () => undefined),
    // The trap has to return true, since a falsy result makes the assignment throw in strict mode.
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

afterEach(() => {
  // renderServices is shared, so the fake canvas must not reach the next test.
  renderServices.createCanvas = null;
});

test('a tinted picture is composed once, but again on every draw while its image is still loading', () => {
  renderServices.createCanvas = (w, h) => ({ width: w, height: h, getContext: () => nullContext() });
  let loading = true;
  let paints = 0;
  const frame: SpriteFrame = {
    name: 'test/slow-emoji',
    width: 40,
    height: 40,
    // A getter, so flipping the variable reaches the sprite without giving it a new frame.
    get loading() {
      return loading;
    },
    draw: () => void paints++,
  };
  const n = new Node('icon');
  n.setContentSize(40, 40);
  n.color = new Color(255, 0, 0);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  const ctx = nullContext();
  s.draw(ctx);
  s.draw(ctx);
  expect(paints).toBe(2);
  loading = false;
  s.draw(ctx);
  s.draw(ctx);
  s.draw(ctx);
  // The first draw after loading composes once more, and the next two reuse that picture: 2 + 1 =
  // 3.
  expect(paints).toBe(3);
});

test('a sprite is culled by its box grown by the stroke margin and what its picture overhangs', () => {
  const frame = (overhang?: number): SpriteFrame => ({ name: 'test/tab', width: 10, height: 10, overhang, draw() {} });
  // The stroke margin is 4, and an overhang is added to it: 16 + 4 = 20.
  const cases: [SpriteFrame | null, number][] = [
    [null, 4],
    [frame(), 4],
    [frame(16), 20],
  ];
  for (const [f, margin] of cases) {
    const s = new Node('tab').addComponent(Sprite);
    s.spriteFrame = f;
    expect(s.boxMargin).toBe(margin);
  }
});

test('a colour with alpha fades the picture and leaves the opacity as it found it', () => {
  const seen: number[] = [];
  const ctx = nullContext();
  const frame: SpriteFrame = { name: 'test/fade', width: 10, height: 10, draw: () => void seen.push(ctx.globalAlpha) };
  const n = new Node('faded');
  n.setContentSize(10, 10);
  // Alpha 51 of 255 is 0.2, which on a context opacity of 0.5 gives the 0.1 expected below.
  n.color = new Color(255, 255, 255, 51);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  for (const grey of [false, true]) {
    s.grayscale = grey;
    ctx.globalAlpha = 0.5;
    s.draw(ctx);
    expect(ctx.globalAlpha).toBe(0.5);
  }
  expect(seen).toEqual([0.1, 0.1]);
});

test('the picture is drawn into the node box whatever the way there, and a colour of no alpha draws nothing', () => {
  const rects: number[][] = [];
  const frame: SpriteFrame = {
    name: 'test/box',
    width: 10,
    height: 10,
    draw: (_c, x, y, w, h) => void rects.push([x, y, w, h]),
  };
  // Canvas y grows downwards, so the box starts at x = -ax * 40 and y = -(1 - ay) * 20. Anchor
  // (0.25, 0.75) gives -10 and -5.
  const cases: [string, number, number, Color, boolean, number[] | null][] = [
    ['plain, centred', 0.5, 0.5, new Color(), false, [-20, -10, 40, 20]],
    ['plain, bottom-left anchor', 0, 0, new Color(), false, [0, -20, 40, 20]],
    ['plain, top-right anchor', 1, 1, new Color(), false, [-40, 0, 40, 20]],
    ['faded', 0.25, 0.75, new Color(255, 255, 255, 128), false, [-10, -5, 40, 20]],
    ['grey', 0.25, 0.75, new Color(), true, [-10, -5, 40, 20]],
    ['no alpha', 0.5, 0.5, new Color(255, 255, 255, 0), false, null],
  ];
  for (const [what, ax, ay, color, grey, expected] of cases) {
    // Emptied in place because the frame's draw keeps pushing into this same array.
    rects.length = 0;
    const n = new Node('box');
    n.setContentSize(40, 20);
    n.setAnchorPoint(ax, ay);
    n.color = color;
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    s.grayscale = grey;
    s.draw(nullContext());
    // (-0 and 0 place a picture alike)
    expect(
      rects.map((r) => r.map((v) => v + 0)),
      what,
    ).toEqual(expected ? [expected] : []);
  }
});
