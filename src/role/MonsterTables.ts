import { isBossMonsterId } from '../config/MonsterCfg';

/** Monster kinds with a spurt (a telegraphed dash): 冲刺怪物. */
export const SPURT_TABLE: Readonly<Record<string, number>> = { 324: 1, 624: 1 };
/** Self-destruct spiders: 自爆蜘蛛. */
export const SELF_DESTRUCT_TABLE: Readonly<Record<string, number>> = { 107: 1, 328: 1, 605: 1 };
/** Exploders and the Drop row their death leaves (6001 爆炸怪). */
export const EXPLODER_DROP_TABLE: Readonly<Record<string, readonly number[]>> = { 325: [6001] };
/** Extra gold for a kill: the bosses 100, the chest monsters 50 and 100. */
export const KILL_BONUS_TABLE: Readonly<Record<string, readonly number[]>> = {
  331: [100],
  332: [100],
  333: [100],
  334: [100],
  335: [100],
  339: [100],
  340: [100],
  341: [100],
  342: [100],
  343: [100],
  344: [100],
  345: [100],
  346: [100],
  603: [50],
  604: [100],
};
/** Speed wind: [speed percent, radius, seconds, every seconds]. */
export const SPEED_WIND_TABLE: Readonly<Record<string, readonly number[]>> = {
  318: [130, 180, 2, 4],
  111: [130, 180, 2, 4],
};
/** Heal pumpkin: [heal percent of max HP, radius, every seconds]. */
export const HEAL_PUMPKIN_TABLE: Readonly<Record<string, readonly number[]>> = { 329: [5, 180, 7], 108: [5, 180, 7] };
/** Crab: [invincible seconds, vulnerable seconds, starting phase (0 vulnerable, 1 invincible)]. */
export const CRAB_TABLE: Readonly<Record<string, readonly number[]>> = { 327: [1, 1.5, 0], 117: [1, 1.5, 0] };
/** Five bosses: [invincible seconds, shield phases, HP parts]. */
export const FIVE_BOSS_TABLE: Readonly<Record<string, readonly number[]>> = {
  343: [2, 2, 3],
  345: [2, 2, 3],
  352: [2, 2, 3],
  357: [2, 2, 3],
  406: [2, 2, 3],
};
/** Boss ids: every boss row of the monster table (331-335, 339-366, 401-406). */
export const BOSS_ID_TABLE: Readonly<Record<string, boolean>> = (() => {
  const t: Record<string, boolean> = {};
  for (let id = 331; id <= 406; id++) if (isBossMonsterId(id)) t[id] = true;
  return Object.freeze(t);
})();

/** A table's entry for a monster id, or undefined (never fails on an unknown id). */
export function entryOf<T>(table: Readonly<Record<string, T>>, id: number): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, String(id)) ? table[String(id)] : undefined;
}
