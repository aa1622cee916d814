/**
 * Where a drawn frame's canvas calls go: the idle home and the busy battle of tools/bench-draw.ts,
 * each frame's calls on 2D contexts (and style sets) tallied by kind and by the component drawing
 * (class, node name, picture name; `[s]` marks a stretch picture). Counted over the frames that drew.
 *
 *   npx tsx tools/tally-draw.ts [--frames 60] [--monsters 125] [--top 40] [--home-only | --battle-only]
 */
import type { Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { SEEN_HOME_RECORD, devServer, homeShown, openBusyBattle, openPhonePage } from './drawScreens';
import { numberArg } from './cliArgs';

/**
 * Counts animation frames watched, including those that draw nothing, so fewer drawn frames than
 * this usually enter the averages.
 */
const FRAMES = numberArg('--frames', 60);
const MONSTERS = numberArg('--monsters', 125);
const TOP = numberArg('--top', 40);

/**
 * Patches the prototype, so every 2D context in the page is counted, whenever it was made. A
 * method counts under its own name, a property write under "=" plus the name, so `fillStyle = x`
 * adds to "=fillStyle". Getters and read-only properties stay as they were. Nothing is counted
 * until `on` is set.
 */
const wrapContext = `(() => {
  const t = (window.__tally = { on: false, n: 0, who: '(renderer)', kinds: {}, by: {}, byKind: {} });
  const hit = (k) => {
    if (!t.on) return;
    t.n++;
    t.kinds[k] = (t.kinds[k] ?? 0) + 1;
    t.by[t.who] = (t.by[t.who] ?? 0) + 1;
    const bk = t.who + ' ' + k;
    t.byKind[bk] = (t.byKind[bk] ?? 0) + 1;
  };
  const proto = CanvasRenderingContext2D.prototype;
  for (const k of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, k);
    if (k === 'constructor') continue;
    if (typeof d.value === 'function') {
      const f = d.value;
      proto[k] = function (...a) { hit(k); return f.apply(this, a); };
    } else if (d.set) {
      const s = d.set;
      Object.defineProperty(proto, k, { ...d, set(v) { hit('=' + k); s.call(this, v); } });
    }
  }
})()`;

/**
 * Names the drawer for the counters by setting `who` around each component's draw and clip. The
 * old value comes back in `finally`, even after a throw, so a nested draw is charged to the inner
 * component alone and the outer one resumes afterwards. Calls outside any wrapped method stay
 * under "(renderer)". Needs `wrapContext` to have run in the page, and should run once per page,
 * since a second run would wrap the wrappers.
 */
async function hook(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const t = window.__tally;
    const wrap = (proto, method, label) => {
      const f = proto[method];
      proto[method] = function (...a) {
        const was = t.who;
        t.who = label(this);
        try { return f.apply(this, a); } finally { t.who = was; }
      };
    };
    const name = (c) => { const n = c.node; return (n.parent ? n.parent.name + '/' : '') + n.name; };
    const mods = {
      Graphics: '/src/engine/ui/Graphics.ts', Sprite: '/src/engine/ui/Sprite.ts', Label: '/src/engine/ui/Label.ts',
      RichText: '/src/engine/ui/RichText.ts', Mask: '/src/engine/ui/Mask.ts',
    };
    for (const [k, url] of Object.entries(mods)) {
      const m = await import(url);
      const C = m[k];
      if (C.prototype.draw) wrap(C.prototype, 'draw', (c) => k + ' ' + (k === 'Sprite' ? (c.spriteFrame?.name ?? '-') + (c.spriteFrame?.stretch ? '[s]' : '') : name(c)));
      if (C.prototype.clip) wrap(C.prototype, 'clip', (c) => k + '.clip ' + name(c));
    }
  })()`);
}

/**
 * Hooks first, then switches counting on, so loading and earlier frames stay out. A frame counts
 * as drawn when `n` has grown since the previous tick.
 */
async function tally(page: Page, screen: string): Promise<void> {
  await hook(page);
  const r = (await page.evaluate(`new Promise((done) => {
    // frames that drew something (a frame with nothing changed draws nothing)
    const t = window.__tally; let frames = 0, drawn = 0, seen = 0;
    t.on = true;
    const tick = () => {
      frames++;
      if (t.n > seen) drawn++;
      seen = t.n;
      if (frames < ${FRAMES}) requestAnimationFrame(tick);
      else { t.on = false; done({ drawn, kinds: t.kinds, by: t.by, byKind: t.byKind }); }
    };
    requestAnimationFrame(tick);
  })`)) as { drawn: number; kinds: Record<string, number>; by: Record<string, number>; byKind: Record<string, number> };
  // Divides by drawn frames, not watched ones: 1200 hits in 60 frames of which 30 drew give 40.0,
  // not 20.0.
  const per = (v: number) => (v / r.drawn).toFixed(1);
  const sorted = (o: Record<string, number>) => Object.entries(o).sort((a, b) => b[1] - a[1]);
  const total = Object.values(r.kinds).reduce((a, b) => a + b, 0);
  // Kinds without the "=" mark are method calls; the rest of the total is property sets. With 30
  // drawn frames, 300 `fillRect` and 120 `=fillStyle` print 14.0, calls 10.0, sets 4.0.
  const calls = sorted(r.kinds)
    .filter(([k]) => !k.startsWith('='))
    .reduce((a, [, v]) => a + v, 0);
  console.log(`\n== ${screen}: per frame ${per(total)} (calls ${per(calls)}, sets ${per(total - calls)})`);
  console.log('-- by kind');
  for (const [k, v] of sorted(r.kinds)) console.log(`${per(v).padStart(8)}  ${k}`);
  console.log('-- by drawer');
  for (const [k, v] of sorted(r.by).slice(0, TOP)) console.log(`${per(v).padStart(8)}  ${k}`);
  console.log('-- by drawer and kind');
  // Pairs outnumber drawers, so this list gets twice the rows: 80 at the default.
  for (const [k, v] of sorted(r.byKind).slice(0, TOP * 2)) console.log(`${per(v).padStart(8)}  ${k}`);
}

const server = await devServer();
const browser = await launch();
try {
  // Each flag skips the other screen; with neither, both are tallied in turn, each on its own page
  // with fresh counters.
  if (!process.argv.includes('--battle-only')) {
    const home = await openPhonePage(browser, server.port, '?native=0&guide=0', SEEN_HOME_RECORD, [wrapContext]);
    await homeShown(home);
    await tally(home, 'idle home');
    await home.close();
  }
  if (!process.argv.includes('--home-only')) {
    const fight = await openBusyBattle(browser, server.port, MONSTERS, [wrapContext]);
    await tally(fight, `battle, ${MONSTERS} monsters`);
    await fight.close();
  }
} finally {
  await browser.close();
  await server.close();
}
