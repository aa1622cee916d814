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

/**
 * The first fault of a table's rows against its description ("row 7:
 * bronRule: ..."), or null when the table fits it.
 */
export function tableFault(desc: TableDescription, json: Record<string, unknown>): TableFault | null {
  const order = desc.row instanceof z.ZodObject ? Object.keys(desc.row.shape) : null;
  for (const [key, row] of Object.entries(json)) {
    const r = desc.row.safeParse(row);
    if (!r.success) {
      const issue = r.error.issues[0]!;
      const path = issue.path.join('.');
      const what = issue.code === 'unrecognized_keys' ? `unknown column ${issue.keys.join(', ')}` : issue.message;
      return { row: key, message: `row ${key}: ${path ? `${path}: ` : ''}${what}` };
    }
    if (order) {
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
