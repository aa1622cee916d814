/**
 * The by-string button binding of the builders not yet on the screen kit;
 * the node helpers are the kit's.
 */
import { eventHandler } from '../engine';
import type { Node } from '../engine';
import { Button, ButtonTransition } from '../engine/ui';

export { addNode, addSprite, addLabel } from './kit/nodes';
export type { SpriteOpts, LabelOpts } from './kit/nodes';
export { addTextButton } from './kit/bind';
export { addBackdrop } from './kit/modal';

/**
 * Makes `node` a button whose tap runs `handler` of the component registered
 * as `component` on `target`, with `data` as its text argument.
 */
export function bindButton(node: Node, target: Node, component: string, handler: string, data = ''): Button {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(eventHandler(target, component, handler, data));
  return b;
}
