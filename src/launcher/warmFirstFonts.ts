import { fontString } from '../engine/ui/TextMetrics';
import { warmFonts } from '../engine/web/warmFonts';

/**
 * Size (design pixels) and weight of the home screen's texts that the launcher does not show, in the
 * order the home first measures them. The page looks them up in a worker (main.ts imports this module
 * first); the worker gets going once the code's first run is over, which has built the launcher scene
 * and made the launcher's own fonts, and is done before the home screen is built. A text in a font
 * missing here is looked up when first measured, as any other.
 */
export const FIRST_SCREEN_FONTS: readonly (readonly [size: number, bold: boolean])[] = [
  [20, true],
  [30, true],
  [18, true],
  [26, true],
  [34, true],
  [24, true],
  [20, false],
  [19, true],
  [17, true],
  [36, true],
  [50, true],
  [28, true],
  [17, false],
  [21, true],
  [26, false],
  [28, false],
];

warmFonts(FIRST_SCREEN_FONTS.map(([size, bold]) => fontString(size, bold)));
