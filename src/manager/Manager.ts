import { Cfg } from '../config/Cfg';
import { spriteFrames } from '../engine/SpriteFrame';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { AudioManager } from './AudioManager';

/** What a skill without a row or without an icon shows: an empty star, never the missing-picture mark. */
export const NO_SKILL_ICON = 'ui/star_empty';

/** Skill icons by skill id, from the skill atlas. */
export class SpAtlasService {
  /** The icon name of a skill id: its Skill row's `icon` column ('' when the id names no row). */
  iconOf: (skillId: number) => string = (id) => Cfg.Skill.get(id)?.icon ?? '';

  /** Completes later with the skill's icon from the atlas `skill`. */
  getSkillIcon(skillId: number): Promise<SpriteFrame> {
    const icon = this.iconOf(skillId);
    if (!icon || !spriteFrames.has(icon, 'skill')) return spriteFrames.load(NO_SKILL_ICON);
    return spriteFrames.load(icon, 'skill');
  }
}

/** The facade of shared services. */
export class Manager {
  static readonly audio = new AudioManager();
  static readonly spAtlas = new SpAtlasService();
}
