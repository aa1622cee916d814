import { Cfg } from '../src/config/Cfg';
import { nodeTableSource } from '../src/config/NodeTableSource';
import { StorePay, StoreType } from '../src/config/StoreCfg';
import { loadTables } from '../src/config/TableLoader';
import { powerOf } from '../src/module/equip/Property';
import { armoryTopPairs } from '../src/module/shop/ArmorySlice';
import { MAX_INTENSIFY } from '../src/config/IntensifyCfg';
import { MEMBERSHIP } from './config';

/**
 * What the server reads of the game's tables, through the game's own table
 * readers: the gear and intensify rows (battle power and its bound), the
 * levels and boss stages with their opening level, and the diamond packs
 * with their prices. Prices come from here only, never from a client.
 */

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
  /** the highest battle power the tables allow */
  maxPower: number;
  lastLevel: number;
  /** opening level of each boss stage, index = stage - 1 */
  bossOpenLevels: number[];
  packs: Map<number, DiamondPack>;
}

/** Loads the game's tables (from tables/ unless told otherwise) and reads the catalogue from them. */
export async function loadCatalog(dir?: string): Promise<Catalog> {
  await loadTables(nodeTableSource(dir));
  // The bound: per part the strongest piece and the strongest intensify step, summed.
  const bestItem = new Map<number, number>();
  for (const r of Cfg.Equip.getAll()) {
    if (r.level <= 0 || r.part < 1 || r.part > 4) continue;
    bestItem.set(r.part, Math.max(bestItem.get(r.part) ?? 0, powerOf(r.property)));
  }
  let maxPower = [...bestItem.values()].reduce((a, b) => a + b, 0);
  for (const part of [1, 2, 3, 4]) {
    let best = 0;
    for (let lv = 0; lv <= MAX_INTENSIFY; lv++) {
      const step = Cfg.Intensify.step(lv, part);
      if (!step) continue;
      const slots = new Array<number>(11).fill(0);
      slots[step.nerve[0] - 1] = step.nerve[1];
      best = Math.max(best, powerOf(slots));
    }
    maxPower += best;
  }
  // The armory's upgrades of the worn gun, at their top levels.
  const armory = new Array<number>(13).fill(0);
  for (const [kind, v] of armoryTopPairs()) armory[kind - 1]! += v;
  maxPower += powerOf(armory);
  const packs = new Map<number, DiamondPack>();
  for (const r of Cfg.Store.getAll()) {
    if (r.type !== StoreType.Diamond || r.pay !== StorePay.Money || r.cashPrice <= 0 || !r.commodity[0]) continue;
    packs.set(r.id, {
      id: r.id,
      name: r.name,
      diamonds: r.commodity[0],
      firstAward: r.firstAward,
      priceFen: Math.round(r.cashPrice * 100),
    });
  }
  return {
    maxPower,
    lastLevel: Math.max(0, ...Cfg.Barrier.getAll().map((r) => r.id)),
    bossOpenLevels: Cfg.Boss.getAll().map((r) => r.openLevel),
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
