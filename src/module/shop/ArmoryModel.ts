import { TaskSubType } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { ARMORY_ATTRIBUTES, ARMORY_GUNS, SHOP_OFFERS } from '../../config/WeaponShopData';
import type { ArmoryGun, ShopOffer } from '../../config/WeaponShopData';
import { EventTarget } from '../../engine';
import { ListenID, Notifier } from '../../framework/Notifier';
import { Time } from '../../framework/Time';
import { GameVoManager } from '../../manager/GameVoManager';
import type { EquipInstance } from '../../manager/UserVo';
import { EquipModel, itemPower } from '../equip/EquipModel';
import {
  ATTR_FIRE_RATE,
  ATTR_FIREPOWER,
  ATTR_KEYS,
  ATTR_LIFE,
  armoryState,
  fireRateOpen,
  gunOfItem,
  isTrialItem,
  levelsOf,
  stepCost,
} from './ArmorySlice';
import type { GunLevels } from './ArmorySlice';

/** The texts of the shop and the armory. */
export const ShopTips = {
  goldShort: '金币不足，无法购买',
  diamondShort: '钻石不足，无法购买',
  bought: '购买成功',
  owned: '已拥有',
  upgradeGold: '金币不足，无法升级',
  firepowerLow: '火力等级不足',
  fireRateLocked: '射速LV20开启',
  notOpen: '暂未开放',
  notOwned: '尚未拥有该枪械',
  trial: '试用枪械无法升级',
  full: '已升至满级',
  upgraded: '升级成功',
  worn: '已装备',
} as const;

export type BuyResult = 'ok' | 'owned' | 'gold' | 'diamond' | 'unknown';
export type UpgradeResult = 'ok' | 'notOwned' | 'trial' | 'full' | 'locked' | 'firepower' | 'gold' | 'unknown';

/** What the model tells open screens: something the shop or the armory shows changed. */
export const ArmoryEvent = { Changed: 'changed' } as const;

/** A gun of the armory as the player has it. */
export interface GunState {
  gun: ArmoryGun;
  /** owns a weapon item of the gun that is not a trial */
  owned: boolean;
  /** holds only trial items of it */
  trial: boolean;
  /** got and not looked at in the armory yet */
  isNew: boolean;
  /** every attribute at its top level */
  full: boolean;
  /** the worn weapon is of this gun */
  worn: boolean;
  levels: GunLevels;
}

/** The result toast of a purchase or an upgrade ('' for none). */
export function tipOf(r: BuyResult | UpgradeResult): string {
  switch (r) {
    case 'ok':
      return '';
    case 'owned':
      return ShopTips.owned;
    case 'gold':
      return ShopTips.goldShort;
    case 'diamond':
      return ShopTips.diamondShort;
    case 'notOwned':
      return ShopTips.notOwned;
    case 'trial':
      return ShopTips.trial;
    case 'full':
      return ShopTips.full;
    case 'locked':
      return ShopTips.fireRateLocked;
    case 'firepower':
      return ShopTips.firepowerLow;
    case 'unknown':
      return ShopTips.notOpen;
  }
}

/** The upgrade offer shown before a battle: one step of firepower (with fire rate when open) and one of life. */
export interface UpgradeOffer {
  weapon: number;
  before: GunLevels;
  /** the left step (firepower, and fire rate when it may rise) and its gold */
  left: GunLevels | null;
  leftCost: number;
  /** the right step (life), taken after a video; the gold it is worth */
  right: GunLevels | null;
  rightCost: number;
}

/**
 * The weapon shop and the armory: the offers and their one-time purchase,
 * the guns the player has, their upgrades and which one is worn.
 */
export class ArmoryModel {
  private static _instance: ArmoryModel | null = null;
  static get getInstance(): ArmoryModel {
    return (this._instance ??= new ArmoryModel());
  }

  readonly events = new EventTarget();

  /** The offers of a shop page, in their order. */
  offers(page: number): ShopOffer[] {
    return SHOP_OFFERS.filter((o) => o.page === page);
  }

  isBought(offerId: number): boolean {
    return armoryState().bought.includes(offerId);
  }

  /**
   * Buys an offer: pays its price once and gives its weapon once. Refused
   * with nothing spent when it was bought before, its item names no row, or
   * the gold or diamonds do not cover the price.
   */
  buy(offerId: number): BuyResult {
    const offer = SHOP_OFFERS.find((o) => o.id === offerId);
    if (!offer || !Cfg.Equip.get(offer.item)) return 'unknown';
    const state = armoryState();
    if (state.bought.includes(offerId)) return 'owned';
    const gm = GameVoManager.getInstance;
    if (offer.currency === 1 ? !gm.addGold(-offer.price) : !gm.setDiamond(-offer.price))
      return offer.currency === 1 ? 'gold' : 'diamond';
    state.bought.push(offerId);
    gm.addItem(offer.item, 1);
    this.changed();
    return 'ok';
  }

  /** The owned weapon items of a gun, strongest first (trial items last). */
  itemsOf(weapon: number): EquipInstance[] {
    return GameVoManager.getInstance.myUserVo.equips
      .filter((e) => gunOfItem(e.id)?.weapon === weapon)
      .sort((a, b) => Number(isTrialItem(a.id)) - Number(isTrialItem(b.id)) || itemPower(b.id) - itemPower(a.id));
  }

  /** The gun of the worn weapon (undefined with none worn). */
  wornGun(): number | undefined {
    const inst = GameVoManager.getInstance.worn(1);
    return inst ? gunOfItem(inst.id)?.weapon : undefined;
  }

  gunState(gun: ArmoryGun): GunState {
    const items = this.itemsOf(gun.weapon);
    const owned = items.some((e) => !isTrialItem(e.id));
    const trial = !owned && items.length > 0;
    const levels = levelsOf(gun.weapon);
    const full = ARMORY_ATTRIBUTES.every((a) => levels[a.key] >= a.maxLevel);
    return {
      gun,
      owned,
      trial,
      isNew: items.length > 0 && !armoryState().seen.includes(gun.weapon),
      full,
      worn: this.wornGun() === gun.weapon,
      levels,
    };
  }

  /** Every gun of the armory in list order. */
  guns(): GunState[] {
    return ARMORY_GUNS.map((g) => this.gunState(g));
  }

  /** The player has looked at a gun: its new mark goes. */
  markSeen(weapon: number): void {
    const state = armoryState();
    if (state.seen.includes(weapon) || this.itemsOf(weapon).length === 0) return;
    state.seen.push(weapon);
    GameVoManager.getInstance.markDirty();
  }

  /** Whether an attribute of a gun may rise now, and what stands in the way (gold aside: 'gold' when short). */
  check(weapon: number, attr: number): UpgradeResult {
    const gun = ARMORY_GUNS.find((g) => g.weapon === weapon);
    const a = ARMORY_ATTRIBUTES[attr];
    if (!gun || !a) return 'unknown';
    const st = this.gunState(gun);
    if (st.trial) return 'trial';
    if (!st.owned) return 'notOwned';
    const lv = st.levels;
    const cost = stepCost(attr, lv[a.key]);
    if (cost === undefined) return 'full';
    if (attr === ATTR_FIRE_RATE && !fireRateOpen(lv)) return 'locked';
    if (attr !== ATTR_FIREPOWER && lv[a.key] >= lv.firepower) return 'firepower';
    if (GameVoManager.getInstance.myUserVo.gold < cost) return 'gold';
    return 'ok';
  }

  /** Raises an attribute of a gun by one level for its gold; refused with nothing spent. */
  upgrade(weapon: number, attr: number): UpgradeResult {
    const r = this.check(weapon, attr);
    if (r !== 'ok') return r;
    const key = ATTR_KEYS[attr]!;
    const lv = this.ownLevels(weapon);
    const cost = stepCost(attr, lv[key])!;
    if (!GameVoManager.getInstance.addGold(-cost)) return 'gold';
    lv[key]++;
    this.changed(true);
    return 'ok';
  }

  /** Whether any owned gun has an attribute it can raise with the gold at hand (the armory's red point). */
  anyUpgradable(): boolean {
    return ARMORY_GUNS.some((g) => [0, 1, 2].some((attr) => this.check(g.weapon, attr) === 'ok'));
  }

  /** Wears the strongest owned weapon of a gun; false when the player has none of it. */
  wear(weapon: number): boolean {
    const inst = this.itemsOf(weapon)[0];
    if (!inst) return false;
    if (GameVoManager.getInstance.worn(1)?.uid !== inst.uid && !EquipModel.toggleWear(inst.uid)) return false;
    this.changed();
    return true;
  }

  /** The pre-battle offer for the worn gun, or null when there is nothing to offer. */
  offer(): UpgradeOffer | null {
    const weapon = this.wornGun();
    if (weapon === undefined) return null;
    const gun = ARMORY_GUNS.find((g) => g.weapon === weapon)!;
    if (!this.gunState(gun).owned) return null;
    const before = { ...levelsOf(weapon) };
    let left: GunLevels | null = null;
    let leftCost = 0;
    const fp = stepCost(ATTR_FIREPOWER, before.firepower);
    if (fp !== undefined) {
      left = { ...before, firepower: before.firepower + 1 };
      leftCost = fp;
      const fr = stepCost(ATTR_FIRE_RATE, before.fireRate);
      if (fr !== undefined && fireRateOpen(before) && before.fireRate < before.firepower) {
        left.fireRate++;
        leftCost += fr;
      }
    }
    const life = stepCost(ATTR_LIFE, before.life);
    const right = life !== undefined && before.life < before.firepower ? { ...before, life: before.life + 1 } : null;
    return { weapon, before, left, leftCost, right, rightCost: life ?? 0 };
  }

  /**
   * Whether the home screen's start shows the offer first: not switched off,
   * not shown yet today, and its left step within the player's gold.
   */
  offerDue(): UpgradeOffer | null {
    const state = armoryState();
    if (state.skipOffer || Time.dayKey() <= state.offerDay) return null;
    const o = this.offer();
    if (!o?.left || GameVoManager.getInstance.myUserVo.gold < o.leftCost) return null;
    return o;
  }

  /** The offer was shown today. */
  markOffered(): void {
    armoryState().offerDay = Time.dayKey();
    GameVoManager.getInstance.markDirty();
  }

  setSkipOffer(skip: boolean): void {
    armoryState().skipOffer = skip;
    GameVoManager.getInstance.markDirty();
  }

  /** Buys the offer's left step for its gold; false (nothing spent) when it no longer fits the levels or the gold. */
  buyLeft(o: UpgradeOffer): boolean {
    const cur = levelsOf(o.weapon);
    if (!o.left || !sameLevels(cur, o.before)) return false;
    if (!GameVoManager.getInstance.addGold(-o.leftCost)) return false;
    Object.assign(this.ownLevels(o.weapon), o.left);
    this.changed(true);
    return true;
  }

  /** Takes the offer's right step (after its video); false when the levels moved meanwhile. */
  takeRight(o: UpgradeOffer): boolean {
    const cur = levelsOf(o.weapon);
    if (!o.right || cur.life !== o.before.life || cur.life >= cur.firepower) return false;
    this.ownLevels(o.weapon).life++;
    this.changed(true);
    return true;
  }

  /** The gun's own levels object in the record (made on its first upgrade). */
  private ownLevels(weapon: number): GunLevels {
    const levels = armoryState().levels;
    return (levels[String(weapon)] ??= { firepower: 0, fireRate: 0, life: 0 });
  }

  private changed(powerChanged = false): void {
    GameVoManager.getInstance.markDirty();
    if (powerChanged)
      // Battle-power tasks are reach goals: the report only prompts a fresh look.
      Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.BattleTarget, [0, EquipModel.battlePower()]);
    this.events.emit(ArmoryEvent.Changed);
  }
}

function sameLevels(a: GunLevels, b: GunLevels): boolean {
  return a.firepower === b.firepower && a.fireRate === b.fireRate && a.life === b.life;
}
