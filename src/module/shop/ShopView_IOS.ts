import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { ARMORY_GUNS } from '../../config/WeaponShopData';
import type { Node } from '../../engine';
import { Button, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { ArmoryEvent, ArmoryModel, ShopTips, tipOf } from './ArmoryModel';
import { ShopItem } from './ShopItem';
import type { ShopItemOwner } from './ShopItem';
import { SoundIds } from '../../art/sounds';

/** The shop's pages behind its tabs; the game has one, the guns. */
export const SHOP_PAGES = [1] as const;

export interface ShopArgs {
  page: number;
}

/** Reads a page from a tab's argument ("1111" and any other text that names no page: the first page). */
export function pageOfTab(text: string | undefined): number {
  const n = Number(text);
  return (SHOP_PAGES as readonly number[]).includes(n) ? n : SHOP_PAGES[0];
}

/**
 * The weapon shop: one page of guns, each sold once for gold or diamonds,
 * side by side in a horizontal list; below them the guns the player has,
 * each leading into the armory.
 */
export class ShopView_IOS extends MVC.BaseView implements ShopItemOwner {
  shopItemPrefab: (() => Node) | null = null;
  otherWeaponContent: Node | null = null;
  otherWeaponPanel: Node | null = null;
  /** the content of `scrollVew`, and the tab toggles */
  offerContent: Node | null = null;
  tabs: Node[] = [];

  page = 1;
  private readonly model = ArmoryModel.getInstance;

  override changeListener(on: boolean): void {
    if (on) this.model.events.on(ArmoryEvent.Changed, this.refresh, this);
    else this.model.events.off(ArmoryEvent.Changed, this.refresh, this);
  }

  override onOpen(args?: ShopArgs): void {
    super.onOpen(args);
    this.showPage(args?.page ?? SHOP_PAGES[0]);
  }

  onClickTab(_e: unknown, text?: string): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.showPage(pageOfTab(text));
  }

  override onClose(arg?: unknown): void {
    if (!this.isClosed) Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }

  onBuyOffer(offerId: number): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const r = this.model.buy(offerId);
    AlertManager.showNormalTips(r === 'ok' ? ShopTips.bought : tipOf(r));
  }

  /** A gun of the strip below (its weapon id), or the strip's button (no id): the armory on that gun. */
  onOpenArmory(_e: unknown, text?: string): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const weapon = Number(text) || this.model.wornGun() || ARMORY_GUNS[0]!.weapon;
    UIManager.Open(Common_UIPath.GroupView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Panel, { weapon });
  }

  /** Shows a page (one the shop lacks shows the first). */
  showPage(page: number): void {
    this.page = pageOfTab(String(page));
    page = this.page;
    this.tabs.forEach((t, i) => t.getComponent(Sprite)?.setFrame(SHOP_PAGES[i] === page ? 'ui/tab_on' : 'ui/tab_off'));
    this.refresh();
  }

  /** Fills the offers of the page and the strip of owned guns. */
  refresh(): void {
    const content = this.offerContent;
    if (content && this.shopItemPrefab) {
      const offers = this.model.offers(this.page);
      while (content.children.length > offers.length) content.children[content.children.length - 1]!.destroy();
      while (content.children.length < offers.length) content.addChild(this.shopItemPrefab());
      const w = content.children[0]?.width ?? 0;
      offers.forEach((o, i) => {
        const cell = content.children[i]!;
        cell.setPosition(OFFER_GAP + w / 2 + i * (w + OFFER_GAP), 0);
        const item = cell.getComponent(ShopItem)!;
        item.owner = this;
        item.show(o, this.model.isBought(o.id));
      });
      content.setContentSize(offers.length * (w + OFFER_GAP) + OFFER_GAP, content.height);
    }
    const strip = this.otherWeaponContent;
    if (strip) {
      const owned = this.model.guns().filter((g) => g.owned || g.trial);
      strip.children.forEach((c, i) => {
        const g = owned[i];
        c.active = !!g;
        if (!g) return;
        c.getChildByName('icon')?.getComponent(Sprite)?.setFrame(`equip${g.gun.weapon}`);
        const btn = c.getComponent(Button);
        if (btn) btn.clickEvents[0]!.customEventData = String(g.gun.weapon);
      });
    }
  }
}

/** Space between two offers. */
export const OFFER_GAP = 30;
