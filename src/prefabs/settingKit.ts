/**
 * Pieces the settings, service and notice screens share: the modal root with
 * its dimmed backdrop (bound to a handler when a tap outside should close),
 * a caption plate, and a row with a text to copy and its copy button.
 */
import type { Node } from '../engine';
import { BlockInputEvents } from '../engine/ui';
import { addBackdrop } from './fightKit';
import { addRibbonTitle } from './homeKit';
import { addNode, addSprite, bindButton } from './legacyKit';

/** A full-screen root that swallows every touch, over a backdrop named `bgName` (`darkness` 0..1). */
export function addScreenRoot(name: string, view: string, bgName: string, closeOnBg: boolean, darkness = 0.6): Node {
  const root = addNode(null, name, 0, 0, 720, 1280);
  root.addComponent(BlockInputEvents);
  const bg = addBackdrop(root, bgName, darkness);
  if (closeOnBg) bindButton(bg, root, view, 'onClose').zoomScale = 1;
  return root;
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
