import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** What a store row sells (`type`). */
export const StoreType = { Box: 1, Gold: 2, Power: 3, Diamond: 4 } as const;

/** How a store row is paid (`pay`). */
export const StorePay = { Video: 1, Diamond: 2, Money: 3 } as const;

/** The Store table's description: the fourteen offers, each column with its type. */
export const STORE_TABLE = {
  row: rowOf({
    id: col.id,
    name: col.text.min(1),
    /** `StoreType` */
    type: col.int.min(1).max(4),
    commodity: col.list(col.id).min(1),
    /** `StorePay` */
    pay: col.int.min(1).max(3),
    advPrice: col.id,
    advDiscount: col.id,
    diamondPrice: col.id,
    diamondDiscount: col.id,
    /** purchases a day; -1 unlimited */
    frequency: col.int.min(-1),
    freeTime: col.id,
    firstAward: col.id,
    cashPrice: col.num.nonnegative(),
  }),
  requiredKeys: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
} satisfies TableDescription;

/** One offer of the store: a box, a gold, stamina or diamond pack. */
export type StoreRow = Readonly<z.infer<typeof STORE_TABLE.row>>;

/** `getCostById`'s answer: [pay kind, price, discount price]. */
export type StoreCost = [pay: number, price: number, discount: number];

/** The price actually charged: the discount price when above 0, else the price. */
export function chargedPrice(cost: StoreCost): number {
  return cost[2] > 0 ? cost[2] : cost[1];
}

/** Reader of the Store table (rows 1-14). */
export class StoreCfgReader extends TConfig<StoreRow> {
  override readonly description = STORE_TABLE;
  constructor() {
    super();
    this._name = 'Store';
  }
}
