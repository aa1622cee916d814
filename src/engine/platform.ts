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

/**
 * A storage whose writes survive the browser being killed once they resolve
 * (IndexedDB with durable commits). Reads answer what was loaded when it was
 * opened, plus what this page wrote since.
 */
export interface DurableStorage {
  get(key: string): string | null;
  /**
   * Writes every value in one transaction. `guard`, when given, runs inside
   * it on the values stored at that moment and may refuse: the write then
   * rejects with a `SupersededError` and nothing is written.
   */
  put(values: Record<string, string>, guard?: (stored: (key: string) => string | null) => boolean): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/** A write refused because another writer (another tab) stored newer data. */
export class SupersededError extends Error {
  constructor(message = 'newer data was stored by another writer') {
    super(message);
    this.name = 'SupersededError';
  }
}

/**
 * One holder of the player record among the game's open pages: a second page
 * waits for the first to let go, or asks it to (it saves first).
 */
export interface RecordLock {
  /** tries to hold the record; false when another page holds it */
  tryAcquire(): Promise<boolean>;
  /** asks the holding page to save and let go, then holds the record (taking it when that page does not answer) */
  takeOver(): Promise<void>;
  /** runs in the holding page when another page takes the record; the page lets go once the promise resolves */
  onTakenOver(fn: () => Promise<void> | void): void;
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
  /** opens the durable storage (the browser's IndexedDB); absent or null where there is none */
  openDurable?: () => Promise<DurableStorage | null>;
  /** starts opening the durable storage ahead; what it holds is read by `openDurable` */
  prepareDurable?: () => void;
  /** the lock that lets one page at a time hold the player record; absent where only one page can run */
  recordLock?: RecordLock;
  /** starts the page over (after another page took the record) */
  reload?: () => void;
  /** the address the game was opened at, without its query (links to the game); absent outside a page */
  pageUrl?: () => string;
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
