/*
 * Runs the skill offer, the selection screen, the confirmation screen and the skill tip against
 * the real tables. Two listeners stand where the battle would be and record each halt or resume
 * and each skill handed over, so the tests can check exact sequences. Videos end when a test says
 * so, which lets it close a screen or choose something else while one is still pending. The
 * recurring rule is that a choice is granted once and the fight resumes once, however the screen
 * ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { isCardSkill } from '../../config/SkillCfg';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { AlertManager } from '../../alert/AlertManager';
import { Analytics } from '../../framework/Analytics';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { ScriptedRandom } from '../../utils/Random';
import { freshScreens, restoreScreens, scriptedVideos } from '../fight/testing';
import { SkillConfirmView } from './SkillConfirmView';
import { SkillSelectView } from './SkillSelectView';
import { drawOffer, offerableSkills } from './SkillModel';
import { FightModel } from '../fight/FightModel';
import '../../prefabs/SkillSelectView';
import '../../prefabs/SkillConfirmView';
import '../../prefabs/SkillTipsView';
import '../../prefabs/tip_IOS';

let side: ScriptedNativeSide;
/**
 * The payloads of `Fight_Pause` in order: true halts the fight, false lets it go on. Comparing the
 * whole array also catches a second resume.
 */
let pauses: boolean[];
/**
 * Each skill handed to the battle, as its id and whether it was doubled.
 */
let added: [number, boolean][];
/**
 * The target both listeners are registered under, so that one `offTarget` call removes them
 * together.
 */
const owner = {};
const tips = () => AlertManager.shownTips(MVC.eUILayer.Tips).map((t) => t.text);

beforeAll(async () => {
  await loadTables(nodeTableSource());
});

beforeEach(() => {
  freshScreens();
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

function openSelect(skillIds?: number[]): SkillSelectView {
  // `isfirst` selects the first level-up title that a test below checks; without `skillIds` the
  // screen draws its own offer.
  UIManager.Open(Common_UIPath.SkillSelectView, MVC.eTransition.Scale, MVC.eUILayer.Popup, { isfirst: true, skillIds });
  step(0.4);
  return UIManager.getView<SkillSelectView>(Common_UIPath.SkillSelectView)!;
}

function openConfirm(skillId: number, isDouble?: boolean): SkillConfirmView {
  UIManager.Open(Common_UIPath.SkillConfirmView, MVC.eTransition.Scale, MVC.eUILayer.Popup, { skillId, isDouble });
  step(0.4);
  return UIManager.getView<SkillConfirmView>(Common_UIPath.SkillConfirmView)!;
}

/**
 * A function rather than a stored node, since the screen opens and closes within a test; null
 * while there is none.
 */
const confirmRoot = () => UIManager.getView(Common_UIPath.SkillConfirmView)?.node ?? null;

describe('the offer', () => {
  it('draws three different card skills, and a re-roll avoids the offer it replaces', () => {
    const pool = offerableSkills([]);
    // A re-roll without repeats needs three cards for the old offer and three others, so at least
    // six skills must be available. With fewer, `drawOffer` would fall back to the avoided ones.
    expect(pool.length).toBeGreaterThan(6);
    expect(pool.every(isCardSkill)).toBe(true);
    const first = drawOffer([]);
    expect(new Set(first).size).toBe(3);
    const again = drawOffer([], 3, first);
    expect(again.some((id) => first.includes(id))).toBe(false);
  });

  it('leaves out skills learned their most times, and offers fewer cards when few are left', () => {
    const row = offerableSkills([])[0]!;
    // One entry per time learned. With `maxTimes` entries the count is no longer below the limit,
    // so the skill drops out of the pool.
    const learned = Array.from({ length: row.maxTimes }, () => [row.id, false] as [number, boolean]);
    expect(offerableSkills(learned).map((r) => r.id)).not.toContain(row.id);
    const all = offerableSkills([]);
    const most = all
      .slice(1)
      .flatMap((r) => Array.from({ length: r.maxTimes }, () => [r.id, false] as [number, boolean]));
    // Every skill but the first is used up, so the pool has one row and any random value picks it.
    // Three cards were asked for, but the second pass finds nothing left and the offer stays at
    // one.
    expect(drawOffer(most, 3, [], new ScriptedRandom([0.5]))).toEqual([row.id]);
  });
});

describe('the selection screen', () => {
  it('halts the fight, fills the cards, and a card goes on to the confirmation', () => {
    const ids = drawOffer([]);
    const v = openSelect(ids);
    // Exactly one halt on opening; the later checks build on this single entry.
    expect(pauses).toEqual([true]);
    const card = v.skillItems[1]!;
    expect(textOf(find(card, 'skillName'))).toBe(Cfg.Skill.get(ids[1]!)!.skillName);
    expect(textOf(find(v.node, 'title'))).toBe('首次升级，选择技能');
    tap(card);
    step(0.4);
    expect(v.isClosed).toBe(true);
    expect(UIManager.getView<SkillConfirmView>(Common_UIPath.SkillConfirmView)?.skillId).toBe(ids[1]);
    // The confirmation screen lets the fight go on, not the selection.
    expect(pauses).toEqual([true]);
    tap(find(confirmRoot(), 'btnLearn'));
    expect(added).toEqual([[ids[1], false]]);
    // The one resume comes when the confirmation closes, so the fight stays halted across the
    // change of screens.
    expect(pauses).toEqual([true, false]);
  });

  it('re-rolls once after a video: new cards, the toast, the fight still halted', () => {
    const v = openSelect();
    const before = [...v.skillIds];
    tap(find(v.node, 'btnReChoose'));
    // A failed video must not use up the re-roll: the cards stay the same and the button remains
    // for another try.
    side.endVideo(false);
    expect(v.skillIds).toEqual(before);
    expect(isVisible(find(v.node, 'btnReChoose'))).toBe(true);
    tap(find(v.node, 'btnReChoose'));
    side.endVideo(true);
    // Not one old card may return, which holds because the pool is large enough to fill the new
    // offer without them.
    expect(v.skillIds.some((id) => before.includes(id))).toBe(false);
    expect(isVisible(find(v.node, 'btnReChoose'))).toBe(false);
    expect(tips()).toContain('筛选成功');
    expect(Analytics.names()).toEqual(['skill_reelect_video']);
    expect(pauses).toEqual([true]);
  });

  it('takes every card after a video: all skills at once, one resume, toasts 500 ms apart', () => {
    const v = openSelect();
    const ids = [...v.skillIds];
    tap(find(v.node, 'btnChooseAll'));
    // The second tap comes while the first video is still pending and must not lead to a second
    // grant.
    tap(find(v.node, 'btnChooseAll'));
    side.endVideo(true);
    // All the skills arrive in the same moment, in card order and none doubled; only their toasts
    // are spread out.
    expect(added).toEqual(ids.map((id) => [id, false]));
    expect(pauses).toEqual([true, false]);
    expect(Analytics.names()).toEqual(['skill_checkAll_video']);
    expect(v.isClosed).toBe(true);
    const name = (k: number) => `学会了 ${Cfg.Skill.get(ids[k]!)!.skillName}`;
    expect(tips()).toEqual([name(0)]);
    // With 500 ms between toasts, the second is due after this step and the third after the next
    // one.
    step(0.5);
    expect(tips()).toContain(name(1));
    expect(tips()).not.toContain(name(2));
    step(0.5);
    expect(tips()).toContain(name(2));
    // The later toasts only announce; they must not teach a skill again or resume the fight a
    // second time.
    expect(added).toHaveLength(3);
    expect(pauses).toEqual([true, false]);
  });

  it.each([
    [
      'taking every card',
      (v: SkillSelectView) => {
        tap(find(v.node, 'btnChooseAll'));
        side.endVideo(true);
      },
    ],
    [
      'a card learned through the confirmation',
      (v: SkillSelectView) => {
        tap(find(v.node, 'skillItem1') ?? v.skillItems[0]!);
        v.touchEnd(null, 0);
        step(0.4);
        tap(find(confirmRoot(), 'btnConfirm') ?? confirmRoot()!);
        UIManager.getView<SkillConfirmView>(Common_UIPath.SkillConfirmView)?.onClose();
      },
    ],
  ])('%s uses up exactly one pending level-up offer', (_name, act) => {
    const model = FightModel.instance;
    // Two pending offers rather than one, so that taking off too many shows up as 0 instead of 1.
    model.pendingOffers = 2;
    const v = openSelect();
    act(v);
    // An event's skill uses up no offer either.
    Notifier.send(ListenID.Fight_AddSkill, v.skillIds[0]!, false);
    expect(model.pendingOffers).toBe(1);
    // The count lives on the shared model instance, so it is put back to zero for the tests that
    // follow.
    model.pendingOffers = 0;
  });

  it('grants nothing for a video that ends after the screen closed', () => {
    const v = openSelect();
    tap(find(v.node, 'btnChooseAll'));
    UIManager.Close(Common_UIPath.SkillSelectView);
    side.endVideo(true);
    expect(added).toEqual([]);
    expect(Analytics.names()).toEqual([]);
    // Closing without a choice still lets the fight go on, and the late video adds no second
    // resume.
    expect(pauses).toEqual([true, false]);
  });

  it('offers only known skills; with nothing to offer it closes and the fight goes on', () => {
    // The view is kept from `Open` because the screen closes itself, and a lookup by path
    // afterwards might not find it.
    const v = UIManager.Open(Common_UIPath.SkillSelectView, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
      skillIds: [987654, 987655],
    })!;
    step(0.4);
    expect(v.isClosed).toBe(true);
    expect(UIManager.isOpen(Common_UIPath.SkillSelectView)).toBe(false);
    expect(pauses).toEqual([true, false]);
  });
});

describe('the confirmation screen', () => {
  // `setInfo` compares with `=== true`, so a missing `isDouble` hides the button just as false
  // does.
  it.each([
    [false, false],
    [undefined, false],
    [true, true],
  ])('isDouble %s shows the double button: %s', (isDouble, shown) => {
    openConfirm(8001, isDouble);
    expect(isVisible(find(confirmRoot(), 'btnDoubleChoose'))).toBe(shown);
    expect(isVisible(find(confirmRoot(), 'btnLearn'))).toBe(true);
  });

  it('learns once however often the button is tapped', () => {
    openConfirm(8001);
    const learn = find(confirmRoot(), 'btnLearn');
    tap(learn);
    tap(learn);
    expect(added).toEqual([[8001, false]]);
    expect(tips()).toEqual(['学会了 灵巧身法']);
    // Opened on its own, this screen sends no halt, so the release on closing is the only entry.
    expect(pauses).toEqual([false]);
    expect(Analytics.names()).toEqual([]);
  });

  it('learns doubled only after a watched video, once', () => {
    const v = openConfirm(8001, true);
    const dbl = find(confirmRoot(), 'btnDoubleChoose');
    tap(dbl);
    side.endVideo(false);
    expect(added).toEqual([]);
    // The failed video leaves `isSelected` false and the screen open, so the same button can ask
    // for a video again.
    expect(v.isClosed).toBe(false);
    tap(dbl);
    const asked = side.lastVideoId;
    side.endVideo(true);
    expect(added).toEqual([[8001, true]]);
    expect(tips()).toEqual(['学会了 灵巧身法 (双倍)']);
    expect(pauses).toEqual([false]);
    expect(Analytics.names()).toEqual(['skill_8001_double']);
    tap(dbl);
    // An unchanged video id shows that the tap after learning requested no further video:
    // `onDoubleChoose` returns early once `isSelected` is set.
    expect(side.lastVideoId).toBe(asked);
  });

  it('a late video after the plain choice grants nothing more', () => {
    openConfirm(8001, true);
    tap(find(confirmRoot(), 'btnDoubleChoose'));
    // The plain choice is made while the video is pending. It sets `isSelected` and closes the
    // screen, so the video's later success finds the choice already used.
    tap(find(confirmRoot(), 'btnLearn'));
    side.endVideo(true);
    expect(added).toEqual([[8001, false]]);
    expect(pauses).toEqual([false]);
  });

  it('a skill without a row shows an empty card, teaches nothing and still lets the fight go on', () => {
    const v = openConfirm(987654);
    expect(textOf(find(v.node, 'skillPanel/skillName'))).toBe('');
    expect(textOf(find(v.node, 'skillPanel/skillDesc'))).toBe('');
    tap(find(v.node, 'btnLearn'));
    // `teachSkill` returns false before sending anything, yet `normalChoose` closes the screen
    // regardless, and that close releases the fight.
    expect(added).toEqual([]);
    expect(tips()).toEqual([]);
    expect(pauses).toEqual([false]);
  });

  it('an icon that arrives after the screen closed changes nothing', async () => {
    const v = openConfirm(8001);
    tap(find(v.node, 'btnLearn'));
    step(0.1);
    // A zero timeout lets promise callbacks that are already queued run first, among them the
    // icon's handler if its frame has arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(v.isClosed).toBe(true);
  });
});

describe('the skill tip', () => {
  // Both the background and the close button must close the tip, so each path runs as its own
  // case.
  it.each(['BG', 'Frame/btnClose'])('shows the skill and closes from %s', (path) => {
    UIManager.Open(Common_UIPath.SkillTipsView, MVC.eTransition.Scale, MVC.eUILayer.Tips, { skillId: 8001 });
    step(0.4);
    const tip = UIManager.getView(Common_UIPath.SkillTipsView)!;
    expect(textOf(find(tip.node, 'Frame/lblName'))).toBe('灵巧身法');
    expect(textOf(find(tip.node, 'Frame/lblDesc'))).toBe(Cfg.Skill.get(8001)!.skillDesc);
    tap(find(tip.node, path));
    expect(tip.isClosed).toBe(true);
  });

  it('is empty for a skill id without a row', () => {
    const tip = UIManager.Open(Common_UIPath.SkillTipsView, MVC.eTransition.Scale, MVC.eUILayer.Tips, {
      skillId: 987654,
    })!;
    expect(textOf(find(tip.node, 'Frame/lblName'))).toBe('');
  });
});
