import { afterEach, describe, expect, test } from 'vitest';
import { circlingStick, freshBattle, runUntil } from '../../../tests/fixtures/battleRun';
import { FightModel } from './FightModel';

const model = FightModel.instance;

afterEach(() => {
  if (model.running) model.finish('abandon');
});

describe('whole runs', () => {
  test('level 1 (survival) ends in a win', () => {
    const fs = freshBattle(7);
    expect(fs.startLevel(1)).toBe(true);
    fs.stickScript = circlingStick(0.6);
    const t = runUntil(() => model.ended, 120);
    console.log('level 1', t.toFixed(1), model.outcome, model.killed, model.totalMonsters, model.battleLevel, model.gold, fs.hero.hp);
    expect(model.outcome).toBe('win');
  });
});
