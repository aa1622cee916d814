import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** Row kinds of the DropPool table. */
export const DropRowType = {
  /** An amount of a currency (`goodsId` 1 gold, 2 diamonds); amount 0 gives nothing. */
  Currency: 1,
  /** One Equip item per `goodsNum`. */
  Item: 2,
} as const;

export interface DropPoolRow {
  readonly id: number;
  readonly poolId: number;
  readonly packId: number;
  readonly type: number;
  readonly goodsId: number;
  readonly goodsNum: number;
  readonly weight: number;
}

/** The rows of one pack of a pool, in ascending id, with the sum of their weights. */
export interface DropPack {
  readonly poolId: number;
  readonly packId: number;
  readonly rows: readonly DropPoolRow[];
  readonly total: number;
}

const NO_PACKS: readonly DropPack[] = Object.freeze([]);

/** The DropPool table's description. */
export const DROP_POOL_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    poolId: col.id,
    packId: col.int,
    type: col.int,
    goodsId: col.int,
    goodsNum: col.num,
    weight: col.num.min(0),
  }) satisfies z.ZodType<DropPoolRow>,
};

/**
 * Reader of the DropPool table. Besides rows by id it keeps an index of pools
 * by `poolId`, built once at load: a pool's packs in ascending `packId`, each
 * with its rows in ascending id. Pools are always found through this index,
 * never by ranges of row ids (a pool's rows need not be contiguous).
 */
export class DropPoolCfgReader extends TConfig<DropPoolRow> {
  override readonly description = DROP_POOL_TABLE;
  private pools = new Map<number, readonly DropPack[]>();

  constructor() {
    super();
    this._name = 'DropPool';
  }

  override initByMap(map: Record<string, DropPoolRow>): void {
    super.initByMap(map);
    this.pools = buildPoolIndex(this.getAll());
  }

  /** The packs of a pool; none for a pool number that no row carries. */
  getPool(poolId: number): readonly DropPack[] {
    return this.pools.get(poolId) ?? NO_PACKS;
  }

  hasPool(poolId: number): boolean {
    return this.pools.has(poolId);
  }

  /** Every pool number of the table, ascending. */
  poolIds(): number[] {
    return [...this.pools.keys()].sort((a, b) => a - b);
  }
}

function buildPoolIndex(rows: readonly DropPoolRow[]): Map<number, readonly DropPack[]> {
  const grouped = new Map<number, Map<number, DropPoolRow[]>>();
  for (const row of rows) {
    let packs = grouped.get(row.poolId);
    if (!packs) grouped.set(row.poolId, (packs = new Map()));
    let list = packs.get(row.packId);
    if (!list) packs.set(row.packId, (list = []));
    list.push(row);
  }
  const index = new Map<number, readonly DropPack[]>();
  for (const [poolId, packs] of grouped) {
    const ordered = [...packs.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([packId, list]): DropPack => {
        const total = list.reduce((s, r) => s + Math.max(0, r.weight), 0);
        return Object.freeze({ poolId, packId, rows: Object.freeze(list), total });
      });
    index.set(poolId, Object.freeze(ordered));
  }
  return index;
}
