/**
 * The technology projects, written out from their compact form: a project is started with tech
 * points (price kind 4) and raised grade by grade with gold (kind 1); every grade adds a fixed
 * amount of one stat kind. Projects open two at a time (team t needs t - 1 chapters completed).
 */
import type { RemouldPrice, RemouldRow, RemouldStat } from '../../src/config/RemouldCfg';
import type { GeneratedTable } from './writeTable';

const TECH_POINTS = 4;
const GOLD = 1;

/** stat kind and its value per grade, by the name a project carries */
const STATS: [string, number, number][] = [
  ['体质强化', 3, 30],
  ['枪械改造', 1, 2],
  ['护甲改造', 2, 2],
  ['精准训练', 4, 1],
];

/**
 * Per project: roman numeral of its series, top grade, grades with a price
 * (and a stat), start price in tech points, gold per further grade.
 */
const PROJECTS: [string, number, number, number, number][] = [
  ['Ⅰ', 5, 5, 10, 100],
  ['Ⅰ', 5, 5, 50, 100],
  ['Ⅰ', 5, 5, 100, 200],
  ['Ⅰ', 5, 5, 200, 200],
  ['Ⅱ', 10, 10, 300, 300],
  ['Ⅱ', 10, 10, 500, 300],
  ['Ⅱ', 10, 10, 1000, 500],
  ['Ⅱ', 10, 10, 2000, 500],
  // The last series names a top grade of 20 but prices and stats only grades up to 10.
  ['Ⅲ', 20, 10, 5000, 1000],
  ['Ⅲ', 20, 10, 10000, 1000],
  ['Ⅲ', 20, 10, 15000, 2000],
  ['Ⅲ', 20, 10, 20000, 2000],
];

export function generate(): GeneratedTable {
  const rows: RemouldRow[] = PROJECTS.map(([numeral, upgradeMax, grades, start, gold], i) => {
    const [stat, kind, step] = STATS[i % STATS.length]!;
    const gradePrice: RemouldPrice[] = [[TECH_POINTS, start]];
    for (let g = 1; g < grades; g++) gradePrice.push([GOLD, gold]);
    const attribute: RemouldStat[] = [];
    for (let g = 0; g <= grades; g++) attribute.push([kind, step * g]);
    return {
      ID: i + 1,
      name: stat + numeral,
      sameTeam: Math.floor(i / 2) + 1,
      unlockChapters: Math.floor(i / 2),
      upgradeMax,
      gradePrice,
      attribute,
    };
  });
  return { name: 'Remould', key: 'ID', rows: rows as unknown as Record<string, unknown>[] };
}
