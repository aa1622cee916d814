/*
 * Drives the settings, service, notice and compensation screens through taps on their nodes, and
 * checks the results in the player record, the audio service, a recorded clipboard and the toasts.
 * Each case starts from fresh screens and a platform whose clipboard can be told to refuse. Where
 * a result arrives through a promise, the case either calls the view's method and awaits it, or
 * taps and lets a zero timeout pass before looking.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, installPlatform, platform } from '../../engine';
import { EditBox } from '../../engine/ui';
import { centerOf, find, isVisible, tap, tapAt, textOf } from '../../engine/testkit';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { CallID, Notifier } from '../../framework/Notifier';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { freshHome, loadHomeTables, openHome } from '../menu/homeTestKit';
import { freshScreens, restoreScreens } from '../fight/testing';
import { NOTICE_PLACEHOLDER } from '../../prefabs/NoticeView';
import '../../prefabs/SettingView_IOS';
import '../../prefabs/ServiceView_IOS';
import '../../prefabs/PauseView';
import '../../prefabs/tip_IOS';
import '../../prefabs/UpdateRewardView';
import { SettingController } from './SettingController';
import { UPDATE_REWARD_CLAIMED } from './UpdateRewardView';
import { SettingModel } from './SettingModel';
import { CODE_EMPTY, CODE_TEXT, COPY_FAILED, COPY_OK, CUSTOMER_SERVICE, QQ_CONTACT } from './ServiceInfo';

/**
 * Taken while the module loads, before any case installs its replacements, so that `afterEach` has
 * the real ones to put back.
 */
const realClipboard = platform.clipboard;
const realVibrate = platform.vibrate;
let clipboard: string[];
let clipboardWorks: boolean;
/**
 * Identity under which a case registers its Notifier answer, so that `afterEach` can remove it by
 * target.
 */
const owner = {};

/**
 * Toasts come newest first, so expected lists below read backwards in time.
 */
const tips = () => AlertManager.shownTips().map((t) => t.text);
const openView = (path: Common_UIPath) => UIManager.Open(path, MVC.eTransition.Default, MVC.eUILayer.Tips)!.node;

beforeAll(loadHomeTables);

beforeEach(() => {
  freshScreens();
  GameVoManager.getInstance.myUserVo.userId = '123456';
  clipboard = [];
  clipboardWorks = true;
  // The clipboard looks at `clipboardWorks` on each write, so a case can make it refuse halfway
  // through. A refused write resolves to false and records nothing.
  installPlatform({
    clipboard: { writeText: async (t) => (clipboardWorks ? (clipboard.push(t), true) : false) },
    vibrate: () => {},
  });
});

afterEach(() => {
  installPlatform({ clipboard: realClipboard, vibrate: realVibrate });
  Notifier.offTarget(owner);
  restoreScreens();
  Manager.audio.musicOn = true;
  Manager.audio.effectOn = true;
});

describe('the settings screen', () => {
  it('shows the saved switches on opening', () => {
    GameVoManager.getInstance.myUserVo.settings = { music: false, effect: true, vibrate: false, damageNum: true };
    const root = openView(Common_UIPath.SettingView_IOS);
    // The nodes stand in the order music, effect, vibrate, damageNum. Alternating values make a
    // mix-up of two neighbouring toggles show.
    expect(
      ['musicMute', 'audioMute', 'shakeMute', 'hurtShow'].map((n) => isVisible(find(root, `${n}/checkmark`))),
    ).toEqual([false, true, false, true]);
  });

  // The third column reads the audio service. It is null for vibration and damage numbers, which
  // have no switch there and are checked in the record alone.
  it.each([
    ['musicMute', 'music', () => Manager.audio.musicOn],
    ['audioMute', 'effect', () => Manager.audio.effectOn],
    ['shakeMute', 'vibrate', null],
    ['hurtShow', 'damageNum', null],
  ] as const)('%s flips %s in the record and the service, and the change survives a reload', (node, key, service) => {
    const gm = GameVoManager.getInstance;
    // A storage of its own lets this case write and read back a whole record without touching
    // another one.
    gm.useStorage(new MemoryStorage());
    gm.load();
    gm.stopAutosave();
    const root = openView(Common_UIPath.SettingView_IOS);
    tap(find(root, node));
    expect(gm.myUserVo.settings[key]).toBe(false);
    expect(isVisible(find(root, `${node}/checkmark`))).toBe(false);
    if (service) expect(service()).toBe(false);
    gm.saveNow();

    // A restart: the record is read again and the modules start.
    gm.myUserVo.settings[key] = true;
    // The record in memory and the audio switches are all turned on without saving, so a false
    // seen after the reload can come only from the storage and from `setup`.
    Manager.audio.musicOn = Manager.audio.effectOn = true;
    gm.load();
    gm.stopAutosave();
    new SettingController().setup();
    expect(gm.myUserVo.settings[key]).toBe(false);
    expect(SettingModel.instance[key]).toBe(false);
    if (service) expect(service()).toBe(false);

    // Tapping again flips the reloaded value, false to true, which shows that the view works from
    // the loaded record and not from its own memory of the first tap.
    tap(find(openView(Common_UIPath.SettingView_IOS), node));
    expect(gm.myUserVo.settings[key]).toBe(true);
    if (service) expect(service()).toBe(true);
    // The manager is shared between cases, so the memory storage must not stay in it.
    gm.useStorage();
  });

  it('copies the exact account and user id texts, with a toast each', async () => {
    const root = openView(Common_UIPath.SettingView_IOS);
    expect([textOf(find(root, 'panel/lblCustomServer')), textOf(find(root, 'panel/lblUserId'))]).toEqual([
      CUSTOMER_SERVICE,
      '123456',
    ]);
    // The method is called directly because a tap does not hand back the promise that tells
    // whether the copy worked.
    const view = UIManager.getView<import('./SettingView_IOS').SettingView_IOS>(Common_UIPath.SettingView_IOS)!;
    expect(await view.uiPasteBoard(null, '1')).toBe(true);
    expect(await view.uiPasteBoard(null, '2')).toBe(true);
    expect(clipboard).toEqual([CUSTOMER_SERVICE, '123456']);
    expect(tips()).toEqual([COPY_OK, COPY_OK]);
  });

  it('the copy buttons are bound; a refused clipboard is said, and an unknown argument copies nothing', async () => {
    const root = openView(Common_UIPath.SettingView_IOS);
    tap(find(root, 'panel/btnCopyUserId'));
    // The tap starts an asynchronous copy. The zero timeout lets it finish before the clipboard is
    // read, and below before the next copy adds its toast.
    await new Promise((r) => setTimeout(r, 0));
    expect(clipboard).toEqual(['123456']);
    clipboardWorks = false;
    tap(find(root, 'panel/btnCopyCustomServer'));
    await new Promise((r) => setTimeout(r, 0));
    const view = UIManager.getView<import('./SettingView_IOS').SettingView_IOS>(Common_UIPath.SettingView_IOS)!;
    // An argument other than "1" or "2" picks no label, so `copyText` gets an empty text and
    // returns false before it reaches the clipboard or shows a toast. That is why only two toasts
    // are listed below.
    expect(await view.uiPasteBoard(null, '3')).toBe(false);
    expect(clipboard).toEqual(['123456']);
    expect(tips()).toEqual([COPY_FAILED, COPY_OK]);
  });

  it('the notice button opens the notice with the notice row; its button closes it', () => {
    const root = openView(Common_UIPath.SettingView_IOS);
    tap(find(root, 'panel/btnNotice'));
    const notice = UIManager.getView(Common_UIPath.NoticeView)!.node;
    expect(textOf(find(notice, 'frame/scrollView/view/content/lblText'))).toBe('欢迎回来，Tolvani!');
    tap(find(notice, 'frame/btnOk'));
    expect(UIManager.isOpen(Common_UIPath.NoticeView)).toBe(false);
    // The notice was opened over the settings, and closing it must not take them along.
    expect(UIManager.isOpen(Common_UIPath.SettingView_IOS)).toBe(true);
  });

  it('closes from its button and from the dimmed outside, not from the panel', () => {
    let root = openView(Common_UIPath.SettingView_IOS);
    tap(find(root, 'panel'));
    expect(UIManager.isOpen(Common_UIPath.SettingView_IOS)).toBe(true);
    tap(find(root, 'panel/btnClose'));
    expect(UIManager.isOpen(Common_UIPath.SettingView_IOS)).toBe(false);
    root = openView(Common_UIPath.SettingView_IOS);
    const corner = centerOf(find(root, 'maskbg')!);
    // The offset from the centre of the mask lands outside the panel, where a tap counts as one on
    // the dimmed area.
    tapAt(corner.x - 320, corner.y + 600);
    expect(UIManager.isOpen(Common_UIPath.SettingView_IOS)).toBe(false);
  });

  it('opens from the pause screen', () => {
    const pause = UIManager.Open(Common_UIPath.PauseView, MVC.eTransition.Default, MVC.eUILayer.Popup)!.node;
    // The button may sit directly under the root or inside the panel, and either place is
    // accepted.
    tap(find(pause, 'btnSetting') ?? find(pause, 'panel/btnSetting'));
    expect(UIManager.isOpen(Common_UIPath.SettingView_IOS)).toBe(true);
    // The pause screen was opened on Popup, so the settings must choose their own layer instead of
    // taking over that of the screen that opened them.
    expect(UIManager.getView(Common_UIPath.SettingView_IOS)!.uiLayer).toBe(MVC.eUILayer.Tips);
  });

  it('opens from the currency bar on the home screen (no "coming soon")', () => {
    freshHome(0);
    openHome();
    // Answers the Game_IsStart query with false for this case, so the currency bar is used as it
    // is outside a battle.
    Notifier.changeCall(true, CallID.Game_IsStart, () => false, owner);
    const bar = UIManager.getView(Common_UIPath.CurrencyView)!.node;
    tap(find(bar, 'img_more'));
    tap(find(bar, 'btnSetting'));
    expect(UIManager.isOpen(Common_UIPath.SettingView_IOS)).toBe(true);
    // The menu folded as the settings opened: it is unfolded again for the service entry.
    tap(find(bar, 'img_more'));
    tap(find(bar, 'btnServer'));
    expect(UIManager.isOpen(Common_UIPath.ServiceView_IOS)).toBe(true);
    // A button that only announces a feature would have left a toast here.
    expect(tips()).toEqual([]);
  });
});

describe('the service screen', () => {
  it('copies the account and the QQ number', async () => {
    openView(Common_UIPath.ServiceView_IOS);
    const view = UIManager.getView<import('./ServiceView_IOS').ServiceView_IOS>(Common_UIPath.ServiceView_IOS)!;
    expect(view.copyString).toBe('Pellandro');
    expect(textOf(find(view.node, 'panel/qq'))).toBe(QQ_CONTACT);
    await view.onBtnCopy();
    await view.onQQCopy();
    expect(clipboard).toEqual(['Pellandro', QQ_CONTACT]);
  });

  it('without the game server takes no redeem code and grants nothing (codes are checked by the server)', async () => {
    const root = openView(Common_UIPath.ServiceView_IOS);
    const box = find(root, 'panel/codeBg/codeEditbox')!.getComponent(EditBox)!;
    expect(box.placeholder).toBe('输入兑换码');
    // Comparing the whole record as text catches any grant, whether currency, item or another
    // field.
    const before = JSON.stringify(GameVoManager.getInstance.myUserVo);
    tap(find(root, 'panel/btnExchange'));
    box.string = ' VIP888 ';
    tap(find(root, 'panel/btnExchange'));
    await new Promise((r) => setTimeout(r, 0));
    // The first tap finds an empty box and gives CODE_EMPTY. The second sends "VIP888", trimmed,
    // which gets the offline toast because no server is there to check it.
    expect(tips()).toEqual([CODE_TEXT.offline, CODE_EMPTY]);
    // The box is emptied as soon as a code is sent, whatever the answer, so a refused code has to
    // be typed again.
    expect(box.string).toBe('');
    expect(JSON.stringify(GameVoManager.getInstance.myUserVo)).toBe(before);
  });
});

describe('the notice screen', () => {
  it('reads the placeholder before it is filled', () => {
    // Ten pieces mean nine spaces: the greeting is repeated, with one space between the copies.
    expect(NOTICE_PLACEHOLDER.split(' ')).toHaveLength(10);
    expect(NOTICE_PLACEHOLDER.startsWith('欢迎来到<<Brelvos>>! 欢迎来到')).toBe(true);
  });
});

describe('the update compensation', () => {
  it('shows what it gives and gives it once, on the claim button', () => {
    const gm = GameVoManager.getInstance;
    const vo = gm.myUserVo;
    // Only differences from these starting amounts are checked, so the case does not depend on
    // what a fresh record holds.
    const [gold, diamond, items] = [vo.gold, vo.diamond, vo.equips.length];
    const view = UIManager.Open(Common_UIPath.UpdateRewardView, MVC.eTransition.Default, MVC.eUILayer.Popup, {
      gold: 500,
      diamond: 30,
      itemId: 10001,
    })!;
    const root = view.node;
    expect(textOf(find(root, 'panel/title/title'))).toBe('更新补偿');
    expect(textOf(find(root, 'panel/rewardText'))).toBe('版本更新补偿 感谢您的支持和理解！');
    expect([textOf(find(root, 'panel/golddiamon/gold')), textOf(find(root, 'panel/golddiamon/diamond'))]).toEqual([
      '500',
      '30',
    ]);
    expect(textOf(find(root, 'panel/btnget'))).toBe('领取奖励');
    tap(find(root, 'panel/btnget'));
    // The second tap and the `onClose` below are further chances to claim. A repeated grant would
    // show as 1000 gold, 60 diamonds and two items instead of 500, 30 and one.
    tap(find(root, 'panel/btnget'));
    view.onClose();
    expect([vo.gold - gold, vo.diamond - diamond, vo.equips.length - items]).toEqual([500, 30, 1]);
    expect(tips()).toEqual([UPDATE_REWARD_CLAIMED]);
    expect(UIManager.isOpen(Common_UIPath.UpdateRewardView)).toBe(false);
  });

  it('opened with nothing gives nothing and says nothing', () => {
    const before = JSON.stringify(GameVoManager.getInstance.myUserVo);
    // Opened without arguments, the view has to cope with no amounts and no item. The item cell is
    // hidden, and the claim button still has to work without granting or announcing anything.
    const root = UIManager.Open(Common_UIPath.UpdateRewardView, MVC.eTransition.Default, MVC.eUILayer.Popup)!.node;
    expect(find(root, 'panel/ItemCell')!.active).toBe(false);
    tap(find(root, 'panel/btnget'));
    expect(JSON.stringify(GameVoManager.getInstance.myUserVo)).toBe(before);
    expect(tips()).toEqual([]);
  });
});
