/**
 * The table rows the battle reads, typed. They mirror the readers of src/config; the battle
 * imports them from here only, so a change of a reader's typing touches one file.
 */
export type IntPair = readonly [number, number];

export interface WeaponRow {
  readonly id: number;
  readonly name: string;
  readonly weaponType: number;
  readonly unlockWay: IntPair;
  readonly bulletNum: number;
  readonly chamber: number;
  readonly scatterRatio: number;
  readonly shootDelta: number;
  readonly singleNum: number;
  readonly hurt: IntPair;
  readonly resPath: string;
  readonly shootSpeed: IntPair | readonly [number, number, number];
  readonly hurtRange: number;
  readonly isCross: number;
  readonly bulletId: number;
  readonly showPos: number;
  readonly fireAudioId: number;
  readonly hitEffectId: number;
  readonly fireEffectId: number;
  readonly dropId: number;
  readonly sortIndex: number;
  readonly hitBack: number;
  readonly effectType: number;
  readonly hitAudioId: readonly number[];
  readonly bulletType: IntPair;
  readonly attackRange: IntPair;
  readonly qte: IntPair;
  readonly duration: readonly (number | IntPair)[];
  readonly warning: number;
}

export type { MonsterRow } from '../../config/MonsterCfg';
export type { BarrierRow, SpawnEntry } from '../../config/BarrierCfg';
export type { SkillRow } from '../../config/SkillCfg';
export type { DropRow } from '../../config/DropCfg';

export interface ChapterRowLike {
  readonly chapterID: number;
  readonly attackCount: number;
  readonly battleLvMax: number;
  readonly startLevel: number;
}
