import { Manager } from '../../manager/Manager';
import { Color, Node, NodePool, prefabs } from '../../engine';
import { Graphics, Label } from '../../engine/ui';
import type { WarningLine } from '../../role/Gun';
import type { NumberKind } from './BattleWorld';

interface FxItem {
  node: Node;
  life: number;
  total: number;
  kind: 'number' | 'spot' | 'line' | 'effect' | 'foot';
  vy: number;
  grow: number;
  pool: NodePool | null;
  /** numbers: where the number was asked for, its kind and amount (merging) */
  ox?: number;
  oy?: number;
  numberKind?: NumberKind;
  amount?: number;
}

/** Hits of one kind within this distance of a number still young merge into it. */
export const MERGE_RADIUS = 48;
/** A number takes further hits into its sum for this long after it appeared. */
export const MERGE_SECONDS = 0.3;
/** The hero's own damage numbers rise beside him, clear of his health figure above his head. */
const HERO_NUMBER_SIDE = 70;

const NUMBER_COLORS: Record<NumberKind, Color> = {
  hit: new Color(255, 255, 255),
  violent: new Color(255, 214, 64),
  hero: new Color(255, 70, 70),
  heal: new Color(90, 235, 110),
  text: new Color(180, 220, 255),
};

/** Most floating numbers on the screen at once; older ones give way. */
const MAX_NUMBERS = 40;

/**
 * The battle's short-lived pictures: floating damage numbers, warning markers and lines, blasts,
 * death bursts, hit flashes and footprints. They live on the battle's clock and are pooled.
 */
export class BattleFx {
  private items: FxItem[] = [];
  private readonly numberPool: NodePool;
  private readonly pools = new Map<string, NodePool>();
  private numbers = 0;
  /** steps the numbers sideways so that a burst of hits does not stack them (no random draw) */
  private jitter = 0;
  /** false hides the damage numbers (the settings switch) */
  showNumbers = true;

  constructor(
    private readonly layers: {
      numbers: Node;
      warn: Node;
      effects: Node;
      bombs: Node;
      feet: Node;
    },
  ) {
    this.numberPool = new NodePool(() => {
      const n = prefabs.instantiate('hurt') ?? new Node('hurt');
      if (!n.getComponent(Label)) n.addComponent(Label);
      return n;
    });
  }

  /** The battle's named pictures: a blast, a death burst, a hit flash of a variant. */
  named(name: 'boom' | 'dead' | 'hit', x: number, y: number, scale = 1, variant = 0): void {
    if (name === 'boom') this.effect('boomEffect', x, y, scale, 0.45, true);
    else if (name === 'dead') this.effect('deadEffect', x, y, scale, 0.4);
    else this.effect(`hitEffect/${variant}`, x, y, scale, 0.18);
  }

  private pool(key: string, make: () => Node): NodePool {
    let p = this.pools.get(key);
    if (!p) this.pools.set(key, (p = new NodePool(make)));
    return p;
  }

  private add(item: FxItem, parent: Node): void {
    parent.addChild(item.node);
    this.items.push(item);
  }

  /**
   * A floating number. Damage of one kind landing close together within a moment is summed into
   * one number ("-12" then "-8" reads "-20"), so a crowd's hits do not pile up; the hero's own
   * damage rises beside him, never across his health figure.
   */
  number(x: number, y: number, text: string, kind: NumberKind): void {
    if (!this.showNumbers && kind !== 'text') return;
    const amount = kind === 'text' ? NaN : Number(text);
    if (Number.isFinite(amount) && this.mergeInto(x, y, kind, amount)) return;
    if (this.numbers >= MAX_NUMBERS) {
      const oldest = this.items.find((i) => i.kind === 'number' && i.life > 0);
      if (oldest) oldest.life = 0;
    }
    const n = this.numberPool.get();
    const l = n.getComponent(Label)!;
    l.string = text;
    l.color = NUMBER_COLORS[kind];
    l.fontSize = kind === 'violent' ? 40 : kind === 'text' ? 26 : 30;
    this.jitter = (this.jitter + 0.618034) % 1;
    if (kind === 'hero') n.setPosition(x + HERO_NUMBER_SIDE + this.jitter * 20, y - 20 + (this.jitter - 0.5) * 16);
    else n.setPosition(x + (this.jitter - 0.5) * 50, y + 20 + (this.jitter - 0.5) * 16);
    n.opacity = 255;
    n.scale = kind === 'violent' ? 1.25 : 1;
    n.active = true;
    this.numbers++;
    const item: FxItem = {
      node: n,
      life: 0.75,
      total: 0.75,
      kind: 'number',
      vy: kind === 'hero' ? 45 : 90,
      grow: 0,
      pool: this.numberPool,
      ox: x,
      oy: y,
      numberKind: kind,
      amount: Number.isFinite(amount) ? amount : undefined,
    };
    this.add(item, this.layers.numbers);
  }

  /** Adds a hit to a young number of its kind close by; false when there is none. */
  private mergeInto(x: number, y: number, kind: NumberKind, amount: number): boolean {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const it = this.items[i]!;
      if (it.kind !== 'number' || it.numberKind !== kind || it.amount === undefined) continue;
      if (it.total - it.life > MERGE_SECONDS) continue;
      if (Math.abs(it.ox! - x) > MERGE_RADIUS || Math.abs(it.oy! - y) > MERGE_RADIUS) continue;
      it.amount += amount;
      const l = it.node.getComponent(Label)!;
      l.string = it.amount > 0 && kind === 'heal' ? `+${it.amount}` : String(it.amount);
      it.life = it.total - Math.min(it.total - it.life, 0.1);
      it.node.scale = (kind === 'violent' ? 1.25 : 1) * 1.15;
      return true;
    }
    return false;
  }

  spot(x: number, y: number, seconds: number, radius: number): void {
    const p = this.pool('warning', () => prefabs.instantiate('warning') ?? new Node('warning'));
    const n = p.get();
    n.setPosition(x, y);
    n.setContentSize(radius * 2.2, radius * 2.2);
    n.opacity = 255;
    n.active = true;
    this.add({ node: n, life: seconds, total: seconds, kind: 'spot', vy: 0, grow: 0, pool: p }, this.layers.warn);
  }

  lines(lines: readonly WarningLine[], seconds: number): void {
    for (const w of lines) {
      const n = new Node('warnLine');
      const g = n.addComponent(Graphics);
      g.fillColor = new Color(255, 40, 40, 90);
      g.rect(0, -7, w.length, 14);
      g.fill();
      g.fillColor = new Color(255, 90, 60, 200);
      g.rect(0, -2, w.length, 4);
      g.fill();
      n.setPosition(w.x, w.y);
      n.angle = (w.angle * 180) / Math.PI;
      this.add({ node: n, life: seconds, total: seconds, kind: 'line', vy: 0, grow: 0, pool: null }, this.layers.warn);
    }
  }

  effect(name: string, x: number, y: number, scale: number, life: number, bombs = false): void {
    const key = prefabs.has(name) ? name : name.startsWith('hitEffect/') ? 'hitEffect/0' : name;
    const p = this.pool(key, () => prefabs.instantiate(key) ?? new Node(key));
    const n = p.get();
    n.setPosition(x, y);
    n.scale = scale * 0.6;
    n.opacity = 255;
    n.active = true;
    this.add(
      { node: n, life, total: life, kind: 'effect', vy: 0, grow: scale, pool: p },
      bombs ? this.layers.bombs : this.layers.effects,
    );
  }

  foot(x: number, y: number, angle: number): void {
    const p = this.pool('foot', () => {
      const n = new Node('foot');
      const g = n.addComponent(Graphics);
      g.fillColor = new Color(40, 30, 20, 70);
      g.ellipse(0, 7, 7, 4);
      g.fill();
      g.ellipse(0, -7, 7, 4);
      g.fill();
      return n;
    });
    const n = p.get();
    n.setPosition(x, y);
    n.angle = (angle * 180) / Math.PI;
    n.opacity = 255;
    n.active = true;
    this.add({ node: n, life: 1.2, total: 1.2, kind: 'foot', vy: 0, grow: 0, pool: p }, this.layers.feet);
  }

  get count(): number {
    return this.items.length;
  }

  step(dt: number): void {
    let w = 0;
    for (const it of this.items) {
      it.life -= dt;
      if (it.life <= 0) {
        if (it.kind === 'number') this.numbers--;
        if (it.pool) it.pool.put(it.node);
        else it.node.destroy();
        continue;
      }
      const k = 1 - it.life / it.total;
      const n = it.node;
      switch (it.kind) {
        case 'number':
          n.y += it.vy * dt;
          n.opacity = k < 0.6 ? 255 : Math.round(255 * (1 - (k - 0.6) / 0.4));
          break;
        case 'spot':
        case 'line':
          // Blinks faster as the moment comes.
          n.opacity = Math.round(140 + 115 * Math.abs(Math.sin(k * k * 14)));
          break;
        case 'effect':
          n.scale = it.grow * (0.6 + 0.6 * k);
          n.opacity = Math.round(255 * (1 - k));
          break;
        case 'foot':
          n.opacity = Math.round(255 * (1 - k));
          break;
      }
      this.items[w++] = it;
    }
    this.items.length = w;
  }

  clear(): void {
    for (const it of this.items) {
      if (it.pool) it.pool.put(it.node);
      else it.node.destroy();
    }
    this.items = [];
    this.numbers = 0;
  }
}

/** Sounds of the battle: the same sound at most once per 0.06 s of battle time, so a crowd does not roar. */
export class BattleSound {
  private last = new Map<number, number>();

  constructor(private readonly time: () => number) {}

  play(id: number): void {
    if (!(id > 0)) return;
    const now = this.time();
    const last = this.last.get(id);
    if (last !== undefined && now - last < 0.06 && now >= last) return;
    this.last.set(id, now);
    Manager.audio.playAudio(id);
  }

  /** A new run starts with every sound free. */
  clear(): void {
    this.last.clear();
  }
}
