/**
 * Collision step benchmark: our collision system, a brute-force pairwise
 * check and the npm package detect-collisions, in one process, on the same
 * shapes and the same motion: 150 moving actors (circles), 1000 moving
 * bullets (small circles) and 40 static obstacles (boxes and polygons,
 * rotated), in an arena of 1440 x 2560, stepped at 60 fps.
 *
 * Groups: actors meet actors, bullets and obstacles; bullets meet actors and
 * obstacles; bullets do not meet bullets, obstacles not obstacles.
 *
 * Every step, our contacts must equal the brute-force check's contacts (same
 * narrow phase, same sweep rule, no broad phase); the run fails otherwise.
 * detect-collisions tests shapes where they stand (no sweeping), so its
 * contacts are compared with the brute-force check done the same way, and
 * the differences are reported.
 *
 *   npx tsx tools/bench-collision.ts            run and print
 *   npx tsx tools/bench-collision.ts --write    also update docs/performance.md
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { System, groupBits } from 'detect-collisions';
import type { Body } from 'detect-collisions';
import { Node, Scene, Vec2, director } from '../src/engine/index';
import {
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  WorldShape,
  collisionSystem,
  shapesOverlap,
  shapesTouch,
} from '../src/engine/physics/index';
import type { Collider } from '../src/engine/physics/index';
import { seededRandom } from '../src/engine/seeded';

const ARENA_W = 1440;
const ARENA_H = 2560;
/**
 * Together 1190 bodies; pairKey and the brute-force keys need this total to stay at 4096 or below.
 */
const ACTORS = 150;
const BULLETS = 1000;
const OBSTACLES = 40;
/**
 * Warm-up steps are checked and counted like the others; only their times are thrown away.
 */
const WARMUP = 60;
const STEPS = 600;
/**
 * Speeds are in px/s, so a bullet at 3000 px/s moves 50 px in one step, far more than its radius
 * of 4 to 7. It can pass through a target between two steps, which is the case the sweep has to
 * catch.
 */
const DT = 1 / 60;

type Kind = 'actor' | 'bullet' | 'obstacle';
/**
 * The plain state that all three checkers are set up from. Circles use r, boxes w and h, polygons
 * points; the unused fields stay zero or empty. x and y are the body's centre.
 */
interface Body0 {
  kind: Kind;
  shape: 'circle' | 'box' | 'polygon';
  x: number;
  y: number;
  /** degrees */
  angle: number;
  vx: number;
  vy: number;
  r: number;
  w: number;
  h: number;
  /**
   * Corners as a flat list x0, y0, x1, y1, ..., relative to the body's position and before its
   * rotation.
   */
  points: number[];
}

/**
 * The fixed seed gives the same world on every run, so adding, removing or reordering a rand()
 * call changes all bodies after it. A body's index is its identity in every checker: actors take
 * 0-149, bullets 150-1149, obstacles 1150-1189. run() relies on the moving bodies coming first.
 */
function makeWorld(): Body0[] {
  const rand = seededRandom(20240601);
  const bodies: Body0[] = [];
  // The empty points array is shared by all circles and boxes, so it must not be written to.
  const base = { angle: 0, r: 0, w: 0, h: 0, points: [] as number[] };
  for (let i = 0; i < ACTORS; i++) {
    const a = rand() * Math.PI * 2;
    const v = 40 + rand() * 160;
    bodies.push({
      ...base,
      kind: 'actor',
      shape: 'circle',
      x: rand() * ARENA_W,
      y: rand() * ARENA_H,
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      r: 18 + rand() * 16,
    });
  }
  for (let i = 0; i < BULLETS; i++) {
    const a = rand() * Math.PI * 2;
    // most bullets fly at 300-1200 px/s, one in ten at up to 3000 px/s
    const v = rand() < 0.1 ? 1200 + rand() * 1800 : 300 + rand() * 900;
    bodies.push({
      ...base,
      kind: 'bullet',
      shape: 'circle',
      x: rand() * ARENA_W,
      y: rand() * ARENA_H,
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      r: 4 + rand() * 3,
    });
  }
  for (let i = 0; i < OBSTACLES; i++) {
    const x = 80 + rand() * (ARENA_W - 160);
    const y = 80 + rand() * (ARENA_H - 160);
    const angle = rand() * 180;
    // Boxes and polygons alternate, giving 20 of each.
    if (i % 2 === 0) {
      bodies.push({
        ...base,
        kind: 'obstacle',
        shape: 'box',
        x,
        y,
        angle,
        vx: 0,
        vy: 0,
        w: 40 + rand() * 120,
        h: 30 + rand() * 90,
      });
    } else {
      // rand() stays below 1, so this gives 5, 6 or 7 corners.
      const n = 5 + Math.floor(rand() * 3);
      const rad = 30 + rand() * 50;
      const points: number[] = [];
      for (let k = 0; k < n; k++) {
        // The corners go round an ellipse in order, which keeps the polygon convex.
        const t = (k / n) * Math.PI * 2;
        points.push(Math.cos(t) * rad, Math.sin(t) * rad * 0.8);
      }
      bodies.push({ ...base, kind: 'obstacle', shape: 'polygon', x, y, angle, vx: 0, vy: 0, points });
    }
  }
  return bodies;
}

/** Moves the bodies one step, bouncing off the arena's edges (no teleports). */
function move(bodies: Body0[]): void {
  for (const b of bodies) {
    // Obstacles have no speed and stay where makeWorld() put them.
    if (b.vx === 0 && b.vy === 0) continue;
    b.x += b.vx * DT;
    b.y += b.vy * DT;
    // The centre bounces, not the rim. A body going from x = 1430 at 1200 px/s would reach 1450;
    // it is set to 1440 with its speed reversed, and the next step takes it to 1420.
    if (b.x < 0 || b.x > ARENA_W) {
      b.vx = -b.vx;
      b.x = Math.max(0, Math.min(ARENA_W, b.x));
    }
    if (b.y < 0 || b.y > ARENA_H) {
      b.vy = -b.vy;
      b.y = Math.max(0, Math.min(ARENA_H, b.y));
    }
  }
}

/**
 * Each pair of kinds must be listed from both sides. setUpOurs() and setUpDetect() read this
 * table, but BruteForce spells the same rule out as bit masks in step() and standing(), so a
 * change here has to be made there too.
 */
const meets: Record<Kind, Kind[]> = {
  actor: ['actor', 'bullet', 'obstacle'],
  bullet: ['actor', 'obstacle'],
  obstacle: ['actor', 'bullet'],
};

/**
 * Sorts a copy, so the caller's list keeps its order. With 600 times it averages the two middle
 * ones, at sorted positions 299 and 300.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Gives one number per pair whichever way round it comes: (7, 3) and (3, 7) both give 3 * 4096 + 7
 * = 12295. Keys are unique only while indexes stay below 4096.
 */
const pairKey = (i: number, j: number) => (i < j ? i * 4096 + j : j * 4096 + i);

/**
 * Sorts both lists in place, so a caller that needs its order must pass a copy. A pair reported
 * twice counts as a difference, since duplicates are not removed.
 */
function sameSets(a: number[], b: number[]): boolean {
  if (a.length !== b.length) return false;
  a.sort((x, y) => x - y);
  b.sort((x, y) => x - y);
  return a.every((v, k) => v === b[k]);
}

// ---- ours -------------------------------------------------------------------

function setUpOurs(bodies: Body0[]): { nodes: Node[]; indexOf: Map<number, number> } {
  const scene = new Scene();
  director.runScene(scene);
  const world = new Node('world');
  scene.addChild(world);
  collisionSystem.setMatrix(meets);
  collisionSystem.space = world;
  const nodes: Node[] = [];
  // Contacts come back as colliders, so this leads from a collider's id to the body index that the
  // pair keys are built from.
  const indexOf = new Map<number, number>();
  bodies.forEach((b, i) => {
    const n = new Node(`${b.kind}${i}`);
    n.setPosition(b.x, b.y);
    n.angle = b.angle;
    let c: Collider;
    if (b.shape === 'circle') {
      const cc = n.addComponent(CircleCollider);
      cc.radius = b.r;
      c = cc;
    } else if (b.shape === 'box') {
      const bc = n.addComponent(BoxCollider);
      bc.size = { width: b.w, height: b.h };
      c = bc;
    } else {
      const pc = n.addComponent(PolygonCollider);
      const pts: Vec2[] = [];
      for (let k = 0; k < b.points.length; k += 2) pts.push(new Vec2(b.points[k]!, b.points[k + 1]!));
      pc.points = pts;
      c = pc;
    }
    c.group = b.kind;
    indexOf.set(c.id, i);
    // The node joins the running scene only after its shape, group and position are set.
    world.addChild(n);
    nodes.push(n);
  });
  return { nodes, indexOf };
}

// ---- brute force --------------------------------------------------------------

class BruteForce {
  /**
   * One shape per body in the same order, so index i means the same body here, in groupOf and in
   * the keys.
   */
  readonly shapes: WorldShape[];
  /**
   * Each shape's reference point at the last step, from which step() works out how far it moved.
   */
  private prevX: Float64Array;
  private prevY: Float64Array;
  private started = false;
  private groupOf: number[];
  /**
   * Keys of the pairs that touched in the last step; shapesTouch() is told whether a pair is among
   * them.
   */
  private prev = new Set<number>();

  constructor(private readonly bodies: Body0[]) {
    // These numbers are bit positions in the masks of step() and standing().
    const gi: Record<Kind, number> = { actor: 0, bullet: 1, obstacle: 2 };
    this.groupOf = bodies.map((b) => gi[b.kind]);
    this.shapes = bodies.map((b) => {
      const s = new WorldShape();
      if (b.shape === 'circle') s.setCircle(b.r, 0, 0);
      else if (b.shape === 'box')
        s.setPolygon([-b.w / 2, -b.h / 2, b.w / 2, -b.h / 2, b.w / 2, b.h / 2, -b.w / 2, b.h / 2], 0, 0);
      else s.setPolygon(b.points, 0, 0);
      return s;
    });
    this.prevX = new Float64Array(bodies.length);
    this.prevY = new Float64Array(bodies.length);
  }

  /** Places every shape and checks every pair; returns the contact keys. */
  step(): number[] {
    const { bodies, shapes, prevX, prevY } = this;
    const n = bodies.length;
    for (let i = 0; i < n; i++) {
      const b = bodies[i]!;
      const s = shapes[i]!;
      const r = (b.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      // The first four numbers are the rotation's two columns, (cos, sin) and (-sin, cos),
      // followed by the position. Body angles are in degrees, hence the conversion above.
      s.transform(cos, sin, -sin, cos, b.x, b.y);
      // The first step has no earlier position, so the current one stands in and the movement
      // comes out as zero instead of a jump from (0, 0).
      if (!this.started) {
        prevX[i] = s.refX;
        prevY[i] = s.refY;
      }
      // The movement must be taken before prevX and prevY are overwritten just below.
      s.dx = s.refX - prevX[i]!;
      s.dy = s.refY - prevY[i]!;
      prevX[i] = s.refX;
      prevY[i] = s.refY;
    }
    this.started = true;
    // group matrix as bits: actor 0, bullet 1, obstacle 2
    const mask = [0b111, 0b101, 0b011];
    const out: number[] = [];
    const now = new Set<number>();
    for (let i = 0; i < n; i++) {
      const A = shapes[i]!;
      const mi = mask[this.groupOf[i]!]!;
      // Bounds covering the shape both where it stands and where it was. With minX 100, maxX 110
      // and dx 50, it came from 50-60, so the range is 50 to 110.
      const ax0 = Math.min(A.minX, A.minX - A.dx);
      const ax1 = Math.max(A.maxX, A.maxX - A.dx);
      const ay0 = Math.min(A.minY, A.minY - A.dy);
      const ay1 = Math.max(A.maxY, A.maxY - A.dy);
      // Starting at i + 1 visits each pair once with the smaller index first, so the key below
      // equals pairKey(i, j). That is 707,455 pairs per step.
      for (let j = i + 1; j < n; j++) {
        if ((mi & (1 << this.groupOf[j]!)) === 0) continue;
        const B = shapes[j]!;
        // Skips pairs whose swept bounds are apart on one axis. Bounds that just meet still go on
        // to the exact test.
        if (ax1 < Math.min(B.minX, B.minX - B.dx) || Math.max(B.maxX, B.maxX - B.dx) < ax0) continue;
        if (ay1 < Math.min(B.minY, B.minY - B.dy) || Math.max(B.maxY, B.maxY - B.dy) < ay0) continue;
        const key = i * 4096 + j;
        if (shapesTouch(A, B, this.prev.has(key))) {
          out.push(key);
          now.add(key);
        }
      }
    }
    // Replaced only after the loop, because the lookups above need the contacts of the step
    // before.
    this.prev = now;
    return out;
  }

  /** Pairs overlapping where they stand (no sweep), from the shapes of the last step. */
  standing(): number[] {
    // Reads the shapes as step() last placed them, so it must run after step(). It leaves prev
    // alone and so does not affect the next step.
    const out: number[] = [];
    const mask = [0b111, 0b101, 0b011];
    for (let i = 0; i < this.shapes.length; i++)
      for (let j = i + 1; j < this.shapes.length; j++) {
        if ((mask[this.groupOf[i]!]! & (1 << this.groupOf[j]!)) === 0) continue;
        if (shapesOverlap(this.shapes[i]!, this.shapes[j]!)) out.push(i * 4096 + j);
      }
    return out;
  }
}

// ---- detect-collisions ----------------------------------------------------------

function setUpDetect(bodies: Body0[]): { system: System; handles: Body[]; indexOf: Map<Body, number> } {
  const system = new System();
  // One bit per kind, so the kinds a body meets can be joined into one mask: a bullet's is 1 | 4 =
  // 5.
  const cat: Record<Kind, number> = { actor: 1, bullet: 2, obstacle: 4 };
  const group = (k: Kind) =>
    groupBits(
      cat[k],
      meets[k].reduce((m, o) => m | cat[o], 0),
    );
  const handles: Body[] = [];
  const indexOf = new Map<Body, number>();
  bodies.forEach((b, i) => {
    // This library takes radians, while the engine's nodes take degrees.
    const opts = { group: group(b.kind), angle: (b.angle * Math.PI) / 180, isStatic: b.kind === 'obstacle' };
    let h: Body;
    if (b.shape === 'circle') h = system.createCircle({ x: b.x, y: b.y }, b.r, opts);
    else if (b.shape === 'box') h = system.createBox({ x: b.x, y: b.y }, b.w, b.h, { ...opts, isCentered: true });
    else {
      const pts = [];
      for (let k = 0; k < b.points.length; k += 2) pts.push({ x: b.points[k]!, y: b.points[k + 1]! });
      h = system.createPolygon({ x: b.x, y: b.y }, pts, opts);
    }
    handles.push(h);
    indexOf.set(h, i);
  });
  return { system, handles, indexOf };
}

// ---- run ------------------------------------------------------------------------

function run(): void {
  // One array drives all three checkers: move() changes it once per step and each then takes its
  // positions from it, so they always judge the same moment.
  const bodies = makeWorld();
  const ours = setUpOurs(bodies);
  const brute = new BruteForce(bodies);
  const det = setUpDetect(bodies);
  const tOurs: number[] = [];
  const tBrute: number[] = [];
  const tDetect: number[] = [];
  // These four totals include the warm-up steps, which is why the averages below divide by WARMUP
  // + STEPS, 660, and not by 600.
  let contactSteps = 0;
  let detectDiff = 0;
  let detectPairs = 0;
  let sweptOnly = 0;

  for (let step = 0; step < WARMUP + STEPS; step++) {
    move(bodies);
    const measured = step >= WARMUP;

    // ours: the nodes follow the bodies; the step reads the node transforms
    bodies.forEach((b, i) => ours.nodes[i]!.setPosition(b.x, b.y));
    // Only the step is on the clock; collecting the contacts and turning them into keys comes
    // after it.
    let t0 = performance.now();
    collisionSystem.step();
    let t1 = performance.now();
    if (measured) tOurs.push(t1 - t0);
    const ourKeys: number[] = [];
    collisionSystem.forEachContact((a, b) => ourKeys.push(pairKey(ours.indexOf.get(a.id)!, ours.indexOf.get(b.id)!)));

    t0 = performance.now();
    const bruteKeys = brute.step();
    t1 = performance.now();
    if (measured) tBrute.push(t1 - t0);

    // The brute-force list is copied because sameSets() sorts what it is given. A mismatch throws
    // at once, so no figures are printed or written for a run with differing contacts.
    if (!sameSets(ourKeys, [...bruteKeys])) {
      const a = new Set(ourKeys);
      const b = new Set(bruteKeys);
      const missing = bruteKeys.filter((k) => !a.has(k));
      const extra = ourKeys.filter((k) => !b.has(k));
      throw new Error(`step ${step}: contacts differ (missing ${missing.length}, extra ${extra.length})`);
    }
    contactSteps += bruteKeys.length;

    t0 = performance.now();
    // Covers the moving bodies only, which hold the first 1150 indexes; the obstacles keep the
    // place they were created at.
    for (let i = 0; i < ACTORS + BULLETS; i++) det.handles[i]!.setPosition(bodies[i]!.x, bodies[i]!.y, false);
    det.system.update();
    // A flat list of a, b, a, b, ..., so that building the keys can wait until the clock has
    // stopped.
    const found: Body[] = [];
    det.system.checkAll((res) => {
      found.push(res.a, res.b);
    });
    t1 = performance.now();
    if (measured) tDetect.push(t1 - t0);

    // As a set, it counts a pair once even if it is reported from both sides.
    const detKeys = new Set<number>();
    for (let k = 0; k < found.length; k += 2)
      detKeys.add(pairKey(det.indexOf.get(found[k]!)!, det.indexOf.get(found[k + 1]!)!));
    const standing = brute.standing();
    detectPairs += detKeys.size;
    const st = new Set(standing);
    // This line and the next count pairs found by one side only. Standing {1, 2, 3} against
    // detected {2, 3, 4} adds 2.
    for (const k of standing) if (!detKeys.has(k)) detectDiff++;
    for (const k of detKeys) if (!st.has(k)) detectDiff++;
    // Contacts of the swept check whose shapes do not overlap at the end of the step.
    sweptOnly += bruteKeys.filter((k) => !st.has(k)).length;
  }

  const mOurs = median(tOurs);
  const mBrute = median(tBrute);
  const mDetect = median(tDetect);
  const report = {
    ours: mOurs,
    brute: mBrute,
    detect: mDetect,
    contactsPerStep: contactSteps / (WARMUP + STEPS),
    sweptPerStep: sweptOnly / (WARMUP + STEPS),
    detectPairsPerStep: detectPairs / (WARMUP + STEPS),
    detectDiff,
  };
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  console.log(
    `bodies: ${ACTORS} actors, ${BULLETS} bullets, ${OBSTACLES} obstacles; ${STEPS} steps after ${WARMUP} warm-up`,
  );
  console.log(`ours            ${ms(mOurs)}`);
  // The ratio is the other's time over ours: 2.0 ms against 0.5 ms prints 4.0x, so above 1 means
  // ours is faster.
  console.log(`brute force     ${ms(mBrute)}  (${(mBrute / mOurs).toFixed(1)}x ours)`);
  console.log(`detect-collisions ${ms(mDetect)}  (${(mDetect / mOurs).toFixed(1)}x ours)`);
  console.log(
    `contacts per step ${report.contactsPerStep.toFixed(1)} (${report.sweptPerStep.toFixed(1)} found only by sweeping); ours = brute force on every step`,
  );
  console.log(`detect-collisions vs standing brute force: ${detectDiff} differing pair-steps`);

  if (process.argv.includes('--write')) writeDoc(report);
  // Written as a negation so that a tie, or a time that is not a number, also counts as a failure.
  // Only the exit code changes; the figures are already printed.
  if (!(mOurs < mBrute && mOurs < mDetect)) {
    console.error('ours is not the fastest');
    process.exitCode = 1;
  }
}

/**
 * Puts the figures into docs/performance.md, replacing the Collision section if there is one and
 * adding it at the end otherwise. The other sections' text is kept, though the whole file goes
 * through the formatter.
 */
function writeDoc(r: {
  ours: number;
  brute: number;
  detect: number;
  contactsPerStep: number;
  sweptPerStep: number;
  detectPairsPerStep: number;
  detectDiff: number;
}): void {
  const file = join(import.meta.dirname, '..', 'docs', 'performance.md');
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  const section = [
    '## Collision',
    '',
    'Measured by `npx tsx tools/bench-collision.ts --write` (Node ' + process.version + ', one process).',
    `Scene: ${ACTORS} moving actor circles (radius 18-34, 40-200 px/s), ${BULLETS} moving bullet circles`,
    `(radius 4-7, 300-1200 px/s, one in ten up to 3000 px/s), ${OBSTACLES} static rotated boxes and polygons,`,
    `arena ${ARENA_W} x ${ARENA_H}, 60 steps per second; median time of one step over ${STEPS} steps after ${WARMUP}`,
    'warm-up steps. Every timed step includes placing the shapes (ours reads the node transforms; the',
    'others take positions set in their own way) and finding all contacts. On a busy machine the times',
    'move by a third from run to run; the ratios stay about the same.',
    '',
    '| collision step | median per step | relative to ours |',
    '|---|---|---|',
    `| ours (sparse hash grid, swept for fast movers) | ${ms(r.ours)} | 1.0x |`,
    `| brute-force pairwise check (same narrow phase) | ${ms(r.brute)} | ${(r.brute / r.ours).toFixed(1)}x slower |`,
    `| detect-collisions (BVH, no sweeping) | ${ms(r.detect)} | ${(r.detect / r.ours).toFixed(1)}x slower |`,
    '',
    `Ours reported exactly the brute-force check's contacts on every step (the benchmark fails otherwise):`,
    `${r.contactsPerStep.toFixed(1)} contacts per step, ${r.sweptPerStep.toFixed(1)} of them bullets that passed through`,
    'something during the step and were caught only by the sweep. detect-collisions tests shapes where they',
    `stand; against the brute-force check done the same way it differed on ${r.detectDiff} pair-steps.`,
    '',
  ].join('\n');
  let text = existsSync(file) ? readFileSync(file, 'utf8') : '# Performance\n\n';
  const start = text.search(/^## Collision\s*$/m);
  if (start >= 0) {
    // Starting one character later cuts the first # off this section's own heading, so the search
    // finds the next section's heading and not this one.
    const rest = text.slice(start + 1);
    const next = rest.search(/^## /m);
    // With no later heading, the section runs to the end of the file and everything after its
    // start is replaced.
    text = text.slice(0, start) + section + (next >= 0 ? '\n' + rest.slice(next) : '');
  } else {
    // Whatever blank space ends the file becomes exactly one empty line before the new section.
    text = text.replace(/\s*$/, '\n\n') + section;
  }
  // Written as the repository's formatter writes it, so the format check stays green.
  void resolveConfig(file)
    .then((cfg) => format(text.replace(/\n{3,}/g, '\n\n'), { ...cfg, filepath: file }))
    .then((out) => writeFileSync(file, out));
  console.log(`wrote ${file}`);
}

run();
