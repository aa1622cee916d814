/**
 * What the game needs to show, grant and compare items: look-ups on the Equip
 * table by item id, display names of parts, qualities and stats, quality
 * colours and frames. An id without a row gives undefined (or an empty list)
 * from every function here and never throws, so a reward that names a missing
 * item shows and grants nothing.
 */
import { Cfg } from './Cfg';
import { BASE_SLOT, FIRST_SPECIAL_SLOT, PROPERTY_SLOTS } from './EquipBlocks';
import type { EquipPartCode } from './EquipBlocks';
import type { EquipRow } from './EquipCfg';
import { QUALITY_STYLES } from '../art/quality';

/** Display names of the part codes 1-4. */
export const PART_NAMES: Readonly<Record<EquipPartCode, string>> = { 1: '枪械', 2: '枪口', 3: '护甲', 4: '挂坠' };

/** Display names of the qualities 1-4. */
export const QUALITY_NAMES: Readonly<Record<number, string>> = { 1: '普通', 2: '优秀', 3: '精良', 4: '史诗' };

/** Quality colours (name texts, frames, glows): grey, green, blue, purple, as the art defines them. */
export const QUALITY_COLORS: Readonly<Record<number, string>> = {
  1: QUALITY_STYLES[1].main,
  2: QUALITY_STYLES[2].main,
  3: QUALITY_STYLES[3].main,
  4: QUALITY_STYLES[4].main,
};

/** Picture names of the item-cell frames by quality, as the art module registers them (docs/art.md). */
export const QUALITY_FRAMES: Readonly<Record<number, string>> = {
  1: 'quality/1',
  2: 'quality/2',
  3: 'quality/3',
  4: 'quality/4',
};

/**
 * Stat names by property slot. Slots 0-3 are the stat kinds 1-4 (attack, armor,
 * life, precision), slot 4 the fifth stat, slots 5-10 the special stats of the
 * prefixes 超能·, 力场·, 黑洞·, 聚变·, 裂变·, 光速·.
 */
export const STAT_NAMES: readonly string[] = [
  '攻击',
  '护甲',
  '生命',
  '精准',
  '闪避',
  '技能伤害',
  '伤害减免',
  '拾取范围',
  '暴击伤害',
  '分裂几率',
  '移动速度',
];

/** A carried stat of an item, ready to show. */
export interface ItemStat {
  /** property slot 0-10 */
  slot: number;
  value: number;
  /** "攻击" */
  name: string;
  /** "攻击：" */
  label: string;
  /** "31", or "5%" for the special stats */
  valueText: string;
  /** "攻击：31" */
  text: string;
}

/** The Equip row of an item id, or undefined for an id without a row (or not a whole number). */
export function getItem(id: number): EquipRow | undefined {
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return Cfg.Equip.get(id);
}

/** True for the currency rows (gear tier 0): gold, diamonds, stamina, random equipment. */
export function isCurrency(id: number): boolean {
  return getItem(id)?.level === 0;
}

/** True for an item worn in a part (any gear or special weapon row), false for currencies and unknown ids. */
export function isGear(id: number): boolean {
  const row = getItem(id);
  return row !== undefined && row.level > 0;
}

/** True for an item of the weapon part; the currency rows carry part 1 too but are not weapons. */
export function isWeaponItem(id: number): boolean {
  const row = getItem(id);
  return row !== undefined && row.level > 0 && row.part === 1;
}

/** Part code 1-4 of a gear item; undefined for currencies and unknown ids. */
export function itemPart(id: number): EquipPartCode | undefined {
  const row = getItem(id);
  return row && row.level > 0 ? (row.part as EquipPartCode) : undefined;
}

/** Gear tier 1-6 (0 for a currency); undefined for an unknown id. */
export function itemTier(id: number): number | undefined {
  return getItem(id)?.level;
}

/** Quality 1-4; undefined for an unknown id. */
export function itemQuality(id: number): number | undefined {
  return getItem(id)?.quality;
}

export function itemName(id: number): string | undefined {
  return getItem(id)?.name;
}

/** Icon key of the item ("equip105", "icon_coin"). */
export function itemIcon(id: number): string | undefined {
  return getItem(id)?.resIcon;
}

/** Gold paid for smelting one of the item. */
export function itemRecycleGold(id: number): number | undefined {
  return getItem(id)?.recycleGold;
}

export function partName(part: number): string | undefined {
  return PART_NAMES[part as EquipPartCode];
}

export function qualityName(quality: number): string | undefined {
  return QUALITY_NAMES[quality];
}

export function qualityColor(quality: number): string | undefined {
  return QUALITY_COLORS[quality];
}

export function qualityFrame(quality: number): string | undefined {
  return QUALITY_FRAMES[quality];
}

/** A gear tier as the screens write it: "2阶". */
export function tierText(tier: number): string {
  return `${tier}阶`;
}

/** Name of a property slot's stat; undefined off the 11 slots. */
export function statName(slot: number): string | undefined {
  return STAT_NAMES[slot];
}

/** Label of a property slot's stat: "攻击：". */
export function statLabel(slot: number): string | undefined {
  const name = STAT_NAMES[slot];
  return name === undefined ? undefined : `${name}：`;
}

/** One stat ready to show; the special stats are percentages. */
export function formatStat(slot: number, value: number): ItemStat | undefined {
  const name = STAT_NAMES[slot];
  if (name === undefined) return undefined;
  const valueText = slot >= FIRST_SPECIAL_SLOT ? `${value}%` : `${value}`;
  const label = `${name}：`;
  return { slot, value, name, label, valueText, text: label + valueText };
}

/**
 * The stats an item carries (its non-zero slots), its part's base slot first,
 * then the others in slot order; empty for currencies and unknown ids.
 */
export function itemStats(id: number): ItemStat[] {
  const row = getItem(id);
  if (!row || row.level === 0) return [];
  const base = BASE_SLOT[row.part as EquipPartCode];
  const slots: number[] = [];
  for (let s = 0; s < PROPERTY_SLOTS; s++) if ((row.property[s] ?? 0) > 0) slots.push(s);
  slots.sort((a, b) => (a === base ? -1 : b === base ? 1 : a - b));
  return slots.map((s) => formatStat(s, row.property[s]!)!);
}
