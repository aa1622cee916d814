import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { StorePay, StoreType } from '../../config/StoreCfg';
import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import type { ScrollView } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import { TREASURE_SHORT, TreasureBoxes } from '../reward/RewardRules';
import { ListenID, Notifier } from '../../framework/Notifier';
import { ScreenVideo } from '../skill/skillVideo';
import { openFreeDiamond } from '../../common/GetFreeDiamond_IOS';
import { offerShareDiamonds } from '../../common/GetRewardOtherUI';
import { openFreeWeapon } from '../../common/GetFreeWeapon_IOS';
import { BoxEvent, BoxModel } from './BoxModel';
import { buyDiamondPack } from './PackOrder';
import { SoundIds } from '../../art/sounds';

/** The store's texts. */
export const StoreTexts = {
  usedUp: '今日已无法获取',
  diamondShort: '钻石不足，无法购买',
  payPending: '支付进行中，请稍候',
  free: '免费',
  freeIn: '后免费',
  firstReward: (n: number) => `首次购买+${n}钻`,
  cash: (n: number) => `￥${n}`,
} as const;

/** The rows of each section, in order. */
export const BOX_ROWS = [1, 2] as const;
export const GOLD_ROWS = [3, 4, 5] as const;
export const POWER_ROWS = [6, 7, 8] as const;
export const DIAMOND_ROWS = [9, 10, 11, 12, 13, 14] as const;
/** The sections of the store, left to right: boxes, gold, stamina, diamonds. */
export const SECTIONS = 4;

/** Splits seconds into the count-down's days, hours and minutes (a started minute counts whole). */
export function countDown(seconds: number): [days: number, hours: number, minutes: number] {
  const m = Math.ceil(Math.max(0, seconds) / 60);
  return [Math.floor(m / 1440), Math.floor((m % 1440) / 60), m % 60];
}

/** Starts a diamond pack's payment unless one is under way; the shared road of `BoxView` and `PayDirectView`. */
export class PackBuyer {
  private pending = false;

  get isPending(): boolean {
    return this.pending;
  }

  buy(rowId: number): void {
    if (this.pending) {
      AlertManager.showNormalTips(StoreTexts.payPending);
      return;
    }
    this.pending = true;
    const started = buyDiamondPack(rowId, () => {
      this.pending = false;
    });
    if (!started) this.pending = false;
  }
}

/**
 * The store: four sections side by side in a horizontal scroll view — the
 * two boxes (bought, or free when their timer has run out; the treasure
 * boxes of boss levels beside them), three gold packs, three stamina packs
 * and six diamond packs. It follows every change of the store's counts and
 * of the player's diamonds while open.
 */
export class BoxView extends MVC.BaseView {
  bg: Node | null = null;
  btnclose: Node | null = null;
  diamondSp = 'icon_bs';
  panel4: Node | null = null;
  btngets: Node[] = [];
  btnfreegets: Node[] = [];
  notuseIcon: Node[] = [];
  goldlabel: Label[] = [];
  powerlabel: Label[] = [];
  maskgold: Node[] = [];
  maskpower: Node[] = [];
  goldsignicon: Sprite[] = [];
  powersignicon: Sprite[] = [];
  goldcost: Label[] = [];
  powercost: Label[] = [];
  diamonNode: Node[] = [];
  /** the count-down labels of each box: day, hour, mintute */
  boxTimers: [Label | null, Label | null, Label | null][] = [];
  /** the day's count of each box's buy button ("0/5"); the violet box has no cap and shows its price */
  gettimes: Label[] = [];
  /** the treasure boxes: their count and the open button */
  treasureCount: Label | null = null;
  treasureBtn: Node | null = null;
  /** the scroll view of the four sections, and the section tabs */
  scroll: ScrollView | null = null;
  tabs: Node[] = [];
  /** the player's gold and diamonds in the header */
  walletGold: Label | null = null;
  walletDiamond: Label | null = null;

  private readonly video = new ScreenVideo(this);
  private readonly packs = new PackBuyer();

  private get model(): BoxModel {
    return BoxModel.getInstance;
  }

  override onOpen(args?: any): void {
    super.onOpen(args);
    TreasureBoxes.sync();
    this.refresh();
    this.schedule(this.refreshTimers, 1);
  }

  override changeListener(on: boolean): void {
    const events = this.model.events;
    const gm = GameVoManager.getInstance;
    if (on) {
      events.on(BoxEvent.RowChanged, this.refresh, this);
      gm.on('changed', this.refresh, this);
    } else {
      events.off(BoxEvent.RowChanged, this.refresh, this);
      gm.off('changed', this.refresh, this);
    }
  }

  private click(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }

  /** Shows every offer as it stands now. */
  refresh(): void {
    if (this.isClosed) return;
    const m = this.model;
    BOX_ROWS.forEach((id, i) => {
      const finished = m.checkFinishById(id);
      const row = m.row(id);
      const label = this.gettimes[i];
      if (label && row) {
        label.string = row.frequency >= 0 ? `${m.boughtToday(id)}/${row.frequency}` : String(m.getCostById(id)[1]);
      }
      const mark = this.notuseIcon[i];
      if (mark) mark.active = finished;
    });
    const packs = (rows: readonly number[], amounts: Label[], costs: Label[], masks: Node[], signs: Sprite[]) =>
      rows.forEach((id, i) => {
        const row = m.row(id);
        if (!row) return;
        if (amounts[i])
          amounts[i]!.string =
            row.type === StoreType.Gold ? Util.goldFormat(m.packAmount(row)) : String(m.packAmount(row));
        if (costs[i]) costs[i]!.string = String(m.getCostById(id)[1]);
        if (masks[i]) masks[i]!.active = m.checkFinishById(id);
        signs[i]?.setFrame(this.diamondSp);
      });
    packs(GOLD_ROWS, this.goldlabel, this.goldcost, this.maskgold, this.goldsignicon);
    packs(POWER_ROWS, this.powerlabel, this.powercost, this.maskpower, this.powersignicon);
    DIAMOND_ROWS.forEach((id, i) => showDiamondPack(this.diamonNode[i], id));
    if (this.treasureCount) this.treasureCount.string = `x${TreasureBoxes.count()}`;
    const mark = this.treasureBtn?.getChildByName('icon_video');
    if (mark) mark.active = !TreasureBoxes.freeToday();
    const vo = GameVoManager.getInstance.myUserVo;
    if (this.walletGold) this.walletGold.string = Util.goldFormat(vo.gold);
    if (this.walletDiamond) this.walletDiamond.string = String(vo.diamond);
    this.refreshTimers();
  }

  /** The boxes' count-downs to their next free claim; the free button shows while it is due. */
  refreshTimers(): void {
    if (this.isClosed) return;
    BOX_ROWS.forEach((id, i) => {
      const left = this.model.freeLeft(id);
      const free = this.btnfreegets[i];
      if (free) free.active = left === 0;
      const [d, h, m] = countDown(left);
      const [ld, lh, lm] = this.boxTimers[i] ?? [null, null, null];
      const timer = ld?.node.parent;
      if (timer) timer.active = left > 0;
      if (ld) ld.string = String(d);
      if (lh) lh.string = String(h);
      if (lm) lm.string = String(m);
    });
  }

  /** Buys a row by its pay kind: a video, diamonds, or money through the platform's payment. */
  onBuyClick(_event?: unknown, text?: string): void {
    if (this.isClosed) return;
    this.click();
    const id = Number(text);
    const m = this.model;
    const row = m.row(id);
    if (!row) return;
    if (m.checkFinishById(id)) {
      AlertManager.showNormalTips(StoreTexts.usedUp);
      return;
    }
    if (row.pay === StorePay.Video) {
      this.video.show(() => {
        const before = m.boughtToday(id);
        m.addVideos(id);
        if (m.boughtToday(id) > before) m.reportProgress(id);
      });
    } else if (row.pay === StorePay.Diamond) {
      if (!m.takeDiamondPrice(id)) {
        AlertManager.showNormalTips(StoreTexts.diamondShort);
        offerShareDiamonds();
        return;
      }
      const given = m.buySuccess(id);
      m.reportProgress(id);
      if (row.type === StoreType.Gold || row.type === StoreType.Power) {
        UIManager.Open(Common_UIPath.GetRewardPanel_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
          storeId: id,
          rewards: given,
        });
      }
    } else {
      this.packs.buy(id);
    }
  }

  /** Opens one box of the row for free when its timer has run out. */
  onFreeClick(_event?: unknown, text?: string): void {
    if (this.isClosed) return;
    this.click();
    const id = Number(text);
    if (this.model.claimFree(id) === null) {
      this.refreshTimers();
      return;
    }
    this.model.reportProgress(id);
  }

  /** Opens one of the treasure boxes earned on boss levels: the first of the day at once, the others after a video. */
  onOpenTreasure(): void {
    if (this.isClosed) return;
    this.click();
    if (TreasureBoxes.count() <= 0) {
      AlertManager.showNormalTips(TREASURE_SHORT);
      return;
    }
    if (TreasureBoxes.freeToday()) {
      TreasureBoxes.takeFree();
      Notifier.send(ListenID.Open_TreasureBox);
      return;
    }
    this.video.show(() => Notifier.send(ListenID.Open_TreasureBox));
  }

  /** Shows section "0" (boxes) to "3" (diamonds). */
  onTab(_event?: unknown, text?: string): void {
    this.click();
    this.showSection(Number(text));
  }

  showSection(section: number): void {
    const i = Math.max(0, Math.min(SECTIONS - 1, Math.floor(section) || 0));
    this.scroll?.scrollToPercentHorizontal(i / (SECTIONS - 1), 0.3);
    this.tabs.forEach((t, k) => t.getComponent(Sprite)?.setFrame(k === i ? 'ui/tab_on' : 'ui/tab_off'));
  }

  /** The diamond exchange for gold ("1") or stamina ("2"). */
  onExchange(_event?: unknown, text?: string): void {
    this.click();
    const path = text === '2' ? Common_UIPath.ExchangePower_IOS : Common_UIPath.ExchangeDiamond_IOS;
    UIManager.Open(path, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  /** The day's free diamonds. */
  onFreeDiamond(): void {
    this.click();
    openFreeDiamond();
  }

  /** The day's free trial weapon. */
  onFreeWeapon(): void {
    this.click();
    openFreeWeapon(1);
  }

  onBack(): void {
    this.click();
    this.onClose();
  }
}

/** Fills a diamond pack's node: amount `diamon`, money price `diamoncost`, the first-purchase line `firstreward`. */
export function showDiamondPack(node: Node | undefined | null, id: number): void {
  const m = BoxModel.getInstance;
  const row = m.row(id);
  if (!node || !row) return;
  const set = (name: string, text: string) => {
    const n = findNamed(node, name);
    const l = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
    if (l) l.string = text;
  };
  set('diamon', String(row.commodity[0] ?? 0));
  set('diamoncost', StoreTexts.cash(row.cashPrice));
  set('firstreward', StoreTexts.firstReward(row.firstAward));
  const first = findNamed(node, 'firstreward');
  if (first) first.active = row.firstAward > 0 && m.isFirstPurchase(id);
}

/** The first node named `name` under `node` (depth first), or null. */
function findNamed(node: Node, name: string): Node | null {
  for (const c of node.children) {
    if (c.name === name) return c;
    const deeper = findNamed(c, name);
    if (deeper) return deeper;
  }
  return null;
}
