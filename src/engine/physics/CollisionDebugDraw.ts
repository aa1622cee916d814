import { registerClass } from '../ClassRegistry';
import { Component } from '../Component';
import { Mat2D } from '../math';
import type { Renderable } from '../Renderable';
import { collisionSystem } from './CollisionSystem';
import { SHAPE_CIRCLE } from './geometry';

const PALETTE = ['#4cc9f0', '#f72585', '#b5e48c', '#ffd166', '#c77dff', '#ff9f1c', '#90e0ef', '#e5e5e5'];

/**
 * Development aid: outlines every collider as the last collision step saw
 * it, coloured by group, with touching colliders drawn thicker. Put it on a
 * node drawn after the world (for example the last child of the scene).
 */
export class CollisionDebugDraw extends Component implements Renderable {
  lineWidth = 2;

  /** The colliders move without marking this node: draw every frame. */
  override update(): void {
    this.markDraw();
  }

  draw(ctx: CanvasRenderingContext2D): void {
    // shapes are in the collision space; bring them into this node's drawing space (y down)
    const space = collisionSystem.space?.isValid ? collisionSystem.space.getWorldMatrix() : new Mat2D();
    const m = Mat2D.multiply(this.node.getWorldMatrix().invert(), space);
    const X = (x: number, y: number) => m.a * x + m.c * y + m.tx;
    const Y = (x: number, y: number) => -(m.b * x + m.d * y + m.ty);
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    for (const c of collisionSystem.colliderList) {
      const s = collisionSystem.refreshShape(c);
      ctx.strokeStyle = PALETTE[collisionSystem.groupIndex(c.group) % PALETTE.length] ?? '#fff';
      ctx.lineWidth = c._contacts > 0 ? this.lineWidth * 2 : this.lineWidth;
      ctx.beginPath();
      if (s.kind === SHAPE_CIRCLE) {
        ctx.moveTo(X(s.cx, s.cy) + s.r * scale, Y(s.cx, s.cy));
        ctx.arc(X(s.cx, s.cy), Y(s.cx, s.cy), s.r * scale, 0, Math.PI * 2);
      } else {
        for (const p of s.parts) {
          const w = p.world;
          ctx.moveTo(X(w[0]!, w[1]!), Y(w[0]!, w[1]!));
          for (let i = 2; i < w.length; i += 2) ctx.lineTo(X(w[i]!, w[i + 1]!), Y(w[i]!, w[i + 1]!));
          ctx.closePath();
        }
      }
      ctx.stroke();
    }
  }
}

registerClass('CollisionDebugDraw', CollisionDebugDraw);
