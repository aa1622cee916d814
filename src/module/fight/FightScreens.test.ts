/*
 * Drives the battle's screens without a real battle: the tests set plain fields on a sample port,
 * report events to FightFlow, move time on with `step` and then read labels, visibility and the
 * calls the port recorded. Setup builds new screens, scripted videos and a running sample fight
 * before each test, and teardown removes the listeners and controllers, so the shared variables
 * hold the current test's state. A changed port field reaches the fight screen at its next update,
 * which is why a short step usually stands between a change and its check. A rewarded video ends
 * when the test calls `endVideo`, so another choice can be placed between its start and its end.
 * Claims are checked through `port.paid`, which holds one multiplier per payment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { Sprite } from '../../engine/ui';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { Analytics } from '../../framework/Analytics';
import { MVC } from '../../framework/MVC';
import { CallID, ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import type { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { BuffUI } from './BuffUI';
import { FightFlow, KILL_CAP, MAX_REVIVES, RESULT_DELAY } from './FightFlow';
import { fightRecord } from './FightRecord';
import { FightUI } from './FightUI';
import { AlertManager } from '../../alert/AlertManager';
import { COMING_SOON } from '../../common/FeatureEntry';
import { ReliveView, REVIVE_DIAMONDS, REVIVE_SECONDS } from './ReliveView';
import { ResultNewView_IOS } from './ResultNewView_IOS';
import type { SampleFightPort } from './SampleFightPort';
import { SettingModel } from '../setting/SettingModel';
import { freshScreens, restoreScreens, scriptedVideos, startSampleRun } from './testing';
import '../../prefabs/FightUI';
import '../../prefabs/tip_IOS';
import '../../prefabs/PauseNewView';
import '../../prefabs/ReliveView';
import '../../prefabs/ReliveTipsUI';
import '../../prefabs/ResultNewView_IOS';
import '../../prefabs/SkillSelectView';
import '../../prefabs/SkillConfirmView';
import '../../prefabs/EventView';

let gm: GameVoManager;
let side: ScriptedNativeSide;
let port: SampleFightPort;
/**
 * The values sent with Fight_Pause in order of arrival: true holds the fight, false lets it go on.
 */
let pauses: boolean[];
/**
 * An identity for the notifier: listeners added under it are removed together by
 * `offTarget(owner)`, so a test that adds its own needs no cleanup.
 */
const owner = {};

const view = <T extends MVC.BaseView>(path: string) => UIManager.getView<T>(path);
/**
 * Gives null while the path has no view, so a closed screen can be asked for without a check
 * first.
 */
const root = (path: string) => view(path)?.node ?? null;
const isOpen = (path: string) => UIManager.isOpen(path);

// The tables are loaded once for the whole suite, from Node's side instead of over the web, and
// must be there before the first run starts.
beforeAll(async () => {
  await loadTables(nodeTableSource());
});

// The order matters: the screens are made fresh first, and the pause listener is in place before
// the sample run starts, so no pause event of the run is missed. The listener reads `pauses` when
// it is called, so it fills the new array and not the one of the test before.
beforeEach(() => {
  gm = freshScreens();
  side = scriptedVideos();
  pauses = [];
  Notifier.changeListener(true, ListenID.Fight_Pause, (p) => void pauses.push(p), owner);
  port = startSampleRun();
});

afterEach(() => {
  Notifier.offTarget(owner);
  MVC.ControllerContainer.clear();
  restoreScreens();
});

/** The hero dies and the flow opens its screens; the scale transition is let run. */
function die(): void {
  // The port is only data, so both fields are set by hand before the flow hears of the death: the
  // screens read `heroDead` and `heroHp` from the port, not from the call.
  port.heroDead = true;
  port.heroHp = 0;
  FightFlow.heroDied();
  step(0.4);
}

/**
 * Sets the saved choice to skip the death notice, so one death leads straight to the revive
 * screen. The record is changed before `die`, because the flow picks its screen at the moment of
 * death.
 */
function toReviveScreen(): ReliveView {
  fightRecord().skipDeathTips = true;
  die();
  return view<ReliveView>(Common_UIPath.ReliveView)!;
}

/** Ends the run and waits for the result screen. */
function endRun(outcome: 'win' | 'lose'): ResultNewView_IOS {
  port.end(outcome);
  // The result opens RESULT_DELAY seconds after the end of the run; the extra 0.4 carries the
  // clock clearly past that moment.
  step(RESULT_DELAY + 0.4);
  return view<ResultNewView_IOS>(Common_UIPath.ResultNewView_IOS)!;
}

describe('the fight screen', () => {
  // The later numbers come from the screen's own rounding. 65.2 seconds round up to 66, shown as
  // 01:06. A boss at 500 of 900 has 0.556 of its health, which is 1.67 of the three bars, so two
  // are not yet emptied and the label says x2. Spawn mode 2 is the survival mode, which swaps the
  // wave display for the clock.
  it('shows the running battle: wave, monsters, gold, battle level, health and ammunition', () => {
    const ui = root(Common_UIPath.FightUI);
    expect(textOf(find(ui, 'stepnum'))).toBe('3');
    expect(textOf(find(ui, 'bonum'))).toBe('3/8');
    expect(textOf(find(ui, 'monnum'))).toBe('23');
    expect(textOf(find(ui, 'goldlabel'))).toBe('1280');
    expect(textOf(find(ui, 'rolelevel'))).toBe('Lv.4');
    expect(textOf(find(ui, 'hpnum'))).toBe('420/600');
    expect(textOf(find(ui, 'gunnum'))).toBe('18/30');
    expect(isVisible(find(ui, 'bossNode'))).toBe(false);
    port.waveIndex = 4;
    port.gold = 12345;
    port.spawnMode = 2;
    port.survivalLeft = 65.2;
    step(0.05);
    expect(textOf(find(ui, 'goldlabel'))).toBe('12.3k');
    expect(isVisible(find(ui, 'live'))).toBe(true);
    expect(textOf(find(ui, 'downTimeText'))).toBe('01:06');
    port.boss = { hp: 500, maxHp: 900, icon: 'actor/enemy331' };
    step(0.05);
    expect(isVisible(find(ui, 'bossNode'))).toBe(true);
    expect(textOf(find(ui, 'x3'))).toBe('x2');
  });

  // Cell numbers can restart within the strip: level 20 closes a chapter, so its next cells read 1
  // and 2, and level 22 is shown as 2. After level 250, shown as 50, the cells go on with 251 and
  // 252. Level 300 is the last, so at 299 the fourth cell is hidden.
  it.each([
    // level: the strip's cells pre, cur, next, next_1 ('' for a hidden cell)
    [1, ['', '1', '2', '3']],
    [20, ['19', '20', '1', '2']],
    [22, ['1', '2', '3', '4']],
    [250, ['49', '50', '251', '252']],
    [299, ['298', '299', '300', '']],
  ])('numbers the level strip within each chapter, as the home screen does (level %i)', (level, cells) => {
    port.level = level;
    // The screen reads the level when a fight starts and not on each frame, so a new `port.level`
    // shows only after the run is started again.
    FightFlow.runStarted(port);
    step(0.05);
    const strip = find(root(Common_UIPath.FightUI), 'LevelProg')!;
    const shown = ['pre', 'cur', 'next', 'next_1'].map((c) =>
      isVisible(find(strip, c)) ? textOf(find(strip, `${c}/lblNum`)) : '',
    );
    expect(shown).toEqual(cells);
  });

  // Goes to a boss stage and back on the same screen, because the start of a fight has to set both
  // groups each time: a stage above 0 shows the number and hides the strip, 0 does the reverse.
  it('shows the boss-stage group with its number in place of the level strip on a boss stage only', () => {
    const ui = root(Common_UIPath.FightUI);
    expect(isVisible(find(ui, 'Bossstage'))).toBe(false);
    expect(isVisible(find(ui, 'LevelProg'))).toBe(true);
    port.bossStage = 7;
    FightFlow.runStarted(port);
    step(0.05);
    expect(isVisible(find(ui, 'Bossstage'))).toBe(true);
    expect(textOf(find(ui, 'Bossstage/stage'))).toBe('第7关');
    expect(isVisible(find(ui, 'LevelProg'))).toBe(false);
    port.bossStage = 0;
    FightFlow.runStarted(port);
    step(0.05);
    expect(isVisible(find(ui, 'Bossstage'))).toBe(false);
    expect(isVisible(find(ui, 'LevelProg'))).toBe(true);
  });

  it('opens the pause screen at normal speed while the hero lives, with one "stop" event', () => {
    tap(find(root(Common_UIPath.FightUI), 'btnPause'));
    expect(Manager.audio.played).toEqual([501]);
    expect(isOpen(Common_UIPath.PauseNewUI)).toBe(true);
    expect(view(Common_UIPath.PauseNewUI)!.uiLayer).toBe(MVC.eUILayer.Popup);
    expect(Analytics.names()).toEqual(['stop']);
  });

  // The handler plays the click before it looks at the speed or the hero, so a refused tap still
  // leaves one sound but neither a screen nor a "stop" event. Any scale other than exactly 1
  // refuses, faster as well as slower.
  it.each([
    ['slowed', 0.5, false],
    ['frozen', 0, false],
    ['sped up', 2, false],
    ['dead hero', 1, true],
  ])('refuses the pause when %s: the click only', (_what, scale, dead) => {
    const ui = view<FightUI>(Common_UIPath.FightUI)!;
    ui.timeScae(scale);
    port.heroDead = dead;
    tap(find(ui.node, 'btnPause'));
    expect(Manager.audio.played).toEqual([501]);
    expect(isOpen(Common_UIPath.PauseNewUI)).toBe(false);
    expect(Analytics.names()).toEqual([]);
    // With normal speed and a living hero restored the same button works, which shows that the
    // refusal came from these two conditions and left nothing blocked.
    ui.timeScae(1);
    port.heroDead = false;
    tap(find(ui.node, 'btnPause'));
    expect(isOpen(Common_UIPath.PauseNewUI)).toBe(true);
  });

  // In a development build the handler passes its DEV check and asks the feature entry for the
  // panel; with no such panel registered the entry answers with a tip.
  it('the debug button of a build without the debug panel says it is coming, not a dead tap', () => {
    tap(find(root(Common_UIPath.FightUI), 'btnCheat'));
    expect(AlertManager.shownTips().map((t) => t.text)).toEqual([COMING_SOON]);
    expect(isOpen(Common_UIPath.CheatView)).toBe(false);
  });

  it('a production build answers the debug handler with nothing, whatever reaches it', () => {
    // The handler reads the DEV flag when it is called, so stubbing it here is early enough. The
    // `finally` puts it back even when an expectation throws, otherwise later tests would run as
    // production.
    vi.stubEnv('DEV', false);
    try {
      view<FightUI>(Common_UIPath.FightUI)!.onOpenCheatView();
      expect(AlertManager.shownTips()).toEqual([]);
      expect(Manager.audio.played).toEqual([]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('fightEnd: a win shows the bar full, a loss keeps it; every buff count-down stops', () => {
    port.buffs = [{ key: 'a', icon: 'drop/tool5002', left: 5, duration: 10 }];
    step(0.05);
    const ui = view<FightUI>(Common_UIPath.FightUI)!;
    const bar = ui.progressbar!;
    // Progress is drawn by resizing the bar's parent, a window over a bar of constant width: at
    // 0.45 the parent is 0.45 of the bar's width. It is a function because the width must be read
    // anew after each change.
    const width = () => bar.parent!.width;
    const before = width();
    expect(before).toBeCloseTo(bar.width * 0.45, 3);
    ui.fightEnd(false);
    // The changed progress must not show: `fightEnd` stops the per-frame refresh, so the window
    // keeps the width it had when the run was lost.
    port.progress = 0.9;
    step(0.1);
    expect(width()).toBeCloseTo(before, 3);
    const buff = ui.buffList[0]!.getComponent(BuffUI)!;
    expect(buff.isCounting).toBe(false);
    const left = buff.timeLeft;
    step(1);
    expect(buff.timeLeft).toBe(left);
    ui.fightEnd(true);
    expect(width()).toBe(bar.width);
  });

  // `fightEnd` reads the gold once more before it stops the refresh. Gold that goes from 16 to 17
  // after the last frame therefore shows without a step, while the later 0 is ignored.
  it('fightEnd shows the gold of the kill that ended the run, then the count holds', () => {
    port.gold = 16;
    step(0.05);
    const ui = view<FightUI>(Common_UIPath.FightUI)!;
    expect(ui.goldNumText!.string).toBe('16');
    port.gold = 17;
    ui.fightEnd(true);
    expect(ui.goldNumText!.string).toBe('17');
    port.gold = 0;
    step(0.1);
    expect(ui.goldNumText!.string).toBe('17');
  });

  it('the four hooks of the fight change nothing on the screen; fightEnd with no buffs is no error', () => {
    const ui = view<FightUI>(Common_UIPath.FightUI)!;
    // Takes name, state, position and opacity of the screen's direct children; as text, two
    // snapshots can be compared in one go.
    const snapshot = () => JSON.stringify(ui.node.children.map((c) => [c.name, c.active, c.x, c.y, c.opacity]));
    const before = snapshot();
    ui.addBuffUI(1, 2, 3);
    ui.setGunState(1, 2);
    ui.showMonTips(1);
    ui.onClickImprove();
    expect(snapshot()).toBe(before);
    expect(() => ui.fightEnd(true)).not.toThrow();
  });
});

describe('the pause screen', () => {
  function openPause() {
    tap(find(root(Common_UIPath.FightUI), 'btnPause'));
    return root(Common_UIPath.PauseNewUI)!;
  }

  // Opening and closing the pause send one event each, and the port records no call: continuing
  // neither abandons nor leaves the run.
  it('holds the fight while open and lets it go on when continued', () => {
    const pause = openPause();
    expect(pauses).toEqual([true]);
    tap(find(pause, 'btnContinu'));
    expect(isOpen(Common_UIPath.PauseNewUI)).toBe(false);
    expect(pauses).toEqual([true, false]);
    expect(port.calls).toEqual([]);
  });

  // The list has one row per different skill, two in the sample run, and a skill learned twice
  // carries the badge x2 instead of a second row. Inactive children are filtered out first, as
  // they are not shown as rows.
  it('lists the run skills once each, with how often they were learned', () => {
    const pause = openPause();
    const names = find(pause, 'skillScroll/mask/content')!
      .children.filter((c) => c.active)
      .map((c) => textOf(find(c, 'lblName')));
    expect(names).toEqual([expect.any(String), expect.any(String)]);
    expect(names[0]).toBe('火力强化');
    expect(textOf(find(pause, 'skillScroll/mask/content')!.children[0]!.getChildByName('badge'))).toBe('x2');
  });

  it('the three switches change the saved settings and show their state', () => {
    const pause = openPause();
    const s = gm.myUserVo.settings;
    tap(find(pause, 'music'));
    tap(find(pause, 'sound'));
    tap(find(pause, 'vibrate'));
    // Comparing the whole object also proves that the fourth setting, `damageNum`, is left as it
    // was by the three taps.
    expect(s).toEqual({ music: false, effect: false, vibrate: false, damageNum: true });
    expect(Manager.audio.musicOn).toBe(false);
    expect(Manager.audio.effectOn).toBe(false);
    expect(find(pause, 'musicNode')!.getComponent(Sprite)!.frameName).toBe('ui/toggle_off');
    tap(find(pause, 'sound'));
    expect(SettingModel.instance.effect).toBe(true);
    expect(find(pause, 'soundNode')!.getComponent(Sprite)!.frameName).toBe('ui/toggle_on');
  });

  // Abandoning is a different way out from losing: the port hears "abandon" and then "leave",
  // nothing is paid and no result opens.
  it('leaving asks first; "continue" keeps the pause, "OK" abandons the run and goes home', () => {
    const pause = openPause();
    expect(isVisible(find(pause, 'tips'))).toBe(false);
    tap(find(pause, 'btnBack'));
    expect(isVisible(find(pause, 'tips'))).toBe(true);
    tap(find(pause, 'btnContinue'));
    expect(isVisible(find(pause, 'tips'))).toBe(false);
    expect(isOpen(Common_UIPath.PauseNewUI)).toBe(true);
    tap(find(pause, 'btnBack'));
    tap(find(pause, 'btnOK'));
    expect(port.calls).toEqual(['abandon', 'leave']);
    expect(isOpen(Common_UIPath.PauseNewUI)).toBe(false);
    expect(isOpen(Common_UIPath.FightUI)).toBe(false);
    // Waits past the result delay, so that a result scheduled by mistake would have had time to
    // open before the check.
    step(RESULT_DELAY + 0.5);
    expect(isOpen(Common_UIPath.ResultNewView_IOS)).toBe(false);
    expect(port.paid).toEqual([]);
  });
});

describe('the revive', () => {
  it('death: the notice first, its button leads to the revive screen', () => {
    die();
    expect(isOpen(Common_UIPath.ReliveTipsUI)).toBe(true);
    tap(find(root(Common_UIPath.ReliveTipsUI), 'btn_relive'));
    expect(isOpen(Common_UIPath.ReliveTipsUI)).toBe(false);
    expect(isOpen(Common_UIPath.ReliveView)).toBe(true);
  });

  // 300 of 1200 health is 25%. Both the stage number and the boss are set before the death,
  // because the stage decides which of the two figures is shown.
  it("a boss-battle stage shows the boss's health left, a level the monsters left", () => {
    port.bossStage = 3;
    port.boss = { hp: 300, maxHp: 1200, icon: 'actor/enemy331' };
    expect(textOf(find(toReviveScreen().node, 'lblLeavePercent'))).toBe('25%');
  });

  // The helper has already set the choice to true, so the first tap turns it off and the second
  // turns it on again.
  it('the toggle sends the next death straight to the revive screen, and is kept', () => {
    const rv = toReviveScreen();
    tap(find(rv.node, 'toggle'));
    expect(fightRecord().skipDeathTips).toBe(false);
    tap(find(rv.node, 'toggle'));
    expect(fightRecord().skipDeathTips).toBe(true);
  });

  it('the count-down runs out: the run is lost and the result follows', () => {
    const rv = toReviveScreen();
    expect(textOf(find(rv.node, 'lblCountDown'))).toBe(String(REVIVE_SECONDS));
    // Checked at half time and again just past the end, so both the running number and the single
    // "giveUp" are covered; nothing may reach the port before the time is up.
    step(REVIVE_SECONDS / 2);
    expect(Number(textOf(find(rv.node, 'lblCountDown')))).toBe(REVIVE_SECONDS / 2);
    expect(port.calls).toEqual([]);
    step(REVIVE_SECONDS / 2 + 0.1);
    expect(port.calls).toEqual(['giveUp']);
    expect(isOpen(Common_UIPath.ReliveView)).toBe(false);
    step(RESULT_DELAY + 0.5);
    expect(isOpen(Common_UIPath.ResultNewView_IOS)).toBe(true);
    expect(FightFlow.lastResult?.won).toBe(false);
  });

  it('a video revive: one revive, Stop_CountDown stops the count-down, the fight goes on', () => {
    const rv = toReviveScreen();
    let stops = 0;
    Notifier.changeListener(true, ListenID.Stop_CountDown, () => void stops++, owner);
    tap(find(rv.node, 'BtnRewardMult'));
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
    // While the video plays the count-down waits.
    step(REVIVE_SECONDS + 1);
    expect(port.calls).toEqual([]);
    side.endVideo(true);
    expect(port.calls).toEqual(['revive']);
    expect(port.heroDead).toBe(false);
    expect(stops).toBe(1);
    expect(isOpen(Common_UIPath.ReliveView)).toBe(false);
  });

  // The event alone freezes the count: two seconds pass, it is sent, and a further full offer's
  // time changes neither `countLeft` nor the port's calls.
  it('Stop_CountDown holds the count-down where it stands', () => {
    const rv = toReviveScreen();
    step(2);
    Notifier.send(ListenID.Stop_CountDown);
    const left = rv.countLeft;
    expect(left).toBeLessThan(REVIVE_SECONDS - 1.9);
    step(REVIVE_SECONDS);
    expect(rv.countLeft).toBe(left);
    expect(port.calls).toEqual([]);
  });

  // The video pauses the offer but does not use it up: after the failure the remaining time runs
  // out as usual and ends in "giveUp".
  it('a failed video grants nothing and leaves the count-down running', () => {
    const rv = toReviveScreen();
    tap(find(rv.node, 'BtnRewardMult'));
    side.endVideo(false);
    step(REVIVE_SECONDS + 0.2);
    expect(port.calls).toEqual(['giveUp']);
  });

  // Both rows settle the offer while a video is still under way, so its late success must find the
  // offer closed. In the diamond row a second grant would show as two revives.
  it.each([
    ['the player gave up', (rv: ReliveView) => tap(find(rv.node, 'btnSkip')), ['giveUp']],
    ['the diamonds revived first', (rv: ReliveView) => tap(find(rv.node, 'btnDiamond')), ['revive']],
  ])('a video that ends after %s grants nothing', (_what, first, calls) => {
    // Enough for the diamond row to pay its price; the other row does not touch it.
    gm.myUserVo.diamond = 100;
    const rv = toReviveScreen();
    const video = rv.reliveBtn!;
    video.onReward();
    first(rv);
    side.endVideo(true);
    expect(port.calls).toEqual(calls);
    expect(port.revives).toBe(calls[0] === 'revive' ? 1 : 0);
  });

  it('a video that ends after the count-down ran out grants nothing', () => {
    const rv = toReviveScreen();
    rv.reliveBtn!.onReward();
    // A phone that kept the game running under the video: the count-down still ends the offer.
    rv.countLeft = 0.01;
    // Called by hand, with a cast to reach it, because the count-down waits during a video and
    // stepping the clock would not bring it to its end.
    (rv as unknown as { onCountDownEnd(): void }).onCountDownEnd();
    side.endVideo(true);
    expect(port.calls).toEqual(['giveUp']);
  });

  it('a diamond revive takes 30 diamonds once; a second tap does nothing', () => {
    gm.myUserVo.diamond = 70;
    const rv = toReviveScreen();
    tap(find(rv.node, 'btnDiamond'));
    expect(gm.myUserVo.diamond).toBe(70 - REVIVE_DIAMONDS);
    expect(port.calls).toEqual(['revive']);
    // Calls the handler directly, so the test does not depend on whether the button can still be
    // tapped after the revive. From 70 diamonds, 40 must be left, not 10.
    rv.onBtnDiamond();
    expect(gm.myUserVo.diamond).toBe(70 - REVIVE_DIAMONDS);
    expect(port.revives).toBe(1);
  });

  it('too few diamonds: the toast, no revive, nothing taken, the offer stays', () => {
    // One diamond short is the closest refused case, so it fixes the border of the price check.
    gm.myUserVo.diamond = REVIVE_DIAMONDS - 1;
    const rv = toReviveScreen();
    tap(find(rv.node, 'btnDiamond'));
    expect(AlertManager.shownTips().map((t) => t.text)).toEqual(['钻石不足，无法购买']);
    expect(gm.myUserVo.diamond).toBe(REVIVE_DIAMONDS - 1);
    expect(port.calls).toEqual([]);
    expect(isOpen(Common_UIPath.ReliveView)).toBe(true);
  });

  it(`a run has ${MAX_REVIVES} revive: the next death ends it as lost`, () => {
    // 100 diamonds would pay for more than one revive, so the second death is refused because of
    // the limit and not for want of diamonds.
    gm.myUserVo.diamond = 100;
    tap(find(toReviveScreen().node, 'btnDiamond'));
    die();
    expect(isOpen(Common_UIPath.ReliveView)).toBe(false);
    expect(port.calls).toEqual(['revive', 'giveUp']);
  });
});

describe('the result', () => {
  // Asks the result screen, through the notifier, whether it is on its way out; the answer is true
  // between a claim and the end of the closing.
  const closing = () => Notifier.call(CallID.ResultIsCloseing);

  it('the screens of the run close with it: no skill offer or event is left over the result or home', () => {
    UIManager.Open(Common_UIPath.SkillSelectView, MVC.eTransition.Default, MVC.eUILayer.Popup, { isfirst: false });
    UIManager.Open(Common_UIPath.EventView, MVC.eTransition.Default, MVC.eUILayer.Popup, { eventId: 1 });
    expect(isOpen(Common_UIPath.SkillSelectView)).toBe(true);
    endRun('win');
    expect(isOpen(Common_UIPath.ResultNewView_IOS)).toBe(true);
    for (const path of [Common_UIPath.SkillSelectView, Common_UIPath.SkillConfirmView, Common_UIPath.EventView])
      expect(isOpen(path), path).toBe(false);
  });

  // A win counts all 8 waves as cleared. The reward also lifts the saved role level from 1 to 2,
  // so the labels show the levels before and after, and the last check reads the saved value
  // itself.
  it('shows win, progress, the first clear, the role level gained and the loot gold', () => {
    port.firstClear = true;
    port.firstClearRewards = [{ kind: 'currency', goodsId: 2, amount: 50 }];
    const res = endRun('win');
    const n = res.node;
    expect(textOf(find(n, 'wqgl'))).toBe('挑战成功');
    expect(textOf(find(n, 'lbnum'))).toBe('攻略进度：8/8');
    expect(isVisible(find(n, 'new'))).toBe(true);
    expect(textOf(find(n, 'lbcoin'))).toBe('1280');
    expect(textOf(find(n, 'lblKill'))).toBe(`37/${KILL_CAP}`);
    expect(textOf(find(n, 'lblastlevel'))).toBe('1');
    expect(textOf(find(n, 'lbcurlevel'))).toBe('2');
    expect(gm.myUserVo.roleLevel).toBe(2);
    expect(isVisible(find(n, 'sblq'))).toBe(true);
    expect(isVisible(find(n, '12blq'))).toBe(false);
  });

  // The port's run has learned skills, yet the panel stays hidden, so the panel cannot be filled
  // from the run.
  it.each(['win', 'lose'] as const)(
    '"新技能解锁" lists the chapters\' unlocked skills (none in any chapter), not the run\'s own: %s',
    (outcome) => {
      // the port's run learned skills (the pause screen lists them)
      expect(port.skills.length).toBeGreaterThan(0);
      const n = endRun(outcome).node;
      expect(isVisible(find(n, 'skillPanel'))).toBe(false);
    },
  );

  // The sample run stands in wave 3 when it is lost, and the unfinished wave does not count: 2 of
  // 8 are cleared.
  it('a loss shows the fail look and the waves cleared', () => {
    const n = endRun('lose').node;
    expect(textOf(find(n, 'wqgl'))).toBe('挑战失败');
    expect(isVisible(find(n, 'lootEmpty'))).toBe(false);
    expect(textOf(find(n, 'lbnum'))).toBe('攻略进度：2/8');
    expect(isVisible(find(n, 'new'))).toBe(false);
  });

  it('the plain claim pays once, then the screen leaves and the game goes home', () => {
    const res = endRun('win');
    expect(closing()).toBe(false);
    tap(find(res.node, 'normalBtn'));
    // The second claim goes straight to the handler while the screen is closing; payment must stay
    // at one entry. "leave" comes only after the closing is over, not with the claim.
    res.onClickNormalBtn();
    expect(port.paid).toEqual([1]);
    expect(closing()).toBe(true);
    expect(port.calls).not.toContain('leave');
    step(0.5);
    expect(isOpen(Common_UIPath.ResultNewView_IOS)).toBe(false);
    expect(port.calls.filter((c) => c === 'leave')).toHaveLength(1);
    expect(closing()).toBe(false);
  });

  // Nothing is paid when the video starts, only when it ends well. After that both claims are
  // spent, whichever handler is called.
  it('the multiplied claim pays three times after its video, once', () => {
    const res = endRun('win');
    tap(find(res.node, 'multBtn'));
    expect(port.paid).toEqual([]);
    side.endVideo(true);
    expect(port.paid).toEqual([3]);
    res.onClickMultBtn();
    res.onClickNormalBtn();
    expect(port.paid).toEqual([3]);
  });

  it('at the kill cap the multiplied claim pays twelve times and uses one cap of kills', () => {
    // Ten short of the cap, so this run's kills carry the count over it. The multiplied claim then
    // takes one cap away: KILL_CAP - 10 + killed - KILL_CAP leaves killed - 10, and the surplus is
    // kept for later runs.
    fightRecord().kills = KILL_CAP - 10;
    const res = endRun('win');
    expect(isVisible(find(res.node, '12blq'))).toBe(true);
    tap(find(res.node, 'multBtn'));
    side.endVideo(true);
    expect(port.paid).toEqual([12]);
    expect(fightRecord().kills).toBe(KILL_CAP - 10 + port.killed - KILL_CAP);
  });

  // The kills pass the cap here too, but without rewards there is nothing to multiply, so the
  // video button is hidden and the plain claim uses up no kills.
  it('a run that brought nothing says so and offers no video: the plain claim, centred, leads home', () => {
    fightRecord().kills = KILL_CAP - 10;
    port.rewards = [];
    const res = endRun('lose');
    expect(isVisible(find(res.node, 'multBtn'))).toBe(false);
    expect(isVisible(find(res.node, 'lootEmpty'))).toBe(true);
    expect(find(res.node, 'normalBtn')!.x).toBe(0);
    tap(find(res.node, 'normalBtn'));
    expect(port.paid).toEqual([1]);
    expect(fightRecord().kills).toBe(KILL_CAP - 10 + port.killed);
  });

  // The opposite order to the claim after a video: the plain claim is taken while the video is
  // open, and its later success must not add a payment.
  it('a multiplied video that ends after the plain claim grants nothing more', () => {
    const res = endRun('lose');
    tap(find(res.node, 'multBtn'));
    tap(find(res.node, 'normalBtn'));
    side.endVideo(true);
    expect(port.paid).toEqual([1]);
  });

  it('a failed multiplied video grants nothing and leaves the screen open', () => {
    const res = endRun('win');
    tap(find(res.node, 'multBtn'));
    side.endVideo(false);
    step(1);
    expect(port.paid).toEqual([]);
    expect(isOpen(Common_UIPath.ResultNewView_IOS)).toBe(true);
    expect(closing()).toBe(false);
  });

  // The second end names the other outcome on purpose: if it were accepted, `lastResult` would
  // turn from won to lost.
  it('the end of a run comes once: a second end opens no second result', () => {
    endRun('win');
    FightFlow.runEnded('lose');
    step(RESULT_DELAY + 0.5);
    expect(FightFlow.lastResult?.won).toBe(true);
    expect(director.getScene()).not.toBeNull();
  });
});
