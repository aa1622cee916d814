/*
 * Builds a self-running battle scene out of the engine's collision, particle, trail, pooling and
 * camera parts. The scene function wires everything up once; after that the components' updates
 * drive it. The hero takes bullets from a shared pool and aims them, and each bullet flies until
 * its time runs out or it hits something, then puts its own node back. Monsters that are hit are
 * moved rather than removed, so their number stays the same. Positions of hero, bullets, monsters
 * and bursts are all in arena coordinates, which is what lets them be compared directly.
 */
import { Camera } from '../Camera';
import { Component } from '../Component';
import { Color, Vec2 } from '../math';
import { Node } from '../Node';
import { NodePool } from '../Prefab';
import { Scene } from '../Scene';
import { MotionStreak } from '../particles/MotionStreak';
import { ParticleSystem } from '../particles/ParticleSystem';
import { BoxCollider } from '../physics/BoxCollider';
import { CircleCollider } from '../physics/CircleCollider';
import type { Collider } from '../physics/Collider';
import { CollisionDebugDraw } from '../physics/CollisionDebugDraw';
import { collisionSystem } from '../physics/CollisionSystem';
import { PolygonCollider } from '../physics/PolygonCollider';
import { seededRandom } from '../seeded';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';

const ARENA = { x: 0, y: 0, width: 1400, height: 2400 };
/**
 * One seeded sequence serves rocks, monsters and respawns alike. Adding or reordering a draw while
 * the scene is built therefore shifts every later position, size and speed.
 */
const rand = seededRandom(99);

function addNode(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function disc(node: Node, r: number, color: Color): void {
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.circle(0, 0, r);
  g.fill();
}

/** The hero walks a figure of eight and fires at the nearest monster. */
class DemoHero extends Component {
  /**
   * The scene function assigns both fields right after adding the component; update relies on them
   * as soon as a target is in range.
   */
  bullets!: Node;
  pool!: NodePool;
  private t = 0;
  private cool = 0;
  override update(dt: number): void {
    this.t += dt;
    // The vertical swing runs at twice the rate of the horizontal one, which closes the eight. x
    // stays within 250 to 1150 and y within 500 to 1900, so the hero never leaves the 1400 by 2400
    // arena.
    this.node.setPosition(700 + Math.sin(this.t * 0.5) * 450, 1200 + Math.sin(this.t) * 700);
    this.cool -= dt;
    if (this.cool > 0) return;
    // Set before the search, so with nothing in range the hero looks again after 0.08 s instead of
    // every frame.
    this.cool = 0.08;
    const target = collisionSystem.nearest(this.node.x, this.node.y, 'monster', 700);
    if (!target) return;
    const to = target.shape;
    const b = this.pool.get();
    b.setPosition(this.node.x, this.node.y);
    // Node angles are in degrees while atan2 gives radians; DemoBullet converts back when it
    // moves.
    b.angle = (Math.atan2(to.cy - this.node.y, to.cx - this.node.x) * 180) / Math.PI;
    // A pooled bullet still carries the spent life of its last flight and would go back on its
    // first update. 0.6 s at 1800 px/s reaches 1080 px, beyond the 700 px search radius.
    b.getComponent(DemoBullet)!.life = 0.6;
    this.bullets.addChild(b);
  }
}

/** Flies straight at 1800 px/s; on a monster it bursts, shakes the view and goes back to the pool. */
class DemoBullet extends Component {
  pool!: NodePool;
  effects!: Node;
  life = 0;
  override update(dt: number): void {
    const r = (this.node.angle * Math.PI) / 180;
    this.node.x += Math.cos(r) * 1800 * dt;
    this.node.y += Math.sin(r) * 1800 * dt;
    this.life -= dt;
    if (this.life <= 0) this.pool.put(this.node);
  }
  onCollisionEnter(other: Collider): void {
    if (other.group === 'monster') {
      // The burst must come before the monster is moved, or it would appear at the new place.
      burst(this.effects, other.node.x, other.node.y);
      Camera.main?.shake(6, 0.15);
      other.node.setPosition(ARENA.x + rand() * ARENA.width, ARENA.y + rand() * ARENA.height);
      other.resetMotion();
    } else {
      // The collision matrix pairs bullets only with monsters and walls, so this branch means a
      // wall. The wall stays, and the smaller burst marks the bullet's own position.
      burst(this.effects, this.node.x, this.node.y, true);
    }
    this.pool.put(this.node);
  }
}

/** Walks towards the hero and slides along the obstacles. */
class DemoMonster extends Component {
  hero!: Node;
  speed = 120;
  override update(dt: number): void {
    const dx = this.hero.x - this.node.x;
    const dy = this.hero.y - this.node.y;
    // A monster exactly on the hero has distance 0; dividing by 1 instead gives a step of zero
    // rather than NaN coordinates.
    const d = Math.hypot(dx, dy) || 1;
    this.node.x += (dx / d) * this.speed * dt;
    this.node.y += (dy / d) * this.speed * dt;
    // Runs after the step so that it corrects the position just reached. Naming 'monster' as well
    // as 'wall' keeps the crowd from piling onto one spot.
    collisionSystem.keepOut(this.getComponent(CircleCollider)!, ['wall', 'monster']);
  }
}

/**
 * With no continuous emission, the single entry at time 0 supplies all the particles: 28 for a
 * monster, 8 for a wall. An angle variance of 180 spreads them in every direction, and the end
 * colour's zero alpha fades them out.
 */
function burst(parent: Node, x: number, y: number, small = false): void {
  const n = addNode(parent, 'boomEffect', x, y);
  const p = n.addComponent(ParticleSystem);
  p.duration = 0;
  p.emissionRate = 0;
  p.bursts = [{ time: 0, count: small ? 8 : 28 }];
  p.life = small ? 0.25 : 0.45;
  p.lifeVar = 0.15;
  p.speed = small ? 160 : 320;
  p.speedVar = 120;
  p.angleVar = 180;
  p.gravityY = -300;
  p.startColor = new Color(255, 220, 90, 255);
  p.endColor = new Color(255, 60, 20, 0);
  p.startSize = small ? 8 : 14;
  p.endSize = 2;
  p.additive = true;
  p.autoRemoveOnFinish = true;
}

/**
 * Development scene for the battle facilities: colliders in groups (shown
 * by the collision debug view), fast bullets with trails that never skip a
 * monster, bursts that remove themselves, and a camera that follows the
 * hero inside the arena and shakes on hits while the label stays put.
 */
export function battleFxDemoScene(): Scene {
  collisionSystem.setMatrix({ bullet: ['monster', 'wall'], monster: ['monster', 'wall'] });
  const scene = new Scene('BattleFxDemo');
  const bg = addNode(scene, 'bg').addComponent(Graphics);
  bg.fillColor = new Color(16, 20, 28);
  bg.rect(0, 0, 720, 1280);
  bg.fill();
  const canvas = addNode(scene, 'Canvas');
  const arena = addNode(canvas, 'arena');
  // The hero compares its own position with collider centres, so the collision system has to
  // measure in the arena's coordinates, whatever the camera does to the arena.
  collisionSystem.space = arena;
  const floor = addNode(arena, 'floor').addComponent(Graphics);
  floor.fillColor = new Color(34, 48, 40);
  floor.rect(ARENA.x, ARENA.y, ARENA.width, ARENA.height);
  floor.fill();
  floor.strokeColor = new Color(60, 80, 66);
  floor.lineWidth = 2;
  // Both loops include the far edge, giving 15 vertical and 25 horizontal lines, all drawn by the
  // one stroke after them.
  for (let x = 0; x <= ARENA.width; x += 100) {
    floor.moveTo(x, 0);
    floor.lineTo(x, ARENA.height);
  }
  for (let y = 0; y <= ARENA.height; y += 100) {
    floor.moveTo(0, y);
    floor.lineTo(ARENA.width, y);
  }
  floor.stroke();

  const decorate = addNode(arena, 'decorate');
  for (let i = 0; i < 14; i++) {
    const n = addNode(decorate, `rock${i}`, 100 + rand() * 1200, 100 + rand() * 2200);
    n.angle = rand() * 180;
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(92, 84, 76);
    if (i % 2) {
      const c = n.addComponent(BoxCollider);
      c.size = { width: 60 + rand() * 100, height: 40 + rand() * 60 };
      c.group = 'wall';
      // Drawn from the collider's own size and centred on the node, so the picture matches what
      // bullets and monsters run into.
      g.rect(-c.size.width / 2, -c.size.height / 2, c.size.width, c.size.height);
    } else {
      const c = n.addComponent(PolygonCollider);
      const pts = [new Vec2(-50, -30), new Vec2(40, -40), new Vec2(60, 20), new Vec2(0, 60), new Vec2(-60, 20)];
      c.points = pts;
      c.group = 'wall';
      g.moveTo(pts[0]!.x, pts[0]!.y);
      for (const p of pts.slice(1)) g.lineTo(p.x, p.y);
      g.close();
    }
    g.fill();
  }

  // These panels sit at the arena's origin, so their children's positions are arena coordinates
  // too. Moving a panel would break the aiming.
  const bullets = addNode(arena, 'bulletPanel');
  const monsters = addNode(arena, 'monsters');
  const effects = addNode(arena, 'effectPanel');
  const hero = addNode(arena, 'player', 700, 1200);
  disc(hero, 22, new Color(80, 170, 255));

  // The factory refers to the pool it is passed to, so it can only run once the constructor has
  // returned; the hero's first get() comes later. The self-reference is also why the type is
  // written out.
  const pool: NodePool = new NodePool(() => {
    const b = new Node('bullet');
    const c = b.addComponent(BoxCollider);
    c.size = { width: 18, height: 6 };
    c.group = 'bullet';
    const streak = addNode(b, 'streak').addComponent(MotionStreak);
    streak.color = new Color(255, 240, 160, 230);
    streak.stroke = 6;
    streak.fade = 0.12;
    const bullet = b.addComponent(DemoBullet);
    bullet.pool = pool;
    bullet.effects = effects;
    disc(b, 4, new Color(255, 250, 220));
    return b;
  });
  const h = hero.addComponent(DemoHero);
  h.bullets = bullets;
  h.pool = pool;

  for (let i = 0; i < 40; i++) {
    const m = addNode(monsters, `enemy${i}`, rand() * ARENA.width, rand() * ARENA.height);
    const c = m.addComponent(CircleCollider);
    c.radius = 18 + rand() * 10;
    c.group = 'monster';
    disc(m, c.radius, new Color(220, 90 + Math.floor(rand() * 60), 90));
    const mm = m.addComponent(DemoMonster);
    mm.hero = hero;
    mm.speed = 80 + rand() * 80;
  }

  const camNode = addNode(canvas, 'Main Camera');
  const cam = camNode.addComponent(Camera);
  cam.bounds = ARENA;
  cam.smoothing = 8;
  // Only the arena is a camera layer; the background and FightUI are outside it.
  cam.addLayer(arena);
  cam.follow(hero);

  const ui = addNode(canvas, 'FightUI', 360, 1220);
  const label = ui.addComponent(Label);
  label.fontSize = 30;
  label.string = '碰撞 · 粒子 · 拖尾 · 镜头';
  addNode(arena, 'debug').addComponent(CollisionDebugDraw).lineWidth = 1;
  return scene;
}
