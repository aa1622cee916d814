/*
 * Checks that the camera's bounds and the spawn spots keep the hero and new monsters clear of the
 * fight screen's bars and panels. Both tests clamp a camera to the arena's bounds first, then
 * compare positions with the part of the screen left open.
 */
import { describe, expect, test } from 'vitest';
import { Camera, DESIGN_HEIGHT, Node } from '../../engine';
import { Random, rng } from '../../utils/Random';
import { Arena, ARENA_HALF_H, HUD_BOTTOM, HUD_TOP, openViewAt } from './Arena';

const HERO_R = 40;

describe('what the player sees of the arena', () => {
  test.each([
    ['the top wall', ARENA_HALF_H - HERO_R],
    ['the bottom wall', -ARENA_HALF_H + HERO_R],
    ['the middle', 0],
  ])('at %s the hero stands between the top bars and the bottom panels', (_where, y) => {
    const cam = new Node('Main Camera').addComponent(Camera);
    cam.bounds = new Arena().cameraBounds();
    const c = cam.clampToBounds(0, y);
    // Measured from the screen's centre, so the limits below are half the design height less what
    // the bars or panels cover.
    const onScreen = y - c.y;
    expect(onScreen + HERO_R).toBeLessThanOrEqual(DESIGN_HEIGHT / 2 - HUD_TOP);
    expect(onScreen - HERO_R).toBeGreaterThanOrEqual(-DESIGN_HEIGHT / 2 + HUD_BOTTOM);
  });

  test('spawn spots (and so their warnings) fall inside the open view, also for a hero in a corner', () => {
    const arena = new Arena();
    const saved = rng.current;
    // `spawnSpot` draws from this shared source; a fixed seed repeats the same spots, and
    // `finally` puts the old source back for other tests.
    rng.current = new Random(7);
    try {
      for (const [hx, hy] of [
        [0, 0],
        [650, -1050],
        [-650, 1050],
      ] as const) {
        const cam = new Node('Main Camera').addComponent(Camera);
        cam.bounds = arena.cameraBounds();
        const view = openViewAt(cam.clampToBounds(hx, hy), 100);
        for (let k = 0; k < 50; k++) {
          // The wall clamp (700 - 80 = 620 sideways) runs after the pull into the view, so it must
          // not push a spot back out.
          const p = arena.spawnSpot(hx, hy, 450, 900, 80, view);
          expect(p.x).toBeGreaterThanOrEqual(view.minX);
          expect(p.x).toBeLessThanOrEqual(view.maxX);
          expect(p.y).toBeGreaterThanOrEqual(view.minY);
          expect(p.y).toBeLessThanOrEqual(view.maxY);
        }
      }
    } finally {
      rng.current = saved;
    }
  });
});
