import { registerClass } from './ClassRegistry';
import { Component } from './Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './Director';
import { Vec2 } from './math';
import type { Rect } from './math';
import type { Node } from './Node';
import { seededRandom } from './seeded';

const worldLayers = new WeakMap<Node, Camera>();

/** The nearest ancestor of `node` that a camera moves (a world layer), or null. */
export function worldLayerOf(node: Node): Node | null {
  for (let n = node.parent; n; n = n.parent) if (worldLayers.has(n)) return n;
  return null;
}

/**
 * A camera over the battle arena.
 *
 * Design: the renderer knows nothing of cameras. The camera owns one or more
 * world-layer nodes (the arena's layers: background, bullets, monsters,
 * effects ...) that are children of the screen-space node (the Canvas or the
 * scene root), and every frame it sets their position and scale so that the
 * point it looks at appears at `screenCenter`. Everything else under the
 * screen-space node (the fight screen, pop-ups, the touch stick) is not a
 * world layer and stays fixed to the screen. All world layers share one
 * transform, so "world space" is the local space of any of them, and
 * "screen space" is the space of their parent (design pixels, y up).
 *
 * The camera follows `target` (optionally smoothed), keeps its view inside
 * `bounds` (a view larger than the bounds is centred on them), and shakes:
 * `shake(amplitude, duration, decay)` jitters the view by up to
 * `amplitude` screen pixels, fading as (1 - t/duration)^decay; a new shake
 * replaces a weaker running one. The conversions between screen and world
 * positions include zoom and shake, so they match what is on screen.
 * The camera moves the layers in lateUpdate, after the frame's movement.
 */
export class Camera extends Component {
  /** the first enabled camera */
  static main: Camera | null = null;

  target: Node | null = null;
  /** world rectangle the view stays inside; null for none */
  bounds: Rect | null = null;
  /** size of the view on screen */
  viewWidth = DESIGN_WIDTH;
  viewHeight = DESIGN_HEIGHT;
  /** where the looked-at point sits on screen */
  screenCenter = new Vec2(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  /** screen pixels per world unit */
  zoom = 1;
  /** 0 locks onto the target; otherwise how fast the view catches up (1/s, exponential) */
  smoothing = 0;
  /** the looked-at point in world space; at first the screen centre, so world and screen coincide */
  x = DESIGN_WIDTH / 2;
  y = DESIGN_HEIGHT / 2;
  private _layers: Node[] = [];
  private shakeAmp = 0;
  private shakeDur = 0;
  private shakeTime = 0;
  private shakeDecay = 1;
  private shakeX = 0;
  private shakeY = 0;
  private random = seededRandom(0x2545f491);

  get layers(): readonly Node[] {
    return this._layers;
  }

  /** Puts a node under the camera's control (it must be a child of the screen-space node). */
  addLayer(node: Node): void {
    if (this._layers.includes(node)) return;
    this._layers.push(node);
    worldLayers.set(node, this);
    this.apply();
  }

  /** Releases a layer and puts it back where the screen has it untouched. */
  removeLayer(node: Node): void {
    const i = this._layers.indexOf(node);
    if (i < 0) return;
    this._layers.splice(i, 1);
    if (worldLayers.get(node) === this) worldLayers.delete(node);
    node.setPosition(0, 0);
    node.setScale(1);
  }

  /** Follows a node; with `snap` the view jumps to it at once. */
  follow(target: Node | null, snap = true): void {
    this.target = target;
    if (target && snap) {
      const p = this.targetPosition(target);
      this.lookAt(p.x, p.y);
    }
  }

  /** Looks at a world point at once (kept inside the bounds). */
  lookAt(x: number, y: number): void {
    const c = this.clampToBounds(x, y);
    this.x = c.x;
    this.y = c.y;
    this.apply();
  }

  shake(amplitude: number, duration: number, decay = 1): void {
    if (!(amplitude > 0) || !(duration > 0)) return;
    if (this.currentShake() > amplitude) return;
    this.shakeAmp = amplitude;
    this.shakeDur = duration;
    this.shakeTime = 0;
    this.shakeDecay = Math.max(0, decay);
  }

  stopShake(): void {
    this.shakeAmp = 0;
    this.shakeX = 0;
    this.shakeY = 0;
    this.apply();
  }

  get isShaking(): boolean {
    return this.shakeAmp > 0;
  }

  /** The world rectangle on screen now (without shake). */
  get viewRect(): Rect {
    const w = this.viewWidth / this.zoom;
    const h = this.viewHeight / this.zoom;
    return { x: this.x - w / 2, y: this.y - h / 2, width: w, height: h };
  }

  worldToScreen(p: Vec2): Vec2 {
    return new Vec2(
      this.screenCenter.x + (p.x - this.x) * this.zoom + this.shakeX,
      this.screenCenter.y + (p.y - this.y) * this.zoom + this.shakeY,
    );
  }

  screenToWorld(p: Vec2): Vec2 {
    return new Vec2(
      this.x + (p.x - this.screenCenter.x - this.shakeX) / this.zoom,
      this.y + (p.y - this.screenCenter.y - this.shakeY) / this.zoom,
    );
  }

  override onEnable(): void {
    if (!Camera.main) Camera.main = this;
  }

  override onDisable(): void {
    if (Camera.main === this) Camera.main = null;
  }

  override onDestroy(): void {
    for (const l of this._layers) if (worldLayers.get(l) === this) worldLayers.delete(l);
    this._layers = [];
  }

  override lateUpdate(dt: number): void {
    if (this.target?.isValid) {
      const p = this.targetPosition(this.target);
      const c = this.clampToBounds(p.x, p.y);
      if (this.smoothing > 0 && dt > 0) {
        const k = 1 - Math.exp(-this.smoothing * dt);
        this.x += (c.x - this.x) * k;
        this.y += (c.y - this.y) * k;
      } else {
        this.x = c.x;
        this.y = c.y;
      }
    } else {
      const c = this.clampToBounds(this.x, this.y);
      this.x = c.x;
      this.y = c.y;
    }
    this.updateShake(dt);
    this.apply();
  }

  /** Writes the view transform into the world layers. */
  apply(): void {
    const tx = this.screenCenter.x - this.x * this.zoom + this.shakeX;
    const ty = this.screenCenter.y - this.y * this.zoom + this.shakeY;
    for (const l of this._layers) {
      l.setPosition(tx, ty);
      l.setScale(this.zoom);
      l.angle = 0;
    }
  }

  clampToBounds(x: number, y: number): Vec2 {
    const b = this.bounds;
    if (!b) return new Vec2(x, y);
    const hw = this.viewWidth / this.zoom / 2;
    const hh = this.viewHeight / this.zoom / 2;
    const cx = b.width <= 2 * hw ? b.x + b.width / 2 : Math.min(Math.max(x, b.x + hw), b.x + b.width - hw);
    const cy = b.height <= 2 * hh ? b.y + b.height / 2 : Math.min(Math.max(y, b.y + hh), b.y + b.height - hh);
    return new Vec2(cx, cy);
  }

  private targetPosition(t: Node): Vec2 {
    const wp = t.worldPosition;
    const layer = this._layers[0];
    return layer ? layer.convertToNodeSpaceAR(wp) : wp;
  }

  private currentShake(): number {
    if (this.shakeAmp <= 0) return 0;
    const left = 1 - this.shakeTime / this.shakeDur;
    // a hair of slack so a shake of n frames ends on its n-th frame despite float sums
    return left <= 1e-9 ? 0 : this.shakeAmp * Math.pow(left, this.shakeDecay);
  }

  private updateShake(dt: number): void {
    if (this.shakeAmp <= 0) return;
    this.shakeTime += dt;
    const amp = this.currentShake();
    if (amp <= 0) {
      this.shakeAmp = 0;
      this.shakeX = 0;
      this.shakeY = 0;
      return;
    }
    const a = this.random() * Math.PI * 2;
    const m = amp * (0.5 + 0.5 * this.random());
    this.shakeX = Math.cos(a) * m;
    this.shakeY = Math.sin(a) * m;
  }
}

registerClass('Camera', Camera);
