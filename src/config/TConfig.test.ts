/*
 * Covers the row storage that table readers share, and the `Cfg` registry that holds those
 * readers. The first group fills bare readers from in-memory maps through `reader`, so no file or
 * column description takes part. The second group works on the one shared `Cfg` of this module,
 * where the last test leaves a row in Dial. The emptiness test therefore looks at other tables.
 */
import { describe, expect, test } from 'vitest';
import { Cfg, TABLE_FILES, bindTableFile } from './Cfg';
import type { CfgName } from './Cfg';
import { TConfig, TABLE_TYPE_TAG, keyedRows } from './TConfig';

function reader(map: Record<string, object>): TConfig {
  const r = new TConfig();
  r.initByMap(map as Record<string, Record<string, unknown>>);
  return r;
}

describe('TConfig', () => {
  test('get finds rows by the decimal text of a number key, including 0; anything else gives nothing', () => {
    const r = reader({ '0': { id: 0 }, '7': { id: 7 } });
    expect(r.get(0)).toEqual({ id: 0 });
    expect(r.get(7)).toBe(r.get('7'));
    // A number key is turned into text and compared exactly, so 7.5 looks for "7.5" and "07" does
    // not find row 7. The names that objects inherit miss because `get` accepts own keys only.
    for (const k of [1, -0.5, 7.5, NaN, '07', ' 7', 'toString', '__proto__', 'constructor']) {
      expect(r.get(k as number)).toBeUndefined();
    }
  });

  test('rows are visited in ascending numeric key order, not text order', () => {
    // Sorted as text the keys would come out as 1001, 2, 6007, 99999.
    const r = reader({ '6007': { id: 6007 }, '1001': { id: 1001 }, '99999': { id: 99999 }, '2': { id: 2 } });
    expect(r.getAll().map((x) => x.id)).toEqual([2, 1001, 6007, 99999]);
  });

  test('rows are frozen deeply after loading', () => {
    const r = reader({ '1': { id: 1, list: [[1, 2]] } });
    const row = r.get(1) as { id: number; list: number[][] };
    expect(() => {
      row.id = 2;
    }).toThrow();
    // The inner list sits two levels below the row, so this holds only while freezing recurses
    // into lists within lists.
    expect(() => row.list[0]!.push(3)).toThrow();
    expect(r.get(1)).toEqual({ id: 1, list: [[1, 2]] });
  });

  test('whole and fractional numbers of one column read as the numbers they are', () => {
    const r = reader(JSON.parse('{"1":{"id":1,"chamber":1},"2":{"id":2,"chamber":1.2},"3":{"id":3,"chamber":1.0}}'));
    expect([1, 2, 3].map((k) => (r.get(k) as { chamber: number }).chamber)).toEqual([1, 1.2, 1]);
  });

  test('a column absent from a row reads as nothing, not 0', () => {
    const r = reader({ '1': { id: 1, firstDropId: 5 }, '3': { id: 3 } });
    expect((r.get(3) as { firstDropId?: number }).firstDropId).toBeUndefined();
  });

  test('keyedRows refuses duplicate or malformed keys', () => {
    expect(keyedRows([{ id: 2 }, { id: 10 }], 'id')).toEqual({ '2': { id: 2 }, '10': { id: 10 } });
    expect(() => keyedRows([{ id: 1 }, { id: 1 }], 'id')).toThrow(/duplicate/);
    // Keys must be whole and not negative, which leaves 0 as the lowest one allowed.
    expect(() => keyedRows([{ id: 1.5 }], 'id')).toThrow(/bad row key/);
    expect(() => keyedRows([{ id: -1 }], 'id')).toThrow(/bad row key/);
  });
});

describe('Cfg registry', () => {
  test('every reader is held under its table name, as a class named after it', () => {
    for (const [name, r] of Object.entries(Cfg)) {
      expect(r._name).toBe(name);
      expect(r.constructor.name).toBe(`${name}CfgReader`);
      expect(r).toBeInstanceOf(TConfig);
    }
    for (const name of TABLE_FILES) expect(Cfg[name]).toBeDefined();
  });

  test('readers whose table has no data answer nothing', () => {
    for (const name of ['Bullet', 'Guide'] as CfgName[]) {
      expect(Cfg[name].size).toBe(0);
      expect(Cfg[name].get(1)).toBeUndefined();
    }
  });

  test('a file binds to the reader whose name it carries; an unknown name binds nothing', () => {
    expect(bindTableFile({ __type__: TABLE_TYPE_TAG, _name: 'Nothing', json: {} })).toBe(false);
    // Binding does not compare rows with the table's description, so the made-up column `v` gets
    // in; `parseTableFile` makes that comparison earlier.
    expect(bindTableFile({ __type__: TABLE_TYPE_TAG, _name: 'Dial', json: { '0': { id: 0, v: 1 } } })).toBe(true);
    expect(Cfg.Dial.get(0)).toEqual({ id: 0, v: 1 });
  });
});
