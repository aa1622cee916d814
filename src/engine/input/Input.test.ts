/*
 * Checks touch input from picking a node, through bubbling, to button clicks. Every test builds
 * its own small tree in a new scene and taps at screen positions, then compares the log of
 * listeners that fired. The scene sits at the origin and boxes are centred on their position, so
 * expected hits can be worked out from centre and size.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component, Node, Scene, director, registerClass } from '../index';
import { BlockInputEvents, Button, Mask, MaskType, eventHandler } from '../index';
import { input } from './Input';
import { tap, tapAt } from '../testkit';

let scene: Scene;
// The input object is shared by all tests; running a new scene keeps nodes of one test from
// catching the touches of the next.
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
});

function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Logs only the start of a touch, so each tap adds at most one entry per node.
 */
function listener(n: Node, log: string[]): Node {
  n.on('touchstart', () => log.push(n.name));
  return n;
}

describe('picking the node under a touch', () => {
  test('the last drawn listening node wins; inactive nodes are skipped, transparent ones still hit', () => {
    const log: string[] = [];
    const a = listener(box(scene, 'a', 100, 100, 100, 100), log);
    const b = listener(box(scene, 'b', 100, 100, 100, 100), log);
    tapAt(100, 100);
    b.opacity = 0;
    tapAt(100, 100);
    b.active = false;
    tapAt(100, 100);
    // Puts a below b explicitly, so the last tap must reach the reactivated b.
    a.zIndex = -1;
    b.active = true;
    tapAt(100, 100);
    expect(log).toEqual(['b', 'b', 'a', 'b']);
    expect(input.hitTest(500, 500)).toBeNull();
  });

  test('children are above their parent; a non-listening node does not catch touches', () => {
    const log: string[] = [];
    const parent = listener(box(scene, 'parent', 200, 200, 300, 300), log);
    box(parent, 'decor', 0, 0, 300, 300); // no listener: the parent still gets it
    tapAt(200, 200);
    const child = listener(box(parent, 'child', 50, 50, 40, 40), log);
    // The child's centre is relative to the parent, so it covers 230 to 270 both ways. This tap
    // hits it and bubbles, logging two names; the one at 180 misses it and logs only the parent.
    tapAt(250, 250);
    tapAt(180, 180);
    expect(log).toEqual(['parent', 'child', 'parent', 'parent']);
    expect(child.parent).toBe(parent);
  });

  test('a blocker swallows taps meant for a button beneath it and for its ancestors', () => {
    let clicks = 0;
    const btn = box(scene, 'btn', 360, 640, 200, 80);
    btn.addComponent(Button);
    btn.on('click', () => clicks++);
    tap(btn);
    expect(clicks).toBe(1);
    const heard: string[] = [];
    const panel = box(scene, 'panel', 360, 640, 720, 1280);
    panel.on('touchstart', () => heard.push('panel'));
    const blocker = box(panel, 'blocker', 0, 0, 720, 1280);
    blocker.addComponent(BlockInputEvents);
    // The tap is aimed at the button's position, but the returned node is the one actually hit.
    // The panel hears nothing although it is the blocker's parent, so the blocker stops bubbling
    // too.
    expect(tap(btn)).toBe(blocker);
    expect(clicks).toBe(1);
    expect(heard).toEqual([]);
    blocker.active = false;
    tap(btn);
    // With the blocker inactive the panel itself is the topmost listener there.
    expect(heard).toEqual(['panel']);
  });

  test('a mask hides its children from touches outside its rectangle', () => {
    const log: string[] = [];
    const mask = box(scene, 'mask', 360, 640, 200, 200);
    mask.addComponent(Mask);
    // The mask covers y 540 to 740 and the child 690 to 890, so they share only 690 to 740.
    const inner = listener(box(mask, 'inner', 0, 150, 100, 200), log); // sticks out above the mask
    tapAt(360, 700); // inside both
    tapAt(360, 800); // inside the child, outside the mask
    expect(log).toEqual(['inner']);
    // Disabling the component alone lifts the clipping; the same tap now reaches the child.
    mask.getComponent(Mask)!.enabled = false;
    tapAt(360, 800);
    expect(log).toEqual(['inner', 'inner']);
    expect(inner.isValid).toBe(true);
  });

  test('taps inside a hole fall through to the node beneath; outside it the overlay swallows them', () => {
    const log: string[] = [];
    let clicks = 0;
    const target = box(scene, 'target', 500, 300, 120, 60);
    target.addComponent(Button);
    target.on('click', () => clicks++);
    const guide = box(scene, 'guide', 360, 640, 720, 1280);
    const m = guide.addComponent(Mask);
    // The button spans x 440 to 560, and the padding of 4 widens the hole to 436 to 564. So 558
    // hits the button, 563 only the hole, and 570 the shade.
    m.setHoleAround(target, 4);
    expect(m.type).toBe(MaskType.HOLE);
    const shade = box(guide, 'shade', 0, 0, 720, 1280);
    shade.addComponent(BlockInputEvents);
    listener(shade, log);
    tap(target);
    expect(clicks).toBe(1);
    tapAt(100, 100);
    expect(log).toEqual(['shade']);
    tapAt(500 + 58, 300); // the button's edge, in the hole
    expect(clicks).toBe(2);
    expect(tapAt(500 + 63, 300)).toBeNull(); // the hole's padding: falls through to nothing
    expect(tapAt(500 + 70, 300)).toBe(shade);
    expect(log).toEqual(['shade', 'shade']);
  });
});

describe('propagation', () => {
  test('events bubble to listening ancestors until one stops them; capture listeners run first, top down', () => {
    const order: string[] = [];
    const a = box(scene, 'a', 360, 640, 400, 400);
    const b = box(a, 'b', 0, 0, 200, 200);
    const c = box(b, 'c', 0, 0, 100, 100);
    a.on('touchstart', () => order.push('a'));
    a.on('capture:touchstart', () => order.push('capture a'));
    b.on('touchstart', (e) => {
      order.push('b');
      // On the first tap b is the third entry, so the event goes on to a. On the second it is the
      // seventh, so it stops there and a is missing from the end of the list.
      if (order.length > 4) e.stopPropagation();
    });
    c.on('touchstart', () => order.push('c'));
    tapAt(360, 640);
    tapAt(360, 640);
    expect(order).toEqual(['capture a', 'c', 'b', 'a', 'capture a', 'c', 'b']);
  });

  test('the target keeps the touch after the finger leaves it; the touch reports start, previous and delta', () => {
    const seen: { type: string; x: number; dx: number; sx: number }[] = [];
    const n = box(scene, 'n', 100, 100, 50, 50);
    for (const t of ['touchstart', 'touchmove', 'touchend'])
      n.on(t, (e) => seen.push({ type: t, x: e.getLocation().x, dx: e.getDelta().x, sx: e.getStartLocation().x }));
    // The box reaches only to x 125, so both the move and the release happen outside it. The delta
    // is measured from the previous point, 300 and then 10, while the start stays at 100.
    input.touchStart(1, 100, 100);
    input.touchMove(1, 400, 100);
    input.touchEnd(1, 410, 100);
    expect(seen).toEqual([
      { type: 'touchstart', x: 100, dx: 0, sx: 100 },
      { type: 'touchmove', x: 400, dx: 300, sx: 100 },
      { type: 'touchend', x: 410, dx: 10, sx: 100 },
    ]);
  });
});

class Shop extends Component {
  calls: [unknown, string][] = [];
  onBuy(e: unknown, data: string): void {
    this.calls.push([e, data]);
  }
}
// Registered under a name that differs from the class's own, which shows that handlers are looked
// up by the registered name.
registerClass('ShopView', Shop);

describe('buttons', () => {
  test('click handlers are bound by registered class name and get the event and the text argument', () => {
    const root = box(scene, 'root', 0, 0, 0, 0);
    const shop = root.addComponent(Shop);
    const btn = box(scene, 'btnBuy', 360, 640, 100, 100);
    const b = btn.addComponent(Button);
    const order: string[] = [];
    b.clickEvents.push(eventHandler(root, 'ShopView', 'onBuy', 'gold_100'));
    b.clickEvents.push(eventHandler(root, 'NoSuchView', 'onBuy', 'x')); // names nothing: ignored
    // A known class with an unknown method is skipped as well, without stopping the listener
    // below.
    b.clickEvents.push(eventHandler(root, 'ShopView', 'noSuchHandler', 'x'));
    btn.on('click', (button: Button) => order.push(button === b ? 'click' : '?'));
    tap(btn);
    expect(shop.calls).toHaveLength(1);
    expect(shop.calls[0]![1]).toBe('gold_100');
    // The handler receives the event of the release, since that is what completes a click.
    expect((shop.calls[0]![0] as { type: string }).type).toBe('touchend');
    expect(order).toEqual(['click']);
  });

  test('a click needs press and release inside; a disabled button swallows but does nothing', () => {
    const btn = box(scene, 'btn', 360, 640, 100, 100);
    const b = btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    input.touchStart(1, 360, 640);
    // The button shrinks while pressed and returns to full size as soon as the finger leaves it,
    // before the release.
    expect(btn.scaleX).toBeLessThan(1);
    input.touchMove(1, 600, 640);
    expect(btn.scaleX).toBe(1);
    input.touchEnd(1, 600, 640);
    expect(clicks).toBe(0);
    input.touchStart(2, 600, 640); // starts outside
    // The button covers x 310 to 410, so this touch begins outside and ends on it; releasing there
    // is not enough for a click.
    input.touchEnd(2, 360, 640);
    expect(clicks).toBe(0);
    b.interactable = false;
    const under: string[] = [];
    scene.on('touchstart', () => under.push('scene'));
    // Disabled, the button is still the node that is hit, yet it neither clicks nor stays shrunk.
    expect(tap(btn)).toBe(btn);
    expect(clicks).toBe(0);
    expect(btn.scaleX).toBe(1);
    // Enabling it again is enough for the next tap to count, so nothing is left over from the
    // swallowed one.
    b.interactable = true;
    tap(btn);
    expect(clicks).toBe(1);
  });
});
