import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { TABLES_FOLDER } from './NodeTableSource';
import type { TableSource } from './TableLoader';

type Table = { __type__: string; _name: string; json: Record<string, Record<string, unknown>> };
const real = (name: string): Table => JSON.parse(readFileSync(join(TABLES_FOLDER, `${name}.json`), 'utf8')) as Table;

/** Every table file under tables/, with `change` applied to one of them. */
function source(change?: [string, (t: Table) => void]): TableSource {
  return {
    read: async (name) => {
      let t: Table;
      try {
        t = real(name);
      } catch {
        return null;
      }
      if (change && change[0] === name) change[1](t);
      return JSON.stringify(t);
    },
  };
}

async function load(change?: [string, (t: Table) => void]) {
  vi.resetModules();
  const { loadTables } = await import('./TableLoader');
  const { Cfg } = await import('./Cfg');
  return { result: loadTables(source(change)), Cfg };
}

describe('rows are checked against their table description at load', () => {
  test('every table under tables/ fits its description', async () => {
    const { result } = await load();
    await expect(result).resolves.toBeTruthy();
  });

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
        const { name, ...rest } = t.json['1001']!;
        t.json['1001'] = { ...rest, name };
      },
      /Drop\.json: row 1001: columns out of order/,
    ],
  ])('%s stops start-up naming the table and the row, binding nothing', async (_n, table, change, message) => {
    const { result, Cfg } = await load([table, change]);
    await expect(result).rejects.toMatchObject({ table, reason: 'rows', message: expect.stringMatching(message) });
    expect(Cfg.Weapon.size).toBe(0);
  });

  test('a table without a description still loads on the envelope and key checks', async () => {
    vi.resetModules();
    const { loadTables } = await import('./TableLoader');
    const { Cfg } = await import('./Cfg');
    // A reader that has not declared its description yet (a table still being built).
    Object.defineProperty(Cfg.Dial, 'description', { value: undefined });
    const text = JSON.stringify({ __type__: 'JsonTable', _name: 'Dial', json: { '1': { id: 1, anything: 'goes' } } });
    await loadTables({ read: async (n) => (n === 'Dial' ? text : null) }, undefined, { names: ['Dial'], required: [] });
    expect(Cfg.Dial.get(1)).toEqual({ id: 1, anything: 'goes' });
  });
});
