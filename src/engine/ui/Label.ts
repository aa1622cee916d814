import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { Color } from '../math';
import { drawBox, drawSequence, forgetTextState, setTextState } from '../Renderable';
import { DEFAULT_FONT_FAMILY, fontString, measureGeneration, measureText, wrapText } from './TextMetrics';

export enum HorizontalTextAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  /** the node takes the size of the text; only \n breaks lines */
  NONE = 0,
  /** text wraps to the node's width and is cut at its box */
  CLAMP = 1,
  /** the font shrinks until the text fits the box */
  SHRINK = 2,
  /** text wraps to the node's width and the node's height follows it */
  RESIZE_HEIGHT = 3,
}

interface TextLayout {
  lines: string[];
  /** the font string the lines are measured and drawn in */
  font: string;
  fontSize: number;
  lineHeight: number;
  width: number;
}

/** Single-style text: font size, line height, alignment, outline and the four overflow modes. */
export class Label extends Component {
  private _string = '';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _bold = false;
  private _hAlign = HorizontalTextAlign.CENTER;
  private _vAlign = VerticalTextAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _outlineColor: Color = Color.BLACK;
  private _outlineWidth = 0;
  private _layout: TextLayout | null = null;
  /** a field the layout depends on was set since it was made */
  private _layoutStale = true;
  /** what else it was made for: the box it had to fit (0 where the mode ignores it), the measurer */
  private _layoutW = 0;
  private _layoutH = 0;
  private _layoutGen = -1;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._changed();
  }
  /** 0 means 1.2 times the font size */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this._changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this._changed();
  }
  get horizontalAlign(): HorizontalTextAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    this._hAlign = v;
    this.markDraw();
  }
  get verticalAlign(): VerticalTextAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlign) {
    this._vAlign = v;
    this.markDraw();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this._changed();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._changed();
  }
  /** outline drawn around the glyphs (replaced, not changed in place); width 0 draws none */
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(v: Color) {
    if (v === this._outlineColor) return;
    this._outlineColor = v;
    this.markDraw();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this._changed();
  }
  /** The text colour is the node's colour. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  /** The lines as laid out now (after wrapping). */
  get lines(): string[] {
    return this._ensureLayout().lines;
  }
  /** The font size in use (smaller than fontSize when SHRINK had to shrink). */
  get actualFontSize(): number {
    return this._ensureLayout().fontSize;
  }

  override onLoad(): void {
    // An empty new label leaves the node's size alone, so a box set before the overflow mode survives.
    if (this._string) this._changed();
  }

  /** Lays out again now (the node's size follows in NONE and RESIZE_HEIGHT). */
  updateRenderData(): void {
    this._layoutStale = true;
    this._changed();
  }

  private _changed(): void {
    this._layoutStale = true;
    this.markDraw();
    this._fitNode();
  }

  /** The node's size follows the text in NONE and RESIZE_HEIGHT (a change of size asks for a redraw itself). */
  private _fitNode(): void {
    if (!this.node) return;
    const l = this._ensureLayout();
    const pad = this._outlineWidth;
    if (this._overflow === Overflow.NONE) {
      const h = l.lines.length * l.lineHeight;
      if (this.node.width !== l.width + pad * 2 || this.node.height !== h)
        this.node.setContentSize(l.width + pad * 2, h);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      const h = l.lines.length * l.lineHeight;
      if (this.node.height !== h) this.node.setContentSize(this.node.width, h);
    }
  }

  private _font(size: number): string {
    return fontString(size, this._bold, this._fontFamily);
  }

  private _ensureLayout(): TextLayout {
    const n = this.node;
    // The size the layout depends on: none for NONE, the width for RESIZE_HEIGHT (which sets the height).
    const ov = this._overflow;
    const w = ov === Overflow.NONE ? 0 : (n?.width ?? 0);
    const h = ov === Overflow.NONE || ov === Overflow.RESIZE_HEIGHT ? 0 : (n?.height ?? 0);
    const gen = measureGeneration();
    if (this._layout && !this._layoutStale && w === this._layoutW && h === this._layoutH && gen === this._layoutGen)
      return this._layout;
    this._layoutStale = false;
    this._layoutW = w;
    this._layoutH = h;
    this._layoutGen = gen;
    this._layout = this._compute();
    return this._layout;
  }

  private _compute(): TextLayout {
    const text = this._string;
    const boxW = Math.max(0, (this.node?.width ?? 0) - this._outlineWidth * 2);
    const boxH = this.node?.height ?? 0;
    const ratio = this.lineHeight / this._fontSize;
    const layoutAt = (size: number, wrapW: number): TextLayout => {
      const font = this._font(size);
      const lines = wrapW > 0 ? wrapText(text, font, size, wrapW) : text.split('\n');
      let width = 0;
      for (const l of lines) width = Math.max(width, measureText(l, font, size));
      return { lines, font, fontSize: size, lineHeight: size * ratio, width };
    };
    switch (this._overflow) {
      case Overflow.NONE:
        return layoutAt(this._fontSize, 0);
      case Overflow.CLAMP:
      case Overflow.RESIZE_HEIGHT:
        return layoutAt(this._fontSize, this._wrap ? boxW : 0);
      case Overflow.SHRINK: {
        const fits = (l: TextLayout) => l.width <= boxW + 0.5 && l.lines.length * l.lineHeight <= boxH + 0.5;
        let best = layoutAt(this._fontSize, this._wrap ? boxW : 0);
        if (fits(best) || boxW <= 0 || boxH <= 0) return best;
        // Binary search the largest size that fits, to a tenth of a pixel.
        let lo = 1;
        let hi = this._fontSize;
        best = layoutAt(lo, this._wrap ? boxW : 0);
        for (let i = 0; i < 12 && hi - lo > 0.1; i++) {
          const mid = (lo + hi) / 2;
          const l = layoutAt(mid, this._wrap ? boxW : 0);
          if (fits(l)) {
            lo = mid;
            best = l;
          } else hi = mid;
        }
        return best;
      }
    }
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (!this._string) return;
    if (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT) this._fitNode();
    const l = this._ensureLayout();
    drawTextLines(ctx, this.node, l.lines, {
      font: l.font,
      lineHeight: l.lineHeight,
      hAlign: this._hAlign,
      vAlign: this._vAlign,
      color: this.node.color,
      outlineColor: this._outlineWidth > 0 ? this.outlineColor : null,
      outlineWidth: this._outlineWidth,
      clip: this._overflow === Overflow.CLAMP,
    });
  }
}
registerClass('Label', Label);

export interface TextStyle {
  font: string;
  lineHeight: number;
  hAlign: HorizontalTextAlign;
  vAlign: VerticalTextAlign;
  color: Color;
  outlineColor: Color | null;
  outlineWidth: number;
  clip: boolean;
}

/** Draws lines of one style inside the node's box (y-down drawing space). */
export function drawTextLines(
  ctx: CanvasRenderingContext2D,
  node: { anchorX: number; anchorY: number; width: number; height: number },
  lines: string[],
  st: TextStyle,
): void {
  const b = drawBox(node);
  const total = lines.length * st.lineHeight;
  const top =
    st.vAlign === VerticalTextAlign.TOP
      ? b.y
      : st.vAlign === VerticalTextAlign.BOTTOM
        ? b.y + b.h - total
        : b.y + (b.h - total) / 2;
  const pad = st.outlineWidth;
  const x =
    st.hAlign === HorizontalTextAlign.LEFT
      ? b.x + pad
      : st.hAlign === HorizontalTextAlign.RIGHT
        ? b.x + b.w - pad
        : b.x + b.w / 2;
  if (st.clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(b.x, b.y, b.w, b.h);
    ctx.clip();
  }
  const align =
    st.hAlign === HorizontalTextAlign.LEFT ? 'left' : st.hAlign === HorizontalTextAlign.RIGHT ? 'right' : 'center';
  setTextState(ctx, st.font, align, 'middle');
  // The outline and fill state the last label set is still there when nothing else drew since.
  const n = drawSequence.n;
  const p = pen.ctx === ctx && pen.seq === n - 1 ? pen : forgetPen(ctx);
  const o = st.outlineColor;
  if (o) {
    if (!sameColor(p.stroke, o)) {
      ctx.strokeStyle = o.toCss();
      p.stroke = copyColor(p.stroke, o);
    }
    if (p.lineWidth !== st.outlineWidth * 2) ctx.lineWidth = p.lineWidth = st.outlineWidth * 2;
    if (!p.round) {
      ctx.lineJoin = 'round';
      p.round = true;
    }
  }
  if (!sameColor(p.fill, st.color)) {
    ctx.fillStyle = st.color.toCss();
    p.fill = copyColor(p.fill, st.color);
  }
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (!line) continue;
    const y = top + st.lineHeight * (i + 0.5);
    if (o) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
  }
  if (st.clip) {
    ctx.restore();
    // the restore took back what was set inside the clip
    pen.ctx = null;
    forgetTextState();
  } else pen.seq = n;
}

/** The outline and fill state the last drawn label left on its context (see `drawSequence`). */
interface Pen {
  ctx: CanvasRenderingContext2D | null;
  seq: number;
  round: boolean;
  lineWidth: number;
  /** r, g, b, a of the fill and stroke colours set, or null when not known */
  fill: number[] | null;
  stroke: number[] | null;
}
const pen: Pen = {
  ctx: null,
  seq: -1,
  round: false,
  lineWidth: NaN,
  fill: null,
  stroke: null,
};

function forgetPen(ctx: CanvasRenderingContext2D): Pen {
  pen.ctx = ctx;
  pen.round = false;
  pen.lineWidth = NaN;
  pen.fill = pen.stroke = null;
  return pen;
}

function sameColor(kept: number[] | null, c: Color): boolean {
  return !!kept && kept[0] === c.r && kept[1] === c.g && kept[2] === c.b && kept[3] === c.a;
}

function copyColor(kept: number[] | null, c: Color): number[] {
  const k = kept ?? [0, 0, 0, 0];
  k[0] = c.r;
  k[1] = c.g;
  k[2] = c.b;
  k[3] = c.a;
  return k;
}

/** Adds an outline to the Label on the same node (the outline can also be set on the label itself). */
export class LabelOutline extends Component {
  private _color: Color = Color.BLACK;
  private _width = 2;
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this._apply();
  }
  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this._width = w;
    this._apply();
  }
  override onEnable(): void {
    this._apply();
  }
  override onDisable(): void {
    const l = this.node.getComponent(Label);
    if (l) l.outlineWidth = 0;
  }
  private _apply(): void {
    if (!this.node || !this.enabledInHierarchy) return;
    const l = this.node.getComponent(Label);
    if (!l) return;
    l.outlineColor = this._color;
    l.outlineWidth = this._width;
  }
}
registerClass('LabelOutline', LabelOutline);
