import { prefabs } from '../../engine';
import type { Node } from '../../engine';
import type { Label, ProgressBar, Sprite } from '../../engine/ui';
import { Common_UIPath } from '../../common/Common_Define';
import { FeatureEntry } from '../../common/FeatureEntry';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import { BuffUI } from './BuffUI';
import { bestWaveOf } from './FightRecord';
import { fightPort } from './FightPort';
import type { FightPort } from './FightPort';
import type { LevelProgressView } from './LevelProgressView';
import { SoundIds } from '../../art/sounds';

/** Seconds a "more monsters" or "boss" warning stays on the screen. */
export const WARNING_SECONDS = 2.2;

/** Spawn modes of a level. */
const MODE_BOSS = 1;
const MODE_SURVIVAL = 2;

/** "01:05" of a number of seconds (rounded up, so the last second shows as 1). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * How the boss's HP shows on the three bars: the first bar is the top third
 * of the HP, the third the last; each returns 0..1 of its own length. The
 * count is the number of bars not yet emptied.
 */
export function bossBars(hp: number, maxHp: number): { fills: [number, number, number]; count: number } {
  const f = maxHp > 0 ? Math.max(0, Math.min(1, hp / maxHp)) : 0;
  const third = (i: number) => Math.max(0, Math.min(1, f * 3 - (2 - i)));
  return { fills: [third(0), third(1), third(2)], count: Math.max(0, Math.ceil(f * 3 - 1e-9)) };
}

/**
 * The heads-up display over the battle: the level strip and its progress
 * bar, the wave or survival count-down, the monsters left, the gold, the
 * hero's battle level with its experience and its health, the gun with its
 * ammunition and the ultimate's charge (the QTE bar), the boss's three HP
 * bars, the buff entries and the two warnings; the pause button and, in
 * development builds, the cheat button. It reads the running battle through
 * the fight port every frame.
 */
export class FightUI extends MVC.BaseView {
  progressbar: Node | null = null;
  qteprogress: ProgressBar | null = null;
  goldNumText: Label | null = null;
  gunIcon: Sprite | null = null;
  qtepoint: Node | null = null;
  gunNum: Label | null = null;
  moreMonCome: Node | null = null;
  moreBossCome: Node | null = null;
  bloodNumLabel: Label | null = null;
  bloodMasks: Node[] = [];
  bossBloodNode: Node | null = null;
  stepInfo: Label | null = null;
  monNum: Label | null = null;
  roleLevel: Label | null = null;
  fullLevel: Node | null = null;
  nextStepLabel: Label | null = null;
  topStep: Label | null = null;
  trynum: Label | null = null;

  /** true while the fight runs at time scale 1; set only by `timeScae` */
  noscaling = true;
  /** the buff entries on the screen, each with its BuffUI */
  buffList: Node[] = [];

  // Further parts the screen fills.
  levelProg: LevelProgressView | null = null;
  expBar: ProgressBar | null = null;
  hpBar: ProgressBar | null = null;
  hpLabel: Label | null = null;
  waveCount: Label | null = null;
  waveRow: Node | null = null;
  stepText: Node | null = null;
  liveLabel: Node | null = null;
  downTimeText: Label | null = null;
  buffParent: Node | null = null;
  bossIcon: Sprite | null = null;
  /** the boss-battle group: shown on boss stages with the stage number */
  bossStageNode: Node | null = null;
  bossStageText: Label | null = null;

  private _ended = false;
  private _warnLeft = 0;
  private _barWidths: number[] = [];
  private _fillWidth = 0;

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.setInfo(args);
    this.uiadapter();
  }

  /** Nothing to adapt: the screen's parts are aligned to the design area. */
  uiadapter(): void {}

  /** Fills the screen for the fight that starts. */
  override setInfo(_args?: any): void {
    this._ended = false;
    this._warnLeft = 0;
    if (this.moreMonCome) this.moreMonCome.active = false;
    if (this.moreBossCome) this.moreBossCome.active = false;
    for (const n of this.buffList) n.destroy();
    this.buffList = [];
    const port = fightPort();
    if (port) this.levelProg?.setLevel(port.level);
    const stage = port?.bossStage ?? 0;
    // A boss stage is no campaign level: its number replaces the level strip.
    if (this.levelProg) this.levelProg.node.active = stage === 0;
    if (this.bossStageNode) this.bossStageNode.active = stage > 0;
    if (this.bossStageText && stage > 0) this.bossStageText.string = `第${stage}关`;
    this.refresh();
  }

  override update(dt: number): void {
    if (this._warnLeft > 0) {
      this._warnLeft -= dt;
      if (this._warnLeft <= 0) {
        if (this.moreMonCome) this.moreMonCome.active = false;
        if (this.moreBossCome) this.moreBossCome.active = false;
      }
    }
    if (!this._ended) this.refresh();
  }

  /** Shows the running battle as it stands now. */
  refresh(): void {
    const port = fightPort();
    if (!port) return;
    this.showProgress(port.progress);
    this.showWave(port);
    if (this.monNum) this.monNum.string = String(port.monstersLeft);
    if (this.goldNumText) this.goldNumText.string = Util.goldFormat(port.gold);
    this.showHero(port);
    this.showGun(port);
    this.showBoss(port);
    this.syncBuffs(port);
  }

  private showProgress(p: number): void {
    const bar = this.progressbar;
    const window = bar?.parent;
    if (!bar || !window) return;
    if (this._fillWidth <= 0) this._fillWidth = bar.width;
    window.setContentSize(this._fillWidth * Math.max(0, Math.min(1, p)), window.height);
    this.levelProg?.setProgress(p);
  }

  private showWave(port: FightPort): void {
    const survival = port.spawnMode === MODE_SURVIVAL;
    const waves = !survival && port.spawnMode !== MODE_BOSS;
    if (this.stepText) this.stepText.active = waves;
    if (this.liveLabel) this.liveLabel.active = survival;
    if (this.stepInfo) this.stepInfo.string = String(Math.max(1, port.waveIndex));
    if (this.downTimeText) {
      this.downTimeText.node.active = survival && port.survivalLeft >= 0;
      if (survival) this.downTimeText.string = clockText(port.survivalLeft);
    }
    if (this.waveRow) this.waveRow.active = waves;
    if (this.waveCount) this.waveCount.string = `${Math.max(0, port.waveIndex)}/${port.waveCount}`;
    if (this.topStep) {
      const best = bestWaveOf(port.level);
      this.topStep.node.active = waves && best > 0;
      this.topStep.string = `历史最高:${best}波`;
    }
  }

  private showHero(port: FightPort): void {
    if (this.roleLevel) this.roleLevel.string = `Lv.${port.battleLevel}`;
    if (this.fullLevel) this.fullLevel.active = port.atTopLevel;
    if (this.expBar) {
      const need = port.expToNext();
      this.expBar.progress = port.atTopLevel ? 1 : need > 0 ? port.exp / need : 0;
    }
    const max = Math.max(1, port.heroMaxHp);
    const hp = Math.max(0, Math.min(max, port.heroHp));
    if (this.hpBar) this.hpBar.progress = hp / max;
    if (this.hpLabel) this.hpLabel.string = `${Math.ceil(hp)}/${Math.ceil(max)}`;
  }

  private showGun(port: FightPort): void {
    const gun = port.gun;
    if (this.gunNum) this.gunNum.string = !gun ? '' : gun.endless ? '∞' : `${gun.shotsLeft}/${gun.magazine}`;
    if (gun && this.gunIcon && this.gunIcon.frameName !== gun.icon) this.gunIcon.setFrame(gun.icon);
    if (this.trynum) {
      this.trynum.node.active = !!gun?.trial;
      if (gun?.trial) this.trynum.string = `${gun.trial[0]}/${gun.trial[1]}`;
    }
    const q = Math.max(0, Math.min(1, port.ultimateCharge));
    if (this.qteprogress) this.qteprogress.progress = q;
    const point = this.qtepoint;
    const track = this.qteprogress?.node;
    if (point && track) point.x = -track.width / 2 + track.width * q;
  }

  private showBoss(port: FightPort): void {
    const boss = port.boss;
    const group = this.bossBloodNode;
    if (group) group.active = !!boss && boss.hp > 0;
    if (!boss || boss.hp <= 0) return;
    const { fills, count } = bossBars(boss.hp, boss.maxHp);
    this.bloodMasks.forEach((mask, i) => {
      this._barWidths[i] ??= mask.width;
      mask.setContentSize(this._barWidths[i]! * fills[i]!, mask.height);
    });
    if (this.bloodNumLabel) this.bloodNumLabel.string = `x${count}`;
    if (this.bossIcon && boss.icon && this.bossIcon.frameName !== boss.icon) this.bossIcon.setFrame(boss.icon);
  }

  /** One entry per running buff of the hero, in the battle's order. */
  private syncBuffs(port: FightPort): void {
    const parent = this.buffParent;
    if (!parent) return;
    const keep: Node[] = [];
    for (const b of port.buffs) {
      let entry = this.buffList.find((n) => n.getComponent(BuffUI)?.key === b.key);
      if (!entry) {
        entry = prefabs.instantiate(Common_UIPath.BuffUIItem) ?? undefined;
        if (!entry) continue;
        entry.getComponent(BuffUI)!.key = b.key;
        parent.addChild(entry);
      }
      entry.getComponent(BuffUI)!.setInfo(b.icon, b.left, b.duration);
      keep.push(entry);
    }
    for (const n of this.buffList) if (!keep.includes(n)) n.destroy();
    this.buffList = keep;
    keep.forEach((n, i) => n.setPosition(0, -i * 84));
  }

  /** The warning before a wave: "第 N 波来袭！" with the animated mark. */
  showWaveWarning(wave: number): void {
    if (this.nextStepLabel) this.nextStepLabel.string = `第 ${wave} 波来袭！`;
    this.warn(this.moreMonCome, this.moreBossCome);
  }

  /** The warning before a boss enters. */
  showBossWarning(): void {
    this.warn(this.moreBossCome, this.moreMonCome);
  }

  private warn(on: Node | null, off: Node | null): void {
    if (off) off.active = false;
    if (on) on.active = true;
    this._warnLeft = WARNING_SECONDS;
  }

  /** The pause button: the pause screen opens only at normal speed while the hero lives. */
  onOpenPauseView(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (!this.noscaling || this.heroIsDead()) return;
    UIManager.Open(Common_UIPath.PauseNewUI, MVC.eTransition.Default, MVC.eUILayer.Popup, undefined, false);
    Notifier.send(ListenID.Log_Event, { event_name: 'stop' });
  }

  private heroIsDead(): boolean {
    return fightPort()?.heroDead ?? false;
  }

  /** The fight tells the screen of every change of its time scale. */
  timeScae(scale: number): void {
    this.noscaling = scale === 1;
  }

  addBuffUI(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  onClickImprove(): void {}
  setGunState(_a?: unknown, _b?: unknown): void {}
  showMonTips(_a?: unknown): void {}

  /** The end of the fight: a win shows the progress bar full; every buff count-down stops. */
  fightEnd(won: boolean): void {
    // The kill that ended the run paid its gold after the last frame: the count shows the run's final gold.
    const port = fightPort();
    if (port && this.goldNumText) this.goldNumText.string = Util.goldFormat(port.gold);
    this._ended = true;
    const bar = this.progressbar;
    if (won && bar?.parent) bar.parent.setContentSize(bar.width, bar.parent.height);
    if (won) this.levelProg?.setProgress(1);
    for (const n of this.buffList) n.getComponent(BuffUI)?.stopCd();
  }

  /** The cheat button (development builds only). */
  onOpenCheatView(): void {
    if (!import.meta.env.DEV) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    // Through the feature entry, so a build without the debug panel says so instead of a dead tap.
    FeatureEntry.open(Common_UIPath.CheatView, MVC.eTransition.Scale, MVC.eUILayer.Top);
  }
}
