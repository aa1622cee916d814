/*
 * Compiles the shape recorder's source on the fly, loads it into an empty page and counts the
 * canvas bytes that differ between direct painting and replay. The game itself is not started: the
 * page gets just the compiled module and the script in `SHAPES_IN_PAGE`. The module has to be
 * loaded first, because that script takes `recordShapes` and `replayShapes` from
 * `window.ShapeRecording` as it starts.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { transformWithEsbuild } from 'vite';
import { launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Random shapes (rounded rectangles of arcTo corners, arcs, ellipses, curves, rectangles, open
 * lines; filled, stroked with every join and cap, some under a clip, some faded, under turned,
 * scaled and mirrored transforms) painted straight onto one canvas and from their recordings onto
 * another, three frames each: the recordings must give the same pixels.
 */
const SHAPES_IN_PAGE = `(() => {
  const { recordShapes, replayShapes } = window.ShapeRecording;
  const W = 810, H = 1440;
  let seed = 7;
  const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff; };
  const round = (c, x, y, w, h, r) => {
    c.moveTo(x + r, y); c.lineTo(x + w - r, y); c.arcTo(x + w, y, x + w, y + r, r); c.lineTo(x + w, y + h - r);
    c.arcTo(x + w, y + h, x + w - r, y + h, r); c.lineTo(x + r, y + h); c.arcTo(x, y + h, x, y + h - r, r);
    c.lineTo(x, y + r); c.arcTo(x, y, x + r, y, r); c.closePath();
  };
  const shapes = [];
  for (let i = 0; i < 300; i++) {
    const parts = [];
    for (let j = 0, n = 1 + Math.floor(rnd() * 3); j < n; j++) {
      const k = Math.floor(rnd() * 7), x = rnd() * 120 - 60, y = rnd() * 120 - 60, w = rnd() * 90 + 1, h = rnd() * 60 + 1;
      const r = k === 1 ? (Math.min(w, h) / 2) * (rnd() < 0.3 ? 1 : rnd()) : 0;
      const a0 = -rnd() * 3, a1 = -rnd() * 6, ccw = rnd() < 0.5;
      parts.push((c) => {
        if (k === 0) { c.moveTo(x, y); c.lineTo(x + w, y + h * 0.3); c.lineTo(x + w * 0.2, y + h); c.closePath(); }
        if (k === 1) round(c, x, y, w, h, r);
        if (k === 2) { c.moveTo(x + w / 2, y); c.arc(x, y, w / 2, a0, a1, ccw); }
        if (k === 3) { c.moveTo(x + w / 2, y); c.ellipse(x, y, w / 2, h / 2, 0, 0, Math.PI * 2); }
        if (k === 4) c.rect(x, y, w, h);
        if (k === 5) { c.moveTo(x, y); c.bezierCurveTo(x + w, y, x, y + h, x + w, y + h); c.quadraticCurveTo(x, y + h * 2, x - w / 3, y); }
        if (k === 6) { c.moveTo(x, y); c.lineTo(x + w, y + h); }
      });
    }
    const a = rnd() < 0.5 ? 0 : rnd() * Math.PI * 2, s = 0.5 + rnd() * 2.5, sy = rnd() < 0.3 ? -s : s;
    const m = [Math.cos(a) * s, Math.sin(a) * s, -Math.sin(a) * sy, Math.cos(a) * sy, rnd() * W, rnd() * H];
    const fill = 'rgba(' + Math.floor(rnd() * 255) + ',' + Math.floor(rnd() * 255) + ',80,' + (rnd() < 0.5 ? 1 : 0.6) + ')';
    const stroke = rnd() < 0.6 ? '#' + Math.floor(rnd() * 0xffffff).toString(16).padStart(6, '0') : null;
    const lw = rnd() * 6, join = ['miter', 'round', 'bevel'][Math.floor(rnd() * 3)], cap = ['butt', 'round', 'square'][Math.floor(rnd() * 3)];
    const clip = rnd() < 0.3 ? [rnd() * W, rnd() * H, rnd() * 300, rnd() * 300, rnd() < 0.5] : null;
    const alpha = rnd() < 0.3 ? 0.5 + rnd() * 0.5 : 1;
    const grad = rnd() < 0.3;
    const rule = rnd() < 0.2 ? 'evenodd' : 'nonzero';
    // the painting of one shape, in the shape's own space
    const paint = (c) => {
      c.beginPath();
      for (const p of parts) p(c);
      if (grad) {
        const g = c.createLinearGradient(0, -60, 0, 60);
        g.addColorStop(0, fill);
        g.addColorStop(1, '#203040');
        c.fillStyle = g;
      } else c.fillStyle = fill;
      c.fill(rule);
      if (stroke) { c.strokeStyle = stroke; c.lineWidth = lw; c.lineJoin = join; c.lineCap = cap; c.stroke(); }
    };
    shapes.push({ paint, m, clip, alpha, rec: undefined });
  }
  const canvas = () => { const c = document.createElement('canvas'); c.width = W; c.height = H; document.body.appendChild(c); return c.getContext('2d', { alpha: false }); };
  const frame = (ctx, recorded) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#123';
    ctx.fillRect(0, 0, W, H);
    for (const s of shapes) {
      if (s.clip) {
        ctx.save();
        ctx.setTransform(1.3, 0.2, -0.2, 1.3, 20, 30);
        ctx.beginPath();
        ctx.rect(s.clip[0], s.clip[1], s.clip[2], s.clip[3]);
        if (s.clip[4]) ctx.arc(s.clip[0], s.clip[1], 80, 0, 6.2831);
        ctx.clip(s.clip[4] ? 'evenodd' : 'nonzero');
      }
      ctx.setTransform(...s.m);
      ctx.globalAlpha = s.alpha;
      if (!recorded) s.paint(ctx);
      else {
        if (s.rec === undefined) s.rec = recordShapes(ctx, s.paint);
        if (!s.rec) throw new Error('not recorded');
        replayShapes(ctx, s.rec);
      }
      if (s.clip) ctx.restore();
    }
  };
  const direct = canvas();
  const replayed = canvas();
  let differing = 0;
  for (let f = 0; f < 3; f++) {
    frame(direct, false);
    frame(replayed, true);
    const a = direct.getImageData(0, 0, W, H).data;
    const b = replayed.getImageData(0, 0, W, H).data;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
  }
  return differing;
})()`;

// The random numbers start from the fixed seed 7, so a failure can be repeated: the first draw is
// about 0.597, which gives the first shape 1 + floor(1.79) = 2 parts. They are all drawn before
// any painting, so both canvases get the same input. Recordings are made in the first frame and
// reused in the next two, which would reveal a replay that changes its recording. A shape that
// yields no recording throws, so it cannot drop out of the comparison unnoticed.
test('shapes drawn from their recorded paths give the very pixels of the same shapes built on the context', async () => {
  // Resolved against this test's own location, so the working directory does not matter.
  const file = new URL('../src/engine/ShapeRecording.ts', import.meta.url);
  // The `iife` format with a global name puts the module's exports on `window.ShapeRecording` when
  // run as a plain script. This step strips types without checking them and bundles nothing, so
  // the module must not need another module at run time.
  const js = await transformWithEsbuild(readFileSync(file, 'utf8'), file.pathname, {
    format: 'iife',
    globalName: 'ShapeRecording',
  });
  // At scale 2 the 405 by 720 viewport has 810 by 1440 device pixels, the size of the script's two
  // canvases.
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  try {
    await page.addScriptTag({ content: js.code });
    // The count is of channel bytes, not pixels, with no tolerance: 810 × 1440 × 4 = 4,665,600 are
    // compared per frame. A pixel wrong in red and green through all three frames adds 6.
    expect(await page.evaluate(SHAPES_IN_PAGE)).toBe(0);
  } finally {
    await page.close();
  }
});
