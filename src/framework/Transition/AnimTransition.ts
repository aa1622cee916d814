import type { Node } from '../../engine';
import { animate } from './Transition';
import type { ITransition } from './Transition';

/** The view drops in from slightly above, fading in, and settles with a small bounce. */
export class AnimTransition implements ITransition {
  constructor(readonly seconds = 0.35) {}

  play(node: Node, done: () => void): void {
    const y = node.y;
    const op = node.opacity;
    const sy = node.scaleY;
    animate(
      node,
      this.seconds,
      (t) => {
        // fall during the first 60 %, then a damped squash and recover
        const fall = Math.min(1, t / 0.6);
        node.y = y + 80 * (1 - fall * fall);
        node.opacity = Math.round(op * fall);
        const settle = t <= 0.6 ? 0 : (t - 0.6) / 0.4;
        node.scaleY = sy * (1 - 0.06 * Math.sin(settle * Math.PI) * (1 - settle));
      },
      () => {
        node.y = y;
        node.opacity = op;
        node.scaleY = sy;
        done();
      },
    );
  }
}
