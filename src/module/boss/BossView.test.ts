/*
 * Drives the boss screen as a player would: it prepares a record, opens the home menu, taps nodes
 * found by path, steps a frame and reads back texts, sprites, toasts and open views. The first
 * group enters through the menu button and so also covers the controller. The second opens the
 * view directly, to reach states such as a closed stage or a finished ladder. Whatever the screen
 * should show has to be in the record before it opens.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { bindAllTables } from '../../../tests/fixtures/battleRun';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { freshHome, openHome } from '../menu/homeTestKit';
import { BossController } from './BossController';
import { bossRecord, recordRun } from './BossModel';
import { BossTexts } from './BossView';
import type { BossView } from './BossView';
import '../../prefabs/BossView';

// The tables are bound once for the whole file; these tests only change the player record.
beforeAll(bindAllTables);

afterEach(() => vi.restoreAllMocks());

const vo = () => GameVoManager.getInstance.myUserVo;
const bossOpen = () => UIManager.isOpen(Common_UIPath.BossView);
/**
 * Texts of the toasts currently shown, which is how the tests see a refused tap.
 */
const toasts = () => AlertManager.shownTips().map((t) => t.text);

/** The home screen of a player who passed `topLevel`, with the boss battle's controller on. */
function home(topLevel: number, bossStage = 0) {
  freshHome(topLevel);
  vo().bossStage = bossStage;
  // Registered before the menu opens, so `ShowBossRank` has its listener by the time a test taps
  // the button.
  MVC.ControllerContainer.register(new BossController());
  return openHome();
}

function bossView(): BossView {
  const v = UIManager.getView<BossView>(Common_UIPath.BossView);
  // Fails at once when the screen is not open, instead of later on a missing node.
  expect(v).not.toBeNull();
  return v!;
}

describe('the home menu opens the boss battle once level 15 is passed', () => {
  test('topLevel 14: the toast, and no boss screen', () => {
    // One level short of `BOSS_OPEN_LEVEL` (15), the closest case that must still be refused.
    const menu = home(14);
    tap(find(menu.node, 'btnBoss'));
    step(1 / 60);
    expect(bossOpen()).toBe(false);
    expect(toasts()).toContain('头目战需通关第15关后解锁!');
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(true);
  });

  test('topLevel 15: the boss screen replaces the menu with stage 1 and its pool 9002', () => {
    const menu = home(15);
    tap(find(menu.node, 'btnBoss'));
    step(1 / 60);
    expect(bossOpen()).toBe(true);
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(false);
    const v = bossView().node;
    expect(textOf(find(v, 'levelLayout/levelText'))).toBe('1');
    // Pool 9002 previews twelve packs of 5 gold, so x60. It holds no diamonds, and that group is
    // hidden rather than shown as zero.
    expect(textOf(find(v, 'rewardLayout/goldReward/num'))).toBe('x60');
    expect(isVisible(find(v, 'rewardLayout/diamondReward'))).toBe(false);
    expect(textOf(find(v, 'last/lastAchieve'))).toBe(BossTexts.noRun);
    expect(textOf(find(v, 'myRankItem/rankText'))).toBe('未上榜');
    // Yellow marks a stage that can be started: stage 1 needs level 15, and this player has just
    // reached it.
    expect(find(v, 'btnStart')!.getComponent(Sprite)!.frameName).toBe('ui/btn_yellow');
    // The help, then back home.
    tap(find(v, 'btnAsk'));
    step(1 / 60);
    expect(UIManager.isOpen(Common_UIPath.BossHelpView)).toBe(true);
    tap(find(v, 'btnReturn'));
    step(1 / 60);
    expect(bossOpen()).toBe(false);
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(true);
  });
});

describe('the boss screen', () => {
  test('a stage not open yet: a grey button, its requirement, and a tap starts nothing', () => {
    // With stage 15 passed the screen moves on to stage 16, which needs level 20, so the player
    // stands between two phases.
    home(15, 15);
    UIManager.Open(Common_UIPath.BossView, MVC.eTransition.Default, MVC.eUILayer.Main);
    step(1 / 60);
    const v = bossView().node;
    expect(textOf(find(v, 'levelLayout/levelText'))).toBe('16');
    expect(find(v, 'btnStart')!.getComponent(Sprite)!.frameName).toBe('ui/btn_grey');
    expect(textOf(find(v, 'lockText'))).toBe('需通关第1章20关后开启');
    tap(find(v, 'btnStart'));
    // The grey button still reacts to a tap: it answers with the same text as the lock line, and
    // the screen stays open.
    expect(toasts()).toContain('需通关第1章20关后开启');
    expect(bossOpen()).toBe(true);
  });

  test('the last result, the local ranking and the pending phase notice', () => {
    home(20, 15);
    recordRun({ stage: 14, won: true, score: 34000, day: 0 });
    // The lower score is recorded second, so the last result (stage 15, lost) and the top of the
    // ranking (stage 14, 34000) must come from different runs.
    recordRun({ stage: 15, won: false, score: 12000, day: 0 });
    // Set by hand in place of a won stage. It has to precede the opening, since the screen shows
    // the notice and clears the flag as it opens.
    bossRecord().alertPending = true;
    UIManager.Open(Common_UIPath.BossView, MVC.eTransition.Default, MVC.eUILayer.Main);
    step(1 / 60);
    const v = bossView().node;
    expect(textOf(find(v, 'last/lastAchieve'))).toBe('第15关 失败');
    expect(textOf(find(v, 'last/lastscore'))).toBe('积分 12000');
    expect(find(v, 'rankScrollView/view/rankContent')!.children).toHaveLength(2);
    expect(textOf(find(v, 'rankScrollView/view/rankContent/rank1/score'))).toBe('34000');
    expect(textOf(find(v, 'myRankItem/rankText'))).toBe('1');
    // Stage 16 opens at level 20: told once.
    expect(UIManager.isOpen(Common_UIPath.BossAlert)).toBe(true);
    const alert = UIManager.getView<MVC.BaseView>(Common_UIPath.BossAlert)!.node;
    expect(textOf(find(alert, 'bg/next/desc'))).toBe('需通关第1章20关');
    expect(bossRecord().alertPending).toBe(false);
  });

  test('the ladder done: "已通关全部关卡", and the start only says so', () => {
    // With all 300 stages passed, `currentStage` stays at 300, so the level text alone cannot tell
    // a finished ladder from an unbeaten last stage; the button text does.
    home(300, 300);
    UIManager.Open(Common_UIPath.BossView, MVC.eTransition.Default, MVC.eUILayer.Main);
    step(1 / 60);
    const v = bossView().node;
    expect(textOf(find(v, 'levelLayout/levelText'))).toBe('300');
    expect(textOf(find(v, 'btnStart/btnText'))).toBe(BossTexts.allDone);
    tap(find(v, 'btnStart'));
    expect(toasts()).toContain(BossTexts.allDoneTip);
    // The boss screen is still there after the tap, so no fight has replaced it.
    expect(bossOpen()).toBe(true);
  });
});
