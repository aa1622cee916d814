import { Common_UIPath } from '../../common/Common_Define';
import { prefabs } from '../../engine';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { ArmoryModel } from './ArmoryModel';

/**
 * Before a run: opens the worn gun's upgrade offer when it is due (once a day,
 * not switched off, the firepower step within the gold); its start button
 * runs `go`. False when nothing was offered: the start goes on at once.
 */
export function offerUpgradeBeforeStart(go: () => void): boolean {
  if (!prefabs.has(Common_UIPath.UpgradePanel)) return false;
  const model = ArmoryModel.getInstance;
  const offer = model.offerDue();
  if (!offer) return false;
  model.markOffered();
  UIManager.Open(Common_UIPath.UpgradePanel, MVC.eTransition.Scale, MVC.eUILayer.Popup, { offer, onStart: go });
  return true;
}
