import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { TOUCH_TYPES } from '../input/Touch';
import type { EventTouch } from '../input/Touch';

/** Swallows every touch that lands on its node's box, so nothing beneath or above it in the tree hears it. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: EventTouch) => e.stopPropagation();
  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.swallow, this);
  }
}
registerClass('BlockInputEvents', BlockInputEvents);
