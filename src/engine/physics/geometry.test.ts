/*
 * Exercises the collision geometry with small shapes whose contacts can be worked out by hand:
 * overlap, point tests, moving contact, splitting of outlines and pushing a circle out. Each
 * helper first gives a shape its local outline and then passes it through `place`, which puts it
 * in the world. The tables build their shapes while the suite is being collected, and the test
 * bodies only query them.
 */
import { describe, expect, test } from 'vitest';
import { WorldShape, circlePushOut, convexParts, pointInShape, shapesOverlap, shapesTouchMoving } from './geometry';

/** A world matrix for position, rotation (degrees) and scale. */
function place(s: WorldShape, x: number, y: number, deg = 0, sx = 1, sy = 1): WorldShape {
  const r = (deg * Math.PI) / 180;
  // The first pair of arguments is where the local x axis lands, the second pair the y axis, so
  // scale acts before rotation. With deg 0 and sx -1 the corner (20, 0) goes to (-20, 0), which
  // also reverses the winding.
  s.transform(Math.cos(r) * sx, Math.sin(r) * sx, -Math.sin(r) * sy, Math.cos(r) * sy, x, y);
  return s;
}
function circle(x: number, y: number, r: number): WorldShape {
  const s = new WorldShape();
  s.setCircle(r, 0, 0);
  return place(s, x, y);
}
function box(x: number, y: number, w: number, h: number, deg = 0): WorldShape {
  const s = new WorldShape();
  // Corners are centred on the origin, so x and y are the box's centre and it turns about that
  // centre. A 20 by 20 box turned 45 degrees reaches 14.14 sideways: at x = 24 its vertex is at
  // 9.86, at 24.2 it is at 10.06.
  s.setPolygon([-w / 2, -h / 2, w / 2, -h / 2, w / 2, h / 2, -w / 2, h / 2], 0, 0);
  return place(s, x, y, deg);
}
function poly(pts: number[], x = 0, y = 0, deg = 0, sx = 1, sy = 1): WorldShape {
  const s = new WorldShape();
  // Points are used as given, so rotation and mirroring pivot on the local origin, not on the
  // middle of the outline.
  s.setPolygon(pts, 0, 0);
  return place(s, x, y, deg, sx, sy);
}

const tri = [0, 0, 20, 0, 0, 20]; // right triangle, hypotenuse x + y = 20
// An L: the notch is the square (10..30, 10..30).
const ell = [0, 0, 30, 0, 30, 10, 10, 10, 10, 30, 0, 30];

describe('shape pairs', () => {
  // Exact contact counts as a hit. For the hypotenuse rows, a centre at (12, 12) is 4 / √2 = 2.83
  // from the line, within radius 3, while (13, 13) is 4.24 away.
  test.each([
    ['circle-circle overlapping', circle(0, 0, 10), circle(15, 0, 10), true],
    ['circle-circle touching', circle(0, 0, 10), circle(20, 0, 10), true],
    ['circle-circle a hair apart', circle(0, 0, 10), circle(20.001, 0, 10), false],
    ['circle inside circle', circle(0, 0, 30), circle(5, 5, 2), true],
    ['circle-box touching an edge', circle(0, 0, 10), box(15, 0, 10, 10), true],
    ['circle-box inside the box', circle(0, 0, 2), box(0, 0, 50, 50), true],
    ['circle-box near a corner: boxes meet, shapes do not', circle(0, 0, 10), box(15, 15, 10, 10), false],
    ['circle-box rotated 45, vertex within reach', circle(0, 0, 10), box(24, 0, 20, 20, 45), true],
    ['circle-box rotated 45, vertex out of reach', circle(0, 0, 10), box(24.2, 0, 20, 20, 45), false],
    ['circle-polygon across the hypotenuse', circle(12, 12, 3), poly(tri), true],
    ['circle-polygon beyond the hypotenuse', circle(13, 13, 3), poly(tri), false],
    ['circle-polygon in the notch of a concave outline', circle(20, 20, 5), poly(ell), false],
    ['circle-polygon on the arm of a concave outline', circle(25, 5, 2), poly(ell), true],
    ['circle-polygon mirrored (scaleX -1)', circle(-5, 5, 1), poly(tri, 0, 0, 0, -1, 1), true],
    ['circle-polygon mirrored, outside', circle(5, 5, 1), poly(tri, 0, 0, 0, -1, 1), false],
    ['box-box touching edges', box(0, 0, 10, 10), box(10, 0, 10, 10), true],
    ['box-box touching corners', box(0, 0, 10, 10), box(10, 10, 10, 10), true],
    ['box-box apart', box(0, 0, 10, 10), box(10.01, 0, 10, 10), false],
    ['box-box both rotated 45: boxes meet, shapes do not', box(0, 0, 20, 20, 45), box(20, 20, 20, 20, 45), false],
    ['box-box both rotated 45, overlapping', box(0, 0, 20, 20, 45), box(14, 14, 20, 20, 45), true],
    ['box-box rotated 90 touching', box(0, 0, 10, 20, 90), box(15, 0, 10, 10), true],
    ['box-polygon overlapping', box(12, 12, 4, 4), poly(tri), true],
    ['box-polygon beyond the hypotenuse', box(13, 13, 4, 4), poly(tri), false],
    ['box-polygon touching at a vertex', box(-5, -5, 10, 10), poly(tri), true],
    ['box-polygon rotated triangle', box(0, 0, 10, 10), poly(tri, 0, 0, 180), true],
    ['box filling the notch of a concave outline touches its arms', box(20, 20, 20, 20), poly(ell), true],
    ['box inside the notch, clear of the arms', box(20, 20, 8, 8), poly(ell), false],
  ])('%s', (_name, a, b, hit) => {
    expect(shapesOverlap(a, b)).toBe(hit);
    // The answer must not depend on which shape is passed first, even when the two are of
    // different kinds.
    expect(shapesOverlap(b, a)).toBe(hit);
  });

  test('points inside and on the outline count, points outside do not', () => {
    expect(pointInShape(poly(tri), 10, 10)).toBe(true);
    expect(pointInShape(poly(tri), 0, 0)).toBe(true);
    // The coordinates add up to 20.5, just past the hypotenuse; (10, 10) above adds up to exactly
    // 20.
    expect(pointInShape(poly(tri), 10.5, 10)).toBe(false);
    expect(pointInShape(poly(ell), 20, 20)).toBe(false);
    expect(pointInShape(circle(0, 0, 5), 3, 4)).toBe(true);
  });
});

// A circle ending at (50, 0) after moving 100 began at (-50, 0), so neither end touches the target
// and only the path between them does.
describe('moving shapes', () => {
  // A moved by (rx, ry) relative to B and ended where it stands.
  test.each([
    ['small circle through a circle', circle(50, 0, 4), circle(0, 0, 20), 100, 0, true],
    ['small circle past a circle', circle(50, 30, 4), circle(0, 0, 20), 100, 0, false],
    ['small circle through a box', circle(50, 0, 4), box(0, 0, 30, 30), 100, 0, true],
    ['thin box through a circle', box(50, 0, 8, 3), circle(0, 0, 20), 100, 0, true],
    ['thin box through a rotated box', box(50, 0, 8, 3), box(0, 0, 20, 20, 30), 100, 0, true],
    ['box moving diagonally past a corner', box(0, 30, 4, 4), box(0, 0, 20, 20), 30, 30, false],
    ['circle moving diagonally past a corner', circle(0, 30, 2), box(0, 0, 20, 20), 30, 30, false],
    ['circle already clear of the circle it moved away from', circle(50, 0, 4), circle(0, 0, 20), -10, 0, false],
  ])('%s', (_name, a, b, rx, ry, hit) => {
    expect(shapesTouchMoving(a, b, rx, ry)).toBe(hit);
    // the same motion seen from the other shape
    expect(shapesTouchMoving(b, a, -rx, -ry)).toBe(hit);
  });
});

describe('outlines', () => {
  test('a convex outline stays whole in either winding; a concave one is cut into triangles', () => {
    const cw = convexParts([0, 0, 0, 10, 10, 10, 10, 0]);
    expect(cw).toHaveLength(1);
    expect(shapesOverlap(poly([0, 0, 0, 10, 10, 10, 10, 0]), circle(5, 5, 1))).toBe(true);
    const parts = convexParts(ell);
    // Cutting a simple outline of six corners into triangles gives 6 - 2 = 4.
    expect(parts).toHaveLength(4);
    const area = parts.reduce(
      (s, p) => s + Math.abs((p[2]! - p[0]!) * (p[5]! - p[1]!) - (p[4]! - p[0]!) * (p[3]! - p[1]!)) / 2,
      0,
    );
    // The 30 by 30 square less the 20 by 20 notch is 900 - 400; overlapping triangles would add up
    // to more.
    expect(area).toBeCloseTo(500);
  });

  test('repeated and collinear points are dropped; fewer than three points give no shape', () => {
    // (5, 0) lies on a straight edge, (10, 10) comes twice and the last point repeats the first,
    // which leaves four corners.
    expect(convexParts([0, 0, 5, 0, 10, 0, 10, 10, 10, 10, 0, 10, 0, 0])).toEqual([[0, 0, 10, 0, 10, 10, 0, 10]]);
    expect(convexParts([0, 0, 10, 0])).toEqual([]);
    expect(convexParts([0, 0, 5, 5, 10, 10])).toEqual([]);
    const empty = poly([0, 0, 10, 0]);
    // The circle covers both points, yet a shape without parts overlaps nothing.
    expect(shapesOverlap(empty, circle(0, 0, 100))).toBe(false);
  });
});

describe('push out', () => {
  // Shared by the rows; each reads it straight after its own call has filled it.
  const out = { x: 0, y: 0 };
  test.each([
    ['circle overlapping a box edge', 0, 12, 5, box(0, 0, 20, 20), 0, 3],
    ['circle centred inside a box leaves by the nearest edge', 8, 0, 5, box(0, 0, 20, 20), 7, 0],
    ['circle overlapping a circle', 15, 0, 10, circle(0, 0, 10), 5, 0],
    ['concentric circles part along +x', 0, 0, 3, circle(0, 0, 4), 7, 0],
  ])('%s', (_n, x, y, r, shape, px, py) => {
    // From inside, the push is the distance to the edge plus the radius: a centre at x = 8 is 2
    // from the edge at 10, so 2 + 5 = 7.
    expect(circlePushOut(x, y, r, shape, out)).toBe(true);
    expect(out.x).toBeCloseTo(px);
    expect(out.y).toBeCloseTo(py);
  });

  test('a circle clear of the shape is not pushed', () => {
    expect(circlePushOut(0, 20, 5, box(0, 0, 20, 20), out)).toBe(false);
  });
});
