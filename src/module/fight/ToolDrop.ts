import { pickupFrameName, toolEffectFrameName } from '../../art';
import { Cfg } from '../../config/Cfg';
import type { DropRow } from '../../config/DropCfg';
import { ToolType } from '../../config/DropCfg';
import { CircleCollider, Color, Component, Node, prefabs } from '../../engine';
import { Graphics, Label, Sprite } from '../../engine/ui';
import type { Random } from '../../utils/Random';

/** Collider group of the pickups and tool effects: it meets nothing, the battle asks by distance. */
export const TOOL_GROUP = 'tool';
/** Radius of a pickup's area (its collider). */
export const TOOL_RADIUS = 46;
/** Seconds of battle time before the first pickup of a run, and between two of them. */
export const TOOL_FIRST = 10;
export const TOOL_EVERY = 18;
/** Most pickups the arena puts out that may lie at once (bombs and chests not counted). */
export const TOOL_MAX_LYING = 3;
/** Chance that a pickup the arena puts out is a gun rather than a tool. */
export const WEAPON_PICKUP_CHANCE = 0.3;
/** The last seconds of a pickup's life, when it blinks. */
export const TOOL_BLINK = 3;

/** What `showPos` says of a row: where it comes from. */
export const ShowPos = {
  /** a gun the arena puts out during a run */
  ArenaWeapon: 0,
  /** a tool the arena puts out during a run */
  ArenaTool: 1,
  /** only given by something else: the exploder's death, the chest, a weapon's own attachment */
  Given: 2,
} as const;

/**
 * Whether a row is open in a run of `level` (chapter `chapter`): `unlockWay` mode 0 always,
 * mode 1 from level n on, mode 3 from chapter n on; any other mode never.
 */
export function toolUnlocked(row: DropRow, level: number, chapter: number): boolean {
  const [mode, value] = row.unlockWay;
  if (mode === 0) return true;
  if (mode === 1) return level >= value;
  if (mode === 3) return chapter >= value;
  return false;
}

/** A row that can lie on the arena: it has a life there. */
export function liesOnArena(row: DropRow): boolean {
  return row.lifeTime > 0;
}

/** Every row of the Drop table, in id order. */
export function dropRows(): DropRow[] {
  return Cfg.Drop.getAll()
    .slice()
    .sort((a, b) => a.id - b.id);
}

/**
 * The weapon pickups by family (rows sharing a picture), each family in id order: the base gun
 * first, then its tiers. The 黑洞 family (`showPos` 2) is left out unless `given` is true.
 */
export function weaponFamilies(given = false): DropRow[][] {
  const by = new Map<string, DropRow[]>();
  for (const r of dropRows()) {
    if (r.toolType !== ToolType.Weapon || !liesOnArena(r)) continue;
    if (r.showPos !== ShowPos.ArenaWeapon && !given) continue;
    let list = by.get(r.toolResPath);
    if (!list) by.set(r.toolResPath, (list = []));
    list.push(r);
  }
  return [...by.values()];
}

/** The tier of gun pickups a run offers: the base gun in chapters 1-2, then one tier up every two chapters. */
export function pickupTier(chapter: number): number {
  return Math.max(0, Math.min(3, Math.floor((chapter - 1) / 2)));
}

/**
 * The next pickup the arena puts out in a run: a gun of a random family at the run's tier (a
 * family that lacks it gives its highest), or an open tool of `showPos` 1. Undefined when nothing
 * fits.
 */
export function drawArenaPickup(r: Random, level: number, chapter: number): DropRow | undefined {
  const tools = dropRows().filter(
    (t) =>
      t.showPos === ShowPos.ArenaTool &&
      t.toolType !== ToolType.Weapon &&
      liesOnArena(t) &&
      toolUnlocked(t, level, chapter),
  );
  const families = weaponFamilies().filter((f) => f.some((w) => toolUnlocked(w, level, chapter)));
  const gun = families.length > 0 && (tools.length === 0 || r.chance(WEAPON_PICKUP_CHANCE));
  if (gun) {
    const fam = r.pick(families)!;
    return fam[Math.min(pickupTier(chapter), fam.length - 1)];
  }
  return r.pick(tools);
}

/**
 * What a chest holds: a tool of `showPos` 1 open in the run, or (one time in three) a gun of the
 * 黑洞 family, which only chests give.
 */
export function drawChestPickup(r: Random, level: number, chapter: number): DropRow | undefined {
  const hole = weaponFamilies(true).find((f) => f[0]!.showPos === ShowPos.Given);
  const tools = dropRows().filter(
    (t) =>
      t.showPos === ShowPos.ArenaTool &&
      t.toolType !== ToolType.Weapon &&
      liesOnArena(t) &&
      toolUnlocked(t, level, chapter),
  );
  if (hole && (tools.length === 0 || r.chance(1 / 3))) return hole[Math.min(pickupTier(chapter), hole.length - 1)];
  return r.pick(tools);
}

/** Gold a chest gives besides its pickup. */
export function chestGold(chapter: number): number {
  return 10 + 10 * Math.max(1, chapter);
}

/**
 * One `Drop` row lying on the arena (the `tool` prefab): its picture (`body`), its name
 * (`bodyName`) and a glow (`boxlight`). It bobs and its glow turns; it blinks before it goes.
 */
export class Tool extends Component {
  body: Node | null = null;
  bodyName: Node | null = null;
  boxlight: Node | null = null;

  row: DropRow | null = null;
  /** seconds left on the arena */
  life = 0;
  /** seconds of the bomb's fuse once lit; -1 before */
  fuse = -1;
  /** seconds of the flight to the hero once pulled; -1 while lying */
  pulled = -1;
  /** taken: its effect has run (a pickup acts once) */
  taken = false;
  x = 0;
  y = 0;
  private age = 0;

  /** Shows a row at a spot. */
  show(row: DropRow, x: number, y: number): void {
    this.row = row;
    this.life = row.lifeTime;
    this.fuse = -1;
    this.pulled = -1;
    this.taken = false;
    this.age = 0;
    this.x = x;
    this.y = y;
    this.node.setPosition(x, y);
    this.node.opacity = 255;
    this.node.scale = 1;
    this.body?.getComponent(Sprite)?.setFrame(pickupFrameName(row));
    const name = this.bodyName?.getComponent(Label);
    if (name) name.string = row.name;
  }

  /**
   * Slides the name sideways so that it reads between `minX` and `maxX` (arena
   * coordinates), by at most half its width: it never leaves its pickup.
   */
  keepNameIn(minX: number, maxX: number): void {
    const n = this.bodyName;
    if (!n) return;
    const half = n.width / 2;
    const x = this.node.x;
    const dx = x - half < minX ? minX - (x - half) : x + half > maxX ? maxX - (x + half) : 0;
    n.x = Math.max(-half, Math.min(half, dx));
  }

  /** The look of one step: bob, turning glow, blinking near its end. */
  animate(dt: number): void {
    this.age += dt;
    if (this.body) this.body.y = 6 + Math.sin(this.age * 4) * 5;
    if (this.boxlight) this.boxlight.angle = this.age * 60;
    if (this.fuse >= 0) this.node.opacity = Math.round(150 + 105 * Math.abs(Math.sin(this.fuse * 20)));
    else if (this.life < TOOL_BLINK) this.node.opacity = Math.floor(this.life * 6) % 2 === 0 ? 255 : 90;
  }
}

/** The glow behind a pickup: gold for guns, blue for tools, red for the bomb. */
function glowColor(kind: 'gun' | 'tool' | 'bomb'): Color {
  return kind === 'gun'
    ? new Color(255, 214, 90, 150)
    : kind === 'bomb'
      ? new Color(255, 90, 60, 150)
      : new Color(110, 200, 255, 150);
}

/** Builds the `tool` prefab: root `Tool` with its collider, the glow, the picture and the name. */
export function toolPrefab(): Node {
  const root = new Node('Tool');
  root.setContentSize(TOOL_RADIUS * 2, TOOL_RADIUS * 2);
  const col = root.addComponent(CircleCollider);
  col.radius = TOOL_RADIUS;
  col.group = TOOL_GROUP;
  const tool = root.addComponent(Tool);
  const light = new Node('boxlight');
  const g = light.addComponent(Graphics);
  paintGlow(g, glowColor('tool'));
  root.addChild(light);
  const body = new Node('body');
  body.setContentSize(76, 76);
  body.addComponent(Sprite);
  root.addChild(body);
  const name = new Node('bodyName');
  name.setPosition(0, -52);
  name.setContentSize(160, 26);
  const l = name.addComponent(Label);
  l.fontSize = 20;
  l.bold = true;
  l.outlineWidth = 2;
  l.color = Color.WHITE;
  root.addChild(name);
  tool.body = body;
  tool.bodyName = name;
  tool.boxlight = light;
  return root;
}

/** Recolours a pickup's glow by its kind. */
export function tintGlow(tool: Tool, row: DropRow): void {
  const g = tool.boxlight?.getComponent(Graphics);
  if (!g) return;
  const kind = row.toolType === ToolType.Weapon ? 'gun' : row.toolType === ToolType.Exploder ? 'bomb' : 'tool';
  paintGlow(g, glowColor(kind));
}

function paintGlow(g: Graphics, c: Color): void {
  g.clear();
  g.fillColor = new Color(c.r, c.g, c.b, 60);
  g.circle(0, 0, 50);
  g.fill();
  g.strokeColor = c;
  g.lineWidth = 4;
  // Four arcs that turn with the node.
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    g.moveTo(Math.cos(a) * 44, Math.sin(a) * 44);
    g.arc(0, 0, 44, a, a + Math.PI / 4, true);
    g.stroke();
  }
}

/** The size a tool effect is drawn at: its area, or a fixed size for the ones that follow the hero. */
export function effectSize(row: DropRow): number {
  if (row.hurtRange > 0) return row.hurtRange * 2;
  return 220;
}

/** Builds the prefab at a `toolEffectpath`: root `toolEffect`, its picture and (areas) a collider. */
export function toolEffectPrefab(path: string): Node {
  const root = new Node('toolEffect');
  const pic = new Node('sprite');
  pic.setContentSize(200, 200);
  pic.addComponent(Sprite).setFrame(toolEffectFrameName(path));
  root.addChild(pic);
  const col = root.addComponent(CircleCollider);
  col.radius = 100;
  col.group = TOOL_GROUP;
  return root;
}

let registered = false;

/** Registers `tool` and one tool-effect prefab for every `toolEffectpath` of the Drop table. */
export function registerToolPrefabs(): void {
  if (!prefabs.has('tool')) prefabs.register('tool', toolPrefab);
  if (registered && prefabs.has('tool/toolEffect3001')) return;
  registered = true;
  const paths = new Set<string>();
  for (const r of dropRows()) if (r.toolEffectpath.startsWith('tool/')) paths.add(r.toolEffectpath);
  for (const p of paths) if (!prefabs.has(p)) prefabs.register(p, () => toolEffectPrefab(p));
}

/** The row of a Drop id, or undefined for an id the table lacks. */
export function dropRow(id: number): DropRow | undefined {
  return Number.isFinite(id) ? Cfg.Drop.get(id) : undefined;
}
