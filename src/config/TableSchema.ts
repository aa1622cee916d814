import { z } from 'zod';

/**
 * One description per table: the columns of a row with their types, and what
 * the game needs of the table as a whole. A reader declares its table's
 * description next to itself (`override readonly description = ...`); the
 * loader checks every row against it before anything is bound, and the
 * table's generator writes nothing that does not fit it. See docs/tables.md.
 */
export interface TableDescription {
  /** one row: every column the table holds, in file order, and nothing else */
  readonly row: z.ZodType;
  /** keys of rows the game cannot run without */
  readonly requiredKeys?: readonly number[];
  /** checks across rows; one message per fault, empty when the table is sound */
  readonly check?: (rows: readonly Record<string, unknown>[]) => string[];
}

/** Column types of the tables: numbers (whole or not), texts and lists. */
export const col = {
  /** a key or an id: a whole number, not negative */
  id: z.number().int().min(0),
  /** a whole number */
  int: z.number().int(),
  /** any number (whole numbers and fractions mix in many columns) */
  num: z.number().finite(),
  text: z.string(),
  /** a list of numbers */
  nums: z.array(z.number().finite()),
  /** a list of whole numbers */
  ints: z.array(z.number().int()),
  /** a pair of numbers */
  pair: z.tuple([z.number().finite(), z.number().finite()]),
  list<T extends z.ZodType>(item: T) {
    return z.array(item);
  },
};

/** A row description: exactly these columns (a missing or an unknown column is a fault). */
export function rowOf<S extends z.ZodRawShape>(shape: S) {
  return z.strictObject(shape);
}

/** A table's fault: the row key when one row is at fault, and a message naming row and column. */
export interface TableFault {
  row?: string;
  message: string;
}

type Fits = (v: unknown) => boolean;

/**
 * A plain test for the kinds of schema the tables are described with (numbers with
 * whole/min/max checks, texts, lists, tuples, exact objects, unions, literals, enums, optional columns), or
 * null for any other kind. It accepts only what the schema accepts; the loader runs
 * it first and asks the schema itself only about a row it refuses, for the message.
 * (Zod's own fast path compiles code at run time, which the game's page does not
 * allow, and its slow path costs a tenth of a second over all the tables.)
 */
export function plainCheck(schema: z.ZodType): Fits | null {
  const def = (schema as any)._zod?.def;
  if (!def) return null;
  const checks: any[] = (def.checks ?? []).map((c: any) => c._zod?.def);
  const sizes = (): ((n: number) => boolean) | null => {
    let min = 0;
    let max = Infinity;
    for (const c of checks) {
      if (c?.check === 'min_length') min = Math.max(min, c.minimum);
      else if (c?.check === 'max_length') max = Math.min(max, c.maximum);
      else return null;
    }
    return (n) => n >= min && n <= max;
  };
  switch (def.type) {
    case 'number': {
      const tests: ((n: number) => boolean)[] = [];
      for (const c of checks) {
        if (c?.check === 'number_format' && c.format === 'safeint') tests.push(Number.isSafeInteger);
        else if (c?.check === 'greater_than' && typeof c.value === 'number')
          tests.push(c.inclusive ? (n) => n >= c.value : (n) => n > c.value);
        else if (c?.check === 'less_than' && typeof c.value === 'number')
          tests.push(c.inclusive ? (n) => n <= c.value : (n) => n < c.value);
        else return null;
      }
      return (v) => {
        if (typeof v !== 'number' || !Number.isFinite(v)) return false;
        for (let i = 0; i < tests.length; i++) if (!tests[i]!(v)) return false;
        return true;
      };
    }
    case 'string': {
      const size = sizes();
      return size && ((v) => typeof v === 'string' && size(v.length));
    }
    case 'literal':
    case 'enum': {
      // the values the schema itself accepts
      const values = (schema as any)._zod.values as Set<unknown> | undefined;
      return checks.length || !values ? null : (v) => values.has(v);
    }
    case 'array': {
      const item = plainCheck(def.element);
      const size = sizes();
      if (!item || !size) return null;
      return (v) => Array.isArray(v) && size(v.length) && v.every(item);
    }
    case 'tuple': {
      const items = (def.items as z.ZodType[]).map(plainCheck);
      const rest = def.rest ? plainCheck(def.rest) : null;
      if (checks.length || items.some((t) => !t) || (def.rest && !rest)) return null;
      const n = items.length;
      return (v) => {
        if (!Array.isArray(v) || (rest ? v.length < n : v.length !== n)) return false;
        for (let i = 0; i < v.length; i++) if (!(i < n ? items[i]! : rest!)(v[i])) return false;
        return true;
      };
    }
    case 'union': {
      const options = (def.options as z.ZodType[]).map(plainCheck);
      if (checks.length || options.some((t) => !t)) return null;
      return (v) => {
        for (let i = 0; i < options.length; i++) if (options[i]!(v)) return true;
        return false;
      };
    }
    case 'optional': {
      const inner = checks.length ? null : plainCheck(def.innerType);
      return inner && ((v) => v === undefined || inner(v));
    }
    case 'object': {
      // exact objects only: no column beyond the described ones, each present (unless optional) and fitting
      if (checks.length || def.catchall?._zod?.def?.type !== 'never') return null;
      const shape = def.shape as Record<string, z.ZodType>;
      const cols = Object.entries(shape).map(
        ([k, t]) => [k, plainCheck(t), (t as any)._zod?.def?.type === 'optional'] as const,
      );
      if (cols.some(([, t]) => !t)) return null;
      const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
      const keys = cols.map(([k]) => k);
      const tests = cols.map(([, t]) => t!);
      const optional = cols.map(([, , opt]) => opt);
      return (v) => {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
        const o = v as Record<string, unknown>;
        for (const k in o) if (own(o, k) && !own(shape, k)) return false;
        for (let i = 0; i < keys.length; i++) {
          const k = keys[i]!;
          if (own(o, k) ? !tests[i]!(o[k]) : !optional[i]) return false;
        }
        return true;
      };
    }
    default:
      return null;
  }
}

const plainChecks = new WeakMap<z.ZodType, Fits | null>();

/** True when the row's columns come in the order of `order` (each one of them; some may be absent). */
function inOrder(order: readonly string[], row: object): boolean {
  let j = 0;
  for (const k in row) {
    while (j < order.length && order[j] !== k) j++;
    if (j++ === order.length) return false;
  }
  return true;
}

/**
 * The first fault of a table's rows against its description ("row 7:
 * bronRule: ..."), or null when the table fits it.
 */
export function tableFault(desc: TableDescription, json: Record<string, unknown>): TableFault | null {
  const order = desc.row instanceof z.ZodObject ? Object.keys(desc.row.shape) : null;
  let fits = plainChecks.get(desc.row);
  if (fits === undefined) plainChecks.set(desc.row, (fits = plainCheck(desc.row)));
  for (const key of Object.keys(json)) {
    const row = json[key];
    const r = fits?.(row) ? { success: true as const } : desc.row.safeParse(row);
    if (!r.success) {
      const issue = r.error.issues[0]!;
      const path = issue.path.join('.');
      const what = issue.code === 'unrecognized_keys' ? `unknown column ${issue.keys.join(', ')}` : issue.message;
      return { row: key, message: `row ${key}: ${path ? `${path}: ` : ''}${what}` };
    }
    if (order && !inOrder(order, row as object)) {
      const cols = Object.keys(row as object);
      const want = order.filter((c) => cols.includes(c));
      if (want.some((c, i) => cols[i] !== c)) return { row: key, message: `row ${key}: columns out of order` };
    }
  }
  const missing = (desc.requiredKeys ?? []).filter((k) => !Object.prototype.hasOwnProperty.call(json, String(k)));
  if (missing.length) return { message: `rows the game needs are missing: ${missing.join(', ')}` };
  const faults = desc.check?.(Object.values(json) as Record<string, unknown>[]) ?? [];
  return faults.length ? { message: faults[0]! } : null;
}
