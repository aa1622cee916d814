/*
 * Paints the soldier, his hand and front arm, his shadow, two round glows and the health bar
 * pieces, one of them for monsters. heroFrames hands vectorFrame a name, a box size and a callback
 * that draws in that box's coordinates. registerArt files each frame under its name, so the names
 * are lookup keys. Inside a callback, later shapes cover earlier ones, and fill, stroke and line
 * width carry over until set again.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { vectorFrame } from './frames';
import { alpha, circle, fillStroke, rgrad, roundRect, shade, softShadow, vgrad } from './paint';

const OUT = '#1a1d22';
const SKIN = '#ffd3a8';

/**
 * The hero: a small soldier seen from the side, facing right, feet at the
 * bottom of an 80 x 100 box. The gun is a separate picture held at the hand
 * (hero/hand marks where: about (56, 60) of the body box).
 */
export function heroFrames(): SpriteFrame[] {
  return [
    vectorFrame('hero/player', 80, 100, (ctx) => {
      // legs
      roundRect(ctx, 26, 70, 12, 26, 5);
      fillStroke(ctx, '#3b4a2a', OUT, 2.5);
      roundRect(ctx, 42, 70, 12, 26, 5);
      fillStroke(ctx, '#3b4a2a', OUT, 2.5);
      // The legs end at y 96 and the boots span 90 to 98, so the boots must come after the legs to
      // hide their lower ends.
      roundRect(ctx, 23, 90, 18, 8, 3);
      fillStroke(ctx, '#2a2218', OUT, 2);
      roundRect(ctx, 40, 90, 18, 8, 3);
      fillStroke(ctx, '#2a2218', OUT, 2);
      // body with vest
      roundRect(ctx, 20, 46, 40, 32, 12);
      // Gradient ends are canvas coordinates, not offsets within the shape: the body starts at y
      // 46 and is 32 high, hence 46 to 78. Moving the body means moving both.
      fillStroke(ctx, vgrad(ctx, 46, 78, ['#7aa33a', '#4f7a22']), OUT, 2.5);
      roundRect(ctx, 26, 50, 28, 20, 6);
      fillStroke(ctx, '#5e6b3a', OUT, 1.5);
      ctx.fillStyle = '#e6b422';
      ctx.fillRect(36, 56, 8, 5);
      // back arm
      roundRect(ctx, 14, 50, 10, 22, 5);
      fillStroke(ctx, '#6b9230', OUT, 2);
      // head
      circle(ctx, 42, 30, 19);
      fillStroke(ctx, SKIN, OUT, 2.5);
      // helmet
      ctx.beginPath();
      // Angles grow clockwise on a canvas, so this half turn passes over the top, at y 27 - 21 =
      // 6, where the helmet's gradient starts.
      ctx.arc(42, 27, 21, Math.PI * 1.02, Math.PI * 2.02);
      ctx.lineTo(64, 31);
      ctx.lineTo(20, 31);
      ctx.closePath();
      fillStroke(ctx, vgrad(ctx, 6, 31, ['#8fb84a', '#4f7a22']), OUT, 2.5);
      ctx.fillStyle = alpha('#ffffff', 0.3);
      // Without a new path the fill would tint the whole helmet along with the highlight.
      ctx.beginPath();
      ctx.ellipse(36, 14, 8, 3.5, -0.3, 0, Math.PI * 2);
      ctx.fill();
      roundRect(ctx, 18, 28, 48, 5, 2);
      fillStroke(ctx, '#3b5a1a', OUT, 1.5);
      // face: eye, brow, mouth
      ctx.fillStyle = OUT;
      ctx.beginPath();
      ctx.ellipse(51, 38, 2.6, 3.4, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#fff';
      circle(ctx, 52, 37, 1);
      ctx.fill();
      ctx.strokeStyle = OUT;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(54, 45);
      ctx.lineTo(58, 44);
      ctx.stroke();
      circle(ctx, 58, 40, 3);
      ctx.fillStyle = alpha('#ff8a80', 0.5);
      ctx.fill();
    }),
    vectorFrame('hero/hand', 20, 20, (ctx) => {
      circle(ctx, 10, 10, 8);
      fillStroke(ctx, SKIN, OUT, 2.5);
    }),
    // the front arm that holds the gun (the figure's "zhi" node)
    vectorFrame('hero/zhi', 36, 16, (ctx) => {
      roundRect(ctx, 2, 3, 26, 10, 5);
      fillStroke(ctx, '#6b9230', OUT, 2);
      circle(ctx, 28, 8, 6);
      fillStroke(ctx, SKIN, OUT, 2);
    }),
    vectorFrame('hero/shadow', 80, 24, (ctx) => softShadow(ctx, 80, 24, 0.45)),
    vectorFrame('hero/wudi', 140, 140, (ctx) => {
      circle(ctx, 70, 70, 66);
      // The stops fall 0, 33 and 66 pixels from the centre, so the disc is nearly clear in the
      // middle (0.05) and strongest at the rim (0.7).
      ctx.fillStyle = rgrad(ctx, 70, 70, 66, [alpha('#8fe3ff', 0.05), alpha('#8fe3ff', 0.25), alpha('#d6f6ff', 0.7)]);
      ctx.fill();
      ctx.strokeStyle = alpha('#e6fbff', 0.9);
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.beginPath();
      ctx.ellipse(48, 40, 18, 9, -0.6, 0, Math.PI * 2);
      ctx.fillStyle = alpha('#ffffff', 0.45);
      ctx.fill();
    }),
    vectorFrame('hero/qtelight', 160, 160, (ctx) => {
      circle(ctx, 80, 80, 78);
      ctx.fillStyle = rgrad(ctx, 80, 80, 78, [alpha('#ffe66b', 0.7), alpha('#ffb300', 0.25), alpha('#ffb300', 0)]);
      ctx.fill();
    }),
    vectorFrame('hero/hp_bg', 80, 12, (ctx) => {
      roundRect(ctx, 0, 0, 80, 12, 6);
      fillStroke(ctx, '#2a1414', OUT, 2);
    }),
    vectorFrame('hero/hp_fill', 80, 12, (ctx) => {
      roundRect(ctx, 0, 0, 80, 12, 6);
      // shade takes a tenth off each channel, so the lower colour comes out as #2aac2a.
      ctx.fillStyle = vgrad(ctx, 0, 12, ['#7dff6a', shade('#2fbf2f', -0.1)]);
      ctx.fill();
    }),
    vectorFrame('monster/hp_fill', 80, 12, (ctx) => {
      roundRect(ctx, 0, 0, 80, 12, 6);
      ctx.fillStyle = vgrad(ctx, 0, 12, ['#ff8a7a', '#d12f2f']);
      ctx.fill();
    }),
  ];
}
