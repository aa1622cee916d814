import { Color, Component } from '../../engine';
import { itemQuality, qualityColor } from '../../config/EquipHelper';
import type { Node } from '../../engine';
import { Sprite } from '../../engine/ui';
import { Cfg } from '../../config/Cfg';
import type { DropReward } from '../drop/DropPoolDraw';

/** Seconds a drop takes to fly to the hero once picked up. */
export const DROP_FLY_TIME = 0.35;

/**
 * One result of a level-drop draw lying on the arena (the `drop` prefab): gold with its coin,
 * diamonds with their gem, an item with its picture. The hero picks it up by coming near; it then
 * flies to the hero and is gone.
 */
export class EquipDrop extends Component {
  body: Node | null = null;
  bodylight: Node | null = null;
  purelight: Node | null = null;
  shadow: Node | null = null;
  goldIcon: Node | null = null;
  diamondIcon: Node | null = null;
  light: Node | null = null;
  droplight: Node | null = null;
  dropicon: Node | null = null;

  reward!: DropReward;
  x = 0;
  y = 0;
  age = 0;
  /** seconds of the flight to the hero; -1 while lying */
  flying = -1;
  private fromX = 0;
  private fromY = 0;
  done = false;

  /** Shows a reward at a spot. */
  show(reward: DropReward, x: number, y: number): void {
    this.reward = reward;
    this.x = x;
    this.y = y;
    this.age = 0;
    this.flying = -1;
    this.done = false;
    const gold = reward.kind === 'currency' && reward.goodsId === 1;
    const diamond = reward.kind === 'currency' && reward.goodsId === 2;
    const item = reward.kind === 'item';
    if (this.goldIcon) this.goldIcon.active = gold;
    if (this.diamondIcon) this.diamondIcon.active = diamond;
    if (this.body) {
      this.body.active = item;
      const row = item ? Cfg.Equip.get(reward.goodsId) : undefined;
      if (row) this.body.getComponent(Sprite)?.setFrame(row.resIcon);
    }
    // Items glow in their quality colour, currencies plainly.
    const glow = item ? Color.fromHex(qualityColor(itemQuality(reward.goodsId) ?? 1) ?? '#ffffff') : Color.WHITE;
    for (const n of [this.droplight, this.purelight]) {
      if (!n) continue;
      n.active = item;
      n.color = glow;
    }
    if (this.bodylight) this.bodylight.active = !item;
    this.node.setPosition(x, y);
    this.node.opacity = 255;
    this.node.scale = 1;
  }

  /** Starts the flight to the hero. */
  pickUp(): void {
    if (this.flying >= 0) return;
    this.flying = 0;
    this.fromX = this.x;
    this.fromY = this.y;
  }

  /** Moves on the battle's clock; `tx, ty` is the hero. Returns true on the frame it arrives. */
  step(dt: number, tx: number, ty: number): boolean {
    this.age += dt;
    if (this.done) return false;
    if (this.flying < 0) {
      // A gentle bob while it lies.
      const bob = Math.sin(this.age * 4) * 6;
      this.node.setPosition(this.x, this.y + 8 + bob);
      if (this.light) this.light.angle = this.age * 60;
      return false;
    }
    this.flying += dt;
    const k = Math.min(1, this.flying / DROP_FLY_TIME);
    const e = k * k;
    this.x = this.fromX + (tx - this.fromX) * e;
    this.y = this.fromY + (ty - this.fromY) * e;
    this.node.setPosition(this.x, this.y);
    this.node.scale = 1 - 0.5 * k;
    if (k >= 1) {
      this.done = true;
      return true;
    }
    return false;
  }
}
