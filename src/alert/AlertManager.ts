import { director } from '../engine';
import { Common_UIPath } from '../common/Common_Define';
import { MVC } from '../framework/MVC';
import { UIManager } from '../framework/UIManager';
import type { CommonAlertInfo } from './CommonAlert';
import type { LoadingView } from './LoadingView';
import type { SelectAlertInfo } from './SelectAlert';
import { ToastBoard } from './ToastBoard';
import type { NormalTips } from './NormalTips';
import type { TipsLoadingView } from './TipsLoadingView';
import type { TipsLoadingVo } from './TipsLoadingVo';

export type { SelectAlertInfo } from './SelectAlert';
export type { CommonAlertInfo } from './CommonAlert';

/** The kinds of dialog. */
export enum AlertType {
  /** two buttons: confirm and cancel (`SelectAlert`) */
  SELECT = 1,
  /** one button: a notice (`CommonAlert`) */
  COMMON = 2,
}

/** The layer toasts go on when their caller names none. */
export const TIPS_LAYER = MVC.eUILayer.Tips;
/** The layer of the dialogs: above every screen and pop-up; toasts still show over them. */
export const ALERT_LAYER = MVC.eUILayer.Tips;
/** Seconds between the toasts of a sequence (the skill screens' staggered "学会了"). */
export const TIPS_SEQUENCE_STEP = 0.5;

/**
 * Toasts and dialogs. A toast is a one-line message that pops up above the
 * middle of the screen, stays a moment and fades by itself; several stack,
 * newest at the bottom. A dialog asks a question with two buttons (or shows
 * a notice with one). See docs/ui.md for the timings and layout.
 */
export class AlertManager {
  /**
   * Shows a toast. `layer` picks the layer (Tips when not given); `time` is
   * how many seconds it stays fully shown before fading (1.5 when not
   * given; the skill screens pass 0.5 for their quick "学会了" toasts).
   * An empty text shows nothing.
   */
  static showNormalTips(text: string, layer?: MVC.eUILayer, time?: number): NormalTips | null {
    const t = text === null || text === undefined ? '' : String(text);
    if (!t.trim()) return null;
    return ToastBoard.of(UIManager.getLayer(layer ?? TIPS_LAYER)).show(t, time);
  }

  /**
   * Shows toasts one after another: the k-th (k from 0) comes `step` x k
   * seconds after the call, the first at once. One-shot timers in real time,
   * owned by the alert manager, so closing the calling screen does not stop them.
   */
  static showTipsSequence(
    texts: readonly string[],
    layer?: MVC.eUILayer,
    time?: number,
    step = TIPS_SEQUENCE_STEP,
  ): void {
    texts.forEach((text, k) => {
      if (k === 0) {
        this.showNormalTips(text, layer, time);
        return;
      }
      const owner = {};
      director.scheduler.scheduleOnce(owner, () => this.showNormalTips(text, layer, time), step * k, true);
    });
  }

  /** The toasts standing on a layer now, newest first (tests and the gallery). */
  static shownTips(layer: MVC.eUILayer = TIPS_LAYER): NormalTips[] {
    return ToastBoard.of(UIManager.getLayer(layer)).shown;
  }

  /** Takes every toast of a layer away at once. */
  static clearTips(layer: MVC.eUILayer = TIPS_LAYER): void {
    ToastBoard.of(UIManager.getLayer(layer)).clear();
  }

  /** Shows a dialog of the kind. Each call shows its own dialog, over any already open. */
  static showAlert(type: AlertType.SELECT, info: SelectAlertInfo): void;
  static showAlert(type: AlertType.COMMON, info: CommonAlertInfo): void;
  static showAlert(type: AlertType, info: SelectAlertInfo | CommonAlertInfo): void {
    const path =
      type === AlertType.SELECT
        ? Common_UIPath.SelectAlert
        : type === AlertType.COMMON
          ? Common_UIPath.CommonAlert
          : null;
    if (!path) {
      console.warn(`[alert] no dialog of kind ${String(type)}`);
      return;
    }
    UIManager.Open(path, MVC.eTransition.Scale, ALERT_LAYER, info, true);
  }

  /** Shows the blocking loading tip (or updates the one showing). */
  static showTipsLoading(vo?: TipsLoadingVo | string): TipsLoadingView | null {
    const open = UIManager.getView<TipsLoadingView>(Common_UIPath.TipsLoadingView);
    if (open) {
      open.setInfo(vo);
      return open;
    }
    return UIManager.Open(
      Common_UIPath.TipsLoadingView,
      MVC.eTransition.Default,
      MVC.eUILayer.Loading,
      vo,
    ) as TipsLoadingView | null;
  }

  static hideTipsLoading(): void {
    UIManager.Close(Common_UIPath.TipsLoadingView);
  }

  /**
   * Draws the cloud curtain over the screen, runs `midway` while it is
   * covered (a scene change, a long load), then parts it again.
   */
  static showCurtain(midway?: () => void, done?: () => void): LoadingView | null {
    if (UIManager.isOpen(Common_UIPath.LoadingView)) {
      // A curtain already runs: do the work now rather than start a second one.
      midway?.();
      done?.();
      return UIManager.getView<LoadingView>(Common_UIPath.LoadingView);
    }
    const view = UIManager.Open(
      Common_UIPath.LoadingView,
      MVC.eTransition.Default,
      MVC.eUILayer.Loading,
    ) as LoadingView | null;
    if (!view) {
      midway?.();
      done?.();
      return null;
    }
    view.play(midway, done);
    return view;
  }
}
