/*
 * Ticks the director by hand and counts performance marks to pin down the frame in which the home
 * screen counts as usable. `flush` lets promise callbacks run between ticks.
 */
import { expect, test, vi } from 'vitest';
import { director } from '../engine/Director';
import { awaitImage } from '../engine/ImageSource';
import { HOME_USABLE_MARK, markHomeUsable } from './HomeUsable';

const marks = () => performance.getEntriesByName(HOME_USABLE_MARK).length;
const flush = () => new Promise((r) => setTimeout(r, 0));

test('the home screen is marked usable once: after its first drawing, when its pictures are in, in the next frame', async () => {
  performance.clearMarks(HOME_USABLE_MARK);
  markHomeUsable();
  // the home's first drawing asks for a picture that is still on its way
  let arrive!: () => void;
  awaitImage(new Promise<void>((r) => (arrive = r)));
  for (let i = 0; i < 3; i++) {
    director.tick(1 / 60);
    await flush();
  }
  expect(marks()).toBe(0);
  arrive();
  // The picture has arrived, but the check runs after a tick, so there is still no mark.
  await flush();
  expect(marks()).toBe(0);
  director.tick(1 / 60);
  expect(marks()).toBe(1);
  markHomeUsable();
  for (let i = 0; i < 3; i++) {
    director.tick(1 / 60);
    await flush();
  }
  expect(marks()).toBe(1);
});

test('with no picture on its way after the first drawing, the mark comes in the very next frame', async () => {
  // The first test used up the once-per-page flag. A fresh module copy resets it, and that copy
  // listens to its own director, hence `fresh.director` below.
  vi.resetModules();
  const fresh = await import('../engine/Director');
  const { markHomeUsable: mark } = await import('./HomeUsable');
  performance.clearMarks(HOME_USABLE_MARK);
  mark();
  expect(marks()).toBe(0);
  fresh.director.tick(1 / 60);
  expect(marks()).toBe(1);
});
