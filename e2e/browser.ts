import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

/** Finds the system chromium: CHROMIUM_PATH, else chromium or chromium-browser on PATH. Never downloads one. */
export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The game's address with the first run switched off (development builds): the guides count as done and
 * no notice or compensation opens by itself, so a test starts on a plain home screen. A url that already
 * says `guide=` is kept as it is (the first-run test).
 */
export function guidesDone(url: string): string {
  const u = new URL(url);
  if (!u.searchParams.has('guide')) u.searchParams.set('guide', '0');
  return u.toString();
}

export async function openGame(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(guidesDone(url));
  return page;
}
