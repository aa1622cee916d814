import { Cfg } from '../../config/Cfg';
import { chapterOfLevel } from '../../config/ChapterHelper';
import { GameVoManager } from '../../manager/GameVoManager';
import type { DropReward } from '../drop/DropPoolDraw';
import { openDueParts } from '../equip/PartUnlock';
import type { RunOutcome } from './FightModel';
import type { RunPlan } from './Spawner';

/** Everything a run needs: the level's row made ready, or a boss stage's bosses. */
export interface RunSetup {
  level: number;
  plan: RunPlan;
  factor: number;
  attackExp: readonly [number, number];
  normalDropId: number;
  firstDropId?: number;
  eventIds: readonly number[];
  /** background prefab (`bg1`-`bg6`, `bg/late`, `bg/boss`) */
  background: string;
  /** decoration layout 1-6 */
  layout: number;
  /** a boss-battle stage: the campaign's first clear does not apply */
  bossStage?: number;
  /** called once when the run ends; on a win, what it returns joins the run's rewards */
  onEnd?: (outcome: RunOutcome) => readonly DropReward[];
}

/** The starter weapon of a new player. */
export const STARTER_WEAPON_ITEM = 20001;

/** A level's row made into a run's setup; undefined for a number without a row. */
export function levelSetup(level: number): RunSetup | undefined {
  const row = Cfg.Barrier.get(level);
  if (!row) return undefined;
  const entry = row.bronRule[0];
  const list = entry[0];
  const groups = [];
  for (let i = 0; i + 1 < list.length; i += 2) groups.push({ monsterId: list[i]!, count: list[i + 1]! });
  const chapter = chapterOfLevel(level);
  return {
    level,
    plan: { mode: entry[1], groups, marks: entry.slice(2) as number[] },
    factor: row.monCapaticy,
    attackExp: [row.attackExp[0], row.attackExp[1]],
    normalDropId: row.normalDropId,
    firstDropId: row.firstDropId,
    eventIds: row.eventID,
    background: level > 250 ? 'bg/late' : `bg${chapter}`,
    layout: level > 250 ? (level % 6) + 1 : chapter,
  };
}

/** Gives a player who has no weapon the starter weapon and wears it. */
export function ensureStarterWeapon(): void {
  const gm = GameVoManager.getInstance;
  if (gm.worn(1)) return;
  // A new player's weapon part opens with its award, worn at once.
  openDueParts();
  if (gm.worn(1)) return;
  const owned = gm.myUserVo.equips.find((e) => {
    const row = Cfg.Equip.get(e.id);
    return !!row && row.part === 1 && row.level > 0;
  });
  const inst = owned ?? gm.addItem(STARTER_WEAPON_ITEM, 1)[0];
  if (inst) gm.wearEquip(1, inst.uid);
}
