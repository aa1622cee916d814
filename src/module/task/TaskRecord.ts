import { z } from 'zod';
import { GameVoManager } from '../../manager/GameVoManager';

/** A task's state: not finished, finished and not claimed, claimed. */
export const enum TaskState {
  Open = 0,
  Done = 1,
  Claimed = 2,
}

const taskState = z.union([z.literal(0), z.literal(1), z.literal(2)]);
const taskId = z.number().int().min(0);

/** One drawn daily task. */
const dailyEntry = z.object({
  id: taskId,
  /** the amount counted since the draw */
  progress: z.number().finite().min(0),
  state: taskState,
});

/**
 * The tasks' slice of the player record (`features.task`). Each field that does not fit is
 * repaired on its own: a damaged daily list is drawn again, a damaged chain map starts the
 * chains over, and so on; the rest is kept.
 */
export const TaskRecordSchema = z.object({
  /** the day key the daily list and the refreshes belong to; -1 before the first draw */
  day: z.number().int().catch(-1),
  daily: z.array(dailyEntry).catch([]),
  /** video refreshes left today */
  refreshLeft: z.number().int().min(0).catch(0),
  /** stage tasks claimed (their other states follow from the levels passed) */
  stageClaimed: z.array(taskId).catch([]),
  /** the current task of each chain, by the id of its head; 0 once the chain is done */
  chains: z.record(z.string(), taskId).catch({}),
});

export type TaskRecord = z.infer<typeof TaskRecordSchema>;
export type DailyEntry = z.infer<typeof dailyEntry>;

export const TASK_SLICE = 'task';

const fresh = (): TaskRecord => ({ day: -1, daily: [], refreshLeft: 0, stageClaimed: [], chains: {} });

/** Slices already checked: the game's own changes keep them in shape. */
const checked = new WeakSet<object>();

/** The task slice of the record, checked against its shape (and repaired in place) when first read. */
export function taskRecord(): TaskRecord {
  const gm = GameVoManager.getInstance;
  const raw = gm.feature<TaskRecord>(TASK_SLICE, fresh);
  if (checked.has(raw)) return raw;
  checked.add(raw);
  const parsed = TaskRecordSchema.safeParse(raw);
  if (parsed.success && JSON.stringify(parsed.data) === JSON.stringify(raw)) return raw;
  const fixed = parsed.success ? parsed.data : fresh();
  // Keep the same object so holders of the slice see the repair.
  for (const k of Object.keys(raw)) delete (raw as Record<string, unknown>)[k];
  Object.assign(raw, fixed);
  gm.markDirty();
  return raw;
}
