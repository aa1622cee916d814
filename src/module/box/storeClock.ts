import { Time } from '../../framework/Time';
import { dayNumber } from '../../manager/GameVoManager';

/**
 * The store's reading of the clock: the local day key of its daily counts and
 * the time of its free claims. Counts start again only when the day key moves
 * forward, and a free claim waits for the clock to pass the last claim, so a
 * clock set back repeats nothing.
 */
export const storeClock = {
  now(): number {
    return Time.now();
  },
  today(): number {
    return dayNumber(Time.now());
  },
};
