/**
 * Draw cost of real screens in the system chromium (phone size, 405 x 720 CSS pixels at DPR 2, on
 * the development server): the idle home screen of a player past level 27 who has seen its unlock
 * notices, the same home under the start-up pop-ups of a player who has not, and a busy battle
 * (level 1 with the crowd of tools/benchCrowd.ts). For each: the script's time per frame (update + draw
 * calls), the draw calls alone, the canvas calls per frame, and the frame time with the browser's
 * rasterisation forced inside the frame (one pixel read back).
 *
 *   npx tsx tools/bench-draw.ts [--seconds 4] [--monsters 125] [--json] [--layers] [--dirty]
 *
 * `--layers` switches the renderer's kept layers on, `--dirty` its changed rectangles
 * (docs/rendering.md), for every screen.
 */
import type { Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { SEEN_HOME_RECORD, devServer, homeShown, openBusyBattle, openPhonePage } from './drawScreens';
import { numberArg } from './cliArgs';

const SECONDS = numberArg('--seconds', 4);
const MONSTERS = numberArg('--monsters', 125);
const json = process.argv.includes('--json');
const layers = process.argv.includes('--layers');
const dirty = process.argv.includes('--dirty');

export interface DrawFigures {
  screen: string;
  frames: number;
  fps: number;
  /** update + draw calls, per frame */
  script: { mean: number; p95: number };
  update: { mean: number; p95: number };
  draw: { mean: number; p95: number };
  canvasCalls: number;
  drawImages: number;
  /** update + draw with rasterisation */
  frame: { mean: number; p95: number };
}

const stat = (xs: number[]): { mean: number; p95: number } => {
  const s = [...xs].sort((a, b) => a - b);
  return { mean: s.reduce((a, b) => a + b, 0) / Math.max(1, s.length), p95: s[Math.floor(s.length * 0.95)] ?? 0 };
};

// Counts the calls the page makes on 2D contexts (the screen's and offscreen ones).
function countCanvasCalls(): void {
  const w = window as unknown as { __calls: number; __images: number };
  w.__calls = 0;
  w.__images = 0;
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
  for (const k of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, k);
    if (!d || typeof d.value !== 'function' || k === 'constructor') continue;
    const f = d.value as (...a: unknown[]) => unknown;
    proto[k] = function (this: unknown, ...a: unknown[]) {
      w.__calls++;
      if (k === 'drawImage') w.__images++;
      return f.apply(this, a);
    };
  }
}

async function measure(page: Page, screen: string): Promise<DrawFigures> {
  if (layers) await page.evaluate(() => window.__game!.setKeepLayers(true));
  if (dirty) await page.evaluate(() => window.__game!.setDirtyRegions(true));
  const once = async (flush: boolean) => {
    await page.evaluate((f) => {
      window.__game!.setFlushTiming(f);
      const w = window as unknown as { __calls: number; __images: number };
      w.__calls = 0;
      w.__images = 0;
    }, flush);
    await page.waitForTimeout(SECONDS * 1000);
    return page.evaluate(() => {
      const w = window as unknown as { __calls: number; __images: number };
      return {
        draw: window.__game!.frameTimes(),
        update: window.__game!.updateTimes(),
        calls: w.__calls,
        images: w.__images,
      };
    });
  };
  const a = await once(false);
  const b = await once(true);
  const n = Math.min(a.draw.length, a.update.length);
  const script = a.draw.slice(-n).map((d, i) => d + a.update.slice(-n)[i]!);
  const m = Math.min(b.draw.length, b.update.length);
  const frame = b.draw.slice(-m).map((d, i) => d + b.update.slice(-m)[i]!);
  return {
    screen,
    frames: n,
    fps: a.draw.length / SECONDS,
    script: stat(script),
    update: stat(a.update),
    draw: stat(a.draw),
    canvasCalls: a.calls / Math.max(1, a.draw.length),
    drawImages: a.images / Math.max(1, a.draw.length),
    frame: stat(frame),
  };
}

const server = await devServer();
const port = server.port;
const browser = await launch();
const out: DrawFigures[] = [];
try {
  // The idle home screen, and the same home under the start-up notice and the unlock pop-up.
  for (const [screen, query, record] of [
    ['idle home', '?native=0&guide=0', SEEN_HOME_RECORD],
    ['home with start-up pop-ups', '?native=0', undefined],
  ] as const) {
    const home = await openPhonePage(browser, port, query, record, [countCanvasCalls]);
    await homeShown(home);
    out.push(await measure(home, screen));
    await home.close();
  }

  // A busy battle: level 1 with the benchmark's crowd.
  const fight = await openBusyBattle(browser, port, MONSTERS, [countCanvasCalls]);
  out.push(await measure(fight, `battle, ${MONSTERS} monsters`));
  const busy = (await fight.evaluate(
    `({ alive: window.__fight.scene.monsters.aliveCount(), bullets: window.__fight.scene.bullets.length, paused: window.__fight.model.paused, running: window.__fight.model.running })`,
  )) as { alive: number; bullets: number; paused: boolean; running: boolean };
  if (!busy.running || busy.paused || busy.alive < MONSTERS / 2)
    throw new Error(`the battle is not busy: ${JSON.stringify(busy)}`);
  out[out.length - 1]!.screen += ` (${busy.bullets} bullets at the end)`;
  await fight.close();
} finally {
  await browser.close();
  await server.close();
}
if (json) console.log(JSON.stringify(out));
else
  for (const f of out) {
    const ms = (s: { mean: number; p95: number }) => `${s.mean.toFixed(2)} / ${s.p95.toFixed(2)} ms`;
    console.log(
      `${f.screen}: ${f.fps.toFixed(1)} fps; script ${ms(f.script)} (update ${ms(f.update)}, draw calls ${ms(f.draw)}); ${f.canvasCalls.toFixed(0)} canvas calls (${f.drawImages.toFixed(0)} drawImage) a frame; with rasterisation ${ms(f.frame)}`,
    );
  }
