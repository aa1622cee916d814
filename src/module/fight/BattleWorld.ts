import type { Node } from '../../engine';
import type { Agent } from '../../role/Agent';
import type { BulletShot, WarningLine } from '../../role/Gun';
import type { Monster } from '../../role/Monster';
import type { Arena } from './Arena';
import type { FightModel } from './FightModel';
import type { WeaponRow } from './tableTypes';

/** Kinds of floating numbers. */
export type NumberKind = 'hit' | 'violent' | 'hero' | 'heal' | 'text';

/** What the actors ask of the running battle (FightScene provides it). */
export interface BattleWorld {
  readonly arena: Arena;
  readonly model: FightModel;
  /** the stick vector, length 0..1 */
  readonly stick: { x: number; y: number };
  weapon(id: number): WeaponRow | undefined;
  /** fires a bullet for a side; monster bullets carry their damage */
  spawnBullet(shot: BulletShot, side: 'hero' | 'monster', shooter: Agent, hurt?: number): void;
  showWarningLines(lines: readonly WarningLine[], seconds: number): void;
  showWarningSpot(x: number, y: number, seconds: number, radius: number): void;
  floatNumber(x: number, y: number, text: string, kind: NumberKind): void;
  effect(name: 'boom' | 'dead' | 'hit', x: number, y: number, scale?: number, variant?: number): void;
  playAudio(id: number): void;
  shake(power: number): void;
  /** a monster's contact or blast hit on the hero (raw damage before armor) */
  monsterHitsHero(m: Monster, raw: number): void;
  monsterKilled(m: Monster): void;
  /** damages every monster within `radius` as a hero bullet of `hurt` would */
  heroBlast(x: number, y: number, radius: number, hurt: number): void;
  /** `m`'s steering away from the monsters near it, at `speed` (a kept object: read it at once) */
  separation(m: Monster, speed: number): { x: number; y: number };
  /** `m` has moved in its step */
  monsterMoved(m: Monster): void;
  /** the node actors are placed on */
  readonly actorLayer: Node;
  /** seconds of battle time since the run began */
  readonly time: number;
}
