import { Cfg } from '../src/config/Cfg';
import { parseRecord } from '../src/manager/RecordSchema';
import { UserVo } from '../src/manager/UserVo';
import { battlePower, heroStatSources } from '../src/module/equip/Property';
import type { Catalog } from './catalog';

export interface RankScores {
  power: number;
  topLevel: number;
  bossStage: number;
  /** the worn item ids counted, by part 1-4 (0: none) */
  worn: number[];
}

const NONE: RankScores = { power: 0, topLevel: 0, bossStage: 0, worn: [0, 0, 0, 0] };

/**
 * The three ranking scores of a record copy, read through the game's own
 * record description and battle-power rule, each held to what the tables
 * allow: the level reached to the last level; the boss stage to the last
 * stage open at that level; the battle power counting only owned pieces worn
 * on their own part, and never above the tables' best.
 */
export function rankScores(record: unknown, catalog: Catalog): RankScores {
  const parsed = record ? parseRecord(record) : null;
  if (!parsed) return NONE;
  const vo = Object.assign(new UserVo(), parsed.data);
  const topLevel = Math.max(0, Math.min(catalog.lastLevel, vo.topLevel));
  const openStages = catalog.bossOpenLevels.filter((lv) => lv <= topLevel).length;
  const bossStage = Math.max(0, Math.min(openStages, vo.bossStage));
  const worn = [0, 0, 0, 0];
  const wear: Record<number, number> = {};
  for (let part = 1; part <= 4; part++) {
    const uid = vo.wear[part] ?? 0;
    const inst = uid ? vo.equips.find((e) => e.uid === uid) : undefined;
    const row = inst ? Cfg.Equip.get(inst.id) : undefined;
    if (!row || row.level <= 0 || row.part !== part) continue;
    wear[part] = uid;
    worn[part - 1] = row.id;
  }
  vo.wear = wear;
  const power = Math.max(0, Math.min(catalog.maxPower, battlePower(heroStatSources(vo))));
  return { power, topLevel, bossStage, worn };
}
