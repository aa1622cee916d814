/**
 * The look every screen shares: text colours, outline colours, font sizes
 * and the common sizes of buttons and panels. A screen takes its colours
 * from here instead of writing them inline, so one change reaches them all.
 */
import { Color, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';

/** The design area every full-screen root covers. */
export const DESIGN = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as const;

/** Text and outline colours by role. */
export const colors = {
  white: Color.WHITE,
  /** dark brown outline of captions over pictures (battle screens, alerts) */
  ink: new Color(34, 24, 18, 255),
  /** deep violet outline of captions on the equipment and boss screens */
  nightInk: new Color(30, 20, 40, 255),
  /** dark blue outline of captions on the home screen */
  homeInk: new Color(18, 26, 48, 255),
  /** outline of the white title on the red ribbon */
  ribbonInk: new Color(122, 26, 15, 255),
  /** outline of a picture button's caption */
  buttonInk: new Color(60, 40, 10, 255),
  /** outline of the battle's numbers and captions */
  battleInk: new Color(20, 20, 28, 255),
  /** outline of a plain label (no colour given) */
  labelInk: new Color(40, 30, 20, 255),
  /** dark brown text on the cream panels */
  panelText: new Color(107, 74, 43, 255),
  /** brown text of a card's description */
  brownText: Color.fromHex('#6b3d1a'),
  /** a value to read or copy (user id, account) */
  valueText: Color.fromHex('#2c5aa0'),
  goldText: Color.fromHex('#ffe14d'),
  /** the yellow of amounts on the equipment and boss screens */
  gold: Color.fromHex('#ffd54a'),
  creamText: Color.fromHex('#fff6e0'),
  /** a value that grows (the next grade's stat) */
  gainText: Color.fromHex('#2e9e2a'),
  /** a rise (battle power, a better stat, the worn mark) and a fall */
  rise: Color.fromHex('#7cf27c'),
  fall: Color.fromHex('#ff6a5a'),
  /** brown section captions on the cream panels (pause, result) */
  sectionText: Color.fromHex('#8a5a2b'),
  /** dark outline of toast and reward-count texts */
  toastInk: new Color(30, 20, 10, 255),
  /** the grey hint text of an empty input */
  placeholder: new Color(150, 150, 150, 255),
  /** the pale box behind a value or an input */
  copyBox: Color.fromHex('#f3e7cf'),
} as const;

/** Font sizes by role. */
export const fontSize = {
  small: 22,
  body: 26,
  button: 30,
  caption: 30,
  title: 34,
} as const;

/** Common sizes. */
export const sizes = {
  /** the close button of a pop-up */
  close: 64,
  /** the red ribbon across a pop-up's top */
  ribbon: { width: 380, height: 76 },
  /** the default pop-up panel */
  dialog: { width: 600, height: 440 },
} as const;

/** A colour from "#rrggbb" with an alpha (0..255). */
export function rgba(hex: string, a = 255): Color {
  const c = Color.fromHex(hex);
  c.a = a;
  return c;
}
