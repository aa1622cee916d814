import { AlertManager } from '../alert/AlertManager';
import { director } from '../engine';

/** How long a screen may wait for its code before the loading tip shows (seconds). */
const TIP_AFTER = 0.2;
/** What a failed fetch of the screens' code says; the next open asks again. */
export const SCREEN_CODE_FAILED = '加载失败，请检查网络后重试';

let coming: Promise<unknown> | null = null;

/** Brings in the screens' code that is not in the first code file (once; again after a failure). */
export function loadLaterScreens(): Promise<unknown> {
  coming ??= import('./laterScreens').catch((e: unknown) => {
    coming = null;
    throw e;
  });
  return coming;
}

/**
 * What `UIManager` runs when a screen is opened before its code is in: the load, with the game's
 * loading tip if it takes a moment and its toast if it fails.
 */
export function waitForScreens(): Promise<unknown> {
  const owner = {};
  let tip = false;
  director.scheduler.scheduleOnce(
    owner,
    () => {
      tip = true;
      AlertManager.showTipsLoading();
    },
    TIP_AFTER,
    true,
  );
  const settle = () => {
    director.scheduler.unscheduleAllForTarget(owner);
    if (tip) AlertManager.hideTipsLoading();
  };
  return loadLaterScreens().then(settle, (e: unknown) => {
    settle();
    AlertManager.showNormalTips(SCREEN_CODE_FAILED);
    throw e;
  });
}
