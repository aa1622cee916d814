import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import type { ShopOffer } from '../../config/WeaponShopData';
import { itemIcon, itemName } from '../../config/EquipHelper';
import { Util } from '../../utils/Util';

/** Who buys what a cell offers (the shop screen). */
export interface ShopItemOwner {
  onBuyOffer(offerId: number): void;
}

/** One offer of the weapon shop: the gun's background, picture and name, its price and the buy button. */
export class ShopItem extends Component {
  itemName: Label | null = null;
  icon: Sprite | null = null;
  iconBg: Sprite | null = null;
  /** the price plate's currency mark and amount, and the buy button's caption */
  priceIcon: Sprite | null = null;
  priceLabel: Label | null = null;
  buyLabel: Label | null = null;
  buyButton: Node | null = null;
  ownedMark: Node | null = null;

  owner: ShopItemOwner | null = null;
  offerId = 0;

  /** Shows an offer, bought or not. */
  show(offer: ShopOffer, bought: boolean): void {
    this.offerId = offer.id;
    if (this.itemName) this.itemName.string = itemName(offer.item) ?? '';
    const icon = itemIcon(offer.item);
    if (this.icon && icon) this.icon.setFrame(icon);
    this.priceIcon?.setFrame(offer.currency === 1 ? 'icon_coin' : 'icon_bs');
    if (this.priceLabel) this.priceLabel.string = Util.goldFormat(offer.price);
    if (this.priceLabel?.node.parent) this.priceLabel.node.parent.active = !bought;
    if (this.buyButton) this.buyButton.active = !bought;
    if (this.ownedMark) this.ownedMark.active = bought;
  }

  onBuy(): void {
    this.owner?.onBuyOffer(this.offerId);
  }
}
registerClass('ShopItem', ShopItem);
