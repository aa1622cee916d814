/*
 * Exercises the shared collision system through real scenes: nodes with colliders are built under
 * the running scene, frames are ticked, and the callbacks that arrive are compared with the
 * expected text lines. The recorder component and the node builders feed one module-wide log,
 * which tests empty between phases so that an expectation covers only the latest change. Because
 * the director and the collision system are singletons, group rules, collision space and scene are
 * reset before each test. Most cases tick the director. The broad-phase case steps the system by
 * hand, and the query and push-out cases need no step, since those calls place shapes from the
 * nodes' current transforms.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component, Node, Scene, director } from '../index';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { Collider } from './Collider';
import { collisionSystem } from './CollisionSystem';
import { PolygonCollider } from './PolygonCollider';
import { shapesTouch } from './geometry';
import { Vec2 } from '../math';
import { seededRandom } from '../seeded';

/**
 * Emptied with `length = 0` rather than replaced, because the recorders push into this same array.
 * The order of entries is the order of delivery, so tests that leave it unsorted also check who is
 * told first.
 */
const log: string[] = [];

/** Writes every callback as "receiver:kind:other". */
class Recorder extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`${self.node.name}:enter:${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`${self.node.name}:stay:${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`${self.node.name}:exit:${other.node.name}`);
  }
}

/**
 * Reads the scene at call time, so it follows the scene swap made before each test. It must not be
 * cached at module level.
 */
function root(): Node {
  return director.scene!;
}

/**
 * Radius and group are set before the node joins the scene, so the first step already sees the
 * final collider. The default parent is evaluated on each call. Creation order matters to the
 * callers: a contact is reported to the lower-id collider first, and the expected logs list the
 * earlier node first.
 */
function circleNode(name: string, x: number, y: number, r: number, group = 'default', parent = root()): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  c.group = group;
  n.addComponent(Recorder);
  parent.addChild(n);
  return n;
}

/**
 * The box is centred on the node: a 20 by 20 box at the origin covers -10 to 10 on both axes.
 */
function boxNode(name: string, x: number, y: number, w: number, h: number, group = 'default'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.group = group;
  n.addComponent(Recorder);
  root().addChild(n);
  return n;
}

// The log is cleared after the scene change, so any exits reported while the old scene goes do not
// leak into the next test. `setMatrix` wipes all earlier pairs before adding its own, which undoes
// the group rules of the previous test.
beforeEach(() => {
  director.runScene(new Scene());
  log.length = 0;
  collisionSystem.setMatrix({ default: ['default'] });
  collisionSystem.space = null;
});

describe('contact callbacks', () => {
  // Two circles of radius 10 touch when their centres are less than 20 apart. Moving b to 15
  // therefore meets a, and moving c to 30 puts it 15 from b but 30 from a, so only b and c gain a
  // contact.
  test('enter, stay and exit reach both nodes once per change, enters before stays before exits', () => {
    const a = circleNode('a', 0, 0, 10);
    const b = circleNode('b', 50, 0, 10);
    const c = circleNode('c', 100, 0, 10);
    director.tick(1 / 60);
    expect(log).toEqual([]);
    b.x = 15; // b meets a
    director.tick(1 / 60);
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual(['a:stay:b', 'b:stay:a']);
    log.length = 0;
    c.x = 30; // b still on a, c meets b
    director.tick(1 / 60);
    // The new contact comes first although a and b have touched for longer, because `dispatch`
    // finishes the enters before it starts the stays.
    expect(log).toEqual(['b:enter:c', 'c:enter:b', 'a:stay:b', 'b:stay:a']);
    log.length = 0;
    // On its way from 15 to 60 b crosses c at 30, yet that contact must end. `testPair` tells the
    // touch test that the contact already stands, so passing over c does not keep it alive. The
    // exits follow the order in which the contacts were made, a with b before b with c.
    b.x = 60; // b leaves both
    director.tick(1 / 60);
    expect(log).toEqual(['a:exit:b', 'b:exit:a', 'b:exit:c', 'c:exit:b']);
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual([]);
    expect(collisionSystem.contactCount).toBe(0);
    expect(a.isValid).toBe(true);
  });

  // The second recorder on a doubles a's line, since `notify` walks the node's component list.
  // Once disabled it is skipped for enters and stays, while exits are delivered without that
  // check.
  test('every component of the node hears it; disabled ones hear no enter or stay', () => {
    const a = circleNode('a', 0, 0, 10);
    const second = a.addComponent(Recorder);
    circleNode('b', 5, 0, 10);
    director.tick(1 / 60);
    expect(log).toEqual(['a:enter:b', 'a:enter:b', 'b:enter:a']);
    log.length = 0;
    second.enabled = false;
    director.tick(1 / 60);
    expect(log).toEqual(['a:stay:b', 'b:stay:a']);
  });

  // The throwing component is added before the recorder, so a's own line appears only if `notify`
  // catches the error per component and goes on down the list. The contact must also survive the
  // error, which the stay on the next tick shows.
  test('a callback that throws does not stop the others', () => {
    class Thrower extends Component {
      onCollisionEnter() {
        throw new Error('boom');
      }
    }
    const a = new Node('a');
    a.addComponent(Thrower);
    a.addComponent(CircleCollider).radius = 10;
    a.addComponent(Recorder);
    root().addChild(a);
    circleNode('b', 5, 0, 10);
    const err = console.error;
    // `notify` reports the caught error through `console.error`, so it is muted for this one tick
    // and restored in `finally`, even if the tick itself throws.
    console.error = () => {};
    try {
      director.tick(1 / 60);
    } finally {
      console.error = err;
    }
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
    director.tick(1 / 60);
    expect(log).toContain('a:stay:b');
  });

  test('no steps while game time stands still, so stays do not pile up in a pause', () => {
    circleNode('a', 0, 0, 10);
    circleNode('b', 5, 0, 10);
    director.tick(1 / 60);
    log.length = 0;
    // With the time scale at 0 the system's `update` gets a dt of 0 and does not step. The scale
    // is put back before the expectation because the director is shared by later tests, which a
    // failure here would otherwise leave frozen.
    director.timeScale = 0;
    director.advance(1, 1 / 60);
    director.timeScale = 1;
    expect(log).toEqual([]);
  });

  // The circle and the box on a both reach to x = 10 and b begins at 7, so each makes its own
  // contact with b. The single recorder on a hears both because callbacks go to the node, not to
  // one collider. The overlapping circle and box on a add nothing, as `testPair` drops pairs that
  // share a node.
  test('two colliders of one node never meet each other; each meets a third separately', () => {
    const a = circleNode('a', 0, 0, 10);
    a.addComponent(BoxCollider).size = { width: 20, height: 20 };
    circleNode('b', 12, 0, 5);
    director.tick(1 / 60);
    expect(log.filter((l) => l.startsWith('a:'))).toEqual(['a:enter:b', 'a:enter:b']);
    expect(collisionSystem.contactCount).toBe(2);
  });
});

describe('groups', () => {
  // All four circles overlap, so only the matrix decides. Bullets skip each other, and the wall
  // group is in no list and meets nothing. The logs are sorted because the order among enters of
  // one step depends on how the grid cells are walked.
  test('only groups the matrix lets meet produce contacts, and turning a pair off ends its contacts', () => {
    collisionSystem.setMatrix({ bullet: ['monster'], monster: ['monster'] });
    const b1 = circleNode('b1', 0, 0, 10, 'bullet');
    circleNode('b2', 5, 0, 10, 'bullet');
    circleNode('m1', 0, 5, 10, 'monster');
    circleNode('w', 0, -5, 10, 'wall');
    director.tick(1 / 60);
    expect(log.sort()).toEqual(['b1:enter:m1', 'b2:enter:m1', 'm1:enter:b1', 'm1:enter:b2']);
    // Asked in the opposite direction to the bullet entry, since `setCollides` sets the bit on
    // both sides.
    expect(collisionSystem.collides('monster', 'bullet')).toBe(true);
    log.length = 0;
    // The circles still overlap, but the pair is now rejected before the touch test. Its contacts
    // keep an old step stamp, and `collectEnded` turns them into ordinary exits.
    collisionSystem.setCollides('bullet', 'monster', false);
    director.tick(1 / 60);
    expect(log.sort()).toEqual(['b1:exit:m1', 'b2:exit:m1', 'm1:exit:b1', 'm1:exit:b2']);
    log.length = 0;
    collisionSystem.setCollides('bullet', 'monster');
    // The group changes on a live collider, and the next step must already use the new one. Only
    // b2 is still a bullet, so only b2 enters.
    b1.getComponent(CircleCollider)!.group = 'wall';
    director.tick(1 / 60);
    expect(log.sort()).toEqual(['b2:enter:m1', 'm1:enter:b2']);
  });

  // With the last pair turned off and no contact standing, `step` takes the early return in
  // `nothingMeets`, which also drops each collider's previous position. When the pair is turned on
  // again b starts at 200 with no motion, so the jump from -200 is never tested.
  test('while no group meets another a step finds nothing, and a group that comes to meet starts its motion afresh', () => {
    collisionSystem.setMatrix({ bullet: ['monster'] });
    const b = circleNode('b', -200, 0, 5, 'bullet');
    circleNode('m', 0, 0, 10, 'monster');
    director.tick(1 / 60);
    collisionSystem.setCollides('bullet', 'monster', false);
    // Across the monster while nothing meets: no motion is kept to be swept later.
    b.x = 200;
    director.tick(1 / 60);
    expect(log).toEqual([]);
    expect(collisionSystem.stats).toMatchObject({ colliders: 2, pairsTested: 0, contacts: 0 });
    collisionSystem.setCollides('bullet', 'monster');
    director.tick(1 / 60);
    expect(log).toEqual([]);
    // Now both ends of the motion are known. b finishes 200 from m against a combined radius of
    // 15, so only the sweep across the origin can find this hit.
    b.x = -200;
    director.tick(1 / 60);
    expect(log.sort()).toEqual(['b:enter:m', 'm:enter:b']);
  });
});

describe('leaving the world', () => {
  test.each([
    ['deactivated', (n: Node) => (n.active = false)],
    ['a parent deactivated', (n: Node) => (n.parent!.active = false)],
    ['removed from its parent', (n: Node) => n.removeFromParent()],
    ['destroyed', (n: Node) => n.destroy()],
    ['its collider disabled', (n: Node) => (n.getComponent(CircleCollider)!.enabled = false)],
    ['its collider removed', (n: Node) => n.getComponent(CircleCollider)!.destroy()],
  ])('a node %s reports exit at once on both sides and leaves no contact', (_name, leave) => {
    // The holder lets the parent case take a out of the world without touching b, which hangs
    // directly under the root.
    const holder = new Node('holder');
    root().addChild(holder);
    const a = circleNode('a', 0, 0, 10, 'default', holder);
    circleNode('b', 5, 0, 10);
    director.tick(1 / 60);
    log.length = 0;
    // No tick runs between leaving and the expectation, so the exits must come from `_remove`
    // itself. The recorder on a hears its exit while its own node shuts down, because exits do not
    // require an enabled component.
    leave(a);
    expect(log).toEqual(['a:exit:b', 'b:exit:a']);
    expect(collisionSystem.contactCount).toBe(0);
    log.length = 0;
    // The contact was already deleted when a left, so this step must not report the exit a second
    // time.
    director.tick(1 / 60);
    expect(log).toEqual([]);
  });

  // Leaving deleted the contact, so the return in the same place counts as an enter and not as a
  // stay. The log is cleared after the inactive tick to drop the first enters and exits.
  test('a pooled node that comes back where it left enters again', () => {
    const a = circleNode('a', 0, 0, 10);
    circleNode('b', 5, 0, 10);
    director.tick(1 / 60);
    a.active = false;
    director.tick(1 / 60);
    log.length = 0;
    a.active = true;
    director.tick(1 / 60);
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
  });

  // The bullet's first enter deactivates it in the middle of `dispatch`, which ends both of its
  // contacts while one is still waiting in the enter list. A side gets an exit only if it had
  // heard the enter, and the waiting contact is skipped as no longer alive, so the bullet counts
  // one hit.
  test('a bullet that recycles itself on its first hit leaves no half-told contact behind', () => {
    class Bullet extends Component {
      hits = 0;
      onCollisionEnter() {
        this.hits++;
        this.node.active = false;
      }
    }
    // what each monster heard about the bullet
    const counts = new Map<string, { enter: number; exit: number }>();
    class Count extends Component {
      private count(o: Collider, self: Collider, kind: 'enter' | 'exit') {
        if (o.node.name !== 'bullet') return;
        const c = counts.get(self.node.name) ?? { enter: 0, exit: 0 };
        c[kind]++;
        counts.set(self.node.name, c);
      }
      onCollisionEnter(o: Collider, self: Collider) {
        this.count(o, self, 'enter');
      }
      onCollisionExit(o: Collider, self: Collider) {
        this.count(o, self, 'exit');
      }
    }
    // two monsters under one bullet in the same step, made both before and after the bullet
    const m1 = circleNode('m1', -5, 0, 10);
    m1.addComponent(Count);
    const bullet = new Node('bullet');
    bullet.addComponent(CircleCollider).radius = 3;
    const bc = bullet.addComponent(Bullet);
    root().addChild(bullet);
    const m2 = circleNode('m2', 5, 0, 10);
    m2.addComponent(Count);
    director.tick(1 / 60);
    expect(bc.hits).toBe(1);
    expect(bullet.active).toBe(false);
    // Holds whichever monster's contact is reported first. A monster missing from the map heard
    // neither an enter nor an exit.
    for (const [, c] of counts) expect(c.exit).toBe(c.enter);
    // only the monsters' own contact remains
    expect(collisionSystem.contactCount).toBe(1);
  });
});

describe('fast bullets', () => {
  class Mover extends Component {
    vx = 0;
    vy = 0;
    override update(dt: number) {
      this.node.x += this.vx * dt;
      this.node.y += this.vy * dt;
    }
  }
  // Three speeds, two bullet shapes, two monster shapes and three headings give 36 cases. Heading
  // 37 brings in motion and boxes that are not aligned with the axes.
  const cases: [number, 'circle' | 'box', 'circle' | 'box', number][] = [];
  for (const speed of [600, 1500, 3000])
    for (const bulletShape of ['circle', 'box'] as const)
      for (const monsterShape of ['circle', 'box'] as const)
        for (const heading of [0, 37, 90]) cases.push([speed, bulletShape, monsterShape, heading]);

  test.each(cases)(
    'a %i px/s %s bullet hits a %s monster once at 30 fps (heading %i)',
    (speed, bulletShape, monsterShape, heading) => {
      collisionSystem.setMatrix({ bullet: ['monster'] });
      const monster = new Node('monster');
      if (monsterShape === 'circle') monster.addComponent(CircleCollider).radius = 16;
      else monster.addComponent(BoxCollider).size = { width: 30, height: 30 };
      monster.getComponent(Collider)!.group = 'monster';
      const hits: string[] = [];
      class Hit extends Component {
        onCollisionEnter(o: Collider) {
          hits.push(o.node.name);
        }
      }
      monster.addComponent(Hit);
      root().addChild(monster);
      const rad = (heading * Math.PI) / 180;
      const bullet = new Node('bullet');
      // start 3.5 frames away so no frame lands on the monster
      bullet.setPosition(-Math.cos(rad) * speed * (3.5 / 30), -Math.sin(rad) * speed * (3.5 / 30));
      // Turns the bullet to face its line of travel, so the 10 px side of the box lies along the
      // motion.
      bullet.angle = heading;
      if (bulletShape === 'circle') bullet.addComponent(CircleCollider).radius = 3;
      else bullet.addComponent(BoxCollider).size = { width: 10, height: 4 };
      bullet.getComponent(Collider)!.group = 'bullet';
      const mv = bullet.addComponent(Mover);
      mv.vx = Math.cos(rad) * speed;
      mv.vy = Math.sin(rad) * speed;
      root().addChild(bullet);
      // Ten frames carry the bullet from 3.5 frames before the monster to 6.5 frames past it. At
      // 3000 px/s a frame is 100 px, so the bullet stands 50 px before the centre and then 50 px
      // beyond, and only the sweep sees the hit. Exactly one entry also means that the pass does
      // not enter twice.
      director.advance(10 / 30, 1 / 30);
      expect(hits).toEqual(['bullet']);
    },
  );

  // The first tick records -100 as the previous position. Without the reset, the move to 100 would
  // be swept straight through b at the origin.
  test('a teleport after resetMotion is not swept', () => {
    const a = circleNode('a', -100, 0, 3);
    circleNode('b', 0, 0, 10);
    director.tick(1 / 60);
    a.x = 100;
    a.getComponent(CircleCollider)!.resetMotion();
    director.tick(1 / 60);
    expect(log).toEqual([]);
  });
});

describe('shapes follow the node', () => {
  // The parent doubles and turns by 90 degrees, so the child's 10 along x becomes 20 along y, and
  // the offset of 5 adds 10 more. The probe leaves little slack: at 145 it is 15 from the centre
  // against a reach of 15.5, and at 146 it is 16 away and must let go.
  test('offset, rotation and scale of the node and its parents place the collider', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 100);
    parent.angle = 90;
    parent.setScale(2);
    root().addChild(parent);
    const child = new Node('child');
    child.setPosition(10, 0); // world (100, 120)
    const c = child.addComponent(CircleCollider);
    c.radius = 5; // world radius 10
    c.offset = new Vec2(5, 0); // world (100, 130)
    child.addComponent(Recorder);
    parent.addChild(child);
    const probe = circleNode('probe', 100, 145, 5.5);
    director.tick(1 / 60);
    expect(log).toContain('probe:enter:child');
    const s = c.shape;
    expect(s.cx).toBeCloseTo(100);
    expect(s.cy).toBeCloseTo(130);
    expect(s.r).toBeCloseTo(10);
    probe.y = 146;
    director.tick(1 / 60);
    expect(log).toContain('probe:exit:child');
  });

  // Lying flat the wall reaches only 5 up, well short of the ball, whose lower edge is at 35.
  // Upright it reaches 50 and covers the ball.
  test('a box turns with its node', () => {
    const wall = boxNode('wall', 0, 0, 100, 10);
    circleNode('ball', 0, 40, 5);
    director.tick(1 / 60);
    expect(log).toEqual([]);
    wall.angle = 90;
    director.tick(1 / 60);
    expect(log).toEqual(['wall:enter:ball', 'ball:enter:wall']);
  });

  // Mirroring sends the corners to (0, 0), (-40, 0) and (0, 40), which also reverses the direction
  // in which they run. The ball at (10, 10) would be inside the unmirrored triangle, so the empty
  // log shows that the flip is applied.
  test('a polygon in a mirrored node', () => {
    const n = new Node('tri');
    n.scaleX = -1;
    n.addComponent(PolygonCollider).points = [new Vec2(0, 0), new Vec2(40, 0), new Vec2(0, 40)];
    n.addComponent(Recorder);
    root().addChild(n);
    const ball = circleNode('ball', 10, 10, 2);
    director.tick(1 / 60);
    expect(log).toEqual([]);
    ball.x = -10;
    director.tick(1 / 60);
    expect(log).toEqual(['tri:enter:ball', 'ball:enter:tri']);
  });
});

describe('broad phase', () => {
  // Compares the grid with a plain loop over all pairs. The shape cycles by four and the group by
  // three, so every shape occurs in every group. The layer's offset makes local and world
  // positions differ.
  test('finds exactly the contacts of a pairwise check over a busy moving scene', () => {
    collisionSystem.setMatrix({ actor: ['actor', 'bullet', 'wall'], bullet: ['wall'] });
    const rand = seededRandom(7);
    const layer = new Node('layer');
    layer.setPosition(-37, 12);
    root().addChild(layer);
    const colliders: Collider[] = [];
    const vel: [number, number, number][] = [];
    const groups = ['actor', 'bullet', 'wall'];
    for (let i = 0; i < 300; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(rand() * 800 - 400, rand() * 800 - 400);
      n.angle = rand() * 360;
      const kind = i % 4;
      let c: Collider;
      if (kind === 0) {
        c = n.addComponent(CircleCollider);
        (c as CircleCollider).radius = 2 + rand() * 30;
      } else if (kind === 1) {
        c = n.addComponent(BoxCollider);
        // a few long walls cover many cells and take the large path
        (c as BoxCollider).size =
          i % 40 === 1 ? { width: 900, height: 12 } : { width: 4 + rand() * 50, height: 4 + rand() * 20 };
      } else if (kind === 2) {
        c = n.addComponent(PolygonCollider);
        // An L with its inner corner at (10, 10), so the outline is not convex and touching its
        // bounding box is not the same as touching the shape.
        (c as PolygonCollider).points = [
          new Vec2(0, 0),
          new Vec2(30, 0),
          new Vec2(30, 10),
          new Vec2(10, 10),
          new Vec2(10, 30),
          new Vec2(0, 30),
        ];
      } else {
        c = n.addComponent(CircleCollider);
        (c as CircleCollider).radius = 3;
        c.offset = new Vec2(4, 0);
      }
      c.group = groups[i % 3]!;
      // Fast colliders move up to 750 px/s per axis, which is 12.5 px a step and more than the 6
      // px width of the smallest circles, so the sweep matters here as well.
      const fast = rand() < 0.3 ? 1500 : 150;
      vel.push([(rand() - 0.5) * fast, (rand() - 0.5) * fast, (rand() - 0.5) * 200]);
      layer.addChild(n);
      colliders.push(c);
    }
    // Written out in both directions because the pairwise loop looks up only the first collider's
    // group, whereas `setMatrix` fills in the other side by itself.
    const matrix = {
      actor: ['actor', 'bullet', 'wall'],
      bullet: ['actor', 'wall'],
      wall: ['actor', 'bullet'],
    } as Record<string, string[]>;
    let total = 0;
    let prev = new Set<string>();
    for (let step = 0; step < 40; step++) {
      colliders.forEach((c, i) => {
        const [vx, vy, w] = vel[i]!;
        c.node.x += vx / 60;
        c.node.y += vy / 60;
        c.node.angle += w / 60;
        if (Math.abs(c.node.x) > 450) vel[i]![0] = -vx;
        if (Math.abs(c.node.y) > 450) vel[i]![1] = -vy;
      });
      // Stepped by hand, so the positions set above are used as they are, with no director frame
      // in between. It also leaves each shape placed with its motion, which the pairwise check
      // below reads.
      collisionSystem.step();
      const ours = new Set<string>();
      collisionSystem.forEachContact((a, b) => ours.add(`${a.id}-${b.id}`));
      const brute = new Set<string>();
      // Puts the lower id first, matching `forEachContact`, so the two sets hold comparable
      // strings.
      const key = (A: Collider, B: Collider) => (A.id < B.id ? `${A.id}-${B.id}` : `${B.id}-${A.id}`);
      for (let i = 0; i < colliders.length; i++)
        for (let j = i + 1; j < colliders.length; j++) {
          const A = colliders[i]!;
          const B = colliders[j]!;
          if (!matrix[A.group]!.includes(B.group)) continue;
          // Whether the pair touched in the previous step is part of the question, since
          // `testPair` passes the same flag. Leaving it out would judge standing contacts by a
          // different rule, hence the set carried over in `prev`.
          if (shapesTouch(A.shape, B.shape, prev.has(key(A, B)))) brute.add(key(A, B));
        }
      expect([...ours].sort()).toEqual([...brute].sort());
      total += brute.size;
      prev = brute;
    }
    // Two empty sets would also be equal, so this demands real contacts, counted again for each
    // step they last. The check below does the same for the large path: a 900 by 12 wall at 45
    // degrees has a box of about 645 px a side, at least 11 by 11 cells of 64, which is over the
    // limit of 64 cells.
    expect(total).toBeGreaterThan(200);
    expect(collisionSystem.stats.large).toBeGreaterThan(0);
  });
});

describe('queries and push-out', () => {
  // The empty matrix lets no group meet another, and queries must still find colliders because
  // they filter by group name alone. No step runs in this test, so each shape is placed by the
  // query itself.
  test('point, circle and nearest queries look at where the nodes stand now, by group', () => {
    collisionSystem.setMatrix({});
    const m1 = circleNode('m1', 100, 0, 10, 'monster');
    circleNode('m2', 300, 0, 50, 'monster');
    boxNode('w', 0, 0, 20, 20, 'wall');
    const names = (l: Collider[]) => l.map((c) => c.node.name).sort();
    expect(names(collisionSystem.queryPoint(105, 0))).toEqual(['m1']);
    expect(names(collisionSystem.queryPoint(5, 5, 'monster'))).toEqual([]);
    expect(names(collisionSystem.queryPoint(5, 5, ['monster', 'wall']))).toEqual(['w']);
    // The circle spans 105 to 295 and so clips m1, which ends at 110, and m2, which begins at 250.
    // The wall ends at 10.
    expect(names(collisionSystem.queryCircle(200, 0, 95))).toEqual(['m1', 'm2']);
    // m2's outline (250) is nearer to 200 than m1's (110)
    expect(collisionSystem.nearest(200, 0, 'monster')!.node.name).toBe('m2');
    expect(collisionSystem.nearest(120, 0, 'monster')!.node.name).toBe('m1');
    // m2 is nearest at distance 50, which is beyond the limit of 40.
    expect(collisionSystem.nearest(200, 0, 'monster', 40)).toBeNull();
    expect(collisionSystem.nearest(200, 0, 'monster', Infinity, (c) => c.node !== m1)!.node.name).toBe('m2');
    m1.x = 500; // no step in between
    expect(collisionSystem.nearest(120, 0, 'monster')!.node.name).toBe('m2');
  });

  test('keepOut moves an actor out of walls, also under a moved and scaled parent', () => {
    collisionSystem.setMatrix({});
    boxNode('wall', 0, 0, 100, 20, 'wall');
    const tree = circleNode('tree', 80, 40, 10, 'wall');
    const layer = new Node('layer');
    layer.setPosition(50, 0);
    layer.setScale(2);
    root().addChild(layer);
    const hero = circleNode('hero', -25, 9, 5, 'actor', layer); // world (0, 18), radius 10
    const c = hero.getComponent(CircleCollider)!;
    // The wall's top is at 10 and the hero needs 10 of clearance, so it rises from 18 to 20 in the
    // world. Under the layer's scale of 2 that is one local unit, from 9 to 10.
    expect(collisionSystem.keepOut(c, 'wall')).toBe(true);
    expect(c.refreshShape().cy).toBeCloseTo(20);
    expect(hero.y).toBeCloseTo(10);
    // Resting exactly on the surface is not an overlap, so a second call moves nothing and
    // repeated calls do not make the hero creep.
    expect(collisionSystem.keepOut(c, 'wall')).toBe(false);
    // pinned between the wall and the tree, it ends clear of both
    hero.setPosition(10, 13);
    collisionSystem.keepOut(c, 'wall', 8);
    const s = c.refreshShape();
    // The radius is shrunk by a hair because a pushed-out circle ends touching the surface, where
    // rounding alone could count as overlap.
    expect(collisionSystem.queryCircle(s.cx, s.cy, s.r - 1e-6, 'wall')).toEqual([]);
    expect(tree.isValid).toBe(true);
    expect(collisionSystem.pushOutCircle(0, 100, 5, 'wall')).toEqual({ x: 0, y: 100, moved: false });
  });
});

describe('collision space', () => {
  // The marker at world (300, 100) lies at (100, 100) once the arena's offset of 200 is taken
  // away, right on the hero. The wall is 25 from the hero against a reach of 20, so it stays out.
  test("shapes and queries use the arena layer's coordinates, and moving or scaling the layer changes nothing", () => {
    const arena = new Node('arena');
    root().addChild(arena);
    const ui = new Node('ui');
    ui.setPosition(300, 0);
    root().addChild(ui);
    collisionSystem.space = arena;
    const hero = circleNode('hero', 100, 100, 10, 'default', arena);
    circleNode('wall', 100, 125, 10, 'default', arena);
    // a collider outside the arena layer is brought into its space
    circleNode('marker', 0, 100, 5, 'default', ui);
    arena.setPosition(200, 0);
    director.tick(1 / 60);
    expect(log).toEqual(['hero:enter:marker', 'marker:enter:hero']);
    log.length = 0;
    for (let k = 0; k < 5; k++) {
      arena.setPosition(-500 * k, 300 * k);
      arena.setScale(1 + k * 0.1);
      // the marker keeps to the hero on screen
      ui.setPosition(arena.x + 100 * arena.scaleX, arena.y + 100 * arena.scaleY - 100);
      director.tick(1 / 60);
    }
    // The arena jumps by 500 px and rescales between frames, yet in its own space the hero and the
    // wall never move and the marker's centre stays on the hero, so only stays may appear.
    expect(log.filter((l) => !l.includes('stay'))).toEqual([]);
    expect(hero.getComponent(CircleCollider)!.shape.cx).toBeCloseTo(100);
    // The point is in arena coordinates: the wall's outline is 5 away and the hero's is 30.
    expect(collisionSystem.nearest(100, 140, 'default', Infinity, (c) => c.node.name !== 'marker')!.node.name).toBe(
      'wall',
    );
    // keepOut moves the hero in arena units even though the arena is scaled
    root().getChildByPath('ui/marker')!.active = false;
    // The hero is now 15 from the wall's centre and must be 20 away, so it moves back 5 arena
    // units to 105. At the final scale of 1.4 `keepOut` turns that into 7 world units before
    // moving the node. The marker was switched off because it shares the group and would push the
    // hero too.
    hero.y = 110;
    expect(collisionSystem.keepOut(hero.getComponent(CircleCollider)!, 'default')).toBe(true);
    expect(hero.y).toBeCloseTo(105);
  });
});
