import { offerUpgradeBeforeStart } from '../shop/UpgradeOffer';
import { AlertManager } from '../../alert/AlertManager';
import { SoundIds } from '../../art/sounds';
import { Common_UIPath, GameFunID } from '../../common/Common_Define';
import { COMING_SOON, FeatureEntry } from '../../common/FeatureEntry';
import { Stamina } from '../../common/Stamina';
import { chapterLevelText } from '../../config/ChapterHelper';
import { prefabs } from '../../engine';
import type { Node } from '../../engine';
import type { Button, Label, ProgressBar, RichText, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { roleExpFill } from '../../manager/RoleLevel';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { FunOpen } from '../funopen/FunOpen';
import { PersonModel } from '../person/PersonModel';
import { EquipController } from '../equip/EquipController';
import { FunUnlockTipsController } from '../funopen/FunUnlockTipsController';
import { StartNotices } from '../setting/StartNotices';
import { GuideModel } from '../guide/GuideModel';
import { RewardTaskModel, TASK_CHANGED } from '../task/RewardTaskModel';
import { BattleEntry } from './BattleEntry';
import { CHAPTER_NAMES, MenuModel, STRIP_SIZE } from './MenuModel';
import type { MenuNews } from './MenuModel';
import type { PowerAnimation } from './PowerAnimation';
import { Const } from '../../config/Const';

/** The button click. */
export const CLICK_SOUND = 501;
/** The boss battle opens once this level is passed. */
/** Seconds between the start tap and the hand-over to the battle (the start button's send-off). */
export const START_DELAY = 0.3;

/** Refusals and notes of the home screen. */
export const MenuTips = {
  boss: `头目战需通关第${Const.BossUnlockLevel}关后解锁!`,
  noPower: '体力不足',
  comingSoon: COMING_SOON,
  battleNotReady: '战斗暂时无法开始，请稍后再试',
} as const;

/** The toast of a level that is not open yet: the level to pass first, "1章7关后解锁". */
export function levelLockedTip(level: number): string {
  return chapterLevelText(level - 1) + '后解锁';
}

/** Button text arguments are numbers written as text. */
function num(text: string | undefined): number {
  return Number(text);
}

/**
 * The home screen: the chapter map with its drop previews, the level strip
 * and the start button, the player's name and level, the stamina marks, the
 * announcement and one button per feature. Feature buttons send their
 * feature's event (or open its screen) or refuse with a toast; while a start
 * is under way (`_start`) the page buttons do nothing.
 */
export class MenuView_IOS extends MVC.BaseView {
  powerAnimation: PowerAnimation | null = null;
  btnInvite: Node | null = null;
  btnInviteWeapon: Node | null = null;
  playerNode: Node | null = null;
  bottom: Node | null = null;
  mapNode: Node | null = null;
  chapterNode: Node | null = null;
  levelText: Label | null = null;
  levelbgList: Sprite[] = [];
  levelTextList: Label[] = [];
  passSp = 'menu/level_pass';
  nopassSp = 'menu/level_nopass';
  /** the tile picture of the furthest open level, not passed yet */
  currentSp = 'menu/level_current';
  btnStart: Button | null = null;
  btnRank: Node | null = null;
  btnRewardTask: Node | null = null;
  btnEcological: Node | null = null;
  btnTech: Node | null = null;
  announceMsg: RichText | null = null;
  nickName: Label | null = null;

  /** further nodes the screen fills, bound by the prefab builder */
  ui: MenuNodes | null = null;

  _start = false;
  /** the stamina paid for the send-off under way, until the battle takes the run */
  private _sendOffCost = 0;

  private get model(): MenuModel {
    return MenuModel.getInstance;
  }

  override onOpen(args?: any): void {
    super.onOpen(args);
    this._start = false;
    const news = this.model.onMenuOpen();
    this.setInfo(args);
    Manager.audio.playMusic(SoundIds.MusicHome);
    UIManager.Open(Common_UIPath.CurrencyView, MVC.eTransition.Default, MVC.eUILayer.Main);
    this.showNews(news);
  }

  /** Announces what opened since the last visit: a new chapter, then new functions, one pop-up after another. */
  private showNews(news: MenuNews): void {
    if (news.newChapter > 0)
      UIManager.Open(Common_UIPath.UnLockChapterUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, news.newChapter);
    MVC.ControllerContainer.get(FunUnlockTipsController)?.check();
    MVC.ControllerContainer.get(EquipController)?.checkPartUnlocks();
    this.askName();
    StartNotices.check();
  }

  /** A player who has won a level and has no nickname names the hero now, over the home screen (docs/profile.md). */
  private askName(): void {
    const path = Common_UIPath.PersonCreateView;
    if (!PersonModel.getInstance.needsName() || !prefabs.has(path) || UIManager.isOpen(path)) return;
    UIManager.Open(path, MVC.eTransition.Scale, MVC.eUILayer.Popup, () => {
      if (!this.isClosed) this.refreshPlayer();
    });
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    this.refundSendOff();
    super.onClose(arg);
    UIManager.Close(Common_UIPath.CurrencyView);
  }

  override onDestroy(): void {
    this.refundSendOff();
    super.onDestroy();
  }

  /** A home screen that goes away during the send-off starts nothing: the stamina comes back. */
  private refundSendOff(): void {
    const cost = this._sendOffCost;
    this._sendOffCost = 0;
    if (cost > 0) GameVoManager.getInstance.addPower(cost);
  }

  override changeListener(on: boolean): void {
    const mgr = GameVoManager.getInstance;
    const tasks = RewardTaskModel.instance.events;
    if (on) {
      mgr.on('changed', this.onRecordChanged, this);
      tasks.on(TASK_CHANGED, this.refreshTaskMark, this);
    } else {
      mgr.off('changed', this.onRecordChanged, this);
      tasks.off(TASK_CHANGED, this.refreshTaskMark, this);
    }
  }

  override setInfo(_args?: any): void {
    this.refresh();
  }

  // ---- what the screen shows --------------------------------------------------

  /** Fills every part of the screen from the player record and the page state. */
  refresh(): void {
    this.refreshPlayer();
    this.refreshMap();
    this.refreshStrip();
    this.refreshPower();
    this.refreshLocks();
    this.refreshTaskMark();
  }

  /** The task button's red mark: shown while some task can be claimed. */
  private refreshTaskMark(): void {
    const dot = this.btnRewardTask?.getChildByName('redDot');
    if (dot) dot.active = RewardTaskModel.instance.canClaim();
  }

  private onRecordChanged(field?: string): void {
    if (field === 'power') this.refreshPower();
  }

  private refreshPlayer(): void {
    const vo = GameVoManager.getInstance.myUserVo;
    if (this.nickName) this.nickName.string = vo.nickName || '新手玩家';
    const ui = this.ui;
    if (!ui) return;
    if (ui.lblLevel) ui.lblLevel.string = String(vo.roleLevel);
    if (ui.expProgressBar) ui.expProgressBar.progress = roleExpFill(vo.roleLevel, vo.roleExp);
  }

  private refreshMap(): void {
    const m = this.model;
    const c = m.viewChapter;
    const open = m.isChapterOpen(c);
    const ui = this.ui;
    if (ui) {
      ui.maps.forEach((map, i) => {
        map.node.active = i + 1 === c;
        map.picture?.setFrame(`map/chapter${i + 1}${m.isChapterOpen(i + 1) ? '' : '_gray'}`);
        if (map.lock) map.lock.active = !m.isChapterOpen(i + 1);
      });
      if (ui.guideleft) ui.guideleft.active = c > 1;
      if (ui.guideright) ui.guideright.active = c < m.chapterCount;
      if (ui.chapName) ui.chapName.string = `第${c}章 ${CHAPTER_NAMES[c - 1] ?? ''}`;
      if (ui.chapLock) ui.chapLock.active = !open;
      const row = m.chapterRow(c);
      // Levels are numbered within their chapter, as on the strip and in "2章3关".
      if (ui.detailLevel && row) ui.detailLevel.string = `第1-${row.attackCount}关`;
      const [passed, total] = m.chapterProgress(c);
      if (ui.passStage) ui.passStage.string = '章节进度：' + passed + '/' + total;
    }
  }

  private refreshStrip(): void {
    const m = this.model;
    const levels = m.stripLevels();
    const sel = m.selectedLevel;
    for (let i = 0; i < STRIP_SIZE; i++) {
      const level = levels[i];
      const bg = this.levelbgList[i];
      const label = this.levelTextList[i];
      const tile = bg?.node;
      if (!tile) continue;
      tile.active = level !== undefined;
      if (level === undefined) continue;
      const open = m.isLevelOpen(level);
      bg.setFrame(m.isLevelPassed(level) ? this.passSp : open ? this.currentSp : this.nopassSp);
      if (label) label.string = String(level - (m.chapterRow(m.viewChapter)?.startLevel ?? 0));
      tile.setScale(level === sel ? 1.12 : 1);
      const lock = tile.getChildByName('lock');
      if (lock) lock.active = !open;
      const mark = tile.getChildByName('selected');
      if (mark) mark.active = level === sel;
      const boss = tile.getChildByName('boss');
      if (boss) boss.active = level % 5 === 0;
    }
    const ui = this.ui;
    if (ui?.stageLeft) ui.stageLeft.active = m.stripPage > 0;
    if (ui?.stageRight) ui.stageRight.active = m.stripPage < m.pageCount() - 1;
    if (this.levelText) this.levelText.string = chapterLevelText(sel);
    if (ui?.costLabel) ui.costLabel.string = String(m.runCost(sel));
  }

  private refreshPower(): void {
    const lit = this.model.staminaMarks();
    this.ui?.powerMarks.forEach((s, i) => s.setFrame(i < lit ? 'menu/tl_on' : 'menu/tl_off'));
    if (this.powerAnimation) this.powerAnimation.playing = lit === 0;
  }

  private refreshLocks(): void {
    const ui = this.ui;
    if (!ui) return;
    setLocked(this.btnEcological, !FunOpen.isOpen(GameFunID.Ecological));
    setLocked(this.btnTech, !FunOpen.isOpen(GameFunID.Technology));
    const bossLocked = GameVoManager.getInstance.myUserVo.topLevel < Const.BossUnlockLevel;
    setLocked(ui.btnBoss, bossLocked);
    if (ui.lblUnlock) ui.lblUnlock.node.active = bossLocked;
  }

  // ---- small shared steps ----------------------------------------------------

  /** Plays the button click; `ui` marks an interface sound. */
  private click(ui = false): void {
    if (ui) Manager.audio.playAudio(CLICK_SOUND, AudioType.UI);
    else Manager.audio.playAudio(CLICK_SOUND);
  }

  private log(name: string): void {
    Notifier.send(ListenID.Log_Event, { event_name: name });
  }

  // ---- handlers ----------------------------------------------------------------

  onOpenEquipView(): void {
    if (this._start) return;
    const answered = Notifier.isListening(ListenID.Equip_OpenEquipView);
    Notifier.send(ListenID.Equip_OpenEquipView);
    this.log('equipPage_access');
    // Without an equipment screen to go to, the home screen stays.
    if (!answered) {
      AlertManager.showNormalTips(MenuTips.comingSoon);
      return;
    }
    this.onClose();
  }

  onOpenBoxView(): void {
    if (this._start) return;
    this.click();
    FeatureEntry.send(ListenID.Box_OpenBoxView);
    this.log('storePage_access');
  }

  onClickDoprItem(_event: unknown, text?: string): void {
    if (this._start) return;
    const n = num(text);
    this.click();
    Notifier.send(ListenID.Equip_OpenDropPreView, n);
    this.log('chapter' + n + '_equipPreview');
  }

  onBtnSignClick(): void {
    this.click(true);
    FeatureEntry.send(ListenID.MoreGold_Open);
  }

  onOpenShop(): void {
    if (this._start) return;
    this.log('gunPage_access');
    FeatureEntry.send(ListenID.Shop_Open, 1);
    this.click(true);
  }

  onOpenRewardTask(): void {
    this.click();
    if (this._start) return;
    this.log('taskPage_access');
    FeatureEntry.send(ListenID.RewardTask_OpenMainView);
  }

  onOpenBoss(): void {
    this.click();
    if (this._start) return;
    if (GameVoManager.getInstance.myUserVo.topLevel >= Const.BossUnlockLevel) {
      const answered = Notifier.isListening(ListenID.ShowBossRank);
      Notifier.send(ListenID.ShowBossRank);
      if (!answered) {
        AlertManager.showNormalTips(MenuTips.comingSoon);
        return;
      }
      this.onClose();
    } else {
      AlertManager.showNormalTips(MenuTips.boss);
    }
  }

  onOpenEological(): void {
    this.click(true);
    if (!FunOpen.isOpen(GameFunID.Ecological)) {
      AlertManager.showNormalTips(FunOpen.lockedTip(GameFunID.Ecological));
      return;
    }
    if (this._start) return;
    this.log('ecological_access');
    FeatureEntry.send(ListenID.Open_EcologicalView);
  }

  onOpenTechnologyView(): void {
    this.click();
    if (!FunOpen.isOpen(GameFunID.Technology)) {
      AlertManager.showNormalTips(FunOpen.lockedTip(GameFunID.Technology));
      return;
    }
    if (this._start) return;
    FeatureEntry.send(ListenID.Technoloty_OpenView);
  }

  yszc(): void {
    Platforms_Android.getInstance().yszc();
  }

  /**
   * Starts a run of the chosen level: stamina pays for it (the chapter's
   * stamina amount), the start button sends the hero off and the battle
   * takes over; the home screen closes. Without stamina, or while the battle
   * cannot start, a toast says so and nothing is spent.
   */
  onStartGame(): void {
    if (this._start) return;
    this.click(true);
    const level = this.model.selectedLevel;
    if (!BattleEntry.available()) {
      AlertManager.showNormalTips(MenuTips.battleNotReady);
      return;
    }
    // Once a day, the worn gun's upgrade offer comes first; its start button comes back here.
    if (offerUpgradeBeforeStart(() => this.onStartGame())) return;
    const cost = this.model.runCost(level);
    if (!Stamina.spend(cost)) {
      AlertManager.showNormalTips(MenuTips.noPower);
      this.powerAnimation?.flash();
      return;
    }
    this._start = true;
    this._sendOffCost = cost;
    this.ui?.startFx?.play();
    this.scheduleOnce(() => this.handOver(level, cost), START_DELAY);
  }

  private handOver(level: number, cost: number): void {
    if (this.isClosed) return;
    this._sendOffCost = 0;
    let started = false;
    try {
      started = BattleEntry.start(level);
    } catch (e) {
      // A level the battle cannot set up counts as refused: nothing is lost and the page still works.
      console.error(`[menu] level ${level} failed to start`, e);
    }
    if (started) {
      this.onClose();
      return;
    }
    // The battle refused: the stamina comes back and the page works again.
    GameVoManager.getInstance.addPower(cost);
    this._start = false;
    AlertManager.showNormalTips(MenuTips.battleNotReady);
  }

  onClickMapGuide(_event: unknown, text?: string): void {
    if (this._start) return;
    this.click(true);
    if (this.model.turnChapter(num(text) === 1 ? -1 : 1)) {
      this.refreshMap();
      this.refreshStrip();
    }
  }

  /** The small arrows beside the strip: "1" the five levels before, "2" the five after. */
  onClickStagePage(_event: unknown, text?: string): void {
    if (this._start) return;
    this.click(true);
    if (this.model.turnPage(num(text) === 1 ? -1 : 1)) this.refreshStrip();
  }

  onClickStage(_event: unknown, text?: string): void {
    if (this._start) return;
    this.click(true);
    const level = this.model.stripLevels()[num(text)];
    if (level === undefined) return;
    if (!this.model.select(level)) {
      AlertManager.showNormalTips(levelLockedTip(level));
      return;
    }
    this.refreshStrip();
    this.refreshPower();
  }

  onOpenDrawView(): void {
    this.click(true);
    if (this._start) return;
    FeatureEntry.open(Common_UIPath.MainDrawView_IOS);
  }

  onOpenRank(): void {
    this.click(true);
    if (this._start) return;
    FeatureEntry.open(Common_UIPath.RankView);
  }

  openInviteWeapon(): void {
    this.click(true);
    if (this._start) return;
    FeatureEntry.open(Common_UIPath.InviteWeaponUI, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  /** The invitation entry. */
  onOpenInvite(): void {
    this.click(true);
    if (this._start) return;
    FeatureEntry.open(Common_UIPath.InviteAndService_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  onOpenPersonInfo(): void {
    this.click(true);
    if (this._start) return;
    FeatureEntry.open(Common_UIPath.PersonView);
  }

  /** The debug panel; its button exists only in development builds, and does nothing elsewhere. */
  openCheat(): void {
    if (!import.meta.env.DEV) return;
    this.click(true);
    if (this._start) return;
    FeatureEntry.open(Common_UIPath.CheatView, MVC.eTransition.Default, MVC.eUILayer.Top);
  }

  // ---- operations other screens call ---------------------------------------------

  isStart(): boolean {
    return this._start;
  }

  getBtnRank(): Node | null {
    return this.btnRank;
  }

  /** True when no guide is under way or due (always, with the first run switched off). */
  guideCompelete(): boolean {
    return GuideModel.instance.allDone();
  }

  updateWeaponBubble(): void {
    if (this.btnInviteWeapon) this.btnInviteWeapon.active = false;
  }

  override openCallBack(): void {}
  checkoutPayInfo(): void {}
  onSignOpen(): void {}
  updateStage(_arg?: unknown): void {}
  postGameScore(): void {}
  initWeaponLockNode(): void {}
  showYouZiDsp(): void {}
  override update(_dt: number): void {}
  updateShopRemind(_arg?: unknown): void {}
  updateWelfareRemind(): void {}
  checkSwitch(): void {}
}

/** One chapter of the map: its island, its drop-preview button and its lock. */
export interface MapNodes {
  node: Node;
  picture: Sprite | null;
  lock: Node | null;
}

/** Nodes of the home screen beyond its declared fields. */
export interface MenuNodes {
  maps: MapNodes[];
  guideleft: Node | null;
  guideright: Node | null;
  stageLeft: Node | null;
  stageRight: Node | null;
  chapName: Label | null;
  chapLock: Node | null;
  detailLevel: Label | null;
  passStage: Label | null;
  powerMarks: Sprite[];
  costLabel: Label | null;
  lblLevel: Label | null;
  expProgressBar: ProgressBar | null;
  btnBoss: Node | null;
  lblUnlock: Label | null;
  startFx: { play(): void } | null;
}

/** Shows or hides a feature button's lock mark. */
function setLocked(button: Node | null, locked: boolean): void {
  const lock = button?.getChildByName('lockMark');
  if (lock) lock.active = locked;
}
