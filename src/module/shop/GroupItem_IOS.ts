import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import type { GunState } from './ArmoryModel';

/** Who a gun cell reports its taps to (the armory). */
export interface GroupItemOwner {
  onPickGun(weapon: number): void;
  onMoreGuns(): void;
}

/**
 * One cell of the armory's gun list: the gun's picture and name, the lock
 * of a gun not had, the new, full-level and trial marks; the last cell
 * (`bgmore`, "获取更多") leads to the shop instead.
 */
export class GroupItem_IOS extends Component {
  itemSprite: Sprite | null = null;
  lb_name: Label | null = null;
  lockMask: Node | null = null;
  newIcon: Node | null = null;
  fullLevelNode: Node | null = null;
  shownode: Node | null = null;
  bgmore: Node | null = null;
  /** the cell's backgrounds: not chosen, chosen */
  bglist: Node[] = [];

  owner: GroupItemOwner | null = null;
  weapon = 0;

  /** Shows a gun (or, with null, the "获取更多" cell); `chosen` marks the gun on show. */
  show(state: GunState | null, chosen: boolean): void {
    const more = state === null;
    this.weapon = state?.gun.weapon ?? 0;
    if (this.bgmore) this.bgmore.active = more;
    this.bglist.forEach((n, i) => (n.active = !more && (i === 1) === chosen));
    for (const n of [this.itemSprite?.node, this.lb_name?.node]) if (n) n.active = !more;
    if (state) {
      this.itemSprite?.setFrame(`equip${state.gun.weapon}`);
      if (this.lb_name) this.lb_name.string = state.gun.name;
    }
    if (this.lockMask) this.lockMask.active = !more && !state.owned && !state.trial;
    if (this.newIcon) this.newIcon.active = !more && state.isNew;
    if (this.fullLevelNode) this.fullLevelNode.active = !more && state.full;
    if (this.shownode) this.shownode.active = !more && state.trial;
  }

  onTap(): void {
    if (this.weapon) this.owner?.onPickGun(this.weapon);
    else this.owner?.onMoreGuns();
  }
}
registerClass('GroupItem_IOS', GroupItem_IOS);
