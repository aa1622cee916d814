import { AlertManager } from '../../alert/AlertManager';
import { wheelIconName } from '../../art';
import { Common_UIPath } from '../../common/Common_Define';
import type { RewardUIArgs } from '../../component/RewardUI';
import { DiscSpin, sectorPosition } from '../../component/DiscSpin';
import { Const } from '../../config/Const';
import { SurpriseAwardType } from '../../config/SurpriseCfg';
import type { SurpriseRow } from '../../config/SurpriseCfg';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { Util } from '../../utils/Util';
import { CHIPS_FOR_WEAPON, MainDrawModel } from './MainDrawModel';
import type { WheelDraw } from './MainDrawModel';
import { SoundIds } from '../../art/sounds';

/** Said when the day's draws are used up. */
export const DRAWS_USED_UP = '今日次数已用完!';
/** Said when the chips do not cover an exchange. */
export const CHIPS_SHORT = '碎片不足';

/**
 * The lucky wheel: eight prizes of the player's chapter and draw-count tier
 * on a disc, turned after a rewarded video a limited number of times a day;
 * chips from every draw trade for the prize weapon.
 */
export class MainDrawView_IOS extends MVC.BaseView {
  disc: Node | null = null;
  icon_share: Node | null = null;
  icon_video: Node | null = null;
  icon_free: Node | null = null;
  icon_choujiang: Node | null = null;
  light: Node | null = null;
  lb_num: Label | null = null;
  btn_close: Node | null = null;
  btnExchange: Node | null = null;

  /** the eight prize places on the disc, each holding `icon<k>`, `label<k>` and `num<k>` */
  items: Node[] = [];
  /** how far from the disc's centre the prizes sit */
  itemRadius = 190;
  /** the prize pictures and names, in the order of `items` */
  icons: Sprite[] = [];
  labels: Label[] = [];
  /** the prize amounts under the names */
  amounts: Label[] = [];
  lb_chip: Label | null = null;
  tips_free: Node | null = null;

  /** true while the disc turns for a draw */
  _isDrawing = false;
  /** cleared by every tap of the draw button */
  _isDraw = false;

  private get model(): MainDrawModel {
    return MainDrawModel.instance;
  }

  override onOpen(args?: any): void {
    super.onOpen(args);
    this._isDrawing = false;
    this.refresh();
  }

  override changeListener(_on: boolean): void {}

  /** Fills the disc with the next draw's prizes, the day's count, the button's marks and the chips. */
  refresh(): void {
    this.model.discRows().forEach((row, i) => this.showPrize(i, row));
    this.showCount();
    const made = this.model.drawsMade;
    const vo = GameVoManager.getInstance.myUserVo;
    // A later draw counts as a share while the day's shares last; every draw plays a video.
    const share = made > 0 && vo.shareTimes < vo.totalShareTimes;
    setActive(this.icon_share, share);
    setActive(this.icon_video, !share);
    setActive(this.icon_free, false);
    setActive(this.tips_free, false);
    setActive(this.icon_choujiang, true);
    if (this.lb_chip) this.lb_chip.string = `${this.model.chips}/${CHIPS_FOR_WEAPON}`;
  }

  /** The day's count, "3/15". */
  showCount(): void {
    if (this.lb_num)
      this.lb_num.string = `${Math.min(this.model.drawsMade, Const.MainDrawTimes)}/${Const.MainDrawTimes}`;
  }

  private showPrize(i: number, row: SurpriseRow): void {
    const item = this.items[i];
    if (item) {
      const p = sectorPosition(row.sector, this.itemRadius);
      item.setPosition(p.x, p.y);
      item.angle = -row.sector;
    }
    this.icons[i]?.setFrame(wheelIconName(row.iocn));
    if (this.labels[i]) this.labels[i].string = row.text;
    const amount = this.amounts[i];
    if (amount) {
      const plain = row.awardType === SurpriseAwardType.Gold || row.awardType === SurpriseAwardType.Diamond;
      amount.string = plain ? `x${Util.goldFormat(row.awardCardinal)}` : '';
    }
  }

  onDraw(): void {
    this._isDraw = false;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.model.drawsMade >= Const.MainDrawTimes) {
      AlertManager.showNormalTips(DRAWS_USED_UP);
      return;
    }
    if (this._isDrawing) return;
    Platforms_Android.getInstance().showRewardedVideo(
      () => this.onVideoSuccess(),
      () => {},
    );
  }

  private onVideoSuccess(): void {
    const vo = GameVoManager.getInstance.myUserVo;
    if (vo.mainDrawTimes === 0) {
      this.runDiscAction();
    } else if (this.icon_share?.active) {
      vo.shareTimes++;
      this.runDiscAction();
    } else if (this.icon_video?.active) {
      this.runDiscAction();
      Notifier.send(ListenID.Main_Draw_Video_Success);
    }
  }

  /**
   * Makes one draw (the prize is granted at once, so nothing is lost if the
   * screen goes) and turns the disc to its sector; the prize shows when the
   * disc stops. Nothing turns when no draw could be made.
   */
  runDiscAction(): void {
    if (this._isDrawing || this.isClosed) return;
    const draw = this.model.draw();
    if (!draw) {
      this.refresh();
      return;
    }
    this._isDrawing = true;
    this.showCount();
    const spin = this.disc?.getComponent(DiscSpin);
    if (spin) spin.spinTo(draw.paid.sector, () => this.onDiscStop(draw));
    else this.onDiscStop(draw);
  }

  private onDiscStop(draw: WheelDraw): void {
    this._isDrawing = false;
    if (this.isClosed) return;
    this.refresh();
    this.showReward(draw.rewards);
  }

  /** The exchange: chips for the prize weapon (or, once owned, its replacement prize). */
  onExchangeChip(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this._isDrawing) return;
    const given = this.model.exchangeChips();
    if (!given) {
      AlertManager.showNormalTips(CHIPS_SHORT);
      return;
    }
    this.refresh();
    this.showReward(given);
  }

  private showReward(rewards: readonly { goodsId: number; amount: number }[]): void {
    if (!rewards.length) return;
    const args: RewardUIArgs = { rewards: rewards.map((r) => [r.goodsId, r.amount] as const) };
    UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}
