import { getComponentByName } from './ClassRegistry';
import type { Node } from './Node';

/**
 * A handler bound by name, as prefabs bind buttons: the component of class
 * `component` on `target`, its method `handler`, called with the event and
 * `customEventData`. A binding that names nothing logs once and does nothing.
 */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

const warned = new Set<string>();

function warnOnce(key: string, msg: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(msg);
}

export function eventHandler(
  target: Node | null,
  component: string,
  handler: string,
  customEventData = '',
): EventHandler {
  return { target, component, handler, customEventData };
}

/** Runs one binding; returns false when it named nothing callable. */
export function emitEventHandler(h: EventHandler, ...args: unknown[]): boolean {
  if (!h.target || !h.target.isValid || !h.handler) return false;
  const comp = getComponentByName(h.target, h.component) as unknown as Record<string, unknown> | null;
  if (!comp) {
    warnOnce(`${h.component}`, `[ui] handler target "${h.target.name}" has no component "${h.component}"`);
    return false;
  }
  const fn = comp[h.handler];
  if (typeof fn !== 'function') {
    warnOnce(`${h.component}.${h.handler}`, `[ui] component "${h.component}" has no handler "${h.handler}"`);
    return false;
  }
  fn.call(comp, ...args, h.customEventData ?? '');
  return true;
}

export function emitEventHandlers(list: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of list.slice()) emitEventHandler(h, ...args);
}
