import { rng } from '../../utils/Random';

/** Half the arena's inner width and height. */
export const ARENA_HALF_W = 700;
export const ARENA_HALF_H = 1100;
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

  /** Moves a circle inside the walls and out of the trees; returns true when it touched a wall. */
  confine(p: { x: number; y: number }, r: number): boolean {
    let wall = false;
    const maxX = this.halfW - r;
    const maxY = this.halfH - r;
    if (p.x < -maxX || p.x > maxX) {
      p.x = p.x < 0 ? -maxX : maxX;
      wall = true;
    }
    if (p.y < -maxY || p.y > maxY) {
      p.y = p.y < 0 ? -maxY : maxY;
      wall = true;
    }
    for (const o of this.obstacles) {
      const dx = p.x - o.x;
      const dy = p.y - o.y;
      const min = o.r + r;
      const d2 = dx * dx + dy * dy;
      if (d2 >= min * min) continue;
      const d = Math.sqrt(d2) || 0.0001;
      p.x = o.x + (dx / d) * min;
      p.y = o.y + (dy / d) * min;
    }
    return wall;
  }

  inside(x: number, y: number, margin = 0): boolean {
    return Math.abs(x) <= this.halfW + margin && Math.abs(y) <= this.halfH + margin;
  }

  /** A free spot between `minDist` and `maxDist` from (cx, cy), inside the walls and off the trees. */
  spawnSpot(cx: number, cy: number, minDist: number, maxDist: number, margin = 80): { x: number; y: number } {
    const r = rng.current;
    let best = { x: 0, y: 0 };
    let bestScore = -Infinity;
    for (let k = 0; k < 24; k++) {
      const a = r.range(0, Math.PI * 2);
      const d = r.range(minDist, maxDist);
      const x = Math.max(-this.halfW + margin, Math.min(this.halfW - margin, cx + Math.cos(a) * d));
      const y = Math.max(-this.halfH + margin, Math.min(this.halfH - margin, cy + Math.sin(a) * d));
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
