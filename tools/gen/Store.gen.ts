/**
 * The store: two boxes (their box pools per chapter), three gold packs (gold per chapter), three
 * stamina packs and six diamond packs sold for money. The diamond packs' names are labels; what they
 * give is `commodity`.
 */
import type { StoreRow } from '../../src/config/StoreCfg';
import type { GeneratedTable } from './writeTable';

/** The six pools of a box, one per chapter: base + 1 .. base + 6. */
const pools = (base: number): number[] => [1, 2, 3, 4, 5, 6].map((c) => base + c);

/**
 * The five picked columns stay required even though `Partial<StoreRow>` is mixed in, so an offer
 * that leaves out its goods or its way of paying fails type checking. Any other column may be left
 * out and is filled in by `generate`.
 */
type Offer = Pick<StoreRow, 'id' | 'name' | 'type' | 'commodity' | 'pay'> & Partial<StoreRow>;

/**
 * The shape of `commodity` follows `type`: six entries, one per chapter, for types 1 and 2, and a
 * single amount for types 3 and 4. `pools(3000)`, for example, yields 3001 to 3006. The price
 * column follows `pay`: 1 goes with `advPrice`, 2 with `diamondPrice`, 3 with `cashPrice`.
 */
const OFFERS: Offer[] = [
  { id: 1, name: '白银宝箱', type: 1, commodity: pools(3000), pay: 1, advPrice: 1, frequency: 5, freeTime: 10800 },
  { id: 2, name: '紫金宝箱', type: 1, commodity: pools(4000), pay: 2, diamondPrice: 388, freeTime: 259200 },
  {
    id: 3,
    name: '小堆金币',
    type: 2,
    commodity: [500, 600, 720, 880, 1080, 1380],
    pay: 2,
    diamondPrice: 38,
    frequency: 3,
  },
  {
    id: 4,
    name: '大堆金币',
    type: 2,
    commodity: [1200, 1500, 1800, 2200, 2800, 3380],
    pay: 2,
    diamondPrice: 68,
    frequency: 3,
  },
  {
    id: 5,
    name: '大箱金币',
    type: 2,
    commodity: [5000, 6000, 7200, 8800, 10800, 13800],
    pay: 2,
    diamondPrice: 188,
    frequency: 3,
  },
  { id: 6, name: '少量体力', type: 3, commodity: [5], pay: 2, diamondPrice: 50, frequency: 3 },
  { id: 7, name: '大量体力', type: 3, commodity: [10], pay: 2, diamondPrice: 98, frequency: 2 },
  { id: 8, name: '超量体力', type: 3, commodity: [25], pay: 2, diamondPrice: 238, frequency: 1 },
  { id: 9, name: '100钻石', type: 4, commodity: [100], pay: 3, firstAward: 10, cashPrice: 6 },
  { id: 10, name: '200钻石', type: 4, commodity: [550], pay: 3, firstAward: 20, cashPrice: 30 },
  { id: 11, name: '300钻石', type: 4, commodity: [1880], pay: 3, firstAward: 30, cashPrice: 98 },
  { id: 12, name: '400钻石', type: 4, commodity: [4080], pay: 3, firstAward: 40, cashPrice: 198 },
  { id: 13, name: '500钻石', type: 4, commodity: [7200], pay: 3, firstAward: 50, cashPrice: 328 },
  { id: 14, name: '600钻石', type: 4, commodity: [15880], pay: 3, firstAward: 60, cashPrice: 648 },
];

export function generate(): GeneratedTable {
  // Columns an offer omits become 0, except `frequency`, which becomes -1: box 2 and the diamond
  // packs get -1, while box 1 keeps its 5. Both discounts are written as 0 whatever the offer
  // holds, so setting one in `OFFERS` alone has no effect.
  const rows: StoreRow[] = OFFERS.map((o) => ({
    id: o.id,
    name: o.name,
    type: o.type,
    commodity: o.commodity,
    pay: o.pay,
    advPrice: o.advPrice ?? 0,
    advDiscount: 0,
    diamondPrice: o.diamondPrice ?? 0,
    diamondDiscount: 0,
    frequency: o.frequency ?? -1,
    freeTime: o.freeTime ?? 0,
    firstAward: o.firstAward ?? 0,
    cashPrice: o.cashPrice ?? 0,
  }));
  return { name: 'Store', rows: rows as unknown as Record<string, unknown>[] };
}
