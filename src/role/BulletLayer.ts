import { activateStandIn, Component, growInt32 } from '../engine';
import type { Node, StandInDrawer } from '../engine';
import type { Bullet } from './Bullet';
import { Col, COLS } from './BulletTable';
import type { BulletTable } from './BulletTable';

/**
 * Draws the bullets of one layer (the hero's or the monsters') from the bullet table, with no node
 * per bullet: one picture tree per prefab, drawn at each bullet's place, turn and scale as a child
 * node of the layer would be. Every bullet the layer ever made keeps its slot in the layer's order,
 * in flight or waiting in its pool, as its node kept its place among the layer's children; a slot
 * draws while its bullet flies and has left the muzzle.
 */
export class BulletLayer extends Component implements StandInDrawer {
  /** by slot, in drawing order: the table row of the bullet in flight there (-1 while it waits in its pool) */
  rows = new Int32Array(64);
  /** by slot: its bullet and the picture it draws with */
  private readonly bullets: Bullet[] = [];
  private readonly pictures: Node[] = [];
  private table: BulletTable | null = null;
  /** one picture tree per prefab, made from the prefab on first use */
  private readonly trees = new Map<string, Node>();

  /** Gives `b` the next slot, drawing the picture of `key` made by `make` (once per key). */
  addSlot(b: Bullet, table: BulletTable, key: string, make: () => Node): void {
    this.table = table;
    let tree = this.trees.get(key);
    if (!tree) this.trees.set(key, (tree = activateStandIn(make())));
    const s = this.bullets.length;
    if (s >= this.rows.length) this.rows = growInt32(this.rows, this.rows.length * 2);
    this.rows[s] = b.row;
    this.bullets.push(b);
    this.pictures.push(tree);
    b.layer = this;
    b.slot = s;
    this.markDraw();
  }

  /** Takes `b` out of the layer's order for good (a bullet given a node of its own elsewhere). */
  removeSlot(b: Bullet): void {
    const s = b.slot;
    if (b.layer !== this || this.bullets[s] !== b) return;
    this.bullets.splice(s, 1);
    this.pictures.splice(s, 1);
    this.rows.copyWithin(s, s + 1, this.bullets.length + 1);
    for (let k = s; k < this.bullets.length; k++) this.bullets[k]!.slot = k;
    b.layer = null;
    b.slot = -1;
    this.markDraw();
  }

  /** The bullets in flight moved (a step): asks for a redraw, as their nodes' places did. */
  moved(): void {
    this.markDraw();
  }

  /** Slots in the layer, in flight or pooled (tests). */
  get slots(): number {
    return this.bullets.length;
  }

  drawStandIns(draw: (tree: Node, x: number, y: number, angle: number, scale: number) => void): void {
    const t = this.table;
    if (!t) return;
    const f = t.f;
    const { rows, pictures } = this;
    for (let s = 0; s < pictures.length; s++) {
      const r = rows[s]!;
      if (r < 0) continue;
      const o = r * COLS;
      if (f[o + Col.Delay]! > 0) continue;
      draw(pictures[s]!, f[o + Col.X]!, f[o + Col.Y]!, f[o + Col.SpinAngle]!, f[o + Col.Scale]!);
    }
  }
}
