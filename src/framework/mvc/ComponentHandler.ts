import type { Component } from '../../engine';

type Ctor<T> = abstract new (...a: any[]) => T;

/**
 * Keeps track of shared components that other code wants to reach without a
 * node path (the currency bar, the hero figure): they add themselves when
 * loaded and remove themselves when destroyed.
 */
export class ComponentHandler {
  private static readonly live = new Set<Component>();

  static add(c: Component): void {
    this.live.add(c);
  }

  static remove(c: Component): void {
    this.live.delete(c);
  }

  /** The first live component of a class, or null. */
  static get<T extends Component>(ctor: Ctor<T>): T | null {
    for (const c of this.live) if (c instanceof ctor && c.isValid) return c;
    return null;
  }

  /** Every live component of a class. */
  static getAll<T extends Component>(ctor: Ctor<T>): T[] {
    const out: T[] = [];
    for (const c of this.live) if (c instanceof ctor && c.isValid) out.push(c);
    return out;
  }

  static clear(): void {
    this.live.clear();
  }
}
