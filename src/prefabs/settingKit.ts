/**
 * Pieces the settings, service and notice screens share: the modal root with
 * its dimmed backdrop (bound to a handler when a tap outside should close),
 * a caption plate, and a row with a text to copy and its copy button.
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents } from '../engine/ui';
import type { Label } from '../engine/ui';
import { PANEL_TEXT } from './alertKit';
import { addBackdrop } from './fightKit';
import { addRibbonTitle } from './homeKit';
import { addLabel, addNode, addSprite, addTextButton, bindButton } from './kit';

export const VALUE_TEXT = Color.fromHex('#2c5aa0');

/** A full-screen root that swallows every touch, over a backdrop named `bgName` (`darkness` 0..1). */
export function addScreenRoot(name: string, view: string, bgName: string, closeOnBg: boolean, darkness = 0.6): Node {
  const root = addNode(null, name, 0, 0, 720, 1280);
  root.addComponent(BlockInputEvents);
  const bg = addBackdrop(root, bgName, darkness);
  if (closeOnBg) bindButton(bg, root, view, 'onClose').zoomScale = 1;
  return root;
}

/** The caption of a row: a small plate with bold brown text (stands for the game's caption pictures). */
export function addCaptionPlate(parent: Node, name: string, text: string, x: number, y: number, w = 200): Node {
  const plate = addSprite(parent, name, 'ui/panel_inner', x, y, w, 46).node;
  addLabel(plate, 'lbl', text, 0, 0, { size: 24, bold: true, color: PANEL_TEXT });
  return plate;
}

/**
 * A row: caption plate on the left, the value label `labelName` and the copy
 * button `btnName` (handler with `data`) on the right.
 */
export function addCopyRow(
  parent: Node,
  root: Node,
  view: string,
  caption: { name: string; text: string },
  labelName: string,
  btnName: string,
  handler: string,
  data: string,
  y: number,
): Label {
  addCaptionPlate(parent, caption.name, caption.text, -170, y, 210);
  const box = addSprite(parent, `${labelName}Bg`, 'ui/white', 20, y, 170, 50, { opacity: 200 }).node;
  box.color = Color.fromHex('#f3e7cf');
  const label = addLabel(parent, labelName, '', 20, y, { size: 26, bold: true, color: VALUE_TEXT });
  const { node } = addTextButton(parent, btnName, 'ui/btn_blue', '复制', 190, y, 130, 64);
  bindButton(node, root, view, handler, data);
  return label;
}

/**
 * The cream panel `name` of a screen, taking its own taps (only the dimmed
 * outside reaches the backdrop), with the ribbon title and, when `close`, the
 * button `btnClose` bound to `onClose`.
 */
export function addScreenPanel(
  root: Node,
  view: string,
  name: string,
  title: string,
  w: number,
  h: number,
  close = true,
): Node {
  const panel = addSprite(root, name, 'ui/panel', 0, 0, w, h).node;
  panel.addComponent(BlockInputEvents);
  addRibbonTitle(panel, 'title', title, h / 2 - 20);
  if (close)
    bindButton(
      addSprite(panel, 'btnClose', 'ui/btn_close', w / 2 - 20, h / 2 - 20, 64, 64).node,
      root,
      view,
      'onClose',
    );
  return panel;
}
