/*
 * Paints guns side-on from small data records. GUN_LOOKS gives a picture name its GunLook, and
 * paintGun sets round joins and caps and passes the look to the painter function named like its
 * `kind`. The painters use fixed box coordinates and work from back to front, so later parts hide
 * the ends of earlier ones. Nothing is remembered between calls, but line and fill settings stay
 * changed on the context, so a caller that minds must save and restore it. paintBurst is separate:
 * a fading star to put behind a gun.
 */
import type { Ctx } from './paint';
import { circle, fillStroke, poly, rgrad, roundRect, shade, vgrad, alpha, star } from './paint';

/** Guns are drawn side-on, muzzle to the right, in a 120 x 60 box; the grip sits near (40, 44). */
export const GUN_W = 120;
export const GUN_H = 60;

/**
 * The fields are hints that a painter may ignore: `kind` fixes the shape, and the rest counts only
 * where that painter reads it.
 */
export interface GunLook {
  kind: 'rifle' | 'smg' | 'tube' | 'gatling' | 'boomerang' | 'orb' | 'cannon' | 'blaster' | 'claw';
  /**
   * Main colour, usually of the housing. In claw() it colours the magnet, while the housing takes
   * `accent`.
   */
  body: string;
  accent: string;
  /** energy colour of glowing parts */
  glow?: string;
  /**
   * Read by rifle, smg and tube, with a different meaning: rifle adds it to x 78 and smg to x 70
   * to find the muzzle end, while tube makes its pipe this long plus 20.
   */
  barrel?: number;
  /**
   * Read by rifle and smg. Left out, it means no magazine on a rifle but a straight one on an smg,
   * so an smg without one must say 'none'.
   */
  mag?: 'straight' | 'curved' | 'drum' | 'none';
  /**
   * Like `scope`, this is read by rifle() alone.
   */
  stock?: boolean;
  scope?: boolean;
}

/** The gun of each weapon picture ("weapon" + id), named after what the weapon table calls it. */
export const GUN_LOOKS: Record<string, GunLook> = {
  weapon101: { kind: 'blaster', body: '#d9e4ef', accent: '#3a4a5c', glow: '#3de8ff' }, // 激光枪
  weapon102: { kind: 'smg', body: '#3b3f46', accent: '#1d2025', mag: 'straight', barrel: 22 }, // UZI
  weapon103: { kind: 'tube', body: '#6f8fa8', accent: '#2f3e4c', glow: '#b8f1ff', barrel: 70 }, // 超级风管炮
  weapon104: { kind: 'boomerang', body: '#c98a3c', accent: '#6b4219' }, // 回旋镖
  weapon105: { kind: 'rifle', body: '#4a5560', accent: '#23292f', mag: 'straight', stock: true, barrel: 34 }, // 冲锋枪
  weapon106: { kind: 'tube', body: '#5f7d3a', accent: '#2e3d1b', glow: '#ff7b2e', barrel: 76 }, // 火箭筒
  weapon107: { kind: 'rifle', body: '#e2b53a', accent: '#8a5a12', mag: 'curved', stock: true, barrel: 40 }, // 黄金ak47
  weapon109: { kind: 'cannon', body: '#6b4fb8', accent: '#2c1f57', glow: '#d08bff' }, // 离子炮
  weapon111: { kind: 'gatling', body: '#3a6fc0', accent: '#1b3561', glow: '#6ec8ff' }, // 蓝火加特林
  weapon112: { kind: 'claw', body: '#c0392b', accent: '#4a4f57', glow: '#7fe3ff' }, // 磁力枪 (高斯步枪)
  weapon117: { kind: 'tube', body: '#e0508a', accent: '#5b1f6b', glow: '#ffe14d', barrel: 54 }, // 烟火枪
  weapon120: { kind: 'blaster', body: '#f3d35b', accent: '#7a5a10', glow: '#fff59d' }, // 光能枪
  weapon121: { kind: 'cannon', body: '#4f7d6a', accent: '#213a30', glow: '#62ffb0' }, // 电磁自走炮
  weapon122: { kind: 'orb', body: '#2b2140', accent: '#120c1f', glow: '#b04dff' }, // 黑洞
  // looks of the ultimates and of the monster and tool patterns
  weapon201: { kind: 'rifle', body: '#8a1f1f', accent: '#2b0b0b', mag: 'drum', stock: true, barrel: 44 },
  weapon301: { kind: 'orb', body: '#5a2d82', accent: '#2a1040', glow: '#ff5cf0' },
  weapon303: { kind: 'tube', body: '#8b8f99', accent: '#3c3f46', glow: '#ff4d4d', barrel: 50 },
  weapon304: { kind: 'orb', body: '#3c7fa8', accent: '#173247', glow: '#8ef0ff' },
  weapon305: { kind: 'orb', body: '#7a3b2e', accent: '#3b140d', glow: '#ff9b5c' },
  weapon306: { kind: 'smg', body: '#6b5a3a', accent: '#2b2416', mag: 'none', barrel: 26 },
};

/**
 * Outline colour shared by the painters, which holds differently coloured parts together as one
 * drawing.
 */
const OUT = '#1a1d22';

/**
 * Callers draw the grip before the housing. Its top is at y 34 and the housings reach down to y 36
 * to 40, so they overlap the joint.
 */
function grip(ctx: Ctx, c: string): void {
  poly(ctx, [34, 34, 46, 34, 42, 54, 30, 54]);
  fillStroke(ctx, c, OUT, 2);
}

/**
 * Both undefined and 'none' match no branch and draw nothing. The magazines start at y 34 or 35,
 * so callers paint them before the housing too.
 */
function mag(ctx: Ctx, m: GunLook['mag'], c: string): void {
  if (m === 'straight') {
    poly(ctx, [54, 34, 64, 34, 62, 54, 52, 54]);
    fillStroke(ctx, c, OUT, 2);
  } else if (m === 'curved') {
    ctx.beginPath();
    ctx.moveTo(54, 34);
    ctx.lineTo(64, 34);
    ctx.quadraticCurveTo(66, 46, 74, 54);
    ctx.lineTo(63, 57);
    ctx.quadraticCurveTo(55, 47, 54, 34);
    ctx.closePath();
    fillStroke(ctx, c, OUT, 2);
  } else if (m === 'drum') {
    circle(ctx, 60, 44, 10);
    fillStroke(ctx, c, OUT, 2);
    circle(ctx, 60, 44, 4);
    fillStroke(ctx, shade(c, 0.3), OUT, 1.5);
  }
}

function rifle(ctx: Ctx, g: GunLook): void {
  // The muzzle end is capped at 116 to stay inside the 120 wide box. A barrel of 34 ends at 112;
  // weapon107 with 40 would reach 118 and is cut to 116.
  const end = Math.min(116, 78 + (g.barrel ?? 30));
  if (g.stock) {
    poly(ctx, [4, 24, 28, 22, 30, 36, 8, 40]);
    fillStroke(ctx, g.accent, OUT, 2);
  }
  // Grip, magazine and barrel come before the receiver, which spans x 24 to 80 and covers their
  // inner ends; the barrel, for one, already starts at x 70.
  grip(ctx, g.accent);
  mag(ctx, g.mag, g.accent);
  // barrel and front sight
  roundRect(ctx, 70, 22, end - 70, 7, 2);
  fillStroke(ctx, shade(g.accent, 0.15), OUT, 2);
  roundRect(ctx, end - 6, 17, 4, 6, 1);
  fillStroke(ctx, g.accent, OUT, 1.5);
  // receiver
  roundRect(ctx, 24, 18, 56, 18, 4);
  fillStroke(ctx, vgrad(ctx, 18, 36, [shade(g.body, 0.35), g.body, shade(g.body, -0.25)]), OUT, 2);
  ctx.fillStyle = alpha('#ffffff', 0.35);
  ctx.fillRect(28, 21, 46, 3);
  if (g.scope) {
    roundRect(ctx, 36, 10, 28, 7, 3);
    fillStroke(ctx, g.accent, OUT, 2);
  }
}

function smg(ctx: Ctx, g: GunLook): void {
  const end = 70 + (g.barrel ?? 20);
  grip(ctx, g.accent);
  // Only a missing value becomes 'straight'; an explicit 'none' passes through and leaves the
  // magazine off, as for weapon306.
  mag(ctx, g.mag === undefined ? 'straight' : g.mag, g.accent);
  roundRect(ctx, 64, 22, end - 64, 7, 2);
  fillStroke(ctx, shade(g.accent, 0.2), OUT, 2);
  roundRect(ctx, 26, 17, 44, 19, 5);
  fillStroke(ctx, vgrad(ctx, 17, 36, [shade(g.body, 0.35), g.body, shade(g.body, -0.3)]), OUT, 2);
  ctx.fillStyle = alpha('#ffffff', 0.3);
  ctx.fillRect(30, 20, 34, 3);
}

function tube(ctx: Ctx, g: GunLook): void {
  const len = g.barrel ?? 70;
  // The front end is fixed at x 112 and the tube grows backwards: a length of 76 starts at 16, one
  // of 54 at 38. Above 92 it would start left of the box.
  const x0 = 112 - len - 20;
  grip(ctx, g.accent);
  roundRect(ctx, 52, 34, 8, 14, 2);
  fillStroke(ctx, g.accent, OUT, 2);
  roundRect(ctx, x0, 14, len + 20, 22, 9);
  fillStroke(ctx, vgrad(ctx, 14, 36, [shade(g.body, 0.4), g.body, shade(g.body, -0.3)]), OUT, 2);
  // rings and muzzle glow
  ctx.fillStyle = g.accent;
  // The rings sit at fractions of the full length, so they spread with it: for weapon106 (96 units
  // from x 16) at 40 and 73.6.
  for (const k of [0.25, 0.6]) ctx.fillRect(x0 + (len + 20) * k, 14, 4, 22);
  roundRect(ctx, 108, 11, 10, 28, 4);
  fillStroke(ctx, g.accent, OUT, 2);
  if (g.glow) {
    circle(ctx, 113, 25, 6);
    // Fades to the same colour at zero opacity, so the glow has no visible rim.
    ctx.fillStyle = rgrad(ctx, 113, 25, 6, [g.glow, alpha(g.glow, 0)]);
    ctx.fill();
  }
  // The dots depend on this exact body colour, which only weapon117 has, so a new colour for that
  // gun has to be entered here as well. Its tube starts at 38, which puts the dots at x 62, 76 and
  // 90.
  if (g.body === '#e0508a') {
    // firework gun: coloured dots along the tube
    ['#ffe14d', '#4dd0e1', '#aed581'].forEach((c, i) => {
      circle(ctx, x0 + 24 + i * 14, 25, 3.5);
      fillStroke(ctx, c, OUT, 1);
    });
  }
}

function gatling(ctx: Ctx, g: GunLook): void {
  grip(ctx, g.accent);
  // Three barrels at y 15, 21 and 27, each 5 high with a gap of 1. The middle one is lighter so
  // they read as separate. The clamp and the housing are painted afterwards, and the housing hides
  // the rear ends from 66 to 70.
  for (let i = 0; i < 3; i++) {
    roundRect(ctx, 66, 15 + i * 6, 50, 5, 2);
    fillStroke(ctx, i === 1 ? shade(g.accent, 0.3) : g.accent, OUT, 1.5);
  }
  roundRect(ctx, 100, 12, 6, 24, 2);
  fillStroke(ctx, g.body, OUT, 1.5);
  roundRect(ctx, 20, 14, 50, 24, 7);
  fillStroke(ctx, vgrad(ctx, 14, 38, [shade(g.body, 0.4), g.body, shade(g.body, -0.3)]), OUT, 2);
  circle(ctx, 40, 26, 6);
  ctx.fillStyle = rgrad(ctx, 40, 26, 6, ['#ffffff', g.glow ?? g.body]);
  ctx.fill();
  // ammunition belt
  ctx.strokeStyle = '#e0b040';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(50, 38);
  ctx.quadraticCurveTo(54, 52, 66, 54);
  ctx.stroke();
}

function boomerang(ctx: Ctx, g: GunLook): void {
  // a classic V-shaped boomerang, elbow up
  ctx.beginPath();
  // One closed outline: from the left tip along the upper edge over the elbow to the right tip,
  // then back along the inner edge. The accent line drawn later runs between these two edges, so
  // moving one means adjusting the other.
  ctx.moveTo(8, 50);
  ctx.quadraticCurveTo(30, 20, 58, 8);
  ctx.quadraticCurveTo(66, 6, 70, 12);
  ctx.quadraticCurveTo(92, 30, 112, 50);
  ctx.quadraticCurveTo(114, 56, 106, 56);
  ctx.quadraticCurveTo(84, 42, 62, 28);
  ctx.quadraticCurveTo(38, 40, 16, 56);
  ctx.quadraticCurveTo(6, 58, 8, 50);
  ctx.closePath();
  fillStroke(ctx, vgrad(ctx, 8, 56, [shade(g.body, 0.35), g.body, shade(g.body, -0.2)]), OUT, 2.5);
  ctx.strokeStyle = g.accent;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(16, 50);
  ctx.quadraticCurveTo(38, 26, 62, 16);
  ctx.quadraticCurveTo(86, 34, 106, 51);
  ctx.stroke();
  for (const [x, y] of [
    [30, 40],
    [92, 42],
  ] as const) {
    circle(ctx, x, y, 3);
    ctx.fillStyle = g.accent;
    ctx.fill();
  }
}

function orb(ctx: Ctx, g: GunLook): void {
  grip(ctx, g.accent);
  roundRect(ctx, 20, 20, 48, 16, 6);
  fillStroke(ctx, g.accent, OUT, 2);
  // prongs holding the orb
  poly(ctx, [66, 16, 96, 10, 90, 20, 68, 24]);
  fillStroke(ctx, shade(g.body, 0.2), OUT, 2);
  poly(ctx, [66, 40, 96, 46, 90, 36, 68, 32]);
  fillStroke(ctx, shade(g.body, 0.2), OUT, 2);
  circle(ctx, 92, 28, 13);
  ctx.fillStyle = rgrad(ctx, 92, 28, 13, ['#ffffff', g.glow ?? '#fff', g.body]);
  ctx.fill();
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 2;
  // Filling keeps the current path, so this outlines the same circle without building it again.
  ctx.stroke();
  ctx.strokeStyle = alpha('#000000', 0.55);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(92, 28, 6, 0.3, 4.2);
  ctx.stroke();
}

function cannon(ctx: Ctx, g: GunLook): void {
  grip(ctx, g.accent);
  roundRect(ctx, 64, 16, 44, 18, 4);
  fillStroke(ctx, shade(g.accent, 0.2), OUT, 2);
  roundRect(ctx, 104, 12, 12, 26, 4);
  fillStroke(ctx, g.body, OUT, 2);
  roundRect(ctx, 16, 12, 54, 28, 8);
  fillStroke(ctx, vgrad(ctx, 12, 40, [shade(g.body, 0.4), g.body, shade(g.body, -0.3)]), OUT, 2);
  const glow = g.glow ?? '#fff';
  // The lit slots start at x 70, 82 and 94, in the stretch between the housing's end at 70 and the
  // muzzle block at 104.
  for (let i = 0; i < 3; i++) {
    roundRect(ctx, 70 + i * 12, 20, 7, 10, 2);
    ctx.fillStyle = glow;
    ctx.fill();
  }
  circle(ctx, 36, 26, 7);
  ctx.fillStyle = rgrad(ctx, 36, 26, 7, ['#ffffff', glow, alpha(glow, 0.2)]);
  ctx.fill();
}

function blaster(ctx: Ctx, g: GunLook): void {
  const glow = g.glow ?? '#fff';
  grip(ctx, g.accent);
  // trigger guard
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(46, 36);
  ctx.quadraticCurveTo(52, 46, 58, 36);
  ctx.stroke();
  // emitter barrel with rings
  roundRect(ctx, 72, 19, 36, 14, 5);
  fillStroke(ctx, vgrad(ctx, 19, 33, [shade(g.accent, 0.5), g.accent]), OUT, 2);
  // The rings run from y 16 to 36 and so stand 3 units out above and below the barrel, which spans
  // 19 to 33.
  for (const x of [80, 90, 100]) {
    roundRect(ctx, x, 16, 5, 20, 2);
    fillStroke(ctx, glow, OUT, 1.5);
  }
  roundRect(ctx, 106, 21, 10, 10, 3);
  fillStroke(ctx, g.body, OUT, 2);
  // body: a wedge with a raised rear
  ctx.beginPath();
  // Painted after the barrel, because the wedge reaches x 78 and has to cover the barrel's start
  // at 72.
  ctx.moveTo(14, 18);
  ctx.lineTo(62, 14);
  ctx.quadraticCurveTo(78, 16, 78, 26);
  ctx.quadraticCurveTo(78, 36, 62, 37);
  ctx.lineTo(22, 37);
  ctx.quadraticCurveTo(12, 30, 14, 18);
  ctx.closePath();
  fillStroke(ctx, vgrad(ctx, 14, 37, [shade(g.body, 0.55), g.body, shade(g.body, -0.3)]), OUT, 2);
  // glowing cell and sight
  roundRect(ctx, 26, 23, 34, 6, 3);
  ctx.fillStyle = glow;
  ctx.fill();
  ctx.fillStyle = alpha('#ffffff', 0.7);
  ctx.fillRect(30, 24, 14, 2);
  roundRect(ctx, 36, 9, 18, 6, 2);
  fillStroke(ctx, g.accent, OUT, 1.5);
  circle(ctx, 116, 26, 6);
  ctx.fillStyle = rgrad(ctx, 116, 26, 6, ['#ffffff', alpha(glow, 0)]);
  ctx.fill();
}

function claw(ctx: Ctx, g: GunLook): void {
  grip(ctx, g.accent);
  mag(ctx, 'straight', g.accent);
  roundRect(ctx, 18, 18, 58, 18, 5);
  fillStroke(ctx, vgrad(ctx, 18, 36, [shade(g.accent, 0.45), g.accent, shade(g.accent, -0.3)]), OUT, 2);
  // the horseshoe magnet on the front
  ctx.lineCap = 'butt';
  // paintGun set round caps; flat ones end the magnet's arms straight, where the pole pieces are
  // laid on.
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 14;
  ctx.beginPath();
  // The last argument turns the arc anticlockwise, from the top through the left side to the
  // bottom, so the horseshoe opens towards the muzzle. Its arms end at y 13 and 41, the middles of
  // the two pole pieces.
  ctx.arc(90, 27, 14, -Math.PI / 2, Math.PI / 2, true);
  ctx.stroke();
  ctx.strokeStyle = g.body;
  ctx.lineWidth = 10;
  // Strokes the same arc again: 10 units of body colour over 14 of outline leave a 2 unit edge on
  // either side.
  ctx.stroke();
  ctx.fillStyle = '#e8e8e8';
  ctx.fillRect(88, 8, 12, 10);
  ctx.fillRect(88, 36, 12, 10);
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 1.5;
  ctx.strokeRect(88, 8, 12, 10);
  ctx.strokeRect(88, 36, 12, 10);
  if (g.glow) {
    ctx.strokeStyle = g.glow;
    ctx.lineWidth = 2;
    for (const y of [20, 27, 34]) {
      ctx.beginPath();
      ctx.moveTo(104, y);
      // Spreads the field lines: the ones from y 20 and 34 end at 17.2 and 36.8, and the middle
      // one stays level at 27.
      ctx.lineTo(116, y + (y - 27) * 0.4);
      ctx.stroke();
    }
  }
}

export function paintGun(ctx: Ctx, g: GunLook): void {
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  // The keys of this object are the function names, so a new `kind` needs a painter of the same
  // name listed here.
  ({ rifle, smg, tube, gatling, boomerang, orb, cannon, blaster, claw })[g.kind](ctx, g);
}

/** A star burst behind quality-4 showcase pictures (the wheel's prize). */
export function paintBurst(ctx: Ctx, cx: number, cy: number, r: number, c: string): void {
  star(ctx, cx, cy, 12, r, r * 0.55);
  // Opacity falls from 0.9 in the middle to 0 at radius `r`, so the points of the star melt into
  // the background.
  ctx.fillStyle = rgrad(ctx, cx, cy, r, [alpha(c, 0.9), alpha(c, 0)]);
  ctx.fill();
}
