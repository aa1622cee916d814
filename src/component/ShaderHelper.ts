import { Color, Component, drawBox, registerClass } from '../engine';

/**
 * The weapon's shine: a soft glow in a colour (the weapon's quality) that
 * breathes behind the picture. Put it on the picture's node before the
 * Sprite, so it is drawn first.
 */
export class ShaderHelper extends Component {
  private _color: Color = new Color(255, 214, 80, 255);
  private _strength = 1;
  private t = 0;

  /** replaced, never changed in place */
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (v === this._color) return;
    this._color = v;
    this.markDraw();
  }
  /** 0 turns the glow off (the frame that drops it must be drawn too) */
  get strength(): number {
    return this._strength;
  }
  set strength(v: number) {
    if (v === this._strength) return;
    this._strength = v;
    this.markDraw();
  }

  override update(dt: number): void {
    this.t += dt;
    // the glow breathes: a new picture every frame while it shows
    if (this.strength > 0) this.markDraw();
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (this.strength <= 0) return;
    const b = drawBox(this.node);
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h / 2;
    const r = b.w * 0.58;
    const pulse = 0.75 + 0.25 * Math.sin(this.t * 3);
    const c = this.color;
    const g = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
    g.addColorStop(0, `rgba(${c.r},${c.g},${c.b},${(0.55 * pulse * this.strength).toFixed(3)})`);
    g.addColorStop(1, `rgba(${c.r},${c.g},${c.b},0)`);
    ctx.save();
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(cx, cy, r, Math.min(r, b.h * 0.9), 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}
registerClass('ShaderHelper', ShaderHelper);
