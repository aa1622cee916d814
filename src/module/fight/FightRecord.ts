import { GameVoManager } from '../../manager/GameVoManager';

/** What the fight screens keep in the player record (`features.fightui`). */
export interface FightUiRecord {
  /** the best wave reached per level (wave levels), by level number as text */
  bestWave: Record<string, number>;
  /** monsters killed towards the result screen's twelve-times claim */
  kills: number;
  /** the revive screen's toggle: go straight to the revive screen without the death notice */
  skipDeathTips: boolean;
}

export function fightRecord(): FightUiRecord {
  return GameVoManager.getInstance.feature<FightUiRecord>('fightui', () => ({
    bestWave: {},
    kills: 0,
    skipDeathTips: false,
  }));
}

/** The best wave reached on a level, 0 when none. */
export function bestWaveOf(level: number): number {
  const v = fightRecord().bestWave[String(level)];
  return typeof v === 'number' && v > 0 ? v : 0;
}

/** Keeps a wave reached as the level's best when it is higher; true when it was. */
export function recordWave(level: number, wave: number): boolean {
  if (!(wave > bestWaveOf(level))) return false;
  fightRecord().bestWave[String(level)] = Math.floor(wave);
  GameVoManager.getInstance.markDirty();
  return true;
}
