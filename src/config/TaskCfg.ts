import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** Which list a task stands in. */
export enum TaskType {
  Daily = 1,
  Stage = 2,
  Battle = 3,
}

/** Where a task's go button leads: the first element of `url`. */
export enum TaskJump {
  /** the levels on the home menu (a stage task names the chapter as the second element) */
  Levels = 1,
  Equip = 2,
  Store = 3,
  LuckyWheel = 4,
  BossBattle = 5,
  Smelt = 6,
  Intensify = 7,
}

/** One task: its goal, its rewards and where its go button leads. */
export interface TaskRow {
  readonly id: number;
  /** 1 daily, 2 stage, 3 battle (`TaskType`) */
  readonly type: number;
  /** the goal as the task row shows it */
  readonly desc: string;
  /** the goal kind: a `TaskSubType` value */
  readonly definition: number;
  /** the goal's arguments; the last is the amount or value needed */
  readonly task: readonly number[];
  /** 1 on a chain member after its head, else 0 */
  readonly father: number;
  /** the next task of the chain, 0 for none */
  readonly nextTask: number;
  /** daily draw weight; 0 on stage and battle tasks */
  readonly weight: number;
  /** gold: six entries (by chapter) or one for every chapter */
  readonly goldAward: readonly number[];
  readonly diamondAward: readonly number[];
  /** stamina; empty on every row */
  readonly powerAward: readonly number[];
  /** empty, or one task-award pool id */
  readonly equipAward: readonly number[];
  /** [jump code], on stage tasks [1, chapter] */
  readonly url: readonly number[];
}

/** The columns of the Task table, in their order. */
export const TASK_COLUMNS = [
  'id',
  'type',
  'desc',
  'definition',
  'task',
  'father',
  'nextTask',
  'weight',
  'goldAward',
  'diamondAward',
  'powerAward',
  'equipAward',
  'url',
] as const satisfies readonly (keyof TaskRow)[];

/** The Task table's description: its columns, and chains that name rows of their own list. */
export const TASK_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    type: z.union([z.literal(1), z.literal(2), z.literal(3)]),
    desc: col.text,
    definition: col.int,
    task: col.ints.min(1),
    father: z.union([z.literal(0), z.literal(1)]),
    nextTask: col.id,
    weight: col.id,
    goldAward: col.ints,
    diamondAward: col.ints,
    powerAward: col.ints,
    equipAward: col.ints,
    url: col.ints.min(1),
  }) satisfies z.ZodType<TaskRow>,
  check(rows) {
    const byId = new Map(rows.map((r) => [r['id'] as number, r]));
    const faults: string[] = [];
    for (const r of rows) {
      const next = r['nextTask'] as number;
      if (next && byId.get(next)?.['type'] !== r['type'])
        faults.push(`row ${String(r['id'])}: nextTask ${next} is no task of the same list`);
    }
    return faults;
  },
};

/** Reader of the Task table, keyed by task id. */
export class TaskCfgReader extends TConfig<TaskRow> {
  override readonly description = TASK_TABLE;
  constructor() {
    super();
    this._name = 'Task';
  }

  /** The rows of one list, in id order. */
  ofType(type: TaskType): TaskRow[] {
    return this.getAll().filter((r) => r.type === type);
  }

  /** The battle chains' heads (first members), in id order. */
  chainHeads(): TaskRow[] {
    return this.getAll().filter((r) => r.type === TaskType.Battle && r.father === 0);
  }
}
