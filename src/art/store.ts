/*
 * Draws treasure chests and piles of coins, bolts and gems, and returns them as named sprite
 * frames. storeFrames wraps the two painters in closures, one frame per picture, with chests laid
 * out in a 120 x 110 box and piles in 100 x 100. storeBoxFrames adds no drawing of its own: it
 * refers to two of those chests by name, so the names in both functions must stay in step. Nothing
 * is kept between calls, and calling either function again builds new frames.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { stackFrame, vectorFrame } from './frames';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, poly, rgrad, roundRect, shade, star, vgrad } from './paint';

const OUT = '#1a1d22';

interface ChestLook {
  wood: string;
  metal: string;
  gem: string;
}

/** 白银宝箱 (silver box) and 紫金宝箱 (violet box). */
const CHESTS: Record<'silver' | 'violet', ChestLook> = {
  silver: { wood: '#5f7d99', metal: '#dfe6ee', gem: '#4fc3f7' },
  violet: { wood: '#7a3fb8', metal: '#ffd54f', gem: '#ff5ca8' },
};

/** A treasure chest in a 120 x 110 box, closed or open with light pouring out. */
function paintChest(ctx: Ctx, c: ChestLook, open: boolean): void {
  // The rays come first so that the body and lid, painted later, cover the point they spread from.
  // Nine of them turn from -1.04 to 1.04 radians, about 60 degrees to either side of upright.
  if (open) {
    for (let i = 0; i < 9; i++) {
      // Each ray gets its own save and restore; without them the shifts and turns would add up
      // from one ray to the next.
      ctx.save();
      ctx.translate(60, 50);
      ctx.rotate((i - 4) * 0.26);
      poly(ctx, [0, 0, -7, -60, 7, -60]);
      ctx.fillStyle = alpha('#fff3b0', 0.55);
      ctx.fill();
      ctx.restore();
    }
  }
  // body
  roundRect(ctx, 12, 50, 96, 54, 8);
  fillStroke(ctx, vgrad(ctx, 50, 104, [shade(c.wood, 0.25), c.wood, shade(c.wood, -0.35)]), OUT, 3);
  for (const x of [12, 96]) {
    roundRect(ctx, x, 50, 12, 54, 4);
    fillStroke(ctx, vgrad(ctx, 50, 104, [c.metal, shade(c.metal, -0.35)]), OUT, 2);
  }
  roundRect(ctx, 12, 50, 96, 10, 3);
  fillStroke(ctx, vgrad(ctx, 50, 60, [c.metal, shade(c.metal, -0.3)]), OUT, 2);
  if (open) {
    // the lid tipped back, the inside glowing
    ctx.beginPath();
    // The glow covers y 42 to 62, over the metal band. The lid drawn next reaches down to 44 and
    // hides its upper edge.
    ctx.ellipse(60, 52, 44, 10, 0, 0, Math.PI * 2);
    ctx.fillStyle = rgrad(ctx, 60, 52, 44, ['#ffffff', '#ffe082', alpha('#ffb300', 0.6)]);
    ctx.fill();
    poly(ctx, [16, 44, 104, 44, 96, 16, 24, 16]);
    fillStroke(ctx, vgrad(ctx, 16, 44, [shade(c.wood, -0.3), c.wood]), OUT, 3);
    roundRect(ctx, 22, 14, 76, 8, 3);
    fillStroke(ctx, c.metal, OUT, 2);
  } else {
    // domed lid
    ctx.beginPath();
    // The lid's sides run down to 54, past the body's top at 50, so no gap shows. The curve's
    // control point is at y 6 but the dome itself peaks at 21, halfway between that and the
    // corners at 36.
    ctx.moveTo(12, 54);
    ctx.lineTo(12, 36);
    ctx.quadraticCurveTo(60, 6, 108, 36);
    ctx.lineTo(108, 54);
    ctx.closePath();
    fillStroke(ctx, vgrad(ctx, 14, 54, [shade(c.wood, 0.35), c.wood]), OUT, 3);
    for (const x of [12, 96]) {
      ctx.beginPath();
      ctx.moveTo(x, 54);
      ctx.lineTo(x, 36);
      ctx.quadraticCurveTo(x + 6, 31, x + 12, 28);
      ctx.lineTo(x + 12, 54);
      ctx.closePath();
      fillStroke(ctx, vgrad(ctx, 28, 54, [c.metal, shade(c.metal, -0.3)]), OUT, 2);
    }
    // lock plate with a gem
    roundRect(ctx, 48, 42, 24, 28, 5);
    // The plate spans 42 to 70 and so straddles the lid's lower edge at 54; it has to be painted
    // after both lid and body.
    fillStroke(ctx, vgrad(ctx, 42, 70, [c.metal, shade(c.metal, -0.35)]), OUT, 2);
    circle(ctx, 60, 54, 6);
    fillStroke(ctx, rgrad(ctx, 58, 52, 7, ['#ffffff', c.gem]), OUT, 1.5);
  }
}

/** Piles for the store's packs: n coins, bolts or gems. */
function paintPile(ctx: Ctx, kind: 'gold' | 'power' | 'diamond', n: number): void {
  const spots: [number, number][] = [
    [50, 62],
    [30, 70],
    [70, 70],
    [40, 50],
    [62, 48],
    [50, 36],
    [22, 56],
    [78, 56],
    [34, 30],
    [66, 30],
  ];
  // Counts down so that the first spots are painted last and lie on top: n = 3 paints spots 2, 1,
  // 0. More than ten is cut to the ten spots, and zero paints no item.
  for (let i = Math.min(n, spots.length) - 1; i >= 0; i--) {
    const [x, y] = spots[i]!;
    if (kind === 'gold') {
      ctx.beginPath();
      ctx.ellipse(x, y, 16, 11, 0, 0, Math.PI * 2);
      fillStroke(ctx, vgrad(ctx, y - 11, y + 11, ['#fff3b0', '#f5b400', '#c77d00']), '#7a4a00', 2);
      ctx.beginPath();
      ctx.ellipse(x, y - 1, 9, 5.5, 0, 0, Math.PI * 2);
      ctx.strokeStyle = alpha('#7a4a00', 0.6);
      ctx.lineWidth = 1.5;
      ctx.stroke();
    } else if (kind === 'diamond') {
      poly(ctx, [x - 14, y - 4, x - 7, y - 12, x + 7, y - 12, x + 14, y - 4, x, y + 13]);
      fillStroke(ctx, vgrad(ctx, y - 12, y + 13, ['#e1f5fe', '#4fc3f7', '#0277bd']), '#01416b', 2);
      // A pale film over the part below the girdle separates the gem's lower facets from its flat
      // top.
      poly(ctx, [x - 14, y - 4, x + 14, y - 4, x, y + 13]);
      ctx.fillStyle = alpha('#ffffff', 0.25);
      ctx.fill();
    } else {
      poly(ctx, [
        x + 2,
        y - 18,
        x - 11,
        y + 2,
        x - 1,
        y + 2,
        x - 4,
        y + 18,
        x + 11,
        y - 3,
        x + 1,
        y - 3,
        x + 5,
        y - 18,
      ]);
      fillStroke(ctx, vgrad(ctx, y - 18, y + 18, ['#fff59d', '#ffc107']), '#8a5a00', 2);
    }
  }
  // Larger packs get a white sparkle: with the counts used below, that is store/4, 5, 13 and 14.
  if (n >= 6) {
    star(ctx, 84, 22, 4, 10, 3, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
}

export function storeFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  // The table's keys become the frame names, so a new look added to CHESTS gets a closed and an
  // open picture without further code.
  for (const [k, c] of Object.entries(CHESTS)) {
    out.push(vectorFrame(`box/${k}`, 120, 110, (ctx) => paintChest(ctx, c, false)));
    out.push(vectorFrame(`box/${k}_open`, 120, 110, (ctx) => paintChest(ctx, c, true)));
  }
  out.push(
    vectorFrame('box/gold', 120, 110, (ctx) =>
      paintChest(ctx, { wood: '#a0622d', metal: '#ffd54f', gem: '#e53935' }, false),
    ),
  );
  // store rows by id: 1-2 boxes, 3-5 gold, 6-8 stamina, 9-14 diamonds
  const piles: [number, 'gold' | 'power' | 'diamond', number][] = [
    [3, 'gold', 3],
    [4, 'gold', 6],
    [5, 'gold', 10],
    [6, 'power', 1],
    [7, 'power', 2],
    [8, 'power', 3],
    [9, 'diamond', 1],
    [10, 'diamond', 2],
    [11, 'diamond', 3],
    [12, 'diamond', 5],
    [13, 'diamond', 7],
    [14, 'diamond', 10],
  ];
  // Ids start at 3 here because store/1 and store/2 come from storeBoxFrames.
  for (const [id, kind, n] of piles) out.push(vectorFrame(`store/${id}`, 100, 100, (ctx) => paintPile(ctx, kind, n)));
  return out;
}

/** The store row pictures that are the boxes themselves. */
export function storeBoxFrames(): SpriteFrame[] {
  return [
    stackFrame('store/1', 120, 110, [{ frame: 'box/silver' }]),
    stackFrame('store/2', 120, 110, [{ frame: 'box/violet' }]),
  ];
}
