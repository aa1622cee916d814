/*
 * Runs particle systems and motion streaks in a real scene, stepping time by hand through
 * `director`. State is checked through particle and point counts and positions in the node's own
 * space; drawing is checked by passing `draw` a fake context that logs its calls. The expected
 * numbers follow from rate, age and distance, so they depend on the step sizes and on the order of
 * moving a node and then ticking.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Color, Node, Scene, director } from '../index';
import { Camera } from '../Camera';
import { MotionStreak } from './MotionStreak';
import { ParticleSystem } from './ParticleSystem';

/** A drawing context that writes down what is drawn. */
function recorder() {
  const calls: { op: string; args: number[]; alpha: number; fill: string }[] = [];
  // Implements just the context members these draws touch; there is no image drawing, so a system
  // tested with it must leave `frame` empty.
  const ctx = {
    globalAlpha: 1,
    fillStyle: '' as string,
    globalCompositeOperation: 'source-over',
    beginPath() {},
    closePath() {},
    fill() {
      // Alpha and fill are copied at call time because `draw` keeps changing them on the same
      // context from one shape to the next.
      calls.push({ op: 'fill', args: [], alpha: ctx.globalAlpha, fill: ctx.fillStyle });
    },
    arc(x: number, y: number, r: number) {
      calls.push({ op: 'arc', args: [x, y, r], alpha: ctx.globalAlpha, fill: ctx.fillStyle });
    },
    fillRect(x: number, y: number, w: number, h: number) {
      calls.push({ op: 'rect', args: [x, y, w, h], alpha: ctx.globalAlpha, fill: ctx.fillStyle });
    },
    moveTo(x: number, y: number) {
      calls.push({ op: 'move', args: [x, y], alpha: ctx.globalAlpha, fill: ctx.fillStyle });
    },
    lineTo(x: number, y: number) {
      calls.push({ op: 'line', args: [x, y], alpha: ctx.globalAlpha, fill: ctx.fillStyle });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

function emitter(setup: (p: ParticleSystem) => void, parent: Node = director.scene!): ParticleSystem {
  const n = new Node('fx');
  const p = n.addComponent(ParticleSystem);
  // The settings are in place before the node joins the scene, so the first update already works
  // with them.
  setup(p);
  parent.addChild(n);
  return p;
}

/** One particle at once and nothing more. */
function single(p: ParticleSystem): void {
  // With zero duration the first update still fires a burst at time 0, since its time is not past
  // the end, and then stops emitting.
  p.duration = 0;
  p.emissionRate = 0;
  p.bursts = [{ time: 0, count: 1 }];
}

beforeEach(() => {
  // A new scene per test keeps nodes of earlier tests from being updated; `emitter` reads
  // `director.scene` at each call, so it picks up this one.
  director.runScene(new Scene());
});

describe('particle systems', () => {
  test('a finished one-shot burst removes its node when asked, and says so once', () => {
    let finished = 0;
    let events = 0;
    const p = emitter((p) => {
      p.duration = 0;
      p.emissionRate = 0;
      p.bursts = [{ time: 0, count: 20 }];
      p.life = 0.5;
      p.autoRemoveOnFinish = true;
      p.onFinished = () => finished++;
    });
    const node = p.node;
    node.on(ParticleSystem.FINISHED, () => events++);
    director.tick(1 / 60);
    expect(p.particleCount).toBe(20);
    expect(p.isEmitting).toBe(false);
    // The particles were born at the start of the first tick and are already 1/60 s old, so they
    // reach about 0.417 s here, short of their 0.5 s life. The next 0.2 s takes them past it.
    director.advance(0.4);
    expect(node.isValid).toBe(true);
    director.advance(0.2);
    expect([finished, events]).toEqual([1, 1]);
    expect(node.isValid).toBe(false);
    expect(director.scene!.children).not.toContain(node);
    // `finish` clears the running flag, so more time must not report the end again.
    director.advance(1);
    expect(finished).toBe(1);
  });

  test('without autoRemoveOnFinish the node stays, and play() runs it again', () => {
    let finished = 0;
    const p = emitter((p) => {
      p.duration = 0.1;
      p.emissionRate = 50;
      p.life = 0.2;
      p.onFinished = () => finished++;
    });
    // Emission ends at 0.1 s and the last particle lives 0.2 s more, so one second is ample for
    // the system to finish.
    director.advance(1);
    expect(finished).toBe(1);
    expect(p.node.isValid).toBe(true);
    expect(p.isRunning).toBe(false);
    p.play();
    // 0.05 s at 50 per second accumulates 2.5, which yields whole particles while the system is
    // still emitting.
    director.advance(0.05);
    expect(p.particleCount).toBeGreaterThan(0);
    director.advance(1);
    expect(finished).toBe(2);
  });

  test('emits exactly rate x duration, never more than maxParticles, and stop() ends emission', () => {
    const a = emitter((p) => {
      p.duration = 1;
      p.emissionRate = 30;
      // A life longer than the whole 2 s run means nothing dies, so the live count equals the
      // number emitted.
      p.life = 10;
    });
    const capped = emitter((p) => {
      p.emissionRate = 100;
      p.life = 10;
      p.maxParticles = 10;
    });
    const stopped = emitter((p) => {
      p.emissionRate = 20;
      p.life = 10;
    });
    director.advance(0.5, 1 / 30);
    // 20 per second for 0.5 s makes 10. Each step adds only two thirds of a particle, so the
    // carried fraction must add up without losing one to rounding.
    stopped.stop();
    director.advance(1.5, 1 / 30);
    expect(a.particleCount).toBe(30);
    expect(capped.particleCount).toBe(10);
    expect(stopped.particleCount).toBe(10);
  });

  test('repeated bursts fire at their times', () => {
    const p = emitter((p) => {
      p.emissionRate = 0;
      p.life = 10;
      p.bursts = [
        { time: 0.5, count: 3, repeat: 3, interval: 0.25 },
        { time: 0, count: 1 },
      ];
    });
    const counts: number[] = [];
    for (let k = 0; k < 8; k++) {
      // 0.125 is exact in binary, so the clock lands exactly on 0.5, 0.75 and 1.0, and a burst due
      // at the end of a tick fires in that tick.
      director.tick(0.125);
      counts.push(p.particleCount);
    }
    // t = 0.125 ... 1.0: one at once, three at 0.5, 0.75 and 1.0
    expect(counts).toEqual([1, 1, 1, 4, 4, 7, 7, 10]);
  });

  test('particles fly at their speed and angle and fall under gravity', () => {
    const p = emitter((p) => {
      single(p);
      p.speed = 100;
      p.angle = 0;
      p.gravityY = -100;
      p.life = 5;
    });
    // The node moves before its first update, so that position becomes the origin and no path from
    // (0, 0) is spread. The positions read below are relative to the node.
    p.node.setPosition(200, 300);
    director.advance(0.5, 1 / 60);
    const [q] = p.localPositions();
    expect(q!.x).toBeCloseTo(50, 0);
    // Exact motion would fall 100 * 0.5² / 2 = 12.5. Velocity is updated before position in each
    // step, so 30 steps of 1/60 s fall about 12.9, hence the tolerance.
    expect(q!.y).toBeGreaterThan(-13.5);
    expect(q!.y).toBeLessThan(-11.5);
  });

  test('free particles stay where they were emitted, relative ones travel with the node', () => {
    const setup = (type: 'free' | 'relative') => (p: ParticleSystem) => {
      single(p);
      p.speed = 0;
      p.life = 5;
      p.positionType = type;
    };
    const free = emitter(setup('free'));
    const rel = emitter(setup('relative'));
    director.tick(1 / 60);
    free.node.x = 100;
    rel.node.x = 100;
    director.tick(1 / 60);
    // The free particle stays at 0 while its node stands at 100, so it reads -100 from the node;
    // the relative one is stored in node space already.
    expect(free.localPositions()[0]!.x).toBeCloseTo(-100);
    expect(rel.localPositions()[0]!.x).toBeCloseTo(0);
  });

  test('a fast emitter spreads one frame of particles along its path', () => {
    const p = emitter((p) => {
      p.emissionRate = 600; // 10 per frame at 60 fps
      p.speed = 0;
      p.life = 5;
    });
    director.tick(1 / 60);
    // Moved between ticks, so the second update sees a path from 0 to 100. Its particle q of 10 is
    // born at 10q, which is 10q - 100 in the node's space.
    p.node.x = 100;
    director.tick(1 / 60);
    const xs = p
      .localPositions()
      .map((q) => Math.round(q.x))
      .sort((a, b) => a - b);
    // the first frame's ten sit at the start; the second frame's ten are spread over the 100 px it moved
    expect(xs.slice(10)).toEqual([-90, -80, -70, -60, -50, -40, -30, -20, -10, 0]);
  });

  test('colour, alpha and size change over life', () => {
    const p = emitter((p) => {
      single(p);
      p.speed = 0;
      p.life = 1;
      p.startColor = new Color(255, 0, 0, 255);
      p.endColor = new Color(0, 0, 255, 0);
      p.startSize = 20;
      p.endSize = 0;
    });
    // The particle is born at the start of the tick, so its age is the full 0.25 of its life: size
    // 15, alpha 0.75, red 191.25 and blue 63.75 before rounding. The next tick brings it to 0.75,
    // with size 5 and alpha 0.25.
    director.tick(0.25);
    let r = recorder();
    p.draw(r.ctx);
    const [early] = r.calls.filter((c) => c.op === 'arc');
    director.tick(0.5);
    r = recorder();
    p.draw(r.ctx);
    const [late] = r.calls.filter((c) => c.op === 'arc');
    expect(early!.args[2]).toBeCloseTo(7.5); // radius of a 15 px particle
    expect(early!.alpha).toBeCloseTo(0.75);
    expect(early!.fill).toBe('rgb(191,0,64)');
    expect(late!.args[2]).toBeCloseTo(2.5);
    expect(late!.alpha).toBeCloseTo(0.25);
  });

  test('the same seed gives the same effect', () => {
    const setup = (p: ParticleSystem) => {
      // Each system owns its generator, so the two draw equal sequences even though their updates
      // alternate.
      p.seed = 42;
      p.emissionRate = 60;
      p.angleVar = 180;
      p.speedVar = 50;
      p.life = 3;
    };
    const a = emitter(setup);
    const b = emitter(setup);
    director.advance(0.5);
    expect(a.localPositions()).toEqual(b.localPositions());
    expect(a.particleCount).toBe(30);
  });
});

describe('motion streaks', () => {
  function bulletWithStreak(): { bullet: Node; streak: MotionStreak } {
    const bullet = new Node('bullet');
    const s = new Node('streak');
    const streak = s.addComponent(MotionStreak);
    streak.fade = 0.2;
    streak.minSeg = 4;
    streak.stroke = 6;
    // The streak sits on a child at the bullet's origin, so it has to follow movement inherited
    // from its parent.
    bullet.addChild(s);
    director.scene!.addChild(bullet);
    return { bullet, streak };
  }

  test('leaves a trail behind the moving node that narrows and fades towards the tail', () => {
    const { bullet, streak } = bulletWithStreak();
    for (let k = 0; k < 6; k++) {
      // Ten units exceed `minSeg`, so each tick keeps a point, and the oldest is only 5/60 s old
      // at the end, within the 0.2 s fade.
      bullet.x += 10;
      director.tick(1 / 60);
    }
    expect(streak.pointCount).toBe(6);
    const r = recorder();
    streak.draw(r.ctx);
    const fills = r.calls.filter((c) => c.op === 'fill');
    // The head coincides with the newest point and is merged with it, so six points give five
    // segments.
    expect(fills.length).toBe(5);
    // head first, fading backwards
    for (let i = 1; i < fills.length; i++) expect(fills[i]!.alpha).toBeLessThan(fills[i - 1]!.alpha);
    // the ribbon lies behind the node (negative x in its own space), at most half a stroke off its path
    for (const c of r.calls.filter((c) => c.op === 'move' || c.op === 'line')) {
      expect(c.args[0]).toBeLessThanOrEqual(1e-9);
      expect(Math.abs(c.args[1]!)).toBeLessThanOrEqual(3 + 1e-9);
    }
  });

  test('points fade out when the node stops, and a pooled node starts a fresh trail', () => {
    const { bullet, streak } = bulletWithStreak();
    for (let k = 0; k < 5; k++) {
      bullet.x += 10;
      director.tick(1 / 60);
    }
    // Once the resting point itself outlives the fade it is dropped, and the following frame
    // samples the same place anew.
    director.advance(0.3);
    // only the point where it stands is left: nothing to draw
    expect(streak.pointCount).toBe(1);
    const r = recorder();
    streak.draw(r.ctx);
    expect(r.calls).toEqual([]);
    for (let k = 0; k < 5; k++) {
      bullet.x += 10;
      director.tick(1 / 60);
    }
    bullet.active = false;
    // The jump happens while inactive, and enabling clears the old points; otherwise a ribbon
    // would stretch from the old place to 5000.
    bullet.x = 5000;
    bullet.active = true;
    director.tick(1 / 60);
    expect(streak.pointCount).toBe(1);
  });

  test('under a camera the trail belongs to the arena: moving the view adds no trail', () => {
    const world = new Node('world');
    director.scene!.addChild(world);
    const camNode = new Node('Main Camera');
    const cam = camNode.addComponent(Camera);
    director.scene!.addChild(camNode);
    cam.addLayer(world);
    const bullet = new Node('bullet');
    const streak = bullet.addComponent(MotionStreak);
    world.addChild(bullet);
    director.tick(1 / 60);
    for (let k = 0; k < 10; k++) {
      // Every step after the first shifts the view by 50, far beyond `minSeg`, so points kept in
      // view space would pile up. The ten ticks last 0.17 s, less than the default 0.3 s fade, so
      // the first point is still alive.
      cam.lookAt(k * 50, 0);
      director.tick(1 / 60);
    }
    expect(streak.pointCount).toBe(1);
  });
});
