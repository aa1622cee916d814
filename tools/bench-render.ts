/**
 * Rendering benchmark: builds a development bundle, serves it, opens the
 * bench scene (?demo=bench: 2000 moving sprites, one in five tinted, and 200
 * labels, half outlined, a quarter changing text every frame) in the system
 * chromium and reports the canvas draw time per frame: the script's draw calls
 * alone, and with the browser's rasterisation forced inside the frame.
 *
 *   npx tsx tools/bench-render.ts [seconds=5]
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { launch } from '../e2e/browser';

function stats(xs: number[]): { mean: number; p50: number; p95: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  return { mean: s.reduce((a, b) => a + b, 0) / s.length, p50: at(0.5), p95: at(0.95), max: s[s.length - 1]! };
}

async function main(): Promise<void> {
  const seconds = Number(process.argv[2] ?? 5);
  const out = mkdtempSync(join(tmpdir(), 'bench-render-'));
  execSync(`npx vite build --mode development --outDir ${out} --emptyOutDir`, {
    stdio: 'ignore',
    env: { ...process.env, NODE_ENV: 'development' },
  });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: out }, logLevel: 'silent' });
  const url = new URL('?demo=bench', server.resolvedUrls!.local[0]!).href;
  const browser = await launch();
  try {
    for (const [w, h, dpr] of [
      [405, 720, 2],
      [720, 1280, 1],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: dpr });
      await page.goto(url);
      await page.waitForFunction(() => window.__game?.sceneName() === 'Bench');
      await page.waitForTimeout(1000); // warm-up: caches, JIT
      // First the script's own drawing time (the browser rasterises later, off the clock),
      // then with a pixel read back each frame so the rasterisation is counted too.
      for (const flush of [false, true]) {
        await page.evaluate((f) => window.__game!.setFlushTiming(f), flush);
        await page.waitForTimeout(seconds * 1000);
        const times = await page.evaluate(() => window.__game!.frameTimes());
        const s = stats(times);
        const fps = times.length / seconds;
        console.log(
          `${w}x${h} css @${dpr}x ${flush ? 'draw + raster' : 'draw calls   '}: ${times.length} frames (${fps.toFixed(1)} fps), mean ${s.mean.toFixed(2)} ms, p50 ${s.p50.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms`,
        );
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

void main();
