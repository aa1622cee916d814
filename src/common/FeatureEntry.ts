import { AlertManager } from '../alert/AlertManager';
import { prefabs } from '../engine';
import { MVC } from '../framework/MVC';
import { Notifier } from '../framework/Notifier';
import type { ListenArgs, ListenID } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import type { Common_UIPath } from './Common_Define';

/** Said when a button leads to a feature the game does not have yet. */
export const COMING_SOON = '功能即将开放，敬请期待';

/**
 * How the home screen's buttons reach features: by the feature's opening
 * event, or by opening its screen. A feature that is not in the game yet
 * answers neither; the player is then told it is coming, instead of a
 * button that seems dead.
 */
export const FeatureEntry = {
  /** Sends the opening event; true when a feature listens to it. */
  send<K extends ListenID>(id: K, ...args: ListenArgs[K]): boolean {
    const answered = Notifier.isListening(id);
    Notifier.send(id, ...args);
    if (!answered) AlertManager.showNormalTips(COMING_SOON);
    return answered;
  },

  /** Opens the screen of a path; true when the game has it. */
  open(path: Common_UIPath, transition = MVC.eTransition.Scale, layer = MVC.eUILayer.Panel): boolean {
    if (!prefabs.has(path)) {
      AlertManager.showNormalTips(COMING_SOON);
      return false;
    }
    UIManager.Open(path, transition, layer);
    return true;
  },
};
