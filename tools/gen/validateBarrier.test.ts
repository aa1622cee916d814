/*
 * Runs the level-table validator first on the committed table, which must give no message, then on
 * copies that each carry one deliberate fault. Each fault case names the mutation and a pattern
 * that one of the returned messages must match. The monster ids come from the committed Monster
 * table, so the two tables are also checked against each other.
 */
import { describe, expect, test } from 'vitest';
import { tableFile } from '../../tests/fixtures/battleTables';
import { validateBarrier } from './validateBarrier';

/**
 * Shared by all the tests below, so nothing may write to it; the fault cases change a clone
 * instead.
 */
const committed = tableFile('Barrier').file.json;
const monsterIds = new Set(Object.keys(tableFile('Monster').file.json).map(Number));

type Json = Record<string, any>;
/** A deep copy of the committed table with one fault put in. */
function broken(fault: (t: Json) => void): Json {
  const t = structuredClone(committed) as Json;
  fault(t);
  return t;
}
/**
 * Returns the live array inside the table, not a copy, so writing to it plants the fault. Ids sit
 * at even indexes and counts at odd ones: `list(t, 11)[1] = 7` changes the count of level 11's
 * first pair.
 */
const list = (t: Json, level: number): number[] => t[level].bronRule[0][0];

describe('validateBarrier', () => {
  test('the committed table keeps every rule, on all 300 rows', () => {
    expect(validateBarrier(committed, { monsterIds })).toEqual([]);
  });

  test.each<[string, (t: Json) => void, RegExp]>([
    ['a count outside the allowed set', (t) => (list(t, 11)[1] = 7), /level 11: count 7/],
    ['a boss in a wave level', (t) => (list(t, 12)[0] = 341), /level 12: boss 341/],
    ['a first-levels kind after level 9', (t) => (list(t, 13)[0] = 101), /level 13: first-levels monster 101/],
    ['a kind no level may send', (t) => (list(t, 14)[0] = 111), /level 14: monster 111 may not be sent/],
    ['a single pair', (t) => (t[16].bronRule[0][0] = [301, 20]), /level 16: 1 pairs/],
    ['eight pairs', (t) => (t[16].bronRule[0][0] = Array(8).fill([301, 10]).flat()), /level 16: 8 pairs/],
    ['too few monsters', (t) => (t[16].bronRule[0][0] = [301, 5, 303, 6]), /level 16: 11 monsters/],
    ['too many monsters', (t) => (list(t, 91)[1] = 60 + 10), /count 70/],
    ['level 92 short of 125', (t) => (list(t, 92)[list(t, 92).length - 1] = 1), /level 92 must send exactly 125/],
    [
      'a copy that differs from the level 50 lower',
      (t) => (list(t, 176)[1] = 40),
      /level 176: bronRule must equal level 126/,
    ],
    [
      'a boss level 110 that is not level 60',
      (t) => (t[110].bronRule = [[[340, 1], 1, 1]]),
      /level 110: a boss level sends its boss 339/,
    ],
    ['a wrong spawn mode', (t) => (t[8].bronRule[0][1] = 3), /level 8: spawn mode 3, expected 2/],
    ['marks on a level without any', (t) => t[6].bronRule[0].push(1), /level 6: marks \[1\]/],
    ['a factor off by one unit', (t) => (t[77].monCapaticy = 8.6262), /level 77: monCapaticy 8.6262, expected 8.6263/],
    [
      'a first-clear pool on level 3',
      (t) =>
        (t[3] = {
          id: 3,
          bronRule: t[3].bronRule,
          firstDropId: 2001,
          normalDropId: 5001,
          monCapaticy: 1,
          attackExp: [100, 100],
          eventID: [],
        }),
      /level 3: firstDropId 2001/,
    ],
    ['no first-clear pool on level 1', (t) => delete t[1].firstDropId, /level 1: firstDropId undefined, expected 2001/],
    [
      'columns out of order',
      (t) => {
        // Taking `id` out and adding it after the spread keeps every value but moves the column to
        // the end, so only the column order is at fault.
        const { id, ...rest } = t[2];
        t[2] = { ...rest, id };
      },
      /level 2: columns/,
    ],
    [
      'the wrong level-drop pool on level 50',
      (t) => (t[50].normalDropId = 5002),
      /level 50: normalDropId 5002, expected 5003/,
    ],
    ['unequal experience', (t) => (t[30].attackExp = [34, 50]), /level 30: attackExp/],
    ['events on a level without any', (t) => (t[3].eventID = [1]), /level 3: eventID/],
    ['a missing row', (t) => delete t[150], /keys must be/],
    ['an id that differs from its key', (t) => (t[7].id = 8), /level 7: id 8/],
    [
      'a kind nobody sends any more',
      (t) => {
        for (const k of Object.keys(t)) {
          const l = list(t, Number(k));
          // Steps by two to look at ids and skip counts. Every level is rewritten, because a
          // single remaining 624 would keep it out of the never-sent message.
          for (let i = 0; i < l.length; i += 2) if (l[i] === 624) l[i] = 301;
        }
      },
      /monsters never sent: 624/,
    ],
  ])('reports %s', (_what, fault, message) => {
    const problems = validateBarrier(broken(fault), { monsterIds });
    // One fault may break several rules, so a single matching message is enough; the joined list
    // is shown when none matches.
    expect(
      problems.some((p) => message.test(p)),
      problems.join('\n'),
    ).toBe(true);
  });

  test('reports a monster the monster table lacks', () => {
    const fewer = new Set([...monsterIds].filter((id) => id !== 305));
    // Here the table stays whole and the id set shrinks. `toContain` on an array needs an entry
    // equal to this whole text, not a part of it.
    expect(validateBarrier(committed, { monsterIds: fewer })).toContain(
      'level 11: monster 305 is not a row of the monster table',
    );
  });
});
