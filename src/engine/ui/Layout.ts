import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import type { Node } from '../Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum LayoutResizeMode {
  NONE = 0,
  /** the container takes the size of its content */
  CONTAINER = 1,
  /** the children take the cell size (grid) or share the container (rows, columns) */
  CHILDREN = 2,
}
export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
export enum LayoutVerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}
export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
export enum LayoutConstraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

/**
 * Places the active children in a row, a column or a grid, with padding and
 * spacing, and can size the container to its content. It lays out again at
 * the end of a frame in which a child came, went, or changed size, scale or
 * activity, or on `updateLayout()`.
 */
export class Layout extends Component {
  type = LayoutType.HORIZONTAL;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** grid: the axis filled first */
  startAxis = LayoutAxis.HORIZONTAL;
  /** grid: cell size used for the children when resizeMode is CHILDREN */
  cellSize = { width: 40, height: 40 };
  constraint = LayoutConstraint.NONE;
  constraintNum = 2;
  /** children's sizes count with their scale */
  affectedByScale = false;
  /** what the last layout depended on, as numbers (compared every frame without building anything) */
  private _sig: number[] = [];
  /** the same numbers as they stand now, refilled by each check */
  private _now: number[] = [];

  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (!this._signatureHolds()) this.updateLayout();
  }

  /** Writes what the layout depends on into `out`: its own size and settings, then each child's. */
  private _signature(out: number[]): number[] {
    const n = this.node;
    out.length = 0;
    out.push(n.width, n.height, this.type, this.resizeMode, this.spacingX, this.spacingY);
    out.push(this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom);
    for (const c of n.children) out.push(c.active ? 1 : 0, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    return out;
  }

  /** True while nothing the last layout depended on has changed. */
  private _signatureHolds(): boolean {
    const now = this._signature(this._now);
    const s = this._sig;
    if (s.length !== now.length) return false;
    for (let k = 0; k < now.length; k++) if (!same(s[k], now[k]!)) return false;
    return true;
  }

  private _items(): Node[] {
    return this.node.children.filter((c) => c.active);
  }
  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    if (this.type === LayoutType.HORIZONTAL) this._row();
    else if (this.type === LayoutType.VERTICAL) this._column();
    else if (this.type === LayoutType.GRID) this._grid();
    this._signature(this._sig);
  }

  private _row(): void {
    const n = this.node;
    const items = this._items();
    const gaps = Math.max(0, items.length - 1) * this.spacingX;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && items.length) {
      const each = Math.max(0, (n.width - this.paddingLeft - this.paddingRight - gaps) / items.length);
      for (const c of items) c.setContentSize(each / (this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1), c.height);
    }
    const total = items.reduce((s, c) => s + this._w(c), 0) + gaps;
    if (this.resizeMode === LayoutResizeMode.CONTAINER)
      n.setContentSize(this.paddingLeft + total + this.paddingRight, n.height);
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const left = -n.anchorX * n.width;
    let cur = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
    for (const c of items) {
      const w = this._w(c);
      if (ltr) {
        c.x = cur + c.anchorX * w;
        cur += w + this.spacingX;
      } else {
        c.x = cur - (1 - c.anchorX) * w;
        cur -= w + this.spacingX;
      }
    }
  }

  private _column(): void {
    const n = this.node;
    const items = this._items();
    const gaps = Math.max(0, items.length - 1) * this.spacingY;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && items.length) {
      const each = Math.max(0, (n.height - this.paddingTop - this.paddingBottom - gaps) / items.length);
      for (const c of items) c.setContentSize(c.width, each / (this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1));
    }
    const total = items.reduce((s, c) => s + this._h(c), 0) + gaps;
    if (this.resizeMode === LayoutResizeMode.CONTAINER)
      n.setContentSize(n.width, this.paddingTop + total + this.paddingBottom);
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const bottom = -n.anchorY * n.height;
    let cur = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    for (const c of items) {
      const h = this._h(c);
      if (ttb) {
        c.y = cur - (1 - c.anchorY) * h;
        cur -= h + this.spacingY;
      } else {
        c.y = cur + c.anchorY * h;
        cur += h + this.spacingY;
      }
    }
  }

  private _grid(): void {
    const n = this.node;
    const items = this._items();
    if (this.resizeMode === LayoutResizeMode.CHILDREN)
      for (const c of items) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const horiz = this.startAxis === LayoutAxis.HORIZONTAL;
    // Main axis: the one filled first. Lines wrap by the constraint, else by the container's size.
    const mainLen = horiz
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const mainGap = horiz ? this.spacingX : this.spacingY;
    const crossGap = horiz ? this.spacingY : this.spacingX;
    const size = (c: Node) => (horiz ? [this._w(c), this._h(c)] : [this._h(c), this._w(c)]) as [number, number];
    const perLine =
      (horiz && this.constraint === LayoutConstraint.FIXED_COL) ||
      (!horiz && this.constraint === LayoutConstraint.FIXED_ROW)
        ? Math.max(1, this.constraintNum)
        : 0;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of items) {
      const [m] = size(c);
      const full = perLine ? line.length >= perLine : line.length > 0 && used + mainGap + m > mainLen + 0.01;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? mainGap : 0) + m;
      line.push(c);
    }
    if (line.length) lines.push(line);
    const crossSizes = lines.map((l) => Math.max(0, ...l.map((c) => size(c)[1])));
    const crossTotal = crossSizes.reduce((s, v) => s + v, 0) + Math.max(0, lines.length - 1) * crossGap;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (horiz) {
        if (perLine) {
          const widest = Math.max(
            0,
            ...lines.map((l) => l.reduce((s, c) => s + this._w(c), 0) + (l.length - 1) * mainGap),
          );
          n.setContentSize(
            this.paddingLeft + widest + this.paddingRight,
            this.paddingTop + crossTotal + this.paddingBottom,
          );
        } else n.setContentSize(n.width, this.paddingTop + crossTotal + this.paddingBottom);
      } else if (perLine) {
        const tallest = Math.max(
          0,
          ...lines.map((l) => l.reduce((s, c) => s + this._h(c), 0) + (l.length - 1) * mainGap),
        );
        n.setContentSize(
          this.paddingLeft + crossTotal + this.paddingRight,
          this.paddingTop + tallest + this.paddingBottom,
        );
      } else n.setContentSize(this.paddingLeft + crossTotal + this.paddingRight, n.height);
    }
    const left = -n.anchorX * n.width;
    const right = left + n.width;
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    // Places a node with its box's start corner at (x from the start edge, y from the start edge).
    const place = (c: Node, dx: number, dy: number, cellW: number, cellH: number) => {
      const w = this._w(c);
      const h = this._h(c);
      const ox = ltr ? left + this.paddingLeft + dx : right - this.paddingRight - dx - cellW;
      const oy = ttb ? top - this.paddingTop - dy - cellH : bottom + this.paddingBottom + dy;
      // Centre the child in its cell across the line.
      c.x = ox + (cellW - w) / 2 + c.anchorX * w;
      c.y = oy + (cellH - h) / 2 + c.anchorY * h;
    };
    let crossPos = 0;
    lines.forEach((l, li) => {
      let mainPos = 0;
      const cs = crossSizes[li]!;
      for (const c of l) {
        const [m] = size(c);
        if (horiz) place(c, mainPos, crossPos, m, cs);
        else place(c, crossPos, mainPos, cs, m);
        mainPos += m + mainGap;
      }
      crossPos += cs + crossGap;
    });
  }
}
registerClass('Layout', Layout);

/** Equal as the numbers' texts are: 0 and -0 alike, NaN like NaN. */
function same(a: number | undefined, b: number): boolean {
  return a === b || (a !== a && b !== b);
}
