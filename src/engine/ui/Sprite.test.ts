import { afterEach, expect, test } from 'vitest';
import { Color } from '../math';
import { Node } from '../Node';
import { renderServices } from '../RenderServices';
import type { SpriteFrame } from '../SpriteFrame';
import { Sprite } from './Sprite';

/** A 2D context that accepts every call and does nothing. */
function nullContext(): CanvasRenderingContext2D {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : () => undefined),
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

afterEach(() => {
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
  expect(paints).toBe(3);
});

test('a sprite is culled by its box grown by the stroke margin and what its picture overhangs', () => {
  const frame = (overhang?: number): SpriteFrame => ({ name: 'test/tab', width: 10, height: 10, overhang, draw() {} });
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
