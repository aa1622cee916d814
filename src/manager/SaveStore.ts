import type { KeyValueStorage } from '../engine/platform';

/** The saved form: a version, the data and a checksum of the data's text. */
export interface SaveEnvelope {
  v: number;
  savedAt: number;
  sum: string;
  data: string;
}

export type LoadOutcome =
  | { kind: 'fresh' }
  | { kind: 'ok'; data: unknown; version: number }
  | { kind: 'recovered'; data: unknown; version: number; reason: string }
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

/**
 * Two slots: the main copy and a backup. A save writes the backup first and
 * then the main copy, so a write torn at any point leaves one good copy.
 */
export class SaveStore {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key = 'hero.save',
  ) {}

  get mainKey(): string {
    return `${this.key}.main`;
  }
  get backupKey(): string {
    return `${this.key}.backup`;
  }

  write(version: number, data: unknown, now: number): void {
    const text = JSON.stringify(data);
    const env: SaveEnvelope = { v: version, savedAt: now, sum: checksum(text), data: text };
    const raw = JSON.stringify(env);
    this.storage.setItem(this.backupKey, raw);
    this.storage.setItem(this.mainKey, raw);
  }

  /** Reads the main copy, falling back to the backup; never throws. */
  read(currentVersion: number): LoadOutcome {
    const main = this.storage.getItem(this.mainKey);
    const backup = this.storage.getItem(this.backupKey);
    if (main === null && backup === null) return { kind: 'fresh' };
    const m = decode(main);
    if (m.ok && m.env.v > currentVersion) return { kind: 'future', version: m.env.v };
    if (m.ok) return { kind: 'ok', data: m.data, version: m.env.v };
    const b = decode(backup);
    if (b.ok && b.env.v > currentVersion) return { kind: 'future', version: b.env.v };
    if (b.ok) return { kind: 'recovered', data: b.data, version: b.env.v, reason: m.reason };
    return { kind: 'lost', reason: `${m.reason}; backup: ${b.reason}` };
  }

  clear(): void {
    this.storage.removeItem(this.mainKey);
    this.storage.removeItem(this.backupKey);
  }
}

type Decoded = { ok: true; env: SaveEnvelope; data: unknown } | { ok: false; reason: string };

function decode(raw: string | null): Decoded {
  if (raw === null) return { ok: false, reason: 'missing' };
  let env: SaveEnvelope;
  try {
    env = JSON.parse(raw) as SaveEnvelope;
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  if (!env || typeof env !== 'object' || typeof env.data !== 'string' || typeof env.v !== 'number')
    return { ok: false, reason: 'malformed' };
  if (checksum(env.data) !== env.sum) return { ok: false, reason: 'checksum mismatch' };
  try {
    return { ok: true, env, data: JSON.parse(env.data) };
  } catch {
    return { ok: false, reason: 'unreadable data' };
  }
}
