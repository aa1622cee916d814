import { SupersededError } from '../engine/platform';
import type { DurableStorage, KeyValueStorage } from '../engine/platform';

/**
 * The saved form: the save version, a save counter, the time, the data and a
 * checksum of the data's text. `seq` rises by one with every save; envelopes
 * written before it existed read as 0.
 */
export interface SaveEnvelope {
  v: number;
  seq?: number;
  savedAt: number;
  sum: string;
  data: string;
}

/** The two copies of the record, as text. */
export interface SaveSlots {
  main: string | null;
  backup: string | null;
}

/**
 * Where the two copies are kept. Reads answer what the backend holds (a
 * backend with slow reads loads them before the game reads the record);
 * `put` resolves once both copies are stored for good, and rejects when the
 * storage refuses them (full, denied).
 */
export interface SaveBackend {
  get(): SaveSlots;
  /**
   * Stores both copies. `guard` sees the copies stored at the moment of
   * writing and may refuse them (another page saved newer ones): the write
   * then rejects with a `SupersededError`.
   */
  put(slots: { main: string; backup: string }, guard?: (stored: SaveSlots) => boolean): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Two keys of a key-value storage (`<key>.main`, `<key>.backup`). The backup
 * is written first, so a write torn between the two leaves one whole copy.
 */
export function keyValueBackend(storage: KeyValueStorage, key = 'hero.save'): SaveBackend {
  const mainKey = `${key}.main`;
  const backupKey = `${key}.backup`;
  return {
    get: () => ({ main: storage.getItem(mainKey), backup: storage.getItem(backupKey) }),
    put(slots, guard) {
      if (guard && !guard({ main: storage.getItem(mainKey), backup: storage.getItem(backupKey) }))
        return Promise.reject(new SupersededError());
      try {
        storage.setItem(backupKey, slots.backup);
        storage.setItem(mainKey, slots.main);
        return Promise.resolve();
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
    clear() {
      storage.removeItem(mainKey);
      storage.removeItem(backupKey);
      return Promise.resolve();
    },
  };
}

/**
 * The two copies in a durable storage (IndexedDB), under the keys of
 * `keyValueBackend`. A record saved before the durable storage was used
 * still stands in `legacy` (local storage): it is read from there until the
 * first durable save, which then removes it.
 */
export function durableBackend(durable: DurableStorage, legacy: KeyValueStorage, key = 'hero.save'): SaveBackend {
  const mainKey = `${key}.main`;
  const backupKey = `${key}.backup`;
  const old = keyValueBackend(legacy, key);
  let legacyLeft = old.get().main !== null || old.get().backup !== null;
  const stored = (): SaveSlots => ({ main: durable.get(mainKey), backup: durable.get(backupKey) });
  return {
    get() {
      const d = stored();
      return d.main === null && d.backup === null ? old.get() : d;
    },
    async put(slots, guard) {
      await durable.put(
        { [backupKey]: slots.backup, [mainKey]: slots.main },
        guard && ((at) => guard({ main: at(mainKey), backup: at(backupKey) })),
      );
      if (legacyLeft) {
        legacyLeft = false;
        void old.clear();
      }
    },
    async clear() {
      await durable.remove([mainKey, backupKey]);
      await old.clear();
    },
  };
}

/** The highest save counter of the stored copies (0 when none has one). */
function storedSeq(slots: SaveSlots): number {
  let seq = 0;
  for (const raw of [slots.main, slots.backup]) {
    if (raw === null) continue;
    try {
      const env = JSON.parse(raw) as Partial<SaveEnvelope>;
      if (typeof env.seq === 'number' && env.seq > seq) seq = env.seq;
    } catch {
      // an unreadable copy carries no counter
    }
  }
  return seq;
}

/** One decodable copy: its envelope and its parsed data. */
export interface SaveCopy {
  slot: 'main' | 'backup';
  version: number;
  seq: number;
  data: unknown;
}

export type ReadOutcome =
  | { kind: 'fresh' }
  /** the decodable copies, newest first; `failures` says what was wrong with the others */
  | { kind: 'copies'; copies: SaveCopy[]; failures: string[] }
  | { kind: 'lost'; reason: string }
  | { kind: 'future'; version: number };

/** FNV-1a 32-bit over UTF-16 code units, as 8 hex digits. */
export function checksum(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** The envelope text of a record (tests and tools build saves with it). */
export function encodeSave(version: number, data: unknown, savedAt: number, seq = 0): string {
  const text = JSON.stringify(data);
  const env: SaveEnvelope = { v: version, seq, savedAt, sum: checksum(text), data: text };
  return JSON.stringify(env);
}

/**
 * The record's two copies. Every save writes both with the next save counter;
 * reading takes the copies by their counter, newest first, so whichever copy
 * a failed or torn save left newer wins, and the main copy wins a tie.
 */
export class SaveStore {
  /** the highest save counter read or written */
  private seq = 0;

  constructor(readonly backend: SaveBackend) {}

  /**
   * Writes both copies with the next save counter; resolves when they are
   * stored for good. Refused (`SupersededError`) when the stored copies
   * carry a counter this store has not seen: another page saved since.
   */
  write(version: number, data: unknown, now: number): Promise<void> {
    const seq = ++this.seq;
    const raw = encodeSave(version, data, now, seq);
    return this.backend.put({ main: raw, backup: raw }, (stored) => storedSeq(stored) < seq);
  }

  /** Reads both copies; never throws. */
  read(currentVersion: number): ReadOutcome {
    const { main, backup } = this.backend.get();
    if (main === null && backup === null) return { kind: 'fresh' };
    const decoded = [decode('main', main), decode('backup', backup)];
    const copies: SaveCopy[] = [];
    const failures: string[] = [];
    for (const d of decoded) {
      if (d.ok) copies.push(d.copy);
      else failures.push(`${d.slot}: ${d.reason}`);
    }
    // Newest first; the main copy first among equals (a stable sort keeps it ahead).
    copies.sort((a, b) => b.seq - a.seq);
    for (const c of copies) if (c.seq > this.seq) this.seq = c.seq;
    if (copies.length === 0) return { kind: 'lost', reason: failures.join('; ') };
    const future = copies.find((c) => c.version > currentVersion);
    if (future) return { kind: 'future', version: future.version };
    return { kind: 'copies', copies, failures };
  }

  clear(): Promise<void> {
    return this.backend.clear();
  }
}

type Decoded = { ok: true; copy: SaveCopy } | { ok: false; slot: 'main' | 'backup'; reason: string };

function decode(slot: 'main' | 'backup', raw: string | null): Decoded {
  if (raw === null) return { ok: false, slot, reason: 'missing' };
  let env: SaveEnvelope;
  try {
    env = JSON.parse(raw) as SaveEnvelope;
  } catch {
    return { ok: false, slot, reason: 'unreadable' };
  }
  if (!env || typeof env !== 'object' || typeof env.data !== 'string' || typeof env.v !== 'number')
    return { ok: false, slot, reason: 'malformed' };
  if (checksum(env.data) !== env.sum) return { ok: false, slot, reason: 'checksum mismatch' };
  const seq = typeof env.seq === 'number' && Number.isFinite(env.seq) ? env.seq : 0;
  try {
    return { ok: true, copy: { slot, version: env.v, seq, data: JSON.parse(env.data) } };
  } catch {
    return { ok: false, slot, reason: 'unreadable data' };
  }
}
