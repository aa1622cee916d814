import { z } from 'zod';
import { Cfg } from '../../config/Cfg';
import type { GuideRow } from '../../config/GuideCfg';
import { MVC } from '../../framework/MVC';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import { FunOpen } from '../funopen/FunOpen';
import { firstRun } from './FirstRun';

/** The guides' progress in the player record: the steps finished (or skipped). */
export const guideSlice = defineSlice('guide', {
  done: rec.list(z.number().int().min(0), 500),
});

/**
 * Which guide steps are due. A guide starts once its level and function
 * have come (its rows' `level` and `funId`), runs its steps in order and
 * never again once every step is finished. With the first run switched off
 * every guide counts as done.
 */
export class GuideModel extends MVC.BaseModel {
  private static _inst: GuideModel | null = null;
  static get instance(): GuideModel {
    return (this._inst ??= new GuideModel());
  }

  /** slices already brought up to date for the run (a reload or a record taken from elsewhere is a new one) */
  private resumed = new WeakSet<object>();

  private get state(): { done: number[] } {
    const mgr = GameVoManager.getInstance;
    const fresh = !('guide' in mgr.myUserVo.features);
    const s = mgr.slice(guideSlice);
    if (!this.resumed.has(s)) {
      this.resumed.add(s);
      if (fresh && mgr.myUserVo.topLevel > 0) this.adoptOldRecord(s);
      this.resume(s);
    }
    return s;
  }

  /** The guides by id, each with its steps in order. */
  guides(): Map<number, GuideRow[]> {
    const map = new Map<number, GuideRow[]>();
    for (const r of Cfg.Guide.getAll()) {
      const list = map.get(r.guide) ?? [];
      list.push(r);
      map.set(r.guide, list);
    }
    return map;
  }

  isStepDone(id: number): boolean {
    return !firstRun.on || this.state.done.includes(id);
  }

  isGuideDone(guide: number): boolean {
    return (this.guides().get(guide) ?? []).every((r) => this.isStepDone(r.id));
  }

  /** The guide's start has come: levels passed and its function open. */
  hasStarted(steps: readonly GuideRow[]): boolean {
    const first = steps[0];
    if (!first) return false;
    const top = GameVoManager.getInstance.myUserVo.topLevel;
    return top >= first.level && (first.funId === 0 || FunOpen.isOpen(first.funId, top));
  }

  /** The next step of every guide under way, in guide order. */
  dueSteps(): GuideRow[] {
    if (!firstRun.on) return [];
    const out: GuideRow[] = [];
    for (const steps of this.guides().values()) {
      if (!this.hasStarted(steps)) continue;
      const next = steps.find((r) => !this.isStepDone(r.id));
      if (next) out.push(next);
    }
    return out;
  }

  /** True when no guide is under way or due: every guide whose start has come is finished. */
  allDone(): boolean {
    return this.dueSteps().length === 0;
  }

  /** Marks a step finished (or skipped) and saves the record. */
  finish(id: number): void {
    const s = this.state;
    if (s.done.includes(id)) return;
    s.done.push(id);
    // Written at once: a reload right after a step must not show it again.
    GameVoManager.getInstance.saveNow();
  }

  /**
   * After a load a guide goes on at its first unfinished step; when that step's
   * screen is one the player must be led to again (its `back`), the guide goes
   * back to the step that leads there.
   */
  private resume(s: { done: number[] }): void {
    for (const steps of this.guides().values()) {
      const next = steps.find((r) => !s.done.includes(r.id));
      if (!next?.back) continue;
      const from = next.back;
      s.done = s.done.filter((id) => !(id >= from && steps.some((r) => r.id === id)));
    }
  }

  /** A record of the days before the guides: every guide whose start has come counts as done. */
  private adoptOldRecord(s: { done: number[] }): void {
    for (const steps of this.guides().values()) {
      if (this.hasStarted(steps)) for (const r of steps) if (!s.done.includes(r.id)) s.done.push(r.id);
    }
    GameVoManager.getInstance.markDirty();
  }
}
