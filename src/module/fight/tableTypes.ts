/**
 * The table rows the battle reads, typed. They mirror the readers of src/config; the battle
 * imports them from here only, so a change of a reader's typing touches one file.
 */
export type { IntPair, WeaponRow } from '../../config/WeaponCfg';
export type { MonsterRow } from '../../config/MonsterCfg';
export type { BarrierRow, SpawnEntry } from '../../config/BarrierCfg';
export type { SkillRow } from '../../config/SkillCfg';
export type { DropRow } from '../../config/DropCfg';
