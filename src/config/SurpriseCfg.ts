import { TConfig } from './TConfig';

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

/** Reader of the Surprise table (the lucky wheel's prizes). */
export class SurpriseCfgReader extends TConfig<SurpriseRow> {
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
