/**
 * A screen defined once: its prefab path (a `Common_UIPath` value), its view
 * class and its builder. `defineScreen` registers the view class under the
 * last part of the path (the name by-name bindings use) and the builder
 * under the path, and keeps the definition for the binding check.
 */
import { prefabs, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { BaseView } from '../../framework/mvc/BaseView';
import { viewRef } from './bind';
import type { ViewRef } from './bind';
import { addNode } from './nodes';
import { DESIGN } from './theme';

/** What a screen's builder gets: the root (design size), the view on it, and its registered name. */
export type ScreenUi<V extends BaseView> = ViewRef<V>;

export interface ScreenDef<V extends BaseView> {
  /** the prefab path, a `Common_UIPath` value ("ui/SettingView_IOS") */
  path: string;
  view: new () => V;
  /** the registered class name; the last part of the path when left out */
  name?: string;
  /** the root node's name; the class name when left out */
  rootName?: string;
  /** fills the root: builds the node tree, binds the buttons, sets the view's fields */
  build(ui: ScreenUi<V>): void;
}

/** A defined screen. */
export interface Screen<V extends BaseView> {
  readonly path: string;
  readonly name: string;
  readonly view: new () => V;
  /** builds a fresh instance (what the prefab registry runs) */
  create(): Node;
}

const defined = new Map<string, Screen<BaseView>>();

/** Defines a screen: registers its view class and its prefab, and returns the definition. */
export function defineScreen<V extends BaseView>(def: ScreenDef<V>): Screen<V> {
  const name = def.name ?? def.path.slice(def.path.lastIndexOf('/') + 1);
  registerClass(name, def.view);
  const create = (): Node => {
    const root = addNode(null, def.rootName ?? name, 0, 0, DESIGN.width, DESIGN.height);
    def.build(viewRef(root, def.view));
    return root;
  };
  const screen: Screen<V> = { path: def.path, name, view: def.view, create };
  prefabs.register(def.path, create);
  defined.set(def.path, screen as unknown as Screen<BaseView>);
  return screen;
}

/** Every screen defined so far (the binding check walks them). */
export function definedScreens(): Screen<BaseView>[] {
  return [...defined.values()];
}
