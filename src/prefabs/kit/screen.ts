/**
 * A screen defined once: its prefab path (a `Common_UIPath` value), its view
 * class and its builder. `defineScreen` registers the view class under the
 * last part of the path (the name by-name bindings use) and the builder
 * under the path, and keeps the definition for the binding check.
 */
import { getClassName, prefabs, registerClass } from '../../engine';
import type { Component, Node } from '../../engine';
import type { BaseView } from '../../framework/mvc/BaseView';
import { viewRef } from './bind';
import type { ViewRef } from './bind';
import { addNode } from './nodes';
import { DESIGN } from './theme';

/** What a screen's builder gets: the root (design size), the view on it, and its registered name. */
export type ScreenUi<V extends BaseView> = ViewRef<V>;

/** A defined screen. */
export type Screen<V extends BaseView> = Defined<V>;

export interface ScreenDef<V extends BaseView> {
  /** the prefab path, a `Common_UIPath` value ("ui/SettingView_IOS") */
  path: string;
  view: new () => V;
  /** the registered class name; the last part of the path when left out */
  name?: string;
  /** the root node's name; the class name when left out */
  rootName?: string;
  /** the root's place and size for a screen that is not full-screen (a bar); the design area when left out */
  rootBox?: { x: number; y: number; width: number; height: number };
  /** fills the root: builds the node tree, binds the buttons, sets the view's fields */
  build(ui: ScreenUi<V>): void;
}

/**
 * A prefab that is not a screen (a list cell, a button, a widget): its path,
 * its component class (registered in its own file, as components are) and
 * its builder.
 */
export interface PrefabDef<V extends Component> {
  /** the prefab path ("ItemCell", "ui/BtnRewardMult") */
  path: string;
  view: new () => V;
  /** the root node's name; the class's registered name when left out */
  rootName?: string;
  /** the root's size (none when left out) */
  width?: number;
  height?: number;
  build(ui: ViewRef<V>): void;
}

/** A defined prefab or screen. */
export interface Defined<V extends Component> {
  readonly path: string;
  readonly name: string;
  readonly view: new () => V;
  /** builds a fresh instance (what the prefab registry runs) */
  create(): Node;
}

const defined = new Map<string, Defined<Component>>();

/** Registers the builder of a definition (and the class of a screen), and keeps the definition for the binding check. */
function define<V extends Component>(
  path: string,
  view: new () => V,
  name: string | undefined,
  screen: boolean,
  makeRoot: (name: string) => Node,
  build: (ui: ViewRef<V>) => void,
): Defined<V> {
  const cls = screen ? (name ?? path.slice(path.lastIndexOf('/') + 1)) : getClassName(view);
  if (screen) registerClass(cls, view);
  else if (!cls) throw new Error(`[kit] ${view.name} is not registered: register it in its own file`);
  const create = (): Node => {
    const root = makeRoot(cls);
    build(viewRef(root, view));
    return root;
  };
  const d: Defined<V> = { path, name: cls, view, create };
  prefabs.register(path, create);
  defined.set(path, d as unknown as Defined<Component>);
  return d;
}

/** Defines a prefab that is not a screen: registers its component class and its builder. */
export function definePrefab<V extends Component>(def: PrefabDef<V>): Defined<V> {
  return define(
    def.path,
    def.view,
    undefined,
    false,
    (cls) => addNode(null, def.rootName ?? cls, 0, 0, def.width ?? 0, def.height ?? 0),
    (ui) => def.build(ui),
  );
}

/** Defines a screen: registers its view class and its prefab, and returns the definition. */
export function defineScreen<V extends BaseView>(def: ScreenDef<V>): Screen<V> {
  return define(
    def.path,
    def.view,
    def.name,
    true,
    (cls) => {
      const box = def.rootBox ?? { x: 0, y: 0, width: DESIGN.width, height: DESIGN.height };
      return addNode(null, def.rootName ?? cls, box.x, box.y, box.width, box.height);
    },
    (ui) => def.build(ui),
  );
}

/** Every screen and prefab defined so far (the binding check walks them). */
export function definedScreens(): Defined<Component>[] {
  return [...defined.values()];
}
