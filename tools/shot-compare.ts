/**
 * Screenshots of fixed screens with the game's clock frozen, and a pixel compare of two sets, so a
 * change that should not alter the pictures can be checked (a checkout before it against one after).
 *
 *   npx tsx tools/shot-compare.ts take <dir> [--root <checkout>] [--only name,name] [--layers]
 *   npx tsx tools/shot-compare.ts diff <dirA> <dirB> [--tolerance 0] [--out <dir for diff pictures>]
 *   npx tsx tools/shot-compare.ts time <checkout> [<checkout> ...] [--screen battle-125-150] [--rounds 50] [--walk]
 *
 * `take` serves `--root` (default: this checkout) with its development server and shoots each screen
 * of SCREENS at phone size (405 x 720 CSS pixels, DPR 2). The page's clock is virtual: Date.now and
 * performance.now start at a fixed date and move 1/60 s per animation frame, and the frames are pumped
 * by the tool, so the random source (seeded from the clock) and every animation run the same way in
 * both checkouts. Once the screen's node shows, the tool runs a fixed number of frames, lets pending
 * images arrive, runs one frame more and shoots. `--layers` switches the renderer's kept layers on.
 * `diff` compares the PNGs of the same name pixel by pixel (a channel difference above `--tolerance`
 * counts), prints the differing pixels per screen, writes a picture of where they are (red) and exits
 * with 1 when any screen differs. `time` opens one screen in each checkout and times the renderer's
 * whole draws there, alternating between the checkouts (see `time` below).
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { encodeSave } from '../src/manager/SaveStore';

/** The virtual clock's start (ms since 1970): a fixed date, so daily timers and count-downs read the same. */
const EPOCH = Date.UTC(2026, 5, 1, 9, 0, 0);

interface Screen {
  name: string;
  query: string;
  /** node path that shows once the screen is up; frames are counted from then */
  ready: string;
  /** saved player record to start from */
  record?: unknown;
  /** frames run after `ready` shows */
  frames?: number;
  /** script run once `ready` shows (its promise awaited with the clock standing), before the frames are counted */
  setup?: string;
  /**
   * the clock moves 1/64 s a frame, a step exact in binary, in place of 1/60 s: a battle run for
   * seconds otherwise drifts apart between two shots of the same code (see docs/rendering.md)
   */
  exactClock?: boolean;
}

/** The busy battle of the draw benchmark: level 1 with the crowd of tools/benchCrowd.ts. */
const CROWD = `(async () => {
  const f = window.__fight;
  const { crowdBattle } = await import('/tools/benchCrowd.ts');
  const crowd = crowdBattle(f.scene, f.model, 125);
  const loop = () => { crowd.topUp(); requestAnimationFrame(loop); };
  loop();
})()`;

const SCREENS: Screen[] = [
  { name: 'home-27', query: '?native=0&guide=0', ready: 'MenuView_IOS', record: { topLevel: 27 } },
  { name: 'home-27-notice', query: '?native=0', ready: 'MenuView_IOS', record: { topLevel: 27 } },
  ...['hud', 'boss', 'pause', 'win', 'lose'].map((s) => ({
    name: `fight-${s}`,
    query: `?demo=fight&screen=${s}`,
    ready: 'FightUI',
  })),
  ...[30, 150].map((frames) => ({
    name: `battle-125-${frames}`,
    query: '?native=0&level=1',
    ready: 'FightUI',
    record: { topLevel: 27 },
    frames,
    setup: CROWD,
    exactClock: true,
  })),
  // Levels played for 8 s (the hero standing, his gun and the monsters firing): bullets in flight,
  // hits and the crowd as the battle draws them.
  ...[1, 31].map((level) => ({
    name: `battle-${level}`,
    query: `?native=0&level=${level}`,
    ready: 'FightUI',
    record: { topLevel: 60 },
    frames: 480,
    exactClock: true,
  })),
];

const args = process.argv.slice(2);
const opt = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/** epoch, ready node, frames, kept layers, setup script, exact clock step */
type ClockArgs = [number, string, number, boolean, string, boolean];

/** Installed before the page's scripts: the virtual clock and the frame pump. */
function freezeClock([epoch, ready, frames, layers, setup, exact]: ClockArgs): void {
  type W = typeof window & { __shot?: { done: boolean; step(): void }; __realNow?: () => number };
  const w = window as W;
  // the real clock, for `time`
  w.__realNow = performance.now.bind(performance);
  let now = 0;
  let queue: FrameRequestCallback[] = [];
  let after = -1;
  Date.now = () => epoch + now;
  performance.now = () => now;
  window.requestAnimationFrame = (cb) => {
    queue.push(cb);
    return queue.length;
  };
  window.cancelAnimationFrame = () => {};
  const shot = {
    done: false,
    /** runs one frame: 1/60 s, or 1/64 s on the exact clock */
    step() {
      // A step of 1/64 s is exact in binary: frame times then do not depend on how many frames ran
      // before the screen showed (which the loading's real time decides), so a long run repeats.
      now += exact ? 1000 / 64 : 1000 / 60;
      const q = queue;
      queue = [];
      for (const cb of q) cb(now);
    },
  };
  w.__shot = shot;
  // Real time drives the pump until the screen has shown and its frames have run.
  let layersSet = false;
  let settingUp = false;
  const pump = setInterval(() => {
    if (layers && !layersSet && w.__game) {
      w.__game.setKeepLayers(true);
      layersSet = true;
    }
    if (settingUp) return;
    if (after < 0 && w.__game?.find(ready)) {
      after = 0;
      if (setup) {
        settingUp = true;
        void Promise.resolve((0, eval)(setup)).then(() => (settingUp = false));
        return;
      }
    }
    if (after >= frames) {
      clearInterval(pump);
      shot.done = true;
      return;
    }
    shot.step();
    if (after >= 0) after++;
  }, 4);
}

/** A development server for a checkout, and its port. */
async function serve(root: string): Promise<{ port: number; close(): Promise<void> }> {
  const server = await createServer({ root, server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const addr = server.httpServer?.address();
  return { port: typeof addr === 'object' && addr ? addr.port : 5173, close: () => server.close() };
}

/** Opens a screen on the frozen clock and runs it to the moment it is shot. */
async function openScreen(browser: Browser, port: number, s: Screen, layers: boolean): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error(`[${s.name}] page error`, e));
  await page.addInitScript(freezeClock, [
    EPOCH,
    s.ready,
    s.frames ?? 120,
    layers,
    s.setup ?? '',
    !!s.exactClock,
  ] as ClockArgs);
  if (s.record) {
    const env = encodeSave(SAVE_VERSION, s.record, EPOCH);
    await page.addInitScript(
      ([e]) => {
        localStorage.setItem('hero.save.main', e!);
        localStorage.setItem('hero.save.backup', e!);
      },
      [env],
    );
  }
  await page.goto(`http://127.0.0.1:${port}/${s.query}`);
  await page.waitForFunction(() => (window as { __shot?: { done: boolean } }).__shot?.done, null, {
    timeout: 60000,
    polling: 50,
  });
  // Pictures that load asynchronously (emoji) arrive while the clock stands; one frame shows them.
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as unknown as { __shot: { step(): void } }).__shot.step());
  return page;
}

async function take(dir: string, root: string, only: string[], layers: boolean): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const server = await serve(root);
  const browser = await launch();
  try {
    for (const s of SCREENS) {
      if (only.length && !only.includes(s.name)) continue;
      const page = await openScreen(browser, server.port, s, layers);
      await page.screenshot({ path: join(dir, `${s.name}.png`) });
      console.log('shot', s.name);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// One round in the page: four frames, each drawn whole three times more, the browser's pending
// drawing flushed before each, the real time of each draw returned (ms).
const TIME_IN_PAGE = `(() => {
  const out = [];
  const cv = document.querySelector('canvas').getContext('2d');
  for (let i = 0; i < 4; i++) {
    window.__shot.step();
    for (let j = 0; j < 3; j++) {
      cv.getImageData(0, 0, 1, 1);
      const t0 = window.__realNow();
      window.__game.setDirtyRegions(false);
      out.push(window.__realNow() - t0);
    }
  }
  return out;
})()`;

// Empties every drawing component's draw, so that only the renderer's walk is timed.
const WALK_ONLY = `(async () => {
  for (const [path, name] of [['/src/engine/ui/Sprite.ts', 'Sprite'], ['/src/engine/ui/Label.ts', 'Label'],
    ['/src/engine/ui/Graphics.ts', 'Graphics'], ['/src/engine/ui/RichText.ts', 'RichText']])
    (await import(path))[name].prototype.draw = function () {};
})()`;

/**
 * The renderer's draw time in checkouts side by side: the same screen (the busy battle) opened in
 * each, then rounds alternating between them, each a few frames stepped and drawn whole; the real
 * time of each draw, with the browser's pending drawing flushed before it (so rasterisation is not
 * counted). `--walk` empties the drawing components' draws (the walk, transforms and culling).
 */
async function time(roots: string[], screen: string, rounds: number, walkOnly: boolean): Promise<void> {
  const s = SCREENS.find((x) => x.name === screen);
  if (!s) throw new Error(`no screen ${screen}`);
  const browser = await launch();
  const servers: { port: number; close(): Promise<void> }[] = [];
  try {
    const pages: Page[] = [];
    for (const root of roots) {
      const server = await serve(root);
      servers.push(server);
      const page = await openScreen(browser, server.port, s, false);
      if (walkOnly) await page.evaluate(WALK_ONLY);
      pages.push(page);
    }
    const times = roots.map(() => [] as number[]);
    for (let r = 0; r < rounds; r++)
      for (let k = 0; k < pages.length; k++) times[k]!.push(...((await pages[k]!.evaluate(TIME_IN_PAGE)) as number[]));
    roots.forEach((root, k) => {
      const xs = [...times[k]!].sort((a, b) => a - b);
      const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
      const at = (f: number) => xs[Math.floor(xs.length * f)]!.toFixed(2);
      console.log(
        `${root}: ${xs.length} draws, mean ${mean.toFixed(3)} ms, median ${at(0.5)}, p25 ${at(0.25)}, p75 ${at(0.75)}`,
      );
    });
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

interface PixelDiff {
  width: number;
  height: number;
  differing: number;
  maxDelta: number;
  /** PNG data URL of the picture with the differing pixels in red */
  picture: string;
}

// The compare runs in the page (the browser's PNG decoder is exact); kept as text because the
// script runner's helpers for named functions do not exist there.
const COMPARE_IN_PAGE = `async (ua, ub, tol) => {
  const load = async (u) => {
    const bmp = await createImageBitmap(await (await fetch(u)).blob());
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const g = c.getContext('2d');
    g.drawImage(bmp, 0, 0);
    return g.getImageData(0, 0, bmp.width, bmp.height);
  };
  const [x, y] = await Promise.all([load(ua), load(ub)]);
  const w = Math.max(x.width, y.width);
  const h = Math.max(x.height, y.height);
  const out = new ImageData(w, h);
  let differing = 0;
  let maxDelta = 0;
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      const o = (j * w + i) * 4;
      let d = 255;
      if (i < x.width && j < x.height && i < y.width && j < y.height) {
        const p = (j * x.width + i) * 4;
        const q = (j * y.width + i) * 4;
        d = 0;
        for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(x.data[p + k] - y.data[q + k]));
        // the first picture, faded, as the background of the diff picture
        for (let k = 0; k < 3; k++) out.data[o + k] = 128 + (x.data[p + k] >> 2);
        out.data[o + 3] = 255;
      }
      maxDelta = Math.max(maxDelta, d);
      if (d > tol) {
        differing++;
        out.data.set([255, 0, 0, 255], o);
      }
    }
  const c = new OffscreenCanvas(w, h);
  c.getContext('2d').putImageData(out, 0, 0);
  const blob = await c.convertToBlob({ type: 'image/png' });
  const picture = await new Promise((res) => {
    const r = new FileReader();
    r.onload = () => res(r.result);
    r.readAsDataURL(blob);
  });
  return { width: w, height: h, differing, maxDelta, picture };
}`;

async function comparePngs(browser: Browser, a: Buffer, b: Buffer, tolerance: number): Promise<PixelDiff> {
  const page = await browser.newPage();
  try {
    const url = (x: Buffer) => JSON.stringify(`data:image/png;base64,${x.toString('base64')}`);
    return (await page.evaluate(`(${COMPARE_IN_PAGE})(${url(a)}, ${url(b)}, ${tolerance})`)) as PixelDiff;
  } finally {
    await page.close();
  }
}

async function diff(dirA: string, dirB: string, tolerance: number, outDir: string | undefined): Promise<boolean> {
  const names = readdirSync(dirA).filter((f) => f.endsWith('.png'));
  const browser = await launch();
  let same = true;
  try {
    if (outDir) mkdirSync(outDir, { recursive: true });
    for (const f of names) {
      let b: Buffer;
      try {
        b = readFileSync(join(dirB, f));
      } catch {
        console.log(`${f}: missing in ${dirB}`);
        same = false;
        continue;
      }
      const d = await comparePngs(browser, readFileSync(join(dirA, f)), b, tolerance);
      const share = ((100 * d.differing) / (d.width * d.height)).toFixed(3);
      console.log(`${f}: ${d.differing} pixels differ (${share} %), largest channel difference ${d.maxDelta}`);
      if (d.differing > 0) {
        same = false;
        if (outDir) writeFileSync(join(outDir, f), Buffer.from(d.picture.split(',')[1]!, 'base64'));
      }
    }
  } finally {
    await browser.close();
  }
  return same;
}

const [cmd, p1, p2] = args;
if (cmd === 'take' && p1) {
  const only = (opt('--only') ?? '').split(',').filter(Boolean);
  await take(resolve(p1), resolve(opt('--root') ?? '.'), only, args.includes('--layers'));
} else if (cmd === 'time' && p1) {
  const valued = ['--screen', '--rounds'];
  const roots = args.slice(1).filter((a, i, all) => !a.startsWith('--') && !valued.includes(all[i]!));
  for (const v of valued) if (args.includes(v)) roots.splice(roots.indexOf(opt(v)!), 1);
  await time(
    roots.map((r) => resolve(r)),
    opt('--screen') ?? 'battle-125-150',
    Number(opt('--rounds') ?? 50),
    args.includes('--walk'),
  );
} else if (cmd === 'diff' && p1 && p2) {
  const same = await diff(resolve(p1), resolve(p2), Number(opt('--tolerance') ?? 0), opt('--out'));
  console.log(same ? 'the pictures match' : 'the pictures differ');
  process.exitCode = same ? 0 : 1;
} else {
  console.log(
    'usage: shot-compare.ts take <dir> [--root <checkout>] [--only a,b] | diff <dirA> <dirB> [--tolerance N] [--out dir] | time <checkout>... [--screen name] [--rounds N] [--walk]',
  );
  process.exitCode = 2;
}
