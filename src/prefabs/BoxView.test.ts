/*
 * Builds the store screen from its prefab and checks, for both box cards, that the description
 * ends above the free button and the count-down.
 */
import { describe, expect, test } from 'vitest';
import { registerArt } from '../art';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Label } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import './BoxView';

// Runs before any prefab is instantiated.
registerArt();

function named(root: Node, name: string): Node {
  if (root.name === name) return root;
  for (const c of root.children) {
    const n = named(c, name);
    if (n) return n;
  }
  // The cast hides a failed search from the types; a wrong name surfaces when the result is used.
  return null as unknown as Node;
}

/** The node's vertical extent in its card (the card's children sit in the card's frame). */
function span(n: Node, height = n.height): { top: number; bottom: number } {
  const below = height * n.anchorY;
  return { top: n.y + height - below, bottom: n.y - below };
}

describe('the store boxes', () => {
  test.each([
    ['itemSilver', 'btnfree1'],
    ['itemPure', 'btnfree2'],
  ])('%s: the line under the chest stands clear of the free button and the count-down', (card, free) => {
    const root = prefabs.instantiate(Common_UIPath.BoxView)!;
    const c = named(root, card);
    const desc = named(c, 'desc');
    const label = desc.getComponent(Label)!;
    // Measures one line of text, not the node's own height.
    const text = span(desc, label.lineHeight);
    for (const under of [named(c, free), named(c, 'timer')])
      expect(text.bottom).toBeGreaterThanOrEqual(span(under).top);
    // Frees the tree after each case.
    root.destroy();
  });
});
