/** A minimal typed-by-name event emitter used by nodes and services. */
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  /** turned off; an emit already under way skips it */
  removed: boolean;
}

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown): Listener {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ fn, target, once: false, removed: false });
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.on(type, fn, target);
    const list = this._listeners.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    this._keep(
      type,
      list,
      (e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)),
    );
  }

  targetOff(target: unknown): void {
    for (const [type, list] of [...this._listeners]) this._keep(type, list, (e) => e.target !== target);
  }

  private _keep(type: string, list: Entry[], keepIt: (e: Entry) => boolean): void {
    const keep: Entry[] = [];
    for (const e of list) {
      if (keepIt(e)) keep.push(e);
      else e.removed = true;
    }
    if (keep.length) this._listeners.set(type, keep);
    else this._listeners.delete(type);
  }

  hasEventListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list) return;
    // Listeners may add or remove listeners while being called: one added meanwhile is pushed past
    // `count` (or onto a new list), one removed meanwhile is skipped, and a list is never cut in place.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const e = list[i]!;
      if (e.removed) continue;
      if (e.once) {
        const cur = this._listeners.get(type);
        if (cur) this._keep(type, cur, (x) => x !== e);
      }
      e.fn.apply(e.target, args);
    }
  }
}
