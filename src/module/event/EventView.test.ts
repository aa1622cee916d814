/*
 * Checks which grants an in-run event gives and how its screen hands them out. The first group
 * calls the model functions directly on table rows; the second opens the screen, taps its buttons
 * and ends the rewarded videos by script. Two listeners collect the fight pauses and added skills
 * that are sent out, and tests compare those lists with the player record and the logged names.
 * The listeners have to be in place before a screen opens, because the pause is sent while it
 * opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { AlertManager } from '../../alert/AlertManager';
import { Analytics } from '../../framework/Analytics';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import type { GameVoManager } from '../../manager/GameVoManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { MemoryRewardSink } from '../drop/RewardSink';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { freshScreens, restoreScreens, scriptedVideos } from '../fight/testing';
import { applyGrants, sideGrants } from './EventModel';
import { EventView } from './EventView';
import '../../prefabs/EventView';
import '../../prefabs/SkillSelectView';
import '../../prefabs/SkillConfirmView';
import '../../prefabs/tip_IOS';

let gm: GameVoManager;
let side: ScriptedNativeSide;
let pauses: boolean[];
let added: [number, boolean][];
/**
 * Identity under which both listeners are registered, so that one `offTarget` call removes them
 * together after a test.
 */
const owner = {};
const tips = () => AlertManager.shownTips(MVC.eUILayer.Tips).map((t) => t.text);

// `sideGrants` drops a skill or item whose id has no table row, so without loaded tables the
// expected grants would come out empty.
beforeAll(async () => {
  await loadTables(nodeTableSource());
});

beforeEach(() => {
  gm = freshScreens();
  side = scriptedVideos();
  pauses = [];
  added = [];
  Notifier.changeListener(true, ListenID.Fight_Pause, (p) => void pauses.push(p), owner);
  Notifier.changeListener(true, ListenID.Fight_AddSkill, (id, d) => void added.push([id, d]), owner);
});

afterEach(() => {
  Notifier.offTarget(owner);
  restoreScreens();
});

/**
 * Also returns the view when it has closed itself while opening, as with an unknown event id;
 * callers check `isClosed`.
 */
function open(eventId: number): EventView {
  const v = UIManager.Open(Common_UIPath.EventView, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
    eventId,
  }) as EventView;
  step(0.4);
  return v;
}

/**
 * The same two nodes serve both states: the first tap picks side A or B, the next one takes the
 * outcome as it stands (1) or with its change (2).
 */
const btn = (v: EventView, k: 1 | 2) => find(v.node, `bg/btnConfirm${k}`);

describe('event grants', () => {
  // The flag decides what happens to the same results: event 2 side A gives 200, or 200 * 2 = 400
  // when changed, while event 4 side B loses its skill because its change cancels the outcome. An
  // item keeps its count of 1 even with the change applied.
  it.each([
    [2, 'A', false, [{ kind: 'currency', currencyId: 1, amount: 200 }]],
    [2, 'A', true, [{ kind: 'currency', currencyId: 1, amount: 400 }]],
    [1, 'A', true, [{ kind: 'skill', skillId: 8050, doubled: true }]],
    [4, 'A', true, [{ kind: 'item', equipId: 88006, count: 1 }]],
    [4, 'B', false, [{ kind: 'skill', skillId: 8042, doubled: false }]],
    [4, 'B', true, []],
    [6, 'B', true, []],
    [19, 'A', true, [{ kind: 'item', equipId: 88008, count: 1 }]],
  ] as const)('event %i side %s, changed %s', (id, s, withEffect, grants) => {
    expect(sideGrants(Cfg.Event.get(id)!, s, withEffect)).toEqual(grants);
  });

  it('leaves out results that name nothing', () => {
    // One row per way to be dropped: a skill id and an item id without a table row, a kind that
    // matches no branch, and a negative amount, which fails the `amount > 0` test.
    const row = {
      ...Cfg.Event.get(2)!,
      resultA: [
        [1, 987654],
        [2, 987654, 1],
        [9, 1, 1],
        [3, 1, -5],
      ],
    };
    expect(sideGrants(row, 'A', true)).toEqual([]);
    const sink = new MemoryRewardSink();
    applyGrants([{ kind: 'currency', currencyId: 1, amount: 5 }], sink, () => {});
    expect(sink.currency(1)).toBe(5);
  });
});

describe('the event screen', () => {
  it('halts the fight and shows the question with both options', () => {
    const v = open(1);
    expect(pauses).toEqual([true]);
    expect(textOf(find(btn(v, 1), 'Label'))).toBe('英雄');
    expect(textOf(find(btn(v, 2), 'Label'))).toBe('凡人');
    expect(isVisible(find(v.node, 'bg/goodsnode'))).toBe(false);
  });

  it('event 6, option B: nothing granted, one cancel log, the screen closes', () => {
    const v = open(6);
    tap(btn(v, 2));
    expect(v._state).toBe(1);
    expect(v.selectIndex).toBe('B');
    // The first button stays only for a doubling outcome; here the change cancels, so a single
    // choice is left.
    expect(isVisible(btn(v, 1))).toBe(false);
    tap(btn(v, 2));
    expect(v.isClosed).toBe(true);
    expect(Analytics.names()).toEqual(['event_cancel_video']);
    expect(added).toEqual([]);
    expect(pauses).toEqual([true, false]);
  });

  it('event 2, option A, video watched: 400 gold once, the effect tips shown, one log', () => {
    const v = open(2);
    const gold = gm.myUserVo.gold;
    tap(btn(v, 1));
    expect(isVisible(find(btn(v, 2), 'video'))).toBe(true);
    tap(btn(v, 2));
    // A video that ends without success leaves the outcome ungranted and the screen open, so the
    // player can try again.
    side.endVideo(false);
    expect(gm.myUserVo.gold).toBe(gold);
    expect(v.isClosed).toBe(false);
    // Two taps before the video ends must still lead to one grant of 400, one tip and one log.
    tap(btn(v, 2));
    tap(btn(v, 2));
    side.endVideo(true);
    expect(gm.myUserVo.gold).toBe(gold + 400);
    expect(tips()).toEqual(['获得了 400金币']);
    expect(Analytics.names()).toEqual(['event_double_video']);
    expect(v.isClosed).toBe(true);
    expect(pauses).toEqual([true, false]);
  });

  it('the first button takes a doubling outcome as it stands; a late video then grants nothing', () => {
    const v = open(2);
    const gold = gm.myUserVo.gold;
    tap(btn(v, 1));
    tap(btn(v, 2));
    // Closing the screen while its video is still running must make the later success worthless:
    // the gold stays as it was.
    UIManager.Close(Common_UIPath.EventView);
    side.endVideo(true);
    expect(gm.myUserVo.gold).toBe(gold);
    const w = open(2);
    tap(btn(w, 1));
    // The second tap takes the plain 200. This path sends no log, which is why the list of names
    // stays empty.
    tap(btn(w, 1));
    expect(gm.myUserVo.gold).toBe(gold + 200);
    expect(Analytics.names()).toEqual([]);
    expect(pauses).toEqual([true, false, true, false]);
  });

  it('event 4, option B: the bad outcome is cancelled without a video', () => {
    const v = open(4);
    tap(btn(v, 2));
    tap(btn(v, 2));
    expect(Platforms_Android.getInstance().isVideoPlaying).toBe(false);
    // Side B of event 4 does hold a skill, so an empty list proves that the cancel took effect
    // rather than that there was nothing to give.
    expect(added).toEqual([]);
    expect(Analytics.names()).toEqual(['event_cancel_video']);
    expect(v.isClosed).toBe(true);
  });

  it('event 19, option A: the trial weapon once, without a video', () => {
    const v = open(19);
    const items = gm.myUserVo.equips.length;
    tap(btn(v, 1));
    expect(textOf(find(v.node, 'bg/goodsnode/layout/goods0/goodsName'))).toBe(Cfg.Equip.get(88008)!.name);
    tap(btn(v, 2));
    // The tap before this one granted the weapon and closed the screen, so this one has to be
    // ignored; otherwise the count would rise by 2.
    tap(btn(v, 2));
    expect(gm.myUserVo.equips.length).toBe(items + 1);
    expect(gm.myUserVo.equips.at(-1)!.id).toBe(88008);
  });

  it('a skill outcome goes to the battle, doubled after the video', () => {
    const v = open(1);
    tap(btn(v, 1));
    tap(btn(v, 2));
    side.endVideo(true);
    expect(added).toEqual([[8050, true]]);
  });

  it('an event id that names nothing closes at once and lets the fight go on', () => {
    const v = open(999);
    expect(v.isClosed).toBe(true);
    // The hold is taken before the row is checked, so even this opening sends a pause, and closing
    // has to release it again.
    expect(pauses).toEqual([true, false]);
  });

  it('under a skill offer, the fight goes on once, when the last of the two screens closes', () => {
    const ev = open(2);
    UIManager.Open(Common_UIPath.SkillSelectView, MVC.eTransition.Scale, MVC.eUILayer.Popup, {});
    step(0.4);
    const select = UIManager.getView(Common_UIPath.SkillSelectView)!;
    tap(find(select.node, 'skillPanel/skillItem0'));
    step(0.4);
    tap(find(UIManager.getView(Common_UIPath.SkillConfirmView)!.node, 'btnLearn'));
    expect(added).toHaveLength(1);
    // Both screens have sent their pause, and closing the skill offer sends no resume while the
    // event screen still holds the fight.
    expect(pauses).toEqual([true, true]);
    tap(btn(ev, 1));
    tap(btn(ev, 1));
    expect(pauses).toEqual([true, true, false]);
  });
});
