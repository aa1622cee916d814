import { Time } from '../framework/Time';
import { GameVoManager } from '../manager/GameVoManager';

/** Stamina refills by itself up to this much (packs and rewards may go above it). */
export const POWER_MAX = 30;
/** Seconds for one point of stamina to come back. */
export const POWER_RECOVER_SECONDS = 360;

const STEP_MS = POWER_RECOVER_SECONDS * 1000;

/**
 * The stamina (体力) of the player record: one point comes back every six
 * minutes while it is below `POWER_MAX`, counted from `powerRecoverAt`, also
 * while the game is closed. A clock that went backwards restarts the count.
 * While stamina is full the count stands still (the record does not change
 * each time the bar looks, which would save it every second); spending from
 * full starts it.
 */
export const Stamina = {
  /** Adds the points that have come back since the last count. */
  refresh(now: number = Time.now()): void {
    const mgr = GameVoManager.getInstance;
    const vo = mgr.myUserVo;
    if (!(vo.powerRecoverAt <= now)) vo.powerRecoverAt = now;
    if (vo.power >= POWER_MAX) return;
    const n = Math.floor((now - vo.powerRecoverAt) / STEP_MS);
    if (n <= 0) return;
    const gain = Math.min(n, POWER_MAX - vo.power);
    vo.powerRecoverAt = vo.power + n >= POWER_MAX ? now : vo.powerRecoverAt + n * STEP_MS;
    mgr.addPower(gain);
  },

  /** Seconds until the next point comes back; 0 while stamina is full. */
  secondsToNext(now: number = Time.now()): number {
    this.refresh(now);
    const vo = GameVoManager.getInstance.myUserVo;
    if (vo.power >= POWER_MAX) return 0;
    return Math.max(0, Math.ceil((vo.powerRecoverAt + STEP_MS - now) / 1000));
  },

  /** Takes `amount` stamina if the player has it; false (and nothing taken) otherwise. */
  spend(amount: number, now: number = Time.now()): boolean {
    this.refresh(now);
    const mgr = GameVoManager.getInstance;
    const wasFull = mgr.myUserVo.power >= POWER_MAX;
    if (!(amount >= 0) || mgr.myUserVo.power < amount) return false;
    mgr.addPower(-amount);
    // The refill clock starts when stamina drops below full.
    if (wasFull && mgr.myUserVo.power < POWER_MAX) mgr.myUserVo.powerRecoverAt = now;
    return true;
  },
};
