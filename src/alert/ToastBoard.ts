import { Common_UIPath } from '../common/Common_Define';
import { Component, director, Node, NodePool, REPEAT_FOREVER, registerClass } from '../engine';
import { instantiatePrefab } from '../component/ScrollViewCom';
import type { PrefabSource } from '../component/ScrollViewCom';
import { NormalTips } from './NormalTips';
import { ToastStack } from './ToastStack';

/** Name of the node that holds a layer's toasts. */
export const TOAST_BOARD_NAME = 'toasts';
/** Above every view of its layer, whenever the view opened. */
const BOARD_Z = 10000;
/** Where the newest toast sits: this far above the screen's centre. */
export const TOAST_BASE_Y = 140;

/**
 * The toasts of one layer: a stack driven in real time (toasts keep moving
 * while the game's time is slowed or frozen), with the toast nodes pooled.
 */
export class ToastBoard extends Component {
  prefab: PrefabSource = Common_UIPath.tip_IOS;
  baseY = TOAST_BASE_Y;
  readonly stack = new ToastStack<Node>();
  private pool = new NodePool(() => instantiatePrefab(this.prefab)!);

  /** The board of a layer node, made on first use. */
  static of(layer: Node): ToastBoard {
    let n = layer.getChildByName(TOAST_BOARD_NAME);
    if (!n || !n.isValid) {
      n = new Node(TOAST_BOARD_NAME);
      n.setContentSize(layer.width, layer.height);
      layer.addChild(n, BOARD_Z);
    }
    return n.getComponent(ToastBoard) ?? n.addComponent(ToastBoard);
  }

  /** Shows one toast for `hold` seconds after it pops in. */
  show(text: string, hold?: number): NormalTips | null {
    const node = this.pool.get();
    const tips = node?.getComponent(NormalTips);
    if (!node || !tips) return null;
    this.node.addChild(node);
    tips.setText(text);
    const e = this.stack.push(node, tips.box.height, hold);
    this.apply(node, e.y, e.opacity, e.scale);
    return tips;
  }

  /** The toasts standing now, newest first. */
  get shown(): NormalTips[] {
    return this.stack.entries.map((e) => e.item.getComponent(NormalTips)!);
  }

  /** Takes every toast away at once. */
  clear(): void {
    for (const n of this.stack.clear()) this.pool.put(n);
  }

  override onEnable(): void {
    director.scheduler.schedule(this, this.tick, 0, REPEAT_FOREVER, 0, true);
  }

  override onDisable(): void {
    director.scheduler.unschedule(this, this.tick);
  }

  override onDestroy(): void {
    this.pool.clear();
  }

  private tick = (dt: number): void => {
    for (const n of this.stack.update(dt)) this.pool.put(n);
    for (const e of this.stack.entries) this.apply(e.item, e.y, e.opacity, e.scale);
  };

  private apply(n: Node, y: number, opacity: number, scale: number): void {
    n.setPosition(0, this.baseY + y);
    n.opacity = Math.round(255 * Math.max(0, Math.min(1, opacity)));
    n.scale = scale;
  }
}
registerClass('ToastBoard', ToastBoard);
