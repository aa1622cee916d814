/*
 * Checks tweens by advancing the director in fixed steps and reading the target afterwards. A
 * started tween joins one module-level list that the director ticks, so both that list and the
 * director's clock settings outlive a single test and are reset before each one. The cases cover
 * step timing, composition, stopping, time scaling, destroyed targets and the kinds of value that
 * can be tweened, then the end points of each named easing.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Node, Scene, director } from '../index';
import { Tween, easings, tween } from './index';

beforeEach(() => {
  // Clears tweens left running by an earlier test, such as the endless one on b, which would
  // otherwise keep ticking here.
  Tween.stopAll();
  director.timeScale = 1;
  director.resume();
  director.runScene(new Scene());
});

describe('tween timing', () => {
  test('to() reaches the value on time, with the easing applied in between', () => {
    const n = new Node();
    tween(n).to(1, { x: 100, opacity: 0 }).start();
    director.advance(0.5, 0.1);
    expect(n.x).toBeCloseTo(50);
    expect(n.opacity).toBeCloseTo(127.5);
    director.advance(0.5, 0.1);
    // Exact equality holds because the finishing frame uses ratio 1, with a tiny tolerance for the
    // rounding in summed 0.1 steps.
    expect(n.x).toBe(100);
    expect(n.opacity).toBe(0);

    const m = new Node();
    tween(m).to(1, { y: 100 }, { easing: 'quadIn' }).start();
    director.advance(0.5, 0.1);
    // quadIn squares the ratio: 0.5 * 0.5 * 100 = 25.
    expect(m.y).toBeCloseTo(25);
  });

  test('steps run in order, left-over time flows on, and call() fires at its moment', () => {
    const n = new Node();
    const log: string[] = [];
    // The director's clock runs on across tests, so the log uses time relative to this start.
    const t0 = director.totalTime;
    tween(n)
      .by(0.25, { x: 10 })
      .call(() => log.push(`call@${(director.totalTime - t0).toFixed(2)} x=${n.x}`))
      .delay(0.5)
      .by(0.25, { x: 10 })
      .call(() => log.push('done'))
      .start();
    director.advance(0.3, 0.1); // 0.3: first step finished at 0.25, 0.05 into the delay
    expect(log).toEqual(['call@0.30 x=10']);
    director.advance(0.5, 0.1); // 0.8: 0.05 into the last step
    // The delay ends at 0.75, and the last step reads its starting x of 10 only then: 10 + 10 *
    // 0.05 / 0.25 = 12.
    expect(n.x).toBeCloseTo(12);
    director.advance(0.2, 0.1);
    expect(n.x).toBe(20);
    expect(log).toEqual(['call@0.30 x=10', 'done']);
  });

  test('parallel, sequence and repeat compose; the length is the sum and the maximum', () => {
    const n = new Node();
    // The inner tweens are never started; they only lend their steps to the outer one. repeat(3)
    // wraps just the step before it, the scale sequence, and leaves the parallel group to run
    // once.
    const t = tween(n)
      .parallel(tween(n).to(0.4, { x: 40 }), tween(n).to(0.2, { y: 20 }))
      .sequence(tween(n).to(0.1, { scale: 2 }), tween(n).to(0.1, { scale: 1 }))
      .repeat(3)
      .start();
    expect(t.duration).toBeCloseTo(0.4 + 0.2 * 3);
    director.advance(0.2, 0.05);
    expect(n.x).toBeCloseTo(20);
    expect(n.y).toBe(20);
    director.advance(0.3, 0.05); // 0.5: first pass of the repeated scale pulse, half way up
    // The parallel group ends at 0.4, so 0.1 into the first pass the first scale step has just
    // reached 2.
    expect(n.scale).toBeCloseTo(2);
    director.advance(0.5, 0.05);
    expect(n.scale).toBe(1);
    expect(t.running).toBe(false);
  });

  test('repeatForever keeps going until stopped; stopAllByTarget stops only that target', () => {
    const a = new Node();
    const b = new Node();
    tween(a).by(1, { angle: 360 }).repeatForever().start();
    tween(b).by(1, { angle: 360 }).repeatForever().start();
    director.advance(2.5, 0.1);
    // Each pass restarts the relative step from the current angle, so turns add up: 2.5 * 360 =
    // 900.
    expect(a.angle).toBeCloseTo(900);
    Tween.stopAllByTarget(a);
    director.advance(1, 0.1);
    expect(a.angle).toBeCloseTo(900);
    expect(b.angle).toBeCloseTo(1260);
  });

  test('follows the time scale and stops under a hard pause', () => {
    const n = new Node();
    tween(n).to(1, { x: 100 }).start();
    director.timeScale = 0.5;
    director.advance(1, 0.1);
    // One second at half scale moves the tween by 0.5 s; the paused second adds nothing, leaving
    // 0.5 s for the final advance.
    expect(n.x).toBeCloseTo(50);
    director.pause();
    director.advance(1, 0.1);
    expect(n.x).toBeCloseTo(50);
    director.resume();
    director.timeScale = 1;
    director.advance(0.5, 0.1);
    expect(n.x).toBe(100);
  });

  test('a destroyed target stops its tween quietly, with no more calls', () => {
    const n = new Node();
    director.scene!.addChild(n);
    let calls = 0;
    tween(n)
      .to(0.5, { x: 10 })
      .call(() => calls++)
      .start();
    director.advance(0.2, 0.1);
    n.destroy();
    expect(() => director.advance(1, 0.1)).not.toThrow();
    // The tween checks isValid before running its steps, so the pending call is never reached.
    expect(calls).toBe(0);
    expect(Tween.runningCount).toBe(0);
  });

  test('plain objects, points and colours tween too; set() jumps', () => {
    const o = { v: 0, label: 'a' };
    tween(o).to(1, { v: 10 }).set({ label: 'b' }).start();
    director.advance(1, 0.25);
    // set takes no time, so it runs in the same frame in which the first step finishes.
    expect(o).toEqual({ v: 10, label: 'b' });
    const n = new Node();
    tween(n)
      .to(1, { position: { x: 10, y: 20 } })
      .start();
    director.advance(0.5, 0.1);
    expect(n.x).toBeCloseTo(5);
    expect(n.y).toBeCloseTo(10);
  });

  test.each(Object.keys(easings))('easing %s starts at 0 and ends at 1', (name) => {
    const f = easings[name]!;
    // Five digits is tight enough to catch a raw exponential start of 2^-10, about 0.001, while
    // allowing rounding in the trigonometric curves.
    expect(f(0)).toBeCloseTo(0, 5);
    expect(f(1)).toBeCloseTo(1, 5);
  });
});
