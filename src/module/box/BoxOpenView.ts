import { Common_UIPath } from '../../common/Common_Define';
import { AlertManager } from '../../alert/AlertManager';
import { ItemCell } from '../../component/itemscroll/ItemCell';
import { instantiatePrefab } from '../../component/ScrollViewCom';
import type { PrefabSource } from '../../component/ScrollViewCom';
import { chargedPrice, StorePay } from '../../config/StoreCfg';
import type { Animation, Node } from '../../engine';
import { Label } from '../../engine/ui';
import type { Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { getItem } from '../../config/EquipHelper';
import type { DropReward } from '../drop/DropPoolDraw';
import { ScreenVideo } from '../skill/skillVideo';
import type { BoxOpenArgs } from './BoxController';
import { BoxEvent, BoxModel } from './BoxModel';
import { StoreTexts } from './BoxView';
import { SoundIds } from '../../art/sounds';

/**
 * The box-opening screen: the box of store row `storeId` opening, the items
 * it gave, and the open-again button that sells the same box on the spot —
 * by rewarded video (the silver box) or for diamonds (the violet box). It
 * stays open while the player opens again and shows each new opening.
 */
export class BoxOpenView extends MVC.BaseView {
  btnclose: Node | null = null;
  boxaction: Animation | null = null;
  goodsItem: PrefabSource = Common_UIPath.ItemCell;
  videonums: Label[] = [];
  diamondnums: Label[] = [];
  /** the row of items given */
  goodsNode: Node | null = null;
  /** the two ways of the open-again button */
  videoway: Node | null = null;
  diamondway: Node | null = null;
  /** the crossed-out full price of the diamond way */
  line: Node | null = null;
  /** the box picture (closed, then open) */
  boxSprite: Sprite | null = null;

  storeId = 0;
  rewards: readonly DropReward[] = [];
  private readonly video = new ScreenVideo(this);

  private get model(): BoxModel {
    return BoxModel.getInstance;
  }

  override onOpen(args: BoxOpenArgs): void {
    super.onOpen(args);
    this.showOpened(args);
  }

  override changeListener(on: boolean): void {
    const events = this.model.events;
    if (on) events.on(BoxEvent.RowChanged, this.onUpdateViewById, this);
    else events.off(BoxEvent.RowChanged, this.onUpdateViewById, this);
  }

  /** Shows a box opening: its row and what it gave. */
  showOpened(args: BoxOpenArgs | undefined): void {
    this.storeId = args?.storeId ?? 0;
    this.rewards = args?.rewards ?? [];
    this.boxSprite?.setFrame(this.storeId === 2 ? 'box/violet_open' : 'box/silver_open');
    this.fillGoods();
    this.boxaction?.play();
    this.updateBtn();
  }

  private fillGoods(): void {
    const parent = this.goodsNode;
    if (!parent) return;
    parent.removeAllChildren();
    for (const r of this.rewards) {
      const node = instantiatePrefab(this.goodsItem);
      if (!node) continue;
      node.getComponentInChildren(ItemCell)?.setItem(r.goodsId, r.kind === 'currency' ? r.amount : undefined);
      const name = node.getChildByName('goodsName')?.getComponent(Label);
      if (name) name.string = getItem(r.goodsId)?.name ?? '';
      parent.addChild(node);
    }
  }

  /** A row changed: the open-again button follows when it is this screen's box. */
  onUpdateViewById(id: number): void {
    if (id === this.storeId) this.updateBtn();
  }

  /** Which way the open-again button shows, with its counts or prices. */
  updateBtn(): void {
    const m = this.model;
    const id = this.storeId;
    const cost = m.getCostById(id);
    const byDiamonds = cost[0] === StorePay.Diamond;
    if (this.videoway) this.videoway.active = !byDiamonds;
    if (this.diamondway) this.diamondway.active = byDiamonds;
    const row = m.row(id);
    if (!byDiamonds) {
      const [videos, day] = this.videonums;
      // The videos towards one box only matter when a box takes more than one.
      if (videos) {
        videos.node.active = m.videosPerPurchase(id) > 1;
        videos.string = `${m.videosOf(id)}/${m.videosPerPurchase(id)}`;
      }
      if (day && row) day.string = row.frequency >= 0 ? `今日${m.boughtToday(id)}/${row.frequency}` : '';
      if (day) day.node.x = videos?.node.active ? 40 : 0;
    } else {
      const [full, real] = this.diamondnums;
      const discounted = cost[2] > 0;
      if (full) {
        full.string = String(cost[1]);
        full.node.active = discounted;
      }
      if (this.line) this.line.active = discounted;
      if (real) real.string = String(chargedPrice(cost));
    }
  }

  private logAgain(r: number): void {
    Notifier.send(ListenID.Log_Event, { event_name: r === 1 ? 'again_silverbox_video' : 'again_violetbox_video' });
  }

  /** Opens the same box again: for diamonds when the row is paid so, else after a rewarded video. */
  onOpenAgain(): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click);
    const r = this.storeId;
    const m = this.model;
    if (m.checkFinishById(r)) {
      AlertManager.showNormalTips(StoreTexts.usedUp);
      return;
    }
    const cost = m.getCostById(r);
    if (cost[0] === StorePay.Diamond) {
      const price = chargedPrice(cost);
      const gm = GameVoManager.getInstance;
      if (!(gm.myUserVo.diamond >= price) || !gm.setDiamond(-price)) {
        AlertManager.showNormalTips(StoreTexts.diamondShort);
        return;
      }
      this.logAgain(r);
      m.buySuccess(r);
      m.reportProgress(r);
      return;
    }
    this.video.show(() => {
      m.addVideos(r);
      m.reportProgress(r);
      this.logAgain(r);
    });
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    Notifier.send(ListenID.Box_BoxOpenViewIsClose);
  }

  onCollisionEnter(): void {}
}
