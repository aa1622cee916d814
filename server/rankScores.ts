import { z } from 'zod';
import { powerOf } from '../src/common/BattlePower';
import type { Catalog } from './catalog';

/** The fields of a record copy the rankings read; anything else in it is the game's business. */
const RankedFields = z.object({
  topLevel: z.number().catch(0),
  bossStage: z.number().catch(0),
  equips: z.array(z.object({ uid: z.number(), id: z.number() }).passthrough()).catch([]),
  wear: z.record(z.string(), z.number()).catch({}),
});

export interface RankScores {
  power: number;
  topLevel: number;
  bossStage: number;
  /** the worn item ids counted, by part 1-4 (0: none) */
  worn: number[];
}

const whole = (v: number, max: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(max, Math.floor(v))) : 0);

/**
 * The three ranking scores of a record, each held to what the tables allow:
 * the level reached to the last level; the boss stage to the last stage open
 * at that level; the battle power from the worn gear, counted only for an
 * owned piece worn on its own part, and never above the tables' best.
 */
export function rankScores(record: unknown, catalog: Catalog): RankScores {
  const r = RankedFields.safeParse(record);
  if (!r.success) return { power: 0, topLevel: 0, bossStage: 0, worn: [0, 0, 0, 0] };
  const { equips, wear } = r.data;
  const topLevel = whole(r.data.topLevel, catalog.lastLevel);
  const openStages = catalog.bossOpenLevels.filter((lv) => lv <= topLevel).length;
  const bossStage = whole(r.data.bossStage, openStages);
  const sum = new Array<number>(11).fill(0);
  const owned = new Map(equips.map((e) => [e.uid, e.id]));
  const worn = [0, 0, 0, 0];
  for (let part = 1; part <= 4; part++) {
    const uid = wear[String(part)] ?? 0;
    const itemId = uid ? (owned.get(uid) ?? 0) : 0;
    const row = catalog.gear.get(itemId);
    if (!row || row.part !== part) continue;
    worn[part - 1] = itemId;
    row.property.forEach((v, i) => i < 11 && Number.isFinite(v) && (sum[i]! += v));
  }
  return { power: Math.min(powerOf(sum), catalog.maxPower), topLevel, bossStage, worn };
}
