import type { Page } from 'playwright-core';

/** What the page's test handle answers for a node (see src/engine/web/testHandle.ts). */
export interface NodeInfo {
  text: string | null;
  visible: boolean;
  exists: true;
}

/**
 * Drives the game in the page through window.__game (development builds),
 * by node paths instead of pixels.
 */
export class GameDriver {
  constructor(readonly page: Page) {}

  /**
   * Waits until the handle is installed and the scene of that name runs. The game scene opens with
   * the part-unlock pop-ups of a new (or seeded) player over the home screen: they are closed, as a
   * player would, before the test goes on.
   */
  async ready(sceneName?: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (name) => !!window.__game && (!name || window.__game.sceneName() === name),
      sceneName ?? null,
      { timeout },
    );
    if (sceneName === 'GameScene') {
      await this.page
        .waitForFunction(
          () => !!['MenuView_IOS', 'HomeFallbackView', 'FightUI'].find((p) => window.__game?.find(p)),
          null,
          { timeout },
        )
        .catch(() => {});
      await this.dismissUnlocks();
    }
  }

  find(path: string): Promise<NodeInfo | null> {
    return this.page.evaluate((p) => window.__game!.find(p), path);
  }

  async text(path: string): Promise<string | null> {
    return (await this.find(path))?.text ?? null;
  }

  tap(path: string): Promise<boolean> {
    return this.page.evaluate((p) => window.__game!.tap(p), path);
  }

  tick(seconds: number): Promise<void> {
    return this.page.evaluate((s) => window.__game!.tick(s), seconds);
  }

  names(path = ''): Promise<string[] | null> {
    return this.page.evaluate((p) => window.__game!.names(p), path);
  }

  /**
   * Clicks the node's centre with the real mouse (through the page's pointer events), once the node
   * stands still: a screen that is still scaling or sliding in would move the button from under the click.
   */
  async click(path: string): Promise<void> {
    const r = await this.page.evaluate(async (p) => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      let last = window.__game!.rect(p);
      for (let i = 0; i < 120 && last; i++) {
        await frame();
        await frame();
        const now = window.__game!.rect(p);
        if (!now) return null;
        const still =
          Math.abs(now.x - last.x) < 0.5 &&
          Math.abs(now.y - last.y) < 0.5 &&
          Math.abs(now.width - last.width) < 0.5 &&
          Math.abs(now.height - last.height) < 0.5;
        if (still) return now;
        last = now;
      }
      return last;
    }, path);
    if (!r) throw new Error(`no node at ${path}`);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** From a new player's home menu, starts level 1 with its start button and waits for the fight to run. */
  async startFromHome(): Promise<void> {
    await this.ready('GameScene', 30_000);
    await this.page.waitForFunction(() => window.__game?.find('MenuView_IOS/btnStartGame')?.visible === true, null, {
      timeout: 15_000,
    });
    await this.dismissUnlocks();
    await this.click('MenuView_IOS/btnStartGame');
    await this.page.waitForFunction(
      () => (window as unknown as { __fight?: { model: { running: boolean } } }).__fight?.model.running === true,
      null,
      { timeout: 15_000 },
    );
  }

  /**
   * Closes the part-unlock pop-ups a home screen shows (a new player's weapon, a part just opened),
   * and names the hero with the proposed name when the name screen asks (a player who has won a level).
   */
  async dismissUnlocks(): Promise<void> {
    await this.page.waitForTimeout(300);
    await this.acceptNickName();
    // One pop-up per part at most; a tap through the handle, so no overlay of the native side takes it.
    for (let i = 0; i < 4 && (await this.find('UnLockRewardUI'))?.visible; i++) {
      await this.tap('UnLockRewardUI/btn_common_yellow');
      await this.page.waitForTimeout(300);
    }
  }

  /** Confirms the proposed nickname when the name screen is open; true when it was. */
  async acceptNickName(): Promise<boolean> {
    if (!(await this.find('PersonCreateView'))?.visible) return false;
    await this.tap('PersonCreateView/panel/btnClose');
    await this.page.waitForFunction(() => !!window.__game?.find('SelectAlert/commonbg/btnConfirm')?.visible, null, {
      timeout: 5_000,
    });
    await this.tap('SelectAlert/commonbg/btnConfirm');
    await this.page.waitForFunction(() => !window.__game?.find('PersonCreateView'), null, { timeout: 10_000 });
    return true;
  }

  /** Answers an open skill offer with its first card, learned plainly; true when there was one. */
  async takeSkillOffer(): Promise<boolean> {
    if (!(await this.find('SkillSelectView/skillPanel/skillItem0'))?.visible) return false;
    await this.tap('SkillSelectView/skillPanel/skillItem0');
    await this.tick(0.5);
    await this.tap('SkillConfirmView/btnLearn');
    await this.tick(0.2);
    return true;
  }

  /** Polls until the node's text equals the expected one (frames keep running meanwhile). */
  async waitForText(path: string, expected: string, timeout = 5_000): Promise<void> {
    await this.page.waitForFunction(([p, t]) => window.__game?.find(p!)?.text === t, [path, expected] as const, {
      timeout,
    });
  }
}

/**
 * The player record as saved: in IndexedDB, where the game keeps it, or in local storage while
 * no save has been made there yet. Null before the first save.
 */
export function savedRecord(page: Page): Promise<Record<string, any> | null> {
  return page.evaluate(async () => {
    const raw = await new Promise<string | null>((resolve) => {
      const open = indexedDB.open('hero-gun', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        const r = db.transaction('kv').objectStore('kv').get('hero.save.main');
        r.onsuccess = () => {
          db.close();
          resolve(typeof r.result === 'string' ? r.result : null);
        };
        r.onerror = () => {
          db.close();
          resolve(null);
        };
      };
    });
    const s = raw ?? localStorage.getItem('hero.save.main');
    return s ? JSON.parse(JSON.parse(s).data) : null;
  });
}
