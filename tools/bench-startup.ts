/**
 * Start-up time of the production build as a player gets it: built by `vite build`, served compressed
 * by the game's own server (in-memory database) and opened in the system chromium at phone size by a
 * returning player (level 27, already signed up). Reports the time from navigation until the game sets
 * the performance mark "home-usable" (the home menu on the screen with all its pictures, taking taps),
 * and when the last table file had arrived; the median of several fresh page loads (a browser that has
 * not seen the game yet). Each is followed by two reloads, the second timed as "coming back": the game
 * in the browser's cache and its code compiled before.
 *
 *   npx vite-node tools/bench-startup.ts -- [--runs 5] [--json]
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from '../e2e/browser';
import { startGameServer } from '../e2e/gameServer';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { encodeSave } from '../src/manager/SaveStore';
import { HOME_USABLE_MARK } from '../src/scenes/HomeUsable';
import { numberArg } from './cliArgs';

const RUNS = numberArg('--runs', 5);
const out = mkdtempSync(join(tmpdir(), 'bench-startup-'));
execSync(`npx vite build --outDir ${out} --emptyOutDir`, {
  stdio: 'ignore',
  env: { ...process.env, NODE_ENV: 'production' },
});
const server = await startGameServer({ staticDir: out, limits: { perAddress: 100_000, perAccount: 100_000 } });
const browser = await launch();
const usable: number[] = [];
const tables: number[] = [];
const warm: number[] = [];
try {
  // A returning player: the record on this device and an account on the server.
  const account = (await (
    await fetch(server.url + 'api/account', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
  ).json()) as { uid: number; token: string };
  const save = encodeSave(SAVE_VERSION, { topLevel: 27 }, Date.now());
  const seed = {
    'hero.save.main': save,
    'hero.save.backup': save,
    // the account kept beside the record (src/host/RecordSync.ts ACCOUNT_KEY)
    'hero.account': JSON.stringify({ uid: account.uid, token: account.token, version: 0, dirty: false }),
  };
  for (let r = 0; r < RUNS; r++) {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e));
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, seed);
    // performance marks and resource times count from the navigation.
    const measure = async () =>
      (await page.evaluate(
        `new Promise((done) => {
          const look = () => {
            const m = performance.getEntriesByName(${JSON.stringify(HOME_USABLE_MARK)})[0];
            if (!m) return void setTimeout(look, 10);
            const json = performance.getEntriesByType('resource').filter((e) => /\\.json$/.test(e.name));
            done({ usable: m.startTime, tables: Math.max(...json.map((e) => e.responseEnd)) });
          };
          look();
        })`,
      )) as { usable: number; tables: number };
    await page.goto(server.url);
    const t = await measure();
    usable.push(t.usable);
    tables.push(t.tables);
    // The same player coming back: the game in the browser's cache, its code compiled before.
    for (let again = 0; again < 2; again++) {
      await page.reload();
      if (again === 1) warm.push((await measure()).usable);
      else await measure();
    }
    await ctx.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const result = {
  runs: RUNS,
  median: median(usable),
  times: usable,
  tables: median(tables),
  warm: median(warm),
  warmTimes: warm,
};
if (process.argv.includes('--json')) console.log(JSON.stringify(result));
else
  console.log(
    `home usable after ${result.median.toFixed(0)} ms (median of ${RUNS}: ${usable.map((x) => x.toFixed(0)).join(', ')}); ` +
      `tables in after ${result.tables.toFixed(0)} ms; coming back (cached): ${result.warm.toFixed(0)} ms (${warm.map((x) => x.toFixed(0)).join(', ')})`,
  );
