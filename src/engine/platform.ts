/**
 * What the host platform lends the game: key-value storage, a wall clock,
 * the clipboard and vibration. Node (tests) gets in-memory stand-ins; the
 * web layer installs the browser's versions at boot.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Clock {
  /** wall-clock milliseconds since the epoch (the device's clock: the player may set it) */
  now(): number;
  /** milliseconds on a clock that only runs forward at real speed (unaffected by setting the device clock) */
  monotonic?(): number;
}

export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

export interface Platform {
  storage: KeyValueStorage;
  clock: Clock;
  clipboard: Clipboard;
  vibrate(ms: number): void;
  /** runs when the page is hidden or closed (the place to flush saves) */
  onHide(fn: () => void): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/**
 * A clock that tests move by hand. `advance` with a positive amount lets real
 * time pass (both clocks move); a negative one sets the device clock back.
 * Assigning `ms` sets the device clock alone.
 */
export class ManualClock implements Clock {
  mono = 0;
  constructor(public ms = 1_700_000_000_000) {}
  now(): number {
    return this.ms;
  }
  monotonic(): number {
    return this.mono;
  }
  advance(ms: number): void {
    this.ms += ms;
    if (ms > 0) this.mono += ms;
  }
}

const hideHandlers: (() => void)[] = [];

export const platform: Platform = {
  storage: new MemoryStorage(),
  clock: { now: () => Date.now(), monotonic: () => performance.now() },
  clipboard: { writeText: async () => true },
  vibrate: () => {},
  onHide: (fn) => void hideHandlers.push(fn),
};

/** Installs platform services (the web layer at boot, tests with fakes). */
export function installPlatform(p: Partial<Platform>): void {
  Object.assign(platform, p);
}

/** Runs the hide handlers (the web layer on visibilitychange; tests by hand). */
export function firePlatformHide(): void {
  for (const fn of hideHandlers) fn();
}
