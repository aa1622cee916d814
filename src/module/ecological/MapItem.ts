import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { Cfg } from '../../config/Cfg';
import { CHAPTER_NAMES } from '../menu/MenuModel';
import { EcologyTexts } from './EcologyTexts';

/**
 * One island of the ecology screen's strip, one per chapter: its name and
 * bonus, in colour with the `unlock` mark once the chapter is completed,
 * grey with the `lock` mark before.
 */
export class MapItem extends Component {
  icon: Sprite | null = null;
  icon_gray: Sprite | null = null;
  unlock: Node | null = null;
  lock: Node | null = null;
  lbname: Label | null = null;
  percent: Label | null = null;

  show(chapter: number, completed: boolean): void {
    if (this.lbname) this.lbname.string = CHAPTER_NAMES[chapter - 1] ?? '';
    if (this.percent) this.percent.string = EcologyTexts.islandBonus(Cfg.Chapter.get(chapter)?.ecologicAlawardAdd ?? 0);
    this.icon?.setFrame(`map/chapter${chapter}`);
    this.icon_gray?.setFrame(`map/chapter${chapter}_gray`);
    if (this.icon?.node) this.icon.node.active = completed;
    if (this.icon_gray?.node) this.icon_gray.node.active = !completed;
    if (this.unlock) this.unlock.active = completed;
    if (this.lock) this.lock.active = !completed;
  }
}
registerClass('MapItem', MapItem);
