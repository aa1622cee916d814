import type { Node } from '../../engine';
import { animate, backOut } from './Transition';
import type { ITransition } from './Transition';

/** The view pops up from the centre: scale 0.6 to 1 with a slight overshoot, fading in. */
export class ScaleTransition implements ITransition {
  constructor(readonly seconds = 0.22) {}

  play(node: Node, done: () => void): void {
    const sx = node.scaleX;
    const sy = node.scaleY;
    const op = node.opacity;
    animate(
      node,
      this.seconds,
      (t) => {
        const k = 0.6 + 0.4 * backOut(t);
        node.setScale(sx * k, sy * k);
        node.opacity = Math.round(op * Math.min(1, t * 2));
      },
      () => {
        node.setScale(sx, sy);
        node.opacity = op;
        done();
      },
    );
  }
}
