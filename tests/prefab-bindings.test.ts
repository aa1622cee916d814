/*
 * Builds each registered prefab and looks for event bindings whose component or method cannot be
 * found by name, a mistake the compiler cannot see because both are strings. A second check
 * compares the fields on a built screen's view with those of a bare instance of the same class.
 * Registration happens at module level, and the tests then take their cases from the registry.
 */
import { describe, expect, test } from 'vitest';
import { registerArt } from '../src/art';
import { eventHandler, getComponentByName, Node as EngineNode, prefabs } from '../src/engine';
import type { Component, EventHandler, Node } from '../src/engine';
import { Button, EditBox, ScrollView, Toggle, ToggleContainer } from '../src/engine/ui';
import { registerBattlePrefabs } from '../src/prefabs/battle/battlePrefabs';
import { definedScreens } from '../src/prefabs/kit';

// Every prefab the game registers, built once: each by-name binding must reach a method, and a screen's
// builder may set only the fields its view declares.
import.meta.glob(['../src/prefabs/**/*.ts', '!../src/prefabs/**/*.test.ts'], { eager: true });
// Registration must come before the describe blocks: their bodies read the prefab paths and
// screens while tests are collected, so a prefab registered later would get no test.
registerArt();
registerBattlePrefabs();

/**
 * A component of any other class gives an empty list, so a new kind of component with events has
 * to be added here or its bindings go unchecked.
 */
function bindingsOf(c: Component): EventHandler[] {
  if (c instanceof Button) return c.clickEvents;
  if (c instanceof Toggle || c instanceof ToggleContainer) return c.checkEvents;
  if (c instanceof ScrollView) return c.scrollEvents;
  if (c instanceof EditBox) return [...c.editingDidBegan, ...c.textChanged, ...c.editingDidEnded, ...c.editingReturn];
  return [];
}

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

/** The bindings under `root` that name no method, as "node path: Class.handler". */
function brokenBindings(root: Node): string[] {
  const broken: string[] = [];
  walk(root, (n) => {
    for (const c of n.components) {
      for (const h of bindingsOf(c)) {
        // Either a missing target node or a missing component leaves `fn` undefined, so both are
        // reported like a missing method.
        const target = h.target && getComponentByName(h.target, h.component);
        const fn = target ? (target as unknown as Record<string, unknown>)[h.handler] : undefined;
        if (typeof fn !== 'function') broken.push(`${n.name}: ${h.component}.${h.handler}`);
      }
    }
  });
  return broken;
}

describe('the check itself', () => {
  test('a binding to a method the view lacks, or to a class nobody registered, is reported', () => {
    const root = prefabs.instantiate('ui/CommonAlert')!;
    const b = new EngineNode('btnTypo').addComponent(Button);
    root.addChild(b.node);
    // The first binding finds its component but not the method; the second finds no component at
    // all.
    b.clickEvents.push(eventHandler(root, 'CommonAlert', 'onClos'), eventHandler(root, 'NoSuchView', 'onClose'));
    expect(brokenBindings(root)).toEqual(['btnTypo: CommonAlert.onClos', 'btnTypo: NoSuchView.onClose']);
    root.destroy();
  });
});

describe('every registered prefab', () => {
  const paths = prefabs.paths().sort();

  test('the registry holds the game screens', () => {
    // Guards the cases below: with an empty registry there would be nothing to instantiate and no
    // broken binding to find.
    expect(paths.length).toBeGreaterThan(40);
  });

  test.each(paths.map((p) => [p]))('%s: every button, toggle, scroll and edit binding reaches a method', (path) => {
    const root = prefabs.instantiate(path)!;
    expect(root).not.toBeNull();
    expect(brokenBindings(root)).toEqual([]);
    root.destroy();
  });
});

describe('every screen and part defined with the kit', () => {
  test.each(definedScreens().map((s) => [s.path, s]))('%s: the builder sets only fields its view declares', (_p, s) => {
    // The own keys of an instance no builder has touched are the reference.
    const declared = new Set(Object.keys(new s.view()));
    const root = s.create();
    const view = root.getComponent(s.view)!;
    // A key found only on the built view was added by the builder, for example through a misspelt
    // field name.
    expect(Object.keys(view).filter((k) => !declared.has(k))).toEqual([]);
    root.destroy();
  });
});
