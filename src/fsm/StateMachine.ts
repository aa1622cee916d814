/**
 * The states an actor can be in. Each state calls the actor's hooks named after it:
 * `<state>EnterFunc`, `<state>UpdateFunc(dt)` and `<state>ExitFunc`.
 */
export type ActorStateName = 'stand' | 'move' | 'attack' | 'behit' | 'dead';

/** What a state machine drives: any object whose hooks follow the naming rule (missing hooks are skipped). */
export type StateHooks = Partial<Record<`${ActorStateName}${'EnterFunc' | 'ExitFunc'}`, () => void>> &
  Partial<Record<`${ActorStateName}UpdateFunc`, (dt: number) => void>>;

/** The hook names of a state, made once (an actor's update runs every frame). */
interface HookNames {
  enter: string;
  exit: string;
  update: string;
}
const hookNames = new Map<string, HookNames>();

function hooksOf(state: string): HookNames {
  let h = hookNames.get(state);
  if (!h) {
    h = { enter: `${state}EnterFunc`, exit: `${state}ExitFunc`, update: `${state}UpdateFunc` };
    hookNames.set(state, h);
  }
  return h;
}

/** Where a state machine may keep its seconds in the current state instead of in itself: a row (`f` from `o`) of a flat table. */
export interface StateClock {
  readonly f: Float64Array;
  readonly o: number;
}

/**
 * Holds an actor's current state and calls its hooks: the old state's exit, then the new state's
 * enter on a change, and the current state's update every frame. Changing to the state already
 * held does nothing; `dead` is final unless `reset` is called (a revive).
 */
export class StateMachine<S extends string = ActorStateName> {
  private _state: S | null = null;
  /**
   * The current state's update hook, looked up when the state is entered (a hook is a method of the
   * actor's class): every actor runs it every frame, and looking a name up costs more than calling.
   */
  private onUpdate: ((dt: number) => void) | null = null;
  private time = 0;

  /** `clock`: the seconds in the current state are its number `clockAt` (a monster's row), so a step can count them without this object */
  constructor(
    private readonly owner: object,
    private readonly allowed: readonly S[],
    private readonly finalState: S | null = null,
    private readonly clock: StateClock | null = null,
    private readonly clockAt = 0,
  ) {}

  /** seconds spent in the current state */
  get stateTime(): number {
    const c = this.clock;
    return c === null ? this.time : c.f[c.o + this.clockAt]!;
  }

  private setTime(v: number): void {
    const c = this.clock;
    if (c === null) this.time = v;
    else c.f[c.o + this.clockAt] = v;
  }

  get state(): S | null {
    return this._state;
  }

  is(s: S): boolean {
    return this._state === s;
  }

  /** Enters `s` (exit hook of the old state first). False when `s` is not a state of this machine or the change is refused. */
  change(s: S, force = false): boolean {
    if (!this.allowed.includes(s)) return false;
    if (this._state === s && !force) return false;
    if (this._state !== null && this._state === this.finalState && !force) return false;
    const old = this._state;
    if (old !== null) this.call(hooksOf(old).exit);
    this._state = s;
    const hooks = hooksOf(s);
    const up = (this.owner as Record<string, unknown>)[hooks.update];
    this.onUpdate = typeof up === 'function' ? (up as (dt: number) => void) : null;
    this.setTime(0);
    this.call(hooks.enter);
    return true;
  }

  /** Calls the current state's update hook. */
  update(dt: number): void {
    if (this._state === null) return;
    this.setTime(this.stateTime + dt);
    const fn = this.onUpdate;
    if (fn) fn.call(this.owner, dt);
  }

  /** Leaves the final state (a revive): the state becomes `s` even from the final state. */
  reset(s: S): void {
    this.change(s, true);
  }

  private call(name: string, dt?: number): void {
    const fn = (this.owner as Record<string, unknown>)[name];
    if (typeof fn === 'function') (fn as (dt?: number) => void).call(this.owner, dt);
  }
}
