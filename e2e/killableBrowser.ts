/**
 * A browser that can be killed the hard way: the system chromium on a profile of its own, started
 * as a process group and reached over the DevTools protocol, so that one SIGKILL ends the browser
 * and every process it started, as a crash or a power cut would. Used by the crash test and by the
 * browser tests of the saved record.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { findChromium, guidesDone } from './browser';

export interface Running {
  proc: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Starts the system chromium on a profile and connects to it. */
export async function startBrowser(profile: string, url: string): Promise<Running> {
  const proc = spawn(
    findChromium(),
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      // this machine runs the tools as root, where chromium's sandbox cannot start
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let err = '';
    proc.stderr!.on('data', (d: Buffer) => {
      err += d.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) resolve(m[1]!);
    });
    proc.on('exit', () => reject(new Error(`chromium exited: ${err.slice(-500)}`)));
  });
  const browser = await chromium.connectOverCDP(ws);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(guidesDone(url));
  return { proc, browser, page };
}

/** Kills the browser and every process it started, at once, as a crash or a power cut would. */
export function killBrowser(r: Running): Promise<void> {
  return new Promise((resolve) => {
    if (r.proc.exitCode !== null || r.proc.signalCode !== null) return resolve();
    r.proc.once('exit', () => resolve());
    try {
      process.kill(-r.proc.pid!, 'SIGKILL');
    } catch {
      resolve();
    }
  });
}
