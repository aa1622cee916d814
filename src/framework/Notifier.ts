import { CallID, ListenID } from './ListenID';
import type { CallSignatures, ListenArgs } from './ListenID';
import type { NotifyID } from './NotifyID';

export { CallID, ListenID } from './ListenID';
export type { CallSignatures, ListenArgs, LogEventInfo } from './ListenID';

type AnyFn = (...args: any[]) => unknown;

interface Entry {
  fn: AnyFn;
  target: object | undefined;
}

const listeners = new Map<string, Entry[]>();
const answerers = new Map<string, Entry>();

function report(what: string, err: unknown): void {
  console.error(`[Notifier] a listener of ${what} failed`, err);
}

function add(key: string, fn: AnyFn, target: object | undefined): void {
  let list = listeners.get(key);
  if (!list) listeners.set(key, (list = []));
  // One registration per (function, target): turning a listener on twice does not double its deliveries.
  if (list.some((e) => e.fn === fn && e.target === target)) return;
  list.push({ fn, target });
}

function remove(key: string, fn: AnyFn, target: object | undefined): void {
  const list = listeners.get(key);
  if (!list) return;
  const keep = list.filter((e) => !(e.fn === fn && e.target === target));
  if (keep.length) listeners.set(key, keep);
  else listeners.delete(key);
}

function deliver(key: string, args: unknown[]): void {
  const list = listeners.get(key);
  if (!list) return;
  // A copy, so that listeners may turn themselves or others off while being served.
  for (const e of list.slice()) {
    // Skip an entry that an earlier listener removed during this delivery.
    if (!listeners.get(key)?.includes(e)) continue;
    try {
      e.fn.apply(e.target, args);
    } catch (err) {
      report(key, err);
    }
  }
}

/**
 * The event bus through which features talk. Events (`send`) reach every
 * listener of their `ListenID` member at once, in registration order;
 * queries (`call`) are answered at once by the one answerer of their
 * `CallID` member. Registrations are keyed by (function, target) so a
 * view or controller can turn everything of its own off by target.
 */
export const Notifier = {
  /** Delivers the event with its arguments to every listener of `id`. Nothing listening changes nothing. */
  send<K extends ListenID>(id: K, ...args: ListenArgs[K]): void {
    deliver(id, args);
  },

  /** Asks the query: the registered answerer's answer, or undefined (read as false) when nobody answers. */
  call<K extends CallID>(id: K, ...args: Parameters<CallSignatures[K]>): ReturnType<CallSignatures[K]> | undefined {
    const a = answerers.get(id);
    if (!a) return undefined;
    try {
      return a.fn.apply(a.target, args) as ReturnType<CallSignatures[K]>;
    } catch (err) {
      report(id, err);
      return undefined;
    }
  },

  /** Turns a listener of `id` on (true) or off (false); `target` is `this` inside the listener. */
  changeListener<K extends ListenID>(on: boolean, id: K, fn: (...args: ListenArgs[K]) => void, target?: object): void {
    if (on) add(id, fn as AnyFn, target);
    else remove(id, fn as AnyFn, target);
  },

  /** Registers (true) or removes (false) the answerer of a query; a new answerer replaces the old one. */
  changeCall<K extends CallID>(on: boolean, id: K, fn: CallSignatures[K], target?: object): void {
    if (on) answerers.set(id, { fn: fn as AnyFn, target });
    else {
      const a = answerers.get(id);
      if (a && a.fn === fn && a.target === target) answerers.delete(id);
    }
  },

  /** Framework notifications (loosely typed). */
  sendNotify(id: NotifyID, ...args: unknown[]): void {
    deliver('notify:' + id, args);
  },

  changeNotify(on: boolean, id: NotifyID, fn: (...args: any[]) => void, target?: object): void {
    if (on) add('notify:' + id, fn, target);
    else remove('notify:' + id, fn, target);
  },

  /** Turns off every listener and answerer registered with this target. */
  offTarget(target: object): void {
    for (const [key, list] of [...listeners]) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length) listeners.set(key, keep);
      else listeners.delete(key);
    }
    for (const [key, a] of [...answerers]) if (a.target === target) answerers.delete(key);
  },

  /** Whether anyone listens to `id`. */
  isListening(id: ListenID): boolean {
    return (listeners.get(id)?.length ?? 0) > 0;
  },

  /** Whether a query has an answerer. */
  isAnswered(id: CallID): boolean {
    return answerers.has(id);
  },

  /** How many listeners a target has registered (tests and leak checks). */
  countFor(target: object): number {
    let n = 0;
    for (const list of listeners.values()) for (const e of list) if (e.target === target) n++;
    for (const a of answerers.values()) if (a.target === target) n++;
    return n;
  },
};
