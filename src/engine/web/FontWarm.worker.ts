/**
 * Looks up the CSS fonts it is sent by measuring a text in each, then ends: the font files and faces
 * the browser finds stay in its caches, so the page's first texts in those fonts are measured sooner.
 */
self.onmessage = (e: MessageEvent<readonly string[]>) => {
  const ctx = new OffscreenCanvas(1, 1).getContext('2d');
  for (const font of ctx ? e.data : []) {
    ctx!.font = font;
    ctx!.measureText('字1');
  }
  self.close();
};
