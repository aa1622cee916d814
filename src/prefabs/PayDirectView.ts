import { Common_UIPath } from '../common/Common_Define';
import type { Component, Node } from '../engine';
import { DIAMOND_ROWS } from '../module/box/BoxView';
import { PayDirectView } from '../module/box/PayDirectView';
import { addCaption, addLabel, addModalFrame, addPill, addSprite, bindButton, colors, defineScreen } from './kit';
import type { HandlerOf, ViewRef } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.PayDirectView]: PayDirectView;
  }
}

/** A view that sells diamond packs by `onBuyClick` with the row id. */
interface PackSeller extends Component {
  onBuyClick(e?: unknown, text?: string): void;
}

export const PACK_W = 200;
export const PACK_H = 250;

/**
 * One diamond pack: its pile, the amount `diamon`, the first-purchase line
 * `firstreward` and the money price `diamoncost` on the buy plate; a tap
 * buys the row.
 */
export function buildDiamondPack<V extends PackSeller>(
  parent: Node,
  ui: ViewRef<V>,
  id: number,
  x: number,
  y: number,
): Node {
  const card = addPill(parent, `diamond${id - 8}`, x, y, PACK_W, PACK_H, '#fff6e0', '#e0b36a');
  addSprite(card, 'icon', `store/${id}`, 0, 34, 130, 118);
  addCaption(card, 'diamon', '100', 0, -38, 30, { color: colors.creamText });
  const first = addPill(card, 'firstreward', 0, PACK_H / 2 - 14, 170, 34, '#e8453cee');
  addLabel(first, 'lbl', '首次购买+10钻', 0, 0, { size: 20, bold: true });
  const price = addPill(card, 'btnBuy', 0, -PACK_H / 2 + 30, 160, 48, '#3aa655', '#ffffff80');
  addCaption(price, 'diamoncost', '￥6', 0, 0, 26);
  // Every pack seller has `onBuyClick`; the compiler cannot see that through the generic.
  bindButton(card, ui, 'onBuyClick' as HandlerOf<V>, String(id));
  return card;
}

/** The direct diamond panel: the six diamond packs over a dimmed background, and `btnClose`. */
export const PayDirectScreen = defineScreen({
  path: Common_UIPath.PayDirectView,
  view: PayDirectView,
  build(ui) {
    const { panel } = addModalFrame(ui, {
      width: 680,
      height: 720,
      title: '钻石',
      backdrop: { onTap: 'onClose' },
      panelBlocks: true,
    });
    addSprite(panel, 'icon_bs', 'icon_bs', -150, 300, 56, 56);
    ui.view.diamonNode = DIAMOND_ROWS.map((id, i) =>
      buildDiamondPack(panel, ui, id, (i % 3) * 215 - 215, 130 - Math.floor(i / 3) * 280),
    );
  },
});
