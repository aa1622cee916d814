import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { AlertManager } from '../../alert/AlertManager';
import { SoundIds } from '../../art/sounds';

/** What a skill cell stands for: a skill and whether it was taken doubled. */
export interface SkillCellInfo {
  skillId: number;
  doubled?: boolean;
  /** how many times the run learned it */
  times?: number;
}

/** The skills of a run as its lists show them: one entry per skill and doubling, with how often it was learned. */
export function runSkillEntries(skills: readonly (readonly [number, boolean])[]): SkillCellInfo[] {
  const out: SkillCellInfo[] = [];
  for (const [skillId, doubled] of skills) {
    const same = out.find((e) => e.skillId === skillId && !!e.doubled === doubled);
    if (same) same.times = (same.times ?? 1) + 1;
    else out.push({ skillId, doubled, times: 1 });
  }
  return out;
}

/**
 * One entry of a skill list (the pause screen's list, the result screen's
 * row): the skill's icon and name. A tap opens the skill tip, or shows the
 * skill's description as a toast while the tip screen is not there.
 */
export class SkillCell extends Component {
  imgIcon: Sprite | null = null;
  lblSkillName: Label | null = null;
  /** the mark over the icon: "双倍" for a doubled skill, "x2" for one learned twice */
  badge: Node | null = null;
  lblBadge: Label | null = null;
  private _info: SkillCellInfo | null = null;
  private _seq = 0;

  get info(): SkillCellInfo | null {
    return this._info;
  }

  setInfo(info: SkillCellInfo): void {
    this._info = { ...info };
    const row = Cfg.Skill.get(info.skillId);
    if (this.lblSkillName) this.lblSkillName.string = row?.skillName ?? '';
    const times = info.times ?? 1;
    const mark = [info.doubled ? '双倍' : '', times > 1 ? `x${times}` : ''].filter(Boolean).join(' ');
    if (this.badge) this.badge.active = !!mark;
    if (this.lblBadge) this.lblBadge.string = mark;
    // The icon comes later; a cell reused meanwhile for another skill keeps the newer one.
    const seq = ++this._seq;
    void Manager.spAtlas.getSkillIcon(info.skillId).then((frame) => {
      if (seq !== this._seq || !this.isValid || !this.imgIcon?.isValid) return;
      this.imgIcon.spriteFrame = frame;
    });
  }

  onClickCell(): void {
    const info = this._info;
    if (!info) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const tip = UIManager.Open(Common_UIPath.SkillTipsView, MVC.eTransition.Scale, MVC.eUILayer.Tips, {
      skillId: info.skillId,
    });
    if (!tip) {
      const row = Cfg.Skill.get(info.skillId);
      if (row) AlertManager.showNormalTips(`${row.skillName}：${row.skillDesc}`);
    }
  }
}
registerClass('SkillCell', SkillCell);
