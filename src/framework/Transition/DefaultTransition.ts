import type { Node } from '../../engine';
import type { ITransition } from './Transition';

/** The view appears at once. */
export class DefaultTransition implements ITransition {
  play(_node: Node, done: () => void): void {
    done();
  }
}
