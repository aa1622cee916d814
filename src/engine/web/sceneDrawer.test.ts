/*
 * Checks in which frames `sceneDrawer` draws a scene aside, holds the screen or draws it whole. A
 * fake canvas writes each call down as text, and every test compares the list of frames with the
 * expected one.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../Scene';
import { redraw } from '../Redraw';
import { MAX_HELD_FRAMES, sceneDrawer } from './sceneDrawer';

const launcher = new Scene('GameLauncher');
const game = new Scene('GameScene');

/** Runs frames of the scene given with the pictures pending or not; what each frame drew ("-": nothing). */
function frames(steps: readonly [Scene, boolean][]): string[] {
  const drawn: string[] = [];
  // The drawer reads this through its callback, so each step can change the answer between frames.
  let pending = false;
  let frame: string[] = [];
  const draw = sceneDrawer(
    {
      drawAside: (s) => void frame.push(`aside ${s?.name}`),
      // "whole" marks a frame for which the drawer asked a redraw just before drawing.
      drawFrame: (s) => void frame.push(`${redraw.needed ? 'whole ' : ''}${s?.name}`),
    },
    () => pending,
  );
  for (const [scene, p] of steps) {
    frame = [];
    pending = p;
    // Cleared before each frame, or one request would mark all later frames as whole.
    redraw.needed = false;
    draw(scene);
    drawn.push(frame.join(', ') || '-');
  }
  return drawn;
}

describe('drawing a new scene', () => {
  it.each([
    [
      'the first scene is drawn at once',
      [
        [launcher, true],
        [launcher, false],
      ],
      ['GameLauncher', 'GameLauncher'],
    ],
    [
      'a scene whose pictures are here is drawn aside, then on the screen in the same frame',
      [
        [launcher, false],
        [game, false],
        [game, false],
      ],
      ['GameLauncher', 'aside GameScene, whole GameScene', 'GameScene'],
    ],
    [
      'while its pictures are on their way the screen keeps the last picture; it is drawn whole when they are in',
      [
        [launcher, false],
        [game, true],
        [game, true],
        [game, false],
        [game, false],
      ],
      ['GameLauncher', 'aside GameScene', '-', 'whole GameScene', 'GameScene'],
    ],
  ] as [string, [Scene, boolean][], string[]][])('%s', (_k, steps, drawn) => {
    expect(frames(steps)).toEqual(drawn);
  });

  it('is held at most a few frames when a picture never comes', () => {
    const drawn = frames([
      [launcher, false],
      ...Array.from({ length: MAX_HELD_FRAMES + 1 }, () => [game, true] as [Scene, boolean]),
    ]);
    expect(drawn.slice(0, 3)).toEqual(['GameLauncher', 'aside GameScene', '-']);
    // Frame 0 shows the launcher and frame 1 draws aside with the held count at 1, so the count
    // equals the frame index. At `MAX_HELD_FRAMES` the hold ends although pictures are still
    // pending.
    expect(drawn.indexOf('whole GameScene')).toBe(MAX_HELD_FRAMES);
    // The one frame left is drawn normally: the scene now counts as shown, so pending pictures no
    // longer hold it.
    expect(drawn.slice(MAX_HELD_FRAMES + 1)).toEqual(['GameScene']);
  });
});
