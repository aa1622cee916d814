import { director } from '../../engine';
import type { Node } from '../../engine';
import { animate, cubicOut } from './Transition';
import type { ITransition } from './Transition';

/** The view slides in from below the bottom edge of the screen. */
export class MoveTransition implements ITransition {
  constructor(readonly seconds = 0.28) {}

  play(node: Node, done: () => void): void {
    const y = node.y;
    const from = y - director.designHeight;
    animate(
      node,
      this.seconds,
      (t) => {
        node.y = from + (y - from) * cubicOut(t);
      },
      () => {
        node.y = y;
        done();
      },
    );
  }
}
