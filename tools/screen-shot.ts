/**
 * Screenshots the running game at phone size (405 x 720 CSS pixels, DPR 2)
 * with the system chromium, once a node path shows. Usage:
 *   npx tsx tools/screen-shot.ts [out.png] [node path to wait for] [seconds after] [query]
 * e.g. npx tsx tools/screen-shot.ts /tmp/home.png MenuView_IOS 1
 */
import { createServer } from 'vite';
import { launch } from '../e2e/browser';

const out = process.argv[2] ?? '/tmp/screen.png';
const waitFor = process.argv[3] ?? 'MenuView_IOS';
const after = Number(process.argv[4] ?? '1');
const query = process.argv[5] ?? '';

const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const addr = server.httpServer?.address();
const port = typeof addr === 'object' && addr ? addr.port : 5173;
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  page.on('console', (m) => ['warning', 'error'].includes(m.type()) && console.warn('[page]', m.text()));
  await page.goto(`http://127.0.0.1:${port}/${query}`);
  await page.waitForFunction((p) => !!window.__game?.find(p), waitFor, { timeout: 30000 });
  await page.waitForTimeout(after * 1000);
  await page.screenshot({ path: out });
  console.log('wrote', out);
} finally {
  await browser.close();
  await server.close();
}
