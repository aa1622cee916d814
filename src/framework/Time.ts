import { platform } from '../engine/platform';
import type { Clock } from '../engine/platform';

const DAY_MS = 86_400_000;

/** What the clock has seen; tied to the platform clock it was read from (tests install new ones). */
interface ClockState {
  clock: Clock | null;
  /** the latest game time answered */
  seen: number;
  /** the latest day key answered */
  day: number;
  /** the server's time and the monotonic reading when it answered */
  server: { at: number; mono: number } | null;
}

const state: ClockState = { clock: null, seen: 0, day: 0, server: null };

function current(): ClockState {
  if (state.clock !== platform.clock) {
    state.clock = platform.clock;
    state.seen = 0;
    state.day = 0;
    state.server = null;
  }
  return state;
}

function monotonic(): number {
  const c = platform.clock;
  return c.monotonic ? c.monotonic() : c.now();
}

/** Local calendar day number of a wall-clock time (days since the epoch, in the device's time zone). */
export function dayNumber(ms: number): number {
  const offset = new Date(ms).getTimezoneOffset() * 60_000;
  return Math.floor((ms - offset) / DAY_MS);
}

/**
 * The game's clock: every wall-clock read goes through here so tests can
 * replay timers, and so game time only moves forward. `now()` never answers
 * less than it answered before, in this run or (through the record's
 * `lastSeenAt`) in an earlier one: a device clock set back stands still for
 * the game until it passes the latest time seen. Once the game's server has
 * told its time (`adoptServerTime`), the server's time counted on the
 * monotonic clock replaces the device's, so moving the device clock changes
 * nothing at all. See docs/saved-state.md, "Time and days".
 */
export const Time = {
  /** game time in wall-clock milliseconds; never goes back */
  now(): number {
    const s = current();
    // Whole milliseconds: the monotonic clock has fractions, and saved times are whole numbers.
    const t = Math.floor(s.server ? s.server.at + (monotonic() - s.server.mono) : platform.clock.now());
    if (t > s.seen) s.seen = t;
    return s.seen;
  },
  /** game time in whole seconds; never goes back */
  nowSec(): number {
    return Math.floor(this.now() / 1000);
  },
  /** the device's own wall clock, as it stands (for showing dates only; never for timers or days) */
  deviceNow(): number {
    return platform.clock.now();
  },
  /**
   * The local day number of the game time; never less than a day key it
   * answered before (a time-zone change cannot take the day back either).
   */
  dayKey(): number {
    const s = current();
    const d = dayNumber(this.now());
    if (d > s.day) s.day = d;
    return s.day;
  },
  /** Milliseconds from game time to the start of the next local day. */
  msToNextDay(): number {
    const now = this.now();
    const offset = new Date(now).getTimezoneOffset() * 60_000;
    return (this.dayKey() + 1) * DAY_MS + offset - now;
  },
  /**
   * The game's server answered with its time (ms since the epoch): from now
   * on game time runs from it on the monotonic clock. Game time still never
   * goes back: a device clock that ran ahead keeps the game at the latest
   * time seen until the server's time passes it.
   */
  adoptServerTime(ms: number): void {
    if (!Number.isFinite(ms) || ms <= 0) return;
    current().server = { at: ms, mono: monotonic() };
  },
  /** Whether game time runs from the server's answer (false while offline). */
  get serverTimed(): boolean {
    return current().server !== null;
  },
  /**
   * Makes the clock at least as late as a time seen before (the record's
   * `lastSeenAt`, at load) and its day at least `day`.
   */
  restoreSeen(ms: number, day = 0): void {
    const s = current();
    if (Number.isFinite(ms) && ms > s.seen) s.seen = ms;
    if (Number.isFinite(day) && day > s.day) s.day = day;
  },
  /**
   * Forgets the times and days seen (a record is loaded or reset: what it has
   * seen is restored from it); the server's time is kept.
   */
  forget(): void {
    const s = current();
    s.seen = 0;
    s.day = 0;
  },
  /** "HH:MM:SS" of a duration in seconds (hours may exceed 24); negatives show as 00:00:00 */
  formatHMS(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    return `${pad(h)}:${pad(m)}:${pad(s % 60)}`;
  },
  /** "MM:SS" of a duration in seconds */
  formatMS(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
  },
};

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
