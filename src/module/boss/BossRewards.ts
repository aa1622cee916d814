import { Cfg } from '../../config/Cfg';
import { DropRowType } from '../../config/DropPoolCfg';

/** Items a stage's reward group shows at most. */
export const PREVIEW_ITEMS = 4;

/** What a stage's reward group shows of its pool: the most gold and diamonds one draw can pay, and its likeliest items. */
export interface PoolPreview {
  gold: number;
  diamond: number;
  items: number[];
}

/**
 * The preview of a pool: per pack, the largest gold and diamond amount it can give (rows of weight
 * 0 never come), added up; the items by their chance summed over the packs, likeliest first.
 * A pool number without rows previews nothing.
 */
export function poolPreview(poolId: number): PoolPreview {
  let gold = 0;
  let diamond = 0;
  const chance = new Map<number, number>();
  for (const pack of Cfg.DropPool.getPool(poolId)) {
    if (!(pack.total > 0)) continue;
    let g = 0;
    let d = 0;
    for (const r of pack.rows) {
      if (!(r.weight > 0)) continue;
      if (r.type === DropRowType.Currency && r.goodsId === 1) g = Math.max(g, r.goodsNum);
      else if (r.type === DropRowType.Currency && r.goodsId === 2) d = Math.max(d, r.goodsNum);
      else if (r.type === DropRowType.Item && Cfg.Equip.get(r.goodsId))
        chance.set(r.goodsId, (chance.get(r.goodsId) ?? 0) + r.weight / pack.total);
    }
    gold += g;
    diamond += d;
  }
  const items = [...chance.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, PREVIEW_ITEMS)
    .map(([id]) => id);
  return { gold, diamond, items };
}
