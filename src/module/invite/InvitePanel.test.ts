/*
 * Runs the invitation panel against a server kit that is opened once and shared by the tests.
 * Before each test the screens are reset and a player signs in. Friends come from registering
 * other players with that account's invitation code, so the counts on screen are the server's own.
 * Each panel test prepares its friends, platform fakes or outage first, then opens the panel,
 * which loads the count, and then reads labels and row marks or taps buttons.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { registerArt } from '../../art';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { installPlatform, platform } from '../../engine';
import type { Node } from '../../engine';
import { find, isVisible, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { setRecordSync } from '../../host/RecordSync';
import type { RecordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { freshScreens, restoreScreens } from '../fight/testing';
import { otherPlayer, openServerKit, signIn } from '../rank/serverTestKit';
import type { ServerKit } from '../rank/serverTestKit';
import { InviteItem } from './InviteItem';
import { InviteModel, InviteRowState, inviteSlice } from './InviteModel';
import '../../prefabs/InvitePanel';
import '../../prefabs/tip_IOS';

let kit: ServerKit;
let sync: RecordSync;
// The second argument gives the server two minutes to start.
beforeAll(async () => {
  registerArt();
  kit = await openServerKit();
}, 120_000);
// The optional call covers a failed start, where `kit` was never assigned and this hook still
// runs.
afterAll(() => kit?.t.close());

beforeEach(async () => {
  freshScreens();
  // The offline test leaves the kit down, so it is brought up again before signing in.
  kit.down = false;
  sync = await signIn(kit);
});
afterEach(() => {
  setRecordSync(null);
  restoreScreens();
});

/**
 * Read at import, before a test installs its fakes, so the hook below can put the real functions
 * back after each test.
 */
const realClipboard = platform.clipboard;
const realPageUrl = platform.pageUrl;
afterEach(() => installPlatform({ clipboard: realClipboard, pageUrl: realPageUrl }));

async function inviteFriends(n: number): Promise<void> {
  const acc = await sync.client.account();
  const code = acc.ok ? acc.value.inviteCode : '';
  for (let i = 0; i < n; i++) await otherPlayer(kit, { topLevel: 0, inviteCode: code });
}

async function openFrame(): Promise<Node> {
  const view = UIManager.Open(Common_UIPath.InviteAndService_IOS, MVC.eTransition.Default, MVC.eUILayer.Popup)!;
  // `refresh` fills the rows before it writes this label, so once the label has text the rows show
  // the loaded count too.
  await vi.waitFor(() => expect(textOf(find(view.node, 'panel/InvitePanel/lblState'))).not.toBe(''));
  return view.node;
}
/**
 * `n` counts from 1, matching the names `fill` gives the rows.
 */
const item = (root: Node, n: number) => find(root, `panel/InvitePanel/scrollView/view/content/item${n}`)!;
/**
 * Returns which of a row's three marks are visible; a correct row yields exactly one name.
 */
const shown = (row: Node) => ['notinvite', 'btnGetReward', 'isget'].filter((n) => isVisible(find(row, n)));

describe('invitations', () => {
  test('the table has 50 rows of 200 diamonds', () => {
    const rows = InviteModel.rows();
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    // The set folds all rows into one `type:count` string, so a single differing row adds a second
    // entry and fails.
    expect(new Set(rows.map((r) => `${r.awardType}:${r.awardCount}`))).toEqual(new Set(['2:200']));
  });

  test('with 3 friends rows 1-3 are claimable and row 4 waits; row 2 pays 200 diamonds once and stays claimed', async () => {
    await inviteFriends(3);
    const root = await openFrame();
    expect(textOf(find(root, 'panel/InvitePanel/lblState'))).toBe('已邀请好友：3');
    expect([1, 2, 3, 4].map((n) => shown(item(root, n)))).toEqual([
      ['btnGetReward'],
      ['btnGetReward'],
      ['btnGetReward'],
      ['notinvite'],
    ]);
    expect(textOf(find(item(root, 2), 'lblDesc'))).toBe('邀请2位好友');
    expect(textOf(find(item(root, 2), 'num'))).toBe('+200');
    expect(isVisible(find(item(root, 2), 'icon_diamond'))).toBe(true);
    const gm = GameVoManager.getInstance;
    const before = gm.myUserVo.diamond;
    tap(find(item(root, 2), 'btnGetReward'));
    // The tap has already claimed row 2, so this direct second call must be refused, and the
    // balance rises by 200, not 400.
    expect(item(root, 2).getComponent(InviteItem)!.onGetReward()).toBe(false);
    expect(gm.myUserVo.diamond).toBe(before + 200);
    expect(shown(item(root, 2))).toEqual(['isget']);
    // A waiting row gives nothing.
    expect(item(root, 4).getComponent(InviteItem)!.onGetReward()).toBe(false);
    expect(gm.myUserVo.diamond).toBe(before + 200);
    // Only row 2 is recorded: the refused calls on rows 2 and 4 leave no entry.
    expect(gm.slice(inviteSlice).claimed).toEqual([2]);
    // Opened again, the row is still claimed.
    UIManager.Close(Common_UIPath.InviteAndService_IOS);
    const again = await openFrame();
    expect(shown(item(again, 2))).toEqual(['isget']);
  });

  test('the 50th friend opens the last row; friends past 50 add none', () => {
    expect(InviteModel.rowState(50, 50)).toBe(InviteRowState.claimable);
    expect(InviteModel.rowState(50, 49)).toBe(InviteRowState.waiting);
    // 80 friends would be plenty, but there is no row 51 to pay.
    expect(InviteModel.claim(51, 80)).toBe(false);
    expect(Cfg.Invite.get(51)).toBeUndefined();
  });

  test('the share button copies the invitation link with the player’s code', async () => {
    const copied: string[] = [];
    // The comma expression stores the text and then yields `true`, reporting a successful copy.
    installPlatform({
      clipboard: { writeText: async (s) => (copied.push(s), true) },
      pageUrl: () => 'https://game.test/',
    });
    // Waiting for the state label also means `info` is set; a tap before that would take the
    // offline branch of `onInvite`.
    const root = await openFrame();
    tap(find(root, 'panel/InvitePanel/btn_share'));
    const acc = await sync.client.account();
    // `tap` does not wait for the promise `onInvite` returns, so the copied text is polled for.
    await vi.waitFor(() => expect(copied).toEqual([`https://game.test/?invite=${acc.ok ? acc.value.inviteCode : ''}`]));
    expect(AlertManager.shownTips().map((t) => t.text)).toContain('邀请链接已复制，发给好友一起来玩吧');
  });

  test('without the server the rows wait, a line says why, and there is no link to share', async () => {
    // Set only now, after the sign-in of `beforeEach`, so just the panel's own load fails.
    kit.down = true;
    const root = await openFrame();
    expect(textOf(find(root, 'panel/InvitePanel/lblState'))).toBe('无法连接服务器，邀请进度暂不可见');
    // With no count the rows are filled for 0 friends, which leaves even row 1 waiting.
    expect(shown(item(root, 1))).toEqual(['notinvite']);
    tap(find(root, 'panel/InvitePanel/btn_share'));
    expect(AlertManager.shownTips().map((t) => t.text)).toContain('网络不可用，请稍后再试');
  });
});
