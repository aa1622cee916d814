/** The kinds of timed effects on an actor. */
export const BuffType = {
  /** takes no damage */
  Invincible: 'invincible',
  /** moves at `value` times its speed (speed wind 1.3, slow 0.5) */
  Speed: 'speed',
  /** cannot move or fire */
  Freeze: 'freeze',
  /** loses `value` HP per second */
  Poison: 'poison',
  /** deals double damage */
  DoubleDamage: 'doubleDamage',
  /** a monster's heal glow (look only) */
  Heal: 'heal',
} as const;
export type BuffKind = (typeof BuffType)[keyof typeof BuffType];

/** One timed effect. */
export class Buff {
  constructor(
    readonly type: BuffKind,
    public left: number,
    public value = 0,
  ) {}
}

/** What a buff list tells its actor. */
export interface BuffOwner {
  onBuffStart?(type: BuffKind, buff: Buff): void;
  onBuffEnd?(type: BuffKind): void;
  onBuffTick?(type: BuffKind, buff: Buff, dt: number): void;
}

/**
 * The buffs on one actor: at most one of each kind. Adding a kind that runs keeps the longer time
 * and the stronger value. They count down on the battle's clock only.
 */
export class BuffList {
  private readonly list: Buff[] = [];
  constructor(private readonly owner: BuffOwner) {}

  add(type: BuffKind, seconds: number, value = 0): Buff {
    const cur = this.get(type);
    if (cur) {
      cur.left = Math.max(cur.left, seconds);
      cur.value = Math.max(cur.value, value);
      return cur;
    }
    const b = new Buff(type, seconds, value);
    this.list.push(b);
    this.owner.onBuffStart?.(type, b);
    return b;
  }

  // Plain loops: these run for every actor every step, and a closure per call adds up.
  get(type: BuffKind): Buff | undefined {
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (list[i]!.type === type) return list[i];
    return undefined;
  }

  has(type: BuffKind): boolean {
    return this.get(type) !== undefined;
  }

  /** The value of a running buff, or `otherwise`. */
  value(type: BuffKind, otherwise: number): number {
    return this.get(type)?.value ?? otherwise;
  }

  remove(type: BuffKind): void {
    const b = this.get(type);
    if (!b) return;
    const i = this.list.indexOf(b);
    this.list.splice(i, 1);
    this.owner.onBuffEnd?.(type);
  }

  clear(): void {
    for (const b of [...this.list]) this.remove(b.type);
  }

  get size(): number {
    return this.list.length;
  }

  update(dt: number): void {
    if (this.list.length === 0) return;
    for (const b of [...this.list]) {
      const step = Math.min(dt, b.left);
      this.owner.onBuffTick?.(b.type, b, step);
      b.left -= dt;
      if (b.left <= 0) this.remove(b.type);
    }
  }
}
