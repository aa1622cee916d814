/*
 * Paints the arena floors, the decorations, the chapter islands, the home backdrop and some menu
 * pictures as code, and returns them as sprite frames. A floor theme paints one square tile, which
 * `floorFrame` renders once on its first draw and then repeats over any rectangle. Scattered
 * details come from a seeded random source, so a picture looks the same each time it is painted.
 * `wrapped` repeats those details across the tile's borders to hide the seams. The other pictures
 * are handed as paint functions to `vectorFrame` or `stretchFrame`.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/Director';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { createSurface } from '../engine/ImageSource';
import { vectorFrame, stretchFrame } from './frames';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, poly, roundRect, seeded, shade, softShadow, vgrad } from './paint';

/**
 * Side of the square floor tile; positions on it run from 0 to 256, and its borders are where the
 * repeats meet.
 */
const TILE = 256;

/** The arena floor of each theme: a base colour and the small things scattered on it. */
interface FloorTheme {
  base: string;
  /** draws the tile's details; called with a seeded random source */
  paint(ctx: Ctx, r: () => number): void;
}

/**
 * The tile itself and its eight neighbours, as shifts of -256, 0 or 256 on each axis.
 */
const OFFSETS = [-TILE, 0, TILE].flatMap((dx) => [-TILE, 0, TILE].map((dy) => [dx, dy] as const));

/** Draws something at (x, y) and again across the tile's edges, so the tile repeats without seams. */
function wrapped(x: number, y: number, m: number, f: (x: number, y: number) => void): void {
  // `m` is how far the drawing reaches from its centre; copies that cannot touch the tile are
  // skipped. With x = 250 and m = 10, copies are drawn at 250 and at -6, while the one at 506 is
  // left out. `f` may run several times, so random values must be drawn before the call, or the
  // copies would differ and the seam would show.
  for (const [dx, dy] of OFFSETS) {
    const px = x + dx;
    const py = y + dy;
    if (px > -m && px < TILE + m && py > -m && py < TILE + m) f(px, py);
  }
}

function blotches(ctx: Ctx, r: () => number, n: number, c: string, min: number, max: number): void {
  for (let i = 0; i < n; i++) {
    const x = r() * TILE;
    const y = r() * TILE;
    // The horizontal radius, between `min` and `max`. The height is 0.7 of it, so `rad` is a large
    // enough reach for both directions.
    const rad = min + r() * (max - min);
    wrapped(x, y, rad, (px, py) => {
      ctx.beginPath();
      ctx.ellipse(px, py, rad, rad * 0.7, 0, 0, Math.PI * 2);
      ctx.fillStyle = c;
      ctx.fill();
    });
  }
}

function tufts(ctx: Ctx, r: () => number, n: number, c: string): void {
  ctx.strokeStyle = c;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  for (let i = 0; i < n; i++) {
    const x = r() * TILE;
    const y = r() * TILE;
    // The tallest blade rises 9 and its round end adds 1, which is the reach of 10 passed here.
    wrapped(x, y, 10, (px, py) => {
      ctx.beginPath();
      ctx.moveTo(px - 4, py);
      ctx.lineTo(px - 6, py - 7);
      ctx.moveTo(px, py);
      ctx.lineTo(px, py - 9);
      ctx.moveTo(px + 4, py);
      ctx.lineTo(px + 6, py - 7);
      ctx.stroke();
    });
  }
}

function dots(ctx: Ctx, r: () => number, n: number, colours: string[], size: number): void {
  for (let i = 0; i < n; i++) {
    const x = r() * TILE;
    const y = r() * TILE;
    // Picked before `wrapped`, so a dot cut by the border has one colour on both sides. Relies on
    // `r()` staying below 1, otherwise the index would run past the list.
    const c = colours[Math.floor(r() * colours.length)]!;
    wrapped(x, y, size, (px, py) => {
      circle(ctx, px, py, size);
      ctx.fillStyle = c;
      ctx.fill();
    });
  }
}

function stones(ctx: Ctx, c: string, gap: string): void {
  // a floor of square flagstones with bevelled edges
  const n = 4;
  // Four flagstones of 64 fill the tile exactly. Their inset of 2 exceeds half the 3 wide stroke,
  // so nothing crosses the border and no wrapping is needed.
  const s = TILE / n;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      roundRect(ctx, i * s + 2, j * s + 2, s - 4, s - 4, 6);
      // A checkerboard of two tones; since `n` is even, it continues correctly into the next tile.
      ctx.fillStyle = (i + j) % 2 ? c : shade(c, 0.06);
      ctx.fill();
      ctx.strokeStyle = gap;
      ctx.lineWidth = 3;
      ctx.stroke();
    }
  }
}

export const FLOORS: Record<string, FloorTheme> = {
  // chapter 1: a forest meadow
  'bg/chapter1': {
    base: '#6fb34a',
    paint(ctx, r) {
      blotches(ctx, r, 10, alpha('#8fd15e', 0.5), 16, 34);
      blotches(ctx, r, 6, alpha('#4f8f34', 0.35), 10, 24);
      tufts(ctx, r, 26, '#3f7a28');
      dots(ctx, r, 10, ['#ffffff', '#ffe14d', '#ff8ab3'], 2.5);
    },
  },
  // chapter 2: desert sand with pebbles
  'bg/chapter2': {
    base: '#e2c07a',
    paint(ctx, r) {
      blotches(ctx, r, 12, alpha('#f0d596', 0.6), 18, 40);
      blotches(ctx, r, 6, alpha('#c9a05a', 0.35), 8, 20);
      dots(ctx, r, 18, ['#b08850', '#9c7a48', '#c8a870'], 3);
      ctx.strokeStyle = alpha('#b8924f', 0.5);
      ctx.lineWidth = 2;
      for (let i = 0; i < 6; i++) {
        const x = r() * TILE;
        const y = r() * TILE;
        // The ripple extends 24 to each side, so a reach of 30 covers it together with its stroke.
        wrapped(x, y, 30, (px, py) => {
          ctx.beginPath();
          ctx.moveTo(px - 24, py);
          ctx.quadraticCurveTo(px, py - 8, px + 24, py);
          ctx.stroke();
        });
      }
    },
  },
  // chapter 3: beach sand of the islands, with shells
  'bg/chapter3': {
    base: '#f2dfa6',
    paint(ctx, r) {
      blotches(ctx, r, 8, alpha('#ffffff', 0.25), 16, 30);
      blotches(ctx, r, 5, alpha('#7fd6e0', 0.35), 14, 28);
      dots(ctx, r, 10, ['#ff9e80', '#ffffff', '#ffcc80'], 3.5);
      dots(ctx, r, 14, ['#d4b77a'], 2);
    },
  },
  // chapter 4: snowfield
  'bg/chapter4': {
    base: '#e6f1fa',
    paint(ctx, r) {
      blotches(ctx, r, 10, alpha('#c5dcef', 0.6), 16, 36);
      blotches(ctx, r, 8, alpha('#ffffff', 0.8), 8, 20);
      dots(ctx, r, 14, ['#b3cde3', '#9fbcd6'], 2.5);
    },
  },
  // chapter 5: volcanic rock with glowing cracks
  'bg/chapter5': {
    base: '#4a3b36',
    paint(ctx, r) {
      blotches(ctx, r, 10, alpha('#5d4a43', 0.8), 16, 34);
      // long glowing cracks that wander, drawn across the tile's edges so they repeat seamlessly
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      for (let i = 0; i < 3; i++) {
        let x = r() * TILE;
        let y = r() * TILE;
        let a = r() * Math.PI * 2;
        // The path is stored as a flat x, y list, because it is stroked 27 times below: three
        // widths at nine offsets each. Drawing random values again would give a different crack
        // every time.
        const pts: number[] = [x, y];
        for (let k = 0; k < 9; k++) {
          // Turns by at most 0.55 radians, about 32 degrees, from the previous direction, so the
          // crack wanders instead of folding back sharply.
          a += (r() - 0.5) * 1.1;
          const step = 18 + r() * 16;
          x += Math.cos(a) * step;
          y += Math.sin(a) * step;
          pts.push(x, y);
        }
        // From wide and faint to narrow and bright; this order leaves the light core on top of its
        // glow.
        for (const [w, c] of [
          [8, alpha('#ff6d00', 0.2)],
          [3, alpha('#ff9100', 0.55)],
          [1.2, '#ffd180'],
        ] as const) {
          for (const [ox, oy] of OFFSETS) {
            ctx.strokeStyle = c;
            ctx.lineWidth = w;
            ctx.beginPath();
            for (let k = 0; k < pts.length; k += 2) {
              if (k === 0) ctx.moveTo(pts[k]! + ox, pts[k + 1]! + oy);
              else ctx.lineTo(pts[k]! + ox, pts[k + 1]! + oy);
            }
            ctx.stroke();
          }
        }
      }
      dots(ctx, r, 12, ['#3a2e2a', '#6d5a52'], 3);
    },
  },
  // chapter 6: alien wasteland with crystal shards
  'bg/chapter6': {
    base: '#5b4a7a',
    paint(ctx, r) {
      blotches(ctx, r, 10, alpha('#6f5c96', 0.7), 16, 36);
      blotches(ctx, r, 5, alpha('#3fe0c5', 0.18), 12, 26);
      for (let i = 0; i < 8; i++) {
        const x = r() * TILE;
        const y = r() * TILE;
        wrapped(x, y, 12, (px, py) => {
          // A shard 14 high and 8 wide with its longer point upwards, given as a flat list of x, y
          // pairs.
          poly(ctx, [px, py - 10, px + 4, py, px, py + 4, px - 4, py]);
          ctx.fillStyle = alpha('#c9a6ff', 0.8);
          ctx.fill();
        });
      }
    },
  },
  // levels 251-300, after the last chapter: night ruins
  'bg/chapter7': {
    base: '#2f3440',
    paint(ctx, r) {
      // The flagstones cover nearly the whole tile, so they must come first; the blotches and
      // tufts are then laid over them.
      stones(ctx, '#3a404e', '#262a33');
      blotches(ctx, r, 8, alpha('#1e222b', 0.45), 10, 24);
      tufts(ctx, r, 10, alpha('#5f7a4a', 0.8));
    },
  },
  // the boss battle's arena
  'bg/boss': {
    base: '#5a4038',
    paint(ctx, r) {
      stones(ctx, '#6b4d43', '#3b2a25');
      dots(ctx, r, 10, [alpha('#2a1d19', 0.5)], 4);
    },
  },
};

/** A floor that fills whatever rectangle it is drawn into by repeating its tile. */
function floorFrame(name: string, t: FloorTheme): SpriteFrame {
  // Undefined means not tried yet, null means tried without success. Either way the tile is
  // prepared only once, and later draws reuse the result.
  let pattern: CanvasPattern | null | undefined;
  const paintTile = (ctx: Ctx) => {
    ctx.fillStyle = t.base;
    ctx.fillRect(0, 0, TILE, TILE);
    // Seeded by the name's length and last character: `bg/chapter1` gives 11 * 7919 + 49 = 87158
    // and `bg/chapter2` gives 87159. Renaming a floor therefore rearranges its details.
    t.paint(ctx, seeded(name.length * 7919 + name.charCodeAt(name.length - 1)));
  };
  return {
    name,
    width: TILE,
    height: TILE,
    stretch: true,
    draw(ctx, x, y, w, h) {
      if (pattern === undefined) {
        // the tile is drawn at twice its size and scaled back, so it stays sharp on high-DPI screens
        const s = createSurface(TILE * 2, TILE * 2);
        if (s) {
          // The theme goes on painting in units of 0 to 256 while filling a surface of 512.
          s.ctx.scale(2, 2);
          paintTile(s.ctx);
          pattern = ctx.createPattern(s.source, 'repeat');
          // Halves the pattern so that one repeat again measures 256 units. Without it the floor's
          // details would appear twice as large.
          pattern?.setTransform?.(new DOMMatrix([0.5, 0, 0, 0.5, 0, 0]));
        } else pattern = null;
      }
      // With no surface or no pattern to be had, the floor is still filled, in its plain base
      // colour.
      if (!pattern) {
        ctx.fillStyle = t.base;
        ctx.fillRect(x, y, w, h);
        return;
      }
      ctx.save();
      // A pattern is anchored to the context's origin, not to the filled rectangle; moving the
      // origin makes the tile start at the floor's corner and travel with it.
      ctx.translate(x, y);
      ctx.fillStyle = pattern;
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
    },
  };
}

/** The edge of the arena: a wall piece (stone blocks) that stretches along its length. */
function wallFrame(): SpriteFrame {
  return stretchFrame(
    'deco/wall',
    128,
    48,
    (ctx, w, h) => {
      ctx.fillStyle = '#5d5a55';
      ctx.fillRect(0, 0, w, h);
      const bw = 42;
      for (let row = 0; row < 2; row++) {
        // Every second row starts half a block, 21, to the left, so the joints are staggered as in
        // masonry.
        const off = row % 2 ? bw / 2 : 0;
        // Blocks keep their width of 42 whatever the length. At w = 128 the first row starts
        // blocks at 0, 42, 84 and 126, and the last one ends at about 167, within the 42 given as
        // the final argument.
        for (let x = -off; x < w; x += bw) {
          roundRect(ctx, x + 2, row * (h / 2) + 2, bw - 4, h / 2 - 4, 4);
          fillStroke(ctx, vgrad(ctx, row * (h / 2), (row + 1) * (h / 2), ['#9e9a92', '#7a766f']), '#3e3b37', 2);
        }
      }
      // the blocks of each row run on past both ends, by up to a block
    },
    42,
  );
}

export function backgroundFrames(): SpriteFrame[] {
  // The key of each theme becomes its picture name, so a new floor needs no more than an entry in
  // `FLOORS` here.
  const out: SpriteFrame[] = Object.entries(FLOORS).map(([n, t]) => floorFrame(n, t));
  out.push(
    wallFrame(),
    vectorFrame('deco/crate', 80, 80, (ctx) => {
      roundRect(ctx, 4, 4, 72, 72, 6);
      fillStroke(ctx, vgrad(ctx, 4, 76, ['#d6a05a', '#a86f30']), '#4a2e10', 3);
      ctx.strokeStyle = '#6b4219';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.moveTo(12, 12);
      ctx.lineTo(68, 68);
      ctx.moveTo(68, 12);
      ctx.lineTo(12, 68);
      ctx.stroke();
      ctx.strokeStyle = '#4a2e10';
      ctx.lineWidth = 3;
      // Stroked after the diagonals, so the inner frame covers the ends of the cross.
      ctx.strokeRect(12, 12, 56, 56);
    }),
    vectorFrame('deco/barrel', 64, 80, (ctx) => {
      roundRect(ctx, 6, 4, 52, 72, 14);
      fillStroke(ctx, vgrad(ctx, 4, 76, ['#e0473a', '#9a1f16']), '#3a0a06', 3);
      ctx.fillStyle = '#4a4f57';
      ctx.fillRect(6, 20, 52, 6);
      ctx.fillRect(6, 54, 52, 6);
      circle(ctx, 32, 40, 8);
      ctx.fillStyle = '#ffe14d';
      ctx.fill();
    }),
    vectorFrame('deco/shadow', 96, 32, (ctx) => softShadow(ctx, 96, 32)),
    vectorFrame('deco/water', 256, 128, (ctx) => {
      roundRect(ctx, 0, 0, 256, 128, 60);
      ctx.fillStyle = vgrad(ctx, 0, 128, ['#5fd0e6', '#2a8fc0']);
      ctx.fill();
      ctx.strokeStyle = alpha('#ffffff', 0.6);
      ctx.lineWidth = 3;
      for (const y of [40, 70, 96]) {
        ctx.beginPath();
        ctx.moveTo(60, y);
        ctx.quadraticCurveTo(100, y - 8, 140, y);
        ctx.quadraticCurveTo(170, y + 8, 200, y);
        ctx.stroke();
      }
    }),
  );
  return out;
}

/** Home screen backdrop and chapter islands for the map and the ecology screen. */
export const CHAPTER_COLORS: readonly [string, string][] = [
  ['#7fd15a', '#3f8f2a'],
  ['#f0d080', '#c08a3a'],
  ['#7fd6e0', '#f2dfa6'],
  ['#f0f6fc', '#9fbcd6'],
  ['#8a6a5a', '#ff7a2a'],
  ['#9b7fd0', '#3fe0c5'],
];

export function mapFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  // The position in the list gives the chapter number: index 0 becomes `map/chapter1`. Each pair
  // of colours yields a coloured and a grey picture from one paint function.
  CHAPTER_COLORS.forEach(([land, accent], i) => {
    const paint = (ctx: Ctx, grey: boolean) => {
      const g = (c: string) => (grey ? greyOf(c) : c);
      ctx.beginPath();
      ctx.ellipse(100, 118, 92, 30, 0, 0, Math.PI * 2);
      ctx.fillStyle = g('#2a8fc0');
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(14, 110);
      ctx.quadraticCurveTo(30, 40, 100, 36);
      ctx.quadraticCurveTo(172, 40, 186, 110);
      ctx.quadraticCurveTo(100, 140, 14, 110);
      fillStroke(ctx, vgrad(ctx, 36, 130, [g(shade(land, 0.2)), g(land), g(shade(land, -0.3))]), '#1a1d22', 3);
      // Created anew on every paint, which puts the five triangles in the same places in the
      // coloured and the grey picture and on each redraw.
      const r = seeded(i + 11);
      for (let k = 0; k < 5; k++) {
        const x = 50 + r() * 100;
        const y = 60 + r() * 40;
        poly(ctx, [x, y - 26, x + 14, y, x - 14, y]);
        fillStroke(ctx, g(accent), '#1a1d22', 2);
      }
    };
    out.push(vectorFrame(`map/chapter${i + 1}`, 200, 150, (ctx) => paint(ctx, false)));
    out.push(vectorFrame(`map/chapter${i + 1}_gray`, 200, 150, (ctx) => paint(ctx, true)));
  });
  out.push(
    stretchFrame('bg/home', DESIGN_WIDTH, DESIGN_HEIGHT, (ctx, w, h) => {
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      // The clouds' places follow the size of the box but their radii do not, so in a small box
      // they would stick out without the clip.
      ctx.clip();
      ctx.fillStyle = vgrad(ctx, 0, h, ['#5ec8ff', '#a8e4ff', '#7fd15a', '#3f8f2a']);
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = alpha('#ffffff', 0.6);
      for (const [x, y, s] of [
        [0.2, 0.1, 1],
        [0.7, 0.16, 1.3],
        [0.45, 0.28, 0.8],
      ] as const) {
        // Three overlapping circles form one cloud; `s` scales both their offsets and their radii,
        // so the cloud keeps its shape.
        for (const [dx, dy, rr] of [
          [0, 0, 40],
          [36, 6, 30],
          [-34, 8, 28],
        ] as const) {
          circle(ctx, x * w + dx * s, y * h + dy * s, rr * s);
          ctx.fill();
        }
      }
    }),
    vectorFrame('menu/level_pass', 110, 110, (ctx) => levelTile(ctx, ['#ffe066', '#f5a623'], '#8a5a00')),
    vectorFrame('menu/level_nopass', 110, 110, (ctx) => levelTile(ctx, ['#c5cad1', '#8a929c'], '#4a4f57')),
    vectorFrame('menu/level_current', 110, 110, (ctx) => levelTile(ctx, ['#8ee86a', '#3fb93a'], '#1f6b1f')),
    vectorFrame('menu/tl_on', 40, 40, (ctx) => bolt(ctx, '#ffd400')),
    vectorFrame('menu/tl_off', 40, 40, (ctx) => bolt(ctx, '#6d737c')),
  );
  return out;
}

function levelTile(ctx: Ctx, face: [string, string], edge: string): void {
  // A darker disc 4 lower than the face shows as a thick lower rim. It ends at 59 + 48 = 107,
  // still inside the 110 high picture.
  circle(ctx, 55, 59, 48);
  ctx.fillStyle = shade(edge, -0.2);
  ctx.fill();
  circle(ctx, 55, 55, 48);
  fillStroke(ctx, vgrad(ctx, 7, 103, face), edge, 4);
  circle(ctx, 55, 55, 38);
  ctx.strokeStyle = alpha('#ffffff', 0.5);
  ctx.lineWidth = 3;
  ctx.stroke();
}

function bolt(ctx: Ctx, c: string): void {
  poly(ctx, [24, 2, 8, 22, 18, 22, 14, 38, 32, 16, 22, 16, 28, 2]);
  fillStroke(ctx, c, shade(c, -0.5), 2);
}

function greyOf(c: string): string {
  // Expects '#rrggbb': the first character is dropped and the rest read as one hexadecimal number.
  // `shade` results pass through here too, so they must have that form.
  const n = parseInt(c.slice(1), 16);
  // Weighted by how bright each channel looks; the weights add up to 1, so the result stays within
  // 0 to 255. '#7fd15a' is 127, 209 and 90, which gives 171 and so '#ababab'.
  const l = Math.round(((n >> 16) & 255) * 0.3 + ((n >> 8) & 255) * 0.59 + (n & 255) * 0.11);
  // Values below 16 have a single hex digit; the padding keeps the colour six digits long.
  const h = l.toString(16).padStart(2, '0');
  return `#${h}${h}${h}`;
}
