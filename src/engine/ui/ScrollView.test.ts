/*
 * Drives a ScrollView through simulated touches and stepped time, and checks offsets, button
 * clicks and emitted events. A fresh scene is built before each test: a 400 high masked view over
 * 1000 high content, with a button near the top that competes with the list for touches.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Node, Scene, director } from '../index';
import { drag, step, tap } from '../testkit';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';

let sv: ScrollView;
let content: Node;
let btn: Node;
let clicks: number;
let events: string[];

function build(): void {
  const scene = new Scene();
  director.runScene(scene);
  const root = new Node('list');
  root.setPosition(360, 640);
  root.setContentSize(400, 400);
  scene.addChild(root);
  const view = new Node('view');
  view.setContentSize(400, 400);
  view.addComponent(Mask);
  root.addChild(view);
  content = new Node('content');
  // Anchored at its top and placed at 200, the view's top edge, so the list starts at offset 0.
  content.anchorY = 1;
  content.setContentSize(400, 1000);
  content.setPosition(0, 200);
  view.addChild(content);
  btn = new Node('btn');
  btn.setContentSize(300, 100);
  btn.setPosition(0, -150);
  btn.addComponent(Button);
  content.addChild(btn);
  clicks = 0;
  btn.on('click', () => clicks++);
  sv = root.addComponent(ScrollView);
  sv.content = content;
  events = [];
  // 'scrolling' and 'touch-up' are not recorded, which lets the tests look at the first and last
  // entries for the start and end of a scroll.
  for (const e of ['scroll-began', 'scroll-ended', 'scroll-to-top', 'scroll-to-bottom', 'bounce-top', 'bounce-bottom'])
    root.on(e, () => events.push(e));
}

beforeEach(build);

describe('ScrollView', () => {
  test('scrolling by code clamps to the content and moves only the enabled axis', () => {
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    sv.scrollToOffset({ x: 300, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
    expect(content.x).toBe(0);
    expect(events).toContain('scroll-to-bottom');
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToBottom(0.5);
    // Half the time is gone, but the ease-out is already at 1 - 0.5^3 = 0.875 of the way, about
    // 525 of 600.
    step(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    step(0.3);
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  test('content smaller than the view sits at the top and cannot scroll', () => {
    content.setContentSize(400, 300);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
    sv.scrollToBottom();
    // The range collapses to the top position instead of letting the content sink to the view's
    // bottom.
    expect(content.y).toBe(200);
  });

  test('a drag moves the content and takes the touch from the button under the finger', () => {
    drag(btn, { x: 0, y: 0 }, { x: 0, y: 100 }, 5);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(clicks).toBe(0);
    expect(btn.scaleX).toBe(1);
    expect(events[0]).toBe('scroll-began');
    step(2);
    // The drag and its fling may have carried the button out of the view, so the list goes back
    // before the tap.
    sv.scrollToTop();
    tap(btn);
    expect(clicks).toBe(1);
    // A wobble below the threshold still clicks.
    drag(btn, { x: 0, y: 0 }, { x: 0, y: 6 }, 3);
    expect(clicks).toBe(2);
  });

  test('past an edge the content follows the finger less, then springs back', () => {
    drag(btn, { x: 0, y: 0 }, { x: 0, y: -200 }, 10, true);
    const over = sv.getScrollOffset().y;
    expect(over).toBeLessThan(0);
    // The first move off the edge counts in full because nothing is beyond it yet; later ones
    // count for less than half, which keeps the total under 120.
    expect(over).toBeGreaterThan(-200 * 0.6);
    step(sv.bounceDuration + 0.05);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events).toContain('bounce-top');
    expect(sv.isScrolling()).toBe(false);

    sv.elastic = false;
    drag(btn, { x: 0, y: 0 }, { x: 0, y: -200 }, 10, true);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  test('a fling keeps going after release, slows down and stops within the edges', () => {
    drag(btn, { x: 0, y: 0 }, { x: 0, y: 120 }, 4);
    const atRelease = sv.getScrollOffset().y;
    step(0.1);
    const soon = sv.getScrollOffset().y;
    expect(soon).toBeGreaterThan(atRelease + 20);
    step(3);
    const end = sv.getScrollOffset().y;
    expect(end).toBeGreaterThan(soon);
    expect(end).toBeLessThanOrEqual(600);
    expect(sv.isScrolling()).toBe(false);
    expect(events[events.length - 1]).toBe('scroll-ended');

    sv.scrollToTop();
    sv.inertia = false;
    drag(btn, { x: 0, y: 0 }, { x: 0, y: 120 }, 4);
    // With inertia off the release ends the scroll, so the offset must stay exactly the same.
    const held = sv.getScrollOffset().y;
    step(1);
    expect(sv.getScrollOffset().y).toBe(held);
  });

  test('a hard fling into the far edge comes back inside it', () => {
    // Leaves only 500 - 400 = 100 to scroll, so the drag of 150 ends beyond the edge and the
    // release springs back.
    content.setContentSize(400, 500);
    drag(btn, { x: 0, y: 0 }, { x: 0, y: 150 }, 2);
    step(3);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
  });
});
