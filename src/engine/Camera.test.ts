/*
 * Checks how the camera places its world layers and converts positions between screen and world,
 * using real nodes in a running scene. A fresh scene with two world layers and a fixed UI node is
 * built before each test. The tests set a target, bounds, zoom or shake and then mostly tick the
 * shared director, because following, clamping and shaking are worked out in the camera's
 * lateUpdate. Results are read from the camera's fields or from where nodes end up under the moved
 * layers.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Camera } from './Camera';
import { Node, Scene, Vec2, director } from './index';
import { ParticleSystem } from './particles/ParticleSystem';

let world: Node;
let bullets: Node;
let ui: Node;
let cam: Camera;

/** Scene > Canvas > [bg, bulletPanel] world layers, FightUI fixed; the camera on its own node. */
beforeEach(() => {
  const scene = new Scene();
  // The director is shared between tests. Running a new scene destroys the previous one along with
  // its camera, which frees `Camera.main` for the camera made below.
  director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.anchorX = canvas.anchorY = 0;
  scene.addChild(canvas);
  world = new Node('bg');
  bullets = new Node('bulletPanel');
  ui = new Node('FightUI');
  ui.setPosition(360, 1200);
  canvas.addChild(world);
  canvas.addChild(bullets);
  canvas.addChild(ui);
  const camNode = new Node('Main Camera');
  cam = camNode.addComponent(Camera);
  canvas.addChild(camNode);
  cam.addLayer(world);
  cam.addLayer(bullets);
});

/**
 * The Canvas is not moved by the camera, so a node's `worldPosition` is its place on screen. The
 * camera's own "world" is a different space: the local space of a layer.
 */
function onScreen(n: Node): Vec2 {
  return n.worldPosition;
}

describe('camera', () => {
  test('a camera that has not moved leaves world and screen positions the same', () => {
    const n = new Node('m');
    n.setPosition(100, 200);
    world.addChild(n);
    director.tick(1 / 60);
    expect(onScreen(n)).toEqual(new Vec2(100, 200));
    expect(cam.screenToWorld(new Vec2(100, 200))).toEqual(new Vec2(100, 200));
  });

  test('follows its target so it sits at the screen centre, moving every world layer but not the UI', () => {
    const hero = new Node('player');
    hero.setPosition(1000, 2000);
    world.addChild(hero);
    const bullet = new Node('b');
    bullet.setPosition(1100, 2000);
    bullets.addChild(bullet);
    // Snaps to (1000, 2000), which puts both layers at (360 - 1000, 640 - 2000) = (-640, -1360).
    // The bullet at x 1100 then shows at 1100 - 640 = 460.
    cam.follow(hero);
    director.tick(1 / 60);
    expect(onScreen(hero).x).toBeCloseTo(360);
    expect(onScreen(hero).y).toBeCloseTo(640);
    expect(onScreen(bullet).x).toBeCloseTo(460);
    expect(onScreen(ui)).toEqual(new Vec2(360, 1200));
    hero.x += 50;
    director.tick(1 / 60);
    expect(onScreen(hero).x).toBeCloseTo(360);
    expect(onScreen(ui)).toEqual(new Vec2(360, 1200));
  });

  test('keeps the view inside the bounds, and centres a view larger than them', () => {
    cam.bounds = { x: 0, y: 0, width: 2000, height: 3000 };
    const hero = new Node('player');
    world.addChild(hero);
    cam.follow(hero);
    // Target x and y, then the expected camera x and y. Half the view is 360 by 640, so these
    // bounds hold x to 360..1640 and y to 640..2360.
    const cases: [number, number, number, number][] = [
      [0, 0, 360, 640],
      [1000, 1500, 1000, 1500],
      [1990, 2990, 1640, 2360],
      [-500, 5000, 360, 2360],
    ];
    for (const [x, y, cx, cy] of cases) {
      hero.setPosition(x, y);
      director.tick(1 / 60);
      expect([cam.x, cam.y]).toEqual([cx, cy]);
      const r = cam.viewRect;
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(2000);
    }
    cam.bounds = { x: 100, y: 0, width: 500, height: 3000 };
    // Assigning `bounds` moves nothing by itself; the next lateUpdate clamps. The view is 720 wide
    // and the bounds 500, so x goes to their middle, 100 + 500 / 2 = 350.
    director.tick(1 / 60);
    expect(cam.x).toBe(350);
  });

  test('screen and world positions convert both ways, matching the nodes on screen, with zoom and shake', () => {
    cam.zoom = 2;
    cam.lookAt(500, 700);
    cam.shake(10, 1);
    director.tick(1 / 60);
    const n = new Node('m');
    n.setPosition(530, 690);
    world.addChild(n);
    // Without the shake this would be (360 + 30 * 2, 640 - 10 * 2) = (420, 620).
    const s = cam.worldToScreen(new Vec2(530, 690));
    expect(s.x).toBeCloseTo(onScreen(n).x);
    expect(s.y).toBeCloseTo(onScreen(n).y);
    const back = cam.screenToWorld(s);
    expect(back.x).toBeCloseTo(530);
    expect(back.y).toBeCloseTo(690);
    // a tap on the screen centre lands near the looked-at point, off by at most the shake
    const tap = cam.screenToWorld(new Vec2(360, 640));
    expect(Math.hypot(tap.x - 500, tap.y - 700)).toBeLessThanOrEqual(10 / 2 + 1e-9);
  });

  test('a shake stays within its amplitude, fades with its decay and stops after its duration', () => {
    cam.lookAt(0, 0);
    const base = world.position;
    cam.shake(20, 0.5, 2);
    const offsets: number[] = [];
    for (let t = 0; t < 30; t++) {
      director.tick(1 / 60);
      offsets.push(Math.hypot(world.x - base.x, world.y - base.y));
    }
    offsets.forEach((o, i) => {
      // Tick i has already run, hence i + 1. The first limit is 20 * (29/30)^2, about 18.7, and
      // the thirtieth is 0.
      const left = Math.max(0, 1 - (i + 1) / 60 / 0.5);
      expect(o).toBeLessThanOrEqual(20 * left * left + 1e-9);
    });
    // The jitter is at least half the faded amplitude, so even the fifth frame moves 20 *
    // (25/30)^2 / 2, about 6.9.
    expect(Math.max(...offsets.slice(0, 5))).toBeGreaterThan(5);
    expect(cam.isShaking).toBe(false);
    expect(world.position).toEqual(base);
    // a weaker shake does not cut a stronger one short
    cam.shake(20, 1);
    cam.shake(2, 0.1);
    director.advance(0.3);
    expect(cam.isShaking).toBe(true);
  });

  test('smoothing closes part of the gap each frame', () => {
    const hero = new Node('player');
    world.addChild(hero);
    cam.follow(hero);
    cam.smoothing = 5;
    hero.x = 100;
    director.tick(0.1);
    // The camera snapped to x 0 before the hero moved, so the gap is 100 and one 0.1 s step closes
    // about 39.35 of it.
    expect(cam.x).toBeCloseTo(100 * (1 - Math.exp(-0.5)));
    director.advance(3);
    expect(cam.x).toBeCloseTo(100);
  });

  test('free particles in a world layer stay in the arena while the view moves', () => {
    const fx = new Node('boomEffect');
    fx.setPosition(400, 400);
    const ps = fx.addComponent(ParticleSystem);
    ps.duration = 0;
    ps.emissionRate = 0;
    ps.speed = 0;
    ps.life = 5;
    ps.bursts = [{ time: 0, count: 1 }];
    world.addChild(fx);
    cam.lookAt(400, 400);
    director.tick(1 / 60);
    // Moves the layer from x -40 to -540. A particle that stayed put on screen would now be 500
    // away from its emitter.
    cam.lookAt(900, 400);
    director.tick(1 / 60);
    expect(ps.localPositions()[0]!.x).toBeCloseTo(0);
  });

  test('the first enabled camera is the main one until it goes away', () => {
    expect(Camera.main).toBe(cam);
    cam.node.active = false;
    expect(Camera.main).toBeNull();
    cam.node.active = true;
    expect(Camera.main).toBe(cam);
    cam.removeLayer(bullets);
    expect(bullets.position).toEqual(new Vec2(0, 0));
  });
});
