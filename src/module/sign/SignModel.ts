import { Time } from '../../framework/Time';
import { CURRENCY_DIAMOND, CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';

/** One day's reward of the seven-day row: a currency (Equip id) and its amount. */
export interface SignReward {
  id: number;
  count: number;
  name: string;
}

/** The seven days' rewards, day 1 first. The seventh is the big one. */
export const SIGN_REWARDS: readonly SignReward[] = [
  { id: CURRENCY_GOLD, count: 2000, name: '金币' },
  { id: CURRENCY_DIAMOND, count: 20, name: '钻石' },
  { id: CURRENCY_GOLD, count: 5000, name: '金币' },
  { id: CURRENCY_DIAMOND, count: 40, name: '钻石' },
  { id: CURRENCY_GOLD, count: 10000, name: '金币' },
  { id: CURRENCY_DIAMOND, count: 60, name: '钻石' },
  { id: CURRENCY_DIAMOND, count: 150, name: '钻石' },
];

/** What the video claim multiplies the day's reward by. */
export const SIGN_VIDEO_MULT = 3;

/** The sign-in slice of the player record. */
export const signSlice = defineSlice('signin', {
  /** days signed in the current row of seven, 0 to 7 */
  signed: rec.count(0, 7),
  /** the day key of the last claim, -1 before the first */
  lastDay: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
});
export type SignRecord = SliceOf<typeof signSlice>;

/** The state a day item is drawn in. */
export const enum SignDayState {
  Signed = 0,
  Unsigned = 1,
  Today = 2,
}

/**
 * The seven-day sign-in: one claim per local day, on the next day of the
 * row. A missed day does not break the row; after the seventh day the row
 * starts again at day 1.
 */
export const SignModel = {
  record(): SignRecord {
    return GameVoManager.getInstance.slice(signSlice);
  },

  today(): number {
    return Time.dayKey();
  },

  /** Whether today's reward is still to be taken: a day claimed stays claimed when the clock goes back. */
  canSign(): boolean {
    return this.today() > this.record().lastDay;
  },

  /** The row index (0 to 6) of the day to sign today, or of the day signed today once taken. */
  currentIndex(): number {
    const r = this.record();
    if (!this.canSign()) return Math.max(0, r.signed - 1);
    return r.signed >= 7 ? 0 : r.signed;
  },

  /** How each of the seven items is drawn. */
  dayStates(): SignDayState[] {
    const r = this.record();
    const open = this.canSign();
    // A finished row shows all seven signed on its last day, and a fresh row the next day.
    const signed = open && r.signed >= 7 ? 0 : r.signed;
    return SIGN_REWARDS.map((_, i) =>
      i < signed ? SignDayState.Signed : open && i === signed ? SignDayState.Today : SignDayState.Unsigned,
    );
  },

  /**
   * Takes today's reward, times `mult`: grants it, marks the day signed and
   * saves. Null (and nothing granted) when today's reward was already taken.
   */
  sign(mult = 1): SignReward | null {
    if (!this.canSign()) return null;
    const r = this.record();
    const index = this.currentIndex();
    const base = SIGN_REWARDS[index]!;
    const reward = { ...base, count: base.count * mult };
    const gm = GameVoManager.getInstance;
    if (!gm.addCurrency(reward.id, reward.count)) return null;
    r.signed = index + 1;
    r.lastDay = this.today();
    gm.markDirty();
    gm.saveNow();
    return reward;
  },
};
