/**
 * Text measurement and line breaking shared by Label and RichText. The web
 * layer installs a canvas measurer; headless runs use an approximation
 * (wide CJK characters one font size, narrow ones 0.55 of it) so layouts and
 * tests behave the same without a browser.
 */
import { requestRedraw } from '../Redraw';
export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC","Source Han Sans SC","PingFang SC","Microsoft YaHei",sans-serif';

/** Width in design pixels of `text` drawn with the CSS font `font` of `size` pixels. */
export type MeasureFn = (text: string, font: string, size: number) => number;

export function isWideCodePoint(c: number): boolean {
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    (c >= 0x1f300 && c <= 0x1faff) ||
    (c >= 0x20000 && c <= 0x3fffd)
  );
}

export const approximateWidth: MeasureFn = (text, _font, size) => {
  let w = 0;
  for (const ch of text) w += isWideCodePoint(ch.codePointAt(0)!) ? size : size * 0.55;
  return w;
};

let measurer: MeasureFn = approximateWidth;
let generation = 0;
/** Changes whenever the measurer changes, so cached layouts know to lay out again. */
export function measureGeneration(): number {
  return generation;
}
const cache = new Map<string, number>();
const CACHE_MAX = 20000;

/** The web layer installs the canvas measurer here. */
export function setTextMeasurer(fn: MeasureFn | null): void {
  measurer = fn ?? approximateWidth;
  cache.clear();
  generation++;
  // every text may lay out differently now
  requestRedraw(true);
}

export function fontString(size: number, bold: boolean, family = DEFAULT_FONT_FAMILY): string {
  return `${bold ? 'bold ' : ''}${Math.max(1, Math.round(size * 100) / 100)}px ${family}`;
}

export function measureText(text: string, font: string, size: number): number {
  if (!text) return 0;
  const key = font + '\u0000' + text;
  let w = cache.get(key);
  if (w === undefined) {
    if (cache.size > CACHE_MAX) cache.clear();
    w = measurer(text, font, size);
    cache.set(key, w);
  }
  return w;
}

// Punctuation that must not begin a line (it is pulled back with the character before it).
const NO_LINE_START = new Set('，。、；：？！）》」』】〕”’…—·,.;:?!)]}%'.split(''));

export function isNoLineStart(unit: string): boolean {
  return NO_LINE_START.has(unit[0] ?? '');
}

/**
 * Splits a line of text into breakable units: each wide (CJK) character on
 * its own, runs of narrow non-space characters as words, runs of spaces.
 */
export function splitUnits(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  let kind = 0; // 0 none, 1 word, 2 space
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (isWideCodePoint(c) || isNoLineStart(ch)) {
      if (cur) out.push(cur);
      cur = '';
      kind = 0;
      out.push(ch);
      continue;
    }
    const k = ch === ' ' || ch === '\t' ? 2 : 1;
    if (k !== kind && cur) {
      out.push(cur);
      cur = '';
    }
    kind = k;
    cur += ch;
  }
  if (cur) out.push(cur);
  return out;
}

export interface BreakItem {
  width: number;
  /** a run of spaces: dropped at the end and the start of a wrapped line */
  space: boolean;
  /** punctuation that may not start a line */
  noStart: boolean;
  /** splits a too-long word into pieces that each fit (or one character) */
  split?: (maxWidth: number) => BreakItem[];
}

/**
 * Greedy line breaking of items into lines no wider than `maxWidth`
 * (`maxWidth` <= 0 means no wrapping). Returns the items of each line.
 */
export function breakLines<T extends BreakItem>(items: T[], maxWidth: number): T[][] {
  if (maxWidth <= 0) return [items];
  const lines: T[][] = [];
  let line: T[] = [];
  let w = 0;
  const queue = items.slice();
  while (queue.length) {
    const it = queue.shift()!;
    if (line.length === 0 && it.space && lines.length > 0) continue; // no spaces at a wrapped line's start
    if (w + it.width <= maxWidth + 0.01 || line.length === 0) {
      if (line.length === 0 && it.width > maxWidth + 0.01 && it.split) {
        const parts = it.split(maxWidth) as T[];
        if (parts.length > 1) {
          queue.unshift(...parts);
          continue;
        }
      }
      line.push(it);
      w += it.width;
      continue;
    }
    if (it.space) {
      // The break falls on the spaces: they vanish.
      lines.push(line);
      line = [];
      w = 0;
      continue;
    }
    if (it.noStart && line.length > 1) {
      // Carry the previous unit down with the punctuation.
      const prev = line.pop()!;
      lines.push(trimEnd(line));
      line = [prev, it];
      w = prev.width + it.width;
      continue;
    }
    lines.push(trimEnd(line));
    line = [];
    w = 0;
    queue.unshift(it);
  }
  lines.push(line);
  return lines;
}

function trimEnd<T extends BreakItem>(line: T[]): T[] {
  let n = line.length;
  while (n > 0 && line[n - 1]!.space) n--;
  return n === line.length ? line : line.slice(0, n);
}

/** Breaks a plain text (with \n as hard breaks) into lines for one font. */
export function wrapText(text: string, font: string, size: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const items = splitUnits(para).map((u) => textItem(u, font, size));
    for (const line of breakLines(items, maxWidth)) out.push(line.map((i) => i.text).join(''));
  }
  return out;
}

interface TextItem extends BreakItem {
  text: string;
}

function textItem(u: string, font: string, size: number): TextItem {
  const space = u[0] === ' ' || u[0] === '\t';
  return {
    text: u,
    width: measureText(u, font, size),
    space,
    noStart: isNoLineStart(u),
    split: space ? undefined : (max) => splitWord(u, max, (s) => textItem(s, font, size)),
  };
}

/** Splits a word into the longest pieces that fit `max` (at least one character each). */
export function splitWord<T extends BreakItem>(word: string, max: number, make: (s: string) => T): T[] {
  const chars = [...word];
  const out: T[] = [];
  let cur = '';
  for (const ch of chars) {
    if (cur && make(cur + ch).width > max) {
      out.push(make(cur));
      cur = '';
    }
    cur += ch;
  }
  if (cur) out.push(make(cur));
  return out;
}
