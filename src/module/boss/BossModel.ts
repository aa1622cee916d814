import { Cfg } from '../../config/Cfg';
import type { BossRow } from '../../config/BossCfg';
import { stageBosses } from '../../config/BossCfg';
import { lastCampaignLevel, levelToChapterPosition } from '../../config/ChapterHelper';
import { GameVoManager } from '../../manager/GameVoManager';
import { drawPool } from '../drop/DropPoolDraw';
import type { DropReward } from '../drop/DropPoolDraw';
import { RoleManager } from '../../role/RoleManager';
import type { RunSetup } from '../fight/RunSetup';

/** The last stage of the ladder. */
export const BOSS_LAST_STAGE = 300;
/** The campaign level whose clear opens the boss battle. */
export const BOSS_OPEN_LEVEL = 15;
/** Local ranking rows kept and shown. */
export const RANK_ROWS = 10;

/** One fought stage, as the local ranking and the last-result group show it. */
export interface BossRunEntry {
  stage: number;
  won: boolean;
  score: number;
  /** local day number of the fight */
  day: number;
}

/** The boss battle's slice of the player record (the highest stage passed is `bossStage` itself). */
export interface BossRecord {
  last: BossRunEntry | null;
  /** the best runs of this device, best first */
  best: BossRunEntry[];
  /** a phase was finished and its notice has not been shown yet */
  alertPending: boolean;
}

export function bossRecord(): BossRecord {
  return GameVoManager.getInstance.feature<BossRecord>('boss', () => ({ last: null, best: [], alertPending: false }));
}

function vo() {
  return GameVoManager.getInstance.myUserVo;
}

/** The highest stage passed, read safely from the record (0-300). */
export function stagesPassed(): number {
  const n = Math.floor(Number(vo().bossStage));
  return Number.isFinite(n) ? Math.max(0, Math.min(BOSS_LAST_STAGE, n)) : 0;
}

/** True once every stage of the ladder has been passed. */
export function ladderDone(): boolean {
  return stagesPassed() >= BOSS_LAST_STAGE;
}

/** The stage to fight next: the one after the highest passed, 300 once all are passed. */
export function currentStage(): number {
  return Math.min(BOSS_LAST_STAGE, stagesPassed() + 1);
}

/** A stage is open when the player's `topLevel` reaches its `openLevel`; a stage without a row never is. */
export function isStageOpen(stage: number, topLevel = vo().topLevel): boolean {
  const row = Cfg.Boss.get(stage);
  return !!row && topLevel >= row.openLevel;
}

/** The requirement line of the next phase: "需通关第3章20关"; above the campaign's end, "需通关第260关". */
export function openLevelText(level: number): string {
  if (level > lastCampaignLevel()) return `需通关第${level}关`;
  const [chapter, inChapter] = levelToChapterPosition(level);
  return `需通关第${chapter}章${inChapter}关`;
}

/** The row of a stage, undefined for a stage id the table does not hold. */
export function stageRow(stage: number): BossRow | undefined {
  return Number.isInteger(stage) ? Cfg.Boss.get(stage) : undefined;
}

/** The score of a fight: the boss hit points taken off, the bosses' full hit points on a win. */
export function runScore(row: BossRow, won: boolean, hpLeft: number): number {
  const total = stageBosses(row).reduce((s, b) => s + b.hp, 0);
  return won ? total : Math.max(0, Math.min(total, Math.round(total - hpLeft)));
}

/** Keeps a fight as the last result and, when it is among the best, in the local ranking. */
export function recordRun(entry: BossRunEntry): void {
  const rec = bossRecord();
  rec.last = entry;
  const best = [...rec.best, entry].sort((a, b) => b.score - a.score || b.stage - a.stage);
  rec.best = best.slice(0, RANK_ROWS);
  GameVoManager.getInstance.markDirty();
}

/**
 * A won stage: one draw of its pool (the reward, paid by the result screen's claim), and on the
 * first clear `bossStage` rises to it. When that clear finishes the open phase, its notice waits
 * for the boss screen.
 */
export function settleWin(stage: number): DropReward[] {
  const row = stageRow(stage);
  if (!row) return [];
  const rewards = drawPool(row.normalDropId).filter((r) => r.amount > 0);
  if (stage > stagesPassed()) {
    vo().bossStage = stage;
    const next = stageRow(stage + 1);
    if (next && next.openLevel > vo().topLevel) bossRecord().alertPending = true;
    GameVoManager.getInstance.markDirty();
  }
  return rewards;
}

/** The bosses' hit points still standing on the arena. */
function bossHpLeft(): number {
  return RoleManager.getInstance.monsters
    .filter((m) => m.isBoss() && m.isAlive)
    .reduce((s, m) => s + Math.max(0, m.hp), 0);
}

/**
 * The run of a boss stage: its bosses alone at the top of the boss arena, each with the entry's
 * hit points and attack patterns, the stage's monster factor on everything else. Nothing drops
 * during the fight: the stage pays one draw of its pool on the win. Undefined for a stage id the
 * table does not hold.
 */
export function bossSetup(stage: number): RunSetup | undefined {
  const row = stageRow(stage);
  if (!row) return undefined;
  const groups = stageBosses(row).map((b) => ({ monsterId: b.monsterId, count: 1, hp: b.hp, weapons: b.weaponIds }));
  return {
    level: stage,
    bossStage: stage,
    plan: { mode: 1, groups, marks: [] },
    factor: row.monCapaticy,
    attackExp: [0, 0],
    normalDropId: 0,
    eventIds: [],
    background: 'bg/boss',
    layout: (stage % 6) + 1,
    onEnd: (outcome) => {
      const won = outcome === 'win';
      if (outcome !== 'abandon') recordRun({ stage, won, score: runScore(row, won, bossHpLeft()), day: vo().day });
      return won ? settleWin(stage) : [];
    },
  };
}
