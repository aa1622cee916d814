/**
 * Has a worker thread look up these CSS fonts while the page goes on with its own work, so that the
 * first texts drawn in them do not wait for it as long. Without workers or offscreen canvases, or on a
 * page that refuses the worker, nothing happens and each font is looked up when first used, as always.
 */
export function warmFonts(fonts: readonly string[]): void {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || fonts.length === 0) return;
  try {
    const worker = new Worker(new URL('./FontWarm.worker.ts', import.meta.url), { type: 'module' });
    worker.onerror = () => worker.terminate();
    worker.postMessage(fonts);
  } catch {
    // no head start, no harm
  }
}
