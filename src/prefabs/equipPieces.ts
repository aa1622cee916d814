import { Common_UIPath } from '../common/Common_Define';
/**
 * Pieces the equipment feature's full screens share, built from the screen kit: the frame (the
 * dimmed home background, back button and ribbon title), the row of list tabs and the hero with
 * the four part cells around him.
 */
import { ItemCell } from '../component/itemscroll/ItemCell';
import { partName } from '../config/EquipHelper';
import { prefabs } from '../engine';
import type { Component, Node } from '../engine';
import { EQUIP_TABS, PANEL_PARTS } from '../module/equip/EquipModel';
import './ItemCell';
import './UIRole';
import {
  DESIGN,
  type HandlerOf,
  type LabelOpts,
  type ViewRef,
  addButton,
  addCaption,
  addNode,
  addRibbon,
  addSprite,
  addTextButton,
  bindButton,
  colors,
} from './kit';

/** A bold caption outlined in the equipment screens' violet ink. */
export const equipCaption = (extra: LabelOpts = {}): LabelOpts => ({ outlineColor: colors.nightInk, ...extra });

/** The full-screen frame: background, shade, back button `btnBack` bound to `back`, ribbon title. */
export function addEquipFrame<V extends Component>(ui: ViewRef<V>, title: string, back: HandlerOf<V>): Node {
  const root = ui.root;
  addSprite(root, 'bg', 'bg/home', 0, 0, DESIGN.width, DESIGN.height);
  addSprite(root, 'shade', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 150 });
  const btn = addButton(root, 'btnBack', 'ui/btn_back', -306, 574, 72, 72, ui, back);
  addRibbon(root, title, 574, { width: 320 });
  return btn;
}

/** The list tabs `btnTab1`-`btnTab5` under `tabMenu`, each running `handler` with its index. */
export function addEquipTabs<V extends Component>(
  parent: Node,
  ui: ViewRef<V>,
  y: number,
  handler: HandlerOf<V>,
): Node {
  const tabMenu = addNode(parent, 'tabMenu', 0, y, 660, 60);
  EQUIP_TABS.forEach((t, i) => {
    const tab = addTextButton(tabMenu, `btnTab${i + 1}`, 'ui/tab_off', t.name, -264 + i * 132, 0, 124, 56);
    tab.label.fontSize = 24;
    bindButton(tab.node, ui, handler, String(i));
  });
  return tabMenu;
}

/** Where the four part cells sit around the hero, in panel order (weapon, armor, muzzle, pendant). */
export const PART_CELL_POS = [
  [-236, 400],
  [-236, 236],
  [236, 400],
  [236, 236],
] as const;

/**
 * The hero figure (`imgRoleDisplay`) and the four part cells under `EquipCellList`, each in a holder
 * named after its part with its part name below and an `emptyPart` picture. Returns the display
 * node and the cells in panel order.
 */
export function addHeroWithParts(root: Node, emptyFrames: readonly string[]): { display: Node; cells: ItemCell[] } {
  const display = addSprite(root, 'imgRoleDisplay', 'ui/panel_dark', 0, 330, 680, 380, { sliced: true, opacity: 200 });
  const hero = prefabs.instantiate(Common_UIPath.UIRole);
  if (hero) {
    hero.setPosition(0, -120);
    hero.setScale(2.2, 2.2);
    display.node.addChild(hero);
  }
  const list = addNode(root, 'EquipCellList', 0, 0, DESIGN.width, DESIGN.height);
  const cells: ItemCell[] = [];
  PANEL_PARTS.forEach((p, i) => {
    const [x, y] = PART_CELL_POS[i]!;
    const holder = addNode(list, p.node, x, y, 130, 150);
    const cellNode = prefabs.instantiate(Common_UIPath.ItemCell)!;
    holder.addChild(cellNode);
    const empty = addSprite(cellNode, 'emptyPart', emptyFrames[i] ?? '', 0, 0, 60, 60, { opacity: 150 }).node;
    empty.active = false;
    addCaption(holder, 'partName', partName(p.part) ?? '', 0, -78, 20, equipCaption());
    cells.push(cellNode.getComponent(ItemCell)!);
  });
  return { display: display.node, cells };
}
