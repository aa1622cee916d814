/*
 * Turns a table of bullet looks into vector sprite frames. Each entry gives a kind, a colour and
 * sometimes a length or radius. For each entry the builder first works out the frame's width and
 * height, then hands vectorFrame a callback that draws the look into that same box. Sizing and
 * drawing are separate switches over the kind, so changing how far a shape reaches may need a
 * matching change in both.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { vectorFrame } from './frames';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, poly, rgrad, roundRect, shade, star, vgrad } from './paint';

/** How a bullet looks. All fly to the right (+x); the picture's centre is the bullet's position. */
type BulletLook =
  | { kind: 'slug'; c: string; len: number }
  | { kind: 'laser'; c: string; len: number }
  | { kind: 'orb'; c: string; r: number }
  | { kind: 'swirl'; c: string; r: number }
  | { kind: 'rocket'; c: string }
  | { kind: 'fireball'; c: string; r: number }
  | { kind: 'star'; c: string; r: number }
  | { kind: 'leaf'; c: string }
  | { kind: 'rock'; c: string }
  | { kind: 'blade'; c: string }
  | { kind: 'wind'; c: string }
  | { kind: 'feather'; c: string };

/** Every bullet prefab number ("bullet" + N) and its look, after the weapon that fires it. */
export const BULLET_LOOKS: Record<number, BulletLook> = {
  1: { kind: 'rocket', c: '#6f8a3a' }, // 火箭筒
  2: { kind: 'slug', c: '#ffd54f', len: 26 }, // UZI; also the dash 601
  3: { kind: 'wind', c: '#b8f1ff' }, // 超级风管炮
  4: { kind: 'blade', c: '#c98a3c' }, // 回旋镖
  5: { kind: 'slug', c: '#ffab40', len: 30 }, // 冲锋枪
  6: { kind: 'star', c: '#ff7ad9', r: 12 }, // 怪物猫的旋转攻击
  7: { kind: 'feather', c: '#a06a3a' }, // 怪物鹰的攻击
  8: { kind: 'slug', c: '#ffcf33', len: 34 }, // 黄金ak47
  9: { kind: 'orb', c: '#c77dff', r: 16 }, // 离子炮
  11: { kind: 'fireball', c: '#4fb3ff', r: 10 }, // 蓝火加特林
  12: { kind: 'laser', c: '#7fe3ff', len: 44 }, // 磁力枪
  17: { kind: 'star', c: '#ffe14d', r: 10 }, // 烟火枪
  20: { kind: 'laser', c: '#fff27a', len: 60 }, // 光能枪
  21: { kind: 'orb', c: '#8ef0ff', r: 10 }, // 旋转子弹
  22: { kind: 'rocket', c: '#d84a3a' }, // 跟踪子弹
  23: { kind: 'orb', c: '#b05cff', r: 9 }, // 蝙蝠小怪攻击
  25: { kind: 'orb', c: '#ff9f40', r: 12 }, // 大子弹环
  26: { kind: 'laser', c: '#ff5c5c', len: 36 }, // 激光子弹环
  27: { kind: 'leaf', c: '#6ccf4a' }, // 树-三连发-绿叶
  28: { kind: 'rock', c: '#9c7a5a' }, // 四脚石头
  29: { kind: 'slug', c: '#cfd8dc', len: 24 }, // (named by no row)
  30: { kind: 'orb', c: '#ffe14d', r: 8 }, // 子弹环
  31: { kind: 'orb', c: '#62ffb0', r: 13 }, // 电磁自走炮
  32: { kind: 'swirl', c: '#b04dff', r: 16 }, // 黑洞
  33: { kind: 'slug', c: '#ffffff', len: 40 }, // UZI 大招
  34: { kind: 'slug', c: '#ff8f1f', len: 42 }, // 冲锋枪 大招
  35: { kind: 'orb', c: '#d08bff', r: 20 }, // 离子炮 大招
  36: { kind: 'fireball', c: '#4fb3ff', r: 16 }, // 蓝火加特林 大招
  37: { kind: 'star', c: '#ff5ca8', r: 22 }, // 烟火枪 大招
  38: { kind: 'orb', c: '#3dffa0', r: 18 }, // 电磁自走炮 (tiers, 大招)
  39: { kind: 'swirl', c: '#7a2dff', r: 24 }, // 黑洞 大招
  40: { kind: 'fireball', c: '#ff6a1f', r: 14 }, // 喷火龙
  43: { kind: 'orb', c: '#e040fb', r: 10 }, // 蝙蝠 / 树 boss bullets
  44: { kind: 'orb', c: '#ff7043', r: 11 }, // 石头 / 仙人球 bullets
  45: { kind: 'laser', c: '#ff3b3b', len: 56 }, // 机器人激光
  47: { kind: 'laser', c: '#3de8ff', len: 40 }, // 激光枪
};

/**
 * Kinds with a length or radius add 8 to their length or diameter, leaving room for glow and
 * outline: an orb with r 16 gets 40 by 40. Leaf, rock and feather share the default, so a new kind
 * without its own case would silently get 32 by 18 too.
 */
function size(b: BulletLook): [number, number] {
  switch (b.kind) {
    case 'slug':
      return [b.len + 8, 14];
    case 'laser':
      return [b.len + 8, 14];
    case 'orb':
    case 'swirl':
    case 'fireball':
    case 'star':
      return [b.r * 2 + 8, b.r * 2 + 8];
    case 'rocket':
      return [48, 20];
    case 'blade':
      return [44, 44];
    case 'wind':
      return [34, 40];
    default:
      return [32, 18];
  }
}

/**
 * w and h must be what size returns for the same look: shapes are placed from them, while rocket,
 * leaf, rock and feather also use fixed x positions that fit their own width. A kind without a
 * case draws nothing.
 */
function paint(ctx: Ctx, b: BulletLook, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  switch (b.kind) {
    case 'slug': {
      roundRect(ctx, 2, cy - 5, w - 4, 10, 5);
      // The gradient runs over the whole frame, so the tail starts transparent and the nose ends
      // white. With len 26 the frame is 34 wide and full colour is reached at x = 20.4.
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, alpha(b.c, 0));
      g.addColorStop(0.6, b.c);
      g.addColorStop(1, '#ffffff');
      ctx.fillStyle = g;
      ctx.fill();
      break;
    }
    case 'laser': {
      roundRect(ctx, 0, cy - 6, w, 12, 6);
      ctx.fillStyle = alpha(b.c, 0.45);
      ctx.fill();
      roundRect(ctx, 3, cy - 2.5, w - 6, 5, 2.5);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      break;
    }
    case 'orb': {
      circle(ctx, cx, cy, b.r + 3);
      ctx.fillStyle = rgrad(ctx, cx, cy, b.r + 3, ['#ffffff', b.c, alpha(b.c, 0)]);
      ctx.fill();
      circle(ctx, cx, cy, b.r * 0.55);
      ctx.fillStyle = alpha('#ffffff', 0.9);
      ctx.fill();
      break;
    }
    case 'swirl': {
      circle(ctx, cx, cy, b.r + 3);
      ctx.fillStyle = rgrad(ctx, cx, cy, b.r + 3, ['#000000', '#000000', b.c, alpha(b.c, 0)]);
      ctx.fill();
      ctx.strokeStyle = alpha('#f0d0ff', 0.85);
      ctx.lineWidth = 2;
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        // Three arcs of 2.4 radians start about a third of a turn apart and step outwards. For r
        // 16 their radii are 6.4, 9.92 and 13.44, on top of a disc of radius 19.
        ctx.arc(cx, cy, b.r * (0.4 + i * 0.22), i * 2.1, i * 2.1 + 2.4);
        ctx.stroke();
      }
      break;
    }
    case 'fireball': {
      ctx.beginPath();
      ctx.moveTo(2, cy);
      ctx.quadraticCurveTo(cx, cy - b.r * 1.2, w - 4 - b.r, cy - b.r);
      // Since w is 2r + 8, the head's centre, w - 4 - r, equals cx. With r 10 the frame is 28
      // wide, the head is centred at 14 and ends at 24, and the tail tapers back to x = 2.
      ctx.arc(w - 4 - b.r, cy, b.r, -Math.PI / 2, Math.PI / 2);
      ctx.quadraticCurveTo(cx, cy + b.r * 1.2, 2, cy);
      ctx.fillStyle = rgrad(ctx, w - 4 - b.r, cy, b.r * 2, ['#ffffff', b.c, alpha(b.c, 0.1)]);
      ctx.fill();
      break;
    }
    case 'star': {
      star(ctx, cx, cy, 5, b.r, b.r * 0.45);
      fillStroke(ctx, rgrad(ctx, cx, cy, b.r, ['#ffffff', b.c]), shade(b.c, -0.4), 1.5);
      break;
    }
    case 'rocket': {
      poly(ctx, [4, cy, 12, cy - 8, 12, cy + 8]);
      ctx.fillStyle = '#ffb300';
      ctx.fill();
      roundRect(ctx, 10, cy - 6, 28, 12, 4);
      fillStroke(ctx, vgrad(ctx, cy - 6, cy + 6, [shade(b.c, 0.4), b.c]), '#1a1d22', 1.5);
      poly(ctx, [38, cy - 6, 46, cy, 38, cy + 6]);
      fillStroke(ctx, '#e53935', '#1a1d22', 1.5);
      // The fin tips at cy - 10 and cy + 10 touch the top and bottom of the 20-high frame, so
      // bigger fins need a taller box. The second fin reuses the fill set for the first.
      poly(ctx, [12, cy - 6, 18, cy - 10, 20, cy - 6]);
      ctx.fillStyle = shade(b.c, -0.3);
      ctx.fill();
      poly(ctx, [12, cy + 6, 18, cy + 10, 20, cy + 6]);
      ctx.fill();
      break;
    }
    case 'blade': {
      // a spinning boomerang seen from above
      ctx.translate(cx, cy);
      ctx.beginPath();
      ctx.moveTo(-18, 10);
      ctx.quadraticCurveTo(-6, -6, 2, -16);
      ctx.quadraticCurveTo(6, -18, 8, -14);
      ctx.quadraticCurveTo(6, -2, 18, 12);
      ctx.quadraticCurveTo(18, 16, 14, 16);
      ctx.quadraticCurveTo(4, 6, 2, -4);
      ctx.quadraticCurveTo(-6, 6, -14, 14);
      ctx.quadraticCurveTo(-20, 14, -18, 10);
      fillStroke(ctx, b.c, '#5a3a12', 2);
      break;
    }
    case 'wind': {
      ctx.strokeStyle = b.c;
      ctx.lineCap = 'round';
      for (let i = 0; i < 3; i++) {
        ctx.lineWidth = 5 - i;
        ctx.globalAlpha = 1 - i * 0.25;
        ctx.beginPath();
        // Each later arc moves its centre left by 6 but grows by only 2, so the crests sit at x =
        // 22, 18 and 14. The front one is thickest and opaque, the trailing ones thinner and
        // fainter.
        ctx.arc(6 - i * 6, cy, 16 + i * 2, -0.9, 0.9);
        ctx.stroke();
      }
      // Restores full opacity so that the last arc's 0.5 doesn't carry over to later drawing on
      // this context.
      ctx.globalAlpha = 1;
      break;
    }
    case 'leaf': {
      ctx.beginPath();
      ctx.moveTo(2, cy);
      ctx.quadraticCurveTo(16, cy - 10, 30, cy);
      ctx.quadraticCurveTo(16, cy + 10, 2, cy);
      fillStroke(ctx, b.c, '#2a6b1a', 1.5);
      ctx.strokeStyle = '#2a6b1a';
      ctx.beginPath();
      ctx.moveTo(4, cy);
      ctx.lineTo(28, cy);
      ctx.stroke();
      break;
    }
    case 'rock': {
      poly(ctx, [6, cy - 2, 12, cy - 8, 24, cy - 7, 29, cy, 22, cy + 8, 9, cy + 6]);
      fillStroke(ctx, vgrad(ctx, cy - 8, cy + 8, [shade(b.c, 0.3), b.c]), '#3a2a1a', 1.5);
      break;
    }
    case 'feather': {
      ctx.beginPath();
      ctx.moveTo(30, cy);
      ctx.quadraticCurveTo(14, cy - 9, 2, cy - 4);
      ctx.lineTo(8, cy);
      ctx.lineTo(2, cy + 4);
      ctx.quadraticCurveTo(14, cy + 9, 30, cy);
      fillStroke(ctx, b.c, '#3a2412', 1.5);
      break;
    }
  }
}

/**
 * Builds one frame per table entry, named from its number, such as bullet12. Object.entries gives
 * the keys as text, with integer keys in ascending order, so the result follows the numbers. A
 * number without an entry, such as 10, gets no frame.
 */
export function bulletFrames(): SpriteFrame[] {
  return Object.entries(BULLET_LOOKS).map(([n, look]) => {
    const [w, h] = size(look);
    return vectorFrame(`bullet${n}`, w, h, (ctx) => paint(ctx, look, w, h));
  });
}
