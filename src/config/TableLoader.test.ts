/*
 * Runs `loadTables` against several kinds of source and checks what gets bound, what is reported
 * and how failures are named. Each test takes the loader and its `Cfg` from `fresh`, then loads
 * from an in-memory source, from the tables folder, or from the web source over a stubbed `fetch`.
 * The rule running through the failure cases is that binding starts only after every file has been
 * read and checked, so one bad file leaves the other readers empty too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TABLE_FILES } from './Cfg';
import { TABLES_FOLDER, nodeTableSource } from './NodeTableSource';
import { PENDING_TABLE_FILES, REQUIRED_TABLE_FILES } from './TableLoader';
import type { TableSource } from './TableLoader';

// Each test loads into a registry of its own.
async function fresh() {
  // Both imports must follow the reset: they then share one new module cache, and the loader binds
  // into the same `Cfg` the test inspects. Without the reset, rows bound by an earlier test would
  // remain and the checks for a size of 0 would fail.
  vi.resetModules();
  const loader = await import('./TableLoader');
  const { Cfg } = await import('./Cfg');
  return { ...loader, Cfg };
}

/**
 * The rows are not checked here, so the failure cases can build malformed tables with it.
 */
function table(name: string, rows: Record<string, object>): string {
  return JSON.stringify({ __type__: 'JsonTable', _name: name, json: rows });
}

/**
 * This source lists its files, so `loadTables` drops the other names before reading. `read` throws
 * rather than answering null, which makes a request for an unlisted file show up as a failure.
 */
function memorySource(files: Record<string, string>): TableSource {
  return {
    list: () => Object.keys(files),
    read: async (name) => {
      const t = files[name];
      if (t === undefined) throw new Error('no such file');
      return t;
    },
  };
}

// The real weapon table: a made-up one would not fit the table's description.
const WEAPON = readFileSync(join(TABLES_FOLDER, 'Weapon.json'), 'utf8');
/**
 * These rows pass through the Dial description when parsed, so they need full columns, multipliers
 * above 0 and weights that do not add up to 0.
 */
const DIAL = table('Dial', {
  '0': { id: 0, sector: 337.5, multNum: 9, weight: 0.5 },
  '1': { id: 1, sector: 22.5, multNum: 5, weight: 0.5 },
});

describe('loadTables', () => {
  test('binds each file to its reader and reports absent and unknown files', async () => {
    const { loadTables, Cfg } = await fresh();
    const progress: string[] = [];
    // `required` is narrowed to Weapon because the default list would reject this source for the
    // other tables it lacks.
    const report = await loadTables(
      memorySource({ Weapon: WEAPON, Dial: DIAL, Notes: '{}' }),
      (d, t, n) => progress.push(`${d}/${t} ${n}`),
      { required: ['Weapon'] },
    );
    expect(report.loaded).toEqual(['Weapon', 'Dial']);
    expect(report.absent).toEqual(TABLE_FILES.filter((n) => n !== 'Weapon' && n !== 'Dial'));
    expect(report.unknown).toEqual(['Notes']);
    // Only the counts are compared, since names arrive in the order the files settle. The total is
    // 2 because neither absent tables nor the unknown Notes file are read.
    expect(progress.map((p) => p.slice(0, 3))).toEqual(['1/2', '2/2']);
    expect(Cfg.Dial.get(0)).toEqual({ id: 0, sector: 337.5, multNum: 9, weight: 0.5 });
    expect(Cfg.Weapon.get(101)!.name).toBe('激光枪');
    expect(Cfg.Equip.get(1)).toBeUndefined();
  });

  test('a missing required file rejects, naming it', async () => {
    const { loadTables } = await fresh();
    await expect(loadTables(memorySource({ Dial: DIAL }))).rejects.toThrow('tables/Weapon.json');
    // Other default tables are absent as well, but the given `required` list replaces the default,
    // so Task is the one named.
    await expect(
      loadTables(memorySource({ Weapon: WEAPON }), undefined, { required: ['Weapon', 'Task'] }),
    ).rejects.toThrow(/tables\/Task\.json: required table file is missing/);
  });

  // Each case gives a label, the file's text, the expected reason and the expected message. The
  // texts fail at successive checks of `parseTableFile`: JSON syntax, envelope, then keys and
  // rows. In the row without its key, the first column is `mult` with 5, which differs from key 1
  // even though `id` holds 1 further on.
  test.each([
    ['not JSON', '{"__type__":"JsonTable","_name":"Dial","json":{"0":', 'parse', /tables\/Dial\.json: not valid JSON/],
    ['empty file', '', 'parse', /tables\/Dial\.json: not valid JSON/],
    ['an array', '[]', 'format', /tables\/Dial\.json: not a table object/],
    ['another table', table('Task', {}), 'format', /tables\/Dial\.json: _name is "Task"/],
    ['a wrong type tag', '{"__type__":"x","_name":"Dial","json":{}}', 'format', /type tag/],
    ['no rows object', '{"__type__":"JsonTable","_name":"Dial","json":null}', 'format', /json is not an object/],
    ['a padded key', table('Dial', { '01': { id: 1 } }), 'format', /row key "01"/],
    ['a row without its key', table('Dial', { '1': { mult: 5, id: 1 } }), 'format', /row 1 does not hold its key/],
    ['a row that is a list', table('Dial', { '1': [1] }), 'format', /row 1 is not an object/],
  ])('a file holding %s rejects, naming it, and binds nothing', async (_what, text, reason, message) => {
    const { loadTables, Cfg } = await fresh();
    // The rejection is caught and kept as a value so that its `table`, `reason` and message can be
    // compared together.
    const err = await loadTables(memorySource({ Weapon: WEAPON, Dial: text }), undefined, {
      required: ['Weapon'],
    }).catch((e: unknown) => e);
    expect(err).toMatchObject({ table: 'Dial', reason, message: expect.stringMatching(message) });
    // Weapon itself parses without error; it stays empty because the failed Dial file rejects the
    // whole load before any binding.
    expect(Cfg.Weapon.size).toBe(0);
  });

  test('a source that cannot list its files answers null for the absent ones', async () => {
    const { loadTables, Cfg } = await fresh();
    const files: Record<string, string> = { Weapon: WEAPON, Dial: DIAL };
    const progress: number[] = [];
    // With no `list`, every name is read and absence shows only as a null answer. Task therefore
    // counts towards progress, giving three steps for two loaded tables.
    const report = await loadTables({ read: async (n) => files[n] ?? null }, (d) => progress.push(d), {
      names: ['Weapon', 'Dial', 'Task'],
      required: ['Weapon'],
    });
    expect(report).toEqual({ loaded: ['Weapon', 'Dial'], absent: ['Task'], unknown: [] });
    expect(progress).toEqual([1, 2, 3]);
    expect(Cfg.Dial.get(1)).toEqual({ id: 1, sector: 22.5, multNum: 5, weight: 0.5 });
    // Here the missing table is discovered after `read` answers null, not from a listing, yet the
    // error must carry the same reason and message.
    const err = await loadTables({ read: async (n) => files[n] ?? null }, undefined, {
      names: ['Weapon', 'Task'],
      required: ['Task'],
    }).catch((e) => e);
    expect([err.table, err.reason, err.file, err.message]).toEqual([
      'Task',
      'missing',
      'tables/Task.json',
      'tables/Task.json: required table file is missing',
    ]);
  });

  test('a file that cannot be read rejects, naming it', async () => {
    const { loadTables } = await fresh();
    // Only Weapon is in `names`, so the other tables of the default required list are not looked
    // for. The source's own error text ends up in parentheses.
    const source: TableSource = { list: () => ['Weapon'], read: () => Promise.reject(new Error('disk on fire')) };
    await expect(loadTables(source, undefined, { names: ['Weapon'] })).rejects.toThrow(
      'tables/Weapon.json: cannot be read (disk on fire)',
    );
  });

  test('the committed tables load, and the required list names exactly the tables built', async () => {
    const { loadTables, Cfg } = await fresh();
    const report = await loadTables(nodeTableSource());
    // The comparison works both ways: a file on disk that is not in the required list fails, and
    // so does a listed table with no file.
    for (const name of TABLE_FILES) {
      const present = existsSync(join(TABLES_FOLDER, `${name}.json`));
      expect(
        present,
        `${name}: ${present ? 'landed, so add it to' : 'absent, so take it off'} REQUIRED_TABLE_FILES`,
      ).toBe(REQUIRED_TABLE_FILES.includes(name));
    }
    // A pending table may already have a file, so those that were loaded are taken out of the
    // expected absences.
    expect(report.absent).toEqual(PENDING_TABLE_FILES.filter((n) => !report.loaded.includes(n)));
    expect(report.unknown).toEqual([]);
    expect(Cfg.Weapon.get(610)!.name).toBe('喷火龙火柱30');
  });
});

describe('webTableSource', () => {
  beforeEach(() => {
    // Maps an asset URL back to a file on disk by removing the leading slash and any query, so
    // "/tables/Weapon.json" resolves beside the tables folder. The answer carries just `ok`,
    // `status` and `text`, the parts of a response that the web source uses.
    vi.stubGlobal('fetch', async (url: string) => {
      const path = join(TABLES_FOLDER, '..', url.replace(/^\//, '').replace(/\?.*$/, ''));
      if (!existsSync(path)) return { ok: false, status: 404, text: async () => '' };
      return { ok: true, status: 200, text: async () => readFileSync(path, 'utf8') };
    });
  });
  // Puts the real `fetch` back so that the stub does not outlast this group.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('lists the bundled tables and fetches them by asset URL', async () => {
    const { loadTables, webTableSource, Cfg } = await fresh();
    const source = webTableSource();
    expect(source.list!()).toContain('Weapon');
    await loadTables(source);
    expect(Cfg.Weapon.size).toBe(166);
    // A name that was not bundled has no URL, so `read` answers null without calling `fetch`.
    expect(await source.read('Nothing')).toBeNull();
  });
});
