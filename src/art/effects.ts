/*
 * Draws the tool effects, the hit sparks and a fixed set of named frames such as muzzle flash,
 * warnings and buffs. Small helpers like burst, ring and flames draw around the centre of a 128 by
 * 128 canvas, and the painters layer them back to front. Helpers leave their fill or stroke
 * settings on the context, so a painter that fills its own path afterwards sets its colour again.
 * effectFrames walks both tables, adds the named frames and returns everything in one array.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { vectorFrame } from './frames';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, poly, rgrad, roundRect, seeded, star } from './paint';

/**
 * Side of the standard square frame, with its centre below. The helpers use absolute radii that
 * fit a half-size of 64, so changing S alone would move the shapes without scaling them.
 */
const S = 128;
const C = S / 2;

function burst(ctx: Ctx, c1: string, c2: string, points = 10): void {
  star(ctx, C, C, points, 62, 34);
  ctx.fillStyle = rgrad(ctx, C, C, 62, ['#ffffff', c1, alpha(c2, 0.7)]);
  ctx.fill();
  star(ctx, C, C, points, 36, 20, 0.3);
  ctx.fillStyle = rgrad(ctx, C, C, 36, ['#ffffff', alpha(c1, 0.9)]);
  ctx.fill();
}

/**
 * The stroke is centred on r, so the band reaches r + lw / 2: r 52 with lw 10 ends at 57, inside
 * the 64 available.
 */
function ring(ctx: Ctx, c: string, r: number, lw: number): void {
  circle(ctx, C, C, r);
  ctx.strokeStyle = c;
  ctx.lineWidth = lw;
  ctx.stroke();
}

function softDisc(ctx: Ctx, c: string, r = 62): void {
  circle(ctx, C, C, r);
  ctx.fillStyle = rgrad(ctx, C, C, r, [alpha(c, 0.9), alpha(c, 0.4), alpha(c, 0)]);
  ctx.fill();
}

/**
 * x and y mark the left end of the bolt's top edge, not its middle. At 50, 60 with s 40 it covers
 * 42 to 72 across and 60 to 104 down.
 */
function bolt(ctx: Ctx, x: number, y: number, s: number, c: string): void {
  poly(ctx, [
    x,
    y,
    x + s * 0.5,
    y,
    x + s * 0.2,
    y + s * 0.45,
    x + s * 0.55,
    y + s * 0.45,
    x - s * 0.1,
    y + s * 1.1,
    x + s * 0.1,
    y + s * 0.6,
    x - s * 0.2,
    y + s * 0.6,
  ]);
  fillStroke(ctx, c, '#ffffff', 2);
}

/**
 * Spaces n shards evenly round the centre, then nudges each one. The random values are drawn in a
 * fixed order, angle, distance, size, so another r() call inside the loop would rearrange the
 * later shards.
 */
function shards(ctx: Ctx, c: string, n: number, seed: number): void {
  const r = seeded(seed);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + r() * 0.3;
    const d = 30 + r() * 24;
    const x = C + Math.cos(a) * d;
    const y = C + Math.sin(a) * d;
    const s = 10 + r() * 10;
    poly(ctx, [x, y - s, x + s * 0.4, y, x, y + s * 0.5, x - s * 0.4, y]);
    fillStroke(ctx, alpha(c, 0.85), '#ffffff', 1.5);
  }
}

/**
 * Sets n upright flames on a circle of radius r0. A tip rises 20 above its point on the circle, so
 * with r0 42 no tip gets further than 62 above the centre, still inside the frame.
 */
function flames(ctx: Ctx, n: number, r0: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const x = C + Math.cos(a) * r0;
    const y = C + Math.sin(a) * r0;
    ctx.beginPath();
    ctx.moveTo(x - 9, y + 8);
    ctx.quadraticCurveTo(x - 8, y - 8, x, y - 20);
    ctx.quadraticCurveTo(x + 8, y - 8, x + 9, y + 8);
    ctx.closePath();
    ctx.fillStyle = rgrad(ctx, x, y + 4, 20, ['#fff3b0', '#ff9800', alpha('#e53935', 0.6)]);
    ctx.fill();
  }
}

/**
 * Each puff is filled separately, so overlaps build up: one layer covers 35%, two about 58%. With
 * r() between 0 and 1 a puff reaches at most 30 + 32 = 62 from the centre.
 */
function cloud(ctx: Ctx, c: string, seed: number): void {
  const r = seeded(seed);
  for (let i = 0; i < 9; i++) {
    const a = r() * Math.PI * 2;
    const d = r() * 30;
    circle(ctx, C + Math.cos(a) * d, C + Math.sin(a) * d, 18 + r() * 14);
    ctx.fillStyle = alpha(c, 0.35);
    ctx.fill();
  }
}

function swirl(ctx: Ctx, c: string, arms: number): void {
  circle(ctx, C, C, 60);
  ctx.fillStyle = rgrad(ctx, C, C, 60, ['#000000', '#120024', alpha(c, 0.6), alpha(c, 0)]);
  ctx.fill();
  ctx.strokeStyle = alpha('#e9c8ff', 0.8);
  ctx.lineWidth = 3;
  for (let i = 0; i < arms; i++) {
    ctx.beginPath();
    // Traces an arm as short line segments, turning by about 4 radians while the distance grows
    // from 8 to about 58. t starts at exactly 0, so the equality test below reliably picks the
    // first point for moveTo.
    for (let t = 0; t <= 1; t += 0.05) {
      const a = (i / arms) * Math.PI * 2 + t * 4;
      const d = 8 + t * 50;
      const x = C + Math.cos(a) * d;
      const y = C + Math.sin(a) * d;
      if (t === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
}

/** Tool effects by their path "tool/toolEffect" + Drop row id. */
const TOOL_EFFECTS: Record<number, (ctx: Ctx) => void> = {
  3001: (ctx) => burst(ctx, '#ffb300', '#e53935'), // 土制炸弹
  3002: (ctx) => {
    ring(ctx, alpha('#bfefff', 0.6), 52, 10);
    shards(ctx, '#9be7ff', 12, 3002);
  }, // 冰墙
  3003: (ctx) => {
    softDisc(ctx, '#ff5722', 60);
    flames(ctx, 10, 42);
  }, // 火墙
  3004: (ctx) => {
    ring(ctx, alpha('#8ef0ff', 0.5), 46, 3);
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      circle(ctx, C + Math.cos(a) * 46, C + Math.sin(a) * 46, 9);
      ctx.fillStyle = rgrad(ctx, C + Math.cos(a) * 46, C + Math.sin(a) * 46, 9, ['#ffffff', '#3de8ff']);
      ctx.fill();
    }
  }, // 旋转子弹
  3005: (ctx) => {
    ring(ctx, alpha('#ff5c5c', 0.8), 40, 4);
    ring(ctx, alpha('#ff5c5c', 0.5), 22, 4);
    ctx.strokeStyle = '#ff5c5c';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(C, 8);
    ctx.lineTo(C, 40);
    ctx.moveTo(C, 88);
    ctx.lineTo(C, 120);
    ctx.moveTo(8, C);
    ctx.lineTo(40, C);
    ctx.moveTo(88, C);
    ctx.lineTo(120, C);
    ctx.stroke();
  }, // 跟踪子弹
  3006: (ctx) => {
    softDisc(ctx, '#7fd3ff');
    circle(ctx, C, C, 24);
    ctx.fillStyle = rgrad(ctx, C, C, 24, ['#ffffff', '#8ad8ff']);
    ctx.fill();
    bolt(ctx, 30, 14, 36, '#fff27a');
    bolt(ctx, 80, 30, 36, '#fff27a');
    bolt(ctx, 50, 60, 40, '#fff27a');
  }, // 闪电球
  4005: (ctx) => swirl(ctx, '#b04dff', 4), // 黑洞
  4006: (ctx) => {
    swirl(ctx, '#7a2dff', 6);
    ring(ctx, alpha('#e9c8ff', 0.8), 60, 3);
  }, // 黑洞大招
  5001: (ctx) => {
    softDisc(ctx, '#b0bec5', 62);
    ring(ctx, '#eceff1', 44, 5);
    ctx.strokeStyle = '#eceff1';
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(C, C);
    ctx.lineTo(C, C - 30);
    ctx.moveTo(C, C);
    ctx.lineTo(C + 20, C + 8);
    ctx.stroke();
  }, // 子弹时间
  5002: (ctx) => {
    circle(ctx, C, C, 60);
    // Opacity rises from 0.05 in the middle to 0.8 at the rim, the reverse of softDisc, so what
    // lies under the bubble stays visible.
    ctx.fillStyle = rgrad(ctx, C, C, 60, [alpha('#64b5f6', 0.05), alpha('#64b5f6', 0.3), alpha('#bbdefb', 0.8)]);
    ctx.fill();
    ring(ctx, alpha('#e3f2fd', 0.9), 60, 3);
  }, // 防御力场
  5003: (ctx) => {
    softDisc(ctx, '#66bb6a');
    // Set after softDisc, which leaves its gradient as the fill. Both bars of the cross then use
    // this white.
    ctx.fillStyle = '#ffffff';
    roundRect(ctx, C - 10, C - 32, 20, 64, 5);
    ctx.fill();
    roundRect(ctx, C - 32, C - 10, 64, 20, 5);
    ctx.fill();
  }, // 医疗包
  5004: (ctx) => {
    softDisc(ctx, '#9be7ff');
    shards(ctx, '#e0f7ff', 10, 5004);
    star(ctx, C, C, 6, 22, 8);
    fillStroke(ctx, '#ffffff', '#7fd3ff', 2);
  }, // 凛冬已至
  5005: (ctx) => {
    ctx.lineCap = 'round';
    // The wide translucent stroke goes down first, the thin white one on top. Both diagonals
    // belong to one path, so the red isn't painted twice where they cross.
    for (const [w, c] of [
      [18, alpha('#ff5252', 0.5)],
      [7, '#ffffff'],
    ] as const) {
      ctx.strokeStyle = c;
      ctx.lineWidth = w;
      ctx.beginPath();
      ctx.moveTo(10, 10);
      ctx.lineTo(118, 118);
      ctx.moveTo(118, 10);
      ctx.lineTo(10, 118);
      ctx.stroke();
    }
  }, // 十字斩
  5006: (ctx) => {
    softDisc(ctx, '#ff5722');
    flames(ctx, 8, 30);
  }, // 火力加倍
  6001: (ctx) => burst(ctx, '#ff7043', '#6d4c41', 12), // 爆炸怪
  6002: (ctx) => {
    // Twelve rays, one every 30 degrees. restore undoes each turn, so rotations don't add up and
    // the disc after the loop still finds its centre at C.
    for (let i = 0; i < 12; i++) {
      ctx.save();
      ctx.translate(C, C);
      ctx.rotate((i * Math.PI) / 6);
      poly(ctx, [0, 0, -8, -62, 8, -62]);
      ctx.fillStyle = alpha('#ffe082', 0.6);
      ctx.fill();
      ctx.restore();
    }
    softDisc(ctx, '#fff59d', 30);
  }, // 宝箱
  6003: (ctx) => {
    softDisc(ctx, '#c6ff00');
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.moveTo(C, C);
      // Each blade spans 1 radian, centred at 0, 120 and 240 degrees. Starting at the centre and
      // closing the path makes it a wedge.
      ctx.arc(C, C, 40, (i * 2 * Math.PI) / 3 - 0.5, (i * 2 * Math.PI) / 3 + 0.5);
      ctx.closePath();
      ctx.fillStyle = '#212121';
      ctx.fill();
    }
    circle(ctx, C, C, 9);
    ctx.fillStyle = '#212121';
    ctx.fill();
  }, // 辐射
  6004: (ctx) => {
    softDisc(ctx, '#81d4fa');
    shards(ctx, '#e1f5fe', 8, 6004);
  }, // 冰
  6005: (ctx) => {
    softDisc(ctx, '#ff7043');
    flames(ctx, 6, 22);
  }, // 火
  6006: (ctx) => cloud(ctx, '#7cb342', 6006), // 毒
  6007: (ctx) => {
    softDisc(ctx, '#fff176', 50);
    bolt(ctx, 40, 10, 60, '#ffeb3b');
  }, // 雷电
};

/** Hit sparks by the weapon table's hitEffectId, tinted by the weapon family. */
const HIT_COLORS: Record<number, string> = {
  104: '#c98a3c',
  105: '#ffd54f',
  106: '#ffcf33',
  107: '#ff7043',
  109: '#c77dff',
  110: '#ffab40',
  111: '#4fb3ff',
  112: '#7fe3ff',
  117: '#ff5ca8',
  121: '#62ffb0',
  421: '#3dffa0',
};

/**
 * The gradient turns transparent at 60, the same radius as the star's points, so the tips fade
 * out.
 */
function spark(ctx: Ctx, c: string): void {
  star(ctx, C, C, 8, 60, 14);
  ctx.fillStyle = rgrad(ctx, C, C, 60, ['#ffffff', c, alpha(c, 0)]);
  ctx.fill();
}

/**
 * Table keys become part of the frame names, such as tool/toolEffect3001 and effect/hit104. The
 * plain effect/hit is the same spark in white, without a weapon tint.
 */
export function effectFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (const [id, paint] of Object.entries(TOOL_EFFECTS)) out.push(vectorFrame(`tool/toolEffect${id}`, S, S, paint));
  for (const [id, c] of Object.entries(HIT_COLORS))
    out.push(vectorFrame(`effect/hit${id}`, S, S, (ctx) => spark(ctx, c)));
  out.push(
    vectorFrame('effect/hit', S, S, (ctx) => spark(ctx, '#ffffff')),
    vectorFrame('effect/fire120', S, S, (ctx) => {
      softDisc(ctx, '#fff27a');
      spark(ctx, '#fff27a');
    }),
    vectorFrame('effect/muzzle', 64, 48, (ctx) => {
      poly(ctx, [4, 24, 30, 6, 26, 18, 62, 24, 26, 30, 30, 42]);
      // The gradient is centred near the left end, and its radius of 50 ends at x = 62, the
      // flash's tip, so the colour runs from white to faint orange at the point.
      ctx.fillStyle = rgrad(ctx, 12, 24, 50, ['#ffffff', '#ffe066', alpha('#ff9800', 0.3)]);
      ctx.fill();
    }),
    vectorFrame('effect/boom', S, S, (ctx) => burst(ctx, '#ffb300', '#e53935')),
    vectorFrame('effect/dead', S, S, (ctx) => {
      cloud(ctx, '#eceff1', 7);
      star(ctx, C, C, 6, 30, 12);
      ctx.fillStyle = alpha('#ffffff', 0.9);
      ctx.fill();
    }),
    vectorFrame('effect/particle', 32, 32, (ctx) => {
      circle(ctx, 16, 16, 16);
      ctx.fillStyle = rgrad(ctx, 16, 16, 16, ['#ffffff', alpha('#ffffff', 0.6), alpha('#ffffff', 0)]);
      ctx.fill();
    }),
    vectorFrame('effect/spark', 32, 32, (ctx) => {
      star(ctx, 16, 16, 4, 16, 3, 0);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }),
    vectorFrame('effect/smoke', 64, 64, (ctx) => {
      circle(ctx, 32, 32, 30);
      ctx.fillStyle = rgrad(ctx, 32, 32, 30, [alpha('#9e9e9e', 0.7), alpha('#9e9e9e', 0)]);
      ctx.fill();
    }),
    vectorFrame('effect/warning', 96, 88, (ctx) => {
      poly(ctx, [48, 6, 92, 82, 4, 82]);
      fillStroke(ctx, '#ffcc00', '#b71c1c', 6);
      roundRect(ctx, 43, 28, 10, 32, 4);
      ctx.fillStyle = '#b71c1c';
      ctx.fill();
      circle(ctx, 48, 70, 5.5);
      ctx.fill();
    }),
    vectorFrame('effect/warn', S, S, (ctx) => {
      circle(ctx, C, C, 60);
      ctx.fillStyle = alpha('#ff1744', 0.22);
      ctx.fill();
      ring(ctx, alpha('#ff1744', 0.9), 58, 5);
    }),
    vectorFrame('effect/fireBuff', 64, 64, (ctx) => {
      // Halving the scale maps the 128 canvas that flames draws for onto this 64 frame, so its
      // centre lands at 32. The shift comes before the scale and so counts 4 full units down,
      // which offsets the flames reaching further up than down.
      ctx.translate(0, 4);
      ctx.scale(0.5, 0.5);
      flames(ctx, 3, 16);
    }),
    vectorFrame('effect/poisionBuff', 64, 64, (ctx) => {
      for (const [x, y, r] of [
        [22, 40, 10],
        [40, 30, 8],
        [30, 18, 6],
      ] as const) {
        circle(ctx, x, y, r);
        fillStroke(ctx, alpha('#8bc34a', 0.85), '#33691e', 2);
      }
    }),
    vectorFrame('effect/wudi', S, S, (ctx) => {
      circle(ctx, C, C, 60);
      ctx.fillStyle = rgrad(ctx, C, C, 60, [alpha('#ffe082', 0.05), alpha('#ffe082', 0.3), alpha('#fff8e1', 0.85)]);
      ctx.fill();
    }),
    vectorFrame('effect/speed', S, S, (ctx) => {
      ctx.strokeStyle = alpha('#b3e5fc', 0.9);
      ctx.lineCap = 'round';
      for (let i = 0; i < 5; i++) {
        ctx.lineWidth = 6 - i;
        ctx.beginPath();
        ctx.moveTo(20 + i * 6, 30 + i * 16);
        ctx.lineTo(100 - i * 4, 30 + i * 16);
        ctx.stroke();
      }
    }),
    vectorFrame('effect/heal', S, S, (ctx) => {
      for (const [x, y, s] of [
        [40, 70, 16],
        [80, 40, 22],
        [90, 90, 12],
      ] as const) {
        // s is half the length of each bar, so a cross spans 2s. The second bar reuses the green
        // set for the first.
        roundRect(ctx, x - s * 0.3, y - s, s * 0.6, s * 2, 3);
        ctx.fillStyle = '#69f0ae';
        ctx.fill();
        roundRect(ctx, x - s, y - s * 0.3, s * 2, s * 0.6, 3);
        ctx.fill();
      }
    }),
    vectorFrame('effect/buff', S, S, (ctx) => {
      ring(ctx, alpha('#ffd740', 0.8), 56, 6);
      ring(ctx, alpha('#ffd740', 0.4), 44, 4);
    }),
    vectorFrame('effect/bulletHole', 32, 32, (ctx) => {
      circle(ctx, 16, 16, 10);
      ctx.fillStyle = rgrad(ctx, 16, 16, 10, ['#000000', alpha('#000000', 0)]);
      ctx.fill();
    }),
  );
  return out;
}
