import type { Node } from '../../engine';
import { instantiatePrefab } from '../../component/ScrollViewCom';
import type { PrefabSource } from '../../component/ScrollViewCom';
import type { Label, ProgressBar, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';
import { Util } from '../../utils/Util';
import type { DropReward } from '../drop/DropPoolDraw';
import { MultRewardType } from '../rewardmult/BtnRewardMultController';
import type BtnRewardMultView from '../rewardmult/BtnRewardMultView';
import { DrawController } from '../draw/DrawController';
import { Common_UIPath } from '../../common/Common_Define';
import { UIManager } from '../../framework/UIManager';
import { FightFlow, KILL_CAP } from './FightFlow';
import type { RunResult } from './FightFlow';
import { fightPort } from './FightPort';
import { SkillCell } from './SkillCell';

/** Seconds the result screen takes to leave after a claim. */
export const RESULT_CLOSE_SECONDS = 0.35;

/** The gold a claim pays at a multiple. */
export function goldOf(rewards: readonly DropReward[]): number {
  return rewards.filter((r) => r.kind === 'currency' && r.goodsId === 1).reduce((s, r) => s + r.amount, 0);
}

/**
 * The result screen: win or fail, the progress of the fight, the role
 * experience and level gained, the skills of the run, the loot (and the
 * first-clear rewards the win paid), the kills towards the twelve-times
 * claim, and the two claims: plainly, or multiplied after a rewarded video
 * (the multiplied button is a reward-multiplier button of type `result`).
 * The loot is paid once; after the claim the screen leaves and the game goes
 * home. From the claim until then `ResultIsCloseing` answers true.
 */
export class ResultNewView_IOS extends MVC.BaseView {
  skillCell: PrefabSource | null = null;
  goodsItemPrefab: PrefabSource | null = null;
  /** the title pictures for a win and for a fail: [ribbon, back ribbon, light] */
  winSpriteFrameList: string[] = [];
  failSpriteFrameList: string[] = [];

  // Parts the screen fills.
  lbnum: Label | null = null;
  newMark: Node | null = null;
  titleText: Label | null = null;
  titleBg1: Sprite | null = null;
  titleBg2: Sprite | null = null;
  light1: Node | null = null;
  expProgress: ProgressBar | null = null;
  lblastlevel: Label | null = null;
  lbcurlevel: Label | null = null;
  djts: Node | null = null;
  skillPanel: Node | null = null;
  skillLayout: Node | null = null;
  rewardContent: Node | null = null;
  firstPanel: Node | null = null;
  firstContent: Node | null = null;
  lbcoin: Label | null = null;
  normalBtn: Node | null = null;
  multBtn: Node | null = null;
  /** the multiplier wheel's button: the loot's currencies 5 to 12 times after a video */
  drawBtn: Node | null = null;
  /** said in the loot section when the run brought nothing */
  lootEmpty: Node | null = null;
  multReward: BtnRewardMultView | null = null;
  sblq: Node | null = null;
  blq12: Node | null = null;
  killProgress: ProgressBar | null = null;
  lblKill: Label | null = null;
  /** the middle sections (skills, loot, first clear) with their extents above and below their origin */
  sections: { node: Node; top: number; bottom: number }[] = [];
  /** the band the shown sections share, in the panel's space */
  sectionsTop = 250;
  sectionsBottom = -280;
  /** fills a loot entry (the prefab sets it for its cell) */
  renderGoods: ((node: Node, reward: DropReward) => void) | null = null;

  private _claimed = false;
  private _closeT = -1;
  private _expFrom = 0;
  private _expTo = 0;
  private _expT = 0;
  private _expAfter = 0;

  get result(): RunResult | null {
    return FightFlow.lastResult;
  }
  get claimed(): boolean {
    return this._claimed;
  }

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override setInfo(_args?: any): void {
    this._claimed = false;
    this._closeT = -1;
    const r = this.result;
    if (!r) return;
    Manager.audio.playAudio(r.won ? SoundIds.Win : SoundIds.Lose, AudioType.UI);
    this.showTitle(r);
    this.showRole(r);
    this.showSkills(r);
    this.fillGoods(this.rewardContent, r.rewards);
    this.offerClaims(r.rewards.length > 0);
    if (this.firstPanel) this.firstPanel.active = r.firstClear && r.firstClearRewards.length > 0;
    if (r.firstClear) this.fillGoods(this.firstContent, r.firstClearRewards);
    if (this.lbcoin) this.lbcoin.string = Util.goldFormat(goldOf(r.rewards));
    this.showKills(r);
    this.stackSections();
    this.multReward?.setup({ reward: () => this.claimMultiplied(), multRewardType: MultRewardType.Multiplied });
  }

  /**
   * A run that brought nothing has nothing to multiply: no video is offered (and the kill cap is
   * not spent on it), only the plain claim, centred, that leads home.
   */
  private offerClaims(loot: boolean): void {
    if (this.lootEmpty) this.lootEmpty.active = !loot;
    if (this.multBtn) this.multBtn.active = loot;
    if (this.drawBtn) this.drawBtn.active = loot && DrawController.getInstance().canOffer();
    if (this.normalBtn) this.normalBtn.x = loot ? -Math.abs(this.multBtn?.x ?? 0) : 0;
  }

  private showTitle(r: RunResult): void {
    const frames = r.won ? this.winSpriteFrameList : this.failSpriteFrameList;
    if (frames[0]) this.titleBg1?.setFrame(frames[0]);
    if (frames[1]) this.titleBg2?.setFrame(frames[1]);
    if (this.light1) this.light1.active = r.won;
    if (this.titleText) this.titleText.string = r.won ? '挑战成功' : '挑战失败';
    if (this.lbnum) this.lbnum.string = `攻略进度：${r.progress[0]}/${r.progress[1]}`;
    if (this.newMark) this.newMark.active = r.firstClear;
  }

  private showRole(r: RunResult): void {
    const g = r.role;
    if (this.lblastlevel) this.lblastlevel.string = String(g.levelBefore);
    if (this.lbcurlevel) this.lbcurlevel.string = String(g.levelAfter);
    if (this.djts) this.djts.active = g.levelAfter > g.levelBefore;
    // The bar fills from where it stood to where it stands now, once around per level gained.
    this._expFrom = g.fillBefore;
    this._expTo = g.levelAfter - g.levelBefore + g.fillAfter;
    this._expT = 0;
    this._expAfter = g.fillAfter;
    if (this.expProgress) this.expProgress.progress = g.fillBefore;
  }

  private showSkills(r: RunResult): void {
    const panel = this.skillPanel;
    const layout = this.skillLayout;
    if (panel) panel.active = r.skills.length > 0;
    if (!layout) return;
    layout.destroyAllChildren();
    const shown = r.skills.slice(0, 5);
    shown.forEach((s, i) => {
      const n = instantiatePrefab(this.skillCell);
      if (!n) return;
      layout.addChild(n);
      n.setPosition((i - (shown.length - 1) / 2) * 120, 0);
      n.getComponent(SkillCell)?.setInfo(s);
    });
  }

  private fillGoods(content: Node | null, rewards: readonly DropReward[]): void {
    if (!content) return;
    content.destroyAllChildren();
    const gap = 132;
    rewards.forEach((reward, i) => {
      const n = instantiatePrefab(this.goodsItemPrefab);
      if (!n) return;
      content.addChild(n);
      n.setPosition((i - (rewards.length - 1) / 2) * gap, 0);
      this.renderGoods?.(n, reward);
    });
    // A row wider than the window starts at its left edge and scrolls.
    const viewW = content.parent?.width ?? 0;
    const w = Math.max(viewW, rewards.length * gap);
    content.setContentSize(w, content.height);
    content.x = (w - viewW) / 2;
  }

  /** Spreads the shown sections evenly over their band, so a missing one leaves no hole. */
  private stackSections(): void {
    const shown = this.sections.filter((s) => s.node.active);
    const used = shown.reduce((h, s) => h + s.top + s.bottom, 0);
    const gap = Math.max(0, (this.sectionsTop - this.sectionsBottom - used) / (shown.length + 1));
    let y = this.sectionsTop - gap;
    for (const s of shown) {
      s.node.y = y - s.top;
      y = s.node.y - s.bottom - gap;
    }
  }

  private showKills(r: RunResult): void {
    const shown = Math.min(r.kills, KILL_CAP);
    if (this.killProgress) this.killProgress.progress = shown / KILL_CAP;
    if (this.lblKill) this.lblKill.string = `${shown}/${KILL_CAP}`;
    const atCap = FightFlow.multClaim().atCap;
    if (this.sblq) this.sblq.active = !atCap;
    if (this.blq12) this.blq12.active = atCap;
  }

  override update(dt: number): void {
    if (this.expProgress && this._expT < 1) {
      this._expT = Math.min(1, this._expT + dt / 0.8);
      const v = this._expFrom + (this._expTo - this._expFrom) * easeOut(this._expT);
      this.expProgress.progress = this._expT >= 1 ? this._expAfter : v - Math.floor(v);
    }
    // The screen leaves once the multiplier wheel over it has closed.
    if (this._closeT >= 0 && !UIManager.isOpen(Common_UIPath.DrawView_IOS)) {
      this._closeT += dt;
      const k = Math.min(1, this._closeT / RESULT_CLOSE_SECONDS);
      this.node.opacity = Math.round(255 * (1 - k));
      this.node.scale = 1 - 0.15 * k;
      if (k >= 1) this.finishClose();
    }
  }

  /** The plain claim: the loot once, then home. */
  onClickNormalBtn(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.claim(1);
  }

  /** The multiplied claim: a rewarded video, then the loot three (or twelve) times. */
  onClickMultBtn(): void {
    if (this._claimed) return;
    this.multReward?.onReward();
  }

  /** The multiplier wheel: its video turns it, and the loot is paid at the multiple it stops on. */
  onClickDrawBtn(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this._claimed) return;
    DrawController.getInstance().offer({ pay: (multiple) => this.claim(multiple) });
  }

  /** Runs inside the multiplied claim's successful video. */
  private claimMultiplied(): boolean {
    const { multiple, atCap } = FightFlow.multClaim();
    if (!this.claim(multiple)) return false;
    if (atCap) FightFlow.spendKillCap();
    return true;
  }

  /** Pays the loot at `multiple` and starts leaving; false when a claim was already made. */
  claim(multiple: number): boolean {
    if (this._claimed || this.isClosed) return false;
    this._claimed = true;
    FightFlow.resultClosing = true;
    fightPort()?.payRunRewards(multiple);
    Manager.audio.playAudio(SoundIds.Reward, AudioType.UI);
    this._closeT = 0;
    return true;
  }

  private finishClose(): void {
    if (this.isClosed) return;
    this.onClose();
    FightFlow.leaveToHome();
  }
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
