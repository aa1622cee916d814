/*
 * Checks that a parent hands out its children sorted by zIndex and then by arrival, however the
 * order was disturbed. A zIndex change only flags the parent's list, and the next read sorts it,
 * so the tests make their changes first and read afterwards.
 */
import { describe, expect, test } from 'vitest';
import { Node } from './Node';

const names = (n: Node) => n.children.map((c) => c.name).join(' ');

function parentWith(...zs: number[]): Node {
  const p = new Node('p');
  zs.forEach((z, i) => p.addChild(new Node(String.fromCharCode(97 + i)), z));
  return p;
}

describe('children stay in draw order: zIndex, then the order they came in', () => {
  test.each([
    ['equal zIndex keeps insertion order', [0, 0, 0], 'a b c'],
    ['a lower zIndex added later goes first', [0, 0, -1], 'c a b'],
    ['mixed', [2, -1, 2, 0, -1], 'b e d a c'],
  ])('%s', (_, zs, order) => {
    expect(names(parentWith(...zs))).toBe(order);
  });

  test('zIndex changes, many in a row, read back sorted; an equal zIndex falls back to insertion order', () => {
    const p = parentWith(0, 0, 0, 0);
    // `children` is the live array, which later sorts reorder in place; taking the nodes out first
    // keeps a to d bound to the same nodes.
    const [a, b, c, d] = p.children;
    a!.zIndex = 5;
    c!.zIndex = -2;
    b!.zIndex = 5;
    d!.zIndex = 1;
    expect(names(p)).toBe('c d a b');
    a!.zIndex = 0;
    expect(names(p)).toBe('c a d b');
    expect(d!.getSiblingIndex()).toBe(2);
  });

  test('lookups and moves see the order after a change', () => {
    const p = new Node('p');
    const x1 = new Node('x');
    const x2 = new Node('x');
    const y = new Node('y');
    p.addChild(x1);
    p.addChild(x2);
    p.addChild(y);
    x2.zIndex = -1;
    expect(p.getChildByName('x')).toBe(x2);
    expect(p.findDeep('x')).toBe(x2);
    // setChildIndex works on the sorted order, then sorts again by zIndex
    p.setChildIndex(y, 0);
    // The move gives y x2 x1, numbered 0 to 2; the sort then puts x2 (-1) back in front and leaves
    // y ahead of x1.
    expect(p.children).toEqual([x2, y, x1]);
    // a child that comes back keeps its zIndex
    p.removeChild(x2);
    p.addChild(x2);
    expect(p.children).toEqual([x2, y, x1]);
    // Coming back gave x2 a fresh, higher sequence number, so at an equal zIndex it now sorts
    // last.
    x2.zIndex = 0;
    expect(p.children).toEqual([y, x1, x2]);
  });
});
