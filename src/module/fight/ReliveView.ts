import type { Node } from '../../engine';
import type { Label, Sprite, Toggle } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { MultRewardType } from '../rewardmult/BtnRewardMultController';
import type BtnRewardMultView from '../rewardmult/BtnRewardMultView';
import { FightFlow } from './FightFlow';
import { fightRecord } from './FightRecord';
import { fightPort } from './FightPort';
import type { FightPort } from './FightPort';
import type { LevelProgressView } from './LevelProgressView';
import { AlertManager } from '../../alert/AlertManager';
import { SoundIds } from '../../art/sounds';

/** Diamonds a revive costs. */
export const REVIVE_DIAMONDS = 30;
/** Seconds the revive screen waits before the run is lost. */
export const REVIVE_SECONDS = 10;
/** The refusal when the diamonds do not cover a revive. */
export const NO_DIAMONDS_TIP = '钻石不足，无法购买';

/**
 * The revive screen: the hero comes back for diamonds or after a rewarded
 * video (the nested reward-multiplier button of type `relive`), or the
 * player gives up. A count-down runs meanwhile; when it runs out the run is
 * lost. It stops on `Stop_CountDown` and stands still while a video plays.
 * The screen grants one revive at most (see ReviveOffer).
 */
export class ReliveView extends MVC.BaseView {
  btnDiamond: Node | null = null;
  btnSkip: Node | null = null;
  prog: LevelProgressView | null = null;
  progMid: Node | null = null;
  progMidBar: Node | null = null;
  reliveBtn: BtnRewardMultView | null = null;
  /** the count-down's number and ring */
  lblCountDown: Label | null = null;
  countRing: Sprite | null = null;
  progMidLabel: Label | null = null;
  lblCost: Label | null = null;
  toggle: Toggle | null = null;

  /** seconds left; stands still once stopped */
  countLeft = REVIVE_SECONDS;
  countStopped = false;
  /** the count-down starts once the screen has finished opening */
  countStarted = false;

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Stop_CountDown, this.onStopCountDown, this);
  }

  override setInfo(_args?: any): void {
    this.countLeft = REVIVE_SECONDS;
    this.countStopped = false;
    this.countStarted = false;
    if (this.lblCost) this.lblCost.string = String(REVIVE_DIAMONDS);
    this.reliveBtn?.setup({ reward: () => this.revive('video'), multRewardType: MultRewardType.Revive });
    if (this.toggle) this.toggle.setIsCheckedWithoutNotify(fightRecord().skipDeathTips);
    this.showProgress();
    this.showCount();
  }

  private showProgress(): void {
    const port = fightPort();
    if (!port) return;
    this.prog?.setLevel(port.level);
    const left = shareLeft(port);
    // A boss-battle stage is one boss: the strip shows what is left of its health.
    this.prog?.setProgress(port.bossStage && port.boss ? 1 - left : port.progress);
    this.prog?.setLeave(left);
    // The mark at the tip of the fill names the wave under way (wave levels only).
    const mid = this.progMid;
    const waves = port.spawnMode === 3 && port.waveIndex > 0;
    if (mid) {
      mid.active = waves;
      const bar = this.progMidBar;
      if (bar) mid.x = bar.x - bar.width * bar.anchorX + bar.width * port.progress;
    }
    if (this.progMidLabel) this.progMidLabel.string = String(port.waveIndex);
  }

  override openCallBack(): void {
    this.countStarted = true;
  }

  override update(dt: number): void {
    if (!this.countStarted || this.countStopped || this.isClosed) return;
    const offer = FightFlow.offer;
    if (!offer?.isOpen) return;
    // While a video plays the player is away: the count-down waits.
    if (Platforms_Android.getInstance().isVideoPlaying) return;
    this.countLeft = Math.max(0, this.countLeft - dt);
    this.showCount();
    if (this.countLeft <= 0) this.onCountDownEnd();
  }

  private showCount(): void {
    if (this.lblCountDown) this.lblCountDown.string = String(Math.ceil(this.countLeft));
    if (this.countRing) this.countRing.fillRange = this.countLeft / REVIVE_SECONDS;
  }

  /** The count-down ran out: the run is lost. */
  private onCountDownEnd(): void {
    if (!FightFlow.offer?.expire()) return;
    this.onClose();
    fightPort()?.giveUp();
  }

  onStopCountDown(): void {
    this.countStopped = true;
  }

  /** Revives once, however asked; false when the offer has ended or the battle could not. */
  revive(way: 'diamond' | 'video'): boolean {
    const offer = FightFlow.offer;
    if (!offer?.revive(way)) return false;
    this.onClose();
    return true;
  }

  onBtnDiamond(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const offer = FightFlow.offer;
    if (!offer?.canRevive()) return;
    const gm = GameVoManager.getInstance;
    if (gm.myUserVo.diamond < REVIVE_DIAMONDS) {
      AlertManager.showNormalTips(NO_DIAMONDS_TIP);
      return;
    }
    if (!gm.setDiamond(-REVIVE_DIAMONDS)) return;
    // The diamonds come back should the battle refuse the revive.
    if (!this.revive('diamond')) gm.setDiamond(REVIVE_DIAMONDS);
  }

  /** The toggle: whether the next death goes straight to this screen. */
  onSelectClick(toggle?: Toggle): void {
    const t = toggle ?? this.toggle;
    fightRecord().skipDeathTips = !!t?.isChecked;
    GameVoManager.getInstance.markDirty();
  }

  /** Declines the revive: the run ends as lost. */
  onSkipRelive(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (!FightFlow.offer?.decline()) return;
    this.onClose();
    fightPort()?.giveUp();
  }
}

/** What is left to beat, 0..1: the boss's health in a boss-battle stage, else the monsters left. */
export function shareLeft(port: FightPort): number {
  const boss = port.boss;
  if (port.bossStage && boss) return boss.maxHp > 0 ? Math.max(0, boss.hp) / boss.maxHp : 0;
  return port.monstersLeft / Math.max(1, port.totalMonsters);
}
