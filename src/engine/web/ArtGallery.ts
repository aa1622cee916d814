/*
 * Lays the pictures out as a labelled grid on one canvas that takes over the page. The URL's query
 * picks the names, the column count and the background, and these fix the canvas size before
 * anything is drawn. The grid is painted at once and again when the images have settled, so
 * pictures that load late show up too.
 */
import type { SpriteFrame } from '../SpriteFrame';
import { imagesSettled } from '../ImageSource';
import { renderServices } from '../RenderServices';

/**
 * Development page that draws every registered picture with its name, to
 * check them by eye (?demo=art, optionally &filter=actor/ and &bg=dark).
 * Stretchable pictures are shown wider than they are tall, to show their
 * corners hold.
 */
export async function showArtGallery(names: readonly string[], get: (name: string) => SpriteFrame): Promise<void> {
  // cache vector pictures as bitmaps, as the game does
  renderServices.createCanvas ??= (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  };
  const params = new URLSearchParams(location.search);
  const filter = params.get('filter') ?? '';
  // An empty filter matches every name.
  const list = names.filter((n) => n.includes(filter));
  const cols = Number(params.get('cols') ?? 8);
  const cell = 150;
  const labelH = 30;
  const width = cols * cell;
  const rows = Math.ceil(list.length / cols);
  // With 8 columns, 20 pictures need 3 rows, so 3 * 180 + 10 = 550.
  const height = rows * (cell + labelH) + 10;

  document.documentElement.style.overflow = 'auto';
  document.documentElement.style.height = 'auto';
  document.body.style.overflow = 'auto';
  document.body.style.height = 'auto';
  document.body.style.background = params.get('bg') === 'dark' ? '#20232a' : '#e9ecef';
  // Must run before the gallery's canvas is appended, or that would be hidden as well.
  for (const el of Array.from(document.body.children)) (el as HTMLElement).style.display = 'none';
  const canvas = document.createElement('canvas');
  const dpr = window.devicePixelRatio || 1;
  canvas.width = width * dpr;
  canvas.height = height * dpr;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.id = 'art-gallery';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;

  const paint = () => {
    // Sets the scale outright instead of multiplying it, so the second paint is not enlarged
    // twice.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    list.forEach((name, i) => {
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * (cell + labelH);
      ctx.fillStyle = (Math.floor(i / cols) + i) % 2 ? 'rgba(0,0,0,0.04)' : 'rgba(0,0,0,0.08)';
      ctx.fillRect(x, y, cell, cell + labelH);
      const f = get(name);
      const box = cell - 16;
      let w = f.width;
      let h = f.height;
      if (f.stretch) {
        // show stretchable pictures at a wide size
        w = box;
        h = Math.min(box, Math.max(24, f.height));
      }
      // Plain pictures grow at most twofold: 40x20 becomes 80x40, not the 134x67 that would fit.
      // Stretchable ones already have their display size.
      const k = Math.min(box / w, box / h, f.stretch ? 1 : 2);
      const dw = w * k;
      const dh = h * k;
      // Keeps whatever state the picture's drawing changes away from the labels.
      ctx.save();
      f.draw(ctx, x + (cell - dw) / 2, y + (cell - dh) / 2, dw, dh);
      ctx.restore();
      ctx.fillStyle = f.missing ? '#d00' : params.get('bg') === 'dark' ? '#ddd' : '#222';
      ctx.font = '12px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(name, x + cell / 2, y + cell + 14, cell - 4);
      ctx.fillStyle = '#888';
      ctx.font = '10px sans-serif';
      ctx.fillText(`${f.width}x${f.height}${f.stretch ? ' stretch' : ''}`, x + cell / 2, y + cell + 26);
    });
  };
  paint();
  await imagesSettled();
  paint();
  // Set only after the second paint, so its presence means the grid is finished.
  canvas.dataset.ready = '1';
}
