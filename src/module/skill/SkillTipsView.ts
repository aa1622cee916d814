import { registerClass } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { Manager } from '../../manager/Manager';

/** Open arguments of the skill tip. */
export interface SkillTipsArgs {
  skillId: number;
}

/**
 * The skill tip: a skill's icon, name and description over the screen.
 * Tapping anywhere (`BG`) or the close button closes it. A skill id without
 * a row shows an empty tip.
 */
export class SkillTipsView extends MVC.BaseView {
  lblSkillName: Label | null = null;
  lblDesc: Label | null = null;
  imgSkillIcon: Sprite | null = null;
  private iconSeq = 0;

  override onOpen(args?: SkillTipsArgs): void {
    super.onOpen(args);
    this.setInfo(args);
  }

  override setInfo(args?: SkillTipsArgs): void {
    const id = Number(args?.skillId) || 0;
    const row = Cfg.Skill.get(id);
    if (this.lblSkillName) this.lblSkillName.string = row?.skillName ?? '';
    if (this.lblDesc) this.lblDesc.string = row?.skillDesc ?? '';
    if (!row) return;
    const icon = this.imgSkillIcon;
    const seq = ++this.iconSeq;
    void Manager.spAtlas.getSkillIcon(id).then(
      (frame) => {
        if (seq === this.iconSeq && !this.isClosed && icon?.isValid && icon.node?.isValid) icon.spriteFrame = frame;
      },
      () => {},
    );
  }
}
registerClass('SkillTipsView', SkillTipsView);
