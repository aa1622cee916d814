/*
 * Paints the interface's pictures in code: buttons, panels, bars, icons, item cell parts and the
 * lucky wheel. Small builders each return a frame made of a name, a base size and a painter, and
 * uiFrames gathers them into one list. Painters of stretch frames work from the w and h passed to
 * them, while vector frames use fixed coordinates inside their box. Within a painter order is
 * depth: shadows and rims first, then faces, then gloss or glyphs. The quality and tier colours
 * come from quality.ts, whose name functions must agree with the names made here.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { stretchFrame, vectorFrame } from './frames';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, poly, rgrad, roundRect, shade, star, vgrad } from './paint';
import { QUALITY_STYLES, TIER_COLORS } from './quality';

const INK = '#2a2f3a';

/** Button colours: face top, face bottom, lower rim. */
export const BUTTON_COLORS = {
  yellow: ['#ffe066', '#f5a623', '#b86e00'],
  green: ['#8ee86a', '#3fb93a', '#1f7a1f'],
  blue: ['#7cc8ff', '#2f86e0', '#1a4f99'],
  red: ['#ff8a7a', '#e0443a', '#9a1f1a'],
  grey: ['#d5d9de', '#9aa1aa', '#60666e'],
  purple: ['#d6a3ff', '#9b51e0', '#5d2a91'],
} as const;

/**
 * Taken from the table's keys, so a new row there widens this type and also yields another ui/btn_
 * frame, since uiFrames goes through those same keys.
 */
export type ButtonColor = keyof typeof BUTTON_COLORS;

/**
 * Used directly as a map callback, which also passes an index and the array. A second parameter
 * added here would silently receive that index.
 */
function button(color: ButtonColor): SpriteFrame {
  const [top, bottom, rim] = BUTTON_COLORS[color];
  return stretchFrame(`ui/btn_${color}`, 200, 80, (ctx, w, h) => {
    // Half the height is the largest radius that still fits: 80 high gives 28, 40 high gives 20.
    const r = Math.min(28, h / 2);
    // The rim reaches the bottom of the box while the face stops 8 above it, and that uncovered
    // strip makes the button look raised. At 80 high the face ends at 72.
    roundRect(ctx, 0, 4, w, h - 4, r);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRect(ctx, 0, 0, w, h - 8, r);
    fillStroke(ctx, vgrad(ctx, 0, h - 8, [top, bottom]), shade(rim, -0.2), 3);
    // The gloss is inset 8 at the sides and covers 38% of the face's height, about 27 of 72, with
    // a radius reduced to suit the smaller shape.
    roundRect(ctx, 8, 5, w - 16, (h - 8) * 0.38, r * 0.7);
    ctx.fillStyle = alpha('#ffffff', 0.35);
    ctx.fill();
  });
}

/**
 * Stacks a shadow, a slab in the edge colour and the face, keeping the last 6 of the height for
 * the shadow. At 200 high the slab ends at 194 and the face runs from 8 to 186, leaving an equal
 * border of 8 all round.
 */
function panel(name: string, face: [string, string], edge: string, inner?: string): SpriteFrame {
  return stretchFrame(name, 200, 200, (ctx, w, h) => {
    roundRect(ctx, 0, 6, w, h - 6, 26);
    ctx.fillStyle = alpha('#000000', 0.3);
    ctx.fill();
    roundRect(ctx, 0, 0, w, h - 6, 26);
    fillStroke(ctx, edge, shade(edge, -0.35), 3);
    roundRect(ctx, 8, 8, w - 16, h - 22, 20);
    ctx.fillStyle = vgrad(ctx, 8, h - 14, face);
    ctx.fill();
    // Only panels given an inner colour get the light strip along the top of the face; without one
    // the face stays plain.
    if (inner) {
      roundRect(ctx, 8, 8, w - 16, 10, 8);
      ctx.fillStyle = inner;
      ctx.fill();
    }
  });
}

function bar(name: string, top: string, bottom: string): SpriteFrame {
  return stretchFrame(name, 200, 24, (ctx, w, h) => {
    // The width counts too, because a nearly empty progress bar can be narrower than it is high:
    // 10 x 24 gets a radius of 5 and not 12.
    const r = Math.min(h / 2, w / 2);
    roundRect(ctx, 0, 0, w, h, r);
    ctx.fillStyle = vgrad(ctx, 0, h, [top, bottom]);
    ctx.fill();
    // The shine is placed in proportion to the bar: at 200 x 24 it starts at x 6, is 188 wide and
    // 7.2 high, and so stays clear of the round ends.
    roundRect(ctx, r * 0.5, h * 0.14, Math.max(0, w - r), h * 0.3, h * 0.15);
    ctx.fillStyle = alpha('#ffffff', 0.4);
    ctx.fill();
  });
}

function closeButton(): SpriteFrame {
  return vectorFrame('ui/btn_close', 64, 64, (ctx) => {
    circle(ctx, 32, 34, 28);
    ctx.fillStyle = '#8a1a14';
    ctx.fill();
    // Sits 3 higher than the dark disc, which leaves a crescent of it visible below as the
    // button's thickness.
    circle(ctx, 32, 31, 28);
    fillStroke(ctx, vgrad(ctx, 3, 59, ['#ff7b6b', '#d8322a']), '#6e120d', 3);
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 7;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Both strokes of the cross belong to one path, so a single stroke call draws them. They meet
    // at 32, 31, the centre of the face and not of the 64 box.
    ctx.moveTo(21, 20);
    ctx.lineTo(43, 42);
    ctx.moveTo(43, 20);
    ctx.lineTo(21, 42);
    ctx.stroke();
  });
}

/**
 * Draws the same raised disc as the close button, in the given colours, then lets glyph paint on
 * it. A glyph should be centred on 32, 31, where the face is.
 */
function roundIcon(name: string, c: [string, string], glyph: (ctx: Ctx) => void): SpriteFrame {
  return vectorFrame(name, 64, 64, (ctx) => {
    circle(ctx, 32, 34, 28);
    ctx.fillStyle = shade(c[1], -0.4);
    ctx.fill();
    circle(ctx, 32, 31, 28);
    fillStroke(ctx, vgrad(ctx, 3, 59, c), shade(c[1], -0.5), 3);
    // White fill, white stroke and round ends are set after the disc is painted, since painting it
    // needs other colours. Line width is left to the glyph, so one that strokes must set its own.
    ctx.strokeStyle = '#fff';
    ctx.fillStyle = '#fff';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    glyph(ctx);
  });
}

/**
 * Draws a padlock in a square of side s with its corner at x, y. Measures are fractions of s, so
 * it scales as a whole; the cell's lock and the general lock both use it at 56.
 */
function padlock(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#4a4f57';
  ctx.lineWidth = s * 0.14;
  ctx.beginPath();
  // From PI to 0 in the canvas's default direction passes over the top, giving the shackle's arch.
  // Its radius of 0.22 puts the legs at 0.28 and 0.72 of the side.
  ctx.arc(x + s / 2, y + s * 0.42, s * 0.22, Math.PI, 0);
  ctx.lineTo(x + s * 0.72, y + s * 0.5);
  ctx.moveTo(x + s * 0.28, y + s * 0.42);
  ctx.lineTo(x + s * 0.28, y + s * 0.5);
  ctx.stroke();
  // The body starts at 0.46 while the legs run down to 0.5, so it must be painted after them to
  // hide their ends.
  roundRect(ctx, x + s * 0.16, y + s * 0.46, s * 0.68, s * 0.46, s * 0.08);
  fillStroke(ctx, vgrad(ctx, y + s * 0.46, y + s * 0.92, ['#ffd54f', '#e0a020']), '#8a5a00', s * 0.05);
  circle(ctx, x + s / 2, y + s * 0.66, s * 0.07);
  ctx.fillStyle = '#5a3a00';
  ctx.fill();
  ctx.fillRect(x + s * 0.47, y + s * 0.68, s * 0.06, s * 0.14);
}

function toggle(on: boolean): SpriteFrame {
  return vectorFrame(`ui/toggle_${on ? 'on' : 'off'}`, 96, 48, (ctx) => {
    roundRect(ctx, 2, 4, 92, 40, 20);
    const [top, bottom, edge] = on ? ['#8ee86a', '#2f9e2f', '#1f6b1f'] : ['#c5cad1', '#8a929c', '#5d636c'];
    fillStroke(ctx, vgrad(ctx, 4, 44, [top, bottom]), edge, 2.5);
    // The knob's centre is 24 from whichever end it rests at: x 72 when on, 24 when off, in a
    // width of 96.
    circle(ctx, on ? 72 : 24, 24, 16);
    fillStroke(ctx, '#fff', '#9aa1aa', 2);
  });
}

function arrow(name: string, dir: 1 | -1): SpriteFrame {
  return vectorFrame(name, 56, 72, (ctx) => {
    ctx.save();
    // The left arrow is the right one mirrored: shifting by 56 and flipping maps x to 56 - x, so
    // the tip at 48 lands on 8. The shift must equal the frame's width or the arrow leaves its
    // box.
    if (dir < 0) {
      ctx.translate(56, 0);
      ctx.scale(-1, 1);
    }
    poly(ctx, [12, 8, 48, 36, 12, 64, 20, 36]);
    fillStroke(ctx, vgrad(ctx, 8, 64, ['#fff3b0', '#f5b400']), '#8a5a00', 3);
    ctx.restore();
  });
}

function cellFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  // The keys 1 to 4 end up in the names, which have to match what qualityFrameName and
  // qualityBgName return.
  for (const [k, s] of Object.entries(QUALITY_STYLES)) {
    out.push(
      stretchFrame(`quality/${k}`, 120, 120, (ctx, w, h) => {
        // Three outlines from wide to thin: the main colour, then the dark edge over its outer
        // part, then a faint white line inside. Painting the wide one later would bury the dark
        // edge.
        roundRect(ctx, 2, 2, w - 4, h - 4, 16);
        ctx.lineWidth = 6;
        ctx.strokeStyle = s.main;
        ctx.stroke();
        roundRect(ctx, 0, 0, w, h, 18);
        ctx.lineWidth = 2;
        ctx.strokeStyle = s.dark;
        ctx.stroke();
        roundRect(ctx, 6, 6, w - 12, h - 12, 12);
        ctx.lineWidth = 1.5;
        ctx.strokeStyle = alpha('#ffffff', 0.5);
        ctx.stroke();
      }),
      stretchFrame(`quality_bg/${k}`, 120, 120, (ctx, w, h) => {
        roundRect(ctx, 0, 0, w, h, 18);
        ctx.fillStyle = vgrad(ctx, 0, h, [s.bgTop, s.bgBottom]);
        ctx.fill();
        // The highlight is filled as a plain rectangle, so the clip keeps it inside the rounded
        // corners. The restore is needed because a clip stays in force until the saved state comes
        // back.
        ctx.save();
        roundRect(ctx, 0, 0, w, h, 18);
        ctx.clip();
        // The highlight is centred a little above the middle and sized by the longer side: at 120
        // x 120 it lies at 60, 48 with a radius of 72, fading to nothing.
        ctx.fillStyle = rgrad(ctx, w / 2, h * 0.4, Math.max(w, h) * 0.6, [alpha('#ffffff', 0.35), alpha('#ffffff', 0)]);
        ctx.fillRect(0, 0, w, h);
        ctx.restore();
      }),
    );
  }
  // Badges are numbered from 1, so the first colour becomes tier/1. A seventh colour would get a
  // badge here, but tierBadgeName and tierColor clamp at 6 and would not reach it.
  TIER_COLORS.forEach((c, i) => {
    out.push(
      vectorFrame(`tier/${i + 1}`, 48, 40, (ctx) => {
        poly(ctx, [4, 4, 44, 4, 44, 28, 24, 37, 4, 28]);
        fillStroke(ctx, vgrad(ctx, 4, 37, [shade(c, 0.35), c, shade(c, -0.3)]), shade(c, -0.55), 2.5);
        poly(ctx, [9, 8, 39, 8, 39, 12, 9, 12]);
        ctx.fillStyle = alpha('#ffffff', 0.35);
        ctx.fill();
      }),
    );
  });
  out.push(
    vectorFrame('tier/mark', 24, 24, (ctx) => {
      star(ctx, 12, 12.5, 5, 11, 5);
      fillStroke(ctx, vgrad(ctx, 1, 23, ['#fff6b0', '#ffb300']), '#8a5a00', 1.5);
    }),
    vectorFrame('cell/lock', 64, 64, (ctx) => padlock(ctx, 4, 2, 56)),
    stretchFrame('cell/select', 120, 120, (ctx, w, h) => {
      roundRect(ctx, 1, 1, w - 2, h - 2, 18);
      ctx.lineWidth = 6;
      ctx.strokeStyle = '#ffe14d';
      ctx.stroke();
      roundRect(ctx, 6, 6, w - 12, h - 12, 14);
      // The fill is nearly transparent, so an item beneath the selection still shows through.
      ctx.fillStyle = alpha('#ffe14d', 0.18);
      ctx.fill();
    }),
    vectorFrame('cell/up', 28, 32, (ctx) => {
      poly(ctx, [14, 2, 26, 16, 19, 16, 19, 30, 9, 30, 9, 16, 2, 16]);
      fillStroke(ctx, '#4cd964', '#1c6b2a', 2);
    }),
    vectorFrame('cell/down', 28, 32, (ctx) => {
      poly(ctx, [14, 30, 26, 16, 19, 16, 19, 2, 9, 2, 9, 16, 2, 16]);
      fillStroke(ctx, '#ff4d4d', '#7a1414', 2);
    }),
    vectorFrame('cell/upgrade', 36, 36, (ctx) => {
      circle(ctx, 18, 18, 16);
      fillStroke(ctx, '#ff4d4d', '#7a1414', 2);
      poly(ctx, [18, 7, 27, 17, 21, 17, 21, 28, 15, 28, 15, 17, 9, 17]);
      ctx.fillStyle = '#fff';
      ctx.fill();
    }),
    vectorFrame('cell/strong', 40, 40, (ctx) => {
      star(ctx, 20, 20, 4, 19, 6, 0);
      // The gradient's radius matches the star's reach of 19, so the points fade out completely at
      // their tips.
      ctx.fillStyle = rgrad(ctx, 20, 20, 19, ['#ffffff', '#ffe14d', alpha('#ff9800', 0)]);
      ctx.fill();
    }),
  );
  return out;
}

/** Part marks of the item cell: 1 weapon, 2 muzzle, 3 armor, 4 pendant. */
function partMarks(): SpriteFrame[] {
  // Paints the mark's disc, then leaves fill and stroke white for the symbol. Each mark calls it
  // first; called later it would cover the symbol.
  const bg = (ctx: Ctx, c: string) => {
    circle(ctx, 18, 18, 16);
    fillStroke(ctx, c, shade(c, -0.5), 2);
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#fff';
  };
  return [
    vectorFrame('part/1', 36, 36, (ctx) => {
      bg(ctx, '#e0643a');
      poly(ctx, [7, 14, 29, 14, 29, 19, 16, 19, 14, 27, 9, 27, 10, 19, 7, 19]);
      ctx.fill();
    }),
    vectorFrame('part/2', 36, 36, (ctx) => {
      bg(ctx, '#3a8fe0');
      roundRect(ctx, 7, 13, 22, 10, 3);
      ctx.fill();
      // Back to the disc's own colour, so that the three bars look like slots cut through the
      // white muzzle.
      ctx.fillStyle = '#3a8fe0';
      for (const x of [12, 17, 22]) ctx.fillRect(x, 15, 2, 6);
    }),
    vectorFrame('part/3', 36, 36, (ctx) => {
      bg(ctx, '#4caf50');
      poly(ctx, [10, 9, 15, 8, 18, 11, 21, 8, 26, 9, 27, 27, 9, 27]);
      ctx.fill();
    }),
    vectorFrame('part/4', 36, 36, (ctx) => {
      bg(ctx, '#a455e8');
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(11, 8);
      ctx.lineTo(18, 17);
      ctx.lineTo(25, 8);
      ctx.stroke();
      roundRect(ctx, 12, 17, 12, 12, 3);
      ctx.fill();
    }),
  ];
}

/** A tab: its face starts `top` below its box's top and runs on 14 below its bottom, under the panel it opens. */
function tab(name: string, top: number, face: [string, string], edge: string): SpriteFrame {
  return stretchFrame(
    name,
    160,
    64,
    (ctx, w, h) => {
      // Subtracting top from the height keeps the bottom at h + 14 for both tabs: the active one
      // is 78 high from 0, the other 72 high from 6. The 14 here goes with the 14 passed as the
      // last argument, so change them together.
      roundRect(ctx, 0, top, w, h + 14 - top, 18);
      // The gradient ends at h, and the overhang below it continues in the last colour.
      fillStroke(ctx, vgrad(ctx, top, h, face), edge, 3);
    },
    14,
  );
}

export function uiFrames(): SpriteFrame[] {
  const frames: SpriteFrame[] = (Object.keys(BUTTON_COLORS) as ButtonColor[]).map(button);
  frames.push(
    panel('ui/panel', ['#fff8e7', '#f3e2c0'], '#c98f4a', alpha('#ffffff', 0.5)),
    panel('ui/panel_blue', ['#3d5a8a', '#27395c'], '#6f9fe0'),
    panel('ui/panel_dark', ['#2b3140', '#1b1f29'], '#4b5468'),
    stretchFrame('ui/panel_inner', 160, 120, (ctx, w, h) => {
      roundRect(ctx, 0, 0, w, h, 14);
      fillStroke(ctx, alpha('#c98f4a', 0.18), alpha('#8a5a20', 0.35), 2);
    }),
    stretchFrame('ui/title_bar', 360, 72, (ctx, w, h) => {
      // The ribbon tails reach 40 inwards while the bar starts at 24, so 16 of each tail is tucked
      // behind it. They must be painted before the bar.
      poly(ctx, [0, h * 0.25, 24, h * 0.5, 0, h * 0.9, 40, h * 0.9, 40, h * 0.25]);
      ctx.fillStyle = '#b8402f';
      ctx.fill();
      poly(ctx, [w, h * 0.25, w - 24, h * 0.5, w, h * 0.9, w - 40, h * 0.9, w - 40, h * 0.25]);
      ctx.fill();
      roundRect(ctx, 24, 0, w - 48, h * 0.8, 12);
      fillStroke(ctx, vgrad(ctx, 0, h * 0.8, ['#ff7b5c', '#d8402f']), '#7a1a0f', 3);
    }),
    stretchFrame('ui/mask', 16, 16, (ctx, w, h) => {
      ctx.fillStyle = alpha('#000000', 0.6);
      ctx.fillRect(0, 0, w, h);
    }),
    stretchFrame('ui/white', 16, 16, (ctx, w, h) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
    }),
    stretchFrame('ui/toast_bg', 400, 64, (ctx, w, h) => {
      roundRect(ctx, 0, 0, w, h, h / 2);
      ctx.fillStyle = alpha('#101318', 0.82);
      ctx.fill();
    }),
    stretchFrame('ui/divider', 200, 6, (ctx, w, h) => {
      // This gradient runs sideways, unlike those from vgrad, and is made by hand so that the line
      // fades out at both ends.
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, alpha('#c98f4a', 0));
      g.addColorStop(0.5, '#c98f4a');
      g.addColorStop(1, alpha('#c98f4a', 0));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }),
    bar('ui/progress_bg', '#1e2430', '#3a4354'),
    bar('ui/progress_yellow', '#ffe066', '#f59e0b'),
    bar('ui/progress_green', '#8ee86a', '#2f9e2f'),
    bar('ui/progress_blue', '#7cc8ff', '#1f6fd1'),
    bar('ui/progress_red', '#ff8a7a', '#d12f2f'),
    bar('ui/progress_purple', '#d6a3ff', '#8a3fd1'),
    closeButton(),
    roundIcon('ui/btn_back', ['#7cc8ff', '#2f86e0'], (ctx) => {
      ctx.lineWidth = 7;
      ctx.beginPath();
      ctx.moveTo(36, 17);
      ctx.lineTo(22, 31);
      ctx.lineTo(36, 45);
      ctx.stroke();
    }),
    roundIcon('ui/btn_help', ['#7cc8ff', '#2f86e0'], (ctx) => {
      ctx.lineWidth = 6;
      ctx.beginPath();
      // The arc sweeps 1.4 PI clockwise over the top, and the curve goes on from its end without a
      // move, so hook and stem form one line.
      ctx.arc(32, 24, 8, Math.PI * 1.05, Math.PI * 0.45);
      ctx.quadraticCurveTo(32, 34, 32, 37);
      ctx.stroke();
      circle(ctx, 32, 46, 3.6);
      ctx.fill();
    }),
    roundIcon('ui/btn_settings', ['#d5d9de', '#8a929c'], (ctx) => {
      star(ctx, 32, 31, 8, 19, 14, 0);
      ctx.fill();
      circle(ctx, 32, 31, 6);
      // The hub takes the lower colour of the button's face, which makes it read as a hole in the
      // white gear.
      ctx.fillStyle = '#8a929c';
      ctx.fill();
    }),
    roundIcon('ui/btn_pause', ['#ffe066', '#f5a623'], (ctx) => {
      roundRect(ctx, 21, 18, 8, 26, 2);
      ctx.fill();
      roundRect(ctx, 35, 18, 8, 26, 2);
      ctx.fill();
    }),
    roundIcon('ui/btn_add', ['#8ee86a', '#3fb93a'], (ctx) => {
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(32, 17);
      ctx.lineTo(32, 45);
      ctx.moveTo(18, 31);
      ctx.lineTo(46, 31);
      ctx.stroke();
    }),
    vectorFrame('ui/icon_video', 56, 40, (ctx) => {
      roundRect(ctx, 2, 4, 38, 32, 7);
      fillStroke(ctx, vgrad(ctx, 4, 36, ['#ff9a4d', '#f05a28']), '#7a2a0a', 2.5);
      poly(ctx, [40, 14, 54, 6, 54, 34, 40, 26]);
      fillStroke(ctx, '#f05a28', '#7a2a0a', 2.5);
      poly(ctx, [16, 12, 28, 20, 16, 28]);
      ctx.fillStyle = '#fff';
      ctx.fill();
    }),
    vectorFrame('ui/icon_share', 48, 48, (ctx) => {
      ctx.strokeStyle = '#fff';
      ctx.lineWidth = 4;
      ctx.beginPath();
      // The links are stroked before the discs, which then cover the line ends.
      ctx.moveTo(14, 24);
      ctx.lineTo(34, 12);
      ctx.moveTo(14, 24);
      ctx.lineTo(34, 36);
      ctx.stroke();
      for (const [x, y] of [
        [14, 24],
        [34, 12],
        [34, 36],
      ] as const) {
        circle(ctx, x, y, 7);
        fillStroke(ctx, '#4cd964', '#1c6b2a', 2);
      }
    }),
    vectorFrame('ui/red_dot', 24, 24, (ctx) => {
      circle(ctx, 12, 12, 10);
      fillStroke(ctx, rgrad(ctx, 9, 9, 12, ['#ff8a80', '#e53935']), '#fff', 2.5);
    }),
    vectorFrame('ui/lock', 64, 64, (ctx) => padlock(ctx, 4, 2, 56)),
    vectorFrame('ui/check', 48, 48, (ctx) => {
      ctx.strokeStyle = '#2fbf4a';
      ctx.lineWidth = 8;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(9, 25);
      ctx.lineTo(20, 36);
      ctx.lineTo(40, 12);
      ctx.stroke();
    }),
    vectorFrame('ui/checkbox', 48, 48, (ctx) => {
      roundRect(ctx, 4, 4, 40, 40, 8);
      fillStroke(ctx, '#fff8e7', '#8a5a20', 3);
    }),
    toggle(true),
    toggle(false),
    tab('ui/tab_on', 0, ['#ffe066', '#f5a623'], '#8a5a00'),
    tab('ui/tab_off', 6, ['#8d949e', '#5d636c'], '#3a3f46'),
    arrow('ui/arrow_right', 1),
    arrow('ui/arrow_left', -1),
    vectorFrame('ui/star', 48, 48, (ctx) => {
      star(ctx, 24, 25, 5, 22, 10);
      fillStroke(ctx, vgrad(ctx, 2, 46, ['#fff6b0', '#ffb300']), '#8a5a00', 2.5);
    }),
    vectorFrame('ui/star_empty', 48, 48, (ctx) => {
      star(ctx, 24, 25, 5, 22, 10);
      fillStroke(ctx, '#5d636c', '#2a2f3a', 2.5);
    }),
    vectorFrame('ui/light', 256, 256, (ctx) => {
      // Moves the origin to the centre so that the rays can turn about it. The shift isn't undone
      // here, so anything drawn after the loop would also be placed relative to the centre.
      ctx.translate(128, 128);
      for (let i = 0; i < 12; i++) {
        // The turns are meant to add up: twelve steps of 30 degrees make a full circle.
        ctx.rotate(Math.PI / 6);
        poly(ctx, [0, 0, -14, -128, 14, -128]);
        // A canvas gradient follows the transform in force when it is filled, so the same upright
        // gradient runs along each turned ray.
        ctx.fillStyle = rgradAt(ctx);
        ctx.fill();
      }
    }),
    vectorFrame('ui/glow', 128, 128, (ctx) => {
      circle(ctx, 64, 64, 64);
      ctx.fillStyle = rgrad(ctx, 64, 64, 64, [alpha('#fff6c0', 0.95), alpha('#ffd54f', 0.5), alpha('#ffd54f', 0)]);
      ctx.fill();
    }),
    vectorFrame('ui/joystick_bg', 240, 240, (ctx) => {
      circle(ctx, 120, 120, 114);
      ctx.fillStyle = alpha('#ffffff', 0.12);
      ctx.fill();
      ctx.strokeStyle = alpha('#ffffff', 0.55);
      ctx.lineWidth = 5;
      ctx.stroke();
      ctx.fillStyle = alpha('#ffffff', 0.5);
      for (let i = 0; i < 4; i++) {
        // Here each turn starts afresh from the saved state, because the angle already grows with
        // i; the four arrowheads land a quarter turn apart.
        ctx.save();
        ctx.translate(120, 120);
        ctx.rotate((i * Math.PI) / 2);
        poly(ctx, [0, -100, 12, -86, -12, -86]);
        ctx.fill();
        ctx.restore();
      }
    }),
    vectorFrame('ui/joystick_knob', 110, 110, (ctx) => {
      circle(ctx, 55, 58, 48);
      ctx.fillStyle = alpha('#000000', 0.25);
      ctx.fill();
      circle(ctx, 55, 55, 48);
      // The gradient's centre lies up and left of the knob's own centre at 55, 55, which gives it
      // a lit side.
      fillStroke(ctx, rgrad(ctx, 45, 42, 60, ['#ffffff', '#dfe6ee', '#aab6c4']), alpha('#ffffff', 0.9), 3);
    }),
    vectorFrame('ui/pointer', 60, 90, (ctx) => {
      // The tip at y 86 points down. The disc painted next spans 8 to 52 and hides the triangle's
      // flat top at 30.
      poly(ctx, [30, 86, 8, 30, 52, 30]);
      fillStroke(ctx, vgrad(ctx, 30, 86, ['#ff5a4d', '#b81f14']), '#5a0d08', 3);
      circle(ctx, 30, 30, 22);
      fillStroke(ctx, vgrad(ctx, 8, 52, ['#ffe066', '#f5a623']), '#8a5a00', 3);
      circle(ctx, 30, 30, 8);
      ctx.fillStyle = '#fff';
      ctx.fill();
    }),
    vectorFrame('ui/wheel_disc', 560, 560, (ctx) => paintWheel(ctx, 280, 280, 276)),
    ...cellFrames(),
    ...partMarks(),
  );
  return frames;
}

function rgradAt(ctx: Ctx): CanvasGradient {
  // Despite the name this is a linear gradient, from the ray's origin to its outer end at -128.
  // That length must match the ray's polygon for the light to vanish just at its edge.
  const g = ctx.createLinearGradient(0, 0, 0, -128);
  g.addColorStop(0, alpha('#fff6c0', 0.7));
  g.addColorStop(1, alpha('#fff6c0', 0));
  return g;
}

/** The lucky wheel's disc: eight sectors, a rim with lights. */
export function paintWheel(ctx: Ctx, cx: number, cy: number, r: number): void {
  // One colour per sector, in drawing order, so the list must hold as many as the loop below
  // reads. Neighbours differ, the last and first included.
  const colours = ['#ff6b5a', '#ffd54f', '#5ec8ff', '#8ee86a', '#ff6b5a', '#ffd54f', '#5ec8ff', '#b08cff'];
  circle(ctx, cx, cy, r);
  // Line widths scale with the radius but have a floor: 276 gives 5.52, while a wheel smaller than
  // 100 keeps 2.
  fillStroke(ctx, vgrad(ctx, cy - r, cy + r, ['#ffcf4d', '#c77d00']), '#6b3d00', Math.max(2, r * 0.02));
  const ri = r * 0.86;
  for (let i = 0; i < 8; i++) {
    // Taking off half a sector centres sector 0 at the top: it spans -112.5 to -67.5 degrees. The
    // others follow clockwise at 45 degrees each, so sector 2 is centred on the right.
    const a0 = -Math.PI / 2 - Math.PI / 8 + (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, ri, a0, a0 + Math.PI / 4);
    ctx.closePath();
    fillStroke(ctx, colours[i]!, '#ffffff', Math.max(1.5, r * 0.012));
  }
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // The lights sit at 0.93 of the radius, midway across the rim between 0.86 and 1, one per 22.5
    // degrees, alternating white and cream.
    circle(ctx, cx + Math.cos(a) * r * 0.93, cy + Math.sin(a) * r * 0.93, r * 0.025);
    ctx.fillStyle = i % 2 ? '#fff6c0' : '#ffffff';
    ctx.fill();
  }
  // The hub goes on last to cover the point where the sectors meet.
  circle(ctx, cx, cy, r * 0.12);
  fillStroke(ctx, vgrad(ctx, cy - r * 0.12, cy + r * 0.12, ['#fff3b0', '#f5a623']), INK, Math.max(1.5, r * 0.015));
}
