import type { ActorStateName } from './StateMachine';
import { StateMachine } from './StateMachine';

/** The hero's states: stand, move, behit (being hit) and dead. */
export const RoleState = {
  Stand: 'stand',
  Move: 'move',
  Behit: 'behit',
  Dead: 'dead',
} as const satisfies Record<string, ActorStateName>;

export type RoleStateName = (typeof RoleState)[keyof typeof RoleState];

export const ROLE_STATES: readonly RoleStateName[] = Object.values(RoleState);

/** The hero's state machine: dead is final until a revive resets it. */
export function createRoleStateMachine(owner: object): StateMachine<RoleStateName> {
  return new StateMachine<RoleStateName>(owner, ROLE_STATES, RoleState.Dead);
}
