/*
 * Shows the armory screen and turns its taps into calls on `ArmoryModel`, which holds the rules
 * and pays the gold. The view itself keeps just the chosen tab and the chosen gun family. Opening
 * or tapping changes one of these and then calls `refresh`, which redraws the page of the current
 * tab from the model and the player record. Upgrades and wearing go the other way round: the model
 * changes the record and emits its changed event, and that event brings the view back to
 * `refresh`.
 */
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { FeatureEntry } from '../../common/FeatureEntry';
import { goldIncomePerHour } from '../../common/GoldIncome';
import { Cfg } from '../../config/Cfg';
import { itemName } from '../../config/EquipHelper';
import { ARMORY_ATTRIBUTES, ARMORY_GUNS } from '../../config/WeaponShopData';
import type { Node } from '../../engine';
import { Label, ScrollView, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import { EquipModel } from '../equip/EquipModel';
import { ArmoryEvent, ArmoryModel, ShopTips, tipOf } from './ArmoryModel';
import {
  ATTR_FIRE_RATE,
  ATTR_FIREPOWER,
  fireRateOpen,
  fireRatePercent,
  firepowerPercent,
  lifeBonus,
  starsOf,
  stepCost,
} from './ArmorySlice';
import type { GunLevels } from './ArmorySlice';
import { GroupItem_IOS } from './GroupItem_IOS';
import type { GroupItemOwner } from './GroupItem_IOS';
import { SoundIds } from '../../art/sounds';

/**
 * Both values are checked in `onOpen`, so a gun outside the armory list or a tab outside 0 to 2
 * falls back to a default.
 */
export interface GroupArgs {
  /** the gun to show first (a weapon family); the worn gun when left out */
  weapon?: number;
  /** the tab: 0 hero, 1 guns (default), 2 gold */
  tab?: number;
}

/** The armory's tabs: the hero's stats, the guns and their upgrades, gold. */
export const GROUP_TABS = 3;
/**
 * The tab numbers are also the indexes into `pages`, `toggleList` and `redPoints`, so those lists
 * must be filled in this order.
 */
export const TAB_HERO = 0;
export const TAB_GUNS = 1;
export const TAB_GOLD = 2;

/** The text of an attribute's value at some levels. */
export function attributeText(attr: number, lv: GunLevels): string {
  // The percentages include the untouched 100, so level 0 reads "100%", while life is a plain
  // addition and reads "+0".
  if (attr === 0) return `${firepowerPercent(lv)}%`;
  if (attr === 1) return `${fireRatePercent(lv)}%`;
  return `+${lifeBonus(lv)}`;
}

/** Shots a second of a gun at a fire-rate level ("6.7/s"). */
export function shotsText(weapon: number, lv: GunLevels): string {
  const delta = Cfg.Weapon.get(weapon)?.shootDelta ?? 0;
  // Written as a negated test so that a missing row, a zero or a NaN interval gives an empty text
  // instead of a division by it.
  if (!(delta > 0)) return '';
  // Rounds to one decimal. With an interval of 0.15 and 100%, 1 / 0.15 = 6.67 becomes "6.7/s";
  // with 0.5 it is "2/s", as no trailing zero is kept.
  return `${(Math.round((fireRatePercent(lv) / 100 / delta) * 10) / 10).toString()}/s`;
}

/**
 * The armory: the guns in a list, the chosen gun's picture, stars and its
 * three attributes (firepower, fire rate, life) with their upgrade buttons,
 * the button that takes it into battle; beside it the hero's stats and the
 * player's gold income.
 */
export class GroupView_IOS extends MVC.BaseView implements GroupItemOwner {
  panelNode: Node | null = null;
  gunContent: Node | null = null;
  gunItem: (() => Node) | null = null;
  scrollView: ScrollView | null = null;
  newWeapon: Node | null = null;
  tips_left: Node | null = null;
  tips_right: Node | null = null;
  /**
   * The button, level, name, value, next-value, cost and limit lists run parallel to
   * `ARMORY_ATTRIBUTES`: index 0 is firepower, 1 fire rate, 2 life. A slot left unfilled is
   * skipped when drawing.
   */
  btnList: Node[] = [];
  lvList: Label[] = [];
  nameList: Label[] = [];
  attList: Label[] = [];
  toggleList: Node[] = [];
  limitedSpecialText: Label | null = null;
  starList: Sprite[] = [];
  weaponHotType: Label | null = null;
  canUpgradeArr: Node[] = [];
  /**
   * The first frame is for an attribute that can be raised now, the second for one that cannot,
   * whatever the reason.
   */
  canUpgradeSpFrameArr: string[] = ['ui/btn_yellow', 'ui/btn_grey'];
  canUpgrade: Node | null = null;

  /** the pages of the three tabs, and each tab's red point */
  pages: Node[] = [];
  redPoints: Node[] = [];
  /** the next value after an upgrade, the gold of each button and its lock */
  nextList: Label[] = [];
  costList: Label[] = [];
  limitedList: Node[] = [];
  /** the fire rate's shots a second */
  att_3: Label | null = null;
  limitedText: Node | null = null;
  fullWeapon: Node | null = null;
  upgradeFire: Node | null = null;
  gunName: Label | null = null;
  weaponPic: Sprite | null = null;
  sourceText: Label | null = null;
  wearButton: Node | null = null;
  wearLabel: Label | null = null;
  heroLines: Label[] = [];
  goldLines: Label[] = [];

  tab = TAB_GUNS;
  /**
   * Must be a family listed in `ARMORY_GUNS`: `showGuns` and `onWearClick` look it up without
   * handling a miss.
   */
  weapon = ARMORY_GUNS[0]!.weapon;
  private readonly model = ArmoryModel.getInstance;

  /**
   * The model is a singleton that outlives the view, so what is registered here must be removed
   * with the same callback and target. One action may reach `refresh` by both routes, which does
   * no harm since it redraws from current state.
   */
  override changeListener(on: boolean): void {
    if (on) this.model.events.on(ArmoryEvent.Changed, this.refresh, this);
    else this.model.events.off(ArmoryEvent.Changed, this.refresh, this);
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  override onOpen(args?: GroupArgs): void {
    super.onOpen(args);
    const weapon = args?.weapon ?? this.model.wornGun();
    // Covers no weapon worn (undefined), a worn weapon outside the armory and an unknown argument:
    // each ends at the first gun of the list.
    this.weapon = ARMORY_GUNS.some((g) => g.weapon === weapon) ? weapon! : ARMORY_GUNS[0]!.weapon;
    this.tab = args?.tab !== undefined && args.tab >= 0 && args.tab < GROUP_TABS ? args.tab : TAB_GUNS;
    // Marked before drawing, so the first picture of the list already lacks this gun's new mark. A
    // gun the player holds no item of is not marked.
    this.model.markSeen(this.weapon);
    this.refresh();
  }

  override onClose(arg?: unknown): void {
    // Tested before the base class closes the view, so closing an already closed view makes no
    // sound.
    if (!this.isClosed) Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }

  onClickToggle(_e: unknown, text?: string): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const t = Number(text);
    // A missing text becomes NaN and leaves the tab as it was; "2" selects the gold tab.
    if (Number.isInteger(t) && t >= 0 && t < GROUP_TABS) this.tab = t;
    this.refresh();
  }

  onUpgradeClick(_e: unknown, text?: string): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    // No redraw is needed here: a successful upgrade emits the model's changed event, and a
    // refused one alters nothing on show.
    const r = this.model.upgrade(this.weapon, Number(text));
    // Success and short gold are worded here because `tipOf` gives an empty text for 'ok' and the
    // purchase wording for 'gold'.
    AlertManager.showNormalTips(r === 'ok' ? ShopTips.upgraded : r === 'gold' ? ShopTips.upgradeGold : tipOf(r));
  }

  /** The special panel's button: the gun's own skill cannot be upgraded yet. */
  onSpecialClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    AlertManager.showNormalTips(ShopTips.notOpen);
  }

  scrollEvent(sv?: ScrollView): void {
    // Serves as a scroll handler and is also called without an argument from `showGuns`, hence the
    // fallback to the view's own list.
    const s = sv instanceof ScrollView ? sv : this.scrollView;
    if (!s) return;
    const off = s.getScrollOffset().x;
    const max = s.getMaxScrollOffset().x;
    // The 4 units of slack keep an arrow from showing at the very ends. With a maximum of 100, the
    // left one shows above 4 and the right one below 96; with a maximum of 0 both stay hidden.
    if (this.tips_left) this.tips_left.active = off > 4;
    if (this.tips_right) this.tips_right.active = off < max - 4;
  }

  onPickGun(weapon: number): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.weapon = weapon;
    this.model.markSeen(weapon);
    this.refresh();
  }

  /** The "获取更多" cell: back to the shop. */
  onMoreGuns(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.onClose();
    Notifier.send(ListenID.Shop_Open, 1);
  }

  /** Takes the chosen gun into battle: wears its strongest weapon item. */
  onWearClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const st = this.model.gunState(ARMORY_GUNS.find((g) => g.weapon === this.weapon)!);
    // A trial item is enough to go into battle, though it does not allow upgrades.
    if (!st.owned && !st.trial) {
      AlertManager.showNormalTips(ShopTips.notOwned);
      return;
    }
    if (st.worn) {
      AlertManager.showNormalTips(ShopTips.worn);
      return;
    }
    this.model.wear(this.weapon);
  }

  /** The gun's picture: its demonstration. */
  onShowWeapon(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    UIManager.Open(Common_UIPath.WeaponDisplay, MVC.eTransition.Scale, MVC.eUILayer.Popup, { weapon: this.weapon });
  }

  /** The gold tab's button: the store. */
  onGetGold(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    // The armory stays open when the entry reports that the store was not opened.
    if (FeatureEntry.send(ListenID.Box_OpenBoxView)) this.onClose();
  }

  refresh(): void {
    // A change reported after closing must not redraw the view.
    if (this.isClosed) return;
    this.pages.forEach((p, i) => (p.active = i === this.tab));
    this.toggleList.forEach((t, i) => t.getComponent(Sprite)?.setFrame(i === this.tab ? 'ui/tab_on' : 'ui/tab_off'));
    // Looks at every gun, not just the chosen one, and takes the gold at hand into account, so the
    // red point can change when gold does.
    const upgradable = this.model.anyUpgradable();
    this.redPoints.forEach((r, i) => (r.active = i === TAB_GUNS && upgradable));
    if (this.tab === TAB_GUNS) this.showGuns();
    else if (this.tab === TAB_HERO) this.showHero();
    else this.showGold();
  }

  private showGuns(): void {
    const guns = this.model.guns();
    const content = this.gunContent;
    if (content && this.gunItem) {
      // One cell more than the guns: the last index has no gun, so `show` gets null and draws the
      // "获取更多" cell.
      const cells = guns.length + 1;
      // Cells are kept and refilled on later redraws; new ones are made just for the shortfall.
      while (content.children.length < cells) content.addChild(this.gunItem());
      const w = content.children[0]?.width ?? 0;
      for (let i = 0; i < cells; i++) {
        const cell = content.children[i]!;
        // Places cell centres from the left edge. With a width of 100 and the gap of 14 they fall
        // at 64, 178 and 292, and three cells need a content width of 3 * 114 + 14 = 356.
        cell.setPosition(GUN_GAP + w / 2 + i * (w + GUN_GAP), 0);
        const c = cell.getComponent(GroupItem_IOS)!;
        c.owner = this;
        c.show(guns[i] ?? null, guns[i]?.gun.weapon === this.weapon);
      }
      content.setContentSize(cells * (w + GUN_GAP) + GUN_GAP, content.height);
      // Must follow the new content size, since the right arrow depends on the maximum offset.
      this.scrollEvent();
    }
    const st = guns.find((g) => g.gun.weapon === this.weapon)!;
    const lv = st.levels;
    if (this.gunName) this.gunName.string = st.gun.name;
    this.weaponPic?.setFrame(`equip${st.gun.weapon}`);
    if (this.newWeapon) this.newWeapon.active = st.isNew;
    if (this.sourceText) this.sourceText.string = st.owned || st.trial ? '' : `获取途径：${st.gun.source}`;
    const stars = starsOf(lv);
    this.starList.forEach((s, i) => s.setFrame(i < stars ? 'ui/star' : 'ui/star_empty'));
    let anyOk = false;
    ARMORY_ATTRIBUTES.forEach((a, i) => {
      const level = lv[a.key];
      const cost = stepCost(i, level);
      // Drives the button state, while the price comes from `stepCost` alone. So a gun not owned
      // still shows its next price beside a grey button.
      const r = this.model.check(this.weapon, i);
      const ok = r === 'ok';
      anyOk ||= ok;
      if (this.nameList[i]) this.nameList[i].string = a.name;
      if (this.lvList[i]) this.lvList[i].string = `Lv.${level}/${a.maxLevel}`;
      if (this.attList[i]) this.attList[i].string = attributeText(i, lv);
      // A locked fire rate shows its plate in place of the next value and the cost.
      const locked = i === ATTR_FIRE_RATE && !fireRateOpen(lv);
      if (this.nextList[i])
        this.nextList[i].string =
          cost === undefined || locked ? '' : `→${attributeText(i, { ...lv, [a.key]: level + 1 })}`;
      if (this.costList[i]) this.costList[i].string = cost === undefined ? '满级' : Util.goldFormat(cost);
      this.btnList[i]?.getComponent(Sprite)?.setFrame(this.canUpgradeSpFrameArr[ok ? 0 : 1] ?? 'ui/btn_grey');
      if (this.canUpgradeArr[i]) this.canUpgradeArr[i].active = ok;
      // `check` gives this answer for an owned gun whose fire rate or life has caught up with its
      // firepower, such as life 5 at firepower 5.
      if (this.limitedList[i]) this.limitedList[i].active = r === 'firepower';
      // Taken from the levels and not from `r`, so the plate also shows on a gun the player does
      // not own, where `r` is 'notOwned'.
      if (i === ATTR_FIRE_RATE && this.limitedText) this.limitedText.active = locked;
      if (i === ATTR_FIREPOWER && this.upgradeFire) this.upgradeFire.active = ok;
    });
    if (this.att_3) this.att_3.string = shotsText(this.weapon, lv);
    if (this.fullWeapon) this.fullWeapon.active = st.full;
    if (this.canUpgrade) this.canUpgrade.active = anyOk;
    if (this.weaponHotType) this.weaponHotType.string = '专属技能';
    if (this.limitedSpecialText) this.limitedSpecialText.string = ShopTips.notOpen;
    if (this.wearLabel) this.wearLabel.string = st.worn ? '出战中' : st.owned || st.trial ? '出战' : '未拥有';
    this.wearButton
      ?.getComponent(Sprite)
      ?.setFrame(st.worn || (!st.owned && !st.trial) ? 'ui/btn_grey' : 'ui/btn_green');
  }

  private showHero(): void {
    const s = EquipModel.stats();
    const worn = GameVoManager.getInstance.worn(1);
    const lines = [
      `战力：${EquipModel.battlePower()}`,
      `攻击：${s.attack}`,
      `生命：${s.maxHp}`,
      `火力加成：${s.firepower}%`,
      `射速加成：${s.fireRate}%`,
      `出战枪械：${worn ? (itemName(worn.id) ?? '') : '无'}`,
    ];
    // Labels beyond the lines are emptied, and lines beyond the labels are not shown.
    this.heroLines.forEach((l, i) => (l.string = lines[i] ?? ''));
  }

  private showGold(): void {
    const vo = GameVoManager.getInstance.myUserVo;
    const lines = [`持有金币：${Util.goldFormat(vo.gold)}`, `金币收益：${goldIncomePerHour(vo.topLevel)}/小时`];
    this.goldLines.forEach((l, i) => (l.string = lines[i] ?? ''));
  }
}

/** Space between two gun cells. */
export const GUN_GAP = 14;
