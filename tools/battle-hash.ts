/**
 * A fingerprint of seeded battles, to show that a change to the battle's code leaves it bit for
 * bit as it was: crowds of 125, 400 and 1000 (tools/benchCrowd.ts) and levels 1, 5, 12 and 31
 * played by the balance bot. Once a second it hashes every monster (place, speed, knock-back,
 * health, state, buffs, gun), the hero, the bullets in flight, the kills, the random source and
 * every node of the battle scene as it would be drawn (place, turn, scale, opacity, colour,
 * order, picture, text, health-bar drawing), with the bullets the bullet layers draw.
 *
 *   npx vite-node tools/battle-hash.ts -- [--out file.json] [--against file.json] [--quick]
 *
 * `--out` writes the per-second hashes; `--against` compares with a file written before and names
 * the first second that differs. `--quick` runs shorter battles.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { director, isStandInDrawer, Node } from '../src/engine';
import { Graphics, Label, Sprite } from '../src/engine/ui';
import { FightModel } from '../src/module/fight/FightModel';
import type { FightScene } from '../src/module/fight/FightScene';
import { levelSetup } from '../src/module/fight/RunSetup';
import { RoleManager } from '../src/role/RoleManager';
import { rng } from '../src/utils/Random';
import { freshBattle } from '../tests/fixtures/battleRun';
import { playAsBot } from './balance/bot';
import { BOTS } from './balance/bots';
import { crowdBattle } from './benchCrowd';
import { textArg } from './cliArgs';

const quick = process.argv.includes('--quick');

/** FNV-1a over 32-bit words; numbers go in by their exact bits. */
class Hash {
  private h = 0x811c9dc5;
  private readonly f = new Float64Array(1);
  private readonly u = new Uint32Array(this.f.buffer);
  word(w: number): void {
    this.h = Math.imul(this.h ^ (w >>> 0), 0x01000193) >>> 0;
  }
  num(v: number): void {
    this.f[0] = v;
    this.word(this.u[0]!);
    this.word(this.u[1]!);
  }
  str(s: string): void {
    this.num(s.length);
    for (let i = 0; i < s.length; i++) this.word(s.charCodeAt(i));
  }
  get value(): string {
    return this.h.toString(16).padStart(8, '0');
  }
}

function hashNode(h: Hash, n: Node): void {
  h.str(n.name);
  h.num(n.active ? 1 : 0);
  if (!n.active) return;
  for (const v of [n.x, n.y, n.angle, n.scaleX, n.scaleY, n.opacity, n.zIndex, n.width, n.height]) h.num(v);
  const c = n.color;
  h.num(c.r);
  h.num(c.g);
  h.num(c.b);
  h.num(c.a);
  const s = n.getComponent(Sprite);
  if (s) h.str(s.frameName);
  const l = n.getComponent(Label);
  if (l) h.str(l.string);
  const g = n.getComponent(Graphics);
  if (g) h.str(JSON.stringify((g as unknown as { cmds: unknown }).cmds));
  // What a layer draws without nodes (the bullets): each stand-in's numbers and its tree.
  for (const comp of n.components) {
    if (!comp.enabledInHierarchy || !isStandInDrawer(comp)) continue;
    comp.drawStandIns((tree, x, y, angle, scale) => {
      for (const v of [x, y, angle, scale]) h.num(v);
      hashNode(h, tree);
    });
  }
  h.num(n.childrenCount);
  for (const ch of n.children) hashNode(h, ch);
}

function hashBattle(fs: FightScene): string {
  const h = new Hash();
  const model = FightModel.instance;
  h.num(model.time);
  h.num(model.killed);
  h.num(model.spawned);
  h.num((rng.current as unknown as { s: number }).s);
  const hero = fs.hero;
  for (const v of [hero.x, hero.y, hero.hp, hero.maxHp, hero.aimAngle, hero.kvx, hero.kvy]) h.num(v);
  for (const m of RoleManager.getInstance.monsters) {
    for (const v of [m.monsterId, m.x, m.y, m.hp, m.maxHp, m.speed, m.kvx, m.kvy, m.facing, m.fuse, m.flash]) h.num(v);
    for (const v of [m.deathTime, m.gunIndex, m.fsm.stateTime, m.isSpurting ? 1 : 0, m.curSpurtTime]) h.num(v);
    h.str(m.fsm.state ?? '');
    const gun = m.guns[m.gunIndex];
    if (gun) {
      h.num(gun.shotsLeft);
      h.num(gun.reloadLeft);
      h.num(gun.shotsFired);
    }
    for (const kind of ['speed', 'freeze', 'poison', 'invincible', 'heal', 'doubleDamage'] as const) {
      const b = m.buffs.get(kind);
      if (b) {
        h.str(kind);
        h.num(b.left);
        h.num(b.value);
      }
    }
  }
  for (const b of fs.bullets) for (const v of [b.x, b.y, b.angle, b.speed, b.travelled, b.dead ? 1 : 0]) h.num(v);
  director.beforeDraw();
  hashNode(h, fs.node);
  return h.value;
}

interface Case {
  name: string;
  seconds: number;
  start(fs: FightScene): (() => void) | void;
}

const cases: Case[] = [
  ...[125, 400, 1000].map((n) => ({
    name: `crowd ${n}`,
    seconds: quick ? 5 : n === 1000 ? 12 : 20,
    start(fs: FightScene) {
      fs.startRun({ ...levelSetup(1)!, plan: { mode: 3, groups: [], marks: [] } });
      const crowd = crowdBattle(fs, FightModel.instance, n);
      return () => crowd.topUp();
    },
  })),
  ...[1, 5, 12, 31].map((level) => ({
    name: `level ${level}`,
    seconds: quick ? 10 : 60,
    start(fs: FightScene) {
      fs.startLevel(level);
      playAsBot(fs, BOTS.normal, fs);
    },
  })),
];

const result: Record<string, string[]> = {};
const warn = console.warn;
console.warn = () => {};
for (const c of cases) {
  const fs = freshBattle(2024);
  const before = c.start(fs);
  const seconds: string[] = [];
  for (let k = 1; k <= c.seconds * 60; k++) {
    before?.();
    director.tick(1 / 60);
    if (k % 60 === 0) seconds.push(hashBattle(fs));
  }
  if (FightModel.instance.running) fs.endRun('lose');
  result[c.name] = seconds;
  console.log(`${c.name}: ${seconds[seconds.length - 1]} (${seconds.length} s)`);
}
console.warn = warn;

const out = textArg('--out');
if (out) writeFileSync(out, JSON.stringify(result, null, 1));
const against = textArg('--against');
if (against) {
  const old = JSON.parse(readFileSync(against, 'utf8')) as Record<string, string[]>;
  let same = true;
  for (const [name, list] of Object.entries(result)) {
    const was = old[name] ?? [];
    const k = list.findIndex((v, i) => v !== was[i]);
    if (k >= 0 || was.length !== list.length) {
      same = false;
      console.log(`${name}: differs from second ${k >= 0 ? k + 1 : list.length + 1}`);
    }
  }
  console.log(same ? 'same as before, every second' : 'DIFFERENT');
  if (!same) process.exitCode = 1;
}
