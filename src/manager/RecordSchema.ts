import { z } from 'zod';
import { Const } from '../config/Const';
import type { UserVo } from './UserVo';

/**
 * The one description of the saved player record. Every field repairs itself
 * instead of refusing the record: a count out of its bounds is clamped, a
 * value of the wrong type takes its default, a malformed list item is
 * dropped. Fields the description does not know are kept as they are, so a
 * slice written by a newer build (or a feature not landed here yet) survives
 * a load and a save. Each repair is noted, and the player is told.
 */

/** The largest amount of gold (and of other big counts) a record holds. */
export const MAX_GOLD = 999_999_999_999;
/** The largest amount of diamonds a record holds. */
export const MAX_DIAMOND = 99_999_999;
/** The largest stamina a record holds (bought stamina may go above the refill cap). */
export const MAX_POWER = 9_999;
/** Bound of small counters (boxes, draws, shares ...). */
export const MAX_COUNTER = 99_999;

let notes: string[] | null = null;

/** Records one repair of the record being read. */
function repaired(what: string): void {
  notes?.push(what);
}

/**
 * Any saved value, an absent one included (a plain `z.unknown()` under an
 * object key refuses an absent key once transformed).
 */
const anyValue = () => z.preprocess((v) => v, z.unknown());

function show(v: unknown): string {
  const s = typeof v === 'string' ? JSON.stringify(v.length > 20 ? `${v.slice(0, 20)}…` : v) : String(v);
  return Array.isArray(v) ? 'a list' : v && typeof v === 'object' ? 'an object' : s;
}

/**
 * Building blocks of the record's description. Each reads a saved value and
 * answers a sound one: an absent value takes the default quietly, a wrong one
 * is repaired and noted.
 */
export const rec = {
  /** A whole number in [min, max]: fractions round down, out-of-range values clamp, the rest take `def`. */
  int(def: number, min = 0, max: number = MAX_COUNTER) {
    return anyValue().transform((v): number => {
      if (v === undefined) return def;
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        repaired(`${show(v)} → ${def}`);
        return def;
      }
      const n = Math.min(max, Math.max(min, Math.floor(v)));
      if (n !== v) repaired(`${v} → ${n}`);
      return n;
    });
  },
  /** A count from 0: `rec.int(def, 0, max)`. */
  count(def = 0, max: number = MAX_COUNTER) {
    return rec.int(def, 0, max);
  },
  /** A wall-clock time in ms (whole, not negative). */
  time(def = 0) {
    return rec.int(def, 0, Number.MAX_SAFE_INTEGER);
  },
  /** A text of at most `maxLength` characters (a longer one is cut); a non-text takes `def`. */
  text(def = '', maxLength = 64) {
    return anyValue().transform((v): string => {
      if (v === undefined) return def;
      if (typeof v !== 'string') {
        repaired(`${show(v)} → ${JSON.stringify(def)}`);
        return def;
      }
      if (v.length <= maxLength) return v;
      repaired(`a text of ${v.length} characters cut to ${maxLength}`);
      return v.slice(0, maxLength);
    });
  },
  /** A switch. */
  flag(def: boolean) {
    return anyValue().transform((v): boolean => {
      if (v === undefined) return def;
      if (typeof v === 'boolean') return v;
      repaired(`${show(v)} → ${def}`);
      return def;
    });
  },
  /**
   * An object of known fields (each with its own default); fields it does not
   * know are kept. A value that is no object takes the defaults.
   */
  object<S extends z.ZodRawShape>(shape: S) {
    const inner = z.looseObject(shape);
    return anyValue().transform((v): z.output<typeof inner> => {
      const isObj = v !== null && typeof v === 'object' && !Array.isArray(v);
      if (v !== undefined && !isObj) repaired(`${show(v)} → defaults`);
      const r = inner.safeParse(isObj ? v : {});
      if (r.success) return r.data;
      // A field that can refuse its value (no `rec` helper): start the object from its defaults.
      repaired(`${show(v)} → defaults (${r.error.issues[0]?.path.join('.')})`);
      return inner.parse({});
    });
  },
  /**
   * A list whose items must fit `item` (which may itself repair what it can);
   * items that still do not fit are dropped, and at most `max` are kept.
   */
  list<T extends z.ZodType>(item: T, max = MAX_COUNTER) {
    return anyValue().transform((v): z.output<T>[] => {
      if (v === undefined) return [];
      if (!Array.isArray(v)) {
        repaired(`${show(v)} → an empty list`);
        return [];
      }
      const out: z.output<T>[] = [];
      for (const x of v) {
        const r = item.safeParse(x);
        if (r.success && out.length < max) out.push(r.data);
        else repaired(r.success ? `item beyond ${max} dropped` : `malformed item ${show(x)} dropped`);
      }
      return out;
    });
  },
  /** An object of values keyed by arbitrary keys (a map); each value must fit `value` or is dropped. */
  map<T extends z.ZodType>(value: T) {
    return anyValue().transform((v): Record<string, z.output<T>> => {
      if (v === undefined) return {};
      if (v === null || typeof v !== 'object' || Array.isArray(v)) {
        repaired(`${show(v)} → an empty map`);
        return {};
      }
      const out: Record<string, z.output<T>> = {};
      for (const [k, x] of Object.entries(v)) {
        const r = value.safeParse(x);
        if (r.success) out[k] = r.data;
        else repaired(`malformed entry ${k} dropped`);
      }
      return out;
    });
  },
};

/** Cuts a nickname to the bytes a name may take (1 per ASCII character, 2 for any other). */
function fitNickName(name: string): string {
  let bytes = 0;
  let out = '';
  for (const ch of name) {
    bytes += ch.charCodeAt(0) < 128 ? 1 : 2;
    if (bytes > Const.NickNameMaxBytes) {
      repaired(`nickname cut to ${JSON.stringify(out)}`);
      return out;
    }
    out += ch;
  }
  return out;
}

/** A whole number that must be there and be sound: list items without it are dropped. */
const requiredInt = (min = 0) => z.number().int().min(min).max(Number.MAX_SAFE_INTEGER);

/** One owned piece of equipment; an item without a sound uid and table id is dropped. */
export const equipInstanceSchema = z.looseObject({
  uid: requiredInt(1),
  id: requiredInt(1),
  lock: rec.flag(false),
  gotAt: rec.time(),
});

/**
 * The shell's fields of the record, one entry per field of `UserVo` (the
 * compiler insists). A feature keeps its state in a slice instead (see
 * `defineSlice`).
 */
const fields = {
  diamond: rec.count(0, MAX_DIAMOND),
  gold: rec.count(0, MAX_GOLD),
  power: rec.count(30, MAX_POWER),
  powerRecoverAt: rec.time(),
  treasureBox: rec.count(),
  shareTimes: rec.count(),
  totalShareTimes: rec.count(5),
  useFreeDiamondTimes: rec.count(),
  mainDrawTimes: rec.count(),
  topLevel: rec.count(0, Const.MaxLevel),
  selectLevel: rec.int(1, 1, Const.MaxLevel),
  isSetName: rec.int(0, 0, 1),
  nickName: rec.text('', Const.NickNameMaxBytes).transform(fitNickName),
  userId: rec.text('', 32),
  roleLevel: rec.int(1, 1, 100),
  roleExp: rec.count(0, MAX_GOLD),
  techPoint: rec.count(0, MAX_GOLD),
  equips: rec.list(equipInstanceSchema),
  wear: rec.map(requiredInt(0)),
  nextUid: rec.int(1, 1, Number.MAX_SAFE_INTEGER),
  day: rec.count(0, Number.MAX_SAFE_INTEGER),
  lastSeenAt: rec.time(),
  bossStage: rec.count(0, Const.MaxLevel),
  settings: rec.object({
    music: rec.flag(true),
    effect: rec.flag(true),
    vibrate: rec.flag(true),
    damageNum: rec.flag(true),
  }),
  funUnlockShown: rec.list(requiredInt(0), 100),
  features: rec.map(z.unknown()),
} satisfies Record<keyof UserVo, z.ZodType>;

/** The record's description: the shell's fields, then the cross-field repairs. */
export const recordSchema = z.looseObject(fields).transform((r) => {
  // Every uid once; the next uid beyond every uid given out.
  const seen = new Set<number>();
  const equips: typeof r.equips = [];
  for (const e of r.equips) {
    if (seen.has(e.uid)) repaired(`duplicate item uid ${e.uid} dropped`);
    else equips.push(e);
    seen.add(e.uid);
  }
  let nextUid = r.nextUid;
  for (const uid of seen) if (uid >= nextUid) nextUid = uid + 1;
  if (nextUid !== r.nextUid) repaired(`nextUid ${r.nextUid} → ${nextUid}`);
  // Worn gear must be owned; every part has an entry.
  const wear: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  for (const [part, uid] of Object.entries(r.wear)) {
    if (uid !== 0 && !seen.has(uid)) repaired(`worn uid ${uid} is not owned`);
    wear[Number(part)] = seen.has(uid) ? uid : 0;
  }
  const funUnlockShown = [...new Set(r.funUnlockShown)];
  return { ...r, equips, nextUid, wear, funUnlockShown };
});

export type RecordData = z.output<typeof recordSchema>;

// ---- feature slices -------------------------------------------------------------

/** A feature's slice of the record: its key under `features` and its description. */
export interface RecordSlice<T extends object> {
  readonly key: string;
  /** reads a saved value (anything) into a sound slice */
  readonly schema: z.ZodType<T, unknown>;
}

/** The type of a declared slice's state: `type WheelState = SliceOf<typeof wheelSlice>`. */
export type SliceOf<S> = S extends RecordSlice<infer T> ? T : never;

const slices = new Map<string, RecordSlice<object>>();

/**
 * Declares a feature's slice of the record, once, in the feature's own module:
 *
 *     export const wheelSlice = defineSlice('wheel', { spins: rec.count(0, 15), lastDay: rec.int(-1, -1) });
 *     GameVoManager.getInstance.slice(wheelSlice).spins++;
 *
 * Every field needs a default (the `rec` helpers have one), so a new player's
 * slice is the description read from nothing.
 */
export function defineSlice<S extends z.ZodRawShape>(key: string, shape: S): RecordSlice<z.output<z.ZodObject<S>>> {
  if (slices.has(key)) throw new Error(`record slice "${key}" is declared twice`);
  const schema = rec.object(shape) as unknown as z.ZodType<z.output<z.ZodObject<S>>, unknown>;
  let sound = false;
  try {
    sound = schema.safeParse(undefined).success;
  } catch {
    // a field without a default throws from inside the object's repair
  }
  if (!sound) throw new Error(`record slice "${key}": every field needs a default (use the rec helpers)`);
  const slice = { key, schema };
  slices.set(key, slice as RecordSlice<object>);
  return slice;
}

/** The slices declared so far (those of features whose modules have been imported). */
export function declaredSlices(): readonly RecordSlice<object>[] {
  return [...slices.values()];
}

/** The outcome of reading saved data: the sound record and what had to be repaired. */
export interface ParsedRecord {
  data: RecordData;
  repairs: string[];
}

/** Runs `read` collecting the repairs it notes. */
export function withRepairs<T>(read: () => T): { value: T; repairs: string[] } {
  const outer = notes;
  const mine: string[] = [];
  notes = mine;
  try {
    return { value: read(), repairs: mine };
  } finally {
    notes = outer;
    outer?.push(...mine);
  }
}

/**
 * Reads saved data into a sound record: the shell's fields and every declared
 * slice. Null when the data is no record at all (not an object).
 */
export function parseRecord(data: unknown): ParsedRecord | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { value, repairs } = withRepairs(() => {
    const r = recordSchema.parse(data);
    for (const s of slices.values()) {
      if (s.key in r.features) r.features[s.key] = s.schema.parse(r.features[s.key]);
    }
    return r;
  });
  return { data: value, repairs };
}
