/*
 * Drives the home screen through taps and checks what the player would see and hear, against the
 * real level, chapter and drop tables. Most tests go through `home`, which resets the player
 * record, opens the screen and then starts a journal that writes sounds, toasts, events and logs
 * as lines of text in the order they happen. Comparing the whole list catches a changed order or
 * an extra line as well as a missing one. The battle is replaced per test through
 * `BattleEntry.use`, and `step` moves time past the send-off. The journal also counts as a
 * listener, so the events it records are answered ones unless a test narrows its list of ids.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath, GameFunID } from '../../common/Common_Define';
import { COMING_SOON } from '../../common/FeatureEntry';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { Sprite } from '../../engine/ui';
import { CallID, ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { buildMenuView } from '../../prefabs/MenuView_IOS';
import { FunOpen } from '../funopen/FunOpen';
import { BattleEntry } from './BattleEntry';
import { freshHome, Journal, loadHomeTables, openHome } from './homeTestKit';
import { MenuModel } from './MenuModel';
import { MenuTips, MenuView_IOS, START_DELAY } from './MenuView_IOS';

beforeAll(loadHomeTables);

/**
 * Set by `home`, so a test that only calls `freshHome` leaves it undefined or still holding the
 * journal of an earlier test. That is why the clean-up uses `?.`, and why `stop` can run twice on
 * the same journal.
 */
let journal: Journal;
/**
 * A function rather than a constant, so each use reads the player record in place at that moment,
 * after any reset by `freshHome`.
 */
const vo = () => GameVoManager.getInstance.myUserVo;
const menuOpen = () => UIManager.isOpen(Common_UIPath.MenuView_IOS);
const toasts = () => AlertManager.shownTips().map((t) => t.text);

/**
 * The journal starts only after the screen is open, so whatever opening plays or sends stays out
 * of `lines` and the tests can compare from their first tap. `ids` narrows the events the journal
 * listens to, and `news` lets the pop-ups about new chapters and functions appear.
 */
function home(topLevel = 0, ids?: ListenID[], news = false): MenuView_IOS {
  freshHome(topLevel, news);
  const view = openHome();
  journal = new Journal(ids);
  return view;
}

/** Taps a node of the home screen by path. */
function press(view: MenuView_IOS, path: string): void {
  const n = find(view.node, path);
  // The path is the assertion's message, so a renamed or missing node is named in the failure.
  expect(n, path).not.toBeNull();
  tap(n);
}

// Undoes what outlives a single test: the journal's listeners, the spies, a battle put in with
// `BattleEntry.use`, and the open screens. Without this a stub battle would still be there for the
// test that expects no battle to go to.
afterEach(() => {
  journal?.stop();
  vi.restoreAllMocks();
  BattleEntry.useBattleScene();
  UIManager.reset();
});

describe('unlocks by chapters completed', () => {
  // The rows sit on both sides of chapter borders. Chapter 1 has 20 levels and chapter 2 has 30,
  // so 19 completes nothing, 20 completes one chapter and 50 completes two.
  test.each([
    [0, 0, false],
    [19, 0, false],
    [20, 1, true],
    [21, 1, true],
    [50, 2, true],
    [250, 6, true],
  ])('topLevel %i: %i chapters completed, technology and ecology open: %s', (top, done, open) => {
    freshHome(top);
    expect(FunOpen.chaptersCompleted()).toBe(done);
    expect(FunOpen.isOpen(GameFunID.Technology)).toBe(open);
    expect(FunOpen.isOpen(GameFunID.Ecological)).toBe(open);
    // Functions that need no chapter are open from the start.
    expect(FunOpen.isOpen(GameFunID.Turntable)).toBe(true);
    expect(FunOpen.isOpen(GameFunID.Boss)).toBe(true);
  });

  test('an id the table does not hold is never open and has no toast', () => {
    // The highest progress used here, so the refusal can only come from the unknown id and not
    // from a chapter still to be passed.
    freshHome(250);
    expect(FunOpen.isOpen(99)).toBe(false);
    expect(FunOpen.lockedTip(99)).toBe('');
  });

  test.each([0, 19])(
    'topLevel %i: ecology and technology click first, then toast "通过第1章解锁"; their buttons show a lock',
    (top) => {
      const view = home(top);
      press(view, 'btnEcological');
      press(view, 'btnTechnology');
      // Ecology plays its click as an interface sound and technology plays a plain one, hence
      // `click:UI` against `click`. Both click before they look at the lock.
      expect(journal.lines).toEqual(['click:UI', 'toast:通过第1章解锁', 'click', 'toast:通过第1章解锁']);
      expect(isVisible(find(view.node, 'btnEcological/lockMark'))).toBe(true);
      expect(isVisible(find(view.node, 'btnTechnology/lockMark'))).toBe(true);
    },
  );

  test.each([20, 21])('topLevel %i: ecology logs and opens, technology opens without a log', (top) => {
    const view = home(top);
    press(view, 'btnEcological');
    press(view, 'btnTechnology');
    expect(journal.lines).toEqual([
      'click:UI',
      'log:ecological_access',
      'event:Open_EcologicalView',
      'click',
      'event:Technoloty_OpenView',
    ]);
    expect(isVisible(find(view.node, 'btnEcological/lockMark'))).toBe(false);
  });
});

describe('the boss button', () => {
  test('topLevel 14: the click, then the toast; the home screen stays and shows "15关后解锁"', () => {
    // 14 is the last locked value: the handler compares `topLevel >= 15`, and the lock label uses
    // the same limit from the other side.
    const view = home(14);
    expect(isVisible(find(view.node, 'btnBoss/lblUnlock'))).toBe(true);
    press(view, 'btnBoss');
    expect(journal.lines).toEqual(['click', 'toast:头目战需通关第15关后解锁!']);
    expect(menuOpen()).toBe(true);
  });

  test('topLevel 15: sends ShowBossRank and the home screen closes with its currency bar', () => {
    const view = home(15);
    expect(isVisible(find(view.node, 'btnBoss/lblUnlock'))).toBe(false);
    expect(UIManager.isOpen(Common_UIPath.CurrencyView)).toBe(true);
    press(view, 'btnBoss');
    expect(journal.lines).toEqual(['click', 'event:ShowBossRank']);
    // The screen closes only because the journal listens to ShowBossRank. With no listener the
    // handler shows the coming-soon toast and stays open.
    expect(menuOpen()).toBe(false);
    expect(UIManager.isOpen(Common_UIPath.CurrencyView)).toBe(false);
  });
});

describe('handlers: sounds, events and logs in their order', () => {
  // Each list follows the order of statements in its handler, which differs between buttons: the
  // box clicks, sends and then logs, while the weapon store logs, sends and clicks last.
  // Rearranging a handler breaks its row.
  test.each([
    ['btnBox', ['click', 'event:Box_OpenBoxView', 'log:storePage_access']],
    ['btnWeaponStore', ['log:gunPage_access', 'event:Shop_Open 1', 'click:UI']],
    ['btnRewardTask', ['click', 'log:taskPage_access', 'event:RewardTask_OpenMainView']],
    ['btnSign', ['click:UI', 'event:MoreGold_Open']],
    ['map1/btnDrop', ['click', 'event:Equip_OpenDropPreView 1', 'log:chapter1_equipPreview']],
  ])('%s', (path, lines) => {
    const view = home(0);
    press(view, path);
    expect(journal.lines).toEqual(lines);
    expect(menuOpen()).toBe(true);
  });

  test('equipment: no sound, the event, the log, and the home screen closes', () => {
    const view = home(0);
    press(view, 'btnEquip');
    expect(journal.lines).toEqual(['event:Equip_OpenEquipView', 'log:equipPage_access']);
    expect(menuOpen()).toBe(false);
  });

  test('privacy asks the platform bridge for its page', async () => {
    const { Platforms_Android } = await import('../../Platforms/Platforms_Android');
    const view = home(0);
    // The spy sits on the same instance the handler fetches through `getInstance`, and its empty
    // body keeps the real bridge call from running.
    const yszc = vi.spyOn(Platforms_Android.getInstance(), 'yszc').mockImplementation(() => {});
    press(view, 'btnYszc');
    expect(yszc).toHaveBeenCalledTimes(1);
  });

  test('a feature nobody has built yet: the event still goes out and the player is told it is coming', () => {
    // With only Log_Event in the journal, nothing answers the feature events, so the toast takes
    // the place of the event line. Level 20 is needed to get past the ecology lock.
    const view = home(20, [ListenID.Log_Event]);
    press(view, 'btnRewardTask');
    press(view, 'btnEcological');
    expect(journal.lines).toEqual([
      'click',
      'log:taskPage_access',
      `toast:${COMING_SOON}`,
      'click:UI',
      'log:ecological_access',
      `toast:${COMING_SOON}`,
    ]);
    // Equipment and the boss battle keep the home screen when nothing answers.
    vo().topLevel = 15;
    press(view, 'btnEquip');
    press(view, 'btnBoss');
    expect(menuOpen()).toBe(true);
  });

  test('screens opened by path: the click, then the screen when the game has it, else the note', () => {
    const view = home(0);
    press(view, 'btnDraw');
    press(view, 'btnRank');
    expect(journal.lines).toEqual(['click:UI', `toast:${COMING_SOON}`, 'click:UI', `toast:${COMING_SOON}`]);
  });
});

describe('a start under way blocks the page buttons', () => {
  function starting(top: number): { view: MenuView_IOS; started: number[] } {
    const started: number[] = [];
    const view = home(top);
    // The comma expression records the level and then yields true, which the home screen takes as
    // "the battle has started".
    BattleEntry.use(() => ({ startLevel: (l) => (started.push(l), true) }));
    // the battle says a game runs once it has started
    Notifier.changeCall(true, CallID.Game_IsStart, () => started.length > 0, journal);
    // No time is stepped afterwards, so the hand-over timer stays pending and the screen remains
    // in its started state for the caller. The journal is cleared below to drop the click of this
    // very tap.
    press(view, 'btnStartGame');
    expect(view.isStart()).toBe(true);
    journal.clear();
    return { view, started };
  }

  test('page buttons do nothing; the sign-in still opens; the shop plays no sound', () => {
    // Of the paths tapped below, only the draw and rank buttons click before they check for a
    // start under way; they account for the two `click:UI` lines. The rest return before any
    // sound.
    const { view } = starting(20);
    for (const path of [
      'btnEquip',
      'btnBox',
      'btnWeaponStore',
      'map1/btnDrop',
      'btnDraw',
      'btnRank',
      'guideright',
      'levelbg1',
    ])
      press(view, path);
    // tasks and boss click before their check; the others stay silent
    expect(journal.lines).toEqual(['click:UI', 'click:UI']);
    journal.clear();
    press(view, 'btnRewardTask');
    press(view, 'btnBoss');
    press(view, 'btnSign');
    // The sign-in handler has no check for a start under way, so its event still goes out.
    expect(journal.lines).toEqual(['click', 'click', 'click:UI', 'event:MoreGold_Open']);
  });

  // The order of checks in the handlers decides this: lock first, then the start under way. A
  // locked feature therefore explains itself even during the send-off, while an open one stops
  // after its click.
  test('unlocked ecology only clicks; locked ecology still toasts', () => {
    let { view } = starting(20);
    press(view, 'btnEcological');
    press(view, 'btnTechnology');
    expect(journal.lines).toEqual(['click:UI', 'click']);
    ({ view } = starting(0));
    press(view, 'btnEcological');
    expect(journal.lines).toEqual(['click:UI', 'toast:通过第1章解锁']);
  });

  test('a second tap on start starts nothing more; after the send-off the battle gets the level once and the home screen closes', () => {
    const { view, started } = starting(7);
    press(view, 'btnStartGame');
    expect(started).toEqual([]);
    // Slightly more than the delay, 0.35 s against 0.3 s, so the timer has surely run out. With
    // seven levels passed the chosen level is 8, and a single entry shows that the second tap
    // scheduled nothing.
    step(START_DELAY + 0.05);
    expect(started).toEqual([8]);
    expect(menuOpen()).toBe(false);
  });
});

describe('starting a run', () => {
  test('costs the chapter stamina (5); without enough, a toast and nothing spent', () => {
    const view = home(0);
    const started: number[] = [];
    BattleEntry.use(() => ({ startLevel: (l) => (started.push(l), true) }));
    // One short of the cost of 5, so the refusal must leave 4 untouched. With 12 the same tap goes
    // through and leaves 7.
    vo().power = 4;
    press(view, 'btnStartGame');
    expect(journal.lines).toEqual(['click:UI', 'toast:' + MenuTips.noPower]);
    expect([vo().power, view.isStart()]).toEqual([4, false]);
    vo().power = 12;
    press(view, 'btnStartGame');
    expect(vo().power).toBe(7);
    step(START_DELAY + 0.05);
    expect(started).toEqual([1]);
  });

  // Both ways of failing must end alike. `handOver` catches the exception and treats it as a
  // refusal, so the 5 stamina paid from 30 come back and the page can be used again.
  test.each([
    ['refuses', () => false],
    [
      'fails while setting the level up',
      () => {
        throw new TypeError("Cannot read properties of undefined (reading '0')");
      },
    ],
  ])('a battle that %s gives the stamina back and frees the page', (_how, startLevel) => {
    const view = home(0);
    // The thrown case is reported through `console.error`; muting it keeps the expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    BattleEntry.use(() => ({ startLevel }));
    press(view, 'btnStartGame');
    step(START_DELAY + 0.05);
    expect([vo().power, view.isStart(), menuOpen()]).toEqual([30, false, true]);
    expect(toasts()).toContain(MenuTips.battleNotReady);
  });

  test('a home screen closed during the send-off gives the stamina back and starts nothing', () => {
    const view = home(0);
    const started: number[] = [];
    BattleEntry.use(() => ({ startLevel: (l) => (started.push(l), true) }));
    press(view, 'btnStartGame');
    expect(vo().power).toBe(25);
    // Closing gives back the 5 at once, taking 25 to 30. Stepping past the delay then proves that
    // the hand-over neither starts level 1 nor refunds a second time.
    view.onClose();
    step(START_DELAY + 0.05);
    expect([vo().power, started]).toEqual([30, []]);
  });

  // No stub battle is put in here. Availability is checked before stamina is spent, so the record
  // stays at 30 and no refund is involved.
  test('with no battle to go to, the start only says so', () => {
    const view = home(0);
    press(view, 'btnStartGame');
    expect(journal.lines).toEqual(['click:UI', 'toast:' + MenuTips.battleNotReady]);
    expect([vo().power, view.isStart()]).toEqual([30, false]);
  });
});

describe('the chapter map and the level strip', () => {
  const tileFrames = (view: MenuView_IOS) => view.levelbgList.map((s) => s.node.getComponent(Sprite)!.frameName);
  const tileTexts = (view: MenuView_IOS) => view.levelTextList.map((l) => l.string);

  test('topLevel 7: chapter 1, the strip on levels 6-10, level 8 chosen; passed, open and locked tiles', () => {
    // Seven levels passed makes level 8 the furthest open one, so tiles 6 and 7 are passed, 8 is
    // current, and 9 and 10 are locked. The boss mark goes to levels divisible by five, here level
    // 10 on the fifth tile.
    const view = home(7);
    expect(textOf(find(view.node, 'chapName'))).toBe('第1章 青青草原');
    expect(textOf(find(view.node, 'top/passStage'))).toBe('章节进度：7/20');
    expect(tileTexts(view)).toEqual(['6', '7', '8', '9', '10']);
    expect(tileFrames(view)).toEqual([
      'menu/level_pass',
      'menu/level_pass',
      'menu/level_current',
      'menu/level_nopass',
      'menu/level_nopass',
    ]);
    expect(textOf(view.levelText!.node)).toBe('1章8关');
    expect(isVisible(find(view.node, 'levelbg5/boss'))).toBe(true);
  });

  test('a tile of an open level chooses it; a locked one toasts the level to pass first', () => {
    const view = home(7);
    press(view, 'levelbg1');
    expect(vo().selectLevel).toBe(6);
    expect(textOf(view.levelText!.node)).toBe('1章6关');
    // The fifth tile is level 10, still locked. The toast names level 9, the one to pass first,
    // and the earlier choice of level 6 must survive the refusal.
    press(view, 'levelbg5');
    expect(vo().selectLevel).toBe(6);
    expect(journal.lines).toEqual(['click:UI', 'click:UI', 'toast:1章9关后解锁']);
  });

  test('the arrows turn the map; a locked chapter shows grey with its lock; the strip pages within a chapter', () => {
    // 25 passed levels are all 20 of chapter 1 and 5 of the 30 in chapter 2. The next level is 26,
    // which the strip shows as 26 - 20 = 6, on the page 6-10.
    const view = home(25);
    expect(MenuModel.getInstance.viewChapter).toBe(2);
    expect(textOf(find(view.node, 'top/passStage'))).toBe('章节进度：5/30');
    // one numbering: the header counts the chapter's own levels, as the strip's tiles do
    expect(textOf(find(view.node, 'top/detailLevel'))).toBe('第1-30关');
    expect(tileTexts(view)).toEqual(['6', '7', '8', '9', '10']);
    press(view, 'guideright');
    expect(textOf(find(view.node, 'chapName'))).toBe('第3章 碧海沙滩');
    expect(isVisible(find(view.node, 'map3/Lock'))).toBe(true);
    expect(find(view.node, 'map3/island')!.getComponent(Sprite)!.frameName).toBe('map/chapter3_gray');
    press(view, 'guideleft');
    press(view, 'guideleft');
    expect(MenuModel.getInstance.viewChapter).toBe(1);
    expect(isVisible(find(view.node, 'guideleft'))).toBe(false);
    // Turning back to a chapter that is fully passed lands on its last page, not its first.
    expect(tileTexts(view)).toEqual(['16', '17', '18', '19', '20']);
    press(view, 'stageLeft');
    expect(tileTexts(view)).toEqual(['11', '12', '13', '14', '15']);
  });

  test('passing levels chooses the next one and a new chapter is announced once', () => {
    let view = home(19, undefined, true);
    expect(UIManager.isOpen(Common_UIPath.UnLockChapterUI)).toBe(false);
    view.onClose();
    // Raising the record directly stands for winning level 20. The screen is then opened with
    // `openHome` and not `home`, because a reset would wipe the memory of what was already
    // announced.
    vo().topLevel = 20;
    view = openHome();
    expect(vo().selectLevel).toBe(21);
    expect(MenuModel.getInstance.viewChapter).toBe(2);
    expect(UIManager.isOpen(Common_UIPath.UnLockChapterUI)).toBe(true);
    UIManager.closeAll();
    openHome();
    expect(UIManager.isOpen(Common_UIPath.UnLockChapterUI)).toBe(false);
  });

  test('five stamina marks light for the runs the stamina pays for', () => {
    const view = home(0);
    // Reads the pictures rather than a counter. A run costs 5: 30 stamina would pay for six runs
    // but there are five marks, 12 pays for two, and 2 pays for none, which also sets the
    // low-stamina animation going. The marks follow the manager's change event, without the test
    // refreshing the screen.
    const lit = () => view.ui!.powerMarks.filter((s) => s.frameName === 'menu/tl_on').length;
    expect(lit()).toBe(5);
    GameVoManager.getInstance.addPower(-18);
    expect(lit()).toBe(2);
    GameVoManager.getInstance.addPower(-10);
    expect([lit(), view.powerAnimation!.playing]).toEqual([0, true]);
  });
});

describe('the drop preview', () => {
  test.each([
    // chapter 1 lists the last rows of both tier-1 指挥官 blocks, one and the same item: shown once
    [1, 1, 4],
    [2, 1, 5],
    [4, 1, 5],
    [5, 4, 6],
    [6, 4, 6],
  ])('chapter %i: %i new items and %i top items, each shown by its item cell', (chapter, nNew, nTop) => {
    const view = home(0);
    // The map opens on chapter 1, so chapter 4 takes three taps, and the expected list begins with
    // as many `click:UI` lines. Chapters still locked at level 0 show their preview too.
    for (let c = 1; c < chapter; c++) press(view, 'guideright');
    press(view, `map${chapter}/btnDrop`);
    expect(journal.lines).toEqual([
      ...Array(chapter - 1).fill('click:UI'),
      'click',
      `event:Equip_OpenDropPreView ${chapter}`,
      `log:chapter${chapter}_equipPreview`,
    ]);
    const pop = UIManager.getView(Common_UIPath.DropPreview)!;
    expect(pop).not.toBeNull();
    // The rows also hold the name labels, such as `name1`, so only children whose name starts with
    // `item` are counted.
    const cells = (row: string) => find(pop.node, row)!.children.filter((c) => c.name.startsWith('item'));
    expect(cells('unLockItemLayout')).toHaveLength(nNew);
    expect(cells('highItemLayout')).toHaveLength(nTop);
    tap(find(pop.node, 'btnClose'));
    expect(UIManager.isOpen(Common_UIPath.DropPreview)).toBe(false);
  });

  test('chapter 5 names its four new weapons', () => {
    const view = home(0);
    // Calls the handler as the button would, with the chapter as text, which spares turning the
    // map to chapter 5.
    view.onClickDoprItem(null, '5');
    const pop = UIManager.getView(Common_UIPath.DropPreview)!;
    const names = [1, 2, 3, 4].map((i) => textOf(find(pop.node, `unLockItemLayout/name${i}`)));
    expect(names).toEqual(['光速·\n指挥官', '光速·\n回旋镖', '光速·\n高斯步枪', '光速·\nAK-47']);
  });

  test('a chapter the table does not hold opens nothing', () => {
    const view = home(0);
    view.onClickDoprItem(null, '9');
    expect(UIManager.isOpen(Common_UIPath.DropPreview)).toBe(false);
  });
});

describe('function unlock notices', () => {
  test('at topLevel 20 the new chapter, then technology, then ecology are announced, one after the other, and only once', () => {
    home(20, undefined, true);
    const notice = () => UIManager.getView(Common_UIPath.FunUnlockTipsView);
    // the new chapter is announced first; the function notices wait for it
    expect(UIManager.isOpen(Common_UIPath.UnLockChapterUI)).toBe(true);
    // Opening the screen asks for both kinds of news at once, so this checks that the function
    // notice waits. Each OK tap then lets exactly one more pop-up through.
    expect(notice()).toBeNull();
    tap(find(UIManager.getView(Common_UIPath.UnLockChapterUI)!.node, 'btnOk'));
    expect(textOf(find(notice()!.node, 'lblUnlockDesc'))).toBe('解锁科技改造功能');
    tap(find(notice()!.node, 'btnOK'));
    expect(textOf(find(notice()!.node, 'lblUnlockDesc'))).toBe('解锁生态研究功能');
    tap(find(notice()!.node, 'btnOK'));
    expect(notice()).toBeNull();
    // The announced ids are kept in the player record in the order shown, and the second opening
    // below must stay quiet.
    expect(vo().funUnlockShown).toEqual([GameFunID.Technology, GameFunID.Ecological]);
    UIManager.closeAll();
    openHome();
    expect(notice()).toBeNull();
  });

  test('functions open from the start are never announced', () => {
    home(0, undefined, true);
    expect(UIManager.isOpen(Common_UIPath.FunUnlockTipsView)).toBe(false);
  });
});

describe('the home screen', () => {
  test('comes back when the screen it gave way to closes and nothing else shows', () => {
    const view = home(0);
    press(view, 'btnEquip');
    expect(menuOpen()).toBe(false);
    // The journal answers the equipment event but no screen opens for it, so nothing is showing
    // once the home screen has closed. Two frames later it must be back.
    step(1 / 60);
    step(1 / 60);
    expect(menuOpen()).toBe(true);
  });

  test('shows the debug button "秘籍" only in development builds', () => {
    // Goes straight to the builder with the flag given, so the result does not depend on the kind
    // of build the tests run in.
    expect(find(buildMenuView({ devTools: true }), 'chest')).not.toBeNull();
    expect(find(buildMenuView({ devTools: false }), 'chest')).toBeNull();
  });

  test('every picture on it resolves', () => {
    const view = home(0);
    // Collects frame names instead of a count, so a failure lists the pictures that are missing.
    // Sprites without a frame are passed over.
    const missing = view.node
      .getComponentsInChildren(Sprite)
      .filter((s) => s.spriteFrame?.missing)
      .map((s) => s.frameName);
    expect(missing).toEqual([]);
  });
});

describe('the invite-weapon bubble', () => {
  test('stands clear of the announcement bar, the player card and the buttons beside it', () => {
    const view = home(0);
    // Turns position, size and anchor into edges: x 100, width 80 and anchor 0.5 give 60 to 140.
    // Positions are relative to the parent and scale is left out, so boxes compare correctly only
    // for unscaled nodes under the same parent.
    const box = (path: string) => {
      const n = find(view.node, path)!;
      const x0 = n.x - n.width * n.anchorX;
      const y0 = n.y - n.height * n.anchorY;
      return { x0, y0, x1: x0 + n.width, y1: y0 + n.height };
    };
    const bubble = box('btnInviteWeapon');
    for (const other of ['announceNode', 'btnInfo', 'btnInvite', 'MenuIOSButtonView']) {
      const o = box(other);
      // Two boxes are apart as soon as a gap exists on one axis. Edges that just touch count as
      // apart, because the comparison is `<=`.
      const apart = bubble.x1 <= o.x0 || o.x1 <= bubble.x0 || bubble.y1 <= o.y0 || o.y1 <= bubble.y0;
      expect(apart, other).toBe(true);
    }
  });
});
