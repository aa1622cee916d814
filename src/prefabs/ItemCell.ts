import { Common_UIPath } from '../common/Common_Define';
import { Animation, Color } from '../engine';
import type { Node } from '../engine';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { ItemCell } from '../component/itemscroll/ItemCell';
import { addLabel, addNode, addSprite, bindButton, definePrefab, colors } from './kit';

/** The cell's size; screens scale the whole cell when they need another. */
export const ITEM_CELL_SIZE = 120;

const OUTLINE = new Color(20, 16, 30, 255);

/**
 * Builds the item cell, bottom to top: the quality background, the icon, the
 * quality frame, the tier badge and its stars, the part mark, the level and
 * count, the marks, the selection frame and the unlock text.
 */
export const ItemCellPrefab = definePrefab({
  path: Common_UIPath.ItemCell,
  view: ItemCell,
  width: ITEM_CELL_SIZE,
  height: ITEM_CELL_SIZE,
  build(ui) {
    const { root } = ui;
    const cell = ui.view;
    const S = ITEM_CELL_SIZE;
    bindButton(root, ui, 'onClickCell');

    cell.imgItemBG = addSprite(root, 'imgItemBG', 'quality_bg/1', 0, 0, S, S);
    cell.itemDisplay = addSprite(root, 'itemDisplay', '', 0, 4, 84, 84);
    cell.imgCellBG = addSprite(root, 'imgCellBG', 'quality/1', 0, 0, S, S);

    cell.imgStepBG = addSprite(root, 'imgStepBG', 'tier/1', -38, 40, 48, 40);
    cell.lblStep = addLabel(cell.imgStepBG.node, 'lblStep', '1阶', 0, 3, {
      size: 17,
      bold: true,
      outline: 2,
      outlineColor: OUTLINE,
    });

    // The row of tier stars keeps its centre: the layout sizes the row to the stars shown.
    const stars = addNode(root, 'imgStep', 0, -47, 0, 16);
    for (let i = 0; i < 6; i++) addSprite(stars, `step${i + 1}`, 'tier/mark', 0, 0, 15, 15);
    cell.imgStep = stars;
    cell.stepLayout = row(stars, 0);

    cell.imgItemType = addSprite(root, 'imgItemType', 'part/1', 40, 40, 30, 30);

    cell.imgItemLevel = addSprite(root, 'imgItemLevel', 'ui/toast_bg', -30, -26, 50, 26).node;
    cell.imgLv = addLabel(cell.imgItemLevel, 'imgLv', '5', 0, 0, {
      size: 19,
      bold: true,
      color: colors.goldText,
    });

    // The count sits in a dark pill that grows leftwards from the cell's bottom-right corner.
    const numnode = addNode(root, 'numnode', 56, -29, 0, 0);
    cell.numnode = numnode;
    const pill = addSprite(numnode, 'imgNum', 'ui/toast_bg', 0, 0, 0, 26, { opacity: 190 }).node;
    pill.setAnchorPoint(1, 0.5);
    row(pill, 7);
    cell.imgNum = pill;
    cell.lblNum = addLabel(pill, 'goodsNumNode', 'x999', 0, 0, {
      size: 21,
      bold: true,
      outline: 2,
      outlineColor: OUTLINE,
    });

    cell.imgLock = addSprite(root, 'imgLock', 'cell/lock', -40, 2, 38, 38).node;
    cell.upSign = addSprite(root, 'upSign', 'cell/up', 44, -4, 24, 28).node;
    cell.downSign = addSprite(root, 'downSign', 'cell/down', 44, -4, 24, 28).node;
    cell.imgUpgrade = addSprite(root, 'imgUpgrade', 'cell/upgrade', 46, 46, 30, 30).node;
    cell.strongNode = addSprite(root, 'strong', 'cell/strong', 44, 44, 36, 36).node;
    turnAndBreathe(cell.strongNode);
    cell.selectBg = addSprite(root, 'select', 'cell/select', 0, 0, S + 8, S + 8).node;

    cell.unLockDesc = addLabel(root, 'unLockDesc', '5章3关解锁', 0, -34, {
      size: 19,
      bold: true,
      outline: 2,
      outlineColor: OUTLINE,
    });

    cell.setInfo(null);
  },
});

/** The strengthen mark turns and breathes by itself whenever it shows. */
function turnAndBreathe(n: Node): void {
  const anim = n.addComponent(Animation);
  anim.addClip({
    name: 'glow',
    duration: 2,
    wrapMode: 'loop',
    curves: [
      {
        prop: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 2, value: -180 },
        ],
      },
      {
        prop: 'scale',
        keys: [
          { time: 0, value: 1, easing: 'sineInOut' },
          { time: 0.5, value: 1.15, easing: 'sineInOut' },
          { time: 1, value: 1, easing: 'sineInOut' },
          { time: 1.5, value: 1.15, easing: 'sineInOut' },
          { time: 2, value: 1 },
        ],
      },
    ],
  });
  anim.playOnLoad = true;
}

/** A row that takes the width of its children plus the padding at both ends. */
function row(n: Node, padding: number): Layout {
  const l = n.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.resizeMode = LayoutResizeMode.CONTAINER;
  l.paddingLeft = l.paddingRight = padding;
  return l;
}

/** A fresh item cell (list cells, equipment slots). */
export function buildItemCell(): Node {
  return ItemCellPrefab.create();
}
