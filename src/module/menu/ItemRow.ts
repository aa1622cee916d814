import { Color, Node, prefabs } from '../../engine';
import { Label, Overflow } from '../../engine/ui';
import { ItemCell } from '../../component/itemscroll/ItemCell';
import { itemName, itemQuality, qualityColor } from '../../config/EquipHelper';

export interface ItemRowStyle {
  /** the cell's drawn size */
  cell: number;
  /** gap between cells */
  gap: number;
  /** cells in one line before the next line starts */
  perLine: number;
  /** height of a line: cell, name and gap */
  lineHeight: number;
  /** show the item's name under its cell, in its quality's colour */
  names: boolean;
}

const DEFAULT_STYLE: ItemRowStyle = { cell: 104, gap: 14, perLine: 5, lineHeight: 168, names: true };

/**
 * Fills `parent` with one cell of `cellPrefab` per item id, centred in lines
 * of at most `perLine` cells, lines spread evenly (6 items: two lines of 3).
 * Replaces what the parent held. Returns the cells' nodes.
 */
export function fillItemRow(
  parent: Node,
  ids: readonly number[],
  cellPrefab: string,
  style: Partial<ItemRowStyle> = {},
): Node[] {
  const st = { ...DEFAULT_STYLE, ...style };
  parent.destroyAllChildren();
  const lines = Math.max(1, Math.ceil(ids.length / st.perLine));
  const per = Math.ceil(ids.length / lines);
  const out: Node[] = [];
  ids.forEach((id, i) => {
    const line = Math.floor(i / per);
    const inLine = Math.min(per, ids.length - line * per);
    const col = i - line * per;
    const x = (col - (inLine - 1) / 2) * (st.cell + st.gap);
    const y = ((lines - 1) / 2 - line) * st.lineHeight + (st.names ? 22 : 0);
    const node = prefabs.instantiate(cellPrefab);
    if (!node) return;
    node.name = `item${i + 1}`;
    node.setPosition(x, y);
    const k = st.cell / Math.max(1, node.width || st.cell);
    node.setScale(k, k);
    parent.addChild(node);
    node.getComponent(ItemCell)?.setItem(id);
    if (st.names) addName(parent, `name${i + 1}`, id, x, y - st.cell / 2 - 26, st.cell + st.gap - 4);
    out.push(node);
  });
  return out;
}

function addName(parent: Node, name: string, id: number, x: number, y: number, width: number): void {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  // The box first: a shrinking label fits its text into it.
  l.overflow = Overflow.SHRINK;
  n.setContentSize(width, 46);
  l.fontSize = 19;
  l.bold = true;
  l.outlineWidth = 2;
  l.outlineColor = new Color(30, 20, 40, 255);
  l.color = Color.fromHex(qualityColor(itemQuality(id) ?? 1) ?? '#ffffff');
  // A prefixed name ("光速·高斯步枪") takes two lines, the prefix above.
  l.string = (itemName(id) ?? '').replace('·', '·\n');
}
