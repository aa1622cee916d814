import { Notifier } from '../Notifier';
import type { BaseController } from './BaseController';

type Ctor<T> = abstract new (...a: any[]) => T;

/** Holds the feature controllers for the whole run, one per class. */
export class ControllerContainer {
  private static readonly controllers: BaseController<any>[] = [];

  /** Adds a controller (a second one of the same class replaces the first) and turns its listeners on. */
  static register<T extends BaseController<any>>(ctrl: T): T {
    const old = this.controllers.find((c) => c.constructor === ctrl.constructor);
    if (old) this.remove(old);
    this.controllers.push(ctrl);
    ctrl.changeListener(true);
    ctrl.setup();
    return ctrl;
  }

  /** The registered controller of a class, or null. */
  static get<T extends BaseController<any>>(ctor: Ctor<T>): T | null {
    return (this.controllers.find((c) => c instanceof ctor) as T | undefined) ?? null;
  }

  static has(ctor: Ctor<BaseController<any>>): boolean {
    return this.get(ctor) !== null;
  }

  /** Turns a controller's listeners off and forgets it. */
  static remove(ctrl: BaseController<any>): void {
    const i = this.controllers.indexOf(ctrl);
    if (i < 0) return;
    this.controllers.splice(i, 1);
    ctrl.changeListener(false);
    Notifier.offTarget(ctrl);
  }

  static all(): readonly BaseController<any>[] {
    return this.controllers;
  }

  /** Removes every controller (tests). */
  static clear(): void {
    for (const c of [...this.controllers]) this.remove(c);
  }
}
