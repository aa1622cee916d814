/*
 * Plays the shooting lesson of both guide screens on a hand-driven clock and checks which taps
 * close each screen. Screens open through UIManager on the guide layer, nodes are found by path,
 * and the lesson's state is read from its health bar and the visibility of its bullets and tips.
 * Moments to check are built from the animation's own timing constants, so they move along with a
 * change to its pace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { ProgressBar } from '../../engine/ui';
import { centerOf, find, isVisible, step, tap, tapAt } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { freshScreens, restoreScreens } from '../fight/testing';
import '../../prefabs/GuideView';
import { BULLET_FLIGHT, GUIDE_ROUND, SHOT_TIMES } from './GuideAnimation';

const open = (path: Common_UIPath) => UIManager.Open(path, MVC.eTransition.Default, MVC.eUILayer.Guide)!.node;

beforeEach(freshScreens);
// The lesson case leaves the game clock at 0, which would freeze game time for whatever runs next.
afterEach(() => {
  director.timeScale = 1;
  restoreScreens();
});

describe('the guide animations', () => {
  it.each([
    [Common_UIPath.AnimationGuideView, 'guideFrame/lesson'],
    [Common_UIPath.GuideView, 'body/lesson'],
  ])('%s fires three bullets that each take a third of the health, in real time, and loops', (path, lesson) => {
    const root = open(path);
    const hp = () => find(root, `${lesson}/hp`)!.getComponent(ProgressBar)!.progress;
    const flying = () => [1, 2, 3].filter((i) => isVisible(find(root, `${lesson}/bullet${i}`)));
    // The game's time stopped (a paused battle): the lesson still plays.
    director.timeScale = 0;
    let now = 0;
    // Takes a time since opening and steps only the difference: `at(0.1)` steps 0.1, and a later
    // `at(0.5)` would step 0.4. Times must therefore rise from call to call.
    const at = (t: number) => {
      step(t - now);
      now = t;
    };
    at(0.1);
    expect([hp(), flying()]).toEqual([1, []]);
    at(SHOT_TIMES[0]! + BULLET_FLIGHT / 2);
    expect(flying()).toEqual([1]);
    // Just after the second shot the first bullet has landed, so one third is gone (1 - 1/3 = 2/3)
    // while the second bullet has yet to hit.
    at(SHOT_TIMES[1]! + 0.05);
    expect(hp()).toBeCloseTo(2 / 3);
    expect(flying()).toEqual([2]);
    at(SHOT_TIMES[2]! + BULLET_FLIGHT / 2);
    expect(flying()).toEqual([3]);
    expect(isVisible(find(root, `${lesson}/tip1`))).toBe(true);
    at(SHOT_TIMES[2]! + BULLET_FLIGHT + 0.1);
    expect(hp()).toBeCloseTo(0);
    expect(isVisible(find(root, `${lesson}/tip2`))).toBe(true);
    at(GUIDE_ROUND + 0.1);
    expect(hp()).toBe(1);
  });

  it('the tutorial closes from the dimmed background and its close button; the overlay from any tap', () => {
    let root = open(Common_UIPath.AnimationGuideView);
    tap(find(root, 'guideFrame'));
    expect(UIManager.isOpen(Common_UIPath.AnimationGuideView)).toBe(true);
    tap(find(root, 'btn_close'));
    expect(UIManager.isOpen(Common_UIPath.AnimationGuideView)).toBe(false);
    root = open(Common_UIPath.AnimationGuideView);
    const c = centerOf(find(root, 'colorBg')!);
    // Aims well away from the centre of the background, since a tap on the frame must leave the
    // tutorial open.
    tapAt(c.x - 340, c.y - 600);
    expect(UIManager.isOpen(Common_UIPath.AnimationGuideView)).toBe(false);
    root = open(Common_UIPath.GuideView);
    tap(find(root, 'body/lesson'));
    expect(UIManager.isOpen(Common_UIPath.GuideView)).toBe(false);
  });
});
