/**
 * The layout of the Equip table's gear: item id runs, the 40-row gear block
 * template (quality, filled property slots and name prefix by block offset)
 * and the catalogue of all 64 gear blocks. Pure data and arithmetic on ids:
 * nothing here needs the table loaded, so table generators (Equip, DropPool)
 * and the game share one source.
 */

/** Part codes of the `part` column. */
export const EquipPart = { Weapon: 1, Muzzle: 2, Armor: 3, Pendant: 4 } as const;
export type EquipPartCode = (typeof EquipPart)[keyof typeof EquipPart];

/** Currency ids: the Equip rows by which rewards name a currency. */
export const CurrencyId = { Gold: 1, Diamond: 2, Power: 3, RandomEquip: 4 } as const;

/** Property slots 0-4 (slots 5-10 are the special slots of the quality-4 prefixes). */
export const PropertySlot = { Attack: 0, Armor: 1, Life: 2, Precision: 3, Fifth: 4 } as const;
export const PROPERTY_SLOTS = 11;
export const FIRST_SPECIAL_SLOT = 5;

export const BLOCK_SIZE = 40;
export const NON_WEAPON_GEAR_FIRST_ID = 10001;
export const NON_WEAPON_GEAR_LAST_ID = 10720;
export const WEAPON_GEAR_FIRST_ID = 20001;
export const WEAPON_GEAR_LAST_ID = 21840;
export const MAX_TIER = 6;

/** The slot every gear row of a part carries. */
export const BASE_SLOT: Readonly<Record<EquipPartCode, number>> = { 1: 0, 2: 3, 3: 1, 4: 2 };

/** Name prefixes of the six quality-4 groups (offsets 10-14, 15-19, ... 35-39); the dot is U+00B7. */
export const PREFIXES = ['超能·', '力场·', '黑洞·', '聚变·', '裂变·', '光速·'] as const;

/** Slot sets of block offsets 0-9 per part; offsets 10 + 5g + k repeat offset 5 + k. */
const SLOT_SETS: Readonly<Record<EquipPartCode, readonly (readonly number[])[]>> = {
  // weapon: quality-2 secondaries in the order 1, 3, 2, 4
  1: [[0], [0, 1], [0, 3], [0, 2], [0, 4], [0, 1, 2], [0, 2, 3], [0, 1, 4], [0, 3, 4], [0, 1, 3]],
  2: [[3], [0, 3], [1, 3], [2, 3], [3, 4], [1, 2, 3], [0, 2, 3], [1, 3, 4], [0, 3, 4], [0, 1, 3]],
  // armor: offset 9 repeats offset 6, so seven pairs of rows per block are equal but for the id
  3: [[1], [0, 1], [1, 2], [1, 3], [1, 4], [0, 1, 2], [1, 2, 3], [0, 1, 4], [1, 3, 4], [1, 2, 3]],
  4: [[2], [0, 2], [1, 2], [2, 3], [2, 4], [0, 1, 2], [0, 2, 3], [1, 2, 4], [2, 3, 4], [1, 2, 3]],
};

function isOffset(o: number): boolean {
  return Number.isInteger(o) && o >= 0 && o < BLOCK_SIZE;
}

function isPart(p: number): p is EquipPartCode {
  return p === 1 || p === 2 || p === 3 || p === 4;
}

/** Quality of a block offset: 0 → 1, 1-4 → 2, 5-9 → 3, 10-39 → 4; undefined off the block. */
export function qualityOfOffset(o: number): number | undefined {
  if (!isOffset(o)) return undefined;
  return o === 0 ? 1 : o < 5 ? 2 : o < 10 ? 3 : 4;
}

/** Prefix group 0-5 of a quality-4 offset; undefined for offsets 0-9 and off the block. */
export function prefixGroupOfOffset(o: number): number | undefined {
  return isOffset(o) && o >= 10 ? Math.floor((o - 10) / 5) : undefined;
}

/** The slots 0-4 that a row of the part carries at the offset, ascending. */
export function statSlotsOfOffset(part: number, o: number): readonly number[] {
  if (!isPart(part) || !isOffset(o)) return [];
  return SLOT_SETS[part][o < 10 ? o : 5 + ((o - 10) % 5)]!;
}

/** Every slot a row of the part carries at the offset: its stat slots plus, at quality 4, its special slot. */
export function slotsOfOffset(part: number, o: number): readonly number[] {
  const g = prefixGroupOfOffset(o);
  const stats = statSlotsOfOffset(part, o);
  return g === undefined || stats.length === 0 ? stats : [...stats, FIRST_SPECIAL_SLOT + g];
}

/** Offsets from..to inclusive, clipped to the block. */
export function offsetRange(from: number, to: number): number[] {
  const out: number[] = [];
  for (let o = Math.max(0, from); o <= Math.min(BLOCK_SIZE - 1, to); o++) out.push(o);
  return out;
}

/** The offsets that hold a quality. */
export function offsetsOfQuality(q: number): number[] {
  return offsetRange(0, BLOCK_SIZE - 1).filter((o) => qualityOfOffset(o) === q);
}

/** A block of 40 consecutive gear rows of one part, tier and weapon. */
export interface GearBlock {
  /** position 0-63 among all gear blocks, ascending by id */
  readonly index: number;
  readonly firstId: number;
  readonly lastId: number;
  readonly part: EquipPartCode;
  readonly tier: number;
  /** 0 on non-weapon gear */
  readonly weaponId: number;
  /** 1-based count among the blocks of the same part, tier and weapon, in id order */
  readonly copy: number;
  /** how many such blocks there are */
  readonly copies: number;
}

/** Non-weapon gear: within each tier armor, muzzle, pendant. */
const NON_WEAPON_PARTS: readonly EquipPartCode[] = [EquipPart.Armor, EquipPart.Muzzle, EquipPart.Pendant];

/** Weapon gear: the weapons of the blocks of each tier, in id order. */
const WEAPON_BLOCKS_BY_TIER: readonly (readonly number[])[] = [
  [105, 105],
  [105, 105, 104, 104],
  [105, 105, 104, 104, 112, 112, 112],
  [105, 105, 104, 104, 112, 112, 112, 107, 107],
  [105, 105, 104, 104, 112, 112, 112, 107, 107, 105, 105],
  [105, 105, 104, 104, 112, 112, 112, 107, 107, 105, 105, 104, 104],
];

function buildCatalogue(): readonly GearBlock[] {
  const raw: Omit<GearBlock, 'index' | 'copy' | 'copies'>[] = [];
  const push = (first: number, part: EquipPartCode, tier: number, weaponId: number) => {
    const firstId = first + BLOCK_SIZE * raw.filter((b) => b.firstId >= first).length;
    raw.push({ firstId, lastId: firstId + BLOCK_SIZE - 1, part, tier, weaponId });
  };
  for (let tier = 1; tier <= MAX_TIER; tier++)
    for (const part of NON_WEAPON_PARTS) push(NON_WEAPON_GEAR_FIRST_ID, part, tier, 0);
  WEAPON_BLOCKS_BY_TIER.forEach((weapons, t) => {
    for (const w of weapons) push(WEAPON_GEAR_FIRST_ID, EquipPart.Weapon, t + 1, w);
  });
  const kindKey = (b: (typeof raw)[number]) => `${b.part}/${b.tier}/${b.weaponId}`;
  const total = new Map<string, number>();
  for (const b of raw) total.set(kindKey(b), (total.get(kindKey(b)) ?? 0) + 1);
  const seen = new Map<string, number>();
  return Object.freeze(
    raw.map((b, index) => {
      const k = kindKey(b);
      const copy = (seen.get(k) ?? 0) + 1;
      seen.set(k, copy);
      return Object.freeze({ index, ...b, copy, copies: total.get(k)! });
    }),
  );
}

/** All 64 gear blocks: 18 non-weapon (10001-10720), then 46 weapon (20001-21840). */
export const GEAR_BLOCKS: readonly GearBlock[] = buildCatalogue();

const NON_WEAPON_BLOCKS = (NON_WEAPON_GEAR_LAST_ID - NON_WEAPON_GEAR_FIRST_ID + 1) / BLOCK_SIZE;

/** The gear block and block offset of an id; undefined for an id outside the gear runs. */
export function gearBlockOf(id: number): { block: GearBlock; offset: number } | undefined {
  if (!Number.isInteger(id)) return undefined;
  let first: number;
  let base: number;
  if (id >= NON_WEAPON_GEAR_FIRST_ID && id <= NON_WEAPON_GEAR_LAST_ID) {
    first = NON_WEAPON_GEAR_FIRST_ID;
    base = 0;
  } else if (id >= WEAPON_GEAR_FIRST_ID && id <= WEAPON_GEAR_LAST_ID) {
    first = WEAPON_GEAR_FIRST_ID;
    base = NON_WEAPON_BLOCKS;
  } else return undefined;
  const block = GEAR_BLOCKS[base + Math.floor((id - first) / BLOCK_SIZE)]!;
  return { block, offset: id - block.firstId };
}

/** Non-weapon gear block b (0-17, from 10001 + 40b); undefined off the run. */
export function nonWeaponGearBlock(b: number): GearBlock | undefined {
  return Number.isInteger(b) && b >= 0 && b < NON_WEAPON_BLOCKS ? GEAR_BLOCKS[b] : undefined;
}

/** Weapon gear block b (0-45, from 20001 + 40b); undefined off the run. */
export function weaponGearBlock(b: number): GearBlock | undefined {
  return Number.isInteger(b) && b >= 0 && b < GEAR_BLOCKS.length - NON_WEAPON_BLOCKS
    ? GEAR_BLOCKS[NON_WEAPON_BLOCKS + b]
    : undefined;
}

/** Whether the id is weapon gear (20001-21840); the special weapon rows are not. */
export function isWeaponGearId(id: number): boolean {
  return Number.isInteger(id) && id >= WEAPON_GEAR_FIRST_ID && id <= WEAPON_GEAR_LAST_ID;
}

export interface GearBlockFilter {
  tier?: number;
  part?: number;
  weaponId?: number;
}

/** The gear blocks that match every given field, ascending by id. */
export function gearBlocks(filter: GearBlockFilter = {}): GearBlock[] {
  return GEAR_BLOCKS.filter(
    (b) =>
      (filter.tier === undefined || b.tier === filter.tier) &&
      (filter.part === undefined || b.part === filter.part) &&
      (filter.weaponId === undefined || b.weaponId === filter.weaponId),
  );
}

export interface BlockRowFilter {
  /** one quality or several */
  quality?: number | readonly number[];
  /** block offsets to keep */
  offsets?: readonly number[];
}

function rowFilter(sel: BlockRowFilter): (o: number) => boolean {
  const qs = sel.quality === undefined ? undefined : typeof sel.quality === 'number' ? [sel.quality] : sel.quality;
  const os = sel.offsets === undefined ? undefined : new Set(sel.offsets);
  return (o) => (qs === undefined || qs.includes(qualityOfOffset(o)!)) && (os === undefined || os.has(o));
}

/** The ids of a block's rows that match the filter, ascending. */
export function blockRowIds(block: GearBlock, sel: BlockRowFilter = {}): number[] {
  const keep = rowFilter(sel);
  return offsetRange(0, BLOCK_SIZE - 1)
    .filter(keep)
    .map((o) => block.firstId + o);
}

/** The ids of the rows of every matching block that match the row filter, ascending. */
export function gearRowIds(sel: GearBlockFilter & BlockRowFilter = {}): number[] {
  return gearBlocks(sel).flatMap((b) => blockRowIds(b, sel));
}
