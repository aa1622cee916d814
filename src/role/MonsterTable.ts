/**
 * What a monster keeps in its row of the table: the numbers its step and the battle read every frame.
 * A plain enum (an object), so that a file reading rows in a hot loop holds it in a constant of its
 * own (`const MCol = RowColumns`): under vite-node (the tests, the headless benchmarks, the balance
 * simulator's workers) each use of an imported name looks it up among the getters of the module that
 * exports it, and a step over a thousand monsters reads their rows tens of thousands of times. The
 * browser's build binds imported names directly, so there it makes no difference.
 */
export enum MCol {
  X,
  Y,
  Hp,
  MaxHp,
  Radius,
  /** knock-back velocity and the seconds it has left */
  Kvx,
  Kvy,
  KnockLeft,
  Speed,
  Facing,
  Flash,
  Fuse,
  DeathTime,
  AttackCooldown,
  GunTime,
  ShieldLeft,
  /** the state it is in (`MonsterStateCode`) and the seconds it has been in it (its state machine's clock) */
  State,
  StateTime,
  /** what the battle view last showed of the monster (its look as one number, its health bar's fraction; 0: nothing yet) */
  ViewLook,
  ViewPart,
}
/** The monsters' states as their rows hold them (set by the state hooks as each is entered). */
export enum MonsterStateCode {
  None,
  Move,
  Attack,
  Behit,
  Dead,
}

/** numbers in a row */
export const MCOLS = MCol.ViewPart + 1;

/** What holds a row: the array its numbers are in and where its row starts there. */
export interface RowHolder {
  f: Float64Array;
  o: number;
}

/** rows per block of the table */
const BLOCK = 256;

/**
 * The monsters' numbers in flat arrays, a row per monster, taken when a monster is made and let go
 * when its node is destroyed. A step over a thousand monsters then reads each one's numbers from
 * one short run of memory instead of a separate boxed number per field scattered over the heap.
 * Rows come in blocks that never move, so a monster's array and row stay put while it lives; a row
 * let go is handed back only at `reclaim()` (the start of the monsters' step, when no monster's
 * code is running): the monster keeps a copy of its numbers (whatever still holds it reads them
 * as they were), and the row goes to the next monster.
 */
export class MonsterTable {
  private readonly free: { f: Float64Array; o: number }[] = [];
  private readonly letGo: RowHolder[] = [];

  /** Gives `h` a row (all numbers 0). */
  take(h: RowHolder): void {
    if (this.free.length === 0) {
      const f = new Float64Array(BLOCK * MCOLS);
      for (let r = BLOCK - 1; r >= 0; r--) this.free.push({ f, o: r * MCOLS });
    }
    const row = this.free.pop()!;
    h.f = row.f;
    h.o = row.o;
    h.f.fill(0, h.o, h.o + MCOLS);
  }

  /** `h` will let its row go at the next `reclaim()`. */
  release(h: RowHolder): void {
    this.letGo.push(h);
  }

  /** Rows let go since the last call go back to the table; their holders keep copies of their numbers. */
  reclaim(): void {
    const list = this.letGo;
    for (let i = 0; i < list.length; i++) {
      const h = list[i]!;
      if (h.f.length !== MCOLS) {
        this.free.push({ f: h.f, o: h.o });
        h.f = h.f.slice(h.o, h.o + MCOLS);
        h.o = 0;
      }
    }
    list.length = 0;
  }
}

/**
 * Counts every change to which monsters live (one dies, comes to life or is put on or taken off the
 * arena): the hit grid's fill, taken as the monsters finish their steps, stands only while it has not moved.
 */
export const monsterLife = { changes: 0 };

/** The one table of the monsters on the arena. */
export const monsterTable = new MonsterTable();
