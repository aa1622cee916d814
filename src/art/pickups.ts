/*
 * Builds the pictures of things lying on the arena, most of them set in a tinted bubble, along
 * with a light, a shadow and a pillar of light. The two tables map a picture number to what it
 * shows, and pickupFrames turns each entry into a frame named "drop/tool" + number. Guns, bullet
 * rings and the medkit paint their own bubble in one drawing, while the table's tools stack a
 * named picture with a bubble frame shared by colour. pickupFrameName looks up these same names by
 * row id.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { stackFrame, vectorFrame } from './frames';
import { GUN_LOOKS, paintGun, GUN_W, GUN_H } from './guns';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, rgrad, roundRect, softShadow, vgrad } from './paint';

/** Pickups lie on the arena as a picture in a glowing bubble, 96 x 96. */
export const PICKUP = 96;

/**
 * The coordinates here are written for a 96 box with its centre at 48, so changing PICKUP alone
 * would not resize the drawing. The rim reaches 44 + 1.5 = 45.5 pixels from the centre, which
 * leaves a small margin.
 */
function bubble(ctx: Ctx, c: string): void {
  circle(ctx, 48, 48, 44);
  ctx.fillStyle = rgrad(ctx, 48, 48, 44, [alpha('#ffffff', 0.15), alpha(c, 0.35), alpha(c, 0.75)]);
  ctx.fill();
  ctx.strokeStyle = alpha('#ffffff', 0.85);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(34, 26, 12, 6, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = alpha('#ffffff', 0.55);
  ctx.fill();
}

/** Weapon pickups by their picture number ("drop/tool" + N) and the gun they show. */
export const WEAPON_PICKUPS: Record<number, string> = {
  1001: 'weapon101',
  1002: 'weapon102',
  1003: 'weapon103',
  1004: 'weapon104',
  1005: 'weapon105',
  1006: 'weapon106',
  1007: 'weapon107',
  1009: 'weapon109',
  1011: 'weapon111',
  1012: 'weapon112',
  1017: 'weapon117',
  1020: 'weapon120',
  1021: 'weapon121',
  1022: 'weapon122',
};

/**
 * Tool pickups: the picture paths the drop table names, plus one picture per
 * row id for the rows that borrow another row's path (5001-5006, 6001), so a
 * player can tell a shield from a ring of bullets. Value: the emoji picture
 * inside the bubble, and the bubble's colour.
 */
export const TOOL_PICKUPS: Record<number, [string, string]> = {
  3001: ['emoji/bomb', '#ff7043'],
  3002: ['emoji/ice', '#4fc3f7'],
  3003: ['emoji/fire', '#ff7043'],
  3004: ['emoji/cyclone', '#4fc3f7'],
  3005: ['emoji/bullseye', '#ef5350'],
  3006: ['emoji/lightning', '#ffd54f'],
  4001: ['emoji/stopwatch', '#b0bec5'],
  4005: ['emoji/hole', '#9c5cd6'],
  4006: ['emoji/hole', '#5a1fb0'],
  6002: ['box/gold', '#ffd54f'],
  6003: ['emoji/radioactive', '#c6ff00'],
  6004: ['emoji/snowflake', '#4fc3f7'],
  6005: ['emoji/fire', '#ff7043'],
  6006: ['emoji/poison', '#8bc34a'],
  6007: ['emoji/voltage', '#ffd54f'],
  // row-specific pictures of the rows that share a path
  5001: ['emoji/stopwatch', '#b0bec5'],
  5002: ['emoji/shield', '#64b5f6'],
  5004: ['emoji/snowflake', '#4fc3f7'],
  5005: ['emoji/swords', '#ef5350'],
  5006: ['emoji/biceps', '#ff7043'],
  6001: ['emoji/collision', '#ff7043'],
};

/** The three bullet rings (4002-4004) are drawn: a ring of bullets around a core. */
function ringPicture(ctx: Ctx, bulletColour: string, bubbleColour: string, laser: boolean): void {
  bubble(ctx, bubbleColour);
  for (let i = 0; i < 8; i++) {
    // Eight steps of 45 degrees; i = 2 gives a quarter turn and puts the bullet at (48, 74), below
    // the core because y grows downwards.
    const a = (i / 8) * Math.PI * 2;
    // Moves and turns add up on the context, so without this save and its restore each bullet
    // would be placed relative to the one before.
    ctx.save();
    ctx.translate(48 + Math.cos(a) * 26, 48 + Math.sin(a) * 26);
    ctx.rotate(a);
    // After the turn, local x points away from the core. Both lengths start at -8, so a laser's
    // extra 4 pixels all go outwards: its tip is 26 + 10 = 36 from the centre, still inside the
    // bubble.
    roundRect(ctx, -8, -3.5, laser ? 18 : 14, 7, 3.5);
    ctx.fillStyle = bulletColour;
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.restore();
  }
  circle(ctx, 48, 48, 9);
  ctx.fillStyle = rgrad(ctx, 48, 48, 9, ['#ffffff', bulletColour]);
  ctx.fill();
}

function medkit(ctx: Ctx): void {
  bubble(ctx, '#66bb6a');
  roundRect(ctx, 22, 30, 52, 40, 8);
  fillStroke(ctx, vgrad(ctx, 30, 70, ['#ffffff', '#dfe6ee']), '#8a929c', 2.5);
  roundRect(ctx, 38, 24, 20, 8, 3);
  fillStroke(ctx, '#c5cad1', '#8a929c', 2);
  ctx.fillStyle = '#e53935';
  // Both bars of the cross are centred on (48, 50), the middle of the case, so they must move
  // together with it.
  ctx.fillRect(43, 36, 10, 28);
  ctx.fillRect(34, 45, 28, 10);
}

export function pickupFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (const [n, look] of Object.entries(WEAPON_PICKUPS)) {
    out.push(
      vectorFrame(`drop/tool${n}`, PICKUP, PICKUP, (ctx) => {
        bubble(ctx, '#ffd54f');
        ctx.save();
        // The transforms act on the gun in reverse order: its centre goes to the origin, then it
        // is shrunk, tilted about 20 degrees anticlockwise and set down at (48, 50). Centring must
        // stay last in the code, or the gun would turn about its corner.
        ctx.translate(48, 50);
        ctx.rotate(-0.35);
        ctx.scale(0.62, 0.62);
        ctx.translate(-GUN_W / 2, -GUN_H / 2);
        // Each gun named in WEAPON_PICKUPS must be a key of GUN_LOOKS, since the "!" checks
        // nothing at run time.
        paintGun(ctx, GUN_LOOKS[look]!);
        ctx.restore();
      }),
    );
  }
  // One bubble frame per colour: tools 3002, 3004, 5004 and 6004 all use the one for #4fc3f7.
  // These frames serve only as layers and are not put in the returned list.
  const bubbleFrames = new Map<string, SpriteFrame>();
  const bubbleOf = (c: string) => {
    let f = bubbleFrames.get(c);
    if (!f) bubbleFrames.set(c, (f = vectorFrame(`drop/bubble${c}`, PICKUP, PICKUP, (ctx) => bubble(ctx, c))));
    return f;
  };
  for (const [n, [pic, c]] of Object.entries(TOOL_PICKUPS)) {
    out.push(
      stackFrame(`drop/tool${n}`, PICKUP, PICKUP, [
        { frame: bubbleOf(c) },
        { frame: pic, x: 0.2, y: 0.2, w: 0.6, h: 0.6 },
      ]),
    );
  }
  // These numbers are absent from TOOL_PICKUPS; adding one there too would produce two frames with
  // the same name.
  out.push(
    vectorFrame('drop/tool4002', PICKUP, PICKUP, (ctx) => ringPicture(ctx, '#ff9f40', '#ffb74d', false)),
    vectorFrame('drop/tool4003', PICKUP, PICKUP, (ctx) => ringPicture(ctx, '#ff5c5c', '#ef5350', true)),
    vectorFrame('drop/tool4004', PICKUP, PICKUP, (ctx) => ringPicture(ctx, '#ffe14d', '#ffd54f', false)),
    vectorFrame('drop/tool5003', PICKUP, PICKUP, medkit),
    vectorFrame('drop/light', 160, 160, (ctx) => {
      circle(ctx, 80, 80, 78);
      ctx.fillStyle = rgrad(ctx, 80, 80, 78, [alpha('#fff6c0', 0.9), alpha('#ffd54f', 0.45), alpha('#ffd54f', 0)]);
      ctx.fill();
    }),
    vectorFrame('drop/shadow', 80, 24, (ctx) => softShadow(ctx, 80, 24)),
    vectorFrame('drop/pillar', 80, 200, (ctx) => {
      // Made directly because vgrad only runs downwards. The light peaks at x 40 and fades to
      // nothing at both sides, so the pillar shows no hard side edges.
      const g = ctx.createLinearGradient(0, 0, 80, 0);
      g.addColorStop(0, alpha('#fff6c0', 0));
      g.addColorStop(0.5, alpha('#fff6c0', 0.8));
      g.addColorStop(1, alpha('#fff6c0', 0));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 80, 200);
    }),
  );
  return out;
}
