import type { Node } from '../engine/Node';
import { levelToChapterPosition } from '../config/ChapterHelper';
import type { ChapterPosition } from '../config/ChapterHelper';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/Director';
import { stringByteNum } from '../common/NickNameRules';

const UNITS: [number, string][] = [
  [1e12, 't'],
  [1e9, 'b'],
  [1e6, 'm'],
  [1e3, 'k'],
];

/** Static helpers shared by every screen. */
export class Util {
  /**
   * Display text of a gold amount: whole numbers below 10000 as they are,
   * larger ones with one decimal (cut, not rounded, so it never overstates)
   * and a letter: 12345 → "12.3k", 11234567890 → "11.2b". From 1000t up
   * (far beyond what a record holds) it shows "999.9t+".
   */
  static goldFormat(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    const sign = amount < 0 ? '-' : '';
    const a = Math.floor(Math.abs(amount));
    if (a < 10000) return sign + String(a);
    if (a >= 1e15) return `${sign}999.9t+`;
    for (const [v, u] of UNITS) {
      if (a >= v) {
        const tenths = Math.floor((a * 10) / v);
        const text = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
        return `${sign}${text}${u}`;
      }
    }
    return sign + String(a);
  }

  /**
   * Fits a node to cover the whole design area, keeping its aspect (the
   * background of a letterboxed screen must leave no gap).
   */
  static resizeNode(node: Node): void {
    if (node.width <= 0 || node.height <= 0) {
      node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
      return;
    }
    const s = Math.max(DESIGN_WIDTH / node.width, DESIGN_HEIGHT / node.height);
    node.setScale(s, s);
  }

  /**
   * A level's place in its chapter: [chapter, level in chapter, levels in the
   * chapter], from the Chapter table (see ChapterHelper for levels outside).
   */
  static levelToChapterId(level: number): ChapterPosition {
    return levelToChapterPosition(level);
  }

  /** Length of a text in bytes as nicknames count it: 1 per ASCII character, 2 for any other. */
  static getStringByteNum(text: string): number {
    return stringByteNum(text);
  }
}
