/**
 * Screenshots the development art pages with the system chromium, to look at
 * the pictures. Usage:
 *   npx tsx tools/art-shot.ts [filter] [out.png] [bg]    the gallery (?demo=art)
 *   npx tsx tools/art-shot.ts --scene arena|home [out.png] [chapter]
 */
import { createServer } from 'vite';
import { launch } from '../e2e/browser';

const scene = process.argv[2] === '--scene' ? (process.argv[3] ?? 'arena') : null;
const args = scene ? process.argv.slice(4) : process.argv.slice(2);
/**
 * In scene mode the output path is the first remaining argument, otherwise the second, after the
 * filter.
 */
const out = args[1 - (scene ? 1 : 0)] ?? '/tmp/art.png';

/**
 * Port 0 lets the system choose a free port, so the real number has to be read back once the
 * server listens.
 */
const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const addr = server.httpServer?.address();
const port = typeof addr === 'object' && addr ? addr.port : 5173;
const browser = await launch();
try {
  const size = scene ? { width: 405, height: 720 } : { width: 1200, height: 800 };
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: scene ? 2 : 1 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  // Passes on console warnings only; uncaught page errors arrive through the handler above.
  page.on('console', (m) => m.type() === 'warning' && console.warn('[page]', m.text()));
  if (scene) {
    await page.goto(`http://127.0.0.1:${port}/?demo=${scene}&chapter=${args[1] ?? 1}`);
    // The scene gets a fixed time to draw, whereas the gallery below marks itself ready and is
    // waited for.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: out });
  } else {
    const filter = args[0] ?? '';
    await page.goto(`http://127.0.0.1:${port}/?demo=art&filter=${encodeURIComponent(filter)}&bg=${args[2] ?? ''}`);
    await page.waitForSelector('#art-gallery[data-ready="1"]', { timeout: 30000 });
    await page.screenshot({ path: out, fullPage: true });
  }
  console.log('wrote', out);
} finally {
  // Runs after a failed shot too; an open browser or server could keep the process alive.
  await browser.close();
  await server.close();
}
