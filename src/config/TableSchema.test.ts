/*
 * Checks that table rows are held to their descriptions, in two ways. The first group loads the
 * real tables with one deliberate change through `source` and `load`, and expects start-up to stop
 * with an error naming the table and, where one is at fault, the row. The second group compares
 * the quick test built by `plainCheck` with the zod schema it stands in for, over a grid of
 * schemas and sample values. The two must agree, because a difference would let a bad row in or
 * turn a good one away.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { z } from 'zod';
import { Cfg, TABLE_FILES } from './Cfg';
import type { TConfig } from './TConfig';
import { TABLES_FOLDER } from './NodeTableSource';
import type { TableSource } from './TableLoader';
import { col, plainCheck, rowOf } from './TableSchema';

/**
 * Columns are `unknown` so that a change can delete one or store a value of the wrong type.
 */
type Table = { __type__: string; _name: string; json: Record<string, Record<string, unknown>> };
/**
 * Parses the file anew on each call, so a change made to the result reaches neither the disk nor
 * another case.
 */
const real = (name: string): Table => JSON.parse(readFileSync(join(TABLES_FOLDER, `${name}.json`), 'utf8')) as Table;

/** Every table file under tables/, with `change` applied to one of them. */
function source(change?: [string, (t: Table) => void]): TableSource {
  return {
    read: async (name) => {
      let t: Table;
      try {
        t = real(name);
      } catch {
        // A file that cannot be read or parsed counts as absent; the loader then decides whether
        // that table is required.
        return null;
      }
      // The change is made before the table is turned back into text, so the loader meets it the
      // way it would meet a faulty file.
      if (change && change[0] === name) change[1](t);
      return JSON.stringify(t);
    },
  };
}

async function load(change?: [string, (t: Table) => void]) {
  vi.resetModules();
  const { loadTables } = await import('./TableLoader');
  const { Cfg } = await import('./Cfg');
  // `result` is handed over as a pending promise inside an object. Awaiting it here would throw
  // before the caller could check the rejection and then look at `Cfg`.
  return { result: loadTables(source(change)), Cfg };
}

describe('rows are checked against their table description at load', () => {
  test('every table under tables/ fits its description', async () => {
    const { result } = await load();
    await expect(result).resolves.toBeTruthy();
  });

  // Each case holds a label, the table to change, the change and the expected message. Faults of a
  // single row name its key, while missing rows and a weight total of 0 concern the whole table
  // and name no single row.
  test.each([
    [
      'a Barrier row without its spawn list',
      'Barrier',
      (t: Table) => delete t.json['1']!.bronRule,
      /Barrier\.json: row 1: bronRule/,
    ],
    [
      'a Weapon table without rows 101-105',
      'Weapon',
      (t: Table) => [101, 102, 103, 104, 105].forEach((k) => delete t.json[String(k)]),
      /Weapon\.json: rows the game needs are missing: 101, 102, 103, 104, 105/,
    ],
    [
      'a Monster hp given as a text',
      'Monster',
      (t: Table) => (t.json['101']!.hp = '500'),
      /Monster\.json: row 101: hp/,
    ],
    ['a Monster with no hit points', 'Monster', (t: Table) => (t.json['101']!.hp = 0), /Monster\.json: row 101: hp/],
    [
      'an unknown column',
      'Equip',
      (t: Table) => (t.json['1']!.colour = 'red'),
      /Equip\.json: row 1: unknown column colour/,
    ],
    [
      'columns out of their order',
      'Drop',
      (t: Table) => {
        // Moves `name` to the end and keeps every value, so the order is the sole fault. The key
        // column must stay first, or the loader's own key check would reject the row earlier with
        // another reason.
        const { name, ...rest } = t.json['1001']!;
        t.json['1001'] = { ...rest, name };
      },
      /Drop\.json: row 1001: columns out of order/,
    ],
    [
      'an Intensify price given as a text',
      'Intensify',
      (t: Table) => (t.json['1']!.weaponIntensifyGold = '128'),
      /Intensify\.json: row 1: weaponIntensifyGold/,
    ],
    [
      'an Intensify stat of no stat kind',
      'Intensify',
      (t: Table) => (t.json['5']!.armorNerve = [9, 10]),
      /Intensify\.json: row 5: armorNerve/,
    ],
    [
      'an Intensify table that stops at level 99',
      'Intensify',
      (t: Table) => delete t.json['100'],
      /Intensify\.json: rows the game needs are missing: 100/,
    ],
    [
      'an EquipUnlock award that is no item id',
      'EquipUnlock',
      (t: Table) => (t.json['2']!.unlockAward = ['10081']),
      /EquipUnlock\.json: row 2: unlockAward/,
    ],
    [
      'an EquipUnlock table without the pendant',
      'EquipUnlock',
      (t: Table) => delete t.json['4'],
      /EquipUnlock\.json: rows the game needs are missing: 4/,
    ],
    [
      'a Surprise prize of no award kind',
      'Surprise',
      (t: Table) => (t.json['3']!.awardType = 7),
      /Surprise\.json: row 3: awardType/,
    ],
    [
      'a Surprise prize in a tenth slot',
      'Surprise',
      (t: Table) => (t.json['3']!.dialID = 10),
      /Surprise\.json: row 3: dialID/,
    ],
    [
      "a Surprise prize weapon replaced by another chapter's prize",
      'Surprise',
      (t: Table) => (t.json['1']!.next = 29),
      /Surprise\.json: row 1: next 29 is no prize of the same chapter/,
    ],
    [
      'a Dial sector with no multiplier',
      'Dial',
      (t: Table) => (t.json['0']!.multNum = 0),
      /Dial\.json: row 0: multNum/,
    ],
    [
      'a Dial whose weights are all 0',
      'Dial',
      (t: Table) => Object.values(t.json).forEach((r) => (r.weight = 0)),
      /Dial\.json: the weights add up to 0/,
    ],
  ])('%s stops start-up naming the table and the row, binding nothing', async (_n, table, change, message) => {
    const { result, Cfg } = await load([table, change]);
    // The reason `rows` shows that the description refused the table, since faults of the envelope
    // or the keys are reported as `format`.
    await expect(result).rejects.toMatchObject({ table, reason: 'rows', message: expect.stringMatching(message) });
    // Weapon stays empty even when the changed table is another one, because nothing is bound
    // until all tables pass.
    expect(Cfg.Weapon.size).toBe(0);
  });

  test('a table without a description still loads on the envelope and key checks', async () => {
    vi.resetModules();
    // Imported after the reset so that the description removed below belongs to the same registry
    // in which `parseTableFile` looks it up.
    const { loadTables } = await import('./TableLoader');
    const { Cfg } = await import('./Cfg');
    // A reader that has not declared its description yet (a table still being built).
    Object.defineProperty(Cfg.Dial, 'description', { value: undefined });
    // The column `anything` is one that Dial's description would refuse; the first column still
    // holds the key, which is checked regardless.
    const text = JSON.stringify({ __type__: 'JsonTable', _name: 'Dial', json: { '1': { id: 1, anything: 'goes' } } });
    await loadTables({ read: async (n) => (n === 'Dial' ? text : null) }, undefined, { names: ['Dial'], required: [] });
    expect(Cfg.Dial.get(1)).toEqual({ id: 1, anything: 'goes' });
  });
});

describe('the plain row test run before the schema', () => {
  // The label goes into the test title. The tuple with a rest type takes [[1], 2, 3, 4] but not
  // [[1], 2, 'x'], and the exclusive maximum lets 3 through and stops 4.
  const schemas: [string, z.ZodType][] = [
    ['id', col.id],
    ['int', col.int],
    ['num', col.num],
    ['num >= 0', col.num.min(0)],
    ['int in 1..3 (exclusive max)', z.number().int().min(1).lt(4)],
    ['text', col.text],
    ['text of 1 or 2', col.text.min(1).max(2)],
    ['ints', col.ints],
    ['two or more nums', z.array(col.num).min(2)],
    ['pair', col.pair],
    ['ints and an int, then ints', z.tuple([col.ints, col.int], col.int)],
    ['literal 1 or 2', z.union([z.literal(1), z.literal(2)])],
    ['enum of 1 and 2', z.enum({ One: 1, Two: 2 })],
    ['enum of texts', z.enum(['1', 'abc'])],
    ['pair or triple', z.union([col.pair, z.tuple([col.num, col.num, col.num])])],
    ['exact row', rowOf({ id: col.id, name: col.text, list: col.list(col.pair) })],
    ['exact row with an optional column', rowOf({ id: col.id, name: col.text.optional(), list: col.ints })],
  ];
  // The samples sit near the edges where a handwritten test can drift from the schema. NaN and
  // Infinity have the type "number", and `MAX_SAFE_INTEGER + 2` is whole but not a safe integer.
  // The row objects cover a missing column, one present but undefined, and one too many.
  const values: unknown[] = [
    0,
    1,
    2,
    3,
    4,
    -1,
    1.5,
    -0.5,
    Number.MAX_SAFE_INTEGER + 2,
    NaN,
    Infinity,
    '1',
    '',
    'abc',
    null,
    undefined,
    true,
    [],
    [1],
    [1, 2],
    [1, 2, 3],
    [1, '2'],
    [1.5, 2],
    [[1, 2], 3],
    [[1], 2, 3, 4],
    [[1], 2, 'x'],
    [[], 1],
    {},
    { id: 1, name: 'a', list: [] },
    { id: 1, name: 'a', list: [[1, 2]] },
    { id: 1, name: 'a', list: [[1]] },
    { id: -1, name: 'a', list: [] },
    { id: 1, name: 'a' },
    { id: 1, name: 'a', list: [], more: 0 },
    { id: 1, name: 'a', list: undefined },
    [{ id: 1 }],
    { id: 1, list: [] },
    { id: 1, list: [2] },
    { id: 1, name: 2, list: [] },
  ];

  test.each(schemas)('agrees with the schema %s on every sample value', (_n, schema) => {
    const fits = plainCheck(schema);
    // Null means that no quick test exists for the schema, in which case there would be nothing to
    // compare.
    expect(fits).not.toBeNull();
    // The value is paired with the verdict so that a failure shows which sample the two disagree
    // on.
    for (const v of values) expect([v, fits!(v)]).toEqual([v, schema.safeParse(v).success]);
  });

  test('gives way to the schema for a kind it does not know', () => {
    // Each schema holds something the quick test cannot express: a pattern, a divisor, an object
    // that is not strict, and an element of unrestricted type. Answering null is essential here,
    // since a guess could differ from the schema.
    for (const s of [z.string().regex(/a/), z.number().multipleOf(2), z.object({ a: col.id }), z.array(z.any())])
      expect(plainCheck(s)).toBeNull();
  });

  test('covers every table description, and every row of the real tables passes it', () => {
    for (const name of TABLE_FILES) {
      const desc = (Cfg as Record<string, TConfig<object>>)[name]?.description;
      if (!desc) continue;
      // A null here means that a description uses a schema kind `plainCheck` does not handle. Only
      // the row schema is tried, not the required keys or the checks across rows.
      const fits = plainCheck(desc.row);
      expect(fits, name).not.toBeNull();
      const failing = Object.entries(real(name).json).filter(([, row]) => !fits!(row));
      // Comparing a list of table names and keys with an empty one makes a failure show every row
      // that was refused.
      expect(failing.map(([k]) => `${name} ${k}`)).toEqual([]);
    }
  });
});
