import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import { rng } from '../../utils/Random';

/** Half the arena's inner width and height. */
export const ARENA_HALF_W = 700;
export const ARENA_HALF_H = 1100;
/**
 * Design pixels the fight screen covers at the top (wave, monster and level panels, boss bar) and
 * at the bottom (health and gun panels, the stick's usual place). The hero, spawns and warnings are
 * kept in the view between them.
 */
export const HUD_TOP = 260;
export const HUD_BOTTOM = 180;
/** The camera may look this far past the side walls. */
const SIDE_MARGIN = 60;

/** A box in arena coordinates. */
export interface ViewBox {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The open view around a camera centre: the screen less the fight screen's bars and panels, inset by `inset`. */
export function openViewAt(c: { x: number; y: number }, inset = 0): ViewBox {
  return {
    minX: c.x - DESIGN_WIDTH / 2 + inset,
    maxX: c.x + DESIGN_WIDTH / 2 - inset,
    minY: c.y - DESIGN_HEIGHT / 2 + HUD_BOTTOM + inset,
    maxY: c.y + DESIGN_HEIGHT / 2 - HUD_TOP - inset,
  };
}

/** No tree stands this close to the centre, where the hero starts. */
const CLEAR_CENTRE = 260;

export interface Obstacle {
  x: number;
  y: number;
  r: number;
}

/** The tree counts of the six decoration layouts. */
export const LAYOUT_TREES: readonly number[] = [10, 11, 12, 24, 28, 38];

/**
 * Tree positions of a decoration layout, the same every time for one layout: a fixed pattern
 * (a seeded sequence of its own, so the battle's random source is not touched by building the map).
 */
export function layoutObstacles(layout: number): Obstacle[] {
  const count = LAYOUT_TREES[(layout - 1 + 6) % 6] ?? 10;
  let s = (layout * 7919 + 17) >>> 0;
  const next = (): number => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const out: Obstacle[] = [];
  for (let guard = 0; out.length < count && guard < count * 60; guard++) {
    const r = 34 + Math.floor(next() * 13);
    const x = (next() * 2 - 1) * (ARENA_HALF_W - r - 40);
    const y = (next() * 2 - 1) * (ARENA_HALF_H - r - 40);
    if (Math.hypot(x, y) < CLEAR_CENTRE) continue;
    if (out.some((o) => Math.hypot(o.x - x, o.y - y) < o.r + r + 90)) continue;
    out.push({ x, y, r });
  }
  return out;
}

/** `confine`'s circle on its way through `confineAt` */
const CIRCLE = new Float64Array(3);

/** The arena's walls and trees: clamping, pushing out, spawn spots. */
export class Arena {
  constructor(
    readonly obstacles: readonly Obstacle[] = [],
    readonly halfW = ARENA_HALF_W,
    readonly halfH = ARENA_HALF_H,
  ) {}

  /** The arena and a margin around it, as a box (the camera's bounds). */
  bounds(margin: number): { x: number; y: number; width: number; height: number } {
    return {
      x: -this.halfW - margin,
      y: -this.halfH - margin,
      width: this.halfW * 2 + margin * 2,
      height: this.halfH * 2 + margin * 2,
    };
  }

  /**
   * The camera's bounds: past the top and bottom walls by what the fight screen covers there, so
   * that the hero at a wall still stands in the open view, never under the bars or panels.
   */
  cameraBounds(): { x: number; y: number; width: number; height: number } {
    // Above the hero stand his health bar and figure (about 110 up); below, his feet.
    const top = HUD_TOP + 110;
    const bottom = HUD_BOTTOM + 60;
    return {
      x: -this.halfW - SIDE_MARGIN,
      y: -this.halfH - bottom,
      width: this.halfW * 2 + SIDE_MARGIN * 2,
      height: this.halfH * 2 + top + bottom,
    };
  }

  /** Moves a circle inside the walls and out of the trees; returns true when it touched a wall. */
  confine(p: { x: number; y: number }, r: number): boolean {
    const c = CIRCLE;
    c[0] = p.x;
    c[1] = p.y;
    c[2] = r;
    const wall = this.confineAt(c, 0, c, 1, c, 2);
    p.x = c[0]!;
    p.y = c[1]!;
    return wall;
  }

  /**
   * `confine` for a circle whose numbers are elements of arrays (centre `ax[ix]`, `ay[iy]`, radius
   * `ar[ir]`), moved where they are: what steps every monster every frame boxes no number on the way in.
   */
  confineAt(ax: Float64Array, ix: number, ay: Float64Array, iy: number, ar: Float64Array, ir: number): boolean {
    let wall = false;
    const r = ar[ir]!;
    const maxX = this.halfW - r;
    const maxY = this.halfH - r;
    let x = ax[ix]!;
    let y = ay[iy]!;
    if (x < -maxX || x > maxX) {
      x = x < 0 ? -maxX : maxX;
      wall = true;
    }
    if (y < -maxY || y > maxY) {
      y = y < 0 ? -maxY : maxY;
      wall = true;
    }
    const obstacles = this.obstacles;
    for (let k = 0; k < obstacles.length; k++) {
      const o = obstacles[k]!;
      const dx = x - o.x;
      const dy = y - o.y;
      const min = o.r + r;
      const d2 = dx * dx + dy * dy;
      if (d2 >= min * min) continue;
      const d = Math.sqrt(d2) || 0.0001;
      x = o.x + (dx / d) * min;
      y = o.y + (dy / d) * min;
    }
    ax[ix] = x;
    ay[iy] = y;
    return wall;
  }

  inside(x: number, y: number, margin = 0): boolean {
    return Math.abs(x) <= this.halfW + margin && Math.abs(y) <= this.halfH + margin;
  }

  /**
   * A free spot between `minDist` and `maxDist` from (cx, cy), inside the walls and off the trees.
   * With a `view`, a spot inside it comes first, so that the warning before a spawn and the monsters
   * it announces are seen, not hidden under the fight screen's panels.
   */
  spawnSpot(
    cx: number,
    cy: number,
    minDist: number,
    maxDist: number,
    margin = 80,
    view?: ViewBox,
  ): { x: number; y: number } {
    const r = rng.current;
    let best = { x: 0, y: 0 };
    let bestScore = -Infinity;
    for (let k = 0; k < 32; k++) {
      const a = r.range(0, Math.PI * 2);
      const d = r.range(minDist, maxDist);
      let x = Math.max(-this.halfW + margin, Math.min(this.halfW - margin, cx + Math.cos(a) * d));
      let y = Math.max(-this.halfH + margin, Math.min(this.halfH - margin, cy + Math.sin(a) * d));
      if (view) {
        // Pulled into the open view where the walls allow.
        x = Math.max(view.minX, Math.min(view.maxX, x));
        y = Math.max(view.minY, Math.min(view.maxY, y));
        x = Math.max(-this.halfW + margin, Math.min(this.halfW - margin, x));
        y = Math.max(-this.halfH + margin, Math.min(this.halfH - margin, y));
      }
      const dist = Math.hypot(x - cx, y - cy);
      const blocked = this.obstacles.some((o) => Math.hypot(o.x - x, o.y - y) < o.r + 40);
      const score = (dist >= minDist ? 1000 : dist) - (blocked ? 500 : 0);
      if (score > bestScore) {
        bestScore = score;
        best = { x, y };
      }
      if (dist >= minDist && !blocked) return best;
    }
    return best;
  }
}
