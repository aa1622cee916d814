import { Cfg } from '../../config/Cfg';
import { DropRowType } from '../../config/DropPoolCfg';
import { CurrencyId } from '../../config/EquipBlocks';
import type { DropPack, DropPoolRow } from '../../config/DropPoolCfg';
import { rng } from '../../utils/Random';
import type { Random } from '../../utils/Random';

/** Currencies a drop may give: gold, diamonds and stamina (never the "random equipment" id). */
const CURRENCIES: ReadonlySet<number> = new Set([CurrencyId.Gold, CurrencyId.Diamond, CurrencyId.Power]);

export type DropRewardKind = 'currency' | 'item';

/** One reward of a draw: a currency amount, or `amount` new instances of an Equip item. */
export interface DropReward {
  readonly kind: DropRewardKind;
  /** the currency id, or the Equip id */
  readonly goodsId: number;
  readonly amount: number;
}

/** Where a draw finds its pools. */
export interface PoolSource {
  getPool(poolId: number): readonly DropPack[];
}

export interface DropPoolDrawDeps {
  pools: PoolSource;
  /** whether an Equip row exists for an item id */
  itemExists(equipId: number): boolean;
  warn(message: string): void;
}

const tableDeps: DropPoolDrawDeps = {
  pools: { getPool: (poolId) => Cfg.DropPool.getPool(poolId) },
  itemExists: (equipId) => Cfg.Equip.get(equipId) !== undefined,
  warn: (message) => console.warn(message),
};

/**
 * One weighted choice in a pack: a row's chance is its weight over the pack's
 * total, and a row of weight 0 is never chosen. A pack without weight yields nothing.
 */
export function pickRow(pack: DropPack, random: Random = rng.current): DropPoolRow | undefined {
  if (!(pack.total > 0)) return undefined;
  const u = random.next();
  const ticket = Math.min(pack.total - 1, Math.max(0, Math.floor(u * pack.total)));
  let upTo = 0;
  for (const row of pack.rows) {
    if (!(row.weight > 0)) continue;
    upTo += row.weight;
    if (ticket < upTo) return row;
  }
  return undefined;
}

/**
 * Draws pools: one row of every pack, in ascending pack order. Nothing rows
 * (amount 0) give nothing; an item id without an Equip row, or a row of an
 * unknown kind or currency, is skipped and logged once per id.
 */
export class DropPoolDraw {
  private readonly reported = new Set<string>();

  constructor(private readonly deps: DropPoolDrawDeps = tableDeps) {}

  /** What one draw of the pool yields; an empty list for a pool without rows. */
  draw(poolId: number, random: Random = rng.current): DropReward[] {
    const out: DropReward[] = [];
    for (const pack of this.deps.pools.getPool(poolId)) {
      const row = pickRow(pack, random);
      const reward = row && this.rewardOf(row);
      if (reward) out.push(reward);
    }
    return out;
  }

  private rewardOf(row: DropPoolRow): DropReward | undefined {
    if (!(row.goodsNum > 0)) return undefined;
    if (row.type === DropRowType.Currency) {
      if (CURRENCIES.has(row.goodsId)) return { kind: 'currency', goodsId: row.goodsId, amount: row.goodsNum };
      this.reportOnce(
        `currency:${row.goodsId}`,
        `drop row ${row.id} names currency ${row.goodsId}, which no drop can give`,
      );
      return undefined;
    }
    if (row.type === DropRowType.Item) {
      if (this.deps.itemExists(row.goodsId)) return { kind: 'item', goodsId: row.goodsId, amount: row.goodsNum };
      this.reportOnce(`item:${row.goodsId}`, `drop row ${row.id} names item ${row.goodsId}, which has no Equip row`);
      return undefined;
    }
    this.reportOnce(`type:${row.type}`, `drop row ${row.id} has unknown type ${row.type}`);
    return undefined;
  }

  private reportOnce(key: string, message: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.deps.warn(`[drop] ${message}; skipped`);
  }
}

/** The game's draw over the loaded DropPool and Equip tables. */
export const dropPoolDraw = new DropPoolDraw();

/** What one draw of `poolId` yields, through the game's random source. */
export function drawPool(poolId: number): DropReward[] {
  return dropPoolDraw.draw(poolId);
}
