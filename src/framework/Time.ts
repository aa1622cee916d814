import { platform } from '../engine/platform';

/** The game's clock: every wall-clock read goes through here so tests can replay timers. */
export const Time = {
  /** wall-clock milliseconds */
  now(): number {
    return platform.clock.now();
  },
  /** wall-clock seconds (whole) */
  nowSec(): number {
    return Math.floor(platform.clock.now() / 1000);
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
