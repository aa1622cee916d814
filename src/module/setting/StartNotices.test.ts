/*
 * Checks which screens open by themselves when the home screen comes up, depending on the player's
 * progress and on what earlier runs stored in the notice slice of the record. That slice keeps the
 * last notice seen, the last game version run and the versions whose compensation was claimed. A
 * restart is imitated by carrying the record over into a new home screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find, tap } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { freshHome, loadHomeTables, openHome } from '../menu/homeTestKit';
import { firstRun } from '../guide/FirstRun';
import '../../prefabs/NoticeView';
import '../../prefabs/UpdateRewardView';
import { compareVersions, noticeSlice, StartNotices, UPDATE_REWARDS } from './StartNotices';

beforeAll(loadHomeTables);
// The screens open by themselves only while `firstRun.on` is set, so it is switched on here and
// off again afterwards. The reset makes every case count as a new run.
beforeEach(() => {
  firstRun.on = true;
  StartNotices.resetForTests();
});
afterEach(() => {
  firstRun.on = false;
  // One case runs as 1.0.1, and the others expect 1.0.0.
  StartNotices.version = '1.0.0';
});

const mgr = () => GameVoManager.getInstance;
/**
 * Lists the open screens in this fixed order, compensation before notice, whichever of them opened
 * first.
 */
const open = () => [Common_UIPath.UpdateRewardView, Common_UIPath.NoticeView].filter((p) => UIManager.isOpen(p));

/** The home screen of the next run of the game on the same record. */
function nextRun(): void {
  // The record is copied as text before `freshHome` sets up a new one, then written over it. This
  // and the reset must come before `openHome`, which decides what to show.
  const saved = JSON.stringify(mgr().myUserVo);
  freshHome(mgr().myUserVo.topLevel);
  Object.assign(mgr().myUserVo, JSON.parse(saved));
  StartNotices.resetForTests();
  openHome();
}

describe('the notice and the update compensation at start', () => {
  it('a newcomer sees neither: the guides welcome them, and the current notice counts as seen', () => {
    freshHome(0);
    openHome();
    expect(open()).toEqual([]);
    // `claimed` stays empty, yet the next run offers no compensation: the stored version already
    // equals the running one, so there is no update to make up for.
    expect(mgr().slice(noticeSlice)).toEqual({ seen: '1.2.6', ver: '1.0.0', claimed: [] });
    nextRun();
    expect(open()).toEqual([]);
  });

  it('a player of an earlier build gets the compensation once and the notice once, each across runs', () => {
    freshHome(3);
    const vo = mgr().myUserVo;
    const [gold, diamond] = [vo.gold, vo.diamond];
    openHome();
    expect(open()).toEqual([Common_UIPath.UpdateRewardView, Common_UIPath.NoticeView]);
    // A reload before the claim: the notice was seen, the compensation still waits.
    nextRun();
    // The notice counts as seen once it has opened, while the compensation stays due until it is
    // claimed.
    expect(open()).toEqual([Common_UIPath.UpdateRewardView]);
    const view = UIManager.getView(Common_UIPath.UpdateRewardView)!;
    tap(find(view.node, 'panel/btnget'));
    const { gold: g, diamond: d } = UPDATE_REWARDS['1.0.0']!;
    expect([mgr().myUserVo.gold - gold, mgr().myUserVo.diamond - diamond]).toEqual([g, d]);
    nextRun();
    expect(open()).toEqual([]);
    // Read through `mgr()` and not `vo`, which was taken before the later runs set up their
    // records.
    expect(mgr().myUserVo.gold - gold).toBe(g);
  });

  it('a newer notice opens once; a version without compensation gives none and is remembered', () => {
    freshHome(3);
    // The seen notice 1.2.5 is older than the current 1.2.6, so the notice opens. The game moves
    // from 0.9.0 to 1.0.1, which has no compensation, so only the stored version changes.
    Object.assign(mgr().slice(noticeSlice), { seen: '1.2.5', ver: '0.9.0', claimed: ['1.0.0'] });
    StartNotices.version = '1.0.1';
    openHome();
    expect(open()).toEqual([Common_UIPath.NoticeView]);
    expect(mgr().slice(noticeSlice).ver).toBe('1.0.1');
    UIManager.Close(Common_UIPath.NoticeView);
    nextRun();
    expect(open()).toEqual([]);
  });

  it('the compensation of a version is claimed once even when its screen opens twice', () => {
    freshHome(3);
    const vo = mgr().myUserVo;
    const gold = vo.gold;
    const due = StartNotices.dueReward()!;
    expect(due.version).toBe('1.0.0');
    // Closing claims just as the button does. Both openings get the same `due`, so the second
    // close must find the version already claimed, and the gold rises by one compensation only.
    for (let i = 0; i < 2; i++) UIManager.Open(Common_UIPath.UpdateRewardView, undefined, undefined, due)!.onClose();
    expect(StartNotices.dueReward()).toBeNull();
    expect(vo.gold - gold).toBe(UPDATE_REWARDS['1.0.0']!.gold);
  });

  it('with the first run switched off (tests, ?guide=0) nothing opens by itself', () => {
    firstRun.on = false;
    freshHome(3);
    openHome();
    expect(open()).toEqual([]);
  });

  // Parts compare as numbers, so 1.10.0 is newer than 1.9.9 although "1" sorts before "9" as text.
  // Absent parts count as 0, which makes 1.2 equal to 1.2.0, and an empty string is older than
  // 1.2.6, as for a record that has seen no notice.
  it.each([
    ['1.2.6', '', 1],
    ['1.2.6', '1.2.6', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.5', '1.2.6', -1],
  ])('compareVersions(%s, %s) is %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });
});
