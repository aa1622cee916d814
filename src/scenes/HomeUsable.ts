import { director } from '../engine/Director';
import { imagesSettled } from '../engine/ImageSource';

/** The performance mark set once the first home screen is on the screen, whole, and takes taps. */
export const HOME_USABLE_MARK = 'home-usable';
let homeMarked = false;

/**
 * Sets `HOME_USABLE_MARK` once per page: after the home screen opened in this frame has been drawn
 * (which asks for every picture it shows) and those pictures have arrived, in the frame that draws them.
 */
export function markHomeUsable(): void {
  if (homeMarked) return;
  homeMarked = true;
  const opened = director.frameCount;
  const drawn = () => {
    if (director.frameCount <= opened) return;
    director.off('after-tick', drawn);
    void imagesSettled().then(() => director.once('after-tick', () => performance.mark(HOME_USABLE_MARK)));
  };
  director.on('after-tick', drawn);
}
