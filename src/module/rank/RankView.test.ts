/*
 * Runs the leaderboard and profile screens against an in-process game server, from taps down to
 * label texts. The server and its twelve other players are created once and shared, while the
 * player's record, sign-in and screens are set up again before each test. Expected places follow
 * from that seed: the others hold stage levels 100 down to 89 and the player 20, so the player is
 * 13th. Setting `kit.down` makes the player's calls fail as if offline.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { registerArt } from '../../art';
import { Common_UIPath } from '../../common/Common_Define';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { installPlatform, platform } from '../../engine';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { setRecordSync } from '../../host/RecordSync';
import type { RecordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { battlePower } from '../equip/Property';
import { freshScreens, restoreScreens } from '../fight/testing';
import { OtherInfoTexts } from '../person/OtherInfoView';
import type { OtherInfoView } from '../person/OtherInfoView';
import type { PersonView } from '../person/PersonView';
import type { RankView } from './RankView';
import { otherPlayer, openServerKit, sendRecord, signIn } from './serverTestKit';
import type { ServerKit } from './serverTestKit';
import '../../prefabs/RankView';
import '../../prefabs/PersonView';
import '../../prefabs/tip_IOS';

let kit: ServerKit;
const others: number[] = [];
beforeAll(async () => {
  registerArt();
  await loadTables(nodeTableSource());
  kit = await openServerKit();
  // Twelve players ahead on the stage board (two pages with the player), three of them on the boss board.
  for (let i = 0; i < 12; i++)
    others.push(await otherPlayer(kit, { nickName: `玩家甲${i}`, topLevel: 100 - i, bossStage: i < 3 ? 5 : 0 }));
}, 120_000);
// `kit` is still undefined if the setup failed before the server opened, hence the optional call.
afterAll(() => kit?.t.close());

let sync: RecordSync;
// Order matters: `kit.down` is cleared first because signing in uses the same switchable
// connection, and the record is filled in before `sendRecord`, as the rankings read the server's
// copy. `kit.storage` outlives the tests, so each sign-in returns to the same account and adds no
// extra player to the boards.
beforeEach(async () => {
  freshScreens();
  kit.down = false;
  const vo = GameVoManager.getInstance.myUserVo;
  vo.topLevel = 20;
  vo.isSetName = 1;
  vo.nickName = '我的英雄';
  sync = await signIn(kit);
  await sync.client.setNickname('我的英雄');
  await sendRecord(sync);
});
afterEach(() => {
  setRecordSync(null);
  restoreScreens();
});

/**
 * Waits for the loading cover to go. `load` raises the cover before its first await, so calling
 * this right after a tap cannot pass on the previous page's state.
 */
const settle = () =>
  vi.waitFor(() =>
    expect(find(UIManager.getLayer(MVC.eUILayer.Panel), 'RankView/bg/rankLayout/maskNode')?.active).toBe(false),
  );

async function openRank(): Promise<{ root: NonNullable<ReturnType<typeof find>>; view: RankView }> {
  const view = UIManager.Open(Common_UIPath.RankView, MVC.eTransition.Default, MVC.eUILayer.Panel)!;
  step(0.05);
  await settle();
  return { root: view.node, view };
}
/**
 * The ten row slots always exist and `fill` deactivates the spare ones, so only active slots count
 * as listed rows.
 */
const rowNames = (root: NonNullable<ReturnType<typeof find>>) =>
  Array.from({ length: 10 }, (_, i) => find(root, `bg/rankLayout/rank${i + 1}`)!)
    .filter((n) => n.active)
    .map((n) => textOf(find(n, 'playName')));

describe('the leaderboard', () => {
  test('pages of the stage board stop at both ends; the own row shows the place; a tab starts from its first page', async () => {
    const { root, view } = await openRank();
    // Tab 1 (battle power): nobody wears gear, so nobody is ranked.
    expect(textOf(find(root, 'bg/rankLayout/lblState'))).toBe('暂无上榜玩家');
    expect(textOf(find(root, 'bg/myRankItem/rankText'))).toBe('暂无排名');

    // Called directly to keep the promise: the cover can be checked while the request is running,
    // then the result once it ends.
    const loading = view.onSelect({}, '2');
    expect(find(root, 'bg/rankLayout/maskNode')!.active).toBe(true);
    await loading;
    expect(textOf(find(root, 'bg/desc'))).toBe('按通关关卡排名');
    expect(textOf(find(root, 'bg/pageNum'))).toBe('1/2');
    // Thirteen players are ranked by stage, so page 1 holds the first ten and page 2 the remaining
    // three, the player last.
    expect(rowNames(root)).toEqual(Array.from({ length: 10 }, (_, i) => `玩家甲${i}`));
    expect(textOf(find(root, 'bg/rankLayout/rank1/score'))).toBe('100');
    expect(textOf(find(root, 'bg/myRankItem/rankText'))).toBe('13');
    expect(textOf(find(root, 'bg/myRankItem/playName'))).toBe('我的英雄');

    // Already on page 1, so `OnClickPrev` resolves without loading; `OnClickNext` below does the
    // same on page 2 of 2.
    await view.OnClickPrev();
    expect(textOf(find(root, 'bg/pageNum'))).toBe('1/2');
    tap(find(root, 'bg/btn_right'));
    await settle();
    expect(textOf(find(root, 'bg/pageNum'))).toBe('2/2');
    expect(rowNames(root)).toEqual(['玩家甲10', '玩家甲11', '我的英雄']);
    await view.OnClickNext();
    expect(textOf(find(root, 'bg/pageNum'))).toBe('2/2');

    // Only the first three players were seeded with a boss stage, so this board has one page and
    // the player has no place on it. Coming from page 2 also shows that a tab restarts at page 1.
    tap(find(root, 'bg/rankTitleList/toggle3'));
    await settle();
    expect(textOf(find(root, 'bg/pageNum'))).toBe('1/1');
    expect(rowNames(root)).toEqual(['玩家甲0', '玩家甲1', '玩家甲2']);
    expect(textOf(find(root, 'bg/myRankItem/rankText'))).toBe('暂无排名');
  });

  test('a row opens that player’s profile from the server', async () => {
    const { root } = await openRank();
    tap(find(root, 'bg/rankTitleList/toggle2'));
    await settle();
    // Row 2 is the second seeded player, with 100 - 1 = 99 levels, which the profile shows as
    // 3章49关.
    tap(find(root, 'bg/rankLayout/rank2'));
    const other = UIManager.getView<OtherInfoView>(Common_UIPath.OtherInfoView)!;
    // Read straight after the tap, before the server's answer can arrive; the nickname is then
    // polled for, since a row tap returns no promise.
    expect(textOf(find(other.node, 'panel/lblState'))).toBe(OtherInfoTexts.loading);
    await vi.waitFor(() => expect(textOf(find(other.node, 'panel/nickName'))).toBe('玩家甲1'));
    expect(textOf(find(other.node, 'panel/toplevel'))).toBe('3章49关');
    expect(textOf(find(other.node, 'panel/lblCapability'))).toBe('0');
  });

  test('without the server the leaderboard says so and shows no rows', async () => {
    // Set after `beforeEach` has signed in, so the ranking request itself fails. `load` then
    // empties the rows and falls back to page 1 of 1.
    kit.down = true;
    const { root } = await openRank();
    expect(textOf(find(root, 'bg/desc'))).toBe('无法连接服务器，排行榜暂不可用');
    expect(rowNames(root)).toEqual([]);
    expect(textOf(find(root, 'bg/pageNum'))).toBe('1/1');
  });
});

describe('the profile', () => {
  // Taken before a test swaps in its fake, so `afterEach` can put the real clipboard back even
  // when a test fails.
  const realClipboard = platform.clipboard;
  afterEach(() => installPlatform({ clipboard: realClipboard }));

  test('shows the nickname, UID, battle power, chapter, the three places and the level; the UID copies', async () => {
    const copied: string[] = [];
    // The comma expression records the text, then answers true, which stands for a successful
    // copy.
    installPlatform({ clipboard: { writeText: async (s) => (copied.push(s), true) } });
    const vo = GameVoManager.getInstance.myUserVo;
    vo.roleLevel = 2;
    vo.roleExp = 75;
    const view = UIManager.Open(Common_UIPath.PersonView, MVC.eTransition.Default, MVC.eUILayer.Panel)! as PersonView;
    const p = (n: string) => textOf(find(view.node, `panel/${n}`));
    expect([p('nickName'), p('uidNum'), p('battleNum'), p('stageText'), p('lblLevel')]).toEqual([
      '我的英雄',
      String(sync.uid),
      String(battlePower()),
      '第2章',
      'Lv.2',
    ]);
    expect(view.spExpBar!.progress).toBeCloseTo(0.5);
    // Ranks come in after the screen opens, so this one is polled for. `loadRanks` writes the
    // three labels and the server line in one go, so the next check needs no wait.
    await vi.waitFor(() => expect(p('stageRankNum')).toBe('13'));
    expect([p('battleRankNum'), p('bossRankNum'), p('lblServer')]).toEqual(['暂无排名', '暂无排名', '']);
    tap(find(view.node, 'panel/btnCopy'));
    await vi.waitFor(() => expect(copied).toEqual([String(sync.uid)]));
    expect(AlertManager.shownTips().map((t) => t.text)).toContain('复制成功');
    tap(find(view.node, 'panel/btnClose'));
    expect(UIManager.isOpen(Common_UIPath.PersonView)).toBe(false);
    expect(isVisible(view.node)).toBe(false);
  });

  test('offline the ranks show "暂无排名" and a line says the server is away', async () => {
    kit.down = true;
    const view = UIManager.Open(Common_UIPath.PersonView, MVC.eTransition.Default, MVC.eUILayer.Panel)!;
    await vi.waitFor(() => expect(textOf(find(view.node, 'panel/lblServer'))).toBe('无法连接服务器，排名暂不可见'));
    // The failed load puts the unranked text in all three labels, replacing the loading dots.
    expect(['battleRankNum', 'stageRankNum', 'bossRankNum'].map((n) => textOf(find(view.node, `panel/${n}`)))).toEqual([
      '暂无排名',
      '暂无排名',
      '暂无排名',
    ]);
  });
});
