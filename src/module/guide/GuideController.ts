import { Common_UIPath } from '../../common/Common_Define';
import { GuideKind } from '../../config/GuideCfg';
import type { GuideRow } from '../../config/GuideCfg';
import { director } from '../../engine';
import type { Node } from '../../engine';
import { Button } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ViewHandler } from '../../framework/mvc/ViewHandler';
import { NotifyID } from '../../framework/NotifyID';
import { Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GuideModel } from './GuideModel';

/** Seconds of real time between two looks for a due step. */
export const GUIDE_POLL = 0.2;
/** A pointing step whose control stays missing (or dead) this long on its open screen is skipped. */
export const SKIP_AFTER = 3;

/** Views that never cover a step's screen: the currency bar over the home screen, the guides themselves. */
const NEVER_COVER = new Set<string>([
  Common_UIPath.CurrencyView,
  Common_UIPath.GuideNewView,
  Common_UIPath.GuideView,
  Common_UIPath.AnimationGuideView,
]);

/**
 * The node at `path` under `root`, taking at each level the first child of
 * that name that leads to an active node (list cells share one name).
 */
export function findGuideTarget(root: Node, path: string): Node | null {
  const walk = (n: Node, parts: string[]): Node | null => {
    if (!parts.length) return n.activeInHierarchy ? n : null;
    const [name, ...rest] = parts;
    for (const ch of n.children) {
      if (ch.name !== name || !ch.active) continue;
      const hit = walk(ch, rest);
      if (hit) return hit;
    }
    return null;
  };
  return walk(root, path.split('/').filter(Boolean));
}

/** A control a tap can reach: there, shown, with a live button. */
function tappable(n: Node | null): n is Node {
  const b = n?.isValid && n.activeInHierarchy ? n.getComponent(Button) : null;
  return !!b && b.interactable && b.enabledInHierarchy;
}

/**
 * Runs the guides: every few tenths of a second of real time it looks for a
 * due step (GuideModel) whose screen is open with nothing over it, and shows
 * it on the guide layer; finishing the step records it. A pointing step whose
 * control cannot be found is skipped, so a missing control never leaves the
 * player stuck. Screens may ask for a look at once (`rigisterGuideCheck`).
 */
export class GuideController extends MVC.BaseController<GuideModel> {
  private static current: GuideController | null = null;
  /** the step on screen, if any */
  private showing: GuideRow | null = null;
  /** the control the step on screen points at */
  private target: Node | null = null;
  /** seconds each pointing step's control has been missing on its open screen */
  private missing = new Map<number, number>();

  constructor() {
    super(GuideModel.instance);
  }

  static get instance(): GuideController | null {
    return this.current;
  }

  /** A screen that has just opened asks for its step at once. */
  static check(): void {
    this.current?.look(0);
  }

  override changeListener(on: boolean): void {
    Notifier.changeNotify(on, NotifyID.View_Closed, this.onViewClosed, this);
    if (on) {
      GuideController.current = this;
      director.scheduler.schedule(this, this.tick, GUIDE_POLL, undefined, 0, true);
    } else {
      director.scheduler.unschedule(this, this.tick);
      if (GuideController.current === this) GuideController.current = null;
    }
  }

  /** The step shown now (tests). */
  get shown(): GuideRow | null {
    return this.showing;
  }

  private tick(): void {
    this.look(GUIDE_POLL);
  }

  /** Shows the first due step whose screen is ready; `dt` counts towards skipping a missing control. */
  look(dt: number): void {
    if (this.showing) {
      this.keepShowing(this.showing);
      return;
    }
    for (const step of this.model!.dueSteps()) {
      const screen = this.readyScreen(step);
      if (!screen) {
        this.missing.delete(step.id);
        continue;
      }
      if (step.kind === GuideKind.Point) {
        const target = findGuideTarget(screen.node, step.target);
        if (!tappable(target)) {
          const t = (this.missing.get(step.id) ?? 0) + dt;
          this.missing.set(step.id, t);
          if (t >= SKIP_AFTER) {
            console.warn(`[guide] step ${step.id}: ${step.target} not found on ${step.screen}; skipped`);
            this.finish(step);
          }
          continue;
        }
        this.missing.delete(step.id);
        this.show(step, target);
      } else this.show(step, null);
      return;
    }
  }

  /** The open view of the step's screen, when nothing but the currency bar and the guides lies over it. */
  private readyScreen(step: GuideRow): MVC.BaseView | null {
    const view = UIManager.getView(step.screen);
    if (!view || view.isClosed || !view.node?.activeInHierarchy) return null;
    const views = ViewHandler.views;
    const at = views.indexOf(view);
    for (let i = 0; i < views.length; i++) {
      const v = views[i]!;
      if (v === view || v.isClosed || NEVER_COVER.has(v.assetsPath) || !v.node?.activeInHierarchy) continue;
      if (v.uiLayer > view.uiLayer || (v.uiLayer === view.uiLayer && i > at)) return null;
    }
    return view;
  }

  private show(step: GuideRow, target: Node | null): void {
    this.showing = step;
    this.target = target;
    const done = () => this.finish(step);
    switch (step.kind) {
      case GuideKind.Point:
      case GuideKind.Dialog: {
        const v = UIManager.Open(Common_UIPath.GuideNewView, MVC.eTransition.Default, MVC.eUILayer.Guide);
        if (!v) return this.finish(step);
        if (target) v.showPoint(target, step.text, done);
        else v.showDialog(step.text, done);
        return;
      }
      case GuideKind.Lesson:
        if (!UIManager.Open(Common_UIPath.AnimationGuideView, MVC.eTransition.Scale, MVC.eUILayer.Guide))
          this.finish(step);
        return;
      case GuideKind.Battle:
        if (!UIManager.Open(Common_UIPath.GuideView, MVC.eTransition.Scale, MVC.eUILayer.Guide)) this.finish(step);
        return;
    }
  }

  /** A step on screen whose screen went away is taken down unfinished: it shows again when the screen comes back. */
  private keepShowing(step: GuideRow): void {
    const view = UIManager.getView(step.screen);
    const guide = UIManager.getView(this.guidePath(step));
    const targetGone = step.kind === GuideKind.Point && !tappable(this.target);
    if (view && !view.isClosed && guide && !guide.isClosed && !targetGone) return;
    // A lesson closed without its close event still counts as seen; a guide layer closed from outside does not.
    if (!guide && (step.kind === GuideKind.Lesson || step.kind === GuideKind.Battle)) return this.finish(step);
    this.showing = null;
    UIManager.Close(this.guidePath(step));
  }

  private guidePath(step: GuideRow): string {
    if (step.kind === GuideKind.Lesson) return Common_UIPath.AnimationGuideView;
    if (step.kind === GuideKind.Battle) return Common_UIPath.GuideView;
    return Common_UIPath.GuideNewView;
  }

  private finish(step: GuideRow): void {
    if (this.showing === step) this.showing = null;
    this.model!.finish(step.id);
  }

  private onViewClosed(view: MVC.BaseView): void {
    const step = this.showing;
    if (!step || view.assetsPath !== this.guidePath(step)) return;
    // The lessons end when they close; a guide layer closed from outside (a scene change) leaves its step due.
    if (step.kind === GuideKind.Lesson || step.kind === GuideKind.Battle) this.finish(step);
    else this.showing = null;
  }
}
