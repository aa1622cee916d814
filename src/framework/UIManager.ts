import { director, Node, prefabs, Scene } from '../engine';
import type { Common_UIPath } from '../common/Common_Define';
import { BaseView } from './mvc/BaseView';
import { eTransition, eUILayer, eUIQueue, UI_LAYERS } from './mvc/enums';
import { ViewHandler } from './mvc/ViewHandler';
import { Notifier } from './Notifier';
import { NotifyID } from './NotifyID';
import { transitionFor } from './Transition';
import type { OpenArgs, ViewOf } from './ScreenViews';

/** zIndex of the UI root among the scene's top-level nodes: above everything the scene draws itself. */
export const UI_ROOT_Z = 1000;

interface Waiting {
  node: Node;
  view: BaseView;
  transition: eTransition;
  args: unknown;
}

/**
 * Opens screens by prefab path with a transition on a layer. The UI root
 * (`UIRoot`) holds one node per `eUILayer`, bottom to top, above the scene
 * content; it survives scene changes made through `SceneManager`.
 */
export class UIManager {
  private static root: Node | null = null;
  private static layers = new Map<eUILayer, Node>();
  private static queues = new Map<eUILayer, Waiting[]>();
  private static hooked = false;
  private static later: (() => Promise<unknown>) | null = null;
  private static waitingCode = new Set<string>();

  /** The UI root, created on first use and kept on the running scene. */
  static getRoot(): Node {
    if (!this.hooked) {
      this.hooked = true;
      director.on('scene-launched', (scene: Scene) => this.attach(scene));
      Notifier.changeNotify(true, NotifyID.View_Closed, (v: BaseView) => this.onViewClosed(v), this);
    }
    if (!this.root || !this.root.isValid) this.build();
    let scene = director.getScene();
    // Headless runs may open a view before any scene: give them an empty one to live on.
    if (!scene) director.runScene((scene = new Scene('Scene')));
    if (this.root!.parent !== scene) scene.addChild(this.root!, UI_ROOT_Z);
    return this.root!;
  }

  /** The node of a layer. */
  static getLayer(layer: eUILayer): Node {
    this.getRoot();
    return this.layers.get(layer) ?? this.layers.get(eUILayer.Popup)!;
  }

  /**
   * Opens the screen of `path` on `layer` with `transition`, keeps `args` on
   * the view as `_args`, runs its `onOpen(args)` and, once shown, its
   * `openCallBack`. Unless `allowMultiple` is true, a screen already open is
   * brought to the front instead of opened twice (a double tap opens one).
   * Returns the view, or null when no prefab is registered under the path.
   * `args` is typed by the view's `onOpen` for every screen listed in `ScreenViews`.
   * A path whose code comes later (`useLater`) and is not in yet opens once it is; this call returns null.
   */
  static Open<P extends Common_UIPath | string>(
    path: P,
    transition: eTransition = eTransition.Default,
    layer: eUILayer = eUILayer.Popup,
    args?: OpenArgs<P>,
    allowMultiple = false,
  ): ViewOf<P, BaseView> | null {
    return this.open(path, transition, layer, args, allowMultiple) as ViewOf<P, BaseView> | null;
  }

  private static open(
    path: string,
    transition: eTransition,
    layer: eUILayer,
    args: unknown,
    allowMultiple: boolean,
  ): BaseView | null {
    if (!allowMultiple) {
      const open = ViewHandler.getView(path);
      if (open && open.node?.isValid) {
        open.node.setSiblingIndex(open.node.parent ? open.node.parent.childrenCount - 1 : 0);
        return open;
      }
      const waiting = this.findWaiting(path);
      if (waiting) return waiting.view;
      if (this.waitingCode.has(path)) return null;
    }
    if (this.later && !prefabs.has(path)) {
      this.openLater(this.later, path, transition, layer, args, allowMultiple);
      return null;
    }
    const node = prefabs.instantiate(path);
    if (!node) return null;
    const view = node.getComponent(BaseView);
    if (!view) {
      // A prefab without a view class is shown as it is.
      this.getLayer(layer).addChild(node);
      transitionFor(transition).play(node, () => {});
      return null;
    }
    view._setPlacement(path, layer);
    if (view.uiQueue === eUIQueue.Panel && this.queueBusy(layer, view)) {
      const q = this.queues.get(layer) ?? [];
      q.push({ node, view, transition, args });
      this.queues.set(layer, q);
      return view;
    }
    this.show(node, view, transition, layer, args);
    return view;
  }

  /**
   * The screens' code that is not in the first code file: `load` brings it in (and may be called
   * again after a failure); until then, opening a path with no prefab waits for it.
   */
  static useLater(load: (() => Promise<unknown>) | null): void {
    this.later = load;
  }

  private static openLater(
    load: () => Promise<unknown>,
    path: string,
    transition: eTransition,
    layer: eUILayer,
    args: unknown,
    allowMultiple: boolean,
  ): void {
    this.waitingCode.add(path);
    const done = () => this.waitingCode.delete(path);
    load().then(() => {
      done();
      if (this.later === load) this.later = null;
      this.open(path, transition, layer, args, allowMultiple);
    }, done);
  }

  /** Closes the open screen of a path, if any. */
  static Close(path: Common_UIPath | string, arg?: any): void {
    ViewHandler.getView(path)?.close(arg);
  }

  static isOpen(path: Common_UIPath | string): boolean {
    return ViewHandler.isOpen(path);
  }

  static getView<T extends BaseView = BaseView>(path: Common_UIPath | string): T | null {
    return ViewHandler.getView(path) as T | null;
  }

  /** Closes every open view and drops the queues (tests, a return to the launcher). */
  static closeAll(): void {
    for (const q of this.queues.values()) for (const w of q) w.node.destroy();
    this.queues.clear();
    for (const v of [...ViewHandler.views]) v.close();
  }

  /** Takes the UI root off the running scene so that a scene change does not destroy it. */
  static detach(): void {
    if (this.root?.isValid) this.root.removeFromParent(false);
  }

  private static show(node: Node, view: BaseView, transition: eTransition, layer: eUILayer, args: unknown): void {
    this.getLayer(layer).addChild(node);
    node.once('destroyed', () => view._forget());
    view._args = args;
    view.onOpen(args);
    transitionFor(transition).play(node, () => {
      if (!view.isClosed) view.openCallBack();
    });
  }

  private static queueBusy(layer: eUILayer, except: BaseView): boolean {
    return ViewHandler.views.some(
      (v) => v !== except && v.uiQueue === eUIQueue.Panel && v.uiLayer === layer && !v.isClosed,
    );
  }

  private static findWaiting(path: string): Waiting | undefined {
    for (const q of this.queues.values()) {
      const w = q.find((x) => x.view.assetsPath === path);
      if (w) return w;
    }
    return undefined;
  }

  private static onViewClosed(view: BaseView): void {
    if (view.uiQueue !== eUIQueue.Panel) return;
    const q = this.queues.get(view.uiLayer);
    if (!q?.length || this.queueBusy(view.uiLayer, view)) return;
    const next = q.shift()!;
    if (next.node.isValid) this.show(next.node, next.view, next.transition, view.uiLayer, next.args);
  }

  private static build(): void {
    const root = new Node('UIRoot');
    root.setContentSize(director.designWidth, director.designHeight);
    root.setPosition(director.designWidth / 2, director.designHeight / 2);
    this.layers.clear();
    this.queues.clear();
    // Views of a root that went away with its scene are no longer open.
    for (const v of [...ViewHandler.views]) if (!v.node?.isValid) v._forget();
    for (const layer of UI_LAYERS) {
      const n = new Node(eUILayer[layer]);
      n.setContentSize(director.designWidth, director.designHeight);
      root.addChild(n, layer);
      this.layers.set(layer, n);
    }
    this.root = root;
  }

  private static attach(scene: Scene): void {
    if (!this.root || !this.root.isValid) return;
    if (this.root.parent !== scene) scene.addChild(this.root, UI_ROOT_Z);
  }

  /** Drops the UI root and every view (tests). */
  static reset(): void {
    this.closeAll();
    this.waitingCode.clear();
    this.root?.destroy();
    this.root = null;
    this.layers.clear();
    ViewHandler.clear();
  }
}
