/*
 * Drives the debug panel through its real prefab: the tests type into its boxes and tap its nodes,
 * then read the player record, the toasts and the running battle. The record tests share one
 * GameVoManager, given an empty in-memory storage before each test. The battle tests start a level
 * first and open the panel afterwards. The last test goes in through the home screen and checks
 * that the handler there does nothing once DEV is false.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAllTables, freshBattle } from '../../../tests/fixtures/battleRun';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { lastCampaignLevel } from '../../config/ChapterHelper';
import { MemoryStorage, director, installPlatform, platform, prefabs } from '../../engine';
import type { Node } from '../../engine';
import { find, isVisible, tap, textOf } from '../../engine/testkit';
import { Button, EditBox } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import type { RecordServer } from '../../manager/GameVoManager';
import { roleExpToNext } from '../../manager/RoleLevel';
import { freshHome, openHome } from '../menu/homeTestKit';
import type { MenuView_IOS } from '../menu/MenuView_IOS';
import { FightModel } from '../fight/FightModel';
import { FightScene } from '../fight/FightScene';
import { restoreScreens } from '../fight/testing';
import { CHEAT_TEXT, CheatView, FIRE_MODES } from './CheatView';
import '../../prefabs/CheatView';
import '../../prefabs/CommonAlert';

/**
 * Go by the handler column, not the node name: `btnWin` resets the record, `yiliao` adds a skill
 * and `fire copy` adds battle experience.
 */
const ENTRIES: [node: string, text: string, handler: string][] = [
  ['btnClose', '关闭 秘籍', 'onClose'],
  ['btnWin', '重置用户数据(缓存以及服务器数据)', 'resetUserVo'],
  ['addday', '增加一天', 'addDay'],
  ['addgold', '增加钱10000', 'addGold'],
  ['adddiamond', '钻石100', 'addDiamond'],
  ['btnlevel', '确认关卡', 'selectLevel'],
  ['openIdBtn', '复制openid', 'copyOpenId'],
  ['wudi', '模式切换', 'switchFireMode'],
  ['yiliao', '添加技能', 'addSkill'],
  ['fire', '开火开关', 'switchRoleFire'],
  ['fire copy', '经验+100', 'addChest'],
  ['btnAddRoleExp', '角色经验+100', 'addRoleExp'],
  ['btnAddEquip', '增加装备', 'addEquip'],
  ['cleanFunUnlock', '清除解锁标记', 'cleanFunUnlockFlag'],
  ['shouannounce', '显示公告', 'showRandomAnnounce'],
  ['btntoken', '清除token（强制关闭游戏）', 'clearToken'],
];

/**
 * Functions rather than constants, so each use reads the manager's present record, also after a
 * test has loaded another one.
 */
const gm = () => GameVoManager.getInstance;
const vo = () => gm().myUserVo;
// Oldest first.
const tips = () =>
  AlertManager.shownTips(MVC.eUILayer.Top)
    .map((t) => t.text)
    .reverse();
/**
 * Undefined while no toast is shown.
 */
const lastTip = () => tips().at(-1);

/**
 * Opens on the Top layer, the one the panel's toasts use and `tips` reads.
 */
function openPanel(): Node {
  return UIManager.Open(Common_UIPath.CheatView, MVC.eTransition.Default, MVC.eUILayer.Top)!.node;
}
function press(root: Node, name: string): void {
  tap(find(root, name));
}
function type(root: Node, box: string, text: string): void {
  find(root, box)!.getComponent(EditBox)!.setInputText(text);
}

beforeAll(bindAllTables);

// The storage is swapped before the load, so the record read is that of an empty store and not
// what the previous test left. Autosave is stopped again after the load, so that no timed save
// runs during a test. A battle still running is abandoned, since the "battle only" entries would
// otherwise act on it instead of refusing.
beforeEach(() => {
  UIManager.reset();
  const m = gm();
  m.stopAutosave();
  m.useStorage(new MemoryStorage(), 'cheat-test');
  m.load();
  m.stopAutosave();
  if (FightModel.instance.running) FightModel.instance.finish('abandon');
});

// Undoes the DEV stub here rather than in the test, so it is lifted even when that test fails
// halfway.
afterEach(() => {
  vi.unstubAllEnvs();
  restoreScreens();
});

describe('the debug panel', () => {
  it('carries every entry with its text and handler, both edit boxes, the heading and the count', () => {
    const root = openPanel();
    for (const [node, text, handler] of ENTRIES) {
      const n = find(root, node);
      expect(textOf(n), node).toBe(text);
      expect(isVisible(n), node).toBe(true);
      const events = n!.getComponent(Button)!.clickEvents;
      expect(
        events.map((e) => [e.component, e.handler]),
        node,
      ).toEqual([['CheatView', handler]]);
      // The prefab names its handler as a string, which the type checker does not compare with the
      // class; a renamed method would show up here.
      expect(typeof (CheatView.prototype as any)[handler], handler).toBe('function');
    }
    expect(find(root, 'editLevelBox')!.getComponent(EditBox)!.placeholder).toBe('关卡数');
    expect(find(root, 'editSkillBox')!.getComponent(EditBox)!.placeholder).toBe('技能id');
    expect(textOf(find(root, 'title'))).toBe('-------------------战斗中秘籍----------------------');
    expect(find(root, 'bg')).not.toBeNull();
    // Any number will do: the count lives in the panel's module and carries on from test to test.
    expect(textOf(find(root, 'checkinGame'))).toMatch(/^小诀窍记录次数：\d+$/);
  });

  it('counts its openings in checkinGame, and closes', () => {
    // Splits at the full-width colon the label uses: "小诀窍记录次数：3" gives 3, and the next opening
    // must then show 4.
    const first = Number(textOf(find(openPanel(), 'checkinGame'))!.split('：')[1]);
    press(find(UIManager.getRoot(), 'CheatView')!, 'btnClose');
    director.tick(0);
    expect(UIManager.isOpen(Common_UIPath.CheatView)).toBe(false);
    expect(textOf(find(openPanel(), 'checkinGame'))).toBe(`小诀窍记录次数：${first + 1}`);
  });

  it('addGold pressed twice adds 20000 gold; addDiamond adds exactly 100 diamonds', () => {
    // Starting from amounts other than zero tells adding from setting: 5 + 2 × 10000 = 20005 and 7
    // + 100 = 107.
    vo().gold = 5;
    vo().diamond = 7;
    const root = openPanel();
    press(root, 'addgold');
    press(root, 'addgold');
    expect(vo().gold).toBe(20005);
    press(root, 'adddiamond');
    expect(vo().diamond).toBe(107);
    expect(tips()).toEqual([CHEAT_TEXT.gold, CHEAT_TEXT.gold, CHEAT_TEXT.diamond]);
  });

  it('resetUserVo clears both copies: a restart reads the record of a new player', () => {
    const storage = new MemoryStorage();
    const serverClears: number[] = [];
    // Stands in for the server's copy; each `clear` leaves one entry in `serverClears`, so [1]
    // means cleared exactly once.
    const server: RecordServer = {
      upload: async () => {},
      download: async () => null,
      clear: async () => void serverClears.push(1),
    };
    const m = gm();
    m.useStorage(storage, 'reset-test');
    m.load();
    m.stopAutosave();
    m.server = server;
    try {
      Object.assign(vo(), { topLevel: 40, selectLevel: 41, gold: 9999, diamond: 300, roleLevel: 7 });
      // Takes a real row with a level above 0, so there is equipment for the reset to remove.
      m.addItem(Cfg.Equip.getAll().find((r) => r.level > 0)!.id);
      m.myUserVo.funUnlockShown = [1, 2];
      // Puts the rich record into the storage first. Without this save the restart would find an
      // empty store and pass even if the reset left the storage alone.
      m.saveNow();
      press(openPanel(), 'btnWin');
      expect(serverClears).toEqual([1]);

      // The restart: another manager reads the same storage.
      const again = new GameVoManager();
      // A separate manager has none of the first one's memory, so what it shows comes from the
      // storage.
      again.useStorage(storage, 'reset-test');
      expect(again.load().notice).toBe('');
      again.stopAutosave();
      const r = again.myUserVo;
      // The level to play and the role level start at 1, not 0; the other three start at 0.
      expect([r.topLevel, r.selectLevel, r.gold, r.diamond, r.roleLevel]).toEqual([0, 1, 0, 0, 1]);
      expect([r.equips, r.funUnlockShown, r.features]).toEqual([[], [], {}]);
    } finally {
      // The manager is shared by the tests, so the fake server must not stay on it after a
      // failure.
      m.server = null;
    }
  });

  it('selectLevel takes a valid number as the highest level passed and the next as the one to play', () => {
    const root = openPanel();
    type(root, 'editLevelBox', '12');
    press(root, 'btnlevel');
    // Passing level 12 offers level 13.
    expect([vo().topLevel, vo().selectLevel]).toEqual([12, 13]);
    const max = lastCampaignLevel();
    type(root, 'editLevelBox', String(max));
    press(root, 'btnlevel');
    // There is no level after the last one, so the level to play is capped: min(max + 1, max) =
    // max.
    expect([vo().topLevel, vo().selectLevel]).toEqual([max, max]);
  });

  // Blank text, letters and "1.5" or "3a" fail the digits-only pattern. "-1" is read as a number
  // and falls to the range check, as does the last level plus one.
  it.each(['', '   ', 'abc', '1.5', '-1', '3a', String(lastCampaignLevel() + 1)])(
    'selectLevel with %j in the box says so and changes nothing',
    (text) => {
      Object.assign(vo(), { topLevel: 5, selectLevel: 6 });
      const root = openPanel();
      type(root, 'editLevelBox', text);
      press(root, 'btnlevel');
      expect([vo().topLevel, vo().selectLevel]).toEqual([5, 6]);
      expect(lastTip()).toBe(CHEAT_TEXT.badLevel(lastCampaignLevel()));
    },
  );

  it('addDay runs the new-day reset of the daily counters', () => {
    Object.assign(vo(), { mainDrawTimes: 3, useFreeDiamondTimes: 2, shareTimes: 1 });
    const hooked: number[] = [];
    // The hook shows that the day change ran through the manager's own check, which a mere zeroing
    // of the three counters would not.
    gm().onNewDay(() => hooked.push(1));
    press(openPanel(), 'addday');
    expect([vo().mainDrawTimes, vo().useFreeDiamondTimes, vo().shareTimes]).toEqual([0, 0, 0]);
    expect(hooked).toEqual([1]);
    // The record's day is today again: the autosave's day check does not reset a second time.
    expect(gm().checkNewDay()).toBe(false);
  });

  it('role experience, equipment, unlock marks, announcement and token', async () => {
    const written: string[] = [];
    const realClipboard = platform.clipboard;
    // The comma expression notes the text and then yields true, the answer that makes the panel
    // report a successful copy.
    installPlatform({ clipboard: { writeText: async (t) => (written.push(t), true) } });
    try {
      vo().userId = '654321';
      const root = openPanel();
      press(root, 'btnAddRoleExp');
      // One tap gives 100: the cost of level 1 is taken off and the rest stays as progress in
      // level 2.
      expect([vo().roleLevel, vo().roleExp]).toEqual([2, 100 + 0 - roleExpToNext(1)]);
      press(root, 'btnAddEquip');
      expect(vo().equips).toHaveLength(1);
      // The piece is drawn at random, so the test checks what kind of row it is and not which one.
      expect(Cfg.Equip.get(vo().equips[0]!.id)!.level).toBeGreaterThan(0);
      vo().funUnlockShown = [1, 3];
      press(root, 'cleanFunUnlock');
      expect(vo().funUnlockShown).toEqual([]);
      press(root, 'openIdBtn');
      // The toast comes two promise steps after the tap, one through `catch` and one through
      // `then`. Each await lets one step run; with a single await the last toast would still be an
      // older one.
      await Promise.resolve();
      await Promise.resolve();
      expect(written).toEqual(['654321']);
      expect(lastTip()).toBe(CHEAT_TEXT.copied('654321'));
      press(root, 'shouannounce');
      expect(UIManager.isOpen(Common_UIPath.CommonAlert)).toBe(true);
      // The handler picks a notice at random, so this holds only while the pick can give no text
      // other than row 1's.
      expect(textOf(find(UIManager.getRoot(), 'desc'))).toBe(Cfg.Notice.get(1)!.text);
      // The dialog stands over the panel until it is closed.
      press(root, 'btntoken');
      // The tap is meant to be stopped by the dialog: had it reached the panel, the "no token"
      // toast would be the last one.
      expect(lastTip()).not.toBe(CHEAT_TEXT.noToken);
      press(find(UIManager.getRoot(), 'CommonAlert')!, 'btnConfirm');
      director.tick(0);
      // Comparing the whole record as text catches a change to any field that JSON keeps, without
      // naming the fields.
      const before = JSON.stringify(vo());
      press(root, 'btntoken');
      expect(lastTip()).toBe(CHEAT_TEXT.noToken);
      expect(JSON.stringify(vo())).toBe(before);
    } finally {
      installPlatform({ clipboard: realClipboard });
    }
  });

  it.each(['wudi', 'yiliao', 'fire', 'fire copy'])('%s while no battle runs says so and does nothing', (node) => {
    const root = openPanel();
    // `addSkill` checks the number and the table row before it looks for a battle, so only an
    // existing id reaches the "battle only" toast. The other three entries ignore the box.
    type(root, 'editSkillBox', String(Cfg.Skill.getAll()[0]!.id));
    const before = JSON.stringify(vo());
    press(root, node);
    expect(tips()).toEqual([CHEAT_TEXT.noBattle]);
    expect(JSON.stringify(vo())).toBe(before);
  });
});

describe('the battle entries', () => {
  function battle(): { fs: FightScene; root: Node } {
    const fs = freshBattle();
    expect(fs.startLevel(2)).toBe(true);
    // Clears the screens after the level has started and before the panel opens; in the other
    // order the panel would be removed too.
    UIManager.reset();
    return { fs, root: openPanel() };
  }

  it('addSkill gives the typed skill; an unknown id or no number gives nothing', () => {
    const { fs, root } = battle();
    const model = FightModel.instance;
    // 123456 is a proper number without a row in the Skill table, while the empty box and "x" are
    // no numbers at all, hence two different toasts.
    for (const text of ['123456', '', 'x']) {
      type(root, 'editSkillBox', text);
      press(root, 'yiliao');
    }
    expect(model.skills).toEqual([]);
    expect(tips()).toEqual([CHEAT_TEXT.unknownSkill(123456), CHEAT_TEXT.badSkill, CHEAT_TEXT.badSkill]);
    type(root, 'editSkillBox', '8010');
    press(root, 'yiliao');
    // The pair matches what the panel sends with Fight_AddSkill: the id and false.
    expect(model.skills).toEqual([[8010, false]]);
    expect(fs.hero.gunSpeedRatio).toBeCloseTo(1.15, 9);
  });

  it('switchRoleFire stops and restarts the firing; switchFireMode steps through the modes and back', () => {
    const { fs, root } = battle();
    const hero = fs.hero;
    press(root, 'fire');
    expect(lastTip()).toBe(CHEAT_TEXT.fireOff);
    // Firing is held by a `freeze` buff, and the second tap finds that buff and removes it.
    expect(hero.buffs.has('freeze')).toBe(true);
    press(root, 'fire');
    expect(hero.buffs.has('freeze')).toBe(false);

    // Measured against the ratio before the first tap, so the hero's own starting value does not
    // matter. The rapid bonus of 2 is added on entering 速射 and kept in 无敌速射, so the second
    // difference is 2 and not 4; returning to 普通 takes it off again.
    const base = hero.gunSpeedRatio;
    const seen: [number, boolean][] = [];
    for (let i = 0; i < FIRE_MODES.length; i++) {
      press(root, 'wudi');
      seen.push([hero.gunSpeedRatio - base, hero.isInvincible]);
    }
    expect(seen).toEqual([
      [2, false],
      [2, true],
      [0, false],
    ]);
    // Skips the two toasts of the firing switch above.
    expect(tips().slice(-3)).toEqual(['速射', '无敌速射', '普通'].map((m) => CHEAT_TEXT.fireMode(m as never)));
  });

  it('addChest adds 100 battle experience to the running battle', () => {
    const { root } = battle();
    const model = FightModel.instance;
    const before = model.totalExp;
    press(root, 'fire copy');
    expect(model.totalExp - before).toBe(100);
    expect(FightScene.instance).not.toBeNull();
  });
});

describe('development builds only', () => {
  it('the home screen button opens the panel; a production build answers the handler with nothing', () => {
    freshHome();
    const home = openHome();
    press(home.node, 'chest');
    expect(UIManager.isOpen(Common_UIPath.CheatView)).toBe(true);
    // Closing shows the home screen the record as the panel left it.
    const redraw = vi.spyOn(home, 'refresh');
    // The spy is set after the panel has opened, so the one call counted is the redraw that
    // `onClose` asks of the home screen.
    press(find(UIManager.getRoot(), 'CheatView')!, 'btnClose');
    expect(redraw).toHaveBeenCalledTimes(1);
    UIManager.reset();
    freshHome();
    const again = openHome() as MenuView_IOS;
    // Stubbed only after the home screen is open, so just the handler call below runs with DEV
    // false.
    vi.stubEnv('DEV', false);
    // Old toasts go first, so an empty list afterwards proves the handler said nothing.
    AlertManager.clearTips(MVC.eUILayer.Top);
    again.openCheat();
    expect(UIManager.isOpen(Common_UIPath.CheatView)).toBe(false);
    expect(tips()).toEqual([]);
    // The prefab is still registered in this test run, so the panel stayed shut because of the
    // handler and not for want of a prefab.
    expect(prefabs.has(Common_UIPath.CheatView)).toBe(true);
  });
});
