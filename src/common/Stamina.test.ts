/*
 * Checks the stamina refill against a clock that moves only when a test advances it. Each test
 * starts from a reset record in memory with autosave stopped, while the clock itself runs on from
 * test to test. The tests therefore reason in steps of one recovery period, never in absolute
 * times.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installPlatform, ManualClock, MemoryStorage } from '../engine';
import { GameVoManager } from '../manager/GameVoManager';
import { POWER_MAX, POWER_RECOVER_SECONDS, Stamina } from './Stamina';

const clock = new ManualClock();
const STEP = POWER_RECOVER_SECONDS * 1000;
const vo = () => GameVoManager.getInstance.myUserVo;

beforeEach(() => {
  installPlatform({ clock });
  const mgr = GameVoManager.getInstance;
  mgr.useStorage(new MemoryStorage());
  mgr.reset();
  mgr.stopAutosave();
});

describe('stamina', () => {
  test('one point comes back every six minutes up to 30, also across a long absence', () => {
    expect(Stamina.spend(10)).toBe(true);
    expect(vo().power).toBe(20);
    expect(Stamina.secondsToNext()).toBe(POWER_RECOVER_SECONDS);
    // Three full steps give 3 points, and the 5 seconds left over count towards the next one,
    // which leaves 355 of 360.
    clock.advance(STEP * 3 + 5000);
    Stamina.refresh();
    expect(vo().power).toBe(23);
    expect(Stamina.secondsToNext()).toBe(POWER_RECOVER_SECONDS - 5);
    clock.advance(STEP * 100);
    Stamina.refresh();
    expect([vo().power, Stamina.secondsToNext()]).toEqual([POWER_MAX, 0]);
  });

  test('while full the record stands still (nothing to save), and spending from full counts from the spend', () => {
    const before = JSON.stringify(vo());
    for (let i = 0; i < 5; i++) {
      clock.advance(1000);
      expect(Stamina.secondsToNext()).toBe(0);
    }
    expect(JSON.stringify(vo())).toBe(before);
    // Time spent full earns nothing: these two steps must not refund part of the 5 spent next.
    clock.advance(STEP * 2);
    expect(Stamina.spend(5)).toBe(true);
    clock.advance(STEP - 1000);
    Stamina.refresh();
    expect([vo().power, Stamina.secondsToNext()]).toEqual([POWER_MAX - 5, 1]);
  });

  test('stamina above the cap (bought) stays; spending refuses what is not there', () => {
    vo().power = 45;
    clock.advance(STEP * 4);
    Stamina.refresh();
    expect(vo().power).toBe(45);
    expect(Stamina.spend(46)).toBe(false);
    expect(vo().power).toBe(45);
    // A negative amount would add stamina, so it is refused.
    expect(Stamina.spend(-1)).toBe(false);
  });

  // Taking the spend as step 0, the clock goes to -10 and then to -1, so nothing is due. The loop
  // then swings between 9 and -1, and only its first swing reaches new time: 5 plus 9 is 14.
  test('a clock set back stands still until it passes the latest time seen; back and forth gives nothing twice', () => {
    Stamina.spend(25);
    clock.advance(-STEP * 10);
    Stamina.refresh();
    expect(vo().power).toBe(5);
    clock.advance(STEP * 9);
    Stamina.refresh();
    expect(vo().power).toBe(5);
    // Forward an hour, back an hour, four times: the clock passes the latest time seen by 9 steps, once.
    for (let i = 0; i < 4; i++) {
      clock.advance(STEP * 10);
      Stamina.refresh();
      clock.advance(-STEP * 10);
      Stamina.refresh();
    }
    expect(vo().power).toBe(5 + 9);
  });
});
