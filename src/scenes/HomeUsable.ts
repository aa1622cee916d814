import { director } from '../engine/Director';
import { imagesPending } from '../engine/ImageSource';

/** The performance mark set once the first home screen is on the screen, whole, and takes taps. */
export const HOME_USABLE_MARK = 'home-usable';
let homeMarked = false;

/**
 * Sets `HOME_USABLE_MARK` once per page: after the home screen opened in this frame has been drawn
 * (which asks for every picture it shows), in the first frame after it in which none of those pictures
 * is still on its way: the frame that draws them all. `then` runs right after the mark (once).
 */
export function markHomeUsable(then?: () => void): void {
  if (homeMarked) return;
  homeMarked = true;
  const opened = director.frameCount;
  const look = () => {
    if (director.frameCount <= opened || imagesPending()) return;
    director.off('after-tick', look);
    performance.mark(HOME_USABLE_MARK);
    then?.();
  };
  director.on('after-tick', look);
}
