/*
 * Checks engine basics against a real canvas: input, scaling, the edit box, fonts and tinting. All
 * tests share one page opened in beforeAll, so what one changes stays for the next, and the first
 * relies on an untouched click counter. Some checks ask the game through its test handle, others
 * read canvas pixels directly.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
let page: Page;
let game: GameDriver;

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, new URL('?demo=engine', inject('baseUrl')).href);
  game = new GameDriver(page);
  await game.ready('EngineDemo');
});
afterAll(async () => {
  await browser?.close();
});

test('a tap through the test handle and a real mouse click both press the button', async () => {
  expect(await game.text('lblCount')).toBe('点击次数：0');
  expect(await game.tap('btnTap')).toBe(true);
  expect(await game.text('lblCount')).toBe('点击次数：1');
  await game.click('btnTap');
  await game.waitForText('lblCount', '点击次数：2');
  // The disabled button swallows the click and changes nothing.
  await game.click('btnOff');
  // An unwanted press would show up only after the click is handled, so the test waits a little
  // before checking that nothing changed.
  await page.waitForTimeout(100);
  expect(await game.text('lblCount')).toBe('点击次数：2');
  expect(await game.find('nope/nothing')).toBeNull();
  expect(await game.names('tabs')).toEqual(['tab0', 'tab1', 'tab2']);
});

test('the canvas letterboxes the design area and has a high-DPI backing store', async () => {
  const box = await page.evaluate(() => {
    const c = document.querySelector('canvas')!;
    return { w: c.width, h: c.height, cssW: c.clientWidth, dpr: devicePixelRatio };
  });
  // The backing store is counted in device pixels. At the scale factor of 2 set by openGame, a
  // canvas 405 CSS pixels wide must hold 810.
  expect(box.w).toBe(Math.round(box.cssW * box.dpr));
  // The button's box in page pixels has the design proportions (220 x 90).
  const r = await page.evaluate(() => window.__game!.rect('btnTap'));
  // One decimal of precision allows a difference below 0.05 from 2.444, which absorbs rounding in
  // the box.
  expect(r!.width / r!.height).toBeCloseTo(220 / 90, 1);
});

test('an edit box shows a real input over the canvas and takes typed Chinese text', async () => {
  await game.click('nameInput');
  const input = page.locator('input');
  // The input element exists only while editing: one after the click, none after Enter.
  await expect.poll(() => input.count()).toBe(1);
  await input.fill('枪手英雄一二三四五');
  await input.press('Enter');
  await expect.poll(() => input.count()).toBe(0);
  // Cut to the box's maxLength of 8 characters.
  expect(await game.text('nameInput/TEXT_LABEL')).toBe('枪手英雄一二三四');
});

test('Chinese text is drawn with a CJK font, not tofu boxes', async () => {
  const result = await page.evaluate(() => {
    const family = '"Noto Sans CJK SC","Source Han Sans SC","PingFang SC","Microsoft YaHei",sans-serif';
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 64;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    const glyph = (ch: string) => {
      // Ink left from the previous character would be counted again, so the canvas is cleared to
      // transparent first.
      g.clearRect(0, 0, 64, 64);
      g.font = `48px ${family}`;
      g.fillStyle = '#000';
      g.textBaseline = 'top';
      g.fillText(ch, 8, 8);
      const d = g.getImageData(0, 0, 64, 64).data;
      let ink = 0;
      let sig = 0;
      // Starting at 3 and stepping by 4 visits only the alpha bytes. On a transparent background,
      // alpha alone tells where the glyph was drawn.
      for (let i = 3; i < d.length; i += 4) {
        if (d[i]! > 128) {
          ink++;
          // The signature depends on where the ink lies, not just how much there is. Inked bytes
          // at 3 and 7 give 3, then 3 * 31 + 7 = 100. The modulus keeps the numbers small enough
          // to stay exact.
          sig = (sig * 31 + i) % 1_000_003;
        }
      }
      return { ink, sig };
    };
    const a = glyph('枪');
    const b = glyph('雄');
    g.font = `48px ${family}`;
    return { a, b, width: g.measureText('枪手英雄').width, cjk: document.fonts.check(`48px "Noto Sans CJK SC"`, '枪') };
  });
  expect(result.cjk).toBe(true);
  // Real glyphs: ink on the canvas, and two different characters look different (tofu boxes would match).
  expect(result.a.ink).toBeGreaterThan(100);
  expect(result.b.ink).toBeGreaterThan(100);
  expect(result.a.sig).not.toBe(result.b.sig);
  // Full-width characters are one em wide, so four at 48px make 192. A precision of -1 accepts a
  // difference below 5.
  expect(result.width).toBeCloseTo(4 * 48, -1);
});

test('a tinted picture that redraws itself at any size paints in the tint colour', async () => {
  const ink = await page.evaluate(() => {
    const r = window.__game!.rect('root/tintRibbon')!;
    const c = document.querySelector('canvas')!;
    const cr = c.getBoundingClientRect();
    // rect works in page pixels but getImageData in backing pixels, so k converts between them: at
    // k = 2, an offset of 50 becomes 100.
    const k = c.width / cr.width;
    // Asking again for the same context type returns the context the canvas already has, so this
    // reads the game's own drawing.
    const g = c.getContext('2d')!;
    const d = g.getImageData(
      Math.round((r.x - cr.left) * k),
      Math.round((r.y - cr.top) * k),
      Math.round(r.width * k),
      Math.round(r.height * k),
    ).data;
    let red = 0;
    // A pixel counts as red when its red channel is above 200 and green and blue are below 120,
    // which tolerates shading and soft edges.
    for (let i = 0; i < d.length; i += 4) if (d[i]! > 200 && d[i + 1]! < 120 && d[i + 2]! < 120) red++;
    return { red, total: d.length / 4 };
  });
  // The middle band and both ends are drawn, in the node's red.
  expect(ink.red).toBeGreaterThan(ink.total * 0.5);
});
