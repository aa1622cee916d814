import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/**
 * What an option grants: [1, skill id], [2, Equip id, count] or [3, currency id, amount].
 */
export type EventResult = readonly number[];

export const EventResultKind = { Skill: 1, Equip: 2, Currency: 3 } as const;

/** What the outcome state's second button does to a side's outcome. */
export const AdvEffect = { None: 1, Double: 2, Cancel: 3 } as const;

/** One row of the in-run event table. */
export interface EventRow {
  readonly eventID: number;
  readonly eventType: number;
  readonly eventText: string;
  readonly optionA: string;
  readonly resultTextA: string;
  readonly resultA: readonly EventResult[];
  readonly resultATips: string;
  readonly resultIconA: readonly number[];
  readonly advEffectA: number;
  readonly EffectATips: string;
  readonly optionB: string;
  readonly resultTextB: string;
  readonly resultB: readonly EventResult[];
  readonly resultBTips: string;
  readonly resultIconB: readonly number[];
  readonly advEffectB: number;
  readonly EffectBTips: string;
}

export type EventSideLetter = 'A' | 'B';

/** The columns of one side of an event, read by name. */
export interface EventSide {
  readonly option: string;
  readonly resultText: string;
  readonly results: readonly EventResult[];
  readonly tips: string;
  readonly icons: readonly number[];
  readonly advEffect: number;
  readonly effectTips: string;
}

export function eventSide(row: EventRow, side: EventSideLetter): EventSide {
  const r = row as unknown as Record<string, unknown>;
  return {
    option: r[`option${side}`] as string,
    resultText: r[`resultText${side}`] as string,
    results: r[`result${side}`] as EventResult[],
    tips: r[`result${side}Tips`] as string,
    icons: r[`resultIcon${side}`] as number[],
    advEffect: r[`advEffect${side}`] as number,
    effectTips: r[`Effect${side}Tips`] as string,
  };
}

/** The Event table's description. */
export const EVENT_TABLE: TableDescription = {
  row: rowOf({
    eventID: col.id,
    eventType: col.int,
    eventText: col.text,
    optionA: col.text,
    resultTextA: col.text,
    resultA: col.list(col.nums),
    resultATips: col.text,
    resultIconA: col.nums,
    advEffectA: col.num,
    EffectATips: col.text,
    optionB: col.text,
    resultTextB: col.text,
    resultB: col.list(col.nums),
    resultBTips: col.text,
    resultIconB: col.nums,
    advEffectB: col.num,
    EffectBTips: col.text,
  }) satisfies z.ZodType<EventRow>,
};

/** Reader of the Event table. */
export class EventCfgReader extends TConfig<EventRow> {
  override readonly description = EVENT_TABLE;
  constructor() {
    super();
    this._name = 'Event';
  }
}
