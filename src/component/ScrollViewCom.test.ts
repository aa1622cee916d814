import { beforeEach, describe, expect, test } from 'vitest';
import { director, Node, Scene, Vec2 } from '../engine';
import { Label } from '../engine/ui';
import { drag, step, tap, textOf } from '../engine/testkit';
import { buildScrollViewCom } from '../prefabs/ScrollViewCom';
import { ScrollViewCom } from './ScrollViewCom';

let scene: Scene;
let built: number;

function cellPrefab(w: number, h: number): () => Node {
  return () => {
    built++;
    const n = new Node('cell');
    n.setContentSize(w, h);
    n.addComponent(Label);
    return n;
  };
}

interface Setup {
  horizontal?: boolean;
  perLine?: number;
  spawnCount: number;
}

function makeList(s: Setup): ScrollViewCom<string> {
  const root = buildScrollViewCom({ width: 400, height: 400, horizontal: s.horizontal });
  root.setPosition(360, 640);
  scene.addChild(root);
  const list = root.getComponent(ScrollViewCom) as ScrollViewCom<string>;
  list.itemPrefab = cellPrefab(100, 100);
  list.spawnCount = s.spawnCount;
  list.perLine = s.perLine ?? 1;
  list.onRenderItem = (node, entry) => (node.getComponent(Label)!.string = entry);
  return list;
}

function entries(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `e${i}`);
}

/** The entries whose cells a player sees (centre inside the viewport), by what the cells show. */
function seenTexts(list: ScrollViewCom<string>): string[] {
  const view = list.content!.parent!;
  return list.items
    .filter((n) => n.activeInHierarchy && view.hitTest(n.convertToWorldSpaceAR()))
    .map((n) => textOf(n)!)
    .sort();
}

/** Entries that must be visible at the current offset, from the geometry alone. */
function expectedVisible(list: ScrollViewCom<string>): string[] {
  const view = list.content!.parent!;
  const out: string[] = [];
  const g = list.geometry()!;
  list.data.forEach((text, i) => {
    const per = g.perLine;
    const line = Math.floor(i / per);
    const col = i % per;
    const main = g.padStart + line * (g.cellMain + g.spacingMain) + g.cellMain / 2;
    const cross = (col - (per - 1) / 2) * (g.cellCross + g.spacingCross);
    const c = list.content!;
    const local = list.vertical ? new Vec2(cross, -main) : new Vec2(main, -cross);
    const world = c.convertToWorldSpaceAR(local);
    if (view.hitTest(world)) out.push(text);
  });
  return out.sort();
}

beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
  built = 0;
});

describe('pooled list', () => {
  test('fewer entries than spawnCount: one instance per entry, each shown once, no empty cell', () => {
    const list = makeList({ spawnCount: 6 });
    list.setData(entries(3));
    step(0.1);
    expect(built).toBe(3);
    const active = list.items.filter((n) => n.activeInHierarchy);
    expect(active.map((n) => textOf(n))).toEqual(['e0', 'e1', 'e2']);
    expect(list.items.every((n) => textOf(n) !== '')).toBe(true);
    // The content is exactly as long as the three cells: nothing to scroll into.
    expect(list.scrollView!.getMaxScrollOffset().y).toBe(0);
  });

  test.each([
    ['vertical', { spawnCount: 8 }, 50],
    ['horizontal', { spawnCount: 6, horizontal: true }, 40],
    ['grid of three', { spawnCount: 18, perLine: 3 }, 61],
  ] as [string, Setup, number][])(
    '%s: every entry is seen when scrolled through, by never more than spawnCount instances',
    (_name, setup, count) => {
      const list = makeList(setup);
      list.setData(entries(count));
      step(0.1);
      const seen = new Set<string>(seenTexts(list));
      const axis = setup.horizontal ? { x: -150, y: 0 } : { x: 0, y: 150 };
      for (let i = 0; i < 80; i++) {
        drag(list.node, { x: 0, y: 0 }, axis, 6);
        step(0.05);
        const shown = list.items.filter((n) => n.activeInHierarchy).map((n) => textOf(n));
        expect(new Set(shown).size).toBe(shown.length);
        expect(seenTexts(list)).toEqual(expectedVisible(list));
        for (const t of seenTexts(list)) seen.add(t);
        expect(list.items.length).toBeLessThanOrEqual(setup.spawnCount);
      }
      expect(seen.size).toBe(count);
      expect(built).toBe(Math.min(setup.spawnCount, count));
    },
  );

  test('a tapped cell is known by the entry it shows after scrolling', () => {
    const list = makeList({ spawnCount: 7 });
    list.setData(entries(30));
    list.scrollToIndex(20);
    step(0.1);
    const node = list.nodeOfIndex(21)!;
    expect(textOf(node)).toBe('e21');
    expect(list.indexOfNode(node)).toBe(21);
    let tapped = -1;
    node.on('touchend', () => (tapped = list.indexOfNode(node)));
    tap(node);
    expect(tapped).toBe(21);
  });

  test('new data reuses the instances: shrinking hides the spare ones, growing makes no more than spawnCount', () => {
    const list = makeList({ spawnCount: 5 });
    list.setData(entries(20));
    step(0.1);
    list.updateData(entries(2));
    step(0.1);
    expect(list.items.filter((n) => n.activeInHierarchy).map((n) => textOf(n))).toEqual(['e0', 'e1']);
    list.setData(entries(100));
    step(0.1);
    expect(built).toBe(5);
    list.setData([]);
    step(0.1);
    expect(list.items.filter((n) => n.activeInHierarchy)).toEqual([]);
  });
});
