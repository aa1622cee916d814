import { Component, prefabs, registerClass } from '../engine';
import type { Node } from '../engine';
import { ScrollView } from '../engine/ui';
import { assignSlots, cellCenter, contentLength, offsetOfIndex, windowSize, windowStart } from './PoolWindow';
import type { PoolGeometry } from './PoolWindow';

/** A cell prefab: its path in the prefab registry or its builder. */
export type PrefabSource = string | (() => Node);

/** Fills one pooled instance with the entry it now stands for. */
export type RenderItem<T> = (node: Node, entry: T, index: number) => void;

/** Builds one instance of a cell prefab; null when the path names no prefab. */
export function instantiatePrefab(src: PrefabSource | null): Node | null {
  if (!src) return null;
  return typeof src === 'string' ? prefabs.instantiate(src) : src();
}

/**
 * A pooled scroll list of any cell prefab. The owner hands it its entries
 * (`setData`) and a render function; the list makes at most `spawnCount`
 * instances of `itemPrefab` once and, while scrolling, moves the instances
 * whose entries left the view to the entries coming into it. Cells are laid
 * `spacingY` apart in a vertical list, `spacingX` apart in a horizontal one,
 * `perLine` to a line (1 for a plain list, more for a grid).
 *
 * Node tree (prefab `ScrollViewCom`): the root carries the ScrollView and
 * this component; `mask` is the clipped viewport; `content` inside it holds
 * the instances.
 */
export class ScrollViewCom<T = unknown> extends Component {
  itemPrefab: PrefabSource | null = null;
  spacingX = 10;
  spacingY = 10;
  /** how many instances the list makes and reuses, at most */
  spawnCount = 10;
  /** cells per line across the scroll direction */
  perLine = 1;
  /** space before the first line and after the last */
  paddingStart = 10;
  paddingEnd = 10;
  content: Node | null = null;
  /** the cell size; measured from the first instance when left at 0 */
  cellWidth = 0;
  cellHeight = 0;
  onRenderItem: RenderItem<T> | null = null;

  protected _data: readonly T[] = [];
  private _items: Node[] = [];
  /** entry index shown by each slot, -1 for none */
  private _shown: number[] = [];
  private _start = -1;

  get scrollView(): ScrollView | null {
    return this.node?.getComponent(ScrollView) ?? null;
  }

  /** True for a list that scrolls up and down (the default), false for a horizontal one. */
  get vertical(): boolean {
    const sv = this.scrollView;
    return !sv || sv.vertical || !sv.horizontal;
  }

  get data(): readonly T[] {
    return this._data;
  }

  /** The instances made so far, in slot order (never more than `spawnCount`). */
  get items(): readonly Node[] {
    return this._items;
  }

  /** Shows a new list of entries from its start. */
  setData(list: readonly T[], render?: RenderItem<T>): void {
    if (render) this.onRenderItem = render;
    this._data = list.slice();
    this._relayout();
    this.scrollView?.stopAutoScroll();
    this._jumpTo(0);
    this._sync(true);
  }

  /** Replaces the entries but keeps the scroll position (as far as the new length allows). */
  updateData(list: readonly T[]): void {
    const off = this._offset();
    this._data = list.slice();
    this._relayout();
    this._jumpTo(Math.min(off, this._maxOffset()));
    this._sync(true);
  }

  /** Renders every shown instance again (the entries changed in place). */
  refresh(): void {
    this._sync(true);
  }

  /** Scrolls so that entry `index` is at the view's start edge. */
  scrollToIndex(index: number, time = 0): void {
    const g = this.geometry();
    if (!g) return;
    const off = offsetOfIndex(g, index);
    this.scrollView?.scrollToOffset(this.vertical ? { x: 0, y: off } : { x: off, y: 0 }, time);
    this._sync(false);
  }

  /** The instance showing entry `index`, or null when it is outside the window. */
  nodeOfIndex(index: number): Node | null {
    const slot = this._shown.indexOf(index);
    return slot >= 0 ? (this._items[slot] ?? null) : null;
  }

  /** The entry index an instance (or a node inside one) stands for, or -1. */
  indexOfNode(node: Node | null): number {
    for (let n = node; n; n = n.parent) {
      const slot = this._items.indexOf(n);
      if (slot >= 0) return this._shown[slot] ?? -1;
    }
    return -1;
  }

  /** The pairs of entry index and instance currently shown, by entry index. */
  shownEntries(): { index: number; node: Node }[] {
    const out: { index: number; node: Node }[] = [];
    this._shown.forEach((index, slot) => {
      const node = this._items[slot];
      if (index >= 0 && node) out.push({ index, node });
    });
    return out.sort((a, b) => a.index - b.index);
  }

  override onEnable(): void {
    this.node.on('scrolling', this._onScrolling, this);
  }

  override onDisable(): void {
    this.node.off('scrolling', this._onScrolling, this);
  }

  override lateUpdate(): void {
    this._sync(false);
  }

  private _onScrolling(): void {
    this._sync(false);
  }

  /** Renders one instance; lists with their own cells override it. */
  protected renderItem(node: Node, entry: T, index: number): void {
    this.onRenderItem?.(node, entry, index);
  }

  /** The list's geometry now, or null before the content is bound. */
  geometry(): PoolGeometry | null {
    const view = this.content?.parent;
    if (!this.content || !view) return null;
    this._measureCell();
    const v = this.vertical;
    return {
      count: this._data.length,
      perLine: this.perLine,
      cellMain: v ? this.cellHeight : this.cellWidth,
      cellCross: v ? this.cellWidth : this.cellHeight,
      spacingMain: v ? this.spacingY : this.spacingX,
      spacingCross: v ? this.spacingX : this.spacingY,
      padStart: this.paddingStart,
      padEnd: this.paddingEnd,
      viewMain: v ? view.height : view.width,
      spawnCount: this.spawnCount,
    };
  }

  private _measureCell(): void {
    if (this.cellWidth > 0 && this.cellHeight > 0) return;
    const probe = this._items[0] ?? this._make();
    const w = probe?.width || 100;
    const h = probe?.height || 100;
    if (this.cellWidth <= 0) this.cellWidth = w;
    if (this.cellHeight <= 0) this.cellHeight = h;
  }

  /** Makes one more instance (kept hidden until a slot needs it), unless the pool is full. */
  private _make(): Node | null {
    if (this._items.length >= Math.max(0, this.spawnCount) || !this.content) return null;
    const n = instantiatePrefab(this.itemPrefab);
    if (!n) return null;
    n.active = false;
    this.content.addChild(n);
    this._items.push(n);
    this._shown.push(-1);
    return n;
  }

  private _relayout(): void {
    const g = this.geometry();
    const c = this.content;
    const view = c?.parent;
    if (!g || !c || !view) return;
    const len = contentLength(g);
    if (this.vertical) {
      c.setAnchorPoint(0.5, 1);
      c.setContentSize(view.width, len);
    } else {
      c.setAnchorPoint(0, 0.5);
      c.setContentSize(len, view.height);
    }
    this._start = -1;
  }

  private _offset(): number {
    const sv = this.scrollView;
    if (!sv) return 0;
    const o = sv.getScrollOffset();
    return this.vertical ? o.y : o.x;
  }

  private _maxOffset(): number {
    const sv = this.scrollView;
    if (!sv) return 0;
    const o = sv.getMaxScrollOffset();
    return this.vertical ? o.y : o.x;
  }

  /** Puts the content at a scroll offset at once. */
  private _jumpTo(offset: number): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    const sv = this.scrollView;
    if (sv) {
      sv.scrollToOffset(this.vertical ? { x: 0, y: offset } : { x: offset, y: 0 });
      // The scroll view keeps the cross axis where it was: centre it.
      if (this.vertical) c.x = (0.5 - view.anchorX) * view.width;
      else c.y = (0.5 - view.anchorY) * view.height;
      return;
    }
    if (this.vertical) c.setPosition((0.5 - view.anchorX) * view.width, (1 - view.anchorY) * view.height + offset);
    else c.setPosition(-view.anchorX * view.width - offset, (0.5 - view.anchorY) * view.height);
  }

  private _sync(force: boolean): void {
    const g = this.geometry();
    if (!g) return;
    const size = windowSize(g);
    while (this._items.length < size && this._make()) {
      /* make the instances the window needs, once */
    }
    const start = windowStart(g, this._offset());
    if (!force && start === this._start) return;
    this._start = start;
    const wanted = assignSlots(g, start);
    for (let slot = 0; slot < this._items.length; slot++) {
      const node = this._items[slot]!;
      const index = wanted[slot] ?? -1;
      if (index < 0) {
        node.active = false;
        this._shown[slot] = -1;
        continue;
      }
      const changed = this._shown[slot] !== index;
      this._shown[slot] = index;
      this._place(node, g, index);
      node.active = true;
      if (changed || force) this.renderItem(node, this._data[index]!, index);
    }
  }

  private _place(node: Node, g: PoolGeometry, index: number): void {
    const { main, cross } = cellCenter(g, index);
    const ox = (node.anchorX - 0.5) * node.width;
    const oy = (node.anchorY - 0.5) * node.height;
    if (this.vertical) node.setPosition(cross + ox, -main + oy);
    else node.setPosition(main + ox, -cross + oy);
  }
}
registerClass('ScrollViewCom', ScrollViewCom);
