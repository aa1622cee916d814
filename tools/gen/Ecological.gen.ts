/**
 * The ecology research jobs. Rows open in pairs (rows 2k - 1 and 2k need k - 1 chapters
 * completed); every reward is a per-chapter list of six equal entries.
 */
import type { EcologicalRow } from '../../src/config/EcologicalCfg';
import type { GeneratedTable } from './writeTable';

const CHAPTERS = 6;

/** name, desc, specialTimePrice, research seconds, gold, tech points, experience */
const JOBS: [string, string, number[], number, number, number, number][] = [
  ['土质分析', '分析土壤中特殊成分', [3, 3], 1800, 50, 10, 10],
  ['水源分析', '分析水源中特殊成分', [3, 300], 3600, 100, 20, 10],
  ['植物研究', '观察植物成长生态', [], 7200, 150, 30, 20],
  ['虫类研究', '观察昆虫生态进化', [], 10800, 200, 30, 20],
  ['矿物分析', '探究矿物分布地点', [], 18000, 300, 40, 30],
  ['河流分析', '探究河流流动走向', [], 28800, 500, 40, 30],
  ['鱼类研究', '观察岛屿鱼群状态', [], 36000, 800, 50, 40],
  ['鸟类研究', '观察岛屿鸟类栖息', [], 43200, 1000, 50, 40],
  ['大气分析', '研究气象变化', [], 79200, 1500, 60, 50],
  ['洋流分析', '研究洋流变化', [], 79200, 2000, 60, 50],
  ['兽类研究', '观察岛屿野兽生存', [], 79200, 2500, 100, 80],
  ['自然分析', '分析岛屿自然生态', [], 79200, 3000, 100, 80],
];

const perChapter = (v: number): number[] => new Array<number>(CHAPTERS).fill(v);

export function generate(): GeneratedTable {
  const rows: EcologicalRow[] = JOBS.map(([name, desc, special, time, gold, science, exp], i) => ({
    ID: i + 1,
    name,
    desc,
    unlockChapters: Math.floor(i / 2),
    specialTimePrice: special,
    timePrice: time,
    goldAward: perChapter(gold),
    diamondAward: [],
    powerAward: [],
    scienceAward: perChapter(science),
    expAward: perChapter(exp),
  }));
  return { name: 'Ecological', key: 'ID', rows: rows as unknown as Record<string, unknown>[] };
}
