import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import type { EcologicalRow } from '../../config/EcologicalCfg';
import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import type { ProgressBar } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { Time } from '../../framework/Time';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { chapterLockTip } from '../funopen/FunOpen';
import { EcologicalModel, JobState, REWARD_KINDS } from './EcologicalModel';
import type { EcologicalRewardArgs } from './EcologicalRewardView';
import { EcologyTexts } from './EcologyTexts';
import { SoundIds } from '../../art/sounds';

/**
 * One research job of the ecology list: name, description, rewards and time;
 * by its state the yellow "研究" button (idle), the progress bar counting down
 * (running), the green "收取" button with the done mark (finished) or the grey
 * cover with the lock text (locked).
 */
export class EcologicalItem extends Component {
  lbname: Label | null = null;
  lbdesc: Label | null = null;
  locktips: Label | null = null;
  lbtime: Label | null = null;
  btnYellow: Node | null = null;
  btnGreen: Node | null = null;
  progressNode: Node | null = null;
  bar: ProgressBar | null = null;
  gray: Node | null = null;
  /** one entry per reward kind, each with `icon` and `num` */
  rewardList: Node | null = null;
  yjcg: Node | null = null;

  /** the job this row shows */
  jobId = 0;

  private get row(): EcologicalRow | undefined {
    return Cfg.Ecological.get(this.jobId);
  }

  /** Shows a job as it stands now. */
  show(jobId: number): void {
    this.jobId = jobId;
    const row = this.row;
    if (!row) return;
    const state = EcologicalModel.state(row);
    if (this.lbname) this.lbname.string = row.name;
    if (this.lbdesc) this.lbdesc.string = row.desc;
    if (this.locktips) this.locktips.string = chapterLockTip(row.unlockChapters);
    if (this.lbtime) this.lbtime.string = Time.formatHMS(EcologicalModel.timeLeft(row));
    const reward = EcologicalModel.reward(row);
    this.rewardList?.children.forEach((entry, i) => {
      const kind = REWARD_KINDS[i];
      entry.active = !!kind;
      if (!kind) return;
      entry.getChildByName('icon')?.getComponent(Sprite)?.setFrame(kind.icon);
      const num = entry.getChildByName('num')?.getComponent(Label);
      if (num) num.string = EcologyTexts.count(reward[kind.key]);
    });
    if (this.btnYellow) this.btnYellow.active = state === JobState.Idle;
    if (this.progressNode) this.progressNode.active = state === JobState.Running;
    if (this.bar) this.bar.progress = EcologicalModel.progress(row);
    if (this.btnGreen) this.btnGreen.active = state === JobState.Finished;
    if (this.yjcg) this.yjcg.active = state === JobState.Finished;
    if (this.gray) this.gray.active = state === JobState.Locked;
  }

  private click(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }

  /** Starts the idle job. */
  onBtnYellow(): void {
    this.click();
    EcologicalModel.start(this.jobId);
    this.show(this.jobId);
  }

  /** Opens the reward pop-up of the finished job. */
  onBtnGreen(): void {
    this.click();
    const row = this.row;
    if (!row || EcologicalModel.state(row) !== JobState.Finished) return this.show(this.jobId);
    const args: EcologicalRewardArgs = { jobId: row.ID };
    UIManager.Open(Common_UIPath.EcologicalRewardView, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
  }

  /** A tap on the grey cover of a locked job says what opens it. */
  onClickGray(): void {
    const row = this.row;
    if (row) AlertManager.showNormalTips(chapterLockTip(row.unlockChapters));
  }
}
registerClass('EcologicalItem', EcologicalItem);
