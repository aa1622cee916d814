/**
 * Start-up time: a bundle built as the browser tests build it (development mode, so the test handle
 * can tell when the home screen shows; minified and split like the production bundle), served by
 * vite preview and opened in the system chromium at phone size by a returning player (level 27).
 * Reports the time from navigation until the home menu is on the screen and takes taps, the median
 * of several fresh page loads.
 *
 *   npx tsx tools/bench-startup.ts [--runs 5] [--json]
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { launch } from '../e2e/browser';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { checksum } from '../src/manager/SaveStore';

const i = process.argv.indexOf('--runs');
const RUNS = i >= 0 ? Number(process.argv[i + 1]) : 5;
const out = mkdtempSync(join(tmpdir(), 'bench-startup-'));
execSync(`npx vite build --mode development --outDir ${out} --emptyOutDir`, {
  stdio: 'ignore',
  env: { ...process.env, NODE_ENV: 'development' },
});
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: out }, logLevel: 'silent' });
const browser = await launch();
const times: number[] = [];
try {
  const data = JSON.stringify({ topLevel: 27 });
  const env = JSON.stringify({ v: SAVE_VERSION, savedAt: Date.now(), sum: checksum(data), data });
  for (let r = 0; r < RUNS; r++) {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    await page.addInitScript(
      ([e]) => {
        localStorage.setItem('hero.save.main', e!);
        localStorage.setItem('hero.save.backup', e!);
      },
      [env],
    );
    await page.goto(server.resolvedUrls!.local[0]!);
    // Polled in the page every frame; performance.now() counts from the navigation.
    const t = (await page.evaluate(
      `new Promise((done) => { const look = () => { const g = window.__game; const m = g && g.find('MenuView_IOS'); if (m && m.visible) done(performance.now()); else requestAnimationFrame(look); }; look(); })`,
    )) as number;
    times.push(t);
    await ctx.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
const sorted = [...times].sort((a, b) => a - b);
const result = { runs: RUNS, median: sorted[Math.floor(sorted.length / 2)]!, times };
if (process.argv.includes('--json')) console.log(JSON.stringify(result));
else
  console.log(
    `home usable after ${result.median.toFixed(0)} ms (median of ${RUNS}: ${times.map((x) => x.toFixed(0)).join(', ')})`,
  );
