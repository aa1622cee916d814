import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { prefabs } from '../../engine';
import { eTransition, eUILayer } from '../../framework/mvc/enums';
import { UIManager } from '../../framework/UIManager';
import { skillEffect } from '../../config/SkillCfg';
import type { MainRole } from '../../role/MainRole';
import type { NumberKind } from './BattleWorld';
import { FightEvent } from './FightModel';
import type { FightModel } from './FightModel';

/** What learning a skill needs of the battle. */
export interface SkillWorld {
  readonly hero: MainRole;
  readonly model: FightModel;
  /** the owner of the run's timers on the battle clock (a timed skill's end is one) */
  readonly timerTarget: object;
  floatNumber(x: number, y: number, text: string, kind: NumberKind): void;
}

/**
 * The hero learns a skill (doubled when taken doubled): its ratios, reload protection, poison and
 * health, undone after its duration when it has one. An id without a row, or no run, does nothing.
 */
export function learnSkill(world: SkillWorld, skillId: number, doubled: boolean): boolean {
  const { hero: h, model } = world;
  const row = Cfg.Skill.get(skillId);
  if (!row || !model.running) return false;
  const e = skillEffect(row, doubled);
  h.applySkill(e, 1);
  if (e.reloadProtect) h.setProtectedInReload(true);
  if (e.poisonRatio > 0) h.poison = [Math.max(h.poison[0], e.poisonRatio), Math.max(h.poison[1], e.poisonTime)];
  if (e.hpRatio > 0) {
    const got = h.addBlood(h.maxHp * e.hpRatio);
    if (got > 0) world.floatNumber(h.x, h.y + 60, `+${Math.round(got)}`, 'heal');
  } else if (e.hpRatio < 0) {
    const loss = Math.min(h.hp - 1, h.maxHp * -e.hpRatio);
    if (loss > 0) h.reduceBlood(loss);
  }
  if (e.duration > 0) model.clock.scheduleOnce(world.timerTarget, () => h.applySkill(e, -1), e.duration);
  model.skills.push([skillId, doubled]);
  model.emit(FightEvent.Skill, skillId, doubled);
  return true;
}

/** A battle level-up's skill offer opens the skill screen, one at a time: offers wait while it is open. */
export function offerSkills(model: FightModel): void {
  // A level-up from the run's last kill offers nothing once the run is over (it would open over home).
  if (!model.running || model.pendingOffers <= 0 || !prefabs.has(Common_UIPath.SkillSelectView)) return;
  if (UIManager.isOpen(Common_UIPath.SkillSelectView)) return;
  UIManager.Open(Common_UIPath.SkillSelectView, eTransition.Scale, eUILayer.Popup, {
    isfirst: model.levelUps === 1,
    level: model.battleLevel,
  });
}
