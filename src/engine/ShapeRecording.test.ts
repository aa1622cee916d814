/*
 * Checks that a painting recorded as steps over prebuilt paths draws the same as the painting run
 * directly, and that paintings which cannot be replayed exactly are turned down. The contexts and
 * paths are fakes that write drawing calls down as text, so two runs are compared as lists of
 * strings. The path maker set up before each test also collects what it builds in `made`, whose
 * length tells whether paths were built, copied or reused. The later tests put the same questions
 * to `Graphics`, drawn several times in a row, and to the bounds pass.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Node } from './Node';
import { PATH_CALLS, recordShapes, replayShapes, shapePaths } from './ShapeRecording';
import { Graphics } from './ui/Graphics';
import { Color } from './math';
import { boundsContext } from './web/BoundsContext';

/** A stand-in for the browser's Path2D: it keeps the calls that built it. */
class FakePath {
  readonly calls: string[];
  constructor(from?: FakePath) {
    this.calls = from ? [...from.calls] : [];
    // The methods are made from `PATH_CALLS` itself, so the fake takes exactly the calls a
    // recording may send to a path. A copy has its own array: points added to it do not reach the
    // path it came from.
    for (const k of PATH_CALLS)
      (this as unknown as Record<string, unknown>)[k] = (...a: unknown[]) => this.calls.push(`${k}(${a.join(',')})`);
  }
}

/**
 * A context that follows the state a canvas keeps (styles with save and restore, the transform calls,
 * the current path) and notes, for every call that draws, what it draws with: replaying a recording
 * must note exactly what painting directly notes.
 */
function stateContext() {
  const drawn: string[] = [];
  let styles = new Map<string, unknown>();
  let moves: string[] = [];
  const stack: [Map<string, unknown>, string[]][] = [];
  let path: string[] = [];
  // Styles are listed in the order they were first set and the transform as its log of calls, not
  // a matrix, so equal strings need the same calls in the same order.
  const state = () => `${[...styles].map(([k, v]) => `${k}=${String(v)}`).join(' ')} | ${moves.join(' ')}`;
  const draw = (name: string, a: unknown[]) => {
    // A path passed as an argument is swapped for its calls and dropped from the arguments, so
    // `fill(path, 'evenodd')` and `fill('evenodd')` over the same points give the same text.
    const own = a[0] instanceof FakePath ? a[0].calls : path;
    const rest = a[0] instanceof FakePath ? a.slice(1) : a;
    const onPath = name === 'fill' || name === 'stroke' || name === 'clip';
    drawn.push(`${name}(${rest.join(',')}) [${onPath ? own.join(' ') : ''}] ${state()}`);
  };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, k: string) {
      if (k === 'measureText') return () => ({ width: 10 });
      if (k === 'createLinearGradient') return () => ({ addColorStop() {} });
      return (...a: unknown[]) => {
        // A save stores copies because the live map and list go on changing; a restore leaves the
        // current path alone, as a canvas does.
        if (k === 'beginPath') path = [];
        else if (k === 'save') stack.push([new Map(styles), [...moves]]);
        else if (k === 'restore') [styles, moves] = stack.pop() ?? [styles, moves];
        else if (['translate', 'scale', 'rotate', 'setTransform'].includes(k)) moves.push(`${k}(${a.join(',')})`);
        else if (['fill', 'stroke', 'clip', 'fillRect', 'strokeRect', 'fillText', 'drawImage'].includes(k)) draw(k, a);
        else path.push(`${k}(${a.join(',')})`);
      };
    },
    // The trap must return true, or the assignment would throw a TypeError in module code.
    set(_t, k: string, v) {
      styles.set(k, v);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, drawn };
}

const made: FakePath[] = [];
beforeEach(() => {
  made.length = 0;
  shapePaths.make = (from) => {
    const p = new FakePath(from as FakePath | undefined);
    made.push(p);
    return p as unknown as Path2D;
  };
});
afterEach(() => {
  shapePaths.make = null;
});

type Paint = (ctx: CanvasRenderingContext2D) => void;

describe('recorded shapes', () => {
  const panel: Paint = (c) => {
    c.beginPath();
    c.moveTo(1, 0);
    c.arcTo(10, 0, 10, 5, 1);
    c.closePath();
    c.fillStyle = 'red';
    c.fill();
    c.strokeStyle = 'black';
    c.lineWidth = 2;
    c.stroke();
    c.beginPath();
    c.rect(0, 0, 4, 4);
    c.fillStyle = 'red';
    c.fill('evenodd');
  };
  // The number is how many paths the recording must build, copies included.
  const cases: [string, Paint, number][] = [
    ['fills and strokes of two paths', panel, 2],
    [
      'a path that goes on after it was filled is filled whole later',
      (c) => {
        c.beginPath();
        c.moveTo(0, 0);
        c.lineTo(5, 5);
        c.fillStyle = 'red';
        c.fill();
        // The fill already uses the path, so this point goes to a copy: the fill keeps two points,
        // the stroke gets three, and two paths are made.
        c.lineTo(9, 0);
        c.stroke();
      },
      2,
    ],
    [
      'state put back by a restore is set again; transforms before a path and rectangles pass through',
      (c) => {
        c.fillStyle = 'red';
        c.save();
        c.translate(3, 4);
        c.fillStyle = 'blue';
        c.beginPath();
        c.arc(0, 0, 5, 0, 6, false);
        c.fill();
        c.restore();
        // The restore brought red back, so the recording leaves this one out; the blue below
        // differs from it and is sent.
        c.fillStyle = 'red';
        c.fillRect(0, 0, 2, 2);
        c.fillStyle = 'blue';
        c.beginPath();
        c.ellipse(0, 0, 1, 2, 0, 0, 6);
        c.clip();
        c.fillRect(1, 1, 1, 1);
      },
      2,
    ],
  ];
  test.each(cases)('replaying draws what painting draws: %s', (_what, paint, paths) => {
    // Both sides run twice, so the second pass starts from the state the first one left behind. A
    // recording assumes nothing about the state it finds, and its first value of each style is
    // sent again.
    const direct = stateContext();
    paint(direct.ctx);
    paint(direct.ctx);
    const rec = recordShapes(stateContext().ctx, paint);
    expect(rec).not.toBeNull();
    const replayed = stateContext();
    replayShapes(replayed.ctx, rec!);
    replayShapes(replayed.ctx, rec!);
    expect(replayed.drawn).toEqual(direct.drawn);
    expect(made.length).toBe(paths);
  });

  test('a value set again with nothing between is not sent again, but is after a restore', () => {
    const sets: string[] = [];
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: () => () => {},
      set: (_t, k: string, v) => (sets.push(`${k}=${String(v)}`), true),
    }) as unknown as CanvasRenderingContext2D;
    const rec = recordShapes(ctx, (c) => {
      c.beginPath();
      c.rect(0, 0, 1, 1);
      c.lineWidth = 2;
      c.stroke();
      c.lineWidth = 2;
      c.stroke();
      c.save();
      c.lineWidth = 3;
      c.restore();
      // the restore put 2 back
      c.lineWidth = 2;
      c.lineWidth = 3;
      // A new path is needed here: the restore counts as a transform change, and stroking the old
      // points after it would make the painting unrecordable.
      c.beginPath();
      c.rect(0, 0, 1, 1);
      c.stroke();
    });
    replayShapes(ctx, rec!);
    expect(sets).toEqual(['lineWidth=2', 'lineWidth=3', 'lineWidth=3']);
  });

  // Each of these makes the recorder throw, which `recordShapes` turns into null. The first two
  // read something outside the followed calls; the next two use a path before any `beginPath`.
  const refused: [string, Paint][] = [
    ['reads the state', (c) => void (c.globalAlpha = c.globalAlpha * 0.5)],
    ['measures text', (c) => void c.measureText('a')],
    ['fills the path it found', (c) => c.fill()],
    ['adds to the path it found', (c) => c.lineTo(1, 1)],
    [
      'moves the transform while a path holds points',
      (c) => {
        c.beginPath();
        c.moveTo(0, 0);
        // Allowed while the path is empty; with a point already placed, the next `lineTo` is
        // refused.
        c.translate(1, 1);
        c.lineTo(2, 2);
        c.fill();
      },
    ],
    [
      'fills a path under another transform than it was built in',
      (c) => {
        c.beginPath();
        c.rect(0, 0, 2, 2);
        c.scale(2, 2);
        c.fill();
      },
    ],
  ];
  test.each(refused)('a painting that %s is not recorded', (_what, paint) => {
    expect(recordShapes(stateContext().ctx, paint)).toBeNull();
  });

  test('headless (no Path2D) nothing is recorded', () => {
    // Without a maker `recordShapes` returns before it runs the painting; `beforeEach` puts the
    // maker back for the next test.
    shapePaths.make = null;
    expect(recordShapes(stateContext().ctx, panel)).toBeNull();
  });
});

describe('Graphics drawn from its recording', () => {
  test('the first drawing after a change is painted, the next ones replayed, and a new command is drawn at once', () => {
    const g = new Node('g').addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0);
    g.roundRect(0, 0, 20, 10, 4);
    g.fill();
    g.strokeColor = new Color(0, 0, 0);
    g.lineWidth = 3;
    g.stroke();
    const drawings = () => {
      const [a, b, c] = [stateContext(), stateContext(), stateContext()];
      for (const x of [a, b, c]) g.draw(x.ctx);
      expect(b.drawn).toEqual(a.drawn);
      expect(c.drawn).toEqual(a.drawn);
      return a.drawn;
    };
    // This first drawing must build no path. The three in `drawings` then build one between them,
    // shared by the fill and the stroke.
    g.draw(stateContext().ctx);
    expect(made).toHaveLength(0);
    expect(drawings()).toHaveLength(2);
    expect(made).toHaveLength(1);

    g.beginPath();
    g.circle(5, 5, 2);
    g.fill();
    const changed = drawings();
    expect(changed).toHaveLength(3);
    // The y axis is flipped for drawing, so the circle at (5, 5) with radius 2 starts at (5 + 2,
    // -5).
    expect(changed[2]).toMatch(/^fill\(\) \[moveTo\(7,-5\) arc\(5,-5,2,/);
    // One path from the first recording, plus two for the new one: the rounded rectangle and the
    // circle.
    expect(made).toHaveLength(3);
  });

  test('the bounds pass, which reads the points, measures the shape also once it is recorded', () => {
    const g = new Node('g').addComponent(Graphics);
    g.rect(10, 20, 30, 40);
    g.fill();
    const { ctx, bounds } = boundsContext(() => 0);
    const measured = () => {
      bounds.reset();
      g.draw(ctx);
      return [bounds.left, bounds.top, bounds.right, bounds.bottom];
    };
    // The rectangle covers x 10 to 40 and, with y flipped, -60 to -20; one pixel more on each side
    // gives the numbers below.
    const box = measured();
    // a fill reaches a pixel past its path
    expect(box).toEqual([9, -61, 41, -19]);
    // Ordinary drawings alternate with measuring, so the box is checked both before and after a
    // recording exists. One path in the end means that measuring built none of its own.
    for (let i = 0; i < 3; i++) {
      g.draw(stateContext().ctx);
      expect(measured()).toEqual(box);
    }
    expect(made).toHaveLength(1);
  });
});
