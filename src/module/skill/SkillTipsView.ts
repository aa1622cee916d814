import type { Label, Sprite } from '../../engine/ui';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { Manager } from '../../manager/Manager';

/** Open arguments of the skill tip. */
export interface SkillTipsArgs {
  skillId: number;
}

/** What a tip panel inside another screen shows instead of a skill: its own texts and picture. */
export interface TipsInfo {
  title: string;
  name: string;
  icon: string;
  desc: string;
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
  lblTitle: Label | null = null;
  private iconSeq = 0;

  /**
   * Shows the panel with texts of its own. A panel that stands inside
   * another screen (the ecology rules) is shown and hidden this way instead
   * of being opened and closed as a screen.
   */
  show(info: TipsInfo): void {
    this.iconSeq++;
    if (this.lblTitle) this.lblTitle.string = info.title;
    if (this.lblSkillName) this.lblSkillName.string = info.name;
    if (this.lblDesc) this.lblDesc.string = info.desc;
    this.imgSkillIcon?.setFrame(info.icon);
    if (this.node) this.node.active = true;
  }

  /** Closes the tip; a panel inside another screen is only hidden, to be shown again. */
  override onClose(arg?: unknown): void {
    if (!this.assetsPath && !this.isClosed) {
      if (this.node?.isValid) this.node.active = false;
      return;
    }
    super.onClose(arg);
  }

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
