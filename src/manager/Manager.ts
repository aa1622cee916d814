import { spriteFrames } from '../engine/SpriteFrame';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { AudioManager } from './AudioManager';

/** Skill icons by skill id, from the skill atlas. */
export class SpAtlasService {
  /** Resolves an icon name for a skill id; the skill table sets this when it loads. */
  iconOf: (skillId: number) => string = (id) => String(id);

  /** Completes later with the skill's icon (a placeholder when it has none). */
  getSkillIcon(skillId: number): Promise<SpriteFrame> {
    return spriteFrames.load(this.iconOf(skillId), 'skill');
  }
}

/** The facade of shared services. */
export class Manager {
  static readonly audio = new AudioManager();
  static readonly spAtlas = new SpAtlasService();
}
