/*
 * Turns a small tag markup into styled runs, lays them out in lines and paints them on a 2D
 * canvas. parseRichText makes the runs, _layout cuts them into measured pieces that breakLines
 * groups into lines, and draw paints each line as joined spans. The lines are cached and made
 * again once a setter marks them stale or the measurer's generation changes. Layout also sets the
 * node's size, while the default colour and the alignment are read only during drawing.
 */
import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { drawBox, setTextState } from '../Renderable';
import { HorizontalTextAlign } from './Label';
import type { BreakItem } from './TextMetrics';
import {
  DEFAULT_FONT_FAMILY,
  breakLines,
  fontString,
  isNoLineStart,
  measureGeneration,
  measureText,
  splitUnits,
  splitWord,
} from './TextMetrics';

/** A run of text in one style. Unset fields take the RichText's defaults. */
export interface RichRun {
  text: string;
  /** "#rrggbb" or "#rrggbbaa" */
  color?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  outline?: { color: string; width: number };
}

type Style = Omit<RichRun, 'text'>;

/**
 * The sticky flag makes a match count only at lastIndex, so the parser can ask whether a tag
 * starts exactly here. Group 1 is the closing slash, 2 the name, 4 the value after "=", 5 the
 * attributes.
 */
const TAG =
  /<(\/?)\s*([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>/]+))*)\s*(\/?)>/y;
const ATTR = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/g;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Strips one matching pair of quotes; a missing value becomes ''.
 */
function unquote(v: string | undefined): string {
  if (!v) return '';
  return (v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'")) ? v.slice(1, -1) : v;
}

/**
 * Short colours are doubled digit by digit, so "#f80" gives "#ff8800". Anything that is not a hex
 * colour gives undefined, which makes a colour tag stay as text.
 */
function normHex(v: string): string | undefined {
  const s = v.trim();
  if (!HEX.test(s)) return undefined;
  if (s.length === 4) return '#' + [...s.slice(1)].map((c) => c + c).join('');
  return s.toLowerCase();
}

/**
 * Parses the markup: <color=#rrggbb>, <size=n>, <b>, <i>,
 * <outline color=#rrggbb width=n>, their closing tags, and <br/> and \n for
 * line breaks. Spaces are kept as written, leading ones included. A tag
 * that is not one of these stays in the text as written; a stray closing tag
 * of a known name is dropped. Adjacent text of one style is merged.
 */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  // Each entry holds the style that was in force before its tag opened, so closing the tag only
  // has to put it back.
  const stack: { name: string; style: Style }[] = [];
  let style: Style = {};
  const push = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ text, ...style });
  };
  let i = 0;
  let buf = '';
  while (i < src.length) {
    const ch = src[i]!;
    if (ch === '<') {
      // exec moves lastIndex, or resets it to 0 on a failure, so it has to be set before each try.
      TAG.lastIndex = i;
      const m = TAG.exec(src);
      if (m) {
        const closing = m[1] === '/';
        const name = m[2]!.toLowerCase();
        const value = unquote(m[4]);
        const attrs: Record<string, string> = {};
        for (const a of (m[5] ?? '').matchAll(ATTR)) attrs[a[1]!.toLowerCase()] = unquote(a[2]);
        const handled = applyTag(name, closing, value, attrs);
        if (handled) {
          i += m[0].length;
          continue;
        }
      }
    }
    // A refused tag lands here too: only its "<" is taken as text and the scan goes on with the
    // next character.
    buf += ch;
    i++;
  }
  push(buf);
  return runs;

  // Returns false when the tag must stay as text, and then leaves buf, stack and style untouched.
  // When the style changes, the buffered text is pushed first, because push gives it whatever
  // style is current.
  function applyTag(name: string, closing: boolean, value: string, attrs: Record<string, string>): boolean {
    if (name === 'br') {
      buf += '\n';
      return true;
    }
    if (!['color', 'size', 'b', 'i', 'outline'].includes(name)) return false;
    if (closing) {
      // Closing a tag also ends those opened inside it: in "<b><i>x</b>y" the y is neither bold
      // nor italic, and a later "</i>" finds no entry and is dropped.
      const k = findLast(stack, (e) => e.name === name);
      push(buf);
      buf = '';
      if (k >= 0) {
        style = stack[k]!.style;
        stack.length = k;
      }
      return true;
    }
    const next: Style = { ...style };
    if (name === 'color') {
      const c = normHex(value);
      if (!c) return false;
      next.color = c;
    } else if (name === 'size') {
      const n = Number(value);
      // Written as a negation so that NaN is refused along with zero and negative sizes.
      if (!(n > 0)) return false;
      next.size = n;
    } else if (name === 'b') next.bold = true;
    else if (name === 'i') next.italic = true;
    else {
      // The colour may come as an attribute or as the tag's own value; a bad or missing one gives
      // black. A bad width gives 1, but 0 is kept and draws no outline.
      const c = normHex(attrs.color ?? value ?? '') ?? '#000000';
      const w = attrs.width !== undefined ? Number(attrs.width) : 1;
      next.outline = { color: c, width: Number.isFinite(w) && w >= 0 ? w : 1 };
    }
    push(buf);
    buf = '';
    stack.push({ name, style });
    style = next;
    return true;
  }
}

function findLast<T>(a: T[], f: (t: T) => boolean): number {
  for (let k = a.length - 1; k >= 0; k--) if (f(a[k]!)) return k;
  return -1;
}

/**
 * An unset bold or italic equals false, and outlines are compared by value, since each outline tag
 * makes a new object.
 */
function sameStyle(a: Style, b: Style): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    !!a.bold === !!b.bold &&
    !!a.italic === !!b.italic &&
    a.outline?.color === b.outline?.color &&
    a.outline?.width === b.outline?.width
  );
}

/** The text without markup, line breaks as \n. */
export function richTextPlain(src: string): string {
  return parseRichText(src)
    .map((r) => r.text)
    .join('');
}

interface Piece extends BreakItem {
  text: string;
  run: RichRun;
  font: string;
  size: number;
}

interface RichLine {
  pieces: Piece[];
  width: number;
  height: number;
  /**
   * Largest text size in the line; draw places the baseline by it.
   */
  maxSize: number;
  /** neighbouring pieces of one run joined, as they are drawn (made on the first draw) */
  spans?: Span[];
}

/** Text of one run drawn with one call, and the width it advances by (its pieces' widths summed in order). */
interface Span {
  text: string;
  run: RichRun;
  font: string;
  width: number;
}

/** The spans of a line: neighbouring pieces of one run drawn together. */
function spansOf(line: RichLine): Span[] {
  const spans: Span[] = [];
  const ps = line.pieces;
  let k = 0;
  while (k < ps.length) {
    const first = ps[k]!;
    let text = first.text;
    let w = first.width;
    let j = k + 1;
    // Runs are compared by identity, which suffices because the pieces of one run share its object
    // and its font.
    while (j < ps.length && ps[j]!.run === first.run) {
      text += ps[j]!.text;
      w += ps[j]!.width;
      j++;
    }
    spans.push({ text, run: first.run, font: first.font, width: w });
    k = j;
  }
  return spans;
}

/** Text with inline colours, sizes, bold and outlines; wraps to maxWidth when it is above 0. */
export class RichText extends Component {
  private _string = '';
  private _fontSize = 24;
  /**
   * 0 or less means automatic, 1.2 times the font size: 28.8 for 24.
   */
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _horizontalAlign = HorizontalTextAlign.LEFT;
  private _defaultColor = '#ffffff';
  private _lines: RichLine[] | null = null;
  /** the lines' box (the node's size) */
  private _w = 0;
  private _h = 0;
  /** a field the lines depend on was set since they were made */
  private _stale = true;
  /** the measurer they were made with */
  private _gen = -1;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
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
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._changed();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this._changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    // Alignment only shifts lines within the box, so the cached lines stay valid.
    this.markDraw();
  }
  /** default text colour ("#rrggbb"); the node's colour tints nothing here */
  get defaultColor(): string {
    return this._defaultColor;
  }
  set defaultColor(v: string) {
    if (v === this._defaultColor) return;
    this._defaultColor = v;
    this.markDraw();
  }

  /** The text without markup. */
  get plainText(): string {
    return richTextPlain(this._string);
  }

  /** Line texts as laid out (tests). */
  get lineTexts(): string[] {
    return this._layout().map((l) => l.pieces.map((p) => p.text).join(''));
  }

  override onLoad(): void {
    this._changed();
  }

  private _changed(): void {
    // Must be set before _relayout, or _layout would hand back the old lines.
    this._stale = true;
    this.markDraw();
    this._relayout();
  }

  private _relayout(): void {
    // Without a node the lines stay stale until onLoad or a draw lays them out.
    if (!this.node) return;
    this._layout();
    const w = this._w;
    const h = this._h;
    if (w !== this.node.width || h !== this.node.height) this.node.setContentSize(w, h);
  }

  private _layout(): RichLine[] {
    const gen = measureGeneration();
    if (this._lines && !this._stale && gen === this._gen) return this._lines;
    this._stale = false;
    this._gen = gen;
    // Lines with bigger text grow in proportion: with font size 24 and line height 28.8 the ratio
    // is 1.2, so a line holding size 40 is 48 high. Smaller text never lowers a line below
    // lineHeight.
    const ratio = this.lineHeight / this._fontSize;
    const paras: Piece[][] = [[]];
    for (const run of parseRichText(this._string)) {
      const size = run.size ?? this._fontSize;
      const font = (run.italic ? 'italic ' : '') + fontString(size, !!run.bold, this._fontFamily);
      run.text.split('\n').forEach((part, k) => {
        if (k > 0) paras.push([]);
        for (const u of splitUnits(part)) paras[paras.length - 1]!.push(makePiece(u, run, font, size));
      });
    }
    const lines: RichLine[] = [];
    for (const p of paras) {
      for (const pieces of breakLines(p, this._maxWidth)) {
        // A line without pieces takes the default size, as Math.max of nothing is -Infinity.
        const maxSize = pieces.length ? Math.max(...pieces.map((x) => x.size)) : this._fontSize;
        lines.push({
          pieces,
          width: pieces.reduce((s, x) => s + x.width, 0),
          height: Math.max(this.lineHeight, maxSize * ratio),
          maxSize,
        });
      }
    }
    this._lines = lines;
    // With a wrap width the box keeps that full width even when the lines are shorter, which gives
    // right and centre alignment their room.
    this._w = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...lines.map((l) => l.width));
    this._h = lines.reduce((s, l) => s + l.height, 0);
    return lines;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    // Brings the node's size up to date before drawBox reads it, in case the measurer changed
    // since the last layout.
    this._relayout();
    const lines = this._layout();
    const b = drawBox(this.node);
    ctx.lineJoin = 'round';
    let y = b.y;
    for (const line of lines) {
      let x =
        this.horizontalAlign === HorizontalTextAlign.LEFT
          ? b.x
          : this.horizontalAlign === HorizontalTextAlign.RIGHT
            ? b.x + b.w - line.width
            : b.x + (b.w - line.width) / 2;
      const base = y + line.height / 2 + line.maxSize * 0.35;
      for (const span of (line.spans ??= spansOf(line))) {
        setTextState(ctx, span.font, 'left', 'alphabetic');
        const o = span.run.outline;
        if (o && o.width > 0) {
          ctx.strokeStyle = o.color;
          // A stroke is centred on the glyph's edge, so twice the width leaves o.width showing
          // outside; the fill drawn afterwards covers the inner half.
          ctx.lineWidth = o.width * 2;
          ctx.strokeText(span.text, x, base);
        }
        ctx.fillStyle = span.run.color ?? this.defaultColor;
        ctx.fillText(span.text, x, base);
        x += span.width;
      }
      y += line.height;
    }
  }
}
registerClass('RichText', RichText);

/**
 * Splitting a word that is too long calls this again with the same run, so spansOf can still join
 * the parts. Spaces have no split.
 */
function makePiece(text: string, run: RichRun, font: string, size: number): Piece {
  const space = text[0] === ' ' || text[0] === '\t';
  return {
    text,
    run,
    font,
    size,
    width: measureText(text, font, size),
    space,
    noStart: isNoLineStart(text),
    split: space ? undefined : (max) => splitWord(text, max, (s) => makePiece(s, run, font, size)),
  };
}
