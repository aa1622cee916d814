/**
 * Screenshots the running game at phone size (405 x 720 CSS pixels, DPR 2)
 * with the system chromium, once a node path shows. Usage:
 *   npx tsx tools/screen-shot.ts [out.png] [node path to wait for] [seconds after] [options]
 * Options: --query "?native=0" (page query), --record '{"topLevel":27}' (a saved player record to
 * start from), --tap path,path (node paths tapped in turn, half a second apart, before the shot).
 * e.g. npx tsx tools/screen-shot.ts /tmp/home.png MenuView_IOS 1 --record '{"topLevel":27}'
 */
import { createServer } from 'vite';
import { launch } from '../e2e/browser';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { checksum } from '../src/manager/SaveStore';

const [out = '/tmp/screen.png', waitFor = 'MenuView_IOS', after = '1', ...rest] = process.argv.slice(2);
const opt = (name: string): string | undefined => {
  const i = rest.indexOf(name);
  return i >= 0 ? rest[i + 1] : undefined;
};
const query = opt('--query') ?? '?native=0';
const record = opt('--record');
const taps = (opt('--tap') ?? '').split(',').filter(Boolean);

const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const addr = server.httpServer?.address();
const port = typeof addr === 'object' && addr ? addr.port : 5173;
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  page.on('console', (m) => ['warning', 'error'].includes(m.type()) && console.warn('[page]', m.text()));
  if (record) {
    const data = record;
    const env = JSON.stringify({ v: SAVE_VERSION, savedAt: Date.now(), sum: checksum(data), data });
    await page.addInitScript(
      ([e]) => {
        if (!sessionStorage.getItem('shot.seeded')) {
          localStorage.setItem('hero.save.main', e!);
          localStorage.setItem('hero.save.backup', e!);
          sessionStorage.setItem('shot.seeded', '1');
        }
      },
      [env],
    );
  }
  await page.goto(`http://127.0.0.1:${port}/${query}`);
  await page.waitForFunction((p) => !!window.__game?.find(p), waitFor, { timeout: 30000 });
  for (const path of taps) {
    await page.waitForTimeout(500);
    if (!(await page.evaluate((p) => window.__game!.tap(p), path))) console.warn('no node to tap at', path);
  }
  await page.waitForTimeout(Number(after) * 1000);
  await page.screenshot({ path: out });
  console.log('wrote', out);
} finally {
  await browser.close();
  await server.close();
}
