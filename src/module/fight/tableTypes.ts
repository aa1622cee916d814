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

export interface MonsterRow {
  readonly id: number;
  readonly monName: string;
  readonly monType: number;
  readonly hp: number;
  readonly defence: number;
  readonly hurt: number;
  readonly shootDelta: number;
  readonly attackRange: number;
  readonly moveSpeed: IntPair;
  readonly monResPath: string;
  readonly reward: number;
  readonly skillRange: number;
  readonly weaponId: readonly number[];
  readonly needRotate: number;
  readonly deadAudioID: number;
  readonly bodyScale: IntPair;
}

export type SpawnEntry = readonly [readonly number[], number, ...number[]];

export interface BarrierRow {
  readonly id: number;
  readonly bronRule: readonly [SpawnEntry];
  readonly firstDropId?: number;
  readonly normalDropId: number;
  readonly monCapaticy: number;
  readonly attackExp: IntPair;
  readonly eventID: readonly number[];
}

export interface SkillRowLike {
  readonly id: number;
  readonly skillName?: string;
  readonly [column: string]: unknown;
}

export interface DropRowLike {
  readonly id: number;
  readonly lifeTime: number;
  readonly hurtRange: number;
  readonly hurt: number;
  readonly buffTime: number;
  readonly toolResPath: string;
}

export interface ChapterRowLike {
  readonly chapterID: number;
  readonly attackCount: number;
  readonly battleLvMax: number;
  readonly startLevel: number;
}
