/**
 * Crash test of the saved record: plays (gold goes up by one every 50 ms, through the record
 * manager's own operation), kills the whole browser (SIGKILL to its process group) at a random
 * moment, starts it again on the same profile, and compares the record read back with what the
 * page held before the kill. Reports the largest loss, in changes and in play time.
 *
 *   npx tsx tools/crash-test.ts [rounds=12] [--control]
 *
 * `--control` runs the same on a page without game code that keeps its counter in local storage,
 * the way the record was kept before it moved to IndexedDB.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { killBrowser, startBrowser } from '../e2e/killableBrowser';

const args = process.argv.slice(2);
const ROUNDS = Number(args.find((a) => /^\d+$/.test(a)) ?? 12);
const CONTROL = args.includes('--control');
const STEP_MS = 50;

/** Waits until the game's record manager is there, and returns the page's gold. */
async function gameReady(page: Page): Promise<number> {
  await page.waitForFunction(() => !!(window as unknown as { __record?: unknown }).__record, null, {
    timeout: 60_000,
  });
  return page.evaluate(
    () => (window as unknown as { __record: { myUserVo: { gold: number } } }).__record.myUserVo.gold,
  );
}

/** Starts playing: the gold rises by one every STEP_MS. */
async function play(page: Page): Promise<void> {
  if (CONTROL) {
    await page.evaluate((step) => {
      setInterval(() => localStorage.setItem('n', String(Number(localStorage.getItem('n') ?? 0) + 1)), step);
    }, STEP_MS);
    return;
  }
  await page.evaluate((step) => {
    const gm = (window as unknown as { __record: { addGold(n: number): boolean } }).__record;
    setInterval(() => gm.addGold(1), step);
  }, STEP_MS);
}

async function valueNow(page: Page): Promise<number> {
  if (CONTROL) return page.evaluate(() => Number(localStorage.getItem('n') ?? 0));
  return page.evaluate(
    () => (window as unknown as { __record: { myUserVo: { gold: number } } }).__record.myUserVo.gold,
  );
}

async function main(): Promise<void> {
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 5173;
  const url = CONTROL ? `http://127.0.0.1:${port}/tools/crash-control.html` : `http://127.0.0.1:${port}/?native=0`;
  const losses: { changes: number; ms: number }[] = [];
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      const profile = mkdtempSync(join(tmpdir(), 'crash-'));
      try {
        let r = await startBrowser(profile, url);
        const start = CONTROL ? 0 : await gameReady(r.page);
        if (CONTROL) await r.page.waitForLoadState('load');
        await play(r.page);
        // Play 2-10 s, watching the value, then kill at a random moment.
        const playMs = 2000 + Math.random() * 8000;
        const t0 = Date.now();
        let last = start;
        while (Date.now() - t0 < playMs) {
          last = await valueNow(r.page);
          await new Promise((res) => setTimeout(res, 10 + Math.random() * 40));
        }
        last = await valueNow(r.page);
        await killBrowser(r);
        r = await startBrowser(profile, url);
        const saved = CONTROL ? await valueNow(r.page) : await gameReady(r.page);
        await killBrowser(r);
        const changes = Math.max(0, last - saved);
        losses.push({ changes, ms: changes * STEP_MS });
        console.log(
          `round ${round}: played ${(playMs / 1000).toFixed(1)} s, held ${last}, read back ${saved}: lost ${changes} changes (${changes * STEP_MS} ms of play)`,
        );
      } finally {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      }
    }
  } finally {
    await server.close();
  }
  const worst = losses.reduce((a, b) => (b.ms > a.ms ? b : a), { changes: 0, ms: 0 });
  const mean = losses.reduce((n, l) => n + l.ms, 0) / Math.max(1, losses.length);
  console.log(
    `${CONTROL ? 'control (local storage, no game code)' : 'game (IndexedDB)'}: ${losses.length} kills, largest loss ${worst.changes} changes = ${(worst.ms / 1000).toFixed(2)} s of play, mean ${(mean / 1000).toFixed(2)} s`,
  );
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
