import { Cfg } from '../../config/Cfg';
import { Const } from '../../config/Const';
import type { DialRow } from '../../config/DialCfg';
import { MVC } from '../../framework/MVC';
import { Time } from '../../framework/Time';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';
import { pickWeighted, rng } from '../../utils/Random';
import type { Random } from '../../utils/Random';

/** `TaskProgress` target of the multiplier wheel's draws (2 is the lucky wheel). */
export const MULT_WHEEL_TASK_TARGET = 1;

/** The multiplier wheel's slice of the player record. */
export const drawSlice = defineSlice('draw', {
  /** the day key whose draws `draws` counts, -1 before the first */
  day: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
  /** draws made that day */
  draws: rec.count(0),
});
export type DrawRecord = SliceOf<typeof drawSlice>;

/**
 * What the wheel multiplies: the host's reward, paid once at the drawn
 * multiple. `pay` answers false when it cannot pay (already paid, or its
 * screen has gone), and then the draw counts for nothing.
 */
export interface DrawClaim {
  pay(multiple: number): boolean;
}

/** The multiplier wheel's state: the day's draws, and the reward on offer while the wheel is open. */
export class DrawModel extends MVC.BaseModel {
  private static _inst: DrawModel | null = null;
  static get instance(): DrawModel {
    return (this._inst ??= new DrawModel());
  }

  /** the reward the open wheel multiplies, null when none is on offer */
  claim: DrawClaim | null = null;

  record(): DrawRecord {
    const r = GameVoManager.getInstance.slice(drawSlice);
    // A later day starts the count again; day keys never go back, so a clock set back repeats nothing.
    const today = Time.dayKey();
    if (today > r.day) {
      r.day = today;
      r.draws = 0;
    }
    return r;
  }

  get drawsMade(): number {
    return this.record().draws;
  }

  get drawsLeft(): number {
    return Math.max(0, Const.DialDrawTimes - this.drawsMade);
  }

  /** One sector by weight (the weights may be fractions); undefined when the table is empty. */
  pick(random: Random = rng.current): DialRow | undefined {
    return pickWeighted(Cfg.Dial.getAll(), (r) => r.weight, random);
  }

  /** Counts one draw in the day's and saves at once, so a reload never gives it back. */
  countDraw(): void {
    this.record().draws++;
    const gm = GameVoManager.getInstance;
    gm.markDirty();
    gm.saveNow();
  }
}
