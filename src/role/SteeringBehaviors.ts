import { hypot as hypotOf } from '../engine';

/** `Math.hypot` to the last bit without boxing its arguments, held in this file (see `MCol` in MonsterTable.ts) */
const hypot = hypotOf;

/** A body that steers: position, radius. */
export interface Steerable {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** How far sideways and up or down from its target a holding body stands at most, so a shooter stays on the portrait screen around the hero. */
export const HOLD_SIDE = 270;
export const HOLD_DEPTH = 520;
/** separation strength relative to the speed */
const SEPARATION_WEIGHT = 1.2;
/** gap kept between bodies */
const GAP = 8;
/**
 * What `seek` and `separation` return: kept objects shared by every monster (read them before the
 * next call), so that a step over a thousand monsters does not read a thousand pairs of them.
 */
const SEEK_OUT = { x: 0, y: 0 };
const APART_OUT = { x: 0, y: 0 };

/**
 * The monsters' movement: seek (or hold at a distance from) a target, keep apart from their
 * neighbours, and a slow sidestep while holding. The result is a velocity; walls and trees are
 * applied afterwards by the arena.
 */
export class SteeringBehaviors {
  /** +1 or -1: which way a holding monster sidesteps */
  strafeDir = 1;

  constructor(private readonly self: Steerable) {}

  /**
   * Velocity towards (tx, ty) at `speed`, stopping at `stopDist`; `holdDist` > 0 backs off inside
   * it. `dist` is the distance to the target when the caller has it already (`hypot` of the
   * same difference). The result is a kept object: read it before the next call.
   */
  seek(tx: number, ty: number, speed: number, stopDist: number, holdDist = 0, dist = -1): { x: number; y: number } {
    const out = SEEK_OUT;
    const dx = tx - this.self.x;
    const dy = ty - this.self.y;
    const d = dist >= 0 ? dist : hypot(dx, dy);
    out.x = 0;
    out.y = 0;
    if (d < 1e-6) return out;
    const ux = dx / d;
    const uy = dy / d;
    if (holdDist > 0 && d < holdDist) {
      // Too close for a ranged monster: back off slowly while sidestepping.
      out.x = (-ux * 0.4 - uy * this.strafeDir * 0.5) * speed;
      out.y = (-uy * 0.4 + ux * this.strafeDir * 0.5) * speed;
    } else if (d <= stopDist) {
      if (holdDist > 0) {
        out.x = -uy * this.strafeDir * speed * 0.35;
        out.y = ux * this.strafeDir * speed * 0.35;
      }
    } else {
      out.x = ux * speed;
      out.y = uy * speed;
    }
    return out;
  }

  // The two seeks a monster's move asks for, with what they stop at worked out here from the bodies:
  // a call the compiler does not inline boxes each number handed to it, so they are handed few.

  /** `seek` towards `target` until the bodies are 2 apart. */
  chase(target: Steerable, speed: number): { x: number; y: number } {
    return this.seek(target.x, target.y, speed, this.self.radius + target.radius + 2);
  }

  /**
   * `seek` that holds at `range` from `target` (a shooter), never farther than `HOLD_SIDE` sideways
   * or `HOLD_DEPTH` up or down (the portrait screen: narrow sideways, deep up and down), and backs off
   * inside the near distance.
   */
  holdAt(target: Steerable, speed: number, range: number): { x: number; y: number } {
    const me = this.self;
    const dx = me.x - target.x;
    const dy = me.y - target.y;
    const dist = hypot(dx, dy);
    const d = dist || 1;
    const fit = Math.min(HOLD_SIDE / Math.max(1e-3, Math.abs(dx / d)), HOLD_DEPTH / Math.max(1e-3, Math.abs(dy / d)));
    const hold = Math.max(200, Math.min(range * 0.8, fit));
    const near = Math.min(hold * 0.6, Math.max(160, range * 0.4));
    // The seek's own distance is the same one (the difference the other way round).
    return this.seek(target.x, target.y, speed, hold, near, dist);
  }

  /**
   * A push away from the neighbours that overlap the body (plus the gap), scaled to `speed`. The
   * neighbours are circles of flat arrays (`xs`, `ys`, `rs`), those numbered `ids[from .. to)`;
   * the body itself is not among them. The result is a kept object: read it before the next call.
   */
  separation(
    xs: Float64Array,
    ys: Float64Array,
    rs: Float64Array,
    ids: Int32Array,
    from: number,
    to: number,
    speed: number,
  ): { x: number; y: number } {
    let sx = 0;
    let sy = 0;
    const me = this.self;
    const mx = me.x;
    const my = me.y;
    const mr = me.radius;
    const gap = GAP;
    for (let k = from; k < to; k++) {
      const o = ids[k]!;
      const dx = mx - xs[o]!;
      const dy = my - ys[o]!;
      const min = mr + rs[o]! + gap;
      if (Math.abs(dx) >= min || Math.abs(dy) >= min) continue;
      const d2 = dx * dx + dy * dy;
      if (d2 >= min * min) continue;
      const d = Math.sqrt(d2);
      if (d < 1e-4) {
        // Exactly on top of each other: part along a fixed direction.
        sx += this.strafeDir;
        continue;
      }
      const push = (min - d) / min;
      sx += (dx / d) * push;
      sy += (dy / d) * push;
    }
    const out = APART_OUT;
    out.x = sx * speed * SEPARATION_WEIGHT;
    out.y = sy * speed * SEPARATION_WEIGHT;
    return out;
  }
}
