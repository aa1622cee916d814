/*
 * Checks when floating numbers merge and where the hero's own damage is placed, reading the labels
 * under the numbers' layer and driving time by `step`.
 */
import { describe, expect, test } from 'vitest';
import { Node } from '../../engine';
import { Label } from '../../engine/ui';
import { BattleFx, MERGE_RADIUS, MERGE_SECONDS } from './BattleFx';

function fx(): { fx: BattleFx; numbers: Node } {
  const numbers = new Node('hurtNumPanel');
  const mk = (name: string) => new Node(name);
  return { fx: new BattleFx({ numbers, warn: mk('w'), effects: mk('e'), bombs: mk('b'), feet: mk('f') }), numbers };
}

const texts = (n: Node) => n.children.filter((c) => c.active).map((c) => c.getComponent(Label)!.string);

describe('floating numbers', () => {
  test('hits of one kind close together within a moment read as one sum; apart, later or of another kind, each its own', () => {
    const { fx: f, numbers } = fx();
    f.number(100, 100, '12', 'hit');
    // 10 and 4 away, within `MERGE_RADIUS`, so 12 + 8 reads 20; the 30 differs in kind and stays
    // apart.
    f.number(110, 96, '8', 'hit');
    f.number(100, 100, '30', 'violent');
    expect(texts(numbers)).toEqual(['20', '30']);
    f.number(100 + MERGE_RADIUS * 3, 100, '5', 'hit');
    // Past the merging time but short of a number's 0.75 s life, so the old numbers still show
    // beside the new 7.
    f.step(MERGE_SECONDS + 0.05);
    f.number(100, 100, '7', 'hit');
    expect(texts(numbers)).toEqual(['20', '30', '5', '7']);
    f.number(100, 100, '秒杀', 'violent');
    expect(texts(numbers)).toContain('秒杀');
  });

  test('the hero\u2019s damage rises beside him, not across the health figure above his head', () => {
    const { fx: f, numbers } = fx();
    f.number(0, 50, '-40', 'hero');
    f.number(0, 50, '-10', 'hero');
    expect(texts(numbers)).toEqual(['-50']);
    const n = numbers.children[0]!;
    expect(Math.abs(n.x)).toBeGreaterThanOrEqual(60);
    f.step(0.7);
    // Starts near 50 - 20 + 2 = 32 and rises 45 * 0.7 = 31.5, ending near 63.
    expect(n.y).toBeLessThan(96);
  });
});
