/*
 * Builds the battle's node trees and registers their builders by name, so that enemies, bullets,
 * drops, effects, backgrounds and decorations can be instantiated on demand.
 * `registerBattlePrefabs` is the entry point: it pairs names with closures, and a tree is put
 * together when its closure runs. The number tables decide which enemy and bullet names exist and
 * which nodes they get, so a new number there also needs a picture frame of the matching name.
 */
import { CircleCollider, Color, Node, prefabs, spriteFrames } from '../../engine';
import { ARENA_HALF_H, ARENA_HALF_W, layoutObstacles } from '../../module/fight/Arena';
import { ENEMY_GROUP } from '../../module/fight/BattleColliders';
import { EquipDrop } from '../../module/fight/EquipDrop';
import { addLabel, addNode, addShape, addSprite, colors, rgba } from '../kit';

/** The 34 enemy prefab numbers (`actor/enemyNNN`). */
export const ENEMY_PREFABS: readonly number[] = [
  301, 302, 303, 305, 306, 307, 308, 309, 310, 311, 313, 314, 315, 316, 317, 318, 319, 320, 321, 322, 323, 324, 325,
  326, 327, 328, 329, 330, 331, 332, 333, 501, 502, 603,
];

/** The 36 bullet prefab numbers (`bulletN`) and the node their picture sits on ('' = the root). */
export const BULLET_PREFABS: Readonly<Record<number, string>> = {
  1: 'body',
  2: 'sprite',
  3: 'sprite',
  4: 'sprite',
  5: '',
  6: 'body',
  7: 'sprite',
  8: '',
  9: 'body',
  11: '',
  12: 'body',
  17: '',
  20: 'bg',
  21: '',
  22: '',
  23: '',
  25: 'sprite',
  26: '',
  27: 'sprite',
  28: '',
  29: '',
  30: 'body',
  31: 'body',
  32: 'body',
  33: 'sprite',
  34: '',
  35: 'sprite',
  36: 'sprite',
  37: '',
  38: 'body',
  39: 'body',
  40: 'body',
  43: 'sprite',
  44: 'sprite',
  45: 'sprite',
  47: '',
};

/** Further nodes of some enemy prefabs (invincible looks, warnings, buff marks). */
const ENEMY_EXTRAS: Readonly<Record<number, readonly string[]>> = {
  318: ['speed', 'buff', 'fly1', 'fly2', 'fly3', 'fly4'],
  329: ['speed', 'buff', 'fly1', 'fly2', 'fly3', 'fly4'],
  321: ['bodymask', 'wudi', 'wudi1', 'wudi2', 'wudi3', 'wudi4', 'ww'],
  322: ['bodymask'],
  323: ['head', 'bodymask'],
  327: ['wudi', 'wudi1'],
  328: ['warn', 'warnwarn'],
  330: ['particle'],
  603: ['circle'],
};

/**
 * Keys are names of extra nodes without their trailing digits, so `wudi` also serves `wudi1` to
 * `wudi4`. A name with no entry, such as `fly1` or `ww`, becomes a plain node without a picture.
 */
const EXTRA_FRAMES: Readonly<Record<string, string>> = {
  speed: 'effect/speed',
  buff: 'effect/heal',
  wudi: 'effect/wudi',
  warn: 'effect/warn',
  warnwarn: 'effect/warn',
  particle: 'effect/particle',
};

/** The body size of an enemy picture at body scale 1. */
export const ENEMY_SIZE = 54;

function buildEnemy(no: number): Node {
  const root = new Node('Role');
  root.setContentSize(ENEMY_SIZE, ENEMY_SIZE);
  // The hit area: the battle sets its radius to the monster's body radius when it spawns.
  const hit = root.addComponent(CircleCollider);
  hit.group = ENEMY_GROUP;
  // 54 / 2 = 27, the circle that just fits inside the body picture at scale 1.
  hit.radius = ENEMY_SIZE / 2;
  addSprite(root, 'shadow', 'hero/shadow', 0, -22, 50, 16);
  const body = addSprite(root, 'body', `actor/enemy${no}`, 0, 0, ENEMY_SIZE, ENEMY_SIZE).node;
  body.setContentSize(ENEMY_SIZE, ENEMY_SIZE);
  // Numbers without extras skip the loop. `head`, `bodymask`, `circle` and `particle` stay active
  // and the others start hidden, so enemy 323 comes out with both its extras active and 328 with
  // neither.
  for (const name of ENEMY_EXTRAS[no] ?? []) {
    const frame = EXTRA_FRAMES[name.replace(/\d+$/, '')];
    const n = frame ? addSprite(root, name, frame, 0, 0, 90, 90).node : addNode(root, name, 0, 0);
    // Looks shown by the battle when they apply.
    if (name !== 'head' && name !== 'bodymask' && name !== 'circle' && name !== 'particle') n.active = false;
  }
  return root;
}

/** The picture of a bullet prefab on its node. */
function bulletPrefab(no: number): Node {
  const root = new Node('bullet');
  const holder = BULLET_PREFABS[no] ?? '';
  // An empty holder name puts the picture on the root itself, so the sprite's own node is returned
  // as the prefab. A number missing from the table is treated the same way.
  if (holder === '') {
    const only = addSprite(null, 'bullet', `bullet${no}`, 0, 0, 0, 0).node;
    only.name = 'bullet';
    return only;
  }
  addSprite(root, holder, `bullet${no}`, 0, 0, 0, 0);
  // Only bullets whose picture sits on a child node get this far; a number mapped to '' would gain
  // nothing from being added to these conditions.
  if (no === 2 || no === 33 || no === 45) addNode(root, 'streak', 0, 0);
  if (no === 9 || no === 12) addNode(root, 'particle', 0, 0);
  return root;
}

/** The `drop` prefab: one pool draw result lying on the arena. */
function dropPrefab(): Node {
  const root = new Node('drop');
  root.setContentSize(70, 70);
  const shadow = addSprite(root, 'shadow', 'drop/shadow', 0, -26, 60, 20).node;
  const light = addSprite(root, 'light', 'drop/light', 0, 0, 110, 110).node;
  const droplight = addSprite(root, 'droplight', 'drop/pillar', 0, 30, 50, 120).node;
  const purelight = addSprite(root, 'purelight', 'drop/light', 0, 0, 80, 80).node;
  const bodylight = addSprite(root, 'bodylight', 'drop/light', 0, 0, 70, 70).node;
  // The body, gold and diamond pictures share the centre and none is hidden here; this builder
  // does not choose between them.
  const body = addSprite(root, 'body', 'equip105', 0, 0, 56, 56).node;
  const gold = addSprite(root, 'goldIcon', 'drop/goldIcon', 0, 0, 48, 48).node;
  const diamond = addSprite(root, 'diamondIcon', 'drop/diamondIcon', 0, 0, 48, 48).node;
  const icon = addNode(root, 'dropicon', 0, 0);
  addNode(root, 'goldaction', 0, 0);
  addNode(root, 'diamonaction', 0, 0);
  // The component gets its nodes by reference, so these fields do not depend on node names.
  // `goldaction` and `diamonaction` are not handed over and have to be found through the tree.
  const d = root.addComponent(EquipDrop);
  d.body = body;
  d.bodylight = bodylight;
  d.purelight = purelight;
  d.shadow = shadow;
  d.goldIcon = gold;
  d.diamondIcon = diamond;
  d.light = light;
  d.droplight = droplight;
  d.dropicon = icon;
  return root;
}

/** Background of a chapter: a node `map` of nine tiles (`bg3` has its island pieces instead). */
function bgPrefab(c: number, frame: string): Node {
  const root = new Node('bglist');
  // The arena plus 200 units beyond each edge, so the background reaches past the border on every
  // side.
  const W = ARENA_HALF_W * 2 + 400;
  const H = ARENA_HALF_H * 2 + 400;
  // This layout uses one picture over the whole area with a translucent strip at each side.
  // `bg/boss` passes 3 to get it too.
  if (c === 3) {
    addSprite(root, 'bg', frame, 0, 0, W, H);
    for (const [name, x] of [
      ['bgleft', -W / 2 + 60],
      ['bgright', W / 2 - 60],
    ] as const)
      addShape(
        root,
        name,
        (g) => {
          g.fillColor = rgba('#1f6fa8', 150);
          // Drawn around the strip node's own origin: with the node at -W / 2 + 60, the strip
          // spans -W / 2 to -W / 2 + 120, flush with the background's edge.
          g.rect(-60, -H / 2, 120, H);
          g.fill();
        },
        0,
        0,
      ).setPosition(x, 0);
    addNode(root, 'daoyu', 0, 0);
    addNode(root, 'douyu2', 0, 0);
    return root;
  }
  const map = addNode(root, 'map', 0, 0);
  const tw = W / 3;
  const th = H / 3;
  for (let k = 0; k < 9; k++) {
    // Tiles run row by row: k = 0 is column 0, row 0 and lands at (-tw, th); k = 5 is column 2,
    // row 1 and lands at (tw, 0).
    const col = k % 3;
    const row = Math.floor(k / 3);
    // The 2 extra units make neighbouring tiles overlap, so no gap shows at the joins.
    addSprite(map, `bg${k + 1}`, frame, (col - 1) * tw, (1 - row) * th, tw + 2, th + 2);
  }
  return root;
}

/** The decoration pictures by chapter (kept with the art's naming). */
export const DECORATION_FRAMES: readonly (readonly string[])[] = [
  ['emoji/tree', 'emoji/herb', 'emoji/mushroom', 'emoji/rock'],
  ['emoji/cactus', 'emoji/rock', 'deco/barrel', 'deco/crate'],
  ['emoji/palm', 'emoji/rock', 'deco/water', 'deco/crate'],
  ['emoji/snowtree', 'emoji/evergreen', 'emoji/rock', 'emoji/ice'],
  ['emoji/volcano', 'emoji/rock', 'deco/barrel', 'emoji/wood'],
  ['emoji/crystal', 'emoji/rock', 'deco/crate', 'emoji/mushroom'],
];

/** A decoration layout: trees `tree1`... at the layout's obstacle circles. */
export function decoratePrefab(layout: number): Node {
  // Two of the six layouts have the root node `decorate`.
  const root = new Node(layout === 2 || layout === 5 ? 'decorate' : 'layout');
  // Layout numbers start at 1: layout 6 takes index 5, and 7 would wrap round to the first set.
  const frames = DECORATION_FRAMES[(layout - 1) % 6]!;
  layoutObstacles(layout).forEach((o, i) => {
    const t = addNode(root, `tree${i + 1}`, o.x, o.y);
    // Everything scales with the obstacle's radius: at r = 40 the shadow is 88 by 32 and sits 22
    // below the centre, and the picture is 96 square, 14 above it.
    addSprite(t, 'shadow', 'deco/shadow', 0, -o.r * 0.55, o.r * 2.2, o.r * 0.8);
    addSprite(t, 'sprite', frames[i % frames.length]!, 0, o.r * 0.35, o.r * 2.4, o.r * 2.4);
    // Keeps the obstacle on its node, so code that holds the tree can get back to the circle
    // behind each picture.
    t.userData = o;
  });
  return root;
}

/** A floating number label. */
function hurtPrefab(): Node {
  const l = addLabel(null, 'hurt', '2', 0, 0, {
    size: 30,
    color: Color.WHITE,
    bold: true,
    outline: 3,
    outlineColor: colors.battleInk,
  });
  l.node.setContentSize(220, 40);
  return l.node;
}

let registered = false;

/** Registers every prefab the battle instantiates. */
export function registerBattlePrefabs(): void {
  // Later calls return at once, so repeated calls do not register the builders again.
  if (registered) return;
  registered = true;
  for (const no of ENEMY_PREFABS) prefabs.register(`actor/enemy${no}`, () => buildEnemy(no));
  // `Object.keys` yields strings; the conversion matters because `bulletPrefab` compares the
  // number with `===`.
  for (const no of Object.keys(BULLET_PREFABS).map(Number)) prefabs.register(`bullet${no}`, () => bulletPrefab(no));
  prefabs.register('drop', dropPrefab);
  prefabs.register('hurt', hurtPrefab);
  prefabs.register('warning', () => addSprite(null, 'warning', 'effect/warning', 0, 0, 80, 80).node);
  // The flash at a hit, by the Weapon row's hitEffectId (a generic flash for ids without a picture).
  for (const id of [0, 104, 105, 106, 107, 109, 110, 111, 112, 117, 121, 421]) {
    // Called inside the builder, so the frame is looked up at build time and not at registration.
    // Id 104 gives `effect/hit104` if that frame exists and `effect/hit` if not; id 0 goes
    // straight to the generic one.
    const frame = (): string => (id > 0 && spriteFrames.has(`effect/hit${id}`) ? `effect/hit${id}` : 'effect/hit');
    prefabs.register(`hitEffect/${id}`, () => addSprite(null, 'hitEffect', frame(), 0, 0, 60, 60).node);
  }
  prefabs.register('boomEffect', () => addSprite(null, 'boomEffect', 'effect/boom', 0, 0, 160, 160).node);
  prefabs.register('deadEffect', () => addSprite(null, 'deadEffect', 'effect/dead', 0, 0, 100, 100).node);
  prefabs.register('goldeffect', () => {
    const root = new Node('goldeffect');
    addSprite(root, 'coin', 'effect/coin', -20, 0, 36, 36);
    addLabel(root, 'goldNum', '+10', 24, 0, {
      size: 26,
      color: rgba('#ffd84a'),
      bold: true,
      outline: 3,
      outlineColor: colors.battleInk,
    });
    return root;
  });
  prefabs.register('fireBuff', () => {
    const root = new Node('fireBuff');
    addSprite(root, 'fire', 'effect/fireBuff', 0, 0, 60, 60);
    return root;
  });
  prefabs.register('poisionBuff', () => {
    const root = new Node('poisionBuff');
    addSprite(root, 'poision1', 'effect/poisionBuff', 0, 0, 60, 60);
    return root;
  });
  const bgFrames = ['bg/chapter1', 'bg/chapter2', 'bg/chapter3', 'bg/chapter4', 'bg/chapter5', 'bg/chapter6'];
  // The index is shifted by one, so i = 2 registers `bg3` and passes 3, which selects the strip
  // layout; the other five are tiled.
  bgFrames.forEach((f, i) => prefabs.register(`bg${i + 1}`, () => bgPrefab(i + 1, f)));
  prefabs.register('bg/late', () => bgPrefab(7, 'bg/chapter7'));
  prefabs.register('bg/boss', () => bgPrefab(3, 'bg/boss'));
  // `let` gives each closure its own k, so every layout name keeps its own number.
  for (let k = 1; k <= 6; k++) prefabs.register(`decorate/layout${k}`, () => decoratePrefab(k));
}
