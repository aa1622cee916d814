import { HostOverlay } from './HostOverlay';
import { standInHost } from './NativeHost';
import { installNativeSide } from './NativeSide';

let overlay: HostOverlay | null = null;

/**
 * Puts our stand-in in the place of the phone's native side (before the
 * bridge's `onInit` looks for one) and shows its screens over the game.
 * With `asNativeSide` false the game runs as without a native side; the
 * stand-in then only plays the rewarded videos.
 */
export function installStandInHost(asNativeSide = true): HostOverlay {
  if (asNativeSide) installNativeSide(standInHost);
  overlay ??= new HostOverlay(standInHost);
  return overlay;
}

export { standInHost };
