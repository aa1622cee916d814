import type { ActorStateName, StateClock } from './StateMachine';
import { StateMachine } from './StateMachine';

/** The monsters' states: move (chase or hold), attack, behit (a short stagger) and dead. */
export const MonsterState = {
  Move: 'move',
  Attack: 'attack',
  Behit: 'behit',
  Dead: 'dead',
} as const satisfies Record<string, ActorStateName>;

export type MonsterStateName = (typeof MonsterState)[keyof typeof MonsterState];

export const MONSTER_STATES: readonly MonsterStateName[] = Object.values(MonsterState);

/** A monster's state machine: dead is final; the seconds in a state are number `clockAt` of the monster's row (`clock`). */
export function createMonsterStateMachine(
  owner: object,
  clock: StateClock | null = null,
  clockAt = 0,
): StateMachine<MonsterStateName> {
  return new StateMachine<MonsterStateName>(owner, MONSTER_STATES, MonsterState.Dead, clock, clockAt);
}
