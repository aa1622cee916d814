import { GuideController } from '../guide/GuideController';
import { Cfg } from '../../config/Cfg';
import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { instantiatePrefab } from '../../component/ScrollViewCom';
import type { PrefabSource } from '../../component/ScrollViewCom';
import { MultRewardType } from '../rewardmult/BtnRewardMultController';
import type BtnRewardMultView from '../rewardmult/BtnRewardMultView';
import { DOUBLE_MULT, EcologicalModel, JobState, REWARD_KINDS } from './EcologicalModel';
import { EcologyTexts } from './EcologyTexts';
import { SoundIds } from '../../art/sounds';

/** Open arguments of the research reward pop-up. */
export interface EcologicalRewardArgs {
  jobId: number;
}

/**
 * The reward pop-up of a finished research job: its gold, tech points and
 * experience raised by the ecology bonus; "普通领取" takes them, "双倍领取"
 * takes twice as much after a rewarded video. Either claim ends the job's run
 * and closes the pop-up; a failed video leaves both buttons as they were.
 */
export class EcologicalRewardView extends MVC.BaseView {
  /** the prefab of one reward entry (`bg`, `icon`, `num`) */
  rewardItemList: PrefabSource | null = null;
  layout: Node | null = null;
  btn_normal: Node | null = null;
  btn_double: BtnRewardMultView | null = null;

  private jobId = 0;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: EcologicalRewardArgs): void {
    super.onOpen(args);
    this.jobId = Number(args?.jobId) || 0;
    const row = Cfg.Ecological.get(this.jobId);
    const reward = row ? EcologicalModel.reward(row) : { gold: 0, science: 0, exp: 0 };
    this.layout?.removeAllChildren();
    for (const kind of REWARD_KINDS) {
      const entry = instantiatePrefab(this.rewardItemList);
      if (!entry || !this.layout) continue;
      entry.getChildByName('icon')?.getComponent(Sprite)?.setFrame(kind.icon);
      const num = entry.getChildByName('num')?.getComponent(Label);
      if (num) num.string = EcologyTexts.count(reward[kind.key]);
      this.layout.addChild(entry);
    }
    this.btn_double?.setup({
      reward: () => this.claim(DOUBLE_MULT),
      multRewardType: MultRewardType.Multiplied,
      caption: EcologyTexts.double,
    });
  }

  override openCallBack(): void {
    this.rigisterGuideCheck();
  }

  /** Asks the guides at once for a step over this pop-up (the ecology guide's last dialog). */
  rigisterGuideCheck(): void {
    GuideController.check();
  }

  onClickNormal(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.claim(1);
  }

  /** The doubled claim: its rewarded video runs through the nested reward-multiplier button. */
  onClickDouble(): void {
    this.btn_double?.onReward();
  }

  /**
   * Takes the job's reward times `mult` and closes. Nothing is granted once
   * the pop-up has closed or the run was already taken, so one run pays once
   * however the taps and videos fall.
   */
  private claim(mult: number): boolean {
    if (this.isClosed) return false;
    const row = Cfg.Ecological.get(this.jobId);
    const paid =
      row && EcologicalModel.state(row) === JobState.Finished ? EcologicalModel.claim(this.jobId, mult) : null;
    this.onClose();
    return paid !== null;
  }
}
