import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { chapterOfLevel, levelToChapterPosition } from '../../config/ChapterHelper';

/** The last level of the level table. */
export const LAST_LEVEL = 300;

/**
 * The level strip of the fight and revive screens: the previous, current and
 * next two levels in cells joined by arrows, six marks that light up as the
 * run goes on, and (in the revive screen's copy) the fill of the progress
 * bar with the share of monsters left.
 */
export class LevelProgressView extends Component {
  lblPreLv: Label | null = null;
  lblCurLv: Label | null = null;
  /** the pointer over the current level */
  arrow1: Node | null = null;
  /** revive screen: the share of monsters left ("35%") */
  lblLeave: Label | null = null;
  /** revive screen: the window through which the progress fill shows */
  progMask: Node | null = null;
  /** the next levels' labels and the cells, found by name under the strip */
  lblNextLv: Label | null = null;
  lblNext1Lv: Label | null = null;
  /** the full width of the progress fill (the mask's width at 100 %) */
  fillWidth = 0;

  private _level = 0;
  private _progress = 0;
  private _t = 0;
  private _arrowY: number | null = null;

  get level(): number {
    return this._level;
  }
  get progress(): number {
    return this._progress;
  }

  /**
   * Shows `level` as the current one with its neighbours, each numbered within
   * its chapter as the home screen numbers them (levels 20, 21, 22 read 20, 1,
   * 2); levels past the campaign lie in no chapter and keep their own numbers.
   * Cells beyond the table hide.
   */
  setLevel(level: number): void {
    this._level = Math.max(1, Math.floor(level) || 1);
    const l = this._level;
    this.cell('pre', this.lblPreLv, l - 1, l > 1);
    this.cell('cur', this.lblCurLv, l, true);
    this.cell('next', this.lblNextLv, l + 1, l + 1 <= LAST_LEVEL);
    this.cell('next_1', this.lblNext1Lv, l + 2, l + 2 <= LAST_LEVEL);
    this.show('pre_arrow', l > 1);
    this.show('next_arrow', l + 1 <= LAST_LEVEL);
    this.show('next_arrow_1', l + 2 <= LAST_LEVEL);
  }

  /** 0..1 of the run: the marks L1-L6 light one by one, the fill (when bound) grows. */
  setProgress(p: number): void {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(p) ? p : 0));
    for (let i = 1; i <= 6; i++) {
      const mark = this.node.getChildByName(`L${i}`) ?? this.node.findDeep(`L${i}`);
      if (mark) mark.opacity = this._progress >= i / 6 - 1e-9 ? 255 : 70;
    }
    const mask = this.progMask;
    if (mask?.isValid) {
      if (this.fillWidth <= 0) this.fillWidth = mask.width;
      mask.setContentSize(this.fillWidth * this._progress, mask.height);
    }
  }

  /** The share of monsters left, 0..1, as a whole percent. */
  setLeave(left: number): void {
    if (!this.lblLeave) return;
    const pct = Math.round(Math.max(0, Math.min(1, Number.isFinite(left) ? left : 0)) * 100);
    this.lblLeave.string = `${pct}%`;
  }

  override update(dt: number): void {
    // The pointer over the current level bobs.
    const a = this.arrow1;
    if (!a?.activeInHierarchy) return;
    this._t += dt;
    this._arrowY ??= a.y;
    a.y = this._arrowY + 5 * Math.sin(this._t * 5);
  }

  private cell(name: string, label: Label | null, level: number, shown: boolean): void {
    const node = this.node.findDeep(name);
    if (node) node.active = shown;
    if (!label || !shown) return;
    label.string = String(chapterOfLevel(level) ? levelToChapterPosition(level)[1] : level);
  }

  private show(name: string, on: boolean): void {
    const n = this.node.findDeep(name);
    if (n) n.active = on;
  }
}
registerClass('LevelProgressView', LevelProgressView);
