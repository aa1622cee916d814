/*
 * Checks the home screen's model without any screen: which levels are open, how the strip and map
 * page, and what a return home changes. `player` writes progress into an emptied record and drops
 * the model's singleton, so `m` belongs to the latest call. Expected chapters and costs rest on
 * the game's own chapter table.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installPlatform, ManualClock, MemoryStorage } from '../../engine';
import { GameVoManager } from '../../manager/GameVoManager';
import { MenuModel } from './MenuModel';

const vo = () => GameVoManager.getInstance.myUserVo;
let m: MenuModel;

function player(topLevel: number, selectLevel = topLevel + 1): void {
  installPlatform({ clock: new ManualClock() });
  const mgr = GameVoManager.getInstance;
  mgr.useStorage(new MemoryStorage());
  mgr.reset();
  mgr.stopAutosave();
  Object.assign(vo(), { topLevel, selectLevel });
  // Marks this progress as already shown, so `onMenuOpen` reports only levels passed afterwards.
  mgr.feature('menu', () => ({ seenTopLevel: 0 })).seenTopLevel = topLevel;
  MenuModel.resetForTests();
  m = MenuModel.getInstance;
}

beforeEach(() => player(0));

describe('home screen model', () => {
  test.each([
    [0, 1, 1],
    [19, 20, 1],
    [20, 21, 2],
    [249, 250, 6],
    [250, 250, 6],
    [300, 250, 6],
  ])('topLevel %i: the furthest level is %i, in chapter %i', (top, furthest, chapter) => {
    // 999 is never open, so the selection falls back to the furthest level.
    player(top, 999);
    expect(m.furthestLevel()).toBe(furthest);
    expect(m.selectedLevel).toBe(furthest);
    m.showSelected();
    expect(m.viewChapter).toBe(chapter);
  });

  test('only open levels can be chosen; the choice is kept in the record', () => {
    player(7, 3);
    expect(m.selectedLevel).toBe(3);
    // With 7 passed, 8 is the last open level; the final 3 shows that refusals leave the record
    // alone.
    expect([m.select(9), m.select(0), m.select(2.5), vo().selectLevel]).toEqual([false, false, false, 3]);
    expect(m.select(8)).toBe(true);
    expect(vo().selectLevel).toBe(8);
  });

  test('the strip pages through a chapter five levels at a time, the last page of 30 levels ending at 50', () => {
    player(27);
    m.showSelected();
    // Chapter 2 starts after level 20, so level 28 gives floor(7 / 5) = page 1.
    expect([m.viewChapter, m.stripPage, m.stripLevels()]).toEqual([2, 1, [26, 27, 28, 29, 30]]);
    while (m.turnPage(1));
    expect([m.stripPage, m.stripLevels()]).toEqual([5, [46, 47, 48, 49, 50]]);
    expect(m.turnPage(1)).toBe(false);
    // a locked chapter opens on its first page
    m.turnChapter(1);
    expect([m.viewChapter, m.stripLevels(), m.isChapterOpen(3)]).toEqual([3, [51, 52, 53, 54, 55], false]);
    while (m.turnChapter(1));
    expect(m.viewChapter).toBe(6);
    expect(m.chapterProgress(2)).toEqual([7, 30]);
  });

  test('a run costs the chapter stamina; the marks count the runs it pays for, five at most', () => {
    expect(m.runCost()).toBe(5);
    // 100 / 5 would pay for 20 runs, capped at five.
    vo().power = 100;
    expect(m.staminaMarks()).toBe(5);
    vo().power = 14;
    expect(m.staminaMarks()).toBe(2);
  });

  test('coming home after a first clear chooses the new level and reports a chapter that opened', () => {
    player(19, 19);
    // Raised after the setup: the furthest level moves from 20 to 21, crossing into chapter 2.
    vo().topLevel = 20;
    expect(m.onMenuOpen()).toEqual({ newChapter: 2 });
    expect([vo().selectLevel, m.viewChapter]).toEqual([21, 2]);
    // a replay of an old level changes nothing
    m.select(5);
    expect(m.onMenuOpen()).toEqual({ newChapter: 0 });
    expect(vo().selectLevel).toBe(5);
  });
});
