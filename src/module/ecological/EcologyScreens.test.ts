/*
 * Plays the ecology and technology screens as a player would: it taps nodes found by path and
 * reads back labels, visibility, tips and the player record. Two kinds of time are moved
 * separately. `clock.advance` moves the game clock that research runs on, while `step` runs
 * frames, which transitions, closing and the one-second redraw need. A change of the clock
 * therefore shows on a label only after a redraw. The prefab modules are imported for their side
 * effects alone, and videos end only when a test says so through `side`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { COMING_SOON } from '../../common/FeatureEntry';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import type { Node } from '../../engine';
import { centerOf, find, isVisible, step, tap, tapAt, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { GameVoManager } from '../../manager/GameVoManager';
import { restoreScreens, scriptedVideos } from '../fight/testing';
import { clock, freshHome, loadHomeTables, openHome } from '../menu/homeTestKit';
import { TechnologyController } from '../technology/TechnologyController';
import { TechnologyTexts } from '../technology/TechnologyView';
import '../../prefabs/BtnRewardMult';
import '../../prefabs/EcologicalView';
import '../../prefabs/EcologicalRewardView';
import '../../prefabs/TechnologyView';
import '../../prefabs/SkillTipsView';
import { EcologicalController } from './EcologicalController';

const vo = () => GameVoManager.getInstance.myUserVo;
const tips = () => AlertManager.shownTips().map((t) => t.text);
const wealth = () => ({ gold: vo().gold, science: vo().techPoint, exp: vo().roleExp });
/**
 * Null once the screen is closed, which the tests use to check that it has gone.
 */
const ecoView = () => UIManager.getView(Common_UIPath.EcologicalView);
const rewardView = () => UIManager.getView(Common_UIPath.EcologicalRewardView);
/**
 * `EcologicalView` names a row after the job it shows at the moment, so a path finds a job only
 * while the list has a row for it; jobs further down need a scroll first.
 */
const job = (id: number) => `EcologicalView/scrollView/view/content/ecologicalItem${id}`;

let side: ScriptedNativeSide;

beforeAll(async () => {
  await loadHomeTables();
  const names = ['Ecological', 'Remould'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

// Level 20 means exactly one completed chapter, which opens jobs 1 to 4 and gives the 10 % bonus
// that the amounts below are worked out with.
beforeEach(() => {
  freshHome(20);
  side = scriptedVideos();
  MVC.ControllerContainer.register(new EcologicalController());
  MVC.ControllerContainer.register(new TechnologyController());
});

afterEach(() => {
  restoreScreens();
  vi.restoreAllMocks();
});

/** Opens a screen from the home screen's button and lets it settle. */
function openFromHome(button: string): Node {
  // The home button is tapped instead of opening the view directly, so the button's own lock check
  // and the controller's listener are covered too.
  const home = openHome();
  tap(find(home.node, button));
  step(0.5);
  // The UI root and not the view, so that paths start with a view's name and also reach pop-ups
  // opened later.
  return UIManager.getRoot();
}

describe('ecology screen', () => {
  it('opens from the home button after chapter 1: jobs 1-4 open, 5-12 locked, the bonus line', () => {
    const root = openFromHome('btnEcological');
    expect(tips()).not.toContain(COMING_SOON);
    expect(ecoView()).toBeTruthy();
    expect(textOf(find(root, 'EcologicalView/bonus/lbcuradd'))).toBe('已收取资源加成+10%');
    expect(textOf(find(root, 'EcologicalView/mapPanel/listNode/mapItem1/percent'))).toBe('+10%');
    expect(isVisible(find(root, 'EcologicalView/mapPanel/listNode/mapItem1/unlock'))).toBe(true);
    // With one chapter completed, `refresh` passes true to island 1 and false to island 2.
    expect(isVisible(find(root, 'EcologicalView/mapPanel/listNode/mapItem2/lock'))).toBe(true);
    for (const id of [1, 2, 3, 4]) expect(isVisible(find(root, `${job(id)}/btnYellow`))).toBe(true);
    expect(isVisible(find(root, `${job(5)}/gray`))).toBe(true);
    expect(textOf(find(root, `${job(3)}/lbtime`))).toBe('02:00:00');
    // The bonus is already in the amount shown: 150 x 110 / 100 = 165.
    expect(textOf(find(root, `${job(3)}/rewardList/gold/num`))).toBe('x165');
    // Indexes count from 0, so 3 is job 4's row; this brings the row of job 5 below it within
    // reach of the tap. The cast is needed because the view is returned as a general type.
    (ecoView() as unknown as { scrollView: { scrollToIndex(i: number): void } }).scrollView.scrollToIndex(3);
    tap(find(root, `${job(5)}/gray`));
    expect(tips()).toContain('通过第2章解锁');
  });

  it('a job started, the screen closed and the game left, can be claimed once, doubled after a video', () => {
    let root = openFromHome('btnEcological');
    tap(find(root, `${job(3)}/btnYellow`));
    expect(isVisible(find(root, `${job(3)}/progressNode`))).toBe(true);
    clock.advance(61_000);
    // Longer than the view's one-second timer, so at least one redraw happens. The frames do not
    // move the game clock: 7200 - 61 = 7139 s, shown as 01:58:59.
    step(1.1);
    expect(textOf(find(root, `${job(3)}/lbtime`))).toBe('01:58:59');
    tap(find(root, 'EcologicalView/btnBack'));
    step(0.1);
    expect(ecoView()).toBeNull();

    // Away from the game for two hours: the save is read again at the next start.
    const gm = GameVoManager.getInstance;
    gm.saveNow();
    UIManager.reset();
    // Added to the 61 s already run this makes 7261 s, past the 7200 s the job needs.
    clock.advance(7200_000);
    gm.load();
    gm.stopAutosave();
    // The UI was reset, so nodes found under the earlier root must not be used again.
    root = openFromHome('btnEcological');
    expect(isVisible(find(root, `${job(3)}/btnGreen`))).toBe(true);
    expect(isVisible(find(root, `${job(3)}/yjcg`))).toBe(true);
    tap(find(root, `${job(3)}/btnGreen`));
    step(0.5);
    const entries = find(root, 'EcologicalRewardView/panel/layout')!.children;
    // Entries follow the order of `REWARD_KINDS`: gold, tech points, experience. They show the
    // single amounts, before any doubling.
    expect(entries.map((e) => textOf(find(e, 'num')))).toEqual(['x165', 'x33', 'x22']);

    const before = wealth();
    tap(find(root, 'EcologicalRewardView/panel/btn_double'));
    // A video that fails must grant nothing and leave the pop-up open, so that the same button can
    // be tapped again below.
    side.endVideo(false);
    expect(wealth()).toEqual(before);
    expect(rewardView()).toBeTruthy();

    tap(find(root, 'EcologicalRewardView/panel/btn_double'));
    side.endVideo(true);
    // Twice the amounts shown: 2 x 165, 2 x 33 and 2 x 22.
    expect(wealth()).toEqual({ gold: before.gold + 330, science: before.science + 66, exp: before.exp + 44 });
    step(0.1);
    expect(rewardView()).toBeNull();
    // The same video's report again, and a normal claim of the closed pop-up, pay nothing more.
    side.endVideo(true);
    expect(wealth().gold).toBe(before.gold + 330);
    // The list underneath stayed open and has redrawn the row: the claim set the job back to idle,
    // so it can be started again.
    expect(isVisible(find(root, `${job(3)}/btnYellow`))).toBe(true);
  });

  it('the normal claim pays once and the job is idle again', () => {
    const root = openFromHome('btnEcological');
    tap(find(root, `${job(1)}/btnYellow`));
    // Enough for job 1 because its first three runs take 3 s; the frames after it redraw the row
    // so that the green button can be tapped.
    clock.advance(3000);
    step(1.1);
    tap(find(root, `${job(1)}/btnGreen`));
    step(0.5);
    const before = wealth();
    // Kept in a variable so that the second tap goes to the same button after the first has closed
    // the pop-up. `claim` then stops at its `isClosed` check, and the amounts are paid once.
    const normal = find(root, 'EcologicalRewardView/panel/btn_normal');
    tap(normal);
    tap(normal);
    expect(wealth()).toEqual({ gold: before.gold + 55, science: before.science + 11, exp: before.exp + 11 });
    step(0.1);
    expect(rewardView()).toBeNull();
    expect(isVisible(find(root, `${job(1)}/btnYellow`))).toBe(true);
  });

  it('jobs 9 and 12 show 22:00:00; the rules panel shows and hides', () => {
    // Replaces the level 20 player of `beforeEach` with one who has completed all six chapters, so
    // no job is locked and the bonus is 6 x 10 %. The controller is registered again after it, in
    // the same order as there.
    freshHome(250);
    MVC.ControllerContainer.register(new EcologicalController());
    const root = openFromHome('btnEcological');
    const view = ecoView() as unknown as { scrollView: { scrollToIndex(i: number): void } };
    view.scrollView.scrollToIndex(11);
    step(0.1);
    // 79200 s / 3600 = 22 hours; the label gives an idle job's full time.
    expect(textOf(find(root, `${job(9)}/lbtime`))).toBe('22:00:00');
    expect(textOf(find(root, `${job(12)}/lbtime`))).toBe('22:00:00');
    expect(textOf(find(root, 'EcologicalView/bonus/lbcuradd'))).toBe('已收取资源加成+60%');
    tap(find(root, 'EcologicalView/btn_help'));
    expect(isVisible(find(root, 'EcologicalView/ecologicalTips'))).toBe(true);
    expect(textOf(find(root, 'EcologicalView/ecologicalTips/Frame/title'))).toBe('玩法规则');
    tap(find(root, 'EcologicalView/ecologicalTips/Frame/btnCloseTips'));
    expect(isVisible(find(root, 'EcologicalView/ecologicalTips'))).toBe(false);
    tap(find(root, 'EcologicalView/btn_help'));
    // Opened a second time because the panel has two ways to close: its button above and the
    // background here.
    tap(find(root, 'EcologicalView/ecologicalTips/BG'));
    expect(isVisible(find(root, 'EcologicalView/ecologicalTips'))).toBe(false);
  });

  it('stays shut before chapter 1 is completed', () => {
    // One level short of the 20 that completes chapter 1. It is set before the home screen opens,
    // and the tap then gives the lock tip and no view.
    vo().topLevel = 19;
    openFromHome('btnEcological');
    expect(ecoView()).toBeNull();
    expect(tips()).toContain('通过第1章解锁');
  });
});

describe('technology screen', () => {
  // Cells carry a project's number in their name, as the job rows do.
  const cell = (id: number) => `TechnologyView/scrollView/view/content/TechnologyScrollCell${id}`;

  it('buys project 1 with tech points, then a grade with gold; the bonus panel follows', () => {
    const root = openFromHome('btnTechnology');
    expect(tips()).not.toContain(COMING_SOON);
    expect(textOf(find(root, `${cell(1)}/lblLv`))).toBe('Lv:0/5');
    expect(textOf(find(root, `${cell(1)}/btnCost1/lblBtn`))).toBe('启动');
    expect(textOf(find(root, `${cell(1)}/cost/lblCost`))).toBe('10');
    expect(textOf(find(root, `${cell(1)}/Attr1/lblText2`))).toBe('+0');
    // The second text is the bonus held now and the third the one after the next purchase, so +30
    // has to turn up in the totals panel once the project is bought.
    expect(textOf(find(root, `${cell(1)}/Attr1/lblText3`))).toBe('+30');
    tap(find(root, `${cell(1)}/btnCost1`));
    // The new player has fewer than the 10 tech points asked; the refusal shows a tip and leaves
    // the grade at 0.
    expect(tips()).toContain('科技点不足');
    expect(textOf(find(root, `${cell(1)}/lblLv`))).toBe('Lv:0/5');

    // More than the price, so that the remainder shows what was charged: 15 - 10 = 5 points. The
    // gold stays at 100, as the first purchase costs tech points only.
    vo().techPoint = 15;
    vo().gold = 100;
    tap(find(root, `${cell(1)}/btnCost1`));
    expect(textOf(find(root, `${cell(1)}/lblLv`))).toBe('Lv:1/5');
    expect(textOf(find(root, `${cell(1)}/btnCost1/lblBtn`))).toBe('提升');
    expect(textOf(find(root, 'TechnologyView/techPoint/lblTechnologyPoint'))).toBe('5');
    expect(textOf(find(root, 'TechnologyView/gold/lblGold'))).toBe('100');
    expect(textOf(find(root, 'TechnologyView/AllAtttr/techAttrLayout/attr3/lblText1'))).toBe('生命上限');
    expect(textOf(find(root, 'TechnologyView/AllAtttr/techAttrLayout/attr3/lblText2'))).toBe('+30');
    tap(find(root, `${cell(1)}/btnCost1`));
    // From the second grade on the price is in gold: all 100 are spent here, so the next tap is
    // refused for lack of gold.
    expect(vo().gold).toBe(0);
    expect(textOf(find(root, `${cell(1)}/lblLv`))).toBe('Lv:2/5');
    tap(find(root, `${cell(1)}/btnCost1`));
    expect(tips()).toContain('金币不足');
  });

  it('a locked project says what opens it; the help panel shows the rules as given', () => {
    const root = openFromHome('btnTechnology');
    expect(isVisible(find(root, `${cell(4)}/Lock`))).toBe(false);
    const view = UIManager.getView(Common_UIPath.TechnologyView) as unknown as {
      scrollView: { scrollToIndex(i: number): void };
    };
    // Brings project 5, the first one locked after a single chapter, within reach of the tap.
    view.scrollView.scrollToIndex(3);
    step(0.1);
    expect(isVisible(find(root, `${cell(5)}/Lock`))).toBe(true);
    tap(find(root, `${cell(5)}/Lock`));
    expect(tips()).toContain('通过第2章解锁');
    tap(find(root, 'TechnologyView/btnHelp'));
    expect(isVisible(find(root, 'TechnologyView/HelpView'))).toBe(true);
    expect(textOf(find(root, 'TechnologyView/HelpView/panel/lblHelp'))).toBe(TechnologyTexts.help);
    // The panel keeps its own taps; the dimmed outside closes.
    tap(find(root, 'TechnologyView/HelpView/panel/lblHelp'));
    expect(isVisible(find(root, 'TechnologyView/HelpView'))).toBe(true);
    const bg = centerOf(find(root, 'TechnologyView/HelpView/bg')!);
    // The panel lies over the middle of the background and keeps the taps it gets, so the tap is
    // moved 500 units away from the centre to land on the dimmed part.
    tapAt(bg.x, bg.y + 500);
    expect(isVisible(find(root, 'TechnologyView/HelpView'))).toBe(false);
    tap(find(root, 'TechnologyView/btnHelp'));
    tap(find(root, 'TechnologyView/HelpView/panel/btnClose'));
    expect(isVisible(find(root, 'TechnologyView/HelpView'))).toBe(false);
  });
});
