/*
 * Exercises the event bus and the identifier tables through the shared `Notifier` object. Its
 * listener and answerer maps live at module level and outlast a test, so a test that registers
 * something also turns it off before it ends. Events are checked for order, `this`, duplicates and
 * failures, queries for their single answerer, and `Log_Event` for what reaches `Analytics`.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskSubType } from '../common/Common_Define';
import type { TaskProgress } from '../common/Common_Define';
import { Analytics } from './Analytics';
import { CallID, ListenID, Notifier } from './Notifier';

describe('Notifier events', () => {
  it('hands the arguments unchanged to every listener of the member, in registration order', () => {
    const got: unknown[][] = [];
    const a = {};
    const b = {};
    const fa = (kind: TaskSubType, p: TaskProgress) => void got.push(['a', kind, p]);
    const fb = (kind: TaskSubType, p: TaskProgress) => void got.push(['b', kind, p]);
    Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, fa, a);
    Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, fb, b);
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.BoxTarget, [2, 1]);
    // The literal 13 pins the number behind `TaskSubType.BoxTarget`, so renumbering that member
    // fails here.
    expect(got).toEqual([
      ['a', 13, [2, 1]],
      ['b', 13, [2, 1]],
    ]);
    Notifier.offTarget(a);
    Notifier.offTarget(b);
  });

  it('runs listeners with their target as this, once even when turned on twice, and stops after off', () => {
    const ctrl = {
      paused: [] as boolean[],
      // Reads `this.paused`, so it works only if the bus applies the registered target.
      onPause(p: boolean) {
        this.paused.push(p);
      },
    };
    Notifier.changeListener(true, ListenID.Fight_Pause, ctrl.onPause, ctrl);
    // The same function and target are already in the list, so this adds nothing and the send
    // below records one `true`.
    Notifier.changeListener(true, ListenID.Fight_Pause, ctrl.onPause, ctrl);
    Notifier.send(ListenID.Fight_Pause, true);
    Notifier.changeListener(false, ListenID.Fight_Pause, ctrl.onPause, ctrl);
    Notifier.send(ListenID.Fight_Pause, false);
    expect(ctrl.paused).toEqual([true]);
  });

  it('an event nobody listens to changes nothing', () => {
    expect(Notifier.isListening(ListenID.ShowBanner)).toBe(false);
    expect(() => Notifier.send(ListenID.ShowBanner, 3)).not.toThrow();
  });

  it('a listener may turn another off during delivery; a failing listener does not stop the rest', () => {
    const t1 = {};
    const t2 = {};
    const t3 = {};
    const second = vi.fn();
    const third = vi.fn();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Delivery walks a copy of the list, so the entry of `t2` is still met there; it is skipped
    // because the live list no longer holds it.
    Notifier.changeListener(true, ListenID.Stop_CountDown, () => Notifier.offTarget(t2), t1);
    Notifier.changeListener(true, ListenID.Stop_CountDown, second, t2);
    Notifier.changeListener(
      true,
      ListenID.Stop_CountDown,
      () => {
        third();
        throw new Error('boom');
      },
      t3,
    );
    // `t1` already has a listener here, but with another function, so this is a new registration.
    // It comes last: the second call of `third` shows that delivery went on after the throw.
    Notifier.changeListener(true, ListenID.Stop_CountDown, third, t1);
    Notifier.send(ListenID.Stop_CountDown);
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
    [t1, t2, t3].forEach((t) => Notifier.offTarget(t));
  });
});

describe('Notifier queries', () => {
  it('answers through the one registered answerer, and nothing (false) without one', () => {
    expect(Notifier.call(CallID.Game_IsStart)).toBeFalsy();
    const battle = { running: true };
    Notifier.changeCall(
      true,
      CallID.Game_IsStart,
      function (this: typeof battle) {
        // `this` is `battle`, read at the time of the query, so changing `running` changes the
        // answer without registering again.
        return this.running;
      },
      battle,
    );
    expect(Notifier.call(CallID.Game_IsStart)).toBe(true);
    battle.running = false;
    expect(Notifier.call(CallID.Game_IsStart)).toBe(false);
    Notifier.offTarget(battle);
    expect(Notifier.isAnswered(CallID.Game_IsStart)).toBe(false);
  });
});

describe('analytics', () => {
  it('records each Log_Event with its name and, only when given, its counter', () => {
    Analytics.clear();
    Notifier.send(ListenID.Log_Event, { event_name: 'exchange_power', counter: 1 });
    Notifier.send(ListenID.Log_Event, { event_name: 'stop' });
    expect(Analytics.events).toEqual([{ event_name: 'exchange_power', counter: 1 }, { event_name: 'stop' }]);
    // `toEqual` treats a property set to undefined like a missing one, so absence needs its own
    // check.
    expect('counter' in Analytics.events[1]!).toBe(false);
  });
});

describe('identifier tables', () => {
  it('hold every event and query of the game, letter for letter', () => {
    expect(Object.keys(ListenID)).toHaveLength(20);
    for (const [k, v] of Object.entries(ListenID)) expect(v).toBe(k);
    // historic spellings are kept
    expect(ListenID.Technoloty_OpenView).toBe('Technoloty_OpenView');
    expect(ListenID.Equip_OpenDropPreView).toBe('Equip_OpenDropPreView');
    expect(Object.keys(CallID)).toEqual(['Game_IsStart', 'ResultIsCloseing']);
  });
});
