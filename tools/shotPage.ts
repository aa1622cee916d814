/**
 * The screenshot tools' common start: a development server on a free port and the system chromium
 * with one page at a phone's size (405 x 720 CSS pixels, DPR 2) that reports the page's errors.
 */
import { createServer } from 'vite';
import type { Page } from 'playwright-core';
import { launch } from '../e2e/browser';

/** Opens `query` (e.g. "?level=21") on a fresh server, runs `use`, then closes both. */
export async function withPhonePage(query: string, use: (page: Page) => Promise<void>): Promise<void> {
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 5173;
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    page.on('pageerror', (e) => console.error('[page error]', e));
    page.on('console', (m) => (m.type() === 'warning' || m.type() === 'error') && console.warn('[page]', m.text()));
    await page.goto(`http://127.0.0.1:${port}/${query}`);
    await use(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
