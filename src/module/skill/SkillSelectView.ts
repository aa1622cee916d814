import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { FightHold } from './fightHold';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { Manager } from '../../manager/Manager';
import { FightModel } from '../fight/FightModel';
import { LEARN_TIP_TIME, learnedTip, teachSkill } from './SkillConfirmView';
import type { SkillConfirmArgs } from './SkillConfirmView';
import { drawOffer } from './SkillModel';
import { ScreenVideo } from './skillVideo';

/** Open arguments of the selection screen. */
export interface SkillSelectArgs {
  /** the run's first offer */
  isfirst?: boolean;
  /** the battle level reached */
  level?: number;
  /** the offered skill ids; drawn from the run's learnable skills when not given */
  skillIds?: readonly number[];
}

export const TITLE_FIRST = '首次升级，选择技能';
export const TITLE = '升级了！选择技能';
export const REROLL_TIP = '筛选成功';

/**
 * The level-up offer: up to three skill cards. The fight stands still while
 * it is open. A card goes on to the confirmation screen (which lets the fight
 * go on); a rewarded video re-rolls the offer once or takes every card at
 * once. However the screen closes, the fight goes on exactly once.
 */
export class SkillSelectView extends MVC.BaseView {
  /** the three card nodes */
  skillItems: Node[] = [];
  btnRechoose: Node | null = null;
  btnAll: Node | null = null;
  title: Label | null = null;
  isfirst = false;
  isSelected = false;
  skillIds: number[] = [];
  /** the fight is let go on here, or by the confirmation screen this opens */
  private readonly hold = new FightHold(this);
  private consumed = false;
  private iconSeq = 0;
  readonly video = new ScreenVideo(this);

  override onOpen(args?: SkillSelectArgs): void {
    super.onOpen(args);
    this.isfirst = !!args?.isfirst;
    this.consumed = false;
    this.hold.take(true);
    this.isSelected = false;
    if (this.btnRechoose) this.btnRechoose.active = true;
    this.setInfo(args);
  }

  override changeListener(_on: boolean): void {}

  override setInfo(args?: SkillSelectArgs): void {
    if (this.title) this.title.string = this.isfirst ? TITLE_FIRST : TITLE;
    const given = args?.skillIds?.filter((id) => !!Cfg.Skill.get(id));
    this.skillIds = given ? given.slice(0, this.skillItems.length || 3) : drawOffer(learned());
    if (this.skillIds.length === 0) {
      // Nothing left to learn: the level-up offers nothing and the fight goes on.
      this.onClose();
      return;
    }
    this.showCards();
  }

  randomSkill(): void {
    this.skillIds = drawOffer(learned(), Math.max(1, this.skillItems.length || 3), this.skillIds);
    this.showCards();
  }

  private showCards(): void {
    const seq = ++this.iconSeq;
    this.skillItems.forEach((card, k) => {
      const id = this.skillIds[k];
      const row = id === undefined ? undefined : Cfg.Skill.get(id);
      card.active = !!row;
      if (!row) return;
      const name = card.getChildByName('skillName')?.getComponent(Label);
      const desc = card.getChildByName('skillDesc')?.getComponent(Label);
      if (name) name.string = row.skillName;
      if (desc) desc.string = row.skillDesc;
      const icon = card.getChildByName('skillicon')?.getComponent(Sprite) ?? null;
      void Manager.spAtlas.getSkillIcon(row.id).then(
        (frame) => {
          if (seq !== this.iconSeq || !icon?.isValid || !icon.node?.isValid) return;
          icon.spriteFrame = frame;
        },
        () => {},
      );
    });
  }

  /** A card was tapped: its skill goes on to the confirmation screen. */
  touchEnd(_event: unknown, index: string | number): void {
    if (this.isSelected || this.isClosed || this.video.isPending) return;
    const id = this.skillIds[Number(index)];
    const row = id === undefined ? undefined : Cfg.Skill.get(id);
    if (!row) return;
    this.isSelected = true;
    const args: SkillConfirmArgs = { skillId: row.id, isDouble: row.canDouble === 1 };
    const confirm = UIManager.Open(Common_UIPath.SkillConfirmView, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
    if (confirm) {
      // The confirmation screen lets the fight go on when it closes.
      this.hold.handOver();
    } else {
      teachSkill(row.id, false);
    }
    this.onClose();
  }

  onReChoose(): void {
    if (this.isSelected) return;
    this.video.show(() => {
      if (this.isSelected) return;
      if (this.btnRechoose) this.btnRechoose.active = false;
      this.randomSkill();
      Notifier.send(ListenID.Log_Event, { event_name: 'skill_reelect_video' });
      AlertManager.showNormalTips(REROLL_TIP);
    });
  }

  onChooseAll(): void {
    if (this.isSelected) return;
    this.video.show(() => {
      if (this.isSelected) return;
      this.isSelected = true;
      if (this.btnRechoose) this.btnRechoose.active = false;
      this.hold.release();
      const ids = this.skillIds.filter((id) => !!Cfg.Skill.get(id));
      for (const id of ids) Notifier.send(ListenID.Fight_AddSkill, id, false);
      AlertManager.showTipsSequence(
        ids.map((id) => learnedTip(id, false)),
        MVC.eUILayer.Tips,
        LEARN_TIP_TIME,
      );
      Notifier.send(ListenID.Log_Event, { event_name: 'skill_checkAll_video' });
      this.onClose();
    });
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    this.consume();
    this.hold.release();
  }

  /**
   * One offer is used up when its screen closes, however it closes: taking all cards or an
   * event's skill must not use up the offers of later level-ups.
   */
  private consume(): void {
    if (this.consumed) return;
    this.consumed = true;
    consumeOffer();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.consume();
    this.hold.release();
  }
}

function learned(): readonly (readonly [number, boolean])[] {
  return FightModel.instance.skills;
}

function consumeOffer(): void {
  const model = FightModel.instance;
  if (model.pendingOffers > 0) model.pendingOffers--;
}
