/*
 * Builds two node pieces for skill screens and returns the outer node of each. The card gets no
 * tap handler here, while the video button hands its root, component and handler name to
 * `addButton`.
 */
import type { Node } from '../engine';
import { Overflow } from '../engine/ui';
import { addLabel, addNode, addSprite } from './legacyKit';
import { addButton, addCaption, BROWN_TEXT } from './fightKit';

/** A skill card: the background `bg`, the icon `skillicon` and the labels `skillName` and `skillDesc`. */
export function addSkillCard(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const card = addNode(parent, name, x, y, w, h);
  addSprite(card, 'bg', 'ui/panel', 0, 0, w, h, { sliced: true });
  addSprite(card, 'glow', 'ui/glow', 0, h / 2 - 100, 150, 150, { opacity: 140 });
  addSprite(card, 'skillicon', 'ui/star_empty', 0, h / 2 - 100, 110, 110);
  addCaption(card, 'skillName', '狂怒', 0, h / 2 - 190, 34, {
    overflow: Overflow.SHRINK,
    width: w - 24,
    height: 44,
  });
  addSprite(card, 'divider', 'ui/divider', 0, h / 2 - 222, w - 40, 6);
  // The height cancels out of the y, so the centre is -102 for every card, and only the box grows
  // with `h`. For h = 400 the box is 150 high, from -27 just under the divider to -177; `h` must
  // exceed 250 to leave room.
  addLabel(card, 'skillDesc', '生命值越低时造成伤害越高', 0, h / 2 - 222 - (h - 240) / 2, {
    size: 24,
    color: BROWN_TEXT,
    overflow: Overflow.CLAMP,
    width: w - 32,
    height: h - 250,
  });
  return card;
}

/** A video button: the picture, the video mark `video` and the caption `rechoose`. */
export function addVideoButton(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  root: Node,
  component: string,
  handler: string,
): Node {
  const btn = addButton(parent, name, 'ui/btn_purple', x, y, w, h, root, component, handler);
  // The mark covers 20 to 68 from the left edge; the caption's box starts at 72 and stops 28 short
  // of the right edge.
  addSprite(btn, 'video', 'ui/icon_video', -w / 2 + 44, 2, 48, 48);
  addCaption(btn, 'rechoose', text, 22, 3, 30, { overflow: Overflow.SHRINK, width: w - 100, height: 40 });
  return btn;
}
