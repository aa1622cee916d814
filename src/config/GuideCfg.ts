import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** What a guide step shows. */
export enum GuideKind {
  /** the guide layer points at a control of `screen` (`target`); one tap in the hole reaches it */
  Point = 1,
  /** the dialog layer shows `text`; a tap anywhere goes on */
  Dialog = 2,
  /** the animated shooting lesson `AnimationGuideView`; closing it goes on */
  Lesson = 3,
  /** the battle guide overlay `GuideView`; a tap anywhere goes on */
  Battle = 4,
}

/**
 * One step of a guide. Steps of a guide follow in key order; a guide runs
 * once, and each of its steps shows over its screen when that screen is open
 * and nothing covers it.
 */
export interface GuideRow {
  /** step id: the guide's number times 100 plus the step's place */
  readonly id: number;
  /** the guide the step belongs to */
  readonly guide: number;
  readonly kind: GuideKind;
  /** the `Common_UIPath` of the screen the step shows over */
  readonly screen: string;
  /** pointing steps: the control's node path under the screen's root; '' for the other kinds */
  readonly target: string;
  /** the explanation (pointing steps) or the dialog's text */
  readonly text: string;
  /** the guide starts once the player has passed this many levels (the same on every step of a guide) */
  readonly level: number;
  /** ... and once this function is open (`GameFunID`; 0: none; the same on every step of a guide) */
  readonly funId: number;
  /** the step of the same guide that leads back to this step's screen after a reload; 0: none */
  readonly back: number;
}

/** Rules across the guide's rows. */
function checkGuide(rows: readonly Record<string, unknown>[]): string[] {
  const faults: string[] = [];
  const steps = rows as unknown as GuideRow[];
  const byId = new Map(steps.map((r) => [r.id, r]));
  for (const r of steps) {
    if (Math.floor(r.id / 100) !== r.guide) faults.push(`row ${r.id}: id does not lie in guide ${r.guide}`);
    if (!Object.values(GuideKind).includes(r.kind)) faults.push(`row ${r.id}: unknown kind ${r.kind}`);
    if ((r.kind === GuideKind.Point) !== (r.target !== ''))
      faults.push(`row ${r.id}: target must be given exactly on pointing steps`);
    if ((r.kind === GuideKind.Point || r.kind === GuideKind.Dialog) && !r.text) faults.push(`row ${r.id}: no text`);
    const first = steps.find((s) => s.guide === r.guide)!;
    if (r.level !== first.level || r.funId !== first.funId) faults.push(`row ${r.id}: start differs from its guide's`);
    const back = r.back ? byId.get(r.back) : undefined;
    if (r.back && (!back || back.guide !== r.guide || back.id >= r.id))
      faults.push(`row ${r.id}: back names no earlier step of its guide`);
  }
  return faults;
}

/** The Guide table's description. */
export const GUIDE_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    guide: col.id,
    kind: col.int,
    screen: col.text,
    target: col.text,
    text: col.text,
    level: col.int,
    funId: col.int,
    back: col.id,
  }) satisfies z.ZodType<GuideRow>,
  check: checkGuide,
};

/** Reader of the Guide table: the steps of the guides, keyed by step id (tables/Guide.json). */
export class GuideCfgReader extends TConfig<GuideRow> {
  override readonly description = GUIDE_TABLE;
  constructor() {
    super();
    this._name = 'Guide';
  }
}
