/*
 * Fills the profile screen in two passes. Opening calls `setInfo`, which writes what the local
 * record knows at once and puts placeholders in the rank labels, then starts `loadRanks` without
 * waiting for it. When the places arrive, they replace the placeholders, unless the screen was
 * closed meanwhile.
 */
import { SoundIds } from '../../art/sounds';
import { chapterText, playerChapter } from '../../config/ChapterHelper';
import type { Label, ProgressBar } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { roleExpFill } from '../../manager/RoleLevel';
import { battlePower } from '../equip/Property';
import { RankModel, RankTexts } from '../rank/RankModel';
import { copyText } from '../setting/ServiceInfo';

export const PersonTexts = {
  noName: '未命名',
  loading: '...',
  offline: '无法连接服务器，排名暂不可见',
} as const;

/** The player's profile: nickname, UID with copy, battle power, chapter, the three ranks and the level. */
export class PersonView extends MVC.BaseView {
  /**
   * Each field may stay null; every write checks first, so a missing label or bar is skipped and
   * the rest still fill.
   */
  nickName: Label | null = null;
  uidNum: Label | null = null;
  battleNum: Label | null = null;
  stageText: Label | null = null;
  battleRankNum: Label | null = null;
  stageRankNum: Label | null = null;
  bossRankNum: Label | null = null;
  spExpBar: ProgressBar | null = null;
  lblLevel: Label | null = null;
  /** the line saying the ranks could not be loaded */
  lblServer: Label | null = null;

  /**
   * Subscribes to nothing: a record changed while the screen is open shows only when `setInfo`
   * runs again.
   */
  override changeListener(_on: boolean): void {}

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.setInfo();
  }

  override setInfo(): void {
    const vo = GameVoManager.getInstance.myUserVo;
    if (this.nickName) this.nickName.string = vo.nickName || PersonTexts.noName;
    if (this.uidNum) this.uidNum.string = vo.userId;
    if (this.battleNum) this.battleNum.string = String(battlePower());
    if (this.stageText) this.stageText.string = chapterText(playerChapter(vo.topLevel));
    if (this.lblLevel) this.lblLevel.string = `Lv.${vo.roleLevel}`;
    if (this.spExpBar) this.spExpBar.progress = roleExpFill(vo.roleLevel, vo.roleExp);
    // Must come before `loadRanks`, whose results overwrite these placeholders.
    for (const l of this.rankLabels()) if (l) l.string = PersonTexts.loading;
    if (this.lblServer) this.lblServer.string = '';
    void this.loadRanks();
  }

  /**
   * Same order as `BOARDS` (power, stage, boss), since `loadRanks` pairs label i with place i;
   * reordering one alone would show ranks under the wrong heading.
   */
  private rankLabels(): (Label | null)[] {
    return [this.battleRankNum, this.stageRankNum, this.bossRankNum];
  }

  /** The three places from the server; offline they show "暂无排名" and a line says why. */
  async loadRanks(): Promise<void> {
    const r = await RankModel.myPlaces();
    // The screen can close during the await; a late answer must not write to its labels.
    if (this.isClosed) return;
    // `myPlaces` fails as a whole if one board fails, so the three labels show places together or
    // all read unranked.
    this.rankLabels().forEach((l, i) => {
      if (l) l.string = r.ok ? r.value[i]!.label : RankTexts.unranked;
    });
    if (this.lblServer) this.lblServer.string = r.ok ? '' : PersonTexts.offline;
  }

  /** Copies the UID to the clipboard (a toast says how it went). */
  uiPasteBoard(): Promise<boolean> {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    return copyText(GameVoManager.getInstance.myUserVo.userId);
  }

  /**
   * A second call returns before the click sound and the base close, so closing happens once.
   */
  override onClose(arg?: any): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
