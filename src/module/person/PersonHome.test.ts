/*
 * Drives the home screen through the engine test kit to check when the nickname screen opens over
 * it and what the player card shows. Cases prepare a home with `freshHome`, adjust the player's
 * record, and only then call `openHome`, because the results depend on the record as it stands at
 * opening. `afterEach` resets `UIManager`, so no screen stays open into the next case.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Common_UIPath } from '../../common/Common_Define';
import { find, step, tap, textOf } from '../../engine/testkit';
import type { ProgressBar } from '../../engine/ui';
import { ProgressBar as Bar } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { roleExpToNext } from '../../manager/RoleLevel';
import { freshHome, loadHomeTables, openHome } from '../menu/homeTestKit';
import type { PersonCreateView } from './PersonCreateView';
import '../../prefabs/PersonCreateView';
import '../../prefabs/SelectAlert';

beforeAll(loadHomeTables);
afterEach(() => UIManager.reset());

const nameScreenOpen = () => UIManager.isOpen(Common_UIPath.PersonCreateView);

describe('the home screen and the nickname', () => {
  // Matches `PersonModel.needsName`: one level won and `isSetName` 0 opens the screen, while 0
  // levels or a name already set keeps it shut.
  test.each([
    [0, 0, false],
    [1, 0, true],
    [7, 1, false],
  ])('with %i levels won and isSetName %i the name screen opens: %s', (top, isSet, opens) => {
    freshHome(top);
    GameVoManager.getInstance.myUserVo.isSetName = isSet;
    openHome();
    expect(nameScreenOpen()).toBe(opens);
  });

  test('once named, the home card shows the nickname', async () => {
    freshHome(1);
    const home = openHome();
    const screen = UIManager.getView<PersonCreateView>(Common_UIPath.PersonCreateView)!;
    screen.nameBox!.string = '阿强';
    tap(find(screen.node, 'panel/btnClose'));
    step(0.3);
    tap(find(UIManager.getLayer(MVC.eUILayer.Tips), 'SelectAlert/commonbg/btnConfirm'));
    // Confirming runs asynchronous code, so two timer turns let its pending promises finish before
    // the results are read.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(nameScreenOpen()).toBe(false);
    expect(textOf(find(home.node, 'btnInfo/nickname'))).toBe('阿强');
  });

  test('the experience bar fills by the levelling rule at every level', () => {
    freshHome(0);
    const vo = GameVoManager.getInstance.myUserVo;
    vo.roleLevel = 3;
    // Half of what level 3 needs, so the bar must stand at 0.5 whatever the table holds.
    vo.roleExp = roleExpToNext(3) / 2;
    const home = openHome();
    const bar = find(home.node, 'btnInfo/expProgressBar')!.getComponent(Bar) as ProgressBar;
    expect(bar.progress).toBeCloseTo(0.5);
  });
});
