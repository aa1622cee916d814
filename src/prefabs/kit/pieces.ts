/**
 * Pieces several screens share, built from the kit's helpers: the caption
 * plate of a row, and a row with a text to copy and its copy button.
 */
import type { Component, Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { addTextButton, bindButton } from './bind';
import type { HandlerOf, ViewRef } from './bind';
import { addLabel, addSprite } from './nodes';
import { colors } from './theme';

/** The caption of a row: a small plate with bold brown text (stands for the game's caption pictures). */
export function addCaptionPlate(parent: Node, name: string, text: string, x: number, y: number, w = 200): Node {
  const plate = addSprite(parent, name, 'ui/panel_inner', x, y, w, 46).node;
  addLabel(plate, 'lbl', text, 0, 0, { size: 24, bold: true, color: colors.panelText });
  return plate;
}

/**
 * A row: caption plate on the left, the value label `labelName` and the copy
 * button `btnName` (running `handler` with `data`) on the right.
 */
export function addCopyRow<V extends Component>(
  parent: Node,
  ui: ViewRef<V>,
  caption: { name: string; text: string },
  labelName: string,
  btnName: string,
  handler: HandlerOf<V>,
  data: string,
  y: number,
): Label {
  addCaptionPlate(parent, caption.name, caption.text, -170, y, 210);
  const box = addSprite(parent, `${labelName}Bg`, 'ui/white', 20, y, 170, 50, { opacity: 200 }).node;
  box.color = colors.copyBox;
  const label = addLabel(parent, labelName, '', 20, y, { size: 26, bold: true, color: colors.valueText });
  const { node } = addTextButton(parent, btnName, 'ui/btn_blue', '复制', 190, y, 130, 64);
  bindButton(node, ui, handler, data);
  return label;
}
