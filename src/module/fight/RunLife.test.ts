/*
 * Drives a real battle through its end and checks how often it goes home. Each test starts level 1
 * through one helper, which swaps the home screen for a counter, then ends the run and advances
 * time. The fight model is shared by the tests, so its state is reset after each.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { freshBattle, runUntil } from '../../../tests/fixtures/battleRun';
import { director } from '../../engine';
import { Common_UIPath } from '../../common/Common_Define';
import { UIManager } from '../../framework/UIManager';
import '../../prefabs/SkillSelectView';
import { FightModel, RESULT_DELAY } from './FightModel';
import { offerSkills } from './HeroSkills';

const model = FightModel.instance;
let homes = 0;

afterEach(() => {
  // Finishing on the model directly skips `endRun`, so this clean-up neither goes home nor
  // schedules it.
  if (model.running) model.finish('abandon');
  // Left true, it would make the next test's `endRun` return before scheduling the way home.
  model.screensFollow = false;
});

function battle() {
  const fs = freshBattle(5);
  homes = 0;
  fs.openHome = () => void homes++;
  expect(fs.startLevel(1)).toBe(true);
  return fs;
}

describe('the end of a run has one owner', () => {
  test('with no fight screens the battle goes home once, RESULT_DELAY after the end', () => {
    const fs = battle();
    fs.endRun('lose');
    runUntil(() => false, RESULT_DELAY - 0.2);
    expect(homes).toBe(0);
    runUntil(() => false, 0.4);
    expect(homes).toBe(1);
    // A second request is dropped, since the run has already left; the count stays 1.
    fs.leaveToHome();
    runUntil(() => false, RESULT_DELAY * 2);
    expect(homes).toBe(1);
  });

  test('an abandoned run goes home at once; with the screens following, they lead home and the battle waits', () => {
    const fs = battle();
    fs.abandon();
    expect(homes).toBe(1);
    homes = 0;
    expect(fs.startLevel(1)).toBe(true);
    model.screensFollow = true;
    fs.endRun('win');
    runUntil(() => false, RESULT_DELAY * 3);
    expect(homes).toBe(0);
    // Stands in for the result screen's claim, which leaves this way.
    fs.leaveToHome();
    expect(homes).toBe(1);
  });

  test('a new run cancels the way home of the last one', () => {
    const fs = battle();
    fs.endRun('lose');
    expect(fs.startLevel(1)).toBe(true);
    // One tick beyond the delay would fire the lost run's timer had the new start not cancelled
    // it.
    director.tick(RESULT_DELAY + 0.5);
    expect(homes).toBe(0);
    expect(model.running).toBe(true);
  });
});

test('a level-up from the winning kill opens no skill offer once the run has ended', () => {
  const fs = battle();
  model.pendingOffers = 1;
  fs.endRun('win');
  offerSkills(model);
  expect(UIManager.isOpen(Common_UIPath.SkillSelectView)).toBe(false);
});
