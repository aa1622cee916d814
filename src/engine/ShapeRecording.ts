/**
 * Shapes drawn again and again the same way (a `Graphics` whose commands stay) are recorded once:
 * the paths they build become `Path2D` objects and the drawing a list of steps that fill, stroke and
 * clip them, so a frame sends one call per fill or stroke in place of one per point. In chromium
 * filling or stroking a `Path2D` gives the very pixels the same path built on the context gives,
 * under any transform and clip; the same `Path2D` reused from frame to frame was seen to differ on
 * anti-aliased edges in one place (docs/rendering.md, "Shapes").
 *
 * A recording is exact or it is not made: a painting that reads the context's state, changes the
 * transform while a path holds points, or uses the path it found on the context (no `beginPath`
 * first) cannot be recorded, and is painted directly every time.
 */

/**
 * True for a context that works out what is drawn from the points it is given (the renderer's bounds
 * pass, `BoundsContext`): a `Path2D` hides its points, so a recording means nothing to it and the
 * painting is sent to it directly.
 */
export function readsPoints(ctx: CanvasRenderingContext2D): boolean {
  return (ctx as unknown as { readsPoints?: boolean }).readsPoints === true;
}

/** What builds the recorded paths (the browser's `Path2D`; none headless: shapes are then painted directly). */
export const shapePaths: { make: ((from?: Path2D) => Path2D) | null } = {
  make: typeof Path2D === 'function' ? (from) => (from ? new Path2D(from) : new Path2D()) : null,
};

const FILL = 0;
const STROKE = 1;
const CLIP = 2;
const SET = 3;
const CALL = 4;

type Step =
  | { k: typeof FILL | typeof STROKE | typeof CLIP; path: Path2D; rule: CanvasFillRule | undefined }
  | { k: typeof SET; key: string; value: unknown }
  | { k: typeof CALL; name: string; args: unknown[] };

/** A painting recorded once, replayed with `replayShapes`. */
export interface ShapeRecording {
  readonly steps: readonly Step[];
}

/** Calls that add to the current path (a `Path2D` has them all). */
export const PATH_CALLS: ReadonlySet<string> = new Set([
  'moveTo',
  'lineTo',
  'arcTo',
  'arc',
  'ellipse',
  'rect',
  'roundRect',
  'quadraticCurveTo',
  'bezierCurveTo',
  'closePath',
]);
/** Calls that change the transform: a path's points are placed by the transform they were added under. */
const TRANSFORM_CALLS = new Set(['translate', 'scale', 'rotate', 'transform', 'setTransform', 'resetTransform']);
/** Calls that draw without touching the current path or reading state, replayed as they are. */
const DRAW_CALLS = new Set([
  'fillRect',
  'strokeRect',
  'clearRect',
  'fillText',
  'strokeText',
  'drawImage',
  'setLineDash',
]);
/** Calls that make something for the painting and draw nothing: made on the real context, once. */
const MAKE_CALLS = new Set(['createLinearGradient', 'createRadialGradient', 'createConicGradient', 'createPattern']);
/** Every call a recording follows; reading anything else (state, the canvas) makes a painting unrecordable. */
const CALLS = new Set([
  ...PATH_CALLS,
  ...TRANSFORM_CALLS,
  ...DRAW_CALLS,
  ...MAKE_CALLS,
  'beginPath',
  'fill',
  'stroke',
  'clip',
  'save',
  'restore',
]);

class NotRecordable extends Error {}

/**
 * Records what `paint` does on a context, or returns null when that cannot be replayed exactly.
 * `ctx` is the context the recording will be drawn on (gradients and patterns are made on it).
 */
export function recordShapes(
  ctx: CanvasRenderingContext2D,
  paint: (ctx: CanvasRenderingContext2D) => void,
): ShapeRecording | null {
  const make = shapePaths.make;
  if (!make) return null;
  const steps: Step[] = [];
  /** the current path: null while it is the one the context had before (unknown) */
  let path: Path2D | null = null;
  /** a step uses `path`: points added after it go to a copy */
  let shared = false;
  let empty = true;
  /** transform changes so far, and the count when the current path took its first point */
  let moves = 0;
  let placedAt = 0;
  /** state set by the recording that the context holds now, and what a save kept of it */
  let known = new Map<string, unknown>();
  const saved: Map<string, unknown>[] = [];

  const use = (k: typeof FILL | typeof STROKE | typeof CLIP, a: unknown[]): void => {
    let p = path;
    let rule = a[0] as CanvasFillRule | undefined;
    if (typeof a[0] === 'object' && a[0] !== null) {
      p = a[0] as Path2D;
      rule = a[1] as CanvasFillRule | undefined;
    } else {
      if (!p || (!empty && placedAt !== moves)) throw new NotRecordable();
      shared = true;
    }
    steps.push({ k, path: p!, rule });
  };
  const call = (name: string, a: unknown[]): unknown => {
    if (PATH_CALLS.has(name)) {
      if (!path || (!empty && placedAt !== moves)) throw new NotRecordable();
      if (shared) path = make(path);
      shared = false;
      if (empty) placedAt = moves;
      empty = false;
      (path as unknown as Record<string, (...x: unknown[]) => void>)[name]!(...a);
      return undefined;
    }
    switch (name) {
      case 'beginPath':
        path = make();
        shared = false;
        empty = true;
        return undefined;
      case 'fill':
        return use(FILL, a);
      case 'stroke':
        return use(STROKE, a);
      case 'clip':
        return use(CLIP, a);
      case 'save':
        saved.push(new Map(known));
        break;
      case 'restore':
        moves++;
        known = saved.pop() ?? new Map();
        break;
      default:
        if (TRANSFORM_CALLS.has(name)) moves++;
        else if (MAKE_CALLS.has(name))
          return (ctx as unknown as Record<string, (...x: unknown[]) => unknown>)[name]!(...a);
    }
    steps.push({ k: CALL, name, args: a });
    return undefined;
  };
  const methods = new Map<string, (...a: unknown[]) => unknown>();
  const recorder = new Proxy(
    {},
    {
      get(_t, key) {
        if (typeof key !== 'string' || !CALLS.has(key)) throw new NotRecordable();
        let f = methods.get(key);
        if (!f) methods.set(key, (f = (...a: unknown[]) => call(key, a)));
        return f;
      },
      set(_t, key, value) {
        if (typeof key !== 'string') throw new NotRecordable();
        // The same value set again, with nothing between that could have changed it, changes nothing.
        if (known.has(key) && known.get(key) === value) return true;
        known.set(key, value);
        steps.push({ k: SET, key, value });
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  try {
    paint(recorder);
  } catch (e) {
    if (e instanceof NotRecordable || e instanceof TypeError) return null;
    throw e;
  }
  return { steps };
}

/** Draws a recording: what the painting drew, with its paths made once. */
export function replayShapes(ctx: CanvasRenderingContext2D, rec: ShapeRecording): void {
  const steps = rec.steps;
  const c = ctx as unknown as Record<string, unknown>;
  for (let i = 0; i < steps.length; i++) {
    const s = steps[i]!;
    switch (s.k) {
      case FILL:
        if (s.rule) ctx.fill(s.path, s.rule);
        else ctx.fill(s.path);
        break;
      case STROKE:
        ctx.stroke(s.path);
        break;
      case CLIP:
        if (s.rule) ctx.clip(s.path, s.rule);
        else ctx.clip(s.path);
        break;
      case SET:
        c[s.key] = s.value;
        break;
      case CALL:
        (c[s.name] as (...a: unknown[]) => void).apply(ctx, s.args);
        break;
    }
  }
}
