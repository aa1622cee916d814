/**
 * Screenshots the development preview of a battle screen (?demo=fight) with
 * the system chromium, at a phone's size. Usage:
 *   npx tsx tools/fight-shot.ts [hud|boss|survival|pause|pause2|tips|revive|win|lose] [out.png] [seconds]
 */
import { createServer } from 'vite';
import { launch } from '../e2e/browser';

const screen = process.argv[2] ?? 'hud';
const out = process.argv[3] ?? `/tmp/fight-${screen}.png`;
const wait = Number(process.argv[4] ?? 1.5);

const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const addr = server.httpServer?.address();
const port = typeof addr === 'object' && addr ? addr.port : 5173;
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  page.on('console', (m) => (m.type() === 'warning' || m.type() === 'error') && console.warn('[page]', m.text()));
  await page.goto(`http://127.0.0.1:${port}/?demo=fight&screen=${encodeURIComponent(screen)}`);
  await page.waitForTimeout(wait * 1000);
  await page.screenshot({ path: out });
  console.log('wrote', out);
} finally {
  await browser.close();
  await server.close();
}
