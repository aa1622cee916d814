import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import { Label, Layout, Sprite } from '../../engine/ui';
import { qualityBgName, tierBadgeName } from '../../art/quality';
import { getItem, isCurrency, itemPart, qualityFrame } from '../../config/EquipHelper';
import { chapterLevelText } from '../../config/ChapterHelper';
import { Util } from '../../utils/Util';

/** What a cell shows: an item of the Equip table and the marks its screen sets. */
export interface ItemCellInfo {
  /** the Equip row id */
  id: number;
  /** how many; shown as "x12" for currencies and for more than one piece of gear */
  count?: number;
  /** strengthening level, shown as "+5" when above 0 */
  level?: number;
  /** the owned instance, when the cell stands for one */
  uid?: number;
  /** locked against smelting */
  lock?: boolean;
  /** chosen on its screen */
  select?: boolean;
  /** better / worse than what is worn */
  up?: boolean;
  down?: boolean;
  /** can be upgraded now */
  upgrade?: boolean;
  /** can be strengthened now (a mark that glows by itself) */
  strong?: boolean;
  /** a slot still locked: the level whose pass opens it, shown as "5章3关解锁" */
  unlockLevel?: number;
}

const MARKS = ['lock', 'select', 'up', 'down', 'upgrade', 'strong'] as const;
type Mark = (typeof MARKS)[number];

/**
 * The common item cell: the item's icon on the background of its quality,
 * framed in its quality's colour, its tier badge and the row of tier stars,
 * its part, its count and level, and the marks (lock, selection, up, down,
 * upgrade, strengthen) its screen turns on. A tap runs `onClickCell`, which
 * tells the owner through `onClick` and the node event 'click-cell'. An id
 * without an Equip row shows an empty cell and never throws.
 */
export class ItemCell extends Component {
  imgItemBG: Sprite | null = null;
  imgCellBG: Sprite | null = null;
  imgStepBG: Sprite | null = null;
  itemDisplay: Sprite | null = null;
  imgItemType: Sprite | null = null;
  imgItemLevel: Node | null = null;
  imgLock: Node | null = null;
  /** the frame pictures by quality 1-4 */
  qualitySpFrameArr: string[] = [1, 2, 3, 4].map((q) => qualityFrame(q)!);
  /** the tier badge pictures by tier 1-6 */
  stepSpFrameArr: string[] = [1, 2, 3, 4, 5, 6].map(tierBadgeName);
  strongNode: Node | null = null;
  upSign: Node | null = null;
  downSign: Node | null = null;
  selectBg: Node | null = null;
  imgUpgrade: Node | null = null;
  lblNum: Label | null = null;
  /** the level text on the level mark */
  imgLv: Label | null = null;
  /** the background of the count */
  imgNum: Node | null = null;
  numnode: Node | null = null;
  /** the tier text on the tier badge ("6阶") */
  lblStep: Label | null = null;
  imgStep: Node | null = null;
  stepLayout: Layout | null = null;
  unLockDesc: Label | null = null;

  /** told of a tap on the cell */
  onClick: ((cell: ItemCell) => void) | null = null;

  private _info: ItemCellInfo | null = null;

  get info(): Readonly<ItemCellInfo> | null {
    return this._info;
  }
  get itemId(): number {
    return this._info?.id ?? 0;
  }
  /** the shown item's quality (0 for an empty cell) */
  get quality(): number {
    return getItem(this.itemId)?.quality ?? 0;
  }
  /** the shown item's gear tier (0 for a currency or an empty cell) */
  get tier(): number {
    return getItem(this.itemId)?.level ?? 0;
  }

  /** Shows an item with its marks; null empties the cell. */
  setInfo(info: ItemCellInfo | null): void {
    this._info = info ? { ...info } : null;
    this.refresh();
  }

  /** Shows an item by id with an optional count, clearing the marks. */
  setItem(id: number, count?: number): void {
    this.setInfo({ id, count });
  }

  setCount(count: number | undefined): void {
    this.patch({ count });
  }
  setLevel(level: number): void {
    this.patch({ level });
  }
  setLock(on: boolean): void {
    this.patch({ lock: on });
  }
  setSelect(on: boolean): void {
    this.patch({ select: on });
  }
  setUp(on: boolean): void {
    this.patch({ up: on });
  }
  setDown(on: boolean): void {
    this.patch({ down: on });
  }
  setUpgrade(on: boolean): void {
    this.patch({ upgrade: on });
  }
  setStrong(on: boolean): void {
    this.patch({ strong: on });
  }
  /** Shows the slot as locked until the level is passed; 0 clears it. */
  setUnlockLevel(level: number): void {
    this.patch({ unlockLevel: level });
  }

  /** Bound to the root's button. */
  onClickCell(): void {
    this.onClick?.(this);
    if (this.node?.isValid) this.node.emit('click-cell', this);
  }

  private patch(p: Partial<ItemCellInfo>): void {
    this._info = { ...(this._info ?? { id: 0 }), ...p };
    this.refresh();
  }

  /** Draws the cell from its info. */
  refresh(): void {
    const info = this._info;
    const row = info ? getItem(info.id) : undefined;
    const quality = row?.quality ?? 1;
    const tier = row && row.level > 0 ? row.level : 0;

    this.imgItemBG?.setFrame(qualityBgName(quality));
    this.imgCellBG?.setFrame(this.qualitySpFrameArr[quality - 1] ?? this.qualitySpFrameArr[0]!);
    if (this.itemDisplay) {
      this.itemDisplay.node.active = !!row;
      if (row) this.itemDisplay.setFrame(row.resIcon);
    }

    // Tier: the badge of its colour with "N阶", and N stars in a row.
    show(this.imgStepBG?.node, tier > 0);
    if (tier > 0) {
      this.imgStepBG!.setFrame(this.stepSpFrameArr[tier - 1] ?? this.stepSpFrameArr[0]!);
      if (this.lblStep) this.lblStep.string = `${tier}阶`;
    }
    const stars = this.imgStep;
    if (stars) {
      stars.active = tier > 0;
      stars.children.forEach((c, i) => (c.active = i < tier));
      this.stepLayout?.updateLayout();
    }

    const part = info ? itemPart(info.id) : undefined;
    show(this.imgItemType?.node, part !== undefined);
    if (part !== undefined) this.imgItemType!.setFrame(`part/${part}`);

    const count = info?.count;
    const showCount = !!row && count !== undefined && count >= 0 && (count > 1 || isCurrency(info!.id));
    show(this.numnode, showCount);
    if (showCount && this.lblNum) this.lblNum.string = `x${Util.goldFormat(count!)}`;

    const level = info?.level ?? 0;
    show(this.imgItemLevel, !!row && level > 0);
    if (this.imgLv && level > 0) this.imgLv.string = `+${level}`;

    const unlock = info?.unlockLevel ?? 0;
    show(this.unLockDesc?.node, unlock > 0);
    if (unlock > 0 && this.unLockDesc) this.unLockDesc.string = `${chapterLevelText(unlock)}解锁`;

    for (const m of MARKS) show(this.markNode(m), !!info?.[m] || (m === 'lock' && unlock > 0));
    // A locked slot shows its padlock big in the middle; an owned item's lock sits small at the side.
    const lock = this.imgLock;
    if (lock) {
      lock.setPosition(unlock > 0 ? 0 : -38, unlock > 0 ? 12 : 0);
      lock.scale = unlock > 0 ? 1.3 : 1;
    }
  }

  private markNode(m: Mark): Node | null | undefined {
    switch (m) {
      case 'lock':
        return this.imgLock;
      case 'select':
        return this.selectBg;
      case 'up':
        return this.upSign;
      case 'down':
        return this.downSign;
      case 'upgrade':
        return this.imgUpgrade;
      case 'strong':
        return this.strongNode;
    }
  }
}
registerClass('ItemCell', ItemCell);

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}
