/*
 * Plays the guided first run on a home screen driven by hand: a record is prepared, a
 * GuideController registered and the screen opened, then time is stepped so that the controller's
 * poll finds the due step, and taps finish it. The assertions look at the step shown, the views
 * open and the progress in the record's guide slice. The tests share one GuideModel and the
 * firstRun switch, which the hooks turn on before each test and off after it. Other tests hold the
 * Guide table against the prefabs its steps point into.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common_UIPath, GameFunID } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { GuideKind } from '../../config/GuideCfg';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { prefabs } from '../../engine';
import { Button } from '../../engine/ui';
import type { Node } from '../../engine';
import { centerOf, find, step, tap, tapAt, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { freshHome, loadHomeTables, openHome } from '../menu/homeTestKit';
import type { MenuView_IOS } from '../menu/MenuView_IOS';
import '../../prefabs/GuideNewView';
import '../../prefabs/GuideView';
import '../../prefabs/NoticeView';
import '../../prefabs/SkillSelectView';
import '../../prefabs/SkillConfirmView';
import '../../prefabs/ResultNewView_IOS';
import '../../prefabs/EquipView';
import '../../prefabs/EquipIntensifyView';
import '../../prefabs/EcologicalView';
import '../../prefabs/EcologicalRewardView';
import { firstRun } from './FirstRun';
import { findGuideTarget, GuideController, SKIP_AFTER } from './GuideController';
import { guideSlice, GuideModel } from './GuideModel';

beforeAll(async () => {
  await loadHomeTables();
  const names = ['Guide', 'Ecological', 'Skill', 'Intensify', 'EquipUnlock'] as const;
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

let ctrl: GuideController;
beforeEach(() => {
  // While the switch is off, dueSteps is empty and isStepDone is true for any id, so no guide
  // would ever show.
  firstRun.on = true;
});
afterEach(() => {
  firstRun.on = false;
  MVC.ControllerContainer.clear();
  vi.restoreAllMocks();
});

const mgr = () => GameVoManager.getInstance;
/**
 * The same instance the controller works on. It keeps no copy of the finished steps: each question
 * reads the slice of the current record, so it stays valid when a test swaps the record.
 */
const model = GuideModel.instance;
const guideView = () => UIManager.getView(Common_UIPath.GuideNewView);

/** A home screen for a record that passed `topLevel` levels, with the guides running. */
function home(topLevel: number, done: number[] = []): MenuView_IOS {
  freshHome(topLevel);
  // Set before the controller and the screen exist, because the model resumes a slice once, on its
  // first reading. The list is copied since finishing a step pushes into it.
  mgr().slice(guideSlice).done = [...done];
  ctrl = MVC.ControllerContainer.register(new GuideController());
  const view = openHome();
  // One second covers about five polls of GUIDE_POLL (0.2 s), enough for a due step with a ready
  // screen to show.
  step(1);
  return view;
}

/** The next run of the game on the same record (a reload). */
function reload(): MenuView_IOS {
  // The round trip through JSON yields a new slice object. The model remembers resumed slices by
  // identity, so only a new object makes it resume again as after a real load.
  const saved = JSON.parse(JSON.stringify(mgr().myUserVo)) as object;
  freshHome(0);
  // The saved fields overwrite the fresh record, the levels passed included, so the 0 given to
  // freshHome does not last.
  Object.assign(mgr().myUserVo, saved);
  ctrl = MVC.ControllerContainer.register(new GuideController());
  const view = openHome();
  step(1);
  return view;
}

describe('the Guide table', () => {
  it('holds five guides of 15 steps, the road of a new player and the ecology research', () => {
    const rows = Cfg.Guide.getAll();
    expect(rows.length).toBe(15);
    expect([...model.guides().keys()]).toEqual([1, 2, 3, 4, 5]);
    expect(rows.filter((r) => r.guide === 1).map((r) => r.kind)).toEqual([
      GuideKind.Lesson,
      GuideKind.Battle,
      GuideKind.Point,
    ]);
    expect(Cfg.Guide.get(103)).toMatchObject({ screen: Common_UIPath.MenuView_IOS, target: 'btnStartGame' });
    expect(Cfg.Guide.get(401)!.level).toBe(1);
    expect(Cfg.Guide.get(501)!.funId).toBe(GameFunID.Ecological);
    expect(Cfg.Guide.get(504)).toMatchObject({
      screen: Common_UIPath.EcologicalRewardView,
      text: '[生态研究]还会随着你的成功挑战 的每一个岛屿，增加你获得的资源。',
    });
  });

  it('every pointing step names a button that its screen builds', () => {
    for (const r of Cfg.Guide.getAll().filter((x) => x.kind === GuideKind.Point)) {
      const root = prefabs.instantiate(r.screen)!;
      expect(root, r.screen).toBeTruthy();
      // findGuideTarget accepts only nodes active in the hierarchy, so the screen has to hang
      // under a layer before the search.
      UIManager.getLayer(MVC.eUILayer.Main).addChild(root);
      // A control inside a list cell: the list's cells are made by its item builder.
      const [list, cellPath] = r.target.split('/content/');
      // A path such as 'list/content/cell/btn' splits into 'list' and 'cell/btn'; a path without
      // '/content/' leaves cellPath undefined and needs no cell built.
      if (cellPath) {
        const content = find(root, `${list}/content`)!;
        // The component holding the item builder may sit on the content's parent or one level
        // higher, so both are searched. If neither has one, the call below throws and the test
        // fails.
        const lists = [content.parent, content.parent?.parent].flatMap((n) => n?.components ?? []);
        const build = lists.map((c) => (c as { itemPrefab?: () => Node }).itemPrefab).find(Boolean)!;
        content.addChild(build());
      }
      const target = findGuideTarget(root, r.target);
      expect(target?.getComponent(Button), `${r.id} ${r.target}`).toBeTruthy();
      root.destroy();
    }
  });
});

describe('the first-run road on the home screen', () => {
  it('the lesson, the battle guide, then the start button: only a tap in the hole reaches it', () => {
    const menu = home(0);
    expect(menu.guideCompelete()).toBe(false);
    expect(ctrl.shown?.id).toBe(101);
    const lesson = UIManager.getView(Common_UIPath.AnimationGuideView)!;
    expect(lesson.uiLayer).toBe(MVC.eUILayer.Guide);
    // Closing the lesson is what finishes step 101, through the controller's View_Closed listener;
    // the next poll then brings up 102.
    tap(find(lesson.node, 'btn_close'));
    step(1);
    expect(ctrl.shown?.id).toBe(102);
    tap(find(UIManager.getView(Common_UIPath.GuideView)!.node, 'body'));
    step(1);
    expect(ctrl.shown?.id).toBe(103);
    const g = guideView()!;
    expect(textOf(find(g.node, 'guideLayer/textBox/lb_text'))).toBe('点击开始战斗，消灭来袭的怪物！');
    const start = vi.spyOn(menu, 'onStartGame');
    // Taps elsewhere reach nothing: not the equipment button, not beside the hole.
    tap(find(menu.node, 'bottom/btnEquip'));
    const c = centerOf(find(menu.node, 'btnStartGame')!);
    tapAt(c.x, c.y + 200);
    expect(start).not.toHaveBeenCalled();
    expect(UIManager.isOpen(Common_UIPath.EquipView)).toBe(false);
    tapAt(c.x, c.y);
    expect(start).toHaveBeenCalledTimes(1);
    // Step 103 is the last of guide 1 and is recorded during the tap itself, before any further
    // poll.
    expect(model.isGuideDone(1)).toBe(true);
    step(1);
    // Guides 2 and 3 wait for the skill choice and the result; nothing shows over the home screen.
    expect(ctrl.shown).toBeNull();
  });

  it('a reload mid-guide goes on at the step not finished; a finished guide never shows again', () => {
    home(0);
    tap(find(UIManager.getView(Common_UIPath.AnimationGuideView)!.node, 'btn_close'));
    step(1);
    expect(ctrl.shown?.id).toBe(102);
    reload();
    expect(ctrl.shown?.id).toBe(102);
    // With 101 already recorded, this completes guides 1 to 3. Guide 4 needs one level passed and
    // this record has none, so nothing is left due.
    mgr().slice(guideSlice).done.push(102, 103, 201, 202, 301);
    const menu = reload();
    expect(ctrl.shown).toBeNull();
    expect(menu.guideCompelete()).toBe(true);
  });

  it('a step waits while a pop-up covers its screen and shows once it closes', () => {
    freshHome(0);
    ctrl = MVC.ControllerContainer.register(new GuideController());
    // Opened before the home screen, the notice comes earlier in the view list; it still counts as
    // covering because its layer is higher.
    UIManager.Open(Common_UIPath.NoticeView, MVC.eTransition.Default, MVC.eUILayer.Popup);
    openHome();
    step(1);
    expect(ctrl.shown).toBeNull();
    UIManager.Close(Common_UIPath.NoticeView);
    step(1);
    expect(ctrl.shown?.id).toBe(101);
  });

  it('a pointing step whose control is missing is skipped after a while, and the road goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const menu = home(0, [101, 102]);
    expect(ctrl.shown?.id).toBe(103);
    // A pointing guide closed from outside leaves its step unfinished, so the next poll within the
    // 0.3 s shows 103 again.
    UIManager.Close(Common_UIPath.GuideNewView);
    step(0.3);
    find(menu.node, 'btnStartGame')!.active = false;
    // The first poll takes the shown step down because its button is gone. The following ones add
    // 0.2 s each, about fifteen of them to reach SKIP_AFTER (3), and the extra half second leaves
    // room for both.
    step(SKIP_AFTER + 0.5);
    expect(model.isStepDone(103)).toBe(true);
    expect(guideView()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('the equipment guide starts after the first level with its dialog; a reload on a later screen leads back', () => {
    home(1, [101, 102, 103, 201, 202, 301]);
    expect(ctrl.shown?.id).toBe(401);
    expect(textOf(find(guideView()!.node, 'dialogLayer/dialog/lblDialog'))).toContain('装备');
    tap(find(guideView()!.node, 'event_break'));
    step(1);
    expect(ctrl.shown?.id).toBe(402);
    // Steps 401-403 done, then a reload: the home screen is open, not the strengthening screen.
    mgr().slice(guideSlice).done.push(402, 403);
    reload();
    // The first unfinished step is 404, whose `back` returns the guide to 402: 402 and 403 are
    // dropped from the list while 401 stays, so the dialog is not repeated.
    expect(mgr().slice(guideSlice).done).not.toContain(402);
    expect(ctrl.shown?.id).toBe(402);
  });

  it('the ecology guide waits for chapter 1; the reward pop-up asks for its dialog at once', () => {
    home(19, [101, 102, 103, 201, 202, 301, 401, 402, 403, 404, 405]);
    expect(ctrl.shown).toBeNull();
    // One level more opens the function. Step 504 is now due, so the guides are not complete, yet
    // nothing shows because its screen is not open.
    const menu = home(20, [101, 102, 103, 201, 202, 301, 401, 402, 403, 404, 405, 501, 502, 503]);
    expect(menu.guideCompelete()).toBe(false);
    expect(ctrl.shown).toBeNull();
    UIManager.Open(Common_UIPath.EcologicalRewardView, MVC.eTransition.Default, MVC.eUILayer.Popup, { jobId: 1 });
    // No time is stepped here: the step must come from the check the pop-up requests on opening,
    // not from the poll.
    expect(ctrl.shown?.id).toBe(504);
  });
});

describe('records and switches', () => {
  // With 0 levels nothing is adopted. With 5, guides 1 to 4 have started and are marked done,
  // while guide 5 still waits for its function; with 25 it has started too.
  it.each([
    [0, [1, 2, 3, 4, 5].map(() => false)],
    [5, [true, true, true, true, false]],
    [25, [true, true, true, true, true]],
  ])(
    'a record of the days before the guides with %i levels passed counts the guides already due as done',
    (top, want) => {
      freshHome(top);
      // The model recognises an old record by the absence of this key, so it must go before the
      // first question below.
      delete (mgr().myUserVo.features as Record<string, unknown>)['guide'];
      expect([1, 2, 3, 4, 5].map((g) => model.isGuideDone(g))).toEqual(want);
    },
  );

  it('with the first run switched off (tests, ?guide=0) every guide counts as done and nothing shows', () => {
    firstRun.on = false;
    const menu = home(0);
    expect(ctrl.shown).toBeNull();
    expect(guideView()).toBeNull();
    expect(menu.guideCompelete()).toBe(true);
  });
});
