import { Color } from '../engine';
import type { Node } from '../engine';
import { Button } from '../engine/ui';
import { addBackdrop, addLabel, addNode, addSprite, bindButton } from './legacyKit';

/** Dark brown text on the cream panels. */
export const PANEL_TEXT = new Color(107, 74, 43, 255);

/**
 * The frame every dialog shares: a full-screen root with a button (so no
 * touch passes through), the backdrop `bg`, the panel `commonbg` with its
 * ribbon and the title "提示", and the close button `btnClose` bound to
 * `onClose` of the view class `view`.
 */
export function buildDialogFrame(
  name: string,
  view: string,
  w = 600,
  h = 440,
): { root: Node; panel: Node; title: Node } {
  const root = addNode(null, name, 0, 0, 720, 1280);
  root.addComponent(Button).zoomScale = 1;
  addBackdrop(root);
  const panel = addSprite(root, 'commonbg', 'ui/panel', 0, 20, w, h).node;
  const ribbon = addSprite(panel, 'titleBar', 'ui/title_bar', 0, h / 2 - 6, 340, 72).node;
  const title = addLabel(ribbon, 'title', '提示', 0, 5, {
    size: 34,
    bold: true,
    outline: 3,
    outlineColor: new Color(122, 26, 15, 255),
  }).node;
  const close = addSprite(panel, 'btnClose', 'ui/btn_close', w / 2 - 14, h / 2 - 14, 64, 64).node;
  bindButton(close, root, view, 'onClose');
  return { root, panel, title };
}
