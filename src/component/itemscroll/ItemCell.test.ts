/*
 * Tests the item cell and the pooled list built on it, using the real prefabs, the art registry
 * and the Equip table from disk. Cell tests build a cell with `makeCell`, change its info and read
 * back what is visible: picture names, texts and active nodes. The list test drives tapping,
 * selecting and scrolling, and checks that reused cells do not keep an old mark.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { director, Scene } from '../../engine';
import type { Node } from '../../engine';
import { Sprite } from '../../engine/ui';
import { isVisible, step, tap, textOf } from '../../engine/testkit';
import { registerArt } from '../../art';
import { bindTableFile } from '../../config/Cfg';
import type { TableFile } from '../../config/TConfig';
import { buildItemCell } from '../../prefabs/ItemCell';
import { buildItemScrollCom } from '../../prefabs/ItemScrollCom';
import { ItemCell } from './ItemCell';
import type { ItemCellInfo } from './ItemCell';
import { ItemScrollCom } from './ItemScrollCom';

// Both parts are needed: without the art the picture checks have nothing to resolve against, and
// without the Equip rows every id would give an empty cell.
beforeAll(() => {
  registerArt();
  const file = JSON.parse(readFileSync(join(import.meta.dirname, '../../../tables/Equip.json'), 'utf8')) as TableFile;
  expect(bindTableFile(file)).toBe(true);
});

let scene: Scene;
// `makeCell` and the list test add to this scene, so a new one for each test keeps earlier nodes
// out of the way of taps.
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
});

/**
 * Builds a cell from the prefab, fills it and runs one frame before handing it back, so that
 * checks and taps see a cell that has been through an update.
 */
function makeCell(info: ItemCellInfo | null): ItemCell {
  const root = buildItemCell();
  root.setPosition(360, 640);
  scene.addChild(root);
  const cell = root.getComponent(ItemCell)!;
  cell.setInfo(info);
  step(1 / 60);
  return cell;
}

/**
 * Gives undefined when the node or its Sprite is absent, so a comparison with a picture name then
 * fails instead of throwing.
 */
const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.frameName;
const shown = (cell: ItemCell, name: string) => isVisible(cell.node.getChildByPath(name));

/** Every picture a player can see in the cell resolves in the art registry. */
function missingPictures(root: Node): string[] {
  return root
    .getComponentsInChildren(Sprite)
    .filter((s) => isVisible(s.node) && s.spriteFrame?.missing)
    .map((s) => s.frameName);
}

describe('item cell', () => {
  test('quality 4, tier 6 shows the fourth quality picture and the sixth tier picture, with six stars', () => {
    const cell = makeCell({ id: 10611 });
    expect([cell.quality, cell.tier]).toEqual([4, 6]);
    // The picture arrays start at 0, so quality 4 is index 3 and tier 6 is index 5.
    expect(frameOf(cell.imgCellBG?.node)).toBe(cell.qualitySpFrameArr[3]);
    expect(frameOf(cell.imgStepBG?.node)).toBe(cell.stepSpFrameArr[5]);
    expect(textOf(cell.lblStep?.node)).toBe('6阶');
    expect(cell.imgStep!.children.filter(isVisible)).toHaveLength(6);
    expect(missingPictures(cell.node)).toEqual([]);
  });

  test.each([
    [10001, 1, 1],
    [10122, 2, 2],
    [10246, 3, 3],
    [10371, 4, 4],
    [10486, 3, 5],
    [10602, 2, 6],
  ])('item %i: quality %i frame, tier %i badge and as many stars', (id, quality, tier) => {
    const cell = makeCell({ id });
    expect(frameOf(cell.imgCellBG?.node)).toBe(cell.qualitySpFrameArr[quality - 1]);
    expect(frameOf(cell.imgItemBG?.node)).toBe(`quality_bg/${quality}`);
    expect(frameOf(cell.imgStepBG?.node)).toBe(cell.stepSpFrameArr[tier - 1]);
    expect(cell.imgStep!.children.filter(isVisible)).toHaveLength(tier);
    // Guards the checks above: if two qualities or tiers shared a picture, a wrong index could
    // still match.
    expect(new Set(cell.qualitySpFrameArr).size).toBe(4);
    expect(new Set(cell.stepSpFrameArr).size).toBe(6);
  });

  test('a currency shows its count, and no tier or part', () => {
    const cell = makeCell({ id: 1, count: 12345 });
    expect(textOf(cell.lblNum?.node)).toBe('x12.3k');
    expect(shown(cell, 'numnode')).toBe(true);
    expect(shown(cell, 'imgStepBG') || shown(cell, 'imgStep') || shown(cell, 'imgItemType')).toBe(false);
    expect(missingPictures(cell.node)).toEqual([]);
  });

  test('gear shows a count only above one, and its strengthening level', () => {
    // A count of 1 is hidden for gear but would show for a currency; the level has its own rule,
    // anything above 0.
    const cell = makeCell({ id: 10246, count: 1, level: 5 });
    expect(shown(cell, 'numnode')).toBe(false);
    expect(textOf(cell.imgLv?.node)).toBe('+5');
    // Changes the count alone and keeps the id and level, then redraws, so the hidden count comes
    // back.
    cell.setCount(3);
    expect(textOf(cell.lblNum?.node)).toBe('x3');
    expect(shown(cell, 'numnode')).toBe(true);
  });

  test('an id without a row shows an empty cell of the lowest quality and nothing else', () => {
    // Count and level are given on purpose: both would show for a known item, and must stay hidden
    // when there is no row.
    const cell = makeCell({ id: 999999, count: 5, level: 3 });
    expect(frameOf(cell.imgCellBG?.node)).toBe(cell.qualitySpFrameArr[0]);
    for (const n of ['itemDisplay', 'imgStepBG', 'imgStep', 'imgItemType', 'numnode', 'imgItemLevel'])
      expect(shown(cell, n)).toBe(false);
    expect(cell.tier).toBe(0);
  });

  test.each([
    ['lock', 'imgLock'],
    ['select', 'select'],
    ['up', 'upSign'],
    ['down', 'downSign'],
    ['upgrade', 'imgUpgrade'],
    ['strong', 'strong'],
  ] as const)('the %s mark shows only when its screen sets it', (mark, node) => {
    // Starts without marks, to prove that the one seen later comes from its flag and not from the
    // prefab.
    const cell = makeCell({ id: 10131 });
    const marks = ['imgLock', 'select', 'upSign', 'downSign', 'imgUpgrade', 'strong'];
    expect(marks.filter((m) => shown(cell, m))).toEqual([]);
    cell.setInfo({ id: 10131, [mark]: true });
    // The whole list is compared, so a flag that also lit another mark would fail.
    expect(marks.filter((m) => shown(cell, m))).toEqual([node]);
    expect(missingPictures(cell.node)).toEqual([]);
  });

  test('a locked slot shows its padlock and the level that opens it in chapter form', () => {
    const cell = makeCell({ id: 0, unlockLevel: 43 });
    // Level 43 reads as chapter 2, level 23: the 20 levels before it belong to chapter 1.
    expect(textOf(cell.unLockDesc?.node)).toBe('2章23关解锁');
    // `lock` was never set; a positive unlock level turns the padlock on by itself.
    expect(shown(cell, 'imgLock')).toBe(true);
    cell.setUnlockLevel(0);
    expect(shown(cell, 'unLockDesc') || shown(cell, 'imgLock')).toBe(false);
  });

  test('a tap tells the owner which cell was tapped', () => {
    const cell = makeCell({ id: 10011 });
    const got: number[] = [];
    cell.onClick = (c) => got.push(c.itemId);
    // The minus sign tells the two routes apart: the result shows that each ran once, and that the
    // callback came before the node event.
    cell.node.on('click-cell', (c: ItemCell) => got.push(-c.itemId));
    tap(cell.node);
    expect(got).toEqual([10011, -10011]);
  });
});

describe('item list', () => {
  test('a tapped cell gives its entry and index; the chosen mark follows its entry', () => {
    const root = buildItemScrollCom({ width: 600, height: 400 });
    root.setPosition(360, 640);
    scene.addChild(root);
    const list = root.getComponent(ItemScrollCom)!;
    list.perLine = 4;
    list.spawnCount = 20;
    const ids = [10001, 10122, 10246, 10371, 10486, 10602, 10611, 1, 2, 3];
    // The ids repeat every ten entries, so index 5 is 10602 with a count of 6, the entry the tap
    // below must return.
    list.setData(Array.from({ length: 40 }, (_, i) => ({ id: ids[i % ids.length]!, count: i + 1 })));
    step(0.1);
    // Forty entries must be served by at most `spawnCount` cells; the rest reuse them.
    expect(list.items.length).toBeLessThanOrEqual(20);
    const taps: [number, number][] = [];
    list.onClickItem = (entry, index) => taps.push([entry.id, index]);
    tap(list.nodeOfIndex(5));
    expect(taps).toEqual([[10602, 5]]);
    list.selectIndex(5);
    // The mark is set on the cell's own copy of the info, so it is read from the cell and not from
    // the list's data.
    expect(list.nodeOfIndex(5)!.getComponent(ItemCell)!.info!.select).toBe(true);
    list.scrollToIndex(36);
    step(0.1);
    const chosen = list.shownEntries().filter((e) => e.node.getComponent(ItemCell)!.info!.select);
    // Entry 5 has scrolled out of view, so no cell may look chosen. A reused cell that kept its
    // old `select` flag would turn up here.
    expect(chosen.map((e) => e.index)).toEqual([]);
    expect(missingPictures(root)).toEqual([]);
  });
});
