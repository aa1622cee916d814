/*
 * Drives keyframe clips through director frames and checks the properties they write. The first
 * case loops a clip that also reaches a child's component and fires an event; the second lets a
 * clip end by itself. Time passes only through director.advance, so each expectation depends on
 * the total advanced so far in its test.
 */
import { describe, expect, test } from 'vitest';
import { Node, Scene, director } from '../index';
import { Sprite } from '../ui/Sprite';
import { Animation } from './Animation';

describe('keyframe animation', () => {
  test('plays on load, interpolates numbers, switches names, loops and fires events each pass', () => {
    director.runScene(new Scene());
    const n = new Node('fx');
    const icon = new Node('icon');
    n.addChild(icon);
    icon.addComponent(Sprite);
    const anim = n.addComponent(Animation);
    const hits: number[] = [];
    anim.addClip({
      name: 'pulse',
      duration: 1,
      wrapMode: 'loop',
      curves: [
        {
          prop: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.5, value: 2 },
            { time: 1, value: 1 },
          ],
        },
        {
          path: 'icon',
          comp: 'Sprite',
          prop: 'frameName',
          keys: [
            { time: 0, value: 'a' },
            { time: 0.5, value: 'b' },
          ],
        },
      ],
      events: [{ time: 0.5, handler: () => hits.push(director.frameCount) }],
    });
    // Set before the node joins the scene, because onLoad reads it at that moment to decide
    // whether to play.
    anim.playOnLoad = true;
    director.scene!.addChild(n);
    expect(anim.isPlaying('pulse')).toBe(true);
    director.advance(0.25, 0.05);
    // 0.25 is halfway between the keys at 0 and 0.5, so 1 + (2 - 1) * 0.5 = 1.5; a string cannot
    // be mixed and stays 'a'.
    expect(n.scale).toBeCloseTo(1.5);
    expect(icon.getComponent(Sprite)!.frameName).toBe('a');
    director.advance(0.35, 0.05);
    expect(icon.getComponent(Sprite)!.frameName).toBe('b');
    director.advance(1.0, 0.05);
    // After 1.6 s the looping clip has crossed its event twice, at 0.5 and 1.5.
    expect(hits).toHaveLength(2);
  });

  test('a normal clip holds its last pose and emits finished once', () => {
    director.runScene(new Scene());
    const n = new Node();
    director.scene!.addChild(n);
    const anim = n.addComponent(Animation);
    anim.addClip({
      name: 'in',
      duration: 0.5,
      curves: [
        {
          prop: 'opacity',
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 255 },
          ],
        },
      ],
    });
    let finished = 0;
    n.on('finished', () => finished++);
    anim.play('in');
    // play applies the pose at time 0 itself, before any frame runs.
    expect(n.opacity).toBe(0);
    director.advance(1, 0.1);
    expect(n.opacity).toBe(255);
    // Ending clears playing, so the frames after 0.5 s return early and emit nothing.
    expect(finished).toBe(1);
    expect(anim.play('missing')).toBeNull();
  });
});
