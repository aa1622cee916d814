/**
 * Buttons bound to their view's methods. The binding a prefab keeps is by
 * name (the view's registered class name and the method's name), as the
 * engine's buttons call their handlers; the helpers take the method's name
 * typed against the view, so a misspelt handler does not compile.
 */
import { Color, eventHandler, getClassName } from '../../engine';
import type { Component, Node } from '../../engine';
import { Button, ButtonTransition } from '../../engine/ui';
import type { Toggle, ToggleContainer } from '../../engine/ui';
import type { Label } from '../../engine/ui';
import { addLabel, addPanel, addSprite } from './nodes';
import { colors, fontSize } from './theme';

/** The names of `V`'s methods: what a button of a `V` may call. */
export type HandlerOf<V> = {
  [K in keyof V]-?: V[K] extends (...a: never[]) => unknown ? K : never;
}[keyof V] &
  string;

/** A view on its node, with the name its class is registered under: the target of by-name bindings. */
export interface ViewRef<V extends Component> {
  /** the node carrying the view (a screen's root) */
  readonly root: Node;
  readonly view: V;
  /** the registered class name the bindings name */
  readonly name: string;
}

type ComponentClass<V extends Component> = new () => V;

/**
 * The `V` on `node` (added when missing) as a binding target. The class must
 * be registered (`registerClass`, or `defineScreen` for screens).
 */
export function viewRef<V extends Component>(node: Node, ctor: ComponentClass<V>): ViewRef<V> {
  const name = getClassName(ctor);
  if (!name) throw new Error(`[kit] ${ctor.name} is not registered: register it before binding to it`);
  const view = node.getComponent(ctor) ?? node.addComponent(ctor);
  return { root: node, view, name };
}

/**
 * Makes `node` a button (scaling when pressed) whose tap runs `ref.view[handler]`
 * with the tap event and `data` as its text argument.
 */
export function bindButton<V extends Component>(node: Node, ref: ViewRef<V>, handler: HandlerOf<V>, data = ''): Button {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(eventHandler(ref.root, ref.name, handler, data));
  return b;
}

/** Makes a toggle's (or a toggle group's) change run `ref.view[handler]` (with the toggle and `data`). */
export function bindToggle<V extends Component, T extends Toggle | ToggleContainer>(
  toggle: T,
  ref: ViewRef<V>,
  handler: HandlerOf<V>,
  data = '',
): T {
  toggle.checkEvents.push(eventHandler(ref.root, ref.name, handler, data));
  return toggle;
}

/** A picture button bound to `handler` of the view. */
export function addButton<V extends Component>(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  ref: ViewRef<V>,
  handler: HandlerOf<V>,
  data = '',
): Node {
  const n = addSprite(parent, name, frame, x, y, w, h).node;
  bindButton(n, ref, handler, data);
  return n;
}

/** A picture with a bold caption label (named `labelName`) on it; bind it with `bindButton`. */
export function addTextButton(
  parent: Node,
  name: string,
  frame: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  labelName = 'Label',
): { node: Node; label: Label } {
  const node = addSprite(parent, name, frame, x, y, w, h).node;
  const label = addLabel(node, labelName, text, 0, 2, {
    size: fontSize.button,
    bold: true,
    outline: 2,
    outlineColor: colors.buttonInk,
  });
  return { node, label };
}

/**
 * A drawn button with a bold caption (node `label`) whose tap runs `onClick`:
 * for code-built overlays that are not prefabs (the launcher, the native
 * stand-in). Prefabs bind their buttons to the view with `bindButton`.
 */
export function addPlateButton(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill = '#f0a020',
  onClick?: () => void,
  textSize = 32,
): Button {
  const n = addPanel(parent, name, x, y, w, h, fill, Math.min(24, h / 2), '#00000055');
  const b = n.addComponent(Button);
  addLabel(n, 'label', text, 0, 0, {
    size: textSize,
    bold: true,
    outline: 2,
    outlineColor: Color.fromHex('#00000088'),
  });
  if (onClick) n.on('click', onClick);
  return b;
}
