import { z } from 'zod';
import { TConfig } from './TConfig';

/** What a store row sells (`type`). */
export const StoreType = { Box: 1, Gold: 2, Power: 3, Diamond: 4 } as const;

/** How a store row is paid (`pay`). */
export const StorePay = { Video: 1, Diamond: 2, Money: 3 } as const;

const int = z.number().int();

/** The one description of a Store row's shape; a row that does not fit is refused at load. */
export const StoreRowSchema = z
  .object({
    id: int.positive(),
    name: z.string().min(1),
    type: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
    commodity: z.array(int.nonnegative()).min(1),
    pay: z.union([z.literal(1), z.literal(2), z.literal(3)]),
    advPrice: int.nonnegative(),
    advDiscount: int.nonnegative(),
    diamondPrice: int.nonnegative(),
    diamondDiscount: int.nonnegative(),
    frequency: int.min(-1),
    freeTime: int.nonnegative(),
    firstAward: int.nonnegative(),
    cashPrice: z.number().nonnegative(),
  })
  .strict();

/** One offer of the store: a box, a gold, stamina or diamond pack. */
export type StoreRow = Readonly<z.infer<typeof StoreRowSchema>>;

/** `getCostById`'s answer: [pay kind, price, discount price]. */
export type StoreCost = [pay: number, price: number, discount: number];

/** The price actually charged: the discount price when above 0, else the price. */
export function chargedPrice(cost: StoreCost): number {
  return cost[2] > 0 ? cost[2] : cost[1];
}

/** Reader of the Store table (rows 1-14). Rows that do not fit `StoreRowSchema` are left out and logged. */
export class StoreCfgReader extends TConfig<StoreRow> {
  constructor() {
    super();
    this._name = 'Store';
  }

  override initByMap(map: Record<string, StoreRow>): void {
    const good: Record<string, StoreRow> = {};
    for (const [key, row] of Object.entries(map)) {
      const r = StoreRowSchema.safeParse(row);
      if (r.success && String(r.data.id) === key) good[key] = r.data;
      else console.error(`[tables] Store row ${key} refused: ${r.success ? 'key differs from id' : r.error.message}`);
    }
    super.initByMap(good);
  }
}
