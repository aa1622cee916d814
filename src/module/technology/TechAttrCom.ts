import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { STAT_NAMES } from './TechnologyModel';

/**
 * One stat line: the stat kind's name and "+" its value; with a next value,
 * the arrow and "+" the next value after it.
 */
export class TechAttrCom extends Component {
  lblText1: Label | null = null;
  lblText2: Label | null = null;
  imgArrow: Node | null = null;
  /** the value at the next grade, beside the arrow */
  lblText3: Label | null = null;

  show(kind: number, value: number, next?: number): void {
    if (this.lblText1) this.lblText1.string = STAT_NAMES[kind] ?? '';
    if (this.lblText2) this.lblText2.string = '+' + value;
    const more = next !== undefined;
    if (this.imgArrow) this.imgArrow.active = more;
    if (this.lblText3) {
      this.lblText3.node.active = more;
      this.lblText3.string = more ? '+' + next : '';
    }
  }
}
registerClass('TechAttrCom', TechAttrCom);
