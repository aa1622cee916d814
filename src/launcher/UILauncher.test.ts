import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RUN_SCREENS } from '../module/fight/FightFlow';

// The battle opens its screens by itself, with no tap to wait on: a run only offers its event when the
// event screen is registered, so a screen held back for the later code file would be skipped unshown.
describe('the first code file', () => {
  it('holds every screen a run opens by itself', () => {
    const source = readFileSync(new URL('./UILauncher.ts', import.meta.url), 'utf8');
    const later = [...source.matchAll(/'!\.\.\/prefabs\/(\w+)\.ts'/g)].map((m) => m[1]);
    expect(later.length).toBeGreaterThan(0);
    const run = RUN_SCREENS.map((path) => path.replace(/^ui\//, ''));
    expect(run.filter((name) => later.includes(name))).toEqual([]);
  });
});
