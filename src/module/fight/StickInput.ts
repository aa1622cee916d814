import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import type { Node } from '../../engine';
import type { EventTouch } from '../../engine/input';
import { STICK_RADIUS } from '../../prefabs/battle/GameScenePrefab';

/** Where the stick rests, and how opaque it is at rest and held. */
const REST_Y = -420;
const IDLE_OPACITY = 120;
const HELD_OPACITY = 255;

/**
 * The move stick on the `control` layer: the first finger down places the stick's base (`bg`) and
 * knob (`circle`) under it, dragging moves the knob within the stick's radius, and `stick` is the
 * knob's offset as a vector of length up to 1. Letting go puts the stick back at rest.
 */
export class StickInput {
  readonly stick = { x: 0, y: 0 };
  private touchId: number | null = null;
  private control: Node | null = null;

  /** Listens to the fingers on the `control` layer. */
  attach(control: Node | null): void {
    this.control = control;
    if (control) {
      control.on('touchstart', this.onTouchStart, this);
      control.on('touchmove', this.onTouchMove, this);
      control.on('touchend', this.onTouchEnd, this);
      control.on('touchcancel', this.onTouchEnd, this);
    }
    this.setOpacity(IDLE_OPACITY);
  }

  /** Sets the stick (tests and scripted play): a vector of length up to 1. */
  set(x: number, y: number): void {
    this.stick.x = x;
    this.stick.y = y;
  }

  private part(name: 'bg' | 'circle'): Node | null {
    return this.control?.getChildByName(name) ?? null;
  }

  private toControl(e: EventTouch): { x: number; y: number } {
    const p = e.getLocation();
    return { x: p.x - DESIGN_WIDTH / 2, y: p.y - DESIGN_HEIGHT / 2 };
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = e.touch?.id ?? 0;
    const p = this.toControl(e);
    this.part('bg')?.setPosition(p.x, p.y);
    this.part('circle')?.setPosition(p.x, p.y);
    this.setOpacity(HELD_OPACITY);
  }

  private onTouchMove(e: EventTouch): void {
    const base = this.part('bg');
    const knob = this.part('circle');
    if (!base || !knob || this.touchId === null) return;
    const p = this.toControl(e);
    let dx = p.x - base.x;
    let dy = p.y - base.y;
    const d = Math.hypot(dx, dy);
    if (d > STICK_RADIUS) {
      dx = (dx / d) * STICK_RADIUS;
      dy = (dy / d) * STICK_RADIUS;
    }
    knob.setPosition(base.x + dx, base.y + dy);
    this.set(dx / STICK_RADIUS, dy / STICK_RADIUS);
  }

  private onTouchEnd(): void {
    this.touchId = null;
    this.set(0, 0);
    this.part('bg')?.setPosition(0, REST_Y);
    this.part('circle')?.setPosition(0, REST_Y);
    this.setOpacity(IDLE_OPACITY);
  }

  private setOpacity(o: number): void {
    for (const n of ['bg', 'circle'] as const) {
      const c = this.part(n);
      if (c) c.opacity = o;
    }
  }
}
