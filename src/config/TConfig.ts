import type { TableDescription } from './TableSchema';

/** A table row: columns of numbers, texts and lists. */
export type Row = Record<string, unknown>;

/**
 * Base of every table reader: rows by their key text, frozen after loading,
 * visited in ascending numeric key order.
 */
export class TConfig<T extends object = Row> {
  _name = '';
  /**
   * The table's one description (columns and types, rows it must hold),
   * checked at load. A table without one loads with the envelope and key checks only.
   */
  readonly description?: TableDescription;
  protected _rows: Record<string, T> = {};
  private _ordered: T[] | null = null;

  /** Makes `map` (row key text to row) the reader's rows; rows are frozen deeply. */
  initByMap(map: Record<string, T>): void {
    const rows: Record<string, T> = {};
    for (const key of Object.keys(map)) rows[key] = deepFreeze(map[key]!);
    this._rows = Object.freeze(rows) as Record<string, T>;
    this._ordered = null;
  }

  /** The row with that key, or undefined. */
  get(key: number | string): T | undefined {
    const k = typeof key === 'number' ? String(key) : key;
    return Object.prototype.hasOwnProperty.call(this._rows, k) ? this._rows[k] : undefined;
  }

  /** Every row in ascending numeric key order. */
  getAll(): readonly T[] {
    if (!this._ordered) {
      this._ordered = Object.keys(this._rows)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => this._rows[k]!);
    }
    return this._ordered;
  }

  get size(): number {
    return Object.keys(this._rows).length;
  }

  /** Whether rows have been loaded (tables defined in the program have them from construction). */
  get loaded(): boolean {
    return this.size > 0;
  }
}

function deepFreeze<V>(v: V): V {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    // numbers and texts need no freezing: only objects and lists are visited
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x: unknown = v[i];
        if (x && typeof x === 'object') deepFreeze(x);
      }
    } else {
      for (const x of Object.values(v as object)) if (x && typeof x === 'object') deepFreeze(x);
    }
  }
  return v;
}

/**
 * Keys rows by the decimal text of their key column, in the order given:
 * the map a program-defined table hands to `initByMap`.
 */
export function keyedRows<T extends object>(rows: readonly T[], key: keyof T): Record<string, T> {
  const map: Record<string, T> = {};
  for (const row of rows) {
    const k = row[key];
    if (typeof k !== 'number' || !Number.isInteger(k) || k < 0) throw new Error(`bad row key ${String(k)}`);
    if (Object.prototype.hasOwnProperty.call(map, String(k))) throw new Error(`duplicate row key ${k}`);
    map[String(k)] = row;
  }
  return map;
}

/** The fixed asset type tag of every table file. */
export const TABLE_TYPE_TAG = 'JsonTable';

/** The on-disk form of a table file. */
export interface TableFile<T = Row> {
  __type__: string;
  _name: string;
  json: Record<string, T>;
}
