/**
 * Screenshots the development art gallery (?demo=art) with the system
 * chromium, to look at the pictures. Usage:
 *   npx tsx tools/art-shot.ts [filter] [out.png] [bg]
 */
import { createServer } from 'vite';
import { launch } from '../e2e/browser';

const filter = process.argv[2] ?? '';
const out = process.argv[3] ?? '/tmp/art.png';
const bg = process.argv[4] ?? '';

const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const addr = server.httpServer?.address();
const port = typeof addr === 'object' && addr ? addr.port : 5173;
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  page.on('console', (m) => m.type() === 'warning' && console.warn('[page]', m.text()));
  await page.goto(`http://127.0.0.1:${port}/?demo=art&filter=${encodeURIComponent(filter)}&bg=${bg}`);
  await page.waitForSelector('#art-gallery[data-ready="1"]', { timeout: 30000 });
  await page.screenshot({ path: out, fullPage: true });
  console.log('wrote', out);
} finally {
  await browser.close();
  await server.close();
}
