/**
 * Pictures by name. The art registry (src/art) registers every sprite, icon
 * and atlas picture here; sprites resolve their frames by name. An unknown
 * name gives a visible placeholder and logs once; it never throws.
 */
export interface SpriteFrame {
  readonly name: string;
  /** natural size in design pixels */
  readonly width: number;
  readonly height: number;
  /** nine-slice insets for panels, when the picture is meant to stretch */
  readonly slice?: { left: number; right: number; top: number; bottom: number };
  /**
   * true for pictures drawn in code that redraw themselves at any size with
   * corners and borders kept (panels, buttons, bars, floors): they need no
   * nine-slice and are drawn whole into the box
   */
  readonly stretch?: boolean;
  /** design pixels the picture may draw outside the box it is drawn into (0 when absent) */
  readonly overhang?: number;
  /**
   * true while the picture waits for its image and draws nothing yet (read after a draw, which
   * starts the loading); copies of the picture, such as tinted ones, must not be kept until then
   */
  readonly loading?: boolean;
  /** draws the picture into the rectangle (y-down space) */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void;
  /** true for the placeholder of an unknown name */
  readonly missing?: boolean;
}

export type FrameFactory = () => SpriteFrame;

class SpriteFrameRegistry {
  private frames = new Map<string, SpriteFrame>();
  private factories = new Map<string, FrameFactory>();
  private warned = new Set<string>();

  private key(name: string, atlas?: string): string {
    return atlas ? `${atlas}/${name}` : name;
  }

  /** Registers a picture under a name, optionally inside an atlas ("skill/8006"). */
  register(name: string, frame: SpriteFrame | FrameFactory, atlas?: string): void {
    const k = this.key(name, atlas);
    if (typeof frame === 'function') this.factories.set(k, frame);
    else this.frames.set(k, frame);
  }

  has(name: string, atlas?: string): boolean {
    const k = this.key(name, atlas);
    return this.frames.has(k) || this.factories.has(k);
  }

  /** The picture, or a placeholder (logged once per name). */
  get(name: string, atlas?: string): SpriteFrame {
    const k = this.key(name, atlas);
    let f = this.frames.get(k);
    if (f) return f;
    const fac = this.factories.get(k);
    if (fac) {
      f = fac();
      this.frames.set(k, f);
      return f;
    }
    if (!this.warned.has(k)) {
      this.warned.add(k);
      console.warn(`[art] no picture named "${k}"`);
    }
    return placeholder(k);
  }

  /** Asynchronous look-up, as icons are fetched from atlases. */
  load(name: string, atlas?: string): Promise<SpriteFrame> {
    return Promise.resolve().then(() => this.get(name, atlas));
  }

  names(): string[] {
    return [...new Set([...this.frames.keys(), ...this.factories.keys()])];
  }
}

function placeholder(name: string): SpriteFrame {
  return {
    name,
    width: 64,
    height: 64,
    missing: true,
    draw(ctx, x, y, w, h) {
      ctx.fillStyle = '#ff00ff';
      ctx.fillRect(x, y, w, h);
      ctx.strokeStyle = '#000';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + w, y + h);
      ctx.moveTo(x + w, y);
      ctx.lineTo(x, y + h);
      ctx.stroke();
    },
  };
}

export const spriteFrames = new SpriteFrameRegistry();
