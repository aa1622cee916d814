import { Color, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import type { Camera, Node } from '../../engine';
import { Graphics, Label, ProgressBar, Sprite } from '../../engine/ui';
import type { MainRole } from '../../role/MainRole';
import type { Monster } from '../../role/Monster';
import { MCol as RowColumns } from '../../role/MonsterTable';
import { RoleManager } from '../../role/RoleManager';
import type { FightModel } from './FightModel';
import type { WeaponRow } from './tableTypes';

/** the monster rows' columns, held in this file (see `MCol`) */
const MCol = RowColumns;

const TINT_HIT = new Color(255, 120, 120);
const TINT_FROZEN = new Color(150, 200, 255);
const TINT_POISON = new Color(150, 255, 140);
const TINT_NONE = Color.WHITE;
/** a monster's body tint by number: none, hit, frozen, poisoned */
const TINTS = [TINT_NONE, TINT_HIT, TINT_FROZEN, TINT_POISON];
const BLOOD_BACK = new Color(20, 20, 20, 200);
const BLOOD_FILL = new Color(230, 60, 60);
/** Seconds the boss warning's red edge blinks. */
const BOSS_WARN_BLINK = 2.5;

/** The actor layer's marks (footprints, bullet holes, decorations) lie under every actor at their own depth. */
function sortsByHeight(c: Node): boolean {
  return c.name !== 'footMark' && c.name !== 'footdecorate' && c.name !== 'bulletHole';
}

/** An actor's depth follows its height on the screen: lower is drawn later. */
function sortByHeight(c: Node): void {
  if (!sortsByHeight(c)) return;
  const z = Math.round(-c.y / 12);
  if (c.zIndex !== z) c.zIndex = z;
}

/** The parts of a monster's node the views touch. */
interface MonsterParts {
  body: Node | null;
  blood: Node | null;
  /** the health bar's drawing, and the hit-point fraction it was last drawn at (drawn again only when that changes) */
  bar: Graphics | null;
  drawn: number;
  speed: Node | null;
  buff: Node | null;
}

/** The parts of the hero's node the views touch (`node`: the hero's node they were found in). */
interface HeroParts {
  node: Node;
  rot: Node | null;
  hand: Node | null;
  gun: Sprite | null;
  fire: Node | null;
  head: Node | null;
  bar: ProgressBar | null;
  label: Label | null;
  rec: Node | null;
  fill: Node | null;
  mark: Node | null;
  guide: Node | null;
}

/** True when there is no part `c`, or it is still a child of `parent`. */
function under(c: Node | null | undefined, parent: Node | null): boolean {
  return !c || c.parent === parent;
}

/** True while every part found is still a child of what it was found in. */
function heroPartsInPlace(k: HeroParts): boolean {
  return (
    under(k.rot, k.node) &&
    under(k.hand, k.rot) &&
    under(k.gun?.node, k.hand) &&
    under(k.fire, k.hand) &&
    under(k.head, k.rot) &&
    (!k.bar || k.bar.node.parent?.parent === k.node) &&
    under(k.label?.node, k.node) &&
    under(k.rec, k.node) &&
    under(k.fill, k.rec) &&
    under(k.mark, k.node) &&
    under(k.guide, k.node)
  );
}

/** What the view sync reads of the battle. */
export interface ViewWorld {
  readonly hero: MainRole;
  readonly model: FightModel;
  readonly camera: Camera;
  readonly actorLayer: Node;
  readonly steps: number;
  layer(name: string): Node | undefined;
}

/**
 * Shows the battle's state on its nodes after each step: the hero's body, aim, gun, health,
 * reload, target mark and off-screen guide; the monsters' facing, tint, death fade and health
 * bars; the draw order by height; the low-health and boss warnings.
 */
export class ViewSync {
  private warnBlink = 0;
  private heroParts: HeroParts | null = null;
  /** the actor layer's children that keep their depth (see `marksOf`) */
  private marks: Node[] | null = null;

  constructor(private readonly world: ViewWorld) {}

  /** The boss warning's red edge blinks for a while. */
  bossWarning(): void {
    const w2 = this.world.layer('warn2');
    if (w2) w2.active = true;
    this.warnBlink = BOSS_WARN_BLINK;
  }

  /** The attack-range ring of a level that marks it (mark 2), sized to the weapon's range. */
  attackRing(show: boolean, row: WeaponRow | undefined): void {
    const ring = this.world.hero.node.getChildByName('attackRange');
    if (!ring) return;
    ring.active = show;
    const g = ring.getComponent(Graphics);
    if (!g || !row) return;
    g.clear();
    g.fillColor = new Color(120, 200, 255, 28);
    g.strokeColor = new Color(120, 200, 255, 110);
    g.lineWidth = 3;
    g.circle(0, 0, row.attackRange[0]);
    g.fill();
    g.stroke();
  }

  sync(dt: number): void {
    const { hero, model, actorLayer } = this.world;
    this.hero();
    // Lower on the screen is drawn later: actors are sorted by y, ten times a second. A monster's
    // node takes its depth while it is at hand below; the rest of the layer after the loop.
    const depth = this.world.steps % 6 === 0;
    let inLayer = 0;
    // Each monster's node takes its body's place (as the step and the crowd left it) and its look.
    const list = RoleManager.getInstance.monsters;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      m.placeNode();
      this.monster(m);
      if (depth && m.node.parent === actorLayer) {
        inLayer++;
        sortByHeight(m.node);
      }
    }
    if (depth) this.layerDepth(inLayer);
    const warn = this.world.layer('warn');
    if (warn) {
      const low = hero.isAlive && hero.hp < hero.maxHp * 0.3;
      warn.active = low;
      if (low) warn.opacity = Math.round(120 + 120 * Math.abs(Math.sin(model.time * 5)));
    }
    if (this.warnBlink > 0) {
      this.warnBlink -= dt;
      const w2 = this.world.layer('warn2');
      if (w2) {
        w2.active = this.warnBlink > 0;
        w2.opacity = Math.round(100 + 150 * Math.abs(Math.sin(this.warnBlink * 6)));
      }
    }
  }

  /**
   * The actor layer's depths, its monsters' nodes (`inLayer` of them) done: when the rest of the
   * layer is the hero and the three mark layers, only the hero is left; otherwise every child.
   */
  private layerDepth(inLayer: number): void {
    const { hero, actorLayer } = this.world;
    const marks = this.marksOf(actorLayer);
    if (hero.node.parent === actorLayer && actorLayer.childrenCount === inLayer + 1 + marks.length)
      sortByHeight(hero.node);
    else for (const c of actorLayer.children) sortByHeight(c);
  }

  /** The actor layer's mark layers (footprints, bullet holes, decorations), looked up again when one left it. */
  private marksOf(layer: Node): Node[] {
    let marks = this.marks;
    if (!marks || marks.some((n) => n.parent !== layer)) {
      marks = layer.children.filter((c) => !sortsByHeight(c));
      this.marks = marks;
    }
    return marks;
  }

  hero(): void {
    const { hero: h, model } = this.world;
    const { rot, hand, gun, fire, head, bar, label, rec, fill, mark, guide } = this.heroPartsOf(h.node);
    const aim = h.aimAngle;
    const left = Math.cos(aim) < 0;
    if (rot) {
      rot.scaleX = left ? -1 : 1;
      if (hand) {
        const a = (aim * 180) / Math.PI;
        hand.angle = left ? 180 - a : a;
      }
      const frame = h.gunObject?.firingRow.resPath;
      if (gun && frame && gun.frameName !== frame) gun.setFrame(frame);
      if (fire && fire.active) {
        fire.opacity = Math.max(0, fire.opacity - 60);
        if (fire.opacity <= 0) fire.active = false;
      }
      if (head) head.y = h.fsm.is('move') ? Math.abs(Math.sin(h.walked / 30)) * 5 : 0;
      const blink = h.graceLeft > 0 && Math.floor(h.graceLeft * 16) % 2 === 0;
      rot.opacity = !h.isAlive ? 120 : blink ? 110 : 255;
    }
    if (bar) bar.progress = h.maxHp > 0 ? h.hp / h.maxHp : 0;
    if (label) label.string = String(Math.ceil(h.hp));
    if (rec && h.gunObject) {
      rec.active = h.gunObject.reloading;
      if (fill) fill.scaleX = Math.max(0.02, h.gunObject.reloadProgress);
    }
    const t = h.target;
    if (mark) {
      mark.active = !!t;
      if (t) {
        mark.setPosition(t.x - h.x, t.y - h.y);
        mark.angle = model.time * 90;
      }
    }
    if (guide) guide.active = model.marks.includes(1) && !t && this.pointGuide(guide);
    const q = h.qtelight;
    if (q && q.active) q.angle = model.time * 120;
  }

  /** The hero's parts, looked up once and kept while each stays where it was found (the hero's node keeps them). */
  private heroPartsOf(p: Node): HeroParts {
    let k = this.heroParts;
    if (!k || k.node !== p || !heroPartsInPlace(k)) {
      const rot = p.getChildByName('needRotation');
      const hand = rot?.getChildByName('hand') ?? null;
      const rec = p.getChildByName('bulletRecover');
      k = {
        node: p,
        rot,
        hand,
        gun: hand?.getChildByName('gun')?.getComponent(Sprite) ?? null,
        fire: hand?.getChildByName('fireEffect') ?? null,
        head: rot?.getChildByName('head') ?? null,
        bar: p.getChildByPath('blood/hpBlood')?.getComponent(ProgressBar) ?? null,
        label: p.getChildByName('hpLabel')?.getComponent(Label) ?? null,
        rec,
        fill: rec?.getChildByName('bar') ?? null,
        mark: p.getChildByName('target'),
        guide: p.getChildByName('guide'),
      };
      this.heroParts = k;
    }
    return k;
  }

  /** Turns the guide towards the nearest living monster when it is off the screen; false when none is. */
  private pointGuide(guide: Node): boolean {
    const h = this.world.hero;
    let best: Monster | null = null;
    let bd = Infinity;
    for (const m of RoleManager.getInstance.monsters) {
      if (!m.isAlive) continue;
      const d = Math.hypot(m.x - h.x, m.y - h.y);
      if (d < bd) {
        bd = d;
        best = m;
      }
    }
    const cam = this.world.camera;
    if (!best || (Math.abs(best.x - cam.x) <= DESIGN_WIDTH / 2 && Math.abs(best.y - cam.y) <= DESIGN_HEIGHT / 2))
      return false;
    guide.angle = (Math.atan2(best.y - h.y, best.x - h.x) * 180) / Math.PI;
    return true;
  }

  /** A monster's parts, looked up once and kept on it: its node keeps its parts from its spawn on. */
  private partsOf(m: Monster): MonsterParts {
    const n = m.node;
    let p = m.viewParts as MonsterParts | null;
    if (!p || (p.body && p.body.parent !== n) || (p.blood && p.blood.parent !== n)) {
      const blood = n.getChildByName('blood');
      p = {
        body: n.getChildByName('body'),
        blood,
        bar: blood?.getComponent(Graphics) ?? null,
        drawn: NaN,
        speed: n.getChildByName('speed'),
        buff: n.getChildByName('buff'),
      };
      m.viewParts = p;
    }
    return p;
  }

  private monster(m: Monster): void {
    // The monster's numbers straight from its row (see MonsterTable), and what the view last showed
    // there: a living monster whose look has not changed since leaves its nodes untouched.
    const f = m.f;
    const o = m.o;
    const buffs = m.buffs;
    const alive = m.isAlive;
    const right = Math.cos(f[o + MCol.Facing]!) > 0;
    const any = m.buffsOn > 0;
    const frozen = any && buffs.has('freeze');
    const poisoned = any && buffs.has('poison');
    const fast = any && buffs.has('speed');
    const healed = any && buffs.has('heal');
    const hp = f[o + MCol.Hp]!;
    const maxHp = f[o + MCol.MaxHp]!;
    const part = hp / maxHp;
    const tintNo = f[o + MCol.Flash]! > 0 ? 1 : frozen ? 2 : poisoned ? 3 : 0;
    const look = 1 + (right ? 1 : 0) + tintNo * 2 + (fast ? 8 : 0) + (healed ? 16 : 0);
    const fuse = f[o + MCol.Fuse]!;
    if (alive && fuse < 0 && f[o + MCol.ViewLook] === look && f[o + MCol.ViewPart] === part) return;
    f[o + MCol.ViewLook] = look;
    f[o + MCol.ViewPart] = part;
    const n = m.node;
    const parts = this.partsOf(m);
    const { body, blood, speed, buff } = parts;
    const row = m.monsterVoCfg;
    if (body) {
      const k = m.viewScale;
      const sx = row.bodyScale[0] * k * (row.needRotate === 1 && right ? -1 : 1);
      body.setScale(sx, row.bodyScale[1] * k);
      const tint = TINTS[tintNo]!;
      if (body.color !== tint) body.color = tint;
      if (fuse >= 0) body.scaleY = row.bodyScale[1] * k * (1 + 0.15 * Math.abs(Math.sin(fuse * 20)));
    }
    if (!alive) n.opacity = Math.max(0, Math.round(255 * (1 - f[o + MCol.DeathTime]! / 0.3)));
    if (blood) {
      const g = parts.bar;
      if (g && parts.drawn !== part) {
        parts.drawn = part;
        const w = 120;
        g.clear();
        g.fillColor = BLOOD_BACK;
        g.roundRect(-w / 2 - 2, -7, w + 4, 14, 5);
        g.fill();
        g.fillColor = BLOOD_FILL;
        g.roundRect(-w / 2, -5, Math.max(0, (w * hp) / maxHp), 10, 4);
        g.fill();
      }
      blood.active = alive;
    }
    if (speed) speed.active = fast;
    if (buff) buff.active = healed;
  }
}
