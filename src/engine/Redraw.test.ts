/*
 * Checks the redraw bookkeeping: a change to something drawn must raise `redraw.needed` and put
 * the current stamp on the changed node and its ancestors, while a still scene must leave the flag
 * down. The tests share the module-wide `redraw` state and the one `director`, so each builds a
 * fresh running scene and then calls `drawn()` to clear what the setup itself marked. Only what
 * happens after that call counts.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { director } from './Director';
import { Color } from './math';
import { Node } from './Node';
import { redraw } from './Redraw';
import { Scene } from './Scene';
import { spriteFrames } from './SpriteFrame';
import { ParticleSystem } from './particles/ParticleSystem';
import { Graphics } from './ui/Graphics';
import { HorizontalTextAlign, Label } from './ui/Label';
import { Layout, LayoutType } from './ui/Layout';
import { Mask, MaskType } from './ui/Mask';
import { RichText } from './ui/RichText';
import { Sprite, SpriteType } from './ui/Sprite';
import { setTextMeasurer } from './ui/TextMetrics';
import { Widget, WidgetAlignMode } from './ui/Widget';

// Two pictures are needed: the change test goes from a to b, while the still test sets a again and
// expects no redraw. Their `draw` can stay empty because only the marks are examined.
spriteFrames.register('redraw/a', { name: 'redraw/a', width: 10, height: 10, draw: () => {} });
spriteFrames.register('redraw/b', { name: 'redraw/b', width: 10, height: 10, draw: () => {} });

/** A running scene: root > panel > leaf, with one of each drawing component on nodes of their own. */
function fixture() {
  const scene = new Scene('s');
  director.runScene(scene);
  const panel = new Node('panel');
  scene.addChild(panel);
  const leaf = new Node('leaf');
  const other = new Node('other');
  panel.addChild(leaf);
  panel.addChild(other);
  // The node is attached before `add` runs, so each component joins a tree already in place and
  // its own setup marks fall before `drawn()`.
  const on = <T>(name: string, add: (n: Node) => T): T => {
    const n = new Node(name);
    panel.addChild(n);
    return add(n);
  };
  const sprite = on('sprite', (n) => n.addComponent(Sprite));
  sprite.setFrame('redraw/a');
  const label = on('label', (n) => n.addComponent(Label));
  label.string = 'hello';
  const graphics = on('graphics', (n) => n.addComponent(Graphics));
  const rich = on('rich', (n) => n.addComponent(RichText));
  const mask = on('mask', (n) => n.addComponent(Mask));
  return { scene, panel, leaf, other, sprite, label, graphics, rich, mask };
}
type F = ReturnType<typeof fixture>;

/** Pretends a frame was drawn: nothing is needed and a new stamp begins. */
function drawn(): number {
  redraw.needed = false;
  // The stamp has to move on: `markDraw` stops climbing at the first node that already holds the
  // current one, so with the old stamp the marks left by the setup would pass for those of the
  // change under test.
  return ++redraw.stamp;
}

// The measurer is shared by the whole module; clearing it keeps the made-up widths of one test (10
// per character) out of the others.
afterEach(() => setTextMeasurer(null));

describe('every change to what is drawn asks for a frame and stamps the changed node and its parents', () => {
  // Each entry makes its change and returns the node that must carry the new stamp. That is not
  // always the node acted on: removing, destroying or moving `other` marks its parent `panel`. New
  // node values must differ from the current ones, since the setters return early on an equal
  // value.
  const changes: [string, (f: F) => Node][] = [
    ['x', (f) => ((f.leaf.x = 3), f.leaf)],
    ['y', (f) => ((f.leaf.y = 3), f.leaf)],
    ['setPosition', (f) => (f.leaf.setPosition(1, 2), f.leaf)],
    ['scale', (f) => ((f.leaf.scale = 2), f.leaf)],
    ['scaleY', (f) => ((f.leaf.scaleY = -1), f.leaf)],
    ['angle', (f) => ((f.leaf.angle = 30), f.leaf)],
    ['anchor', (f) => (f.leaf.setAnchorPoint(0, 1), f.leaf)],
    ['size', (f) => (f.leaf.setContentSize(40, 20), f.leaf)],
    ['width', (f) => ((f.leaf.width = 7), f.leaf)],
    ['opacity', (f) => ((f.leaf.opacity = 100), f.leaf)],
    ['colour', (f) => ((f.leaf.color = new Color(1, 2, 3)), f.leaf)],
    ['zIndex', (f) => ((f.leaf.zIndex = 4), f.leaf)],
    ['active', (f) => ((f.leaf.active = false), f.leaf)],
    ['a child added', (f) => (f.leaf.addChild(new Node('new')), f.leaf)],
    ['a child removed', (f) => (f.panel.removeChild(f.other), f.panel)],
    ['a child destroyed', (f) => (f.other.destroy(), f.panel)],
    ['a child moved in the order', (f) => (f.other.setSiblingIndex(0), f.panel)],
    ['a component added', (f) => (f.leaf.addComponent(Sprite), f.leaf)],
    ['a component disabled', (f) => ((f.sprite.enabled = false), f.sprite.node)],
    ['a component removed', (f) => (f.sprite.destroy(), f.sprite.node)],
    ['sprite picture', (f) => (f.sprite.setFrame('redraw/b'), f.sprite.node)],
    ['sprite type', (f) => ((f.sprite.type = SpriteType.FILLED), f.sprite.node)],
    ['sprite fill range', (f) => ((f.sprite.fillRange = 0.5), f.sprite.node)],
    ['sprite fill start', (f) => ((f.sprite.fillStart = 0.2), f.sprite.node)],
    ['sprite grey', (f) => ((f.sprite.grayscale = true), f.sprite.node)],
    ['label text', (f) => ((f.label.string = 'bye'), f.label.node)],
    ['label size', (f) => ((f.label.fontSize = 40), f.label.node)],
    ['label bold', (f) => ((f.label.bold = true), f.label.node)],
    ['label alignment', (f) => ((f.label.horizontalAlign = HorizontalTextAlign.LEFT), f.label.node)],
    ['label outline colour', (f) => ((f.label.outlineColor = new Color(9, 9, 9)), f.label.node)],
    ['label colour', (f) => ((f.label.color = new Color(9, 9, 9)), f.label.node)],
    ['graphics drawn', (f) => (f.graphics.rect(0, 0, 5, 5), f.graphics.node)],
    ['graphics cleared', (f) => (f.graphics.clear(), f.graphics.node)],
    ['rich text', (f) => ((f.rich.string = '<b>x</b>'), f.rich.node)],
    ['rich text colour', (f) => ((f.rich.defaultColor = '#ff0000'), f.rich.node)],
    ['mask type', (f) => ((f.mask.type = MaskType.HOLE), f.mask.node)],
    ['mask hole', (f) => (f.mask.setHoleAround(f.leaf), f.mask.node)],
  ];
  test.each(changes)('%s', (_, change) => {
    const f = fixture();
    const s = drawn();
    const changed = change(f);
    expect(redraw.needed).toBe(true);
    // Walks from the changed node up to the scene, so a gap anywhere in the chain fails, and the
    // name passed to `expect` tells which node was missed.
    for (let n: Node | null = changed; n; n = n.parent) expect(n._drawStamp, n.name).toBe(s);
    // a sibling that did not change keeps its stamp
    if (changed !== f.other && changed !== f.panel) expect(f.other._drawStamp).toBeLessThan(s);
  });

  test('fonts or pictures arriving ask for a frame and make every kept bitmap stale', () => {
    fixture();
    drawn();
    const g = redraw.generation;
    // A new measurer can change the width of text whose node was never touched, which no node's
    // stamp would show; the generation counter covers that case.
    setTextMeasurer((t) => t.length * 10);
    expect(redraw.needed).toBe(true);
    expect(redraw.generation).toBe(g + 1);
  });

  test('live particles ask for a frame on every update', () => {
    const f = fixture();
    const p = f.leaf.addComponent(ParticleSystem);
    p.play();
    director.tick(1 / 60);
    // Drops the marks left by adding and starting the system and by its first tick, so the flag
    // seen below can only come from the second tick.
    drawn();
    director.tick(1 / 60);
    expect(redraw.needed).toBe(true);
  });
});

describe('an unchanged frame asks for nothing', () => {
  test('setting the same values again, and ticking a still screen with widgets and layouts', () => {
    const f = fixture();
    const w = f.leaf.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 10;
    w.alignMode = WidgetAlignMode.ALWAYS;
    const row = f.panel.addComponent(Layout);
    row.type = LayoutType.HORIZONTAL;
    // The widget and the layout may still move nodes at first; these ticks let them settle before
    // the marks are cleared.
    director.tick(1 / 60);
    director.tick(1 / 60);
    drawn();
    // Read after the ticks, because the leaf may have been placed by then; writing back older
    // values would be a real change.
    const { x, zIndex } = f.leaf;
    f.leaf.x = x;
    f.leaf.setPosition(f.leaf.x, f.leaf.y);
    f.leaf.opacity = 255;
    f.leaf.zIndex = zIndex;
    f.leaf.active = true;
    f.sprite.setFrame('redraw/a');
    f.label.string = 'hello';
    f.sprite.fillRange = 1;
    // The one check at the end covers the repeated assignments above as well as these ticks, in
    // which the widget and layout must find everything already in place.
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    expect(redraw.needed).toBe(false);
  });
});
