import type { Component } from './Component';
import type { Node } from './Node';

type ComponentCtor = abstract new (...a: any[]) => Component;

/**
 * Component classes by a stable name. Handlers bound by name (button click
 * events, scroll events) find their component through this registry, never
 * through `constructor.name`, which minified builds rename.
 */
const classes = new Map<string, ComponentCtor>();
const names = new Map<ComponentCtor, string>();

export function registerClass(name: string, ctor: ComponentCtor): void {
  classes.set(name, ctor);
  names.set(ctor, name);
}

export function getClassByName(name: string): ComponentCtor | undefined {
  return classes.get(name);
}

/** The registered name of a component class (or of an instance's class), or ''. */
export function getClassName(c: ComponentCtor | Component): string {
  const ctor = typeof c === 'function' ? c : (c.constructor as ComponentCtor);
  return names.get(ctor) ?? '';
}

/** The node's component of the registered class name, or null. */
export function getComponentByName(node: Node, name: string): Component | null {
  const ctor = classes.get(name);
  return ctor ? node.getComponent(ctor) : null;
}
