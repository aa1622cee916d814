/**
 * The balance bot: a player's thumb on the stick and a player's choice of skill cards. It reads
 * only what the screen shows (monsters, their bullets, warning lines, a spider's flash, the walls)
 * and answers with a stick vector each frame, as the scripted stick of the battle takes it.
 */
import type { WarningLine } from '../../src/role/Gun';
import type { FightScene } from '../../src/module/fight/FightScene';
import { HERO_SPEED } from '../../src/role/MainRole';
import { RoleManager } from '../../src/role/RoleManager';
import { ListenID, Notifier } from '../../src/framework/Notifier';
import { FightEvent, FightModel } from '../../src/module/fight/FightModel';
import { drawOffer } from '../../src/module/skill/SkillModel';
import { Cfg } from '../../src/config/Cfg';
import { skillEffect } from '../../src/config/SkillCfg';
import { BOTS } from './bots';
import type { BotSkill } from './bots';

/** A warning line seen on the arena, until the battle time it stops being a danger. */
interface SeenLine extends WarningLine {
  until: number;
}

/** How far ahead (seconds) the bot looks along a monster bullet's flight. */
const BULLET_LOOKAHEAD = 0.6;
/** A bullet passing nearer than this (hero radius 30 + bullet + margin) is dodged. */
const BULLET_MARGIN = 70;
/** Half-width of the strip along a warning line that the bot leaves. */
const LINE_MARGIN = 80;
/**
 * The nearest monster is kept at this share of the gun's acquire range (near its edge: the most
 * time to see a volley come while the gun still fires); beyond `WALK_IN_RANGE` of it the bot walks in.
 */
const KEEP_RANGE = 0.95;
const WALK_IN_RANGE = 0.9;

/** The headings the planning bot weighs: sixteen directions at a full stick, and standing still. */
const HEADINGS: readonly { x: number; y: number }[] = [
  { x: 0, y: 0 },
  ...Array.from({ length: 16 }, (_, i) => ({ x: Math.cos((i * Math.PI) / 8), y: Math.sin((i * Math.PI) / 8) })),
];
/** Time step of the planning bot's look-ahead, and the room it keeps from a bullet beyond touching. */
const PLAN_STEP = 0.05;
const PLAN_ROOM = 14;

/**
 * The planning bot's heading: how close each heading's next `horizon` seconds come to the monster
 * bullets in flight (each flying on straight, as it looks), the walls and the warned strips; the
 * wanted heading when it is clear, else the clearest one, the nearer the wanted one the better.
 */
function planHeading(
  fs: FightScene,
  want: { x: number; y: number },
  horizon: number,
  lines: readonly SeenLine[],
): { x: number; y: number } {
  const h = fs.hero;
  const reach = HERO_SPEED * horizon;
  const threats = fs.bullets.filter((b) => {
    if (b.side !== 'monster' || b.dead || !b.launched || b.shot.orbitRadius > 0) return false;
    const r = reach + b.speed * horizon + 60;
    return (h.x - b.x) ** 2 + (h.y - b.y) ** 2 < r * r;
  });
  const cost = (c: { x: number; y: number }): number => {
    let sum = 0;
    for (let t = PLAN_STEP; t <= horizon + 1e-9; t += PLAN_STEP) {
      const w = 1.3 - t / horizon;
      const px = h.x + c.x * HERO_SPEED * t;
      const py = h.y + c.y * HERO_SPEED * t;
      if (Math.abs(px) > fs.arena.halfW - 40 || Math.abs(py) > fs.arena.halfH - 40) sum += 0.5 * w;
      for (const b of threats) {
        const bx = b.x + Math.cos(b.angle) * b.speed * t;
        const by = b.y + Math.sin(b.angle) * b.speed * t;
        const rr = h.radius * 0.8 + b.radius + PLAN_ROOM;
        if ((px - bx) ** 2 + (py - by) ** 2 < rr * rr) sum += w;
      }
      for (const l of lines) {
        if (l.until < fs.time + t) continue;
        const cx = Math.cos(l.angle);
        const cy = Math.sin(l.angle);
        const along = (px - l.x) * cx + (py - l.y) * cy;
        if (along > -40 && along < l.length + 40 && Math.abs(-(px - l.x) * cy + (py - l.y) * cx) < LINE_MARGIN)
          sum += w;
      }
    }
    return sum;
  };
  if (cost(want) === 0) return want;
  let best = want;
  let bestCost = Infinity;
  for (const c of HEADINGS) {
    const k = cost(c) - 0.2 * (c.x * want.x + c.y * want.y);
    if (k < bestCost) {
      bestCost = k;
      best = c;
    }
  }
  return best;
}

/**
 * Watches the warning lines the monsters show (through the battle's own `showWarningLines`, which
 * still draws them) so the bot can leave their paths before the shot.
 */
export function watchWarnings(fs: FightScene): () => readonly SeenLine[] {
  let seen: SeenLine[] = [];
  const show = fs.showWarningLines.bind(fs);
  fs.showWarningLines = (lines, seconds) => {
    for (const l of lines) seen.push({ ...l, until: fs.time + seconds + 0.25 });
    show(lines, seconds);
  };
  return () => {
    seen = seen.filter((l) => l.until > fs.time);
    return seen;
  };
}

/**
 * The bot's stick: keeps the nearest monster near the edge of the gun's acquire range (close
 * enough to shoot, far enough to see what comes), steps sideways out of bullets that would
 * hit and out of warned paths, runs from a flashing spider, and keeps off the walls.
 */
export function botStick(fs: FightScene, skill: BotSkill = BOTS.normal): (t: number) => { x: number; y: number } {
  const lines = watchWarnings(fs);
  return (t) => {
    const h = fs.hero;
    const range = h.gunObject?.firingRow.attackRange[0] ?? 500;
    const keep = range * KEEP_RANGE;
    let x = 0;
    let y = 0;
    let nearest = Infinity;
    let nx = 0;
    let ny = 0;
    for (const m of RoleManager.getInstance.monsters) {
      if (!m.isAlive) continue;
      const dx = h.x - m.x;
      const dy = h.y - m.y;
      const d = Math.hypot(dx, dy) || 1;
      if (d < nearest) {
        nearest = d;
        nx = dx / d;
        ny = dy / d;
      }
      // A spider about to blow up: get out of its blast.
      if (m.fuse >= 0) {
        const blast = m.monsterVoCfg.skillRange + 90;
        if (d < blast) {
          x += (dx / d) * 3;
          y += (dy / d) * 3;
        }
        continue;
      }
      // Crowding: away from every monster within keeping distance, the nearer the stronger.
      if (d < keep) {
        const w = ((keep - d) / keep) * (m.isBoss() ? 1.6 : 1);
        x += (dx / d) * w;
        y += (dy / d) * w;
      }
    }
    // Too far to shoot: walk in towards the nearest one.
    if (nearest !== Infinity && nearest > range * WALK_IN_RANGE) {
      x -= nx * 0.8;
      y -= ny * 0.8;
    }
    // Circle rather than back straight into a wall.
    const side = Math.sin(t * 0.35) > 0 ? 1 : -1;
    let sx = x - y * 0.7 * side;
    let sy = y + x * 0.7 * side;
    // Bullets that would pass through the hero: step across their path.
    for (const b of fs.bullets) {
      if (b.side !== 'monster' || b.dead || !b.launched) continue;
      const dx = h.x - b.x;
      const dy = h.y - b.y;
      if (dx * dx + dy * dy > 400 * 400) continue;
      const cx = Math.cos(b.angle);
      const cy = Math.sin(b.angle);
      const along = dx * cx + dy * cy;
      if (along < -20 || along > b.speed * BULLET_LOOKAHEAD + 40) continue;
      const across = -dx * cy + dy * cx;
      if (Math.abs(across) > BULLET_MARGIN) continue;
      const dir = across >= 0 ? 1 : -1;
      const w = 2.5 * (1 - Math.abs(across) / BULLET_MARGIN) + 0.5;
      sx += -cy * dir * w;
      sy += cx * dir * w;
    }
    // Warned paths (aimed volleys, a dasher's line): leave the strip before it fires.
    for (const l of lines()) {
      const cx = Math.cos(l.angle);
      const cy = Math.sin(l.angle);
      const dx = h.x - l.x;
      const dy = h.y - l.y;
      const along = dx * cx + dy * cy;
      if (along < -40 || along > l.length + 40) continue;
      const across = -dx * cy + dy * cx;
      if (Math.abs(across) > LINE_MARGIN) continue;
      const dir = across >= 0 ? 1 : -1;
      sx += -cy * dir * 3;
      sy += cx * dir * 3;
    }
    // The walls push back ever harder as the hero nears them.
    const wx = h.x / fs.arena.halfW;
    const wy = h.y / fs.arena.halfH;
    sx -= wx * wx * wx * 2.5;
    sy -= wy * wy * wy * 2.5;
    const len = Math.hypot(sx, sy);
    const want = len < 0.08 ? { x: 0, y: 0 } : { x: sx / len, y: sy / len };
    return skill.plan > 0 ? planHeading(fs, want, skill.plan, lines()) : want;
  };
}

/**
 * Puts the bot at the controls of the battle just started: its stick, and its pick of the skill
 * cards at every level-up (listened to under `hookTarget`, which the caller lets go when done).
 */
export function playAsBot(fs: FightScene, skill: BotSkill, hookTarget: object): void {
  const model = FightModel.instance;
  model.on(
    FightEvent.LevelUp,
    () => {
      const id = pickSkill(drawOffer(model.skills), fs.hero.hp / fs.hero.maxHp);
      if (id !== undefined) Notifier.send(ListenID.Fight_AddSkill, id, false);
    },
    hookTarget,
  );
  fs.stickScript = botStick(fs, skill);
}

/**
 * The bot's card choice: a simple preference a player would have. Health first when the hero is
 * hurt, then damage and fire rate, then what keeps him alive, then the rest.
 */
export function pickSkill(offer: readonly number[], hpRatio: number): number | undefined {
  let best: number | undefined;
  let bestScore = -Infinity;
  for (const id of offer) {
    const row = Cfg.Skill.get(id);
    if (!row) continue;
    const e = skillEffect(row, false);
    let s =
      e.hurtRatio * 10 +
      e.gunSpeedRatio * 9 +
      e.violentRatio * 6 +
      e.killRatio * 6 +
      e.maxHpRatio * 5 +
      e.missRatio * 5 +
      e.poisonRatio * 3 +
      e.rageRatio * 2 +
      e.reloadSpeed * 2 +
      (e.reloadProtect ? 0.5 : 0);
    if (e.hpRatio > 0) s += e.hpRatio * (hpRatio < 0.5 ? 20 : 2);
    if (e.hpRatio < 0) s += e.hpRatio * 20;
    if (e.duration > 0) s *= 0.6;
    if (s > bestScore) {
      bestScore = s;
      best = id;
    }
  }
  return best;
}
