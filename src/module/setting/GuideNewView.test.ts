/*
 * Checks how the guide view routes taps while it covers a screen holding real buttons. Controls on
 * the main layer record their presses, and a guide opened on the guide layer either lets a tap
 * through its hole or takes it as the end of a dialog. The tests follow each step to its close,
 * its callback and the state left for the next tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Node } from '../../engine';
import { Button, Graphics } from '../../engine/ui';
import { centerOf, find, isVisible, tap, tapAt, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { freshScreens, restoreScreens } from '../fight/testing';
import '../../prefabs/GuideNewView';
import type { GuideNewView } from './GuideNewView';

let presses: string[];

/** A control on the base layer that counts its presses. */
function control(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(160, 80);
  n.addComponent(Button);
  // Records the name on each click, so the list shows which control was pressed and how often.
  n.on('click', () => void presses.push(name));
  UIManager.getLayer(MVC.eUILayer.Main).addChild(n);
  return n;
}

const guide = () =>
  UIManager.Open(Common_UIPath.GuideNewView, MVC.eTransition.Default, MVC.eUILayer.Guide) as GuideNewView;

beforeEach(() => {
  freshScreens();
  presses = [];
});
afterEach(restoreScreens);

describe('the guide layer', () => {
  it('a pointing step: a tap in the hole reaches the control and ends the step; a tap outside reaches nothing', () => {
    const target = control('btnStart', 0, -300);
    const other = control('btnOther', 200, 400);
    let ended = 0;
    const view = guide();
    view.showPoint(target, '点击开始游戏', () => void ended++);
    expect(textOf(find(view.node, 'guideLayer/textBox/lb_text'))).toBe('点击开始游戏');
    expect(isVisible(find(view.node, 'dialogLayer'))).toBe(false);

    tap(other);
    const p = centerOf(target);
    // The control is 160 wide and the hole is padded by 12, so the hole ends 92 from the centre;
    // 150 falls outside it.
    tapAt(p.x + 150, p.y);
    expect(presses).toEqual([]);
    expect(UIManager.isOpen(Common_UIPath.GuideNewView)).toBe(true);

    // The view closes first and then clicks the button itself, so one tap gives exactly one press.
    tap(target);
    expect(presses).toEqual(['btnStart']);
    expect(ended).toBe(1);
    expect(UIManager.isOpen(Common_UIPath.GuideNewView)).toBe(false);
    // With the guide gone the tap lands on the button directly; the step's callback does not run
    // again.
    tap(target);
    expect(presses).toEqual(['btnStart', 'btnStart']);
    expect(ended).toBe(1);
  });

  it('a pointing step darkens the screen clearly around its hole', () => {
    const view = guide();
    view.showPoint(control('btnStart', 0, -300), '点击开始游戏');
    const cover = find(view.node, 'guideLayer/guideBlock/mask')!;
    // Fill alpha and node opacity multiply: an alpha of 204 is 0.8 at full opacity, but only about
    // 0.4 at opacity 128, which would fail the check below.
    const fill = cover.getComponent(Graphics)!.fillColor;
    expect([fill.r, fill.g, fill.b]).toEqual([0, 0, 0]);
    // Three quarters dark or more, as the node and its fill show it together.
    expect((fill.a / 255) * (cover.opacity / 255)).toBeGreaterThanOrEqual(0.75);
    expect(cover.width).toBe(DESIGN_WIDTH);
    expect(cover.height).toBe(DESIGN_HEIGHT);
  });

  it('a dialog step ends on a tap anywhere and presses nothing below; its done may open the next step', () => {
    const target = control('btnStart', 0, -300);
    const steps: string[] = [];
    guide().showDialog('[生态研究]还会随着你的成功挑战 的每一个岛屿，增加你获得的资源。', () => {
      steps.push('dialog');
      // Opening a new guide here works because the finished view has already cleared its callback
      // and closed before running it.
      guide().showPoint(target, '点这里', () => void steps.push('point'));
    });
    const first = UIManager.getView(Common_UIPath.GuideNewView)!;
    expect(textOf(find(first.node, 'dialogLayer/dialog/anyKey'))).toBe('点击任意位置继续');
    // Aimed at the button, yet the dialog takes the tap: a dialog step has no target to pass it on
    // to.
    tap(target);
    expect(presses).toEqual([]);
    expect(steps).toEqual(['dialog']);
    const second = UIManager.getView<GuideNewView>(Common_UIPath.GuideNewView)!;
    // The callback opened a fresh view, so the second step does not reuse the closed one.
    expect(second).not.toBe(first);
    tap(target);
    expect(steps).toEqual(['dialog', 'point']);
    expect(presses).toEqual(['btnStart']);
  });

  it('a control gone before the tap is not pressed, and the step still ends', () => {
    const target = control('btnStart', 0, -300);
    const view = guide();
    view.showPoint(target, '点这里');
    // The position has to be read while the control still exists.
    const p = centerOf(target);
    // The view stops re-aiming once its target is invalid, so the hole stays where it was. A tap
    // there still finishes the step, and the validity check then skips the press.
    target.destroy();
    tapAt(p.x, p.y);
    expect(presses).toEqual([]);
    expect(UIManager.isOpen(Common_UIPath.GuideNewView)).toBe(false);
  });
});
