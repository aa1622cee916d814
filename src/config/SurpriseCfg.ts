import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** What a lucky-wheel prize gives (`awardType`). */
export enum SurpriseAwardType {
  Gold = 1,
  Diamond = 2,
  /** `awardCardinal` hours of the player's gold income */
  GoldIncome = 3,
  /** the Equip item `awardCardinal` */
  Equip = 4,
}

/** The prize slots (`dialID`): the prize weapon, its replacement, then the seven other prizes. */
export const SURPRISE_PRIZE_WEAPON_SLOT = 1;
export const SURPRISE_REPLACEMENT_SLOT = 2;
export const SURPRISE_SLOTS = 9;
/** The draw-count tiers of a chapter: the draw count at which each begins (`lotteryCcount`). */
export const SURPRISE_TIERS = [0, 6, 11] as const;
/** `lotteryCcount` of a replacement row, which belongs to the tier of the row naming it in `next`. */
export const SURPRISE_REPLACEMENT_TIER = -1;

/** One prize of the lucky wheel, for one chapter and draw-count tier. */
export interface SurpriseRow {
  readonly id: number;
  /** the chapter (1-6) whose prize set holds the row */
  readonly chapter: number;
  /** prize slot 1-9: 1 the prize weapon, 2 its replacement, 3-9 the others */
  readonly dialID: number;
  /** centre of the row's sector on the disc, in degrees */
  readonly sector: number;
  readonly awardType: SurpriseAwardType;
  /** the draw count at which the row's tier begins (0, 6, 11); -1 on replacement rows */
  readonly lotteryCcount: number;
  /** gold, diamonds, hours of gold income, or an Equip id, by `awardType` */
  readonly awardCardinal: number;
  /** weight within its chapter and tier */
  readonly weight: number;
  /** 0 plain prize, 1 timed income, 2 replacement prize */
  readonly buff: number;
  /** the prize's label on the disc */
  readonly text: string;
  /** on a prize-weapon row, the id of the row that takes its place once the weapon is owned; 0 elsewhere */
  readonly next: number;
  /** the prize's icon key */
  readonly iocn: string;
}

/**
 * The Surprise table's description: its columns, and a prize weapon's
 * replacement (`next`) naming a row of the same chapter.
 */
export const SURPRISE_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    chapter: col.id.min(1),
    dialID: z.number().int().min(1).max(SURPRISE_SLOTS),
    sector: col.num,
    awardType: z.enum(SurpriseAwardType),
    lotteryCcount: z.union([z.literal(SURPRISE_REPLACEMENT_TIER), ...SURPRISE_TIERS.map((t) => z.literal(t))]),
    awardCardinal: col.id,
    weight: col.num.min(0),
    buff: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    text: col.text,
    next: col.id,
    iocn: col.text,
  }) satisfies z.ZodType<SurpriseRow>,
  check(rows) {
    const chapterOf = new Map(rows.map((r) => [r['id'] as number, r['chapter']]));
    const faults: string[] = [];
    for (const r of rows) {
      const next = r['next'] as number;
      if (next && chapterOf.get(next) !== r['chapter'])
        faults.push(`row ${String(r['id'])}: next ${next} is no prize of the same chapter`);
    }
    return faults;
  },
};

/** Reader of the Surprise table (the lucky wheel's prizes). */
export class SurpriseCfgReader extends TConfig<SurpriseRow> {
  override readonly description = SURPRISE_TABLE;
  constructor() {
    super();
    this._name = 'Surprise';
  }

  /**
   * The rows of a chapter's tier, slot order: the rows whose `lotteryCcount`
   * is the tier, with the replacement rows they name in `next`. Empty for a
   * chapter or tier the table lacks.
   */
  tierRows(chapter: number, tier: number): SurpriseRow[] {
    const out: SurpriseRow[] = [];
    for (const r of this.getAll()) {
      if (r.chapter !== chapter || r.lotteryCcount !== tier) continue;
      out.push(r);
      const next = r.next ? this.get(r.next) : undefined;
      if (next) out.push(next);
    }
    return out.sort((a, b) => a.dialID - b.dialID);
  }
}
