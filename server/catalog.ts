import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import { powerOf } from '../src/common/BattlePower';
import { MEMBERSHIP } from './config';

/**
 * What the server reads of the game's tables: the gear rows (battle power and
 * its bound), the number of levels and boss stages with their opening level,
 * and the diamond packs with their prices. Prices come from here only, never
 * from a client.
 */
const tableFile = <T extends z.ZodType>(row: T) => z.object({ json: z.record(z.string(), row) });

const EquipRow = z.object({
  id: z.number().int(),
  part: z.number().int(),
  level: z.number().int(),
  property: z.array(z.number()),
});
const BossRow = z.object({ id: z.number().int(), openLevel: z.number().int() });
const BarrierRow = z.object({ id: z.number().int() });
const StoreRow = z.object({
  id: z.number().int(),
  name: z.string(),
  type: z.number().int(),
  commodity: z.array(z.number().int()),
  pay: z.number().int(),
  firstAward: z.number().int(),
  cashPrice: z.number(),
});

/** A diamond pack sold for money. */
export interface DiamondPack {
  id: number;
  name: string;
  diamonds: number;
  /** extra diamonds on the account's first purchase of this pack */
  firstAward: number;
  priceFen: number;
}

export interface Catalog {
  /** gear rows by item id: the part and the property slots */
  gear: Map<number, { part: number; property: readonly number[] }>;
  /** the highest battle power the tables allow */
  maxPower: number;
  lastLevel: number;
  /** opening level of each boss stage, index = stage - 1 */
  bossOpenLevels: number[];
  packs: Map<number, DiamondPack>;
}

/** Store rows of type 4 (diamonds) paid in money (pay kind 3). */
const DIAMOND_TYPE = 4;
const PAY_MONEY = 3;

function readTable<T extends z.ZodType>(dir: string, name: string, row: T, optional = false): z.infer<T>[] {
  const file = path.join(dir, `${name}.json`);
  if (optional && !fs.existsSync(file)) return [];
  const parsed = tableFile(row).parse(JSON.parse(fs.readFileSync(file, 'utf8')));
  return Object.values(parsed.json) as z.infer<T>[];
}

export function loadCatalog(dir = path.resolve(process.cwd(), 'tables')): Catalog {
  const gear = new Map<number, { part: number; property: readonly number[] }>();
  const bestByPart = new Map<number, number[]>();
  for (const r of readTable(dir, 'Equip', EquipRow)) {
    if (r.level <= 0 || r.part < 1 || r.part > 4) continue;
    gear.set(r.id, { part: r.part, property: r.property });
    // The bound: the best value of every slot within each part, summed over the parts.
    const best = bestByPart.get(r.part) ?? new Array<number>(11).fill(0);
    r.property.forEach((v, i) => i < 11 && v > best[i]! && (best[i] = v));
    bestByPart.set(r.part, best);
  }
  const sum = new Array<number>(11).fill(0);
  for (const best of bestByPart.values()) best.forEach((v, i) => (sum[i]! += v));
  const boss = readTable(dir, 'Boss', BossRow).sort((a, b) => a.id - b.id);
  const levels = readTable(dir, 'Barrier', BarrierRow);
  const packs = new Map<number, DiamondPack>();
  // The store table may be absent from an older checkout: then no pack is sold.
  for (const r of readTable(dir, 'Store', StoreRow, true)) {
    if (r.type !== DIAMOND_TYPE || r.pay !== PAY_MONEY || r.cashPrice <= 0 || !r.commodity[0]) continue;
    packs.set(r.id, {
      id: r.id,
      name: r.name,
      diamonds: r.commodity[0],
      firstAward: Math.max(0, r.firstAward),
      priceFen: Math.round(r.cashPrice * 100),
    });
  }
  return {
    gear,
    maxPower: powerOf(sum),
    lastLevel: Math.max(0, ...levels.map((r) => r.id)),
    bossOpenLevels: boss.map((r) => r.openLevel),
    packs,
  };
}

/** What an order sells: its name and price. */
export function productOf(
  catalog: Catalog,
  kind: 'diamond' | 'member',
  productId: number,
): { name: string; priceFen: number } | null {
  if (kind === 'member') return productId === MEMBERSHIP.productId ? MEMBERSHIP : null;
  return catalog.packs.get(productId) ?? null;
}
