/*
 * Pins down the exact text `formatTable` writes and the inputs it refuses by throwing. The written
 * text is also read back through the game's own table parser.
 */
import { describe, expect, test } from 'vitest';
import { parseTableFile } from '../../src/config/TableLoader';
import { formatTable } from './writeTable';

// Bullet has no description, so these rows meet only the writer's own checks.
describe('formatTable', () => {
  test('writes a compact file the loader accepts', () => {
    // Ids 1 and 3 leave a gap on purpose: keys must ascend but need not be consecutive.
    const text = formatTable({
      name: 'Bullet',
      rows: [
        { id: 1, w: [1, 2] },
        { id: 3, w: [] },
      ],
    });
    expect(text).toBe('{"__type__":"JsonTable","_name":"Bullet","json":{"1":{"id":1,"w":[1,2]},"3":{"id":3,"w":[]}}}');
    expect(parseTableFile('Bullet', text).json['3']).toEqual({ id: 3, w: [] });
  });

  test.each([
    ['a number that is not finite (JSON would write null)', [{ id: 1, hurt: Number.NaN }], /row 1.*hurt/],
    ['one nested in a list', [{ id: 2, range: [1, Infinity] }], /row 2.*range/],
    ['an undefined column (JSON would drop it)', [{ id: 4, name: undefined }], /row 4.*name/],
    ['keys out of order', [{ id: 2 }, { id: 1 }], /ascend/],
  ])('refuses %s', (_what, rows, message) => {
    expect(() => formatTable({ name: 'Bullet', rows })).toThrow(message);
  });

  test("refuses a row that does not fit the table's description", () => {
    // The key and values pass the writer's own checks, so the error has to come from the table's
    // description, which names the faulty element as `dropPreview.0`.
    const row = { id: 1, unlockPreview: [10001], dropPreview: ['x'] };
    expect(() => formatTable({ name: 'DropPreview', rows: [row] })).toThrow(/DropPreview: row 1: dropPreview\.0/);
  });
});
