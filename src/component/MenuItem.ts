import { Color, Component, registerClass } from '../engine';
import type { Node } from '../engine';
import type { Label, Sprite } from '../engine/ui';

const CHOSEN_TEXT = new Color(255, 255, 255, 255);
const IDLE_TEXT = new Color(110, 80, 50, 255);

/** What a menu entry shows and whom it tells. */
export interface MenuItemInfo {
  /** the entry's caption */
  name: string;
  /** an icon picture before the caption, when given */
  icon?: string;
  /** shown as the chosen entry */
  chosen?: boolean;
  /** shows the small close button */
  closable?: boolean;
  /** shows the red dot (something new behind the entry) */
  redDot?: boolean;
  /** the owner's value for the entry (a page number, a part code) */
  data?: unknown;
  /** told when the player chooses the entry */
  onChoose?: (item: MenuItem) => void;
  /** told when the player closes the entry */
  onClose?: (item: MenuItem) => void;
}

/**
 * A menu entry (a tab of a row of pages): its background `imgBG`, the
 * chosen-state picture `imgChoose` over it, a caption, an optional icon and
 * red dot, and an optional close button. Tapping the entry runs
 * `onClickCallBack`, which chooses it; `MenuItem.choose` keeps one entry of
 * a row chosen.
 */
export class MenuItem extends Component {
  imgBG: Sprite | null = null;
  imgChoose: Node | null = null;
  lblName: Label | null = null;
  icon: Sprite | null = null;
  redDot: Node | null = null;
  btnClose: Node | null = null;
  private _info: MenuItemInfo = { name: '' };

  get info(): Readonly<MenuItemInfo> {
    return this._info;
  }
  get chosen(): boolean {
    return !!this._info.chosen;
  }

  setInfo(info: MenuItemInfo): void {
    this._info = { ...info };
    if (this.lblName) this.lblName.string = info.name;
    if (this.icon) {
      this.icon.node.active = !!info.icon;
      if (info.icon) this.icon.setFrame(info.icon);
    }
    if (this.redDot) this.redDot.active = !!info.redDot;
    if (this.btnClose) this.btnClose.active = !!info.closable;
    this.setChosen(!!info.chosen);
  }

  setChosen(on: boolean): void {
    this._info.chosen = on;
    if (this.imgChoose) this.imgChoose.active = on;
    if (this.lblName) this.lblName.node.color = on ? CHOSEN_TEXT : IDLE_TEXT;
  }

  /** Bound to the entry's button: chooses it and tells the owner. */
  onClickCallBack(): void {
    this.setChosen(true);
    this._info.onChoose?.(this);
  }

  /** Bound to the close button: tells the owner, who removes the entry. */
  onClose(): void {
    this._info.onClose?.(this);
  }

  /** Makes `index` the one chosen entry of a row. */
  static choose(items: readonly MenuItem[], index: number): void {
    items.forEach((m, i) => m.setChosen(i === index));
  }
}
registerClass('MenuItem', MenuItem);
