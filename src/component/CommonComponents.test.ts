/*
 * Builds the shared interface pieces from their prefabs, puts them on a running scene, and checks
 * what a player would see and tap: texts, pictures, positions and scales. Art and the two item
 * tables are loaded once, because icons and weapon pictures are looked up through them. Each test
 * gets a new scene, and the open views are reset after it. Time moves only through `step`, so
 * animations are checked at chosen moments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { director, prefabs, Scene } from '../engine';
import type { Node } from '../engine';
import { Sprite } from '../engine/ui';
import { find, isVisible, step, tap, tapAt, textOf } from '../engine/testkit';
import { registerArt } from '../art';
import { bindTableFile } from '../config/Cfg';
import type { TableFile } from '../config/TConfig';
import { Common_UIPath } from '../common/Common_Define';
import { MVC } from '../framework/MVC';
import { UIManager } from '../framework/UIManager';
import { GameVoManager } from '../manager/GameVoManager';
import { Manager } from '../manager/Manager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { buildFluxy, FLUXY_SWEEP } from '../prefabs/fluxy';
import { buildMenuItem } from '../prefabs/MenuItem';
import { buildRewardItem, setRewardItem } from '../prefabs/rewardItem';
import { buildUIRole } from '../prefabs/UIRole';
import '../prefabs/RewardUI';
import { ItemCell } from './itemscroll/ItemCell';
import { MenuItem } from './MenuItem';
import { REWARD_SOUND, rewardRows, RewardUI } from './RewardUI';
import { DEFAULT_WEAPON_PICTURE, UIRole } from './UIRole';

function table(name: string): void {
  // Reads the real table from disk, so the item ids and picture names in these tests depend on its
  // contents.
  const file = JSON.parse(readFileSync(join(import.meta.dirname, `../../tables/${name}.json`), 'utf8')) as TableFile;
  // A table that does not bind fails here in the setup, instead of later as a puzzling wrong icon.
  expect(bindTableFile(file)).toBe(true);
}

beforeAll(() => {
  registerArt();
  table('Equip');
  table('Weapon');
});

let scene: Scene;
beforeEach(() => {
  // Replaces the platform log with a function that does nothing, to keep its lines out of the test
  // output.
  Platforms_Android.log = () => {};
  scene = new Scene('GameScene');
  director.runScene(scene);
});
afterEach(() => UIManager.reset());

/**
 * Adds a loose piece to the current scene, which it needs in order to be stepped and tapped.
 */
function place(n: Node): Node {
  n.setPosition(360, 640);
  scene.addChild(n);
  return n;
}

/**
 * Lists the frame names of visible sprites whose picture is not there, so an empty list means all
 * is drawn. Hidden sprites and sprites without a frame are passed over.
 */
const missing = (root: Node) =>
  root
    .getComponentsInChildren(Sprite)
    .filter((s) => isVisible(s.node) && s.spriteFrame?.missing)
    .map((s) => s.frameName);

describe('reward pop-up', () => {
  test('shows the name and one cell per reward, plays the reward sound, and closes on a tap of the backdrop or button', () => {
    // One full round for each way of closing, since a closed pop-up cannot be closed a second
    // time.
    for (const btn of ['colorBg', 'btn_common_yellow']) {
      // The rewards mix both accepted forms, pairs and objects; the cells must come out the same
      // for either.
      const view = UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
        name: '解锁奖励',
        rewards: [[1, 5000], { id: 2, count: 30 }, [10611, 1]],
      }) as RewardUI;
      step(1);
      expect(Manager.audio.played.at(-1)).toBe(REWARD_SOUND);
      expect(textOf(find(view.node, 'lbname'))).toBe('解锁奖励');
      const cells = view.itemParent!.children.map((n) => n.getComponent(ItemCell)!);
      expect(cells.map((c) => [c.itemId, c.info!.count])).toEqual([
        [1, 5000],
        [2, 30],
        [10611, 1],
      ]);
      // After one second the pop-in has ended, so each cell must stand at full size.
      expect(cells.every((c) => c.node.scale === 1)).toBe(true);
      // Three rewards: one row centred on the pop-up, the button below the frame.
      expect(cells.map((c) => c.node.x)).toEqual([-138, 0, 138]);
      const frame = view.bg_common_hb!;
      expect(find(view.node, 'btn_common_yellow')!.y).toBeLessThan(frame.y - frame.height);
      expect(missing(view.node)).toEqual([]);
      // The backdrop is tapped beside the panel, in a corner of the screen.
      if (btn === 'colorBg') tapAt(40, 40);
      else tap(find(view.node, btn));
      expect(view.isClosed).toBe(true);
      step(0.1);
    }
  });

  // No row holds more than four, and the rows are kept even: 5 becomes 3 and 2, not 4 and 1, and 9
  // becomes three rows of 3.
  test.each([
    [0, []],
    [1, [1]],
    [4, [4]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [4, 3]],
    [9, [3, 3, 3]],
  ])('%i rewards lie in rows of %j, each row centred', (n, rows) => {
    expect(rewardRows(n)).toEqual(rows);
  });

  test('the cells pop in even while the game time stands still; bad entries are left out', () => {
    // With the scale at 0 the game time does not advance, so the cells reach full size only if
    // their animation ignores it.
    director.timeScale = 0;
    const view = UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Default, MVC.eUILayer.Popup, {
      rewards: [
        [1, 10],
        [Number.NaN, 1],
        [999999, 2],
      ],
    }) as RewardUI;
    step(1);
    // Put back before the checks, so that a failing one does not leave the time frozen for later
    // tests.
    director.timeScale = 1;
    // An id that is no number is dropped, while 999999 is a valid number and stays.
    expect(view.rewards.map((r) => r.id)).toEqual([1, 999999]);
    expect(view.itemParent!.children.every((n) => n.scale === 1)).toBe(true);
    expect(textOf(find(view.node, 'lblTitle'))).toBe('恭喜获得');
  });
});

describe('small shared pieces', () => {
  test('a reward entry shows the icon and count of its item, and nothing for an unknown id', () => {
    const n = place(buildRewardItem());
    setRewardItem(n, 2, 120);
    expect(n.getChildByName('icon')!.getComponent(Sprite)!.frameName).toBe('icon_bs');
    expect(textOf(n.getChildByName('lbnum'))).toBe('x120');
    expect(missing(n)).toEqual([]);
    // The same entry is filled a second time: an unknown id has to clear the earlier icon and
    // count, or the old reward would still show.
    setRewardItem(n, 424242, 1);
    expect(isVisible(n.getChildByName('icon'))).toBe(false);
    expect(textOf(n.getChildByName('lbnum'))).toBe('');
  });

  // The box is 200 wide, so its edges lie at -100 and 100. The light starts beyond the left edge,
  // is under way after half a sweep and is past the right edge after one and a half.
  test('the light sweep crosses its box by itself and comes back round', () => {
    const f = place(buildFluxy(200, 80));
    const light = find(f, 'mask/light')!;
    const x0 = light.x;
    step(FLUXY_SWEEP / 2);
    const mid = light.x;
    step(FLUXY_SWEEP);
    expect(x0).toBeLessThan(-100);
    expect(mid).toBeGreaterThan(x0);
    expect(light.x).toBeGreaterThan(100);
    // Brings the total to 2.25 seconds, just past 2.2, when the light must be on the left again.
    step(2.2 - FLUXY_SWEEP * 1.5 + 0.05);
    expect(light.x).toBeLessThan(mid);
  });

  test('menu entries: a tap chooses one, the owner hears it, and choose keeps one lit', () => {
    const picked: unknown[] = [];
    const items = [0, 1, 2].map((i) => {
      const n = place(buildMenuItem());
      n.setPosition(150 + i * 210, 640);
      const m = n.getComponent(MenuItem)!;
      m.setInfo({ name: `第${i + 1}页`, data: i, onChoose: (it) => picked.push(it.info.data) });
      return m;
    });
    // Lights the first entry without calling its `onChoose`: the list of picks checked below holds
    // only the tapped 2.
    MenuItem.choose(items, 0);
    tap(items[2]!.node);
    expect(picked).toEqual([2]);
    // The owner answers a pick by calling `choose`, which lights one entry and puts out the
    // others.
    MenuItem.choose(items, 2);
    expect(items.map((m) => isVisible(m.imgChoose))).toEqual([false, false, true]);
    expect(textOf(items[1]!.node)).toBe('第2页');
    expect(isVisible(items[0]!.btnClose)).toBe(false);
  });

  test('the hero figure holds the worn weapon and follows a change of gear', () => {
    const vo = GameVoManager.getInstance;
    // Empties the weapon slot first, so that the figure starts with the default picture.
    vo.myUserVo.wear[1] = 0;
    const role = place(buildUIRole()).getComponent(UIRole)!;
    step(0.1);
    expect(role.weaponPicture).toBe(DEFAULT_WEAPON_PICTURE);
    const [inst] = vo.addItem(20001);
    // Gear is worn by the `uid` of the instance, not by its item id. The figure changes at once,
    // with no step in between.
    vo.wearEquip(1, inst!.uid);
    expect(role.weaponPicture).toBe('weapon105');
    expect(missing(role.node)).toEqual([]);
    // An id with no weapon behind it falls back to the default picture instead of keeping the last
    // one.
    role.showEquip(123456789);
    expect(role.weaponPicture).toBe(DEFAULT_WEAPON_PICTURE);
    const y0 = role.weaponNode!.y;
    step(0.8);
    // The weapon moves by itself while the figure stands, so its height differs after 0.8 seconds.
    expect(role.weaponNode!.y).not.toBe(y0);
    vo.wearEquip(1, 0);
    expect(MVC.ComponentHandler.get(UIRole)).toBe(role);
  });

  test('every shared prefab builds from its path', () => {
    // The last part of each path must equal the name of the node built, as `common/fluxy` gives
    // `fluxy`.
    for (const p of ['common/ItemCell', 'common/rewardItem', 'common/fluxy', 'common/MenuItem', 'common/UIRole'])
      expect(prefabs.instantiate(p)?.name).toBe(p.split('/')[1]);
  });
});
