import { fontString } from '../engine/ui/TextMetrics';
import { warmFonts } from '../engine/web/warmFonts';

/**
 * Size (design pixels) and weight of the launcher's and the home screen's texts, the launcher's first.
 * The page looks them up in a worker from its first moment (main.ts imports this module first); a text
 * in a font missing here is only looked up when first measured, as any other.
 */
export const FIRST_SCREEN_FONTS: readonly (readonly [size: number, bold: boolean])[] = [
  [96, true],
  [34, false],
  [24, false],
  [22, false],
  [32, true],
  [22, true],
  [34, true],
  [21, true],
  [18, true],
  [24, true],
  [28, false],
  [20, true],
  [26, false],
  [17, true],
  [50, true],
  [17, false],
  [19, true],
  [36, true],
  [30, true],
  [26, true],
  [20, false],
  [28, true],
];

warmFonts(FIRST_SCREEN_FONTS.map(([size, bold]) => fontString(size, bold)));
