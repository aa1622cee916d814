/**
 * Checks a level table against the rules its rows follow. Returns one message per broken rule
 * (empty when the table is sound), so a test can show every fault at once.
 */
import type { BarrierRow } from '../../src/config/BarrierCfg';
import { spawnPairs, totalMonsters } from '../../src/config/BarrierCfg';
import { isBossMonsterId } from '../../src/config/MonsterCfg';
import {
  EVENTS_OF_LEVEL,
  FIRST_DROPS,
  LEVELS,
  MAX_MONSTERS,
  MAX_PAIRS,
  MIN_MONSTERS,
  MIN_PAIRS,
  MON_CAPATICY,
  SPAWN_COUNTS,
  SPAWN_MONSTER_IDS,
  attackExpOfLevel,
  bossOfLevel,
  copiesLevel,
  isFirstLevelsMonster,
  marksOfLevel,
  normalDropOfLevel,
  spawnModeOfLevel,
} from './barrierRules';

/**
 * The two accepted layouts differ only in `firstDropId`, which must stand between `bronRule` and
 * `normalDropId` when present.
 */
const COLUMNS = ['id', 'bronRule', 'normalDropId', 'monCapaticy', 'attackExp', 'eventID'];
const COLUMNS_WITH_FIRST = ['id', 'bronRule', 'firstDropId', 'normalDropId', 'monCapaticy', 'attackExp', 'eventID'];

/**
 * Compares by JSON text, so order counts: it serves for column names as well as for nested spawn
 * lists.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/**
 * An empty list passes, which lets `eventID` be `[]`.
 */
const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => Number.isInteger(x));

/** Shape of one row: every column present in order, with the right kinds of value. */
function checkShape(key: string, raw: unknown, out: string[]): raw is BarrierRow {
  const at = `level ${key}`;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    out.push(`${at}: row is not an object`);
    return false;
  }
  const r = raw as Record<string, unknown>;
  const cols = Object.keys(r);
  // A row that returns false here or below is left out of the later checks, which read its fields
  // without testing them again.
  if (!same(cols, COLUMNS) && !same(cols, COLUMNS_WITH_FIRST)) {
    out.push(`${at}: columns ${cols.join(',')}`);
    return false;
  }
  // Reported without dropping the row. Later checks go by `id`, not by the key: a row under key 7
  // with id 8 is judged by level 8's rules.
  if (r.id !== Number(key)) out.push(`${at}: id ${String(r.id)} differs from its key`);
  const rule = r.bronRule;
  if (!Array.isArray(rule) || rule.length !== 1 || !Array.isArray(rule[0])) {
    out.push(`${at}: bronRule must hold exactly one spawn entry`);
    return false;
  }
  const entry = rule[0] as unknown[];
  // The spawn list and the mode are required, and up to three marks may follow, hence 2 to 5
  // elements.
  if (entry.length < 2 || entry.length > 5 || !isIntList(entry[0]) || !isIntList(entry.slice(1))) {
    out.push(`${at}: spawn entry must be [spawn list, mode, marks...] of 2 to 5 elements`);
    return false;
  }
  if ((entry[0] as number[]).length % 2 !== 0) out.push(`${at}: spawn list has an odd length`);
  if (!isIntList(r.attackExp) || r.attackExp.length !== 2) out.push(`${at}: attackExp must be a pair`);
  if (!isIntList(r.eventID)) out.push(`${at}: eventID must be a list of ints`);
  // An absent `firstDropId` is accepted here; `checkColumns` decides whether the level needs one.
  for (const c of ['normalDropId', 'firstDropId'] as const)
    if (c in r && !Number.isInteger(r[c])) out.push(`${at}: ${c} must be an int`);
  if (typeof r.monCapaticy !== 'number') out.push(`${at}: monCapaticy must be a number`);
  return true;
}

function checkSpawns(row: BarrierRow, out: string[]): void {
  const level = row.id;
  const at = `level ${level}`;
  const entry = row.bronRule[0];
  const pairs = spawnPairs(row);
  if (entry[1] !== spawnModeOfLevel(level))
    out.push(`${at}: spawn mode ${entry[1]}, expected ${spawnModeOfLevel(level)}`);
  // An entry without marks gives an empty slice, which matches a level whose expected marks are
  // `[]`.
  if (!same(entry.slice(2), marksOfLevel(level)))
    out.push(`${at}: marks [${entry.slice(2).join(',')}], expected [${marksOfLevel(level).join(',')}]`);

  // Boss levels leave early because their list is one pair with count 1, such as `[339, 1]` on
  // level 110, which the pair minimum below would refuse.
  const boss = bossOfLevel(level);
  if (boss !== undefined) {
    if (!same(entry[0], [boss, 1])) out.push(`${at}: a boss level sends its boss ${boss} once`);
    return;
  }
  if (pairs.length < MIN_PAIRS || pairs.length > MAX_PAIRS)
    out.push(`${at}: ${pairs.length} pairs, expected ${MIN_PAIRS}-${MAX_PAIRS}`);
  const total = totalMonsters(row);
  if (total < MIN_MONSTERS || total > MAX_MONSTERS)
    out.push(`${at}: ${total} monsters, expected ${MIN_MONSTERS}-${MAX_MONSTERS}`);
  // The four tests are independent, so one pair can add several messages.
  for (const { monsterId, count } of pairs) {
    if (!SPAWN_COUNTS.includes(count)) out.push(`${at}: count ${count} of ${monsterId} is not an allowed count`);
    if (!SPAWN_MONSTER_IDS.has(monsterId)) out.push(`${at}: monster ${monsterId} may not be sent by a level`);
    if (isBossMonsterId(monsterId)) out.push(`${at}: boss ${monsterId} in a non-boss level`);
    if (isFirstLevelsMonster(monsterId) && level > 9)
      out.push(`${at}: first-levels monster ${monsterId} after level 9`);
  }
}

function checkColumns(row: BarrierRow, out: string[]): void {
  const level = row.id;
  const at = `level ${level}`;
  // On a level without a first-clear pool both sides are undefined and match, so a surplus pool
  // and a missing one are both caught.
  if (row.firstDropId !== FIRST_DROPS[level])
    out.push(`${at}: firstDropId ${String(row.firstDropId)}, expected ${String(FIRST_DROPS[level])}`);
  if (row.normalDropId !== normalDropOfLevel(level))
    out.push(`${at}: normalDropId ${row.normalDropId}, expected ${normalDropOfLevel(level)}`);
  if (row.monCapaticy !== MON_CAPATICY[level])
    out.push(`${at}: monCapaticy ${row.monCapaticy}, expected ${MON_CAPATICY[level]}`);
  // The inner rounding removes binary noise after scaling: 8.6263 becomes 86263 and passes, while
  // 8.62634 becomes 86263.4 and is reported.
  if (!Number.isInteger(Math.round(row.monCapaticy * 10000 * 1e6) / 1e6))
    out.push(`${at}: monCapaticy has more than 4 decimals`);
  const exp = attackExpOfLevel(level);
  if (!same(row.attackExp, [exp, exp]))
    out.push(`${at}: attackExp [${row.attackExp.join(',')}], expected [${exp},${exp}]`);
  if (!same(row.eventID, EVENTS_OF_LEVEL[level] ?? [])) out.push(`${at}: eventID [${row.eventID.join(',')}]`);
}

/**
 * Validates the `json` member of a level table file. `monsterIds`, when passed, are the rows of
 * the monster table, which every monster id of a spawn list must name.
 */
export function validateBarrier(
  json: Record<string, unknown>,
  opts: { monsterIds?: ReadonlySet<number> } = {},
): string[] {
  const out: string[] = [];
  const keys = Object.keys(json);
  const expectedKeys = Array.from({ length: LEVELS }, (_, i) => String(i + 1));
  // Integer-like keys are listed in ascending order however they were inserted, so this finds
  // missing or surplus keys.
  if (!same(keys, expectedKeys)) out.push(`keys must be "1" to "${LEVELS}" in order`);

  const rows: BarrierRow[] = [];
  for (const key of keys) {
    const raw = json[key];
    if (checkShape(key, raw, out)) rows.push(raw);
  }
  // Built before the rule loop so that a level can be compared with its source wherever that row
  // stands. For a repeated id the last row wins.
  const byLevel = new Map(rows.map((r) => [r.id, r]));
  const used = new Set<number>();
  for (const row of rows) {
    checkSpawns(row, out);
    checkColumns(row, out);
    // Covers boss levels too, since `checkSpawns` returning early does not skip this loop. `used`
    // fills even when no `monsterIds` were passed.
    for (const p of spawnPairs(row)) {
      used.add(p.monsterId);
      if (opts.monsterIds && !opts.monsterIds.has(p.monsterId))
        out.push(`level ${row.id}: monster ${p.monsterId} is not a row of the monster table`);
    }
    const source = copiesLevel(row.id);
    if (source !== undefined) {
      const src = byLevel.get(source);
      // Compares the whole rule, so mode and marks must match as well as the list. A source row
      // that is missing or was dropped for its shape is also reported.
      if (!src || !same(src.bronRule, row.bronRule)) out.push(`level ${row.id}: bronRule must equal level ${source}'s`);
    }
  }
  const l92 = byLevel.get(92);
  // The range check accepts any total up to the maximum; this level has to reach it exactly.
  if (l92 && totalMonsters(l92) !== MAX_MONSTERS) out.push(`level 92 must send exactly ${MAX_MONSTERS} monsters`);
  // Needs `used` complete, so it runs after all rows.
  const unused = [...SPAWN_MONSTER_IDS].filter((id) => !used.has(id));
  if (unused.length) out.push(`monsters never sent: ${unused.join(',')}`);
  return out;
}
