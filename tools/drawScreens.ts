/**
 * The screens the drawing tools open in chromium (tools/bench-draw.ts, tools/tally-draw.ts): the
 * development server, a phone-sized page with a saved player, the idle home and the busy battle.
 */
import { createServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { encodeSave } from '../src/manager/SaveStore';

/** Past level 27, the hero named and every unlock notice seen: the home opens with no pop-up. */
export const SEEN_HOME_RECORD = {
  topLevel: 27,
  nickName: 'Tolvani',
  isSetName: 1,
  funUnlockShown: Array.from({ length: 20 }, (_, i) => i + 1),
  features: { menu: { seenTopLevel: 27 }, equip: { openParts: [1, 2, 3, 4] } },
};

/** The development server on a free port. */
export async function devServer(): Promise<{ port: number; close(): Promise<void> }> {
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const addr = server.httpServer?.address();
  return { port: typeof addr === 'object' && addr ? addr.port : 5173, close: () => server.close() };
}

/** A page of 405 x 720 CSS pixels at DPR 2 with the player's record saved, the scripts run before the game's. */
export async function openPhonePage(
  browser: Browser,
  port: number,
  query: string,
  record: object = { topLevel: 27 },
  init: (string | (() => void))[] = [],
): Promise<Page> {
  const env = encodeSave(SAVE_VERSION, record, Date.now());
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  for (const s of init) await page.addInitScript(s);
  await page.addInitScript(
    ([e]) => {
      localStorage.setItem('hero.save.main', e!);
      localStorage.setItem('hero.save.backup', e!);
    },
    [env],
  );
  await page.goto(`http://127.0.0.1:${port}/${query}`);
  return page;
}

/** Waits for the home menu, then 3 s more. */
export async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__game?.find('MenuView_IOS'), null, { timeout: 30000 });
  await page.waitForTimeout(3000);
}

/** Opens level 1 and keeps the crowd of tools/benchCrowd.ts at `monsters`, 2 s in. */
export async function openBusyBattle(
  browser: Browser,
  port: number,
  monsters: number,
  init: (string | (() => void))[] = [],
): Promise<Page> {
  const fight = await openPhonePage(browser, port, '?native=0&level=1', undefined, init);
  await fight.waitForFunction(
    () => !!(window as { __fight?: { model: { running: boolean } } }).__fight?.model.running,
    null,
    { timeout: 30000 },
  );
  // A string, not a function: tsx's name helpers do not exist in the page.
  await fight.evaluate(`(async () => {
    const f = window.__fight;
    const { crowdBattle } = await import('/tools/benchCrowd.ts');
    const crowd = crowdBattle(f.scene, f.model, ${monsters});
    const loop = () => { crowd.topUp(); requestAnimationFrame(loop); };
    loop();
  })()`);
  await fight.waitForTimeout(2000);
  return fight;
}
