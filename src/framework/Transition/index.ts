/*
 * Turns an `eTransition` member into a fresh transition object with its class's default duration,
 * and re-exports the classes for callers that build their own.
 */
import { eTransition } from '../mvc/enums';
import { AnimTransition } from './AnimTransition';
import { DefaultTransition } from './DefaultTransition';
import { MoveTransition } from './MoveTransition';
import { ScaleTransition } from './ScaleTransition';
import type { ITransition } from './Transition';

export { AnimTransition, DefaultTransition, MoveTransition, ScaleTransition };
export type { ITransition };

/** The transition class each `eTransition` member selects. */
export function transitionFor(kind: eTransition): ITransition {
  switch (kind) {
    case eTransition.Scale:
      return new ScaleTransition();
    case eTransition.Move:
      return new MoveTransition();
    case eTransition.Anim:
      return new AnimTransition();
    // Members without a case, `Default` among them, call `done` synchronously.
    default:
      return new DefaultTransition();
  }
}
