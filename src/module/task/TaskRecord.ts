import { z } from 'zod';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';

/** A task's state: not finished, finished and not claimed, claimed. */
export const enum TaskState {
  Open = 0,
  Done = 1,
  Claimed = 2,
}

/** One drawn daily task; an entry that does not fit is dropped (the list is drawn again when empty). */
const dailyEntry = z.object({
  id: z.number().int().positive(),
  /** the amount counted since the draw (hit points may be fractions) */
  progress: z.number().finite().min(0),
  state: z.union([z.literal(0), z.literal(1), z.literal(2)]),
});

/** The tasks' slice of the player record (`features.task`). */
export const taskSlice = defineSlice('task', {
  /** the day key the daily list and the refreshes belong to; -1 before the first draw */
  day: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
  daily: rec.list(dailyEntry, 46),
  /** video refreshes left today */
  refreshLeft: rec.count(0, 99),
  /** stage tasks claimed (their other states follow from the levels passed) */
  stageClaimed: rec.list(z.number().int().positive(), 25),
  /** the current task of each chain, by the id of its head; 0 once the chain is done */
  chains: rec.map(z.number().int().min(0)),
});

export type TaskRecord = SliceOf<typeof taskSlice>;
export type DailyEntry = TaskRecord['daily'][number];

/** The task slice of the record (checked against its description when first read after a load). */
export function taskRecord(): TaskRecord {
  return GameVoManager.getInstance.slice(taskSlice);
}
