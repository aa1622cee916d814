/*
 * Checks how svgFrame behaves while its SVG text, and then the image made from it, are late, fail
 * or are missing. lateText and scriptedImages are fakes whose promises the test settles by hand,
 * and recorder logs what reaches the canvas. Drawing is what makes a frame ask for its text, so
 * the tests draw first, then settle the fakes and draw again to see the outcome. The image factory
 * is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { imagesSettled, setImageFactory } from '../engine/ImageSource';
import type { ImageFactory, LoadedImage } from '../engine/ImageSource';
import { svgFrame } from './frames';
import type { LateSvg } from './frames';

/** An image factory whose images arrive when the test says; it remembers the SVG texts asked for. */
function scriptedImages() {
  const asked: string[] = [];
  // Runs parallel to `asked`: arrive[0] completes the image requested with asked[0].
  const arrive: (() => void)[] = [];
  const factory: ImageFactory = {
    fromSvg(svg) {
      asked.push(svg);
      // The Promise constructor runs its callback at once, so `done` is assigned before any
      // arrival can call it.
      let done!: () => void;
      const img: { source: CanvasImageSource | null; ready: boolean; failed: boolean; done: Promise<void> } = {
        source: null,
        ready: false,
        failed: false,
        done: new Promise<void>((r) => (done = r)),
      };
      arrive.push(() => {
        img.source = { svg } as unknown as CanvasImageSource;
        img.ready = true;
        // Resolved last, so code waiting on `done` finds `source` and `ready` already set.
        done();
      });
      return img as LoadedImage;
    },
  };
  return { factory, asked, arrive };
}

/** SVG text that arrives (or fails) when the test says. */
function lateText(text: string | null) {
  let here = false;
  // Filled in by the first arrived() call, so a test must draw the frame before it calls come() or
  // fail().
  let settle!: { ok: () => void; fail: (e: Error) => void };
  let promise: Promise<void> | null = null;
  const svg: LateSvg = {
    text: () => (here ? text : null),
    arrived: () =>
      (promise ??= new Promise<void>((ok, fail) => (settle = { ok, fail }))).catch((e: unknown) => {
        // Forgetting the failed promise lets the next arrived() start a new one; otherwise the
        // second draw would get the old rejection again. The rethrow still passes the failure to
        // the caller.
        promise = null;
        throw e;
      }),
  };
  return {
    svg,
    come: () => {
      here = true;
      settle.ok();
    },
    fail: () => settle.fail(new Error('offline')),
  };
}

/** A context that records what is drawn. */
function recorder() {
  const calls: string[] = [];
  const ctx = {
    drawImage: (img: { svg: string }) => calls.push(`image ${img.svg}`),
    ellipse: () => calls.push('disc'),
    beginPath() {},
    fill() {},
    set fillStyle(_v: string) {},
  } as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets whole
 * then-chains finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => setImageFactory(null));

describe('a picture whose SVG text arrives later', () => {
  test('draws nothing and counts as loading until the text and then its image are in, then draws the image', async () => {
    const images = scriptedImages();
    setImageFactory(images.factory);
    const late = lateText('<svg id="a"/>');
    const f = svgFrame('a', late.svg, 10, 10, '#f00');
    const { ctx, calls } = recorder();
    f.draw(ctx, 0, 0, 10, 10);
    expect(calls).toEqual([]);
    expect(f.loading).toBe(true);
    let settled = false;
    // Not awaited, so the test can look at `settled` while the wait is still open.
    void imagesSettled().then(() => (settled = true));
    late.come();
    await flush();
    // the image is asked for as soon as the text is here, and the wait goes on for it
    expect(images.asked).toEqual(['<svg id="a"/>']);
    expect(settled).toBe(false);
    expect(f.loading).toBe(true);
    images.arrive[0]!();
    await flush();
    expect(settled).toBe(true);
    expect(f.loading).toBe(false);
    f.draw(ctx, 0, 0, 10, 10);
    expect(calls).toEqual(['image <svg id="a"/>']);
  });

  test('a failed fetch leaves it blank and not loading, and the next draw asks again', async () => {
    const images = scriptedImages();
    setImageFactory(images.factory);
    const late = lateText('<svg id="b"/>');
    const f = svgFrame('b', late.svg, 10, 10, '#f00');
    const { ctx, calls } = recorder();
    f.draw(ctx, 0, 0, 10, 10);
    late.fail();
    await imagesSettled();
    expect(f.loading).toBe(false);
    f.draw(ctx, 0, 0, 10, 10);
    expect(f.loading).toBe(true);
    late.come();
    await flush();
    images.arrive[0]!();
    await imagesSettled();
    f.draw(ctx, 0, 0, 10, 10);
    expect(calls).toEqual(['image <svg id="b"/>']);
  });

  test('headless it is the plain disc at once; a name the texts lack keeps the disc', async () => {
    const { ctx, calls } = recorder();
    svgFrame('c', lateText(null).svg, 10, 10, '#0f0').draw(ctx, 0, 0, 10, 10);
    expect(calls).toEqual(['disc']);
    setImageFactory(scriptedImages().factory);
    const late = lateText(null);
    const f = svgFrame('d', late.svg, 10, 10, '#0f0');
    f.draw(ctx, 0, 0, 10, 10);
    // The text counts as arrived but is still null, which is how a name missing from the texts
    // looks to the frame.
    late.come();
    await imagesSettled();
    f.draw(ctx, 0, 0, 10, 10);
    expect(calls).toEqual(['disc', 'disc']);
    expect(f.loading).toBe(false);
  });
});
