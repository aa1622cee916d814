import type { Node } from '../../engine';
import { Label, Sprite } from '../../engine/ui';
import { AlertManager } from '../../alert/AlertManager';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { FightHold } from './fightHold';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { ScreenVideo } from './skillVideo';
import { SoundIds } from '../../art/sounds';

/** Open arguments of the confirmation screen. */
export interface SkillConfirmArgs {
  skillId: number;
  /** whether the doubled choice (after a rewarded video) is offered */
  isDouble?: boolean;
}

/** How long the "学会了" toasts stay fully shown, in seconds. */
export const LEARN_TIP_TIME = 0.5;

/** The toast of a learned skill; empty (no toast) for an id without a row. */
export function learnedTip(skillId: number, doubled: boolean): string {
  const row = Cfg.Skill.get(skillId);
  if (!row) return '';
  return `学会了 ${row.skillName}${doubled ? ' (双倍)' : ''}`;
}

/** Hands a skill to the battle with its toast; an id without a row gives nothing. */
export function teachSkill(skillId: number, doubled: boolean): boolean {
  if (!Cfg.Skill.get(skillId)) return false;
  Notifier.send(ListenID.Fight_AddSkill, skillId, doubled);
  AlertManager.showNormalTips(learnedTip(skillId, doubled), MVC.eUILayer.Tips, LEARN_TIP_TIME);
  return true;
}

/**
 * The confirmation screen: one skill card, learned plainly or, after a
 * rewarded video, doubled. One choice at most; closing it always lets the
 * fight go on, once.
 */
export class SkillConfirmView extends MVC.BaseView {
  /** the card, whose children `skillName`, `skillDesc` and `skillicon` are looked up by name */
  skillItems: Node | null = null;
  /** the double-choice button */
  doubleChoose: Node | null = null;
  skillId = 0;
  isSelected = false;
  private readonly hold = new FightHold(this);
  private iconSeq = 0;
  readonly video = new ScreenVideo(this);

  override onOpen(args?: SkillConfirmArgs): void {
    super.onOpen(args);
    this.isSelected = false;
    this.hold.take(false);
    this.setInfo(args);
  }

  override changeListener(_on: boolean): void {}

  override setInfo(args?: SkillConfirmArgs): void {
    this.skillId = Number(args?.skillId) || 0;
    if (this.doubleChoose) this.doubleChoose.active = args?.isDouble === true;
    this.updateSkill(this.skillId);
  }

  updateSkill(skillId: number): void {
    const row = Cfg.Skill.get(skillId);
    const card = this.skillItems;
    const name = card?.getChildByName('skillName')?.getComponent(Label);
    const desc = card?.getChildByName('skillDesc')?.getComponent(Label);
    if (name) name.string = row?.skillName || '';
    if (desc) desc.string = row?.skillDesc || '';
    const icon = card?.getChildByName('skillicon')?.getComponent(Sprite) ?? null;
    const seq = ++this.iconSeq;
    void Manager.spAtlas.getSkillIcon(skillId).then(
      (frame) => {
        if (seq !== this.iconSeq || !icon?.isValid || !icon.node?.isValid) return;
        icon.spriteFrame = frame;
      },
      () => {},
    );
  }

  onDoubleChoose(): void {
    if (this.isSelected) return;
    this.video.show(() => {
      if (this.isSelected) return;
      this.isSelected = true;
      teachSkill(this.skillId, true);
      this.onClose();
      Notifier.send(ListenID.Log_Event, { event_name: `skill_${this.skillId}_double` });
    });
  }

  normalChoose(): void {
    if (this.isSelected) return;
    this.isSelected = true;
    teachSkill(this.skillId, false);
    this.onClose();
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.hold.release();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.hold.release();
  }
}
