/**
 * Generates tables/Equip.json: the currency rows, the 64 gear blocks laid out
 * by the block template, and the special weapon rows.
 *   npx tsx tools/gen-all.ts
 */
import {
  GEAR_BLOCKS,
  BLOCK_SIZE,
  EquipPart,
  FIRST_SPECIAL_SLOT,
  PREFIXES,
  PROPERTY_SLOTS,
  prefixGroupOfOffset,
  qualityOfOffset,
  slotsOfOffset,
  statSlotsOfOffset,
} from '../../src/config/EquipBlocks';
import type { GearBlock } from '../../src/config/EquipBlocks';
import type { EquipRow } from '../../src/config/EquipCfg';
import {
  ATTACK_BASE,
  ATTACK_STEP,
  CURRENCY_ROWS,
  EPIC_STEP,
  GOLD_LIGHTSPEED_DELTA,
  GOLD_Q1,
  GOLD_Q2,
  GOLD_Q2_SETS,
  GOLD_Q3,
  GOLD_Q4,
  GOLD_TRIPLE_SETS,
  LIGHTSPEED_VALUE,
  NON_WEAPON_ICON_FAMILY,
  NON_WEAPON_NAMES,
  SLOT_FACTOR,
  SPECIAL_WEAPON_ROWS,
  STAT_BASE,
  WEAPON_GEAR_NAMES,
} from './equipData';
import type { GeneratedTable } from './writeTable';

const LIGHTSPEED_SLOT = FIRST_SPECIAL_SLOT + PREFIXES.length - 1;

/** v × n / d rounded down, in whole numbers only (every stat step rounds at once). */
function scaleDown(v: number, [n, d]: readonly [number, number]): number {
  const p = v * n;
  return (p - (p % d)) / d;
}

function at<T>(list: readonly T[], i: number, what: string): T {
  const v = list[i];
  if (v === undefined) throw new Error(`Equip: no ${what} at ${i}`);
  return v;
}

/** The value a gear row of this part, tier and quality holds in one of its slots. */
export function statValue(part: number, tier: number, quality: number, slot: number): number {
  if (slot === LIGHTSPEED_SLOT) return at(LIGHTSPEED_VALUE, tier - 1, 'light-speed value');
  if (slot >= FIRST_SPECIAL_SLOT) return tier + 4;
  if (part === EquipPart.Weapon && slot === 0) {
    let attack: number = at(ATTACK_BASE, tier - 1, 'attack base');
    for (let q = 2; q <= quality; q++) attack = scaleDown(attack, ATTACK_STEP);
    return attack;
  }
  const v = scaleDown(at(STAT_BASE, tier - 1, 'stat base'), at(SLOT_FACTOR, slot, 'slot factor'));
  return quality === 4 ? scaleDown(v, EPIC_STEP) : v;
}

/** Smelting gold of a gear row: by tier, quality and the set of slots 0-4 carried, and 光速· at quality 4. */
export function smeltGold(tier: number, quality: number, statSlots: readonly number[], lightspeed: boolean): number {
  const t = tier - 1;
  const key = statSlots.join(',');
  const column = (sets: readonly string[]) => {
    const i = sets.indexOf(key);
    if (i < 0) throw new Error(`Equip: no smelting gold for slots ${key} at quality ${quality}`);
    return i;
  };
  switch (quality) {
    case 1:
      return at(at(GOLD_Q1, t, 'gold tier'), at(statSlots, 0, 'base slot'), 'quality-1 gold');
    case 2:
      return at(at(GOLD_Q2, t, 'gold tier'), column(GOLD_Q2_SETS), 'quality-2 gold');
    case 3:
      return at(at(GOLD_Q3, t, 'gold tier'), column(GOLD_TRIPLE_SETS), 'quality-3 gold');
    default:
      return (
        at(at(GOLD_Q4, t, 'gold tier'), column(GOLD_TRIPLE_SETS), 'quality-4 gold') +
        (lightspeed ? at(GOLD_LIGHTSPEED_DELTA, t, 'light-speed gold') : 0)
      );
  }
}

function baseName(block: GearBlock): string {
  const name =
    block.part === EquipPart.Weapon ? WEAPON_GEAR_NAMES[block.weaponId] : NON_WEAPON_NAMES[block.part][block.tier - 1];
  if (!name) throw new Error(`Equip: no base name for block ${block.firstId}`);
  return name;
}

function icon(block: GearBlock): string {
  return block.part === EquipPart.Weapon
    ? `equip${block.weaponId}`
    : `equip${NON_WEAPON_ICON_FAMILY[block.part]}0${block.tier}`;
}

/** The row at one offset of a gear block. */
export function gearRow(block: GearBlock, offset: number): EquipRow {
  const quality = qualityOfOffset(offset)!;
  const group = prefixGroupOfOffset(offset);
  const slots = slotsOfOffset(block.part, offset);
  const property = new Array<number>(PROPERTY_SLOTS).fill(0);
  for (const s of slots) property[s] = statValue(block.part, block.tier, quality, s);
  return {
    id: block.firstId + offset,
    name: (group === undefined ? '' : PREFIXES[group]) + baseName(block),
    weaponId: block.weaponId,
    part: block.part,
    level: block.tier,
    quality,
    property,
    recycleGold: smeltGold(block.tier, quality, statSlotsOfOffset(block.part, offset), slots.includes(LIGHTSPEED_SLOT)),
    resIcon: icon(block),
  };
}

/** Every row of the table in ascending id order. */
export function equipRows(): EquipRow[] {
  const gear = GEAR_BLOCKS.flatMap((b) => Array.from({ length: BLOCK_SIZE }, (_, o) => gearRow(b, o)));
  return [...CURRENCY_ROWS, ...gear, ...SPECIAL_WEAPON_ROWS];
}

export function generate(): GeneratedTable {
  return { name: 'Equip', rows: equipRows() as unknown as Record<string, unknown>[] };
}
