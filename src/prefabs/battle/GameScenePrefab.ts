/*
 * Builds the node tree of the battle scene in code: drawing layers, arena wall, hero, revive
 * blast, hurt number template, control stick and warning borders. `buildGameCanvas` is the entry
 * point and calls the wall and hero builders at the right moment, since the order of adding
 * decides what is drawn on top. Nodes used only at certain moments are built now and left
 * inactive. Two helpers serve the running battle: `placeReliveBoom` moves the blast, and
 * `cloneHurtLabel` makes damage labels styled after the template.
 */
import { BoxCollider, CircleCollider, Color, DESIGN_HEIGHT, DESIGN_WIDTH, Node } from '../../engine';
import { Graphics, Label } from '../../engine/ui';
import { ARENA_HALF_H, ARENA_HALF_W } from '../../module/fight/Arena';
import { RELIVE_GROUP, REVIVE_BLAST_RADIUS, TERRAIN_GROUP } from '../../module/fight/BattleColliders';
import { addBar, addLabel, addNode, addShape, addSprite, colors, rgba } from '../kit';

/** Thickness of the arena wall drawn outside the arena. */
export const WALL = 44;
/** Radius of the stick's knob travel. */
export const STICK_RADIUS = 90;

/** The layers of `Canvas`, bottom to top, as the battle fills them. */
export const CANVAS_LAYERS = [
  'bglist',
  'warnPanel',
  'bombPanel',
  'dropPanel',
  'decorate',
  'bulletPanel',
  'bulletMonPanel',
  'toolPanel',
] as const;

/** The scene's further nodes under `Canvas`, in order. */
export const CANVAS_NODES = [
  'Main Camera',
  'Terrain1',
  'battlePanel',
  'reliveBoom',
  'gamePanel',
  'effectPanel',
  'hurtNumPanel',
  'camera',
  'control',
  'warn',
  'warn2',
] as const;

/**
 * Draws one wall block with its corner at (x, y), then lighter joints across its longer side.
 * Joints come every 60 units and the comparison is strict, so none falls on the far end: a length
 * of 120 gets one joint at 60, a length of 200 gets three, at 60, 120 and 180.
 */
function wallPiece(g: Graphics, x: number, y: number, w: number, h: number): void {
  g.fillColor = rgba('#6b5a45');
  g.strokeColor = rgba('#2e251b');
  g.lineWidth = 4;
  g.roundRect(x, y, w, h, 10);
  g.fill();
  g.stroke();
  // stone courses
  g.strokeColor = rgba('#8a765c');
  g.lineWidth = 2;
  g.beginPath();
  const horizontal = w > h;
  const len = horizontal ? w : h;
  for (let k = 1; k < len / 60; k++) {
    if (horizontal) {
      g.moveTo(x + k * 60, y + 6);
      g.lineTo(x + k * 60, y + h - 6);
    } else {
      g.moveTo(x + 6, y + k * 60);
      g.lineTo(x + w - 6, y + k * 60);
    }
  }
  g.stroke();
}

/** The arena wall: twelve line pieces (three per side) and six corner pieces. */
function buildWall(parent: Node): Node {
  const wall = addNode(parent, 'battleWall', 0, 0);
  const W = ARENA_HALF_W;
  const H = ARENA_HALF_H;
  const t = WALL;
  // Each entry is x, y, width, height in arena coordinates, because the line nodes themselves all
  // stay at the origin. The push order fixes the names: `line1` to `line3` top, 4 to 6 bottom, 7
  // to 9 left, 10 to 12 right.
  const lines: [number, number, number, number][] = [];
  // top and bottom: three pieces each
  for (const y of [H, -H - t]) {
    // The top row starts at H and the bottom one at -H - t, so both lie wholly outside the arena
    // and the playing field keeps its full size.
    const seg = (2 * W) / 3;
    for (let k = 0; k < 3; k++) lines.push([-W + k * seg, y, seg, t]);
  }
  // left and right: three pieces each
  for (const x of [-W - t, W]) {
    const seg = (2 * H) / 3;
    for (let k = 0; k < 3; k++) lines.push([x, -H + k * seg, t, seg]);
  }
  lines.forEach(([x, y, w, h], i) => addShape(wall, `line${i + 1}`, (g) => wallPiece(g, x, y, w, h), 0, 0));
  // Centres sit in the middle of the wall's thickness, 22 outside the arena for a wall of 44. The
  // last two entries are not corners but cover the middle of the left and right sides.
  const corners: [number, number][] = [
    [-W - t / 2, H + t / 2],
    [W + t / 2, H + t / 2],
    [-W - t / 2, -H - t / 2],
    [W + t / 2, -H - t / 2],
    [-W - t / 2, 0],
    [W + t / 2, 0],
  ];
  corners.forEach(([x, y], i) =>
    addShape(
      wall,
      `jiao${i + 1}`,
      (g) => {
        g.fillColor = rgba('#574936');
        g.strokeColor = rgba('#2e251b');
        g.lineWidth = 4;
        // The stud is drawn around its own origin and the node is moved into place. Its radius of
        // 0.85 * 44 = 37.4 exceeds half the wall's thickness, so it bulges out on both sides and
        // hides the seams.
        g.circle(0, 0, t * 0.85);
        g.fill();
        g.stroke();
        g.fillColor = rgba('#9c8664');
        g.circle(-4, 5, t * 0.45);
        g.fill();
      },
      x,
      y,
    ),
  );
  return wall;
}

/** The hero's node `player` with its parts. */
export function buildPlayer(parent: Node): Node {
  const p = addNode(parent, 'player', 0, 0);
  p.setContentSize(60, 60);
  addNode(p, 'skillBullet', 0, 0);
  // Nothing is drawn at build time; the node is only made ready under this name.
  addShape(p, 'attackRange', () => {}, 0, 0).active = false;
  const target = addShape(
    p,
    'target',
    (g) => {
      g.strokeColor = rgba('#ff4b3e');
      g.lineWidth = 4;
      g.circle(0, 0, 30);
      g.stroke();
      g.beginPath();
      for (const [ax, ay] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        // Each tick runs from 20 to 40 along its axis and so crosses the circle of radius 30 at
        // its middle.
        g.moveTo(ax * 20, ay * 20);
        g.lineTo(ax * 40, ay * 40);
      }
      g.stroke();
    },
    0,
    0,
  );
  target.active = false;
  const blood = addNode(p, 'blood', 0, 78);
  addBar(blood, 'hpBlood', 'hero/hp_fill', 0, 0, 84, 12, 'bar', 'hero/hp_bg');
  const guide = addNode(p, 'guide', 0, 0);
  addShape(
    guide,
    'icon',
    (g) => {
      g.fillColor = rgba('#ffe14d');
      g.strokeColor = rgba('#7a5a00');
      g.lineWidth = 3;
      // The arrow lies 80 to 110 units out along the x axis, with its tip at 110. Rotating `guide`
      // thus swings it around the hero instead of spinning it on the spot.
      g.moveTo(110, 0);
      g.lineTo(80, 18);
      g.lineTo(86, 0);
      g.lineTo(80, -18);
      g.close();
      g.fill();
      g.stroke();
    },
    0,
    0,
  );
  guide.active = false;
  // Body, shadow, hand and gun share this node, while the health bar, reload bar and labels are
  // its siblings. Turning or flipping it therefore leaves those readable.
  const rot = addNode(p, 'needRotation', 0, 0);
  addSprite(rot, 'foot', 'hero/shadow', 0, -42, 64, 22);
  addSprite(rot, 'head', 'hero/player', -4, 0, 72, 90);
  const hand = addNode(rot, 'hand', 6, 4);
  addSprite(hand, 'gun', 'weapon105', 30, 0, 78, 39);
  addSprite(hand, 'fireEffect', 'effect/muzzle', 74, 0, 40, 30).node.active = false;
  addSprite(hand, 'zhi', 'hero/zhi', 8, -2, 30, 16);
  const rec = addNode(p, 'bulletRecover', 0, 62);
  addSprite(rec, 'bulletbg', 'hero/hp_bg', 0, 0, 70, 8);
  addSprite(rec, 'bar', 'hero/hp_fill', 0, 0, 66, 5).node.color = rgba('#ffd23a');
  rec.active = false;
  addSprite(p, 'qtelight', 'hero/qtelight', 0, 0, 150, 150).node.active = false;
  addSprite(p, 'wudi', 'hero/wudi', 0, 0, 130, 130).node.active = false;
  const hp = addLabel(p, 'hpLabel', '99999', 0, 96, {
    size: 20,
    color: Color.WHITE,
    bold: true,
    outline: 2,
    outlineColor: colors.battleInk,
  });
  hp.node.setContentSize(120, 26);
  return p;
}

/**
 * The battle scene's `Canvas` with every layer and node of the arena, in drawing order. The
 * `FightScene` component is added by the scene; the arena's origin is the Canvas's origin.
 */
export function buildGameCanvas(): Node {
  const canvas = addNode(null, 'Canvas', DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  for (const name of CANVAS_LAYERS) addNode(canvas, name, 0, 0);
  // From here on the nodes are written out by hand in the order of CANVAS_NODES, so adding or
  // moving one means changing both places.
  addNode(canvas, 'Main Camera', 0, 0);
  const terrain = addNode(canvas, 'Terrain1', 0, 0);
  terrain.setContentSize(ARENA_HALF_W * 2, ARENA_HALF_H * 2);
  // The terrain's collision box: the arena inside its walls.
  const box = terrain.addComponent(BoxCollider);
  box.group = TERRAIN_GROUP;
  box.size = { width: ARENA_HALF_W * 2, height: ARENA_HALF_H * 2 };
  const battlePanel = addNode(canvas, 'battlePanel', 0, 0);
  buildWall(battlePanel);
  const boom = addShape(canvas, 'reliveBoom', () => {}, 0, 0);
  const blast = boom.addComponent(CircleCollider);
  blast.group = RELIVE_GROUP;
  // Has to be set before `placeReliveBoom` is called, since that function reads the collider's
  // radius to draw a circle of the same size.
  blast.radius = REVIVE_BLAST_RADIUS;
  placeReliveBoom(boom, 0, 0);
  boom.active = false;
  const game = addNode(canvas, 'gamePanel', 0, 0);
  addNode(game, 'footMark', 0, 0);
  addNode(game, 'bulletHole', 0, 0);
  addNode(game, 'footdecorate', 0, 0);
  // Added after the three ground layers, so the hero is drawn over footprints and bullet holes.
  buildPlayer(game);
  const fx = addNode(canvas, 'effectPanel', 0, 0);
  const hit = addNode(fx, 'specialHit', 0, 0);
  for (const h of ['hit1', 'hit2', 'hit3']) addSprite(hit, h, 'effect/hit', 0, 0, 60, 60).node.active = false;
  const hurtPanel = addNode(canvas, 'hurtNumPanel', 0, 0);
  const hurt = addLabel(hurtPanel, 'hurt', '2', 0, 0, {
    size: 30,
    color: Color.WHITE,
    bold: true,
    outline: 3,
    outlineColor: colors.battleInk,
  });
  // Stays hidden as the template whose font size and outline width `cloneHurtLabel` reads.
  hurt.node.active = false;
  addNode(canvas, 'camera', 0, 0);
  const control = addNode(canvas, 'control', 0, 0);
  control.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const base = addShape(
    control,
    'bg',
    (g) => {
      g.fillColor = rgba('#000000', 70);
      g.strokeColor = rgba('#ffffff', 150);
      g.lineWidth = 5;
      // The ring's radius is 90 + 20 = 110. A knob of radius 46 at full travel reaches 136 from
      // the centre, so it overlaps the ring's edge by 26.
      g.circle(0, 0, STICK_RADIUS + 20);
      g.fill();
      g.stroke();
    },
    0,
    0,
  );
  base.setPosition(0, -420);
  const knob = addShape(
    control,
    'circle',
    (g) => {
      g.fillColor = rgba('#ffffff', 190);
      g.strokeColor = rgba('#3a6fd8', 230);
      g.lineWidth = 5;
      g.circle(0, 0, 46);
      g.fill();
      g.stroke();
    },
    0,
    0,
  );
  // The knob rests exactly on the centre of its ring, so both positions have to change together.
  knob.setPosition(0, -420);
  for (const name of ['warn', 'warn2']) {
    const w = addShape(
      canvas,
      name,
      (g) => {
        const c = name === 'warn' ? '#ff2a2a' : '#ff8a00';
        g.strokeColor = rgba(c, 150);
        g.lineWidth = 36;
        // A stroke is centred on its path, so insetting the rectangle by 18, half the line width
        // of 36, puts the border's outer edge exactly on the edge of the design area.
        g.rect(-DESIGN_WIDTH / 2 + 18, -DESIGN_HEIGHT / 2 + 18, DESIGN_WIDTH - 36, DESIGN_HEIGHT - 36);
        g.stroke();
      },
      0,
      0,
    );
    w.active = false;
  }
  return canvas;
}

/**
 * Puts the revive blast (its circle and its collider) at an arena point. The node is a layer the
 * camera moves, so the blast sits at an offset within it rather than at a node position.
 */
export function placeReliveBoom(boom: Node, x: number, y: number): void {
  const c = boom.getComponent(CircleCollider);
  // The collider's radius wins, so the drawn circle matches the area that hits; the constant is
  // used only when there is no collider.
  const r = c?.radius ?? REVIVE_BLAST_RADIUS;
  c?.offset.set(x, y);
  const g = boom.getComponent(Graphics);
  // By now the collider has already moved, so a node without graphics still gets a correctly
  // placed blast, just no picture.
  if (!g) return;
  // Without clearing, the circle from an earlier placement would stay visible beside the new one.
  g.clear();
  g.fillColor = rgba('#ffe9a8', 110);
  g.strokeColor = rgba('#ffd24a', 220);
  g.lineWidth = 10;
  g.circle(x, y, r);
  g.fill();
  g.stroke();
}

/** A label node on the hurt panel, made from the scene's `hurt` instance. */
export function cloneHurtLabel(template: Node): Node {
  // Builds a new node rather than copying the template. Font size and outline width come from the
  // template's label, or are 30 and 3 if it has none; weight, outline colour and box size are
  // fixed here. The caller still has to set the text and add the node to a parent.
  const n = new Node('hurt');
  const src = template.getComponent(Label);
  const l = n.addComponent(Label);
  l.fontSize = src?.fontSize ?? 30;
  l.bold = true;
  l.outlineWidth = src?.outlineWidth ?? 3;
  l.outlineColor = colors.battleInk;
  n.setContentSize(200, 40);
  return n;
}
