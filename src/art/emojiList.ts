/**
 * Which emoji make which picture. tools/gen-art.ts reads this list and writes
 * src/art/generated/emoji.ts with one ready SVG per picture name, so only the
 * icons named here ship with the game.
 *
 * Every picture is a 32 x 32 box; a layer places one emoji of the set in it
 * (x, y, size in box units), optionally recoloured (hue turn in degrees,
 * saturation and lightness factors) or mirrored. `over` is extra SVG drawn on
 * top in box units (eyes, marks).
 */
export interface EmojiLayer {
  /**
   * Hyphenated lower-case name of an emoji in the set, such as 'gem-stone' or '1st-place-medal'.
   * The type is a plain string, so the compiler accepts a misspelt name.
   */
  icon: string;
  /**
   * Left edge of the emoji. To centre one across the box, x must be 16 - size / 2: the badges use
   * size 20 at x 6, which spans 6 to 26. Eyes have to follow a body that is moved: the rock of
   * enemy323 spans 0 to 30, so its eyes are centred on 15 and not on 16.
   */
  x?: number;
  /**
   * Top edge, growing downwards. The crowned monsters push their body down to y 3 or 4 so that the
   * crown at y 0 sits on the head instead of covering the face. A body may then reach past the
   * box, as the bat of enemy333 does: 4 + 32 = 36.
   */
  y?: number;
  /**
   * One number for width and height, so an emoji can't be squeezed in one direction.
   */
  size?: number;
  /**
   * Signed turn on the colour circle; the entries use -150 to 200. Turns 360 apart give the same
   * colour, so -140 equals 220. Grey has no hue to turn, which is why a greyish emoji such as the
   * rock of enemy323 gets a raised `sat` as well.
   */
  hue?: number;
  /**
   * A factor, so 1 changes nothing: 0.2 leaves the rock of enemy308 almost grey, while 2.4 makes
   * the spider of enemy328 vivid.
   */
  sat?: number;
  /**
   * A factor like `sat`, kept between 0.85 and 1.2 in the entries, so the emoji's own shading
   * stays readable.
   */
  light?: number;
  /**
   * The snake of enemy303 is the one entry that sets this.
   */
  flip?: boolean;
  opacity?: number;
}

/**
 * One finished picture in three storeys sharing the same 32 x 32 coordinates. The recolouring
 * fields belong to a single layer, so the SVG in `under` and `over` has to name its own colours,
 * and eyes keep theirs when the body below is given another hue.
 */
export interface EmojiPicture {
  /**
   * Entries list the back emoji first: a body before its crown, the fire before the coin of
   * 'menu/smelt'.
   */
  layers: EmojiLayer[];
  /**
   * SVG elements for behind the emoji, in box units; badge() fills this with its disc and ring.
   */
  under?: string;
  /**
   * Must hold complete SVG elements without an outer svg tag, because entries build it by joining
   * strings: enemy603 adds eyes() and teeth(), enemy322 adds a mouth path to eyes().
   */
  over?: string;
  /** main colour, for the headless stand-in */
  tint: string;
}

/** Two round eyes with pupils; `angry` adds slanted brows. */
function eyes(cx: number, cy: number, gap: number, r: number, pupil: string, angry = false): string {
  // `gap` is the distance between the two eye centres, not between their rims. With cx 16 and gap
  // 8 the centres fall on 12 and 20.
  const l = cx - gap / 2;
  const rr = cx + gap / 2;
  // SVG paints in document order, so both whites come before the pupils. Each pupil is shifted 0.2
  // r towards the nose and 0.15 r down, which is 0.25 r in all; with its radius of 0.55 r it
  // reaches 0.8 r and so stays inside the white. For enemy306 (r 2.6, left centre 12, cy 17) the
  // left pupil sits at 12.52, 17.39 with radius 1.43.
  let s =
    `<circle cx="${l}" cy="${cy}" r="${r}" fill="#fff" stroke="#222" stroke-width="0.5"/>` +
    `<circle cx="${rr}" cy="${cy}" r="${r}" fill="#fff" stroke="#222" stroke-width="0.5"/>` +
    `<circle cx="${l + r * 0.2}" cy="${cy + r * 0.15}" r="${r * 0.55}" fill="${pupil}"/>` +
    `<circle cx="${rr - r * 0.2}" cy="${cy + r * 0.15}" r="${r * 0.55}" fill="${pupil}"/>`;
  // The brows are appended after the eyes because their inner ends dip over the top of the whites.
  if (angry) {
    // Middle height of the brows. SVG's y grows downwards, so subtracting moves up: cy 17 with r
    // 2.6 gives 13.75.
    const b = cy - r * 1.25;
    // The outer end is raised by 0.5 r and the inner end lowered by 0.45 r, and that slant makes
    // the frown. For the left eye of enemy306 the line runs from 8.88, 12.45 to 14.86, 14.92. The
    // right brow is the same with the x signs swapped. The inner ends meet when `gap` falls to 2.2
    // r, so a bigger `r` needs a wider `gap`.
    s +=
      `<path d="M${l - r * 1.2} ${b - r * 0.5}L${l + r * 1.1} ${b + r * 0.45}" stroke="#222" stroke-width="${r * 0.55}" stroke-linecap="round"/>` +
      `<path d="M${rr + r * 1.2} ${b - r * 0.5}L${rr - r * 1.1} ${b + r * 0.45}" stroke="#222" stroke-width="${r * 0.55}" stroke-linecap="round"/>`;
  }
  // A bare fragment, ready to be used as `over` or joined with more elements.
  return s;
}

/** A row of jagged teeth (mimic chest). */
function teeth(x: number, y: number, w: number, n: number): string {
  // Width of one tooth: the chest's row of 5 teeth over 14 units gives 2.8.
  const step = w / n;
  // The pen starts at the left end of the gum line, and `y` stays the height of that line for the
  // whole row.
  let d = `M${x} ${y}`;
  // Each turn draws one tooth: down to a tip half a step along and 0.9 of a step deep, then up to
  // the gum line. For teeth(9, 17, 14, 5) the first tip is 10.4, 19.52 and the first tooth ends at
  // 11.8, 17; the last one ends at 9 + 14 = 23. Depth follows the step, so more teeth in the same
  // width are also shorter.
  for (let i = 0; i < n; i++) d += `L${x + step * (i + 0.5)} ${y + step * 0.9}L${x + step * (i + 1)} ${y}`;
  // Z closes the zigzag with a straight line back along the gum, so the whole row is one shape
  // with a single fill and outline.
  return `<path d="${d}Z" fill="#fff" stroke="#5a3a12" stroke-width="0.4"/>`;
}

/**
 * Both the defaults (10 to 22) and the crown(11, 0, 10) used by the bosses (11 to 21) are centred
 * on x 16; another size needs x = 16 - size / 2 to stay in the middle.
 */
const crown = (x = 10, y = 0, size = 12): EmojiLayer => ({ icon: 'crown', x, y, size });
/**
 * Builds the common case of one emoji with nothing drawn under or over it; a picture with eyes or
 * a second emoji is written out in full. `extra` is spread after `icon`, so its fields join the
 * layer, as `flip` does for the snake, and an `icon` in it would win over the first argument.
 */
const one = (icon: string, tint: string, extra: Partial<EmojiLayer> = {}): EmojiPicture => ({
  layers: [{ icon, ...extra }],
  tint,
});

/** Monster bodies by enemy prefab path. */
export const MONSTER_EMOJI: Record<string, EmojiPicture> = {
  'actor/enemy301': one('boar', '#a0522d'),
  'actor/enemy302': {
    layers: [
      { icon: 'bison', x: 0, y: 2, size: 30 },
      { icon: 'sparkles', x: 20, y: 0, size: 12 },
    ],
    tint: '#7b4b2a',
  },
  'actor/enemy303': one('snake', '#5fa839', { flip: true }),
  'actor/enemy305': one('chicken', '#f5f5f5'),
  'actor/enemy306': { layers: [{ icon: 'rock' }], over: eyes(16, 17, 8, 2.6, '#e00000', true), tint: '#9b9b9b' },
  'actor/enemy307': one('bat', '#6a4b8c'),
  'actor/enemy308': { layers: [{ icon: 'rock', sat: 0.2 }], over: eyes(16, 18, 7, 2, '#333'), tint: '#8a8a8a' },
  'actor/enemy309': { layers: [{ icon: 'moai' }], tint: '#8d8d8d' },
  'actor/enemy310': { layers: [{ icon: 'cactus' }], over: eyes(16, 14, 6, 1.8, '#222'), tint: '#44a340' },
  'actor/enemy311': {
    layers: [{ icon: 'bat', hue: -40, light: 0.85 }],
    over: eyes(16, 14, 5, 1.5, '#e00000', true),
    tint: '#6b2f4f',
  },
  'actor/enemy313': { layers: [{ icon: 'droplet' }], over: eyes(16, 20, 6, 2, '#0a3d91'), tint: '#00a6ed' },
  'actor/enemy314': {
    layers: [{ icon: 'droplet', hue: -150, light: 1.1 }],
    over: eyes(16, 20, 6, 2, '#7a5200'),
    tint: '#f5c400',
  },
  'actor/enemy315': {
    layers: [{ icon: 'fire', hue: 20, light: 1.1 }],
    over: eyes(16, 21, 6, 1.8, '#6b2b00'),
    tint: '#ffb300',
  },
  'actor/enemy316': one('scorpion', '#c2572c'),
  'actor/enemy317': { layers: [{ icon: 'snowflake' }], over: eyes(16, 16, 5, 1.7, '#1c4f9c'), tint: '#7fd3ff' },
  'actor/enemy318': one('wind-face', '#bfe6ff'),
  'actor/enemy319': one('lady-beetle', '#e23a2d'),
  'actor/enemy320': { layers: [{ icon: 'spider', hue: -130, sat: 2.2 }], tint: '#3f9c3a' },
  'actor/enemy321': {
    layers: [{ icon: 'cactus', x: 1, y: 4, size: 30 }, crown(11, 0, 10)],
    over: eyes(16, 17, 7, 2.3, '#c00000', true),
    tint: '#2f8f3a',
  },
  'actor/enemy322': {
    layers: [{ icon: 'deciduous-tree' }],
    over:
      eyes(16, 11, 8, 2.6, '#c00000', true) +
      '<path d="M12 17Q16 14.5 20 17" stroke="#3b2412" stroke-width="1.2" fill="none"/>',
    tint: '#3f8f2a',
  },
  'actor/enemy323': {
    layers: [{ icon: 'rock', x: 0, y: 3, size: 30, hue: 20, sat: 1.6, light: 0.9 }, crown(11, 0, 10)],
    over: eyes(15, 20, 9, 2.7, '#ff3b00', true),
    tint: '#7a6a5a',
  },
  'actor/enemy324': one('rhinoceros', '#8d8d8d'),
  'actor/enemy325': { layers: [{ icon: 'bomb' }], over: eyes(14, 19, 7, 2.2, '#e00000', true), tint: '#333' },
  'actor/enemy326': one('ghost', '#e8e8f0'),
  'actor/enemy327': one('crab', '#e0442f'),
  'actor/enemy328': {
    layers: [{ icon: 'spider', hue: 105, sat: 2.4 }],
    over: '<circle cx="16" cy="19" r="3" fill="#ff2d2d" stroke="#fff" stroke-width="0.6"/>',
    tint: '#b53a3a',
  },
  'actor/enemy329': one('jack-o-lantern', '#ff8c1a'),
  'actor/enemy330': one('money-bag', '#e8b030'),
  'actor/enemy331': { layers: [{ icon: 'robot' }], tint: '#9aa7b8' },
  'actor/enemy332': { layers: [{ icon: 'dragon', hue: -140 }], tint: '#e0502a' },
  'actor/enemy333': {
    layers: [{ icon: 'bat', x: 0, y: 4, size: 32, hue: -100, sat: 1.3 }, crown(11, 0, 10)],
    over: eyes(16, 19, 5, 1.6, '#ffdd00', true),
    tint: '#7a3ab0',
  },
  'actor/enemy501': one('cat', '#f0a030'),
  'actor/enemy502': one('eagle', '#7a5230'),
  'actor/enemy603': {
    layers: [{ icon: 'package', hue: 15, sat: 1.4, light: 1.05 }],
    over: eyes(16, 11, 9, 2.4, '#c00000', true) + teeth(9, 17, 14, 5),
    tint: '#c08a3a',
  },
};

/** Currency, wheel and gear icons that read best as emoji. */
export const ICON_EMOJI: Record<string, EmojiPicture> = {
  icon_coin: one('coin', '#f5c400'),
  icon_bs: one('gem-stone', '#4fc3f7'),
  icon_tl: one('high-voltage', '#ffc107'),
  icon_kj: one('test-tube', '#4fc3f7'),
  icon_exp: one('glowing-star', '#ffd54f'),
  icon_zb: {
    layers: [{ icon: 'wrapped-gift' }, { icon: 'white-question-mark', x: 16, y: 14, size: 16 }],
    tint: '#e04848',
  },
  'wheel/gold_small': one('coin', '#f5c400'),
  'wheel/gold_mid': {
    layers: [
      { icon: 'coin', x: 0, y: 10, size: 20 },
      { icon: 'coin', x: 12, y: 12, size: 20 },
      { icon: 'coin', x: 6, y: 2, size: 20 },
    ],
    tint: '#f5c400',
  },
  'wheel/gold_big': {
    layers: [
      { icon: 'money-bag', x: 2, y: 0, size: 26 },
      { icon: 'coin', x: 18, y: 18, size: 14 },
    ],
    tint: '#e8b030',
  },
  'wheel/diamond_small': one('gem-stone', '#4fc3f7'),
  'wheel/diamond_mid': {
    layers: [
      { icon: 'gem-stone', x: 0, y: 12, size: 18 },
      { icon: 'gem-stone', x: 14, y: 12, size: 18 },
      { icon: 'gem-stone', x: 7, y: 2, size: 18 },
    ],
    tint: '#4fc3f7',
  },
  'wheel/diamond_big': {
    layers: [
      { icon: 'gem-stone', x: 0, y: 14, size: 16 },
      { icon: 'gem-stone', x: 16, y: 14, size: 16 },
      { icon: 'gem-stone', x: 5, y: 4, size: 22 },
      { icon: 'sparkles', x: 20, y: 0, size: 12 },
    ],
    tint: '#4fc3f7',
  },
  'wheel/gold_buff_0': {
    layers: [
      { icon: 'hourglass-not-done', x: 0, y: 0, size: 22 },
      { icon: 'coin', x: 14, y: 14, size: 18 },
    ],
    tint: '#f5c400',
  },
  // pendants (part 4), tiers 1-6
  equip402: {
    layers: [{ icon: 'coin' }, { icon: 'four-leaf-clover', x: 9, y: 9, size: 14 }],
    tint: '#f5c400',
  },
  equip403: one('compass', '#c0392b'),
  equip404: { layers: [{ icon: 'crescent-moon' }], tint: '#ffd54f' },
  equip405: {
    layers: [{ icon: 'bone', hue: 0 }],
    over: '<path d="M14 8L17 14L14 18L18 25" stroke="#5d4037" stroke-width="1.2" fill="none"/>',
    tint: '#eee',
  },
  equip406: one('dove', '#f5f5f5'),
};

/** Pictures shown inside pickup bubbles and as effects. */
export const TOOL_EMOJI: Record<string, EmojiPicture> = {
  'emoji/bomb': one('bomb', '#333'),
  'emoji/ice': one('ice', '#9be7ff'),
  'emoji/fire': one('fire', '#ff7a00'),
  'emoji/cyclone': one('cyclone', '#3fa9f5'),
  'emoji/bullseye': one('bullseye', '#e53935'),
  'emoji/lightning': one('cloud-with-lightning', '#ffd400'),
  'emoji/stopwatch': one('stopwatch', '#9e9e9e'),
  'emoji/hole': one('hole', '#222'),
  'emoji/radioactive': one('radioactive', '#ffca28'),
  'emoji/snowflake': one('snowflake', '#7fd3ff'),
  'emoji/poison': one('skull-and-crossbones', '#7cb342'),
  'emoji/voltage': one('high-voltage', '#ffc107'),
  'emoji/shield': one('shield', '#90a4ae'),
  'emoji/swords': one('crossed-swords', '#b0bec5'),
  'emoji/biceps': one('flexed-biceps', '#ffb74d'),
  'emoji/collision': one('collision', '#ff5722'),
  'emoji/boomerang': one('boomerang', '#c68642'),
  'emoji/rocket': one('rocket', '#e0e0e0'),
  'emoji/heart': one('red-heart', '#e53935'),
  'emoji/crown': one('crown', '#ffc107'),
  'emoji/skull': one('skull', '#eee'),
  'emoji/gift': one('wrapped-gift', '#e04848'),
  'emoji/tree': one('deciduous-tree', '#4caf50'),
  'emoji/evergreen': one('evergreen-tree', '#2e7d32'),
  'emoji/palm': one('palm-tree', '#66bb6a'),
  'emoji/cactus': one('cactus', '#44a340'),
  'emoji/rock': one('rock', '#9b9b9b'),
  'emoji/mushroom': one('mushroom', '#e53935'),
  'emoji/herb': one('herb', '#66bb6a'),
  'emoji/snowtree': {
    layers: [{ icon: 'evergreen-tree', sat: 0.5, light: 1.2 }],
    over: '<path d="M16 3L12 9H20ZM16 9L10 15H22Z" fill="#fff" opacity="0.75"/>',
    tint: '#cfe8f5',
  },
  'emoji/volcano': one('volcano', '#8d6e63'),
  'emoji/crystal': { layers: [{ icon: 'gem-stone', hue: 200, sat: 1.2 }], tint: '#b05cff' },
  'emoji/wood': one('wood', '#8d6e63'),
  'emoji/brick': one('brick', '#c0583a'),
};

/** Home-menu feature buttons and other screen icons. */
export const MENU_EMOJI: Record<string, EmojiPicture> = {
  'menu/equip': one('military-helmet', '#6d8b3a'),
  'menu/box': one('wrapped-gift', '#e04848'),
  'menu/sign': one('spiral-calendar', '#e0e0e0'),
  'menu/tech': one('atom-symbol', '#7e57c2'),
  'menu/rank': one('trophy', '#ffc107'),
  'menu/task': one('clipboard', '#a1887f'),
  'menu/ecology': one('seedling', '#66bb6a'),
  'menu/boss': one('ogre', '#d32f2f'),
  'menu/invite': one('handshake', '#ffb74d'),
  'menu/vip': one('crown', '#ffc107'),
  'menu/settings': one('gear', '#9e9e9e'),
  'menu/notice': one('scroll', '#d7b98e'),
  'menu/service': one('headphone', '#616161'),
  'menu/gold': one('money-bag', '#e8b030'),
  'menu/intensify': one('hammer', '#9e9e9e'),
  'menu/smelt': {
    layers: [
      { icon: 'fire', x: 0, y: 0, size: 26 },
      { icon: 'coin', x: 16, y: 16, size: 16 },
    ],
    tint: '#ff7a00',
  },
  'menu/music': one('musical-notes', '#7e57c2'),
  'menu/sound': one('speaker-high-volume', '#9e9e9e'),
  'menu/mute': one('muted-speaker', '#9e9e9e'),
  'menu/vibrate': one('vibration-mode', '#ff9800'),
  'menu/damage': one('collision', '#ff5722'),
  'menu/mail': one('e-mail', '#e0e0e0'),
  'menu/profile': one('guard', '#8d6e63'),
  'ui/head_default': one('man-guard', '#8d6e63'),
  'ui/rank1': one('1st-place-medal', '#ffc107'),
  'ui/rank2': one('2nd-place-medal', '#b0bec5'),
  'ui/rank3': one('3rd-place-medal', '#cd7f32'),
  'ui/gift_star': one('glowing-star', '#ffd54f'),
};

/** Skill badges: an emoji on a round badge whose colour tells the kind of skill. */
const BADGE: Record<string, string> = {
  attack: '#e85a4f',
  defence: '#4a90d9',
  support: '#4caf50',
  element: '#9c5cd6',
  bad: '#7a7a7a',
  gold: '#e0a020',
};

/**
 * Puts an emoji on a disc coloured by the kind of skill. The result is a plain new object, so an
 * entry can spread it and set its own `layers` while keeping the disc and tint, as skill_berserk
 * does.
 */
function badge(icon: string, kind: keyof typeof BADGE): EmojiPicture {
  // `kind` must be one of the keys of BADGE. The table is typed by string, so the compiler lets
  // other words through, and the `!` only silences the type: an unknown kind would write
  // "undefined" into the fill and leave the tint unset.
  const c = BADGE[kind]!;
  return {
    under:
      `<circle cx="16" cy="16" r="15.5" fill="${c}"/>` +
      `<circle cx="16" cy="16" r="13.8" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="1.2"/>`,
    layers: [{ icon, x: 6, y: 6, size: 20 }],
    tint: c,
  };
}

/** Skill icons by icon name (the skill table names one per skill). */
export const SKILL_EMOJI: Record<string, EmojiPicture> = {
  // the icon names of the skill table (docs/battle.md, "Skills")
  skill_miss: badge('dashing-away', 'defence'),
  skill_violent: badge('collision', 'attack'),
  skill_kill: badge('skull', 'attack'),
  skill_poison: badge('skull-and-crossbones', 'element'),
  skill_reward: badge('money-bag', 'gold'),
  skill_speed: badge('fast-forward-button', 'attack'),
  skill_hurt: badge('flexed-biceps', 'attack'),
  skill_hurt_down: badge('chart-decreasing', 'bad'),
  skill_reload: badge('counterclockwise-arrows-button', 'support'),
  skill_protect: badge('shield', 'defence'),
  skill_rage: badge('angry-face-with-horns', 'attack'),
  skill_berserk: {
    ...badge('test-tube', 'attack'),
    layers: [{ icon: 'test-tube', x: 6, y: 6, size: 20 }],
  },
  skill_maxhp: badge('growing-heart', 'defence'),
  skill_maxhp_down: badge('broken-heart', 'bad'),
  skill_heal: badge('adhesive-bandage', 'support'),
  skill_hp_loss: badge('drop-of-blood', 'bad'),
  // further icons for skills still to come
  skill_attack: badge('dagger', 'attack'),
  skill_multishot: badge('bow-and-arrow', 'attack'),
  skill_move: badge('running-shoe', 'support'),
  skill_magnet: badge('magnet', 'support'),
  skill_exp: badge('glowing-star', 'support'),
  skill_shield: badge('shield', 'support'),
  skill_fire: badge('fire', 'element'),
  skill_ice: badge('snowflake', 'element'),
  skill_lightning: badge('high-voltage', 'element'),
  skill_explode: badge('bomb', 'element'),
};

/**
 * One table with all the names. On a duplicate key the later spread would silently win; the groups
 * keep apart by their prefixes ('actor/', 'icon_', 'wheel/', 'equip', 'emoji/', 'menu/', 'ui/',
 * 'skill_'), so a new name should keep to its group's. The spread is shallow: the picture objects
 * are the same ones as in the group tables.
 */
export const EMOJI_PICTURES: Record<string, EmojiPicture> = {
  ...MONSTER_EMOJI,
  ...ICON_EMOJI,
  ...TOOL_EMOJI,
  ...MENU_EMOJI,
  ...SKILL_EMOJI,
};
