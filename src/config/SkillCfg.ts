import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** The effect families of the skills. */
export const SkillType = {
  Miss: 1,
  Violent: 2,
  DirectKill: 3,
  DoubleReward: 4,
  FireRate: 5,
  Damage: 6,
  ReloadSpeed: 7,
  ReloadProtect: 8,
  Poison: 9,
  Rage: 10,
  Berserk: 11,
  MaxHp: 12,
  Hp: 13,
} as const;

/**
 * One row of the skill table: the cards that battle level-ups offer and the effects that in-run
 * event results grant. Every ratio is a fraction of 1 (0.1 = 10%); a negative ratio lowers the value.
 */
export interface SkillRow {
  readonly id: number;
  readonly skillName: string;
  readonly skillDesc: string;
  /** picture name of the skill icon */
  readonly icon: string;
  /** effect family, a SkillType value */
  readonly skillType: number;
  /** added to the hero's miss (dodge) ratio, skill part */
  readonly missRatio: number;
  /** added to the hero's violent (critical-hit) ratio, skill part */
  readonly violentRatio: number;
  /** added to the direct-kill ratio */
  readonly killRatio: number;
  /** added to the double-reward ratio */
  readonly rewardRatio: number;
  /** added to the fire-rate ratio */
  readonly gunSpeedRatio: number;
  /** handed to the gun as a damage ratio */
  readonly hurtRatio: number;
  /** added to the reload-speed bonus */
  readonly reloadSpeed: number;
  /** 1: the hero is protected while reloading */
  readonly reloadProtect: number;
  /** change of the hero's max HP, as a fraction of the max HP at the start of the run */
  readonly maxHpRatio: number;
  /** at once: heals (positive) or takes (negative) that fraction of the current max HP */
  readonly hpRatio: number;
  /** poison damage per second, as a fraction of the poisoning bullet's damage */
  readonly poisonRatio: number;
  /** seconds one poisoning lasts */
  readonly poisonTime: number;
  /** extra damage ratio at 0 HP, growing linearly with the HP lost */
  readonly rageRatio: number;
  /** seconds the effect lasts; 0 for the rest of the run */
  readonly duration: number;
  /** how often the card can be learned in one run; 0 for skills never offered on a card */
  readonly maxTimes: number;
  /** relative weight of the card in a level-up offer; 0 for skills never offered */
  readonly offerWeight: number;
  /** 1 when the doubled choice may be offered for it */
  readonly canDouble: number;
}

/** The columns that a doubled skill takes twice; flags, times and offer columns stay as they are. */
export const DOUBLED_COLUMNS = [
  'missRatio',
  'violentRatio',
  'killRatio',
  'rewardRatio',
  'gunSpeedRatio',
  'hurtRatio',
  'reloadSpeed',
  'maxHpRatio',
  'hpRatio',
  'poisonRatio',
  'rageRatio',
] as const;

export type SkillAmountColumn = (typeof DOUBLED_COLUMNS)[number];

/** The effect a learned skill applies: its amounts (doubled when taken doubled), flag and times. */
export type SkillEffect = Record<SkillAmountColumn, number> & {
  readonly reloadProtect: boolean;
  readonly poisonTime: number;
  readonly duration: number;
};

export function skillEffect(row: SkillRow, isDouble: boolean): SkillEffect {
  const k = isDouble && row.canDouble === 1 ? 2 : 1;
  const amounts = {} as Record<SkillAmountColumn, number>;
  for (const c of DOUBLED_COLUMNS) amounts[c] = row[c] * k;
  return { ...amounts, reloadProtect: row.reloadProtect === 1, poisonTime: row.poisonTime, duration: row.duration };
}

/** Whether level-up offers may show the skill. */
export function isCardSkill(row: SkillRow): boolean {
  return row.offerWeight > 0 && row.maxTimes > 0;
}

/** The Skill table's description. */
export const SKILL_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    skillName: col.text,
    skillDesc: col.text,
    icon: col.text,
    skillType: col.int,
    missRatio: col.num,
    violentRatio: col.num,
    killRatio: col.num,
    rewardRatio: col.num,
    gunSpeedRatio: col.num,
    hurtRatio: col.num,
    reloadSpeed: col.num,
    reloadProtect: col.num,
    maxHpRatio: col.num,
    hpRatio: col.num,
    poisonRatio: col.num,
    poisonTime: col.num,
    rageRatio: col.num,
    duration: col.num,
    maxTimes: col.num,
    offerWeight: col.num.min(0),
    canDouble: col.int,
  }) satisfies z.ZodType<SkillRow>,
};

/** Reader of the Skill table. */
export class SkillCfgReader extends TConfig<SkillRow> {
  override readonly description = SKILL_TABLE;
  constructor() {
    super();
    this._name = 'Skill';
  }
}
