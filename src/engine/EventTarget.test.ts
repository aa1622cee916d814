/*
 * Pins down what an emit does when the listener list changes while it runs: a removal takes effect
 * at once, an addition waits for the next emit, and a once entry is off the list before its
 * function is called. Each test builds its own emitter, so nothing carries over.
 */
import { describe, expect, test } from 'vitest';
import { EventTarget } from './EventTarget';

describe('EventTarget while emitting', () => {
  test('a listener turned off by an earlier listener of the same emit is not called', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const owner = { name: 'panel' };
    et.on('click', () => {
      calls.push('first');
      // The first listener closes the panel, whose own listener goes with it.
      et.targetOff(owner);
    });
    et.on('click', () => calls.push('panel'), owner);
    et.emit('click');
    expect(calls).toEqual(['first']);
    et.emit('click');
    expect(calls).toEqual(['first', 'first']);
  });

  test('a listener added during an emit first hears the next one', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    et.on('e', () => {
      calls.push('a');
      if (calls.length === 1) et.on('e', () => calls.push('b'));
    });
    et.emit('e');
    expect(calls).toEqual(['a']);
    et.emit('e');
    expect(calls).toEqual(['a', 'a', 'b']);
  });

  test('a once listener goes alone: the same function registered for good stays', () => {
    const et = new EventTarget();
    let n = 0;
    const fn = () => n++;
    const owner = {};
    et.on('e', fn, owner);
    et.once('e', fn);
    et.emit('e');
    // Both entries run, taking n from 0 to 2; the once entry is then dropped by identity, not by
    // function, so the next emit adds just 1.
    expect(n).toBe(2);
    et.emit('e');
    expect(n).toBe(3);
    expect(et.hasEventListener('e')).toBe(true);
  });

  test('a once listener that emits again from inside is not called twice', () => {
    const et = new EventTarget();
    let n = 0;
    et.once('e', () => {
      n++;
      // The entry is already off the list here, so the inner emit finds no listeners and returns
      // instead of recursing.
      et.emit('e');
    });
    et.emit('e');
    expect(n).toBe(1);
  });
});
