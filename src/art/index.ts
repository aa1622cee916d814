/**
 * The game's pictures. `registerArt()` puts every picture into the engine's
 * picture registry under the names the tables and prefabs use; the helpers
 * below turn table values into those names. docs/art.md lists every name.
 */
import { spriteFrames } from '../engine/SpriteFrame';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { EMOJI_PICTURES } from './emojiList';
import { renamed, svgFrame, vectorFrame } from './frames';
import type { LateSvg } from './frames';
import { imagesSettled } from '../engine/ImageSource';
import { uiFrames, paintWheel } from './ui';
import { gearFrames, paintGunIcon } from './gear';
import { heroFrames } from './hero';
import { bulletFrames } from './bullets';
import { effectFrames } from './effects';
import { pickupFrames } from './pickups';
import { backgroundFrames, mapFrames } from './backgrounds';
import { storeBoxFrames, storeFrames } from './store';
import { alpha, circle, rgrad } from './paint';

export { qualityColor, qualityFrameName, qualityBgName, qualityStyle, tierBadgeName, tierColor } from './quality';
export { BUTTON_COLORS } from './ui';
export type { ButtonColor } from './ui';

/** Natural sizes of the emoji pictures by family (design pixels). */
function emojiSize(name: string): number {
  if (name.startsWith('actor/')) return 100;
  if (name.startsWith('icon_')) return 64;
  if (name.startsWith('ui/rank')) return 64;
  if (name.startsWith('emoji/')) return 80;
  return 100;
}

/** The emoji pictures' SVG texts, once their chunk has arrived. */
let emojiSvg: Record<string, readonly [string, string]> | null = null;
let emojiLoad: Promise<void> | null = null;

/**
 * Fetches the emoji pictures' SVG texts (a chunk of their own, about a fifth of
 * the game's code, so the first screen does not wait for it). Pictures drawn
 * before it arrives fill in once it has. A failed fetch is tried again at the
 * next call.
 */
export function loadEmojiArt(): Promise<void> {
  return (emojiLoad ??= import('./generated/emoji').then(
    (m) => {
      emojiSvg = m.EMOJI_SVG;
    },
    (err: unknown) => {
      emojiLoad = null;
      throw err;
    },
  ));
}

const emojiFrames = new Map<string, SpriteFrame>();

/** The emoji picture of that name (made once). */
function emoji(name: string): SpriteFrame {
  let f = emojiFrames.get(name);
  if (!f) {
    const pic = EMOJI_PICTURES[name];
    if (!pic) return spriteFrames.get(name);
    const s = emojiSize(name);
    const svg: LateSvg = { text: () => emojiSvg?.[name]?.[1] ?? null, arrived: loadEmojiArt };
    f = svgFrame(name, svg, s, s, pic.tint);
    emojiFrames.set(name, f);
  }
  return f;
}

function menuVectors(): SpriteFrame[] {
  return [
    vectorFrame('menu/draw', 100, 100, (ctx) => {
      paintWheel(ctx, 50, 52, 44);
    }),
    vectorFrame('menu/shop', 100, 100, (ctx) => paintGunIcon(ctx, 'weapon107')),
    vectorFrame('menu/start', 100, 100, (ctx) => {
      circle(ctx, 50, 50, 46);
      ctx.fillStyle = rgrad(ctx, 50, 50, 46, ['#fff6c0', '#ffb300']);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.moveTo(40, 30);
      ctx.lineTo(72, 50);
      ctx.lineTo(40, 70);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = alpha('#8a5a00', 0.8);
      ctx.lineWidth = 3;
      ctx.stroke();
    }),
  ];
}

/** The icon of each unlockable function by its funId (1 Armory ... 11 Ecological). */
const FUN_ICONS = [
  'menu/shop',
  'menu/vip',
  'menu/draw',
  'menu/sign',
  'menu/task',
  'menu/boss',
  'menu/rank',
  'menu/intensify',
  'menu/smelt',
  'menu/tech',
  'menu/ecology',
];

let registered = false;

/** Registers every picture of the game. Safe to call more than once. */
export function registerArt(): void {
  if (registered) return;
  registered = true;
  const add = (f: SpriteFrame) => spriteFrames.register(f.name, f);
  for (const name of Object.keys(EMOJI_PICTURES)) {
    const f = emoji(name);
    add(f);
    // skill icons are fetched from the skill atlas by icon name
    if (name.startsWith('skill_')) spriteFrames.register(name, f, 'skill');
  }
  for (const list of [
    uiFrames(),
    gearFrames(),
    heroFrames(),
    bulletFrames(),
    effectFrames(),
    pickupFrames(),
    backgroundFrames(),
    mapFrames(),
    menuVectors(),
    storeFrames(),
    storeBoxFrames(),
  ]) {
    list.forEach(add);
  }
  // the same pictures under the names the prefabs give them
  const alias = (name: string, target: string) =>
    spriteFrames.register(name, () => renamed(name, spriteFrames.get(target)));
  alias('effect/coin', 'icon_coin');
  alias('drop/goldIcon', 'icon_coin');
  alias('drop/diamondIcon', 'icon_bs');
  FUN_ICONS.forEach((icon, i) => alias(`fun/${i + 1}`, icon));
  for (const w of [
    'gold_small',
    'gold_mid',
    'gold_big',
    'diamond_small',
    'diamond_mid',
    'diamond_big',
    'gold_buff_0',
    '101',
  ]) {
    spriteFrames.register(w, () => renamed(w, spriteFrames.get(`wheel/${w}`)), 'wheel');
  }
}

/** A store row's picture (1 silver box, 2 violet box, 3-5 gold, 6-8 stamina, 9-14 diamond packs). */
export function storeIconName(storeId: number): string {
  return `store/${storeId}`;
}

/** A function's icon by its `GameFunID` funId (the unlock pop-up's `imgFunIcon`). */
export function funIconName(funId: number): string {
  return `fun/${funId}`;
}

/** Every registered picture name (the gallery lists them). */
export function artNames(): string[] {
  return spriteFrames.names().sort();
}

/** The item icon of an `Equip` row's `resIcon` ("equip105", "icon_coin"). */
export function itemIconName(resIcon: string): string {
  return resIcon.trim();
}

/** The icon of a currency id (1 gold, 2 diamonds, 3 stamina, 4 random equipment). */
export function currencyIconName(currencyId: number): string {
  return ['icon_coin', 'icon_bs', 'icon_tl', 'icon_zb'][currencyId - 1] ?? 'icon_zb';
}

/** The part mark of a part code (1 weapon, 2 muzzle, 3 armor, 4 pendant). */
export function partIconName(part: number): string {
  return `part/${part >= 1 && part <= 4 ? Math.trunc(part) : 1}`;
}

/** A monster's body picture: its `monResPath` itself ("actor/enemy301"). */
export function monsterFrameName(monResPath: string): string {
  return monResPath;
}

/** A weapon's gun picture: its `resPath` itself ("weapon105"). */
export function weaponFrameName(resPath: string): string {
  return resPath;
}

/** A bullet's picture from a `bulletId` ("bullet" + N). */
export function bulletFrameName(bulletId: number): string {
  return `bullet${bulletId}`;
}

/**
 * A pickup's picture: the row's own picture "drop/tool" + id when there is
 * one (the rows that borrow another row's path), else its `toolResPath`.
 */
export function pickupFrameName(row: { id: number; toolResPath: string }): string {
  const own = `drop/tool${row.id}`;
  return own !== row.toolResPath && spriteFrames.has(own) ? own : row.toolResPath;
}

/** A tool effect's picture: its `toolEffectpath` itself ("tool/toolEffect3001" or "drop/tool4002"). */
export function toolEffectFrameName(toolEffectpath: string): string {
  return toolEffectpath;
}

/** The hit spark of a weapon's `hitEffectId` (0: none). */
export function hitEffectFrameName(hitEffectId: number): string {
  return hitEffectId > 0 && spriteFrames.has(`effect/hit${hitEffectId}`) ? `effect/hit${hitEffectId}` : 'effect/hit';
}

/** The arena floor of a level (1-300) or of the boss battle. */
export function battleBgName(level: number | 'boss'): string {
  if (level === 'boss') return 'bg/boss';
  const starts = [0, 20, 50, 100, 150, 200, 250];
  let c = 1;
  for (let i = 0; i < starts.length; i++) if (level > starts[i]!) c = i + 1;
  return `bg/chapter${c}`;
}

/** The decoration pictures (trees, rocks) that suit a chapter's arena (7: levels 251-300, 8: boss). */
export function decorationNames(chapter: number): string[] {
  const sets: string[][] = [
    ['emoji/evergreen', 'emoji/herb', 'emoji/mushroom', 'emoji/rock'],
    ['emoji/cactus', 'emoji/rock', 'deco/barrel', 'deco/crate'],
    ['emoji/palm', 'emoji/rock', 'deco/water', 'deco/crate'],
    ['emoji/snowtree', 'emoji/evergreen', 'emoji/rock', 'emoji/ice'],
    ['emoji/volcano', 'emoji/rock', 'deco/barrel', 'emoji/wood'],
    ['emoji/crystal', 'emoji/rock', 'deco/crate', 'emoji/mushroom'],
    ['emoji/rock', 'deco/crate', 'deco/barrel', 'emoji/evergreen'],
    ['deco/wall', 'deco/barrel', 'deco/crate', 'emoji/rock'],
  ];
  return sets[Math.max(1, Math.min(8, Math.trunc(chapter) || 1)) - 1]!;
}

/** A skill icon by the icon name the skill table gives ("skill_fire"); also in the atlas "skill". */
export function skillIconName(icon: string): string {
  return icon.startsWith('skill_') ? icon : `skill_${icon}`;
}

/** A lucky-wheel prize icon from the wheel table's `iocn` ("gold_small", "101"); atlas "wheel". */
export function wheelIconName(iocn: string): string {
  return `wheel/${iocn}`;
}

/** Waits until every picture of the given names has its image (the launcher shows progress meanwhile). */
export async function preloadArt(names: readonly string[] = artNames()): Promise<void> {
  const probe = {
    drawImage() {},
    fill() {},
    beginPath() {},
    ellipse() {},
  } as unknown as CanvasRenderingContext2D;
  for (const n of names) {
    const f = spriteFrames.get(n);
    if (EMOJI_PICTURES[n]) f.draw(probe, 0, 0, 1, 1);
  }
  await imagesSettled();
}
