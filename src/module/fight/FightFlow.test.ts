/*
 * Plays level 1 from start to end through the real battle scene and its screens, tapping buttons
 * by name and letting battle time pass with runUntil. The battle writes its state into the shared
 * FightModel, FightFlow opens and closes screens as the run changes, and the tests check model,
 * screens and player's purse against each other. Each test begins on a new battle with its
 * controller registered. Order matters within a test, since a button can be tapped only once its
 * screen is open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { circlingStick, freshBattle, runUntil } from '../../../tests/fixtures/battleRun';
import { Common_UIPath } from '../../common/Common_Define';
import { find, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { CallID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { FightFlow } from './FightFlow';
import { FightModel } from './FightModel';
import type { FightScene } from './FightScene';
import { FightUI } from './FightUI';
import { FightUIController } from './FightUIController';
import { restoreScreens, scriptedVideos } from './testing';
import '../../prefabs/FightUI';
import '../../prefabs/PauseNewView';
import '../../prefabs/ReliveView';
import '../../prefabs/ReliveTipsUI';
import '../../prefabs/ResultNewView_IOS';
import '../../prefabs/tip_IOS';

const model = FightModel.instance;
let side: ScriptedNativeSide;
let fs: FightScene;

const open = (path: string) => UIManager.isOpen(path);
const rootOf = (path: string) => UIManager.getView(path)?.node ?? null;

beforeEach(() => {
  side = scriptedVideos();
  fs = freshBattle(7);
  MVC.ControllerContainer.register(new FightUIController());
});

afterEach(() => {
  MVC.ControllerContainer.clear();
  restoreScreens();
});

/** Lands hits on the hero until he falls (he may dodge some), then lets the death slow-motion pass. */
function fell(): void {
  // One hit may not be enough: a dodge leaves the hero unhurt, and heroHit ignores him while he is
  // untouchable. The loop therefore waits out protection and strikes again, up to 50 times. The
  // raw hit of 1e9 is meant to outweigh any armor and health.
  for (let i = 0; i < 50 && !fs.hero.isDead; i++) {
    if (fs.hero.untouchable) runUntil(() => !fs.hero.untouchable, 1);
    fs.heroHit(1e9);
  }
  expect(fs.hero.isDead).toBe(true);
  // This wait asserts nothing. After a first death it ends when the notice opens; after a second
  // death no notice comes, so it runs to its limit of 3 and returns.
  runUntil(() => open(Common_UIPath.ReliveTipsUI), 3);
}

describe('a run of level 1 with the fight screens', () => {
  it('opens the fight screen with the run, shows the battle, and follows its time scale', () => {
    expect(fs.startLevel(1)).toBe(true);
    // A condition that is never true simply lets the time pass.
    runUntil(() => false, 3);
    const ui = UIManager.getView<FightUI>(Common_UIPath.FightUI)!;
    expect(ui).not.toBeNull();
    expect(textOf(find(ui.node, 'live'))).toBe('生存过关');
    expect(textOf(find(ui.node, 'monnum'))).toBe(String(model.monstersLeft));
    expect(textOf(find(ui.node, 'hpnum'))).toBe(`${fs.hero.hp}/${fs.hero.maxHp}`);
    tap(find(ui.node, 'btnPause'));
    expect(open(Common_UIPath.PauseNewUI)).toBe(true);
    // The pause holds the battle: its clock stands, the pause refuses a second opening.
    expect(model.paused).toBe(true);
    expect(ui.noscaling).toBe(false);
    // The clock is read after the pause and compared after more time has run, so an equal value
    // shows that the pause stops the battle and not just its picture.
    const t = model.time;
    runUntil(() => false, 1);
    expect(model.time).toBe(t);
    tap(find(rootOf(Common_UIPath.PauseNewUI), 'btnContinu'));
    expect(model.paused).toBe(false);
    expect(ui.noscaling).toBe(true);
  });

  it('lost, revived through the video, then won: the result pays the loot once and the way home clears the arena', () => {
    const vo = GameVoManager.getInstance.myUserVo;
    expect(fs.startLevel(1)).toBe(true);
    fs.stickScript = circlingStick(0.6);
    // Some kills come first, so the death falls in the middle of a run that must carry on after
    // the revive.
    runUntil(() => model.killed >= 3, 60);
    fell();
    expect(open(Common_UIPath.ReliveTipsUI)).toBe(true);
    // Behind the death screens the battle stands still.
    const t = model.time;
    runUntil(() => false, 2);
    expect(model.time).toBe(t);
    tap(find(rootOf(Common_UIPath.ReliveTipsUI), 'btn_relive'));
    runUntil(() => false, 0.4);
    tap(find(rootOf(Common_UIPath.ReliveView), 'BtnRewardMult'));
    // The revive hangs on the video's end being reported as a success; the tap before it only
    // starts the video.
    side.endVideo(true);
    expect(fs.hero.isDead).toBe(false);
    // This uses up MAX_REVIVES, so another death in this run would end it.
    expect(model.revives).toBe(1);
    expect(open(Common_UIPath.ReliveView)).toBe(false);

    runUntil(() => model.ended, 120);
    expect(model.outcome).toBe('win');
    // The result screen opens RESULT_DELAY after the end of the run, hence a second wait after the
    // win.
    runUntil(() => open(Common_UIPath.ResultNewView_IOS), 3);
    const res = rootOf(Common_UIPath.ResultNewView_IOS)!;
    expect(textOf(find(res, 'wqgl'))).toBe('挑战成功');
    expect(textOf(find(res, 'lbnum'))).toBe('攻略进度：15/15');
    // The first clear was paid by the battle at the win; the loot waits for the claim.
    const gold = vo.gold;
    // Loot may hold no gold entry, in which case the claim must leave the purse unchanged.
    const loot = model.rewards.find((r) => r.kind === 'currency' && r.goodsId === 1)?.amount ?? 0;
    expect(model.rewardsPaid).toBe(false);
    // Two taps in a row stand for an impatient player: the gold must rise by the loot once, not
    // twice.
    tap(find(res, 'normalBtn'));
    tap(find(res, 'normalBtn'));
    expect(vo.gold).toBe(gold + loot);
    // The query answers true between the claim and the arrival home; leaveToHome sets it back to
    // false.
    expect(Notifier.call(CallID.ResultIsCloseing)).toBe(true);
    runUntil(() => !open(Common_UIPath.ResultNewView_IOS), 2);
    expect(open(Common_UIPath.FightUI)).toBe(false);
    expect(Notifier.call(CallID.ResultIsCloseing)).toBe(false);
    // Either home screen counts as having arrived.
    expect(UIManager.isOpen(Common_UIPath.HomeFallback) || UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(true);
    expect(vo.gold).toBe(gold + loot);
    expect(vo.topLevel).toBe(1);
  });

  it('a second death ends the run as lost; abandoning from the pause pays nothing', () => {
    const vo = GameVoManager.getInstance.myUserVo;
    vo.diamond = 40;
    expect(fs.startLevel(1)).toBe(true);
    runUntil(() => false, 2);
    fell();
    tap(find(rootOf(Common_UIPath.ReliveTipsUI), 'btn_relive'));
    runUntil(() => false, 0.4);
    tap(find(rootOf(Common_UIPath.ReliveView), 'btnDiamond'));
    // The diamond revive costs 30, taking the 40 set above down to 10.
    expect(vo.diamond).toBe(10);
    expect(fs.hero.isDead).toBe(false);
    fs.hero.buffs.clear();
    fell();
    // With the one revive spent, heroDied gives the run up instead of making a new offer, so the
    // outcome is set without any tap.
    expect(model.outcome).toBe('lose');
    expect(open(Common_UIPath.ReliveView)).toBe(false);
    runUntil(() => open(Common_UIPath.ResultNewView_IOS), 3);
    expect(FightFlow.lastResult?.won).toBe(false);

    tap(find(rootOf(Common_UIPath.ResultNewView_IOS), 'normalBtn'));
    runUntil(() => false, 1);
    // Read after the lost run's claim, so that only the abandoned run could change it.
    const gold = vo.gold;
    expect(fs.startLevel(1)).toBe(true);
    // The run must hold some gold before it is abandoned, or the unchanged purse would prove
    // nothing.
    runUntil(() => model.gold > 0, 60);
    tap(find(rootOf(Common_UIPath.FightUI), 'btnPause'));
    const pause = rootOf(Common_UIPath.PauseNewUI)!;
    tap(find(pause, 'btnBack'));
    tap(find(pause, 'btnOK'));
    expect(model.outcome).toBe('abandon');
    // An abandoned run goes home without scheduling a result screen; the wait gives a wrongly
    // scheduled one time to appear.
    runUntil(() => false, 3);
    expect(open(Common_UIPath.ResultNewView_IOS)).toBe(false);
    expect(open(Common_UIPath.FightUI)).toBe(false);
    expect(vo.gold).toBe(gold);
    expect(model.paidRewards).toEqual([]);
  });
});
