/**
 * Generates tables/DropPool.json: every weighted reward list of the game.
 *
 * The rows are laid out from rules over the Equip gear blocks (40 rows per
 * block, the block offset fixing the quality), not copied by hand.
 * Families in file order: chapter pools, silver-box pools, violet-box pools,
 * boss-battle pools, first-clear pools, level-drop pools, task-award pools.
 */
import { BLOCK_SIZE, CurrencyId, EquipPart, gearBlocks, qualityOfOffset } from '../../src/config/EquipBlocks';
import { DropRowType } from '../../src/config/DropPoolCfg';
import type { DropPoolRow } from '../../src/config/DropPoolCfg';
import type { GeneratedTable } from './writeTable';

type RowDef = Omit<DropPoolRow, 'id' | 'poolId'>;

// ---- gear blocks ----------------------------------------------------------

const GOLD = CurrencyId.Gold;
const DIAMOND = CurrencyId.Diamond;
const ROW_AMOUNT = DropRowType.Currency;
const ROW_GEAR = DropRowType.Item;

/** First ids of the armor, muzzle and pendant blocks of a tier, in id order. */
function nonWeaponBlocks(tier: number): number[] {
  return gearBlocks({ tier })
    .filter((b) => b.part !== EquipPart.Weapon)
    .map((b) => b.firstId);
}

/** First ids of every weapon gear block of a tier, block copies included, in id order. */
function weaponBlocks(tier: number): number[] {
  return gearBlocks({ tier, part: EquipPart.Weapon }).map((b) => b.firstId);
}

/** Quality band of a block offset, 0-3: offset 0 / 1-4 / 5-9 / 10-39. */
const bandOf = (offset: number): number => qualityOfOffset(offset)! - 1;

/** Weights by quality band: offset 0 / offsets 1-4 / offsets 5-9 / offsets 10-39. */
type Bands = readonly [number, number, number, number];

const BASE: Bands = [35400, 4500, 1200, 20];
const times = (b: Bands, f: number): Bands => [b[0] * f, b[1] * f, b[2] * f, b[3] * f];

/** One entry of a tier gear list: a run of one block's offsets. */
interface Entry {
  block: number;
  from: number;
  to: number;
  weapon: boolean;
}

const whole = (block: number, weapon: boolean): Entry => ({ block, from: 0, to: BLOCK_SIZE - 1, weapon });

/** Block 20481 (tier 3, weapon 112) is split: offsets 30-39 open tier 4's list instead of closing tier 3's. */
const SPLIT_BLOCK = 20481;
const SPLIT_AT = 30;

/**
 * The tier gear list of a tier: its three non-weapon blocks, then its weapon
 * blocks in id order. Tier 1 lists block 20001 twice (never its copy 20041);
 * tier 3 ends with block 20481 at offsets 0-29; tier 4 opens with offsets 30-39 of it.
 */
function tierGearList(tier: number): Entry[] {
  const list = nonWeaponBlocks(tier).map((b) => whole(b, false));
  const weapons = tier === 1 ? [20001, 20001] : weaponBlocks(tier);
  for (const b of weapons) list.push(whole(b, true));
  if (tier === 3) list[list.length - 1] = { block: SPLIT_BLOCK, from: 0, to: SPLIT_AT - 1, weapon: true };
  if (tier === 4) list.unshift({ block: SPLIT_BLOCK, from: SPLIT_AT, to: BLOCK_SIZE - 1, weapon: true });
  return list;
}

/** Gear rows of one entry restricted to `[lo, hi]`, each weighted by its band. */
function listing(packId: number, e: Entry, bands: Bands, lo = 0, hi = BLOCK_SIZE - 1): RowDef[] {
  const out: RowDef[] = [];
  for (let o = Math.max(lo, e.from); o <= Math.min(hi, e.to); o++) {
    out.push({ packId, type: ROW_GEAR, goodsId: e.block + o, goodsNum: 1, weight: bands[bandOf(o)]! });
  }
  return out;
}

const amount = (packId: number, goodsId: number, goodsNum: number, weight: number): RowDef => ({
  packId,
  type: ROW_AMOUNT,
  goodsId,
  goodsNum,
  weight,
});
const gold = (packId: number, n: number, weight = 100) => amount(packId, GOLD, n, weight);
const nothing = (packId: number, weight: number) => amount(packId, GOLD, 0, weight);
const item = (packId: number, goodsId: number): RowDef => ({
  packId,
  type: ROW_GEAR,
  goodsId,
  goodsNum: 1,
  weight: 100,
});

// ---- chapter pools 1000 + c ----------------------------------------------------

/** Gold packs 2-5 by chapter: packs 2 and 3 hold [small, large], packs 4 and 5 an amount against nothing. */
const CHAPTER_GOLD = (c: number) =>
  c <= 2 ? { pair: [25, 50], single: [50, 100] } : { pair: [50, 100], single: [100, 200] };
const BONUS_NOTHING = 415800;
/** Pool 1002's second bonus pack carries weights of its own. */
const POOL_1002_PACK_7 = { bands: [19666, 2500, 666, 0] as Bands, nothing: 210000 };

function chapterPool(c: number): RowDef[] {
  const rows: RowDef[] = [];
  for (const e of tierGearList(c)) rows.push(...listing(1, e, e.weapon ? BASE : times(BASE, c)));
  const g = CHAPTER_GOLD(c);
  for (const p of [2, 3]) rows.push(gold(p, g.pair[0]!), gold(p, g.pair[1]!));
  for (const [i, p] of [4, 5].entries()) rows.push(gold(p, g.single[i]!), nothing(p, 100));
  for (const p of [6, 7]) {
    const own = c === 2 && p === 7 ? POOL_1002_PACK_7 : { bands: BASE, nothing: BONUS_NOTHING };
    for (const b of nonWeaponBlocks(c)) rows.push(...listing(p, whole(b, false), own.bands, 0, 9));
    rows.push(nothing(p, own.nothing));
  }
  return rows;
}

// ---- silver-box 3000 + c and violet-box 4000 + c ------------------------------

function boxPool(c: number, lo: number, hi: number): RowDef[] {
  return tierGearList(c).flatMap((e) => listing(1, e, BASE, lo, hi));
}

// ---- boss-battle pools 9001-9003 ---------------------------------------------

function bossPool9001(): RowDef[] {
  const blocks = [...nonWeaponBlocks(1), 20001, 20001].map((b) => whole(b, b >= 20001));
  const rows: RowDef[] = [gold(1, 50), gold(2, 25)];
  for (const [p, n] of [
    [3, 25],
    [4, 25],
    [5, 50],
  ] as const)
    rows.push(gold(p, n), nothing(p, 100));
  for (const p of [6, 7, 8, 9]) {
    const bands: Bands = [100, p === 6 ? 50 : 20, 0, 0];
    for (const e of blocks) rows.push(...listing(p, e, bands, 0, 1));
    if (p !== 9) rows.push(nothing(p, 0));
  }
  for (const e of blocks) rows.push(...listing(10, e, [1400, 1400, 1200, 20]));
  return rows;
}

const bossPool9002 = (): RowDef[] => Array.from({ length: 12 }, (_, i) => gold(i + 1, 5));
const bossPool9003 = (): RowDef[] =>
  Array.from({ length: 12 }, (_, i) => (i < 2 ? amount(i + 1, DIAMOND, 5, 100) : gold(i + 1, 5)));

// ---- first-clear pools -----------------------------------------------------------

/** pool, number of packs, the gear items of its first packs; packs 1-3 left over hold 5 gold, the rest 10 gold. */
const FIRST_CLEAR: readonly [number, number, number[]][] = [
  [2001, 7, [20002]],
  [2002, 7, [20001, 20001]],
  [2003, 8, [10041, 10042]],
  [2004, 8, [10041, 20002]],
  [2005, 8, [10041, 10002]],
  [2006, 8, [10042, 20161]],
  [2007, 8, [20001, 10002]],
  [2008, 8, [20002]],
  [2009, 8, [10002, 10003, 10043]],
  [2020, 8, [20321]],
];

function firstClearPool(packs: number, items: number[]): RowDef[] {
  return Array.from({ length: packs }, (_, i) => {
    const p = i + 1;
    return i < items.length ? item(p, items[i]!) : gold(p, p <= 3 ? 5 : 10);
  });
}

// ---- level-drop pools 5000 + c ----------------------------------------------------

/** Band weights of the non-weapon and weapon listings, then the nothing row and the gold row. */
const LEVEL_DROP: readonly { nonWeapon: Bands; weapon: Bands; nothing: number; gold: [number, number] }[] = [
  { nonWeapon: [35400, 4500, 600, 1], weapon: [35400, 4500, 600, 1], nothing: 9000000, gold: [2, 1000000] },
  { nonWeapon: [70800, 9000, 1200, 40], weapon: [35400, 4500, 600, 10], nothing: 27000000, gold: [3, 3000000] },
  { nonWeapon: [106200, 13500, 1800, 60], weapon: [35400, 4500, 600, 10], nothing: 36000000, gold: [4, 4000000] },
  { nonWeapon: [141600, 18000, 2400, 80], weapon: [35400, 4500, 600, 10], nothing: 50000000, gold: [8, 6000000] },
  { nonWeapon: [177000, 22500, 3000, 100], weapon: [35400, 4500, 600, 10], nothing: 80000000, gold: [12, 7000000] },
  { nonWeapon: [212400, 27000, 7200, 120], weapon: [35400, 4500, 1200, 10], nothing: 80000000, gold: [20, 7000000] },
];

function levelDropPool(c: number): RowDef[] {
  const w = LEVEL_DROP[c - 1]!;
  const rows: RowDef[] = [];
  tierGearList(c).forEach((e, i) => {
    let bands = e.weapon ? w.weapon : w.nonWeapon;
    // Chapter 1: the first of the two listings of block 20001 weighs 1 on every offset.
    if (c === 1 && i === 3) bands = [1, 1, 1, 1];
    const part = listing(1, e, bands);
    // Chapter 2: the armor block's offset-0 row stands six times.
    if (c === 2 && i === 0) part.unshift(...Array.from({ length: 5 }, () => ({ ...part[0]! })));
    rows.push(...part);
  });
  rows.push(nothing(1, w.nothing), gold(1, w.gold[0], w.gold[1]));
  return rows;
}

// ---- task-award pools ---------------------------------------------------------------

/** pool and its one item; task t names pool 8003 + t. Pool 8080 names 10771, which has no Equip row. */
const TASK_AWARD: readonly [number, number][] = [
  [8003, 20082],
  [8008, 20126],
  [8013, 20490],
  [8018, 20846],
  [8023, 21287],
  [8028, 21809],
  [8065, 20200],
  [8070, 21796],
  [8075, 10171],
  [8080, 10771],
  [8085, 10150],
  [8090, 10618],
  [8095, 10225],
  [8100, 10694],
  [8105, 20169],
  [8110, 20220],
  [8115, 10293],
  [8120, 10418],
];

// ---- file assembly -------------------------------------------------------------------

const CHAPTERS = [1, 2, 3, 4, 5, 6];

export function buildDropPoolRows(): DropPoolRow[] {
  const file: [number, RowDef][] = [];
  const put = (poolId: number, rows: RowDef[]) => {
    for (const s of rows) file.push([poolId, s]);
  };
  const chapter = CHAPTERS.map((c) => chapterPool(c));
  // The head of pool 1004's gear pack (tier 4's first entry) stands right after pool 1003's gear pack.
  const head = tierGearList(4)[0]!;
  const moved = chapter[3]!.splice(0, head.to - head.from + 1);
  const pack2Of1003 = chapter[2]!.findIndex((r) => r.packId === 2);
  for (const c of CHAPTERS) {
    const rows = chapter[c - 1]!;
    if (c !== 3) put(1000 + c, rows);
    else {
      put(1003, rows.slice(0, pack2Of1003));
      put(1004, moved);
      put(1003, rows.slice(pack2Of1003));
    }
  }
  for (const c of CHAPTERS) put(3000 + c, boxPool(c, 1, 9));
  for (const c of CHAPTERS) put(4000 + c, boxPool(c, 5, 39));
  put(9001, bossPool9001());
  put(9002, bossPool9002());
  put(9003, bossPool9003());
  for (const [poolId, packs, items] of FIRST_CLEAR) put(poolId, firstClearPool(packs, items));
  for (const c of CHAPTERS) put(5000 + c, levelDropPool(c));
  for (const [poolId, goodsId] of TASK_AWARD) put(poolId, [item(1, goodsId)]);
  // Ids run on by one in file order; columns in the table's order.
  return file.map(([poolId, s], i) => ({
    id: i + 1,
    poolId,
    packId: s.packId,
    type: s.type,
    goodsId: s.goodsId,
    goodsNum: s.goodsNum,
    weight: s.weight,
  }));
}

export function generate(): GeneratedTable {
  return { name: 'DropPool', rows: buildDropPoolRows() as unknown as Record<string, unknown>[] };
}
