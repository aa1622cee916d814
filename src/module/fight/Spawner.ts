import { rng } from '../../utils/Random';

/** One kind of monster the run sends, with optional boss-stage overrides. */
export interface SpawnGroup {
  monsterId: number;
  count: number;
  hp?: number;
  weapons?: readonly number[];
}

/** What a run sends and how: the spawn mode, the pairs in order, the trailing marks. */
export interface RunPlan {
  mode: number;
  groups: readonly SpawnGroup[];
  marks: readonly number[];
}

/** One monster to send. */
export interface SpawnEntry {
  monsterId: number;
  hp?: number;
  weapons?: readonly number[];
  /** the wave it belongs to (0-based) */
  wave: number;
}

/** What the spawner asks of the battle. */
export interface SpawnHost {
  heroPosition(): { x: number; y: number };
  spawnSpot(cx: number, cy: number, minDist: number, maxDist: number): { x: number; y: number };
  /** top centre of the arena, where bosses enter */
  bossSpot(index: number, count: number): { x: number; y: number };
  warnSpot(x: number, y: number, seconds: number, radius: number): void;
  spawn(entry: SpawnEntry, x: number, y: number): void;
  /** monsters on the arena still alive */
  aliveCount(): number;
  waveWarning(waveIndex: number, waveCount: number): void;
  waveStart(waveIndex: number, waveCount: number): void;
  bossWarning(): void;
}

export const FIRST_WAVE_AT = 2;
export const WAVE_WARNING = 2;
export const GROUP_MAX = 8;
export const GROUP_GAP = 1.2;
export const SPOT_WARNING = 1.2;
export const WAVE_TIMEOUT = 25;
export const BOSS_WARNING_AT = 1.5;
export const BOSS_WARNING = 2.5;

/** The survival time of a spawn-mode-2 level of `count` monsters. */
export function survivalTime(count: number): number {
  return Math.min(120, Math.max(30, 20 + 1.2 * count));
}

/** Splits the pairs into waves: a pair of 3 or more starts a wave, a pair of 1 or 2 joins the one before. */
export function splitWaves(groups: readonly SpawnGroup[]): SpawnEntry[][] {
  const waves: SpawnEntry[][] = [];
  for (const g of groups) {
    if (!(g.count > 0)) continue;
    if (waves.length === 0 || g.count >= 3) waves.push([]);
    const w = waves[waves.length - 1]!;
    for (let k = 0; k < g.count; k++)
      w.push({ monsterId: g.monsterId, hp: g.hp, weapons: g.weapons, wave: waves.length - 1 });
  }
  return waves;
}

interface Action {
  t: number;
  seq: number;
  run: () => void;
}

/**
 * Turns a run's plan into monsters on the arena, on the battle's clock: waves that wait for the
 * previous one to be nearly cleared (mode 3), a timed stream with a survival count-down (mode 2),
 * or the boss entrance (mode 1). Every group is announced by warning markers before it appears.
 */
export class Spawner {
  time = 0;
  readonly waves: SpawnEntry[][];
  readonly total: number;
  /** index of the wave coming or last come */
  waveIndex = -1;
  sent = 0;
  /** survival seconds left (mode 2), else -1 */
  survivalLeft = -1;
  readonly survivalTotal: number;
  private actions: Action[] = [];
  private seq = 0;
  private waveStartedAt = 0;
  private waveFullyOut = false;
  private nextWaveQueued = false;
  private started = false;

  constructor(
    readonly plan: RunPlan,
    private readonly host: SpawnHost,
  ) {
    if (plan.mode === 3) this.waves = splitWaves(plan.groups);
    else {
      const all = splitWaves(plan.groups.map((g) => ({ ...g, count: g.count })));
      this.waves = [all.flat().map((e) => ({ ...e, wave: 0 }))];
    }
    this.total = this.waves.reduce((n, w) => n + w.length, 0);
    this.survivalTotal = plan.mode === 2 ? survivalTime(this.total) : 0;
    if (plan.mode === 2) this.survivalLeft = this.survivalTotal;
  }

  get waveCount(): number {
    return this.plan.mode === 3 ? this.waves.length : 1;
  }

  /** Every monster of the plan has been sent. */
  get allSent(): boolean {
    return this.sent >= this.total;
  }

  /** Survival mode: the count-down has run out. */
  get survived(): boolean {
    return this.plan.mode === 2 && this.survivalLeft <= 0;
  }

  private at(t: number, run: () => void): void {
    this.actions.push({ t, seq: this.seq++, run });
    this.actions.sort((a, b) => a.t - b.t || a.seq - b.seq);
  }

  private begin(): void {
    this.started = true;
    if (this.total === 0) return;
    if (this.plan.mode === 1) {
      this.at(BOSS_WARNING_AT, () => {
        this.waveIndex = 0;
        this.host.bossWarning();
      });
      this.at(BOSS_WARNING_AT + BOSS_WARNING, () => {
        const bosses = this.waves[0]!;
        bosses.forEach((e, i) => {
          const p = this.host.bossSpot(i, bosses.length);
          this.host.spawn(e, p.x, p.y);
          this.sent++;
        });
        this.host.waveStart(0, 1);
      });
      return;
    }
    if (this.plan.mode === 2) {
      this.queueStream();
      return;
    }
    this.queueWave(0, FIRST_WAVE_AT);
  }

  /** Survival: the list in small groups, evenly over the first three quarters of the time. */
  private queueStream(): void {
    const list = this.waves[0]!;
    const groups: SpawnEntry[][] = [];
    for (let i = 0; i < list.length;) {
      const n = Math.min(list.length - i, rng.current.int(1, 5));
      groups.push(list.slice(i, i + n));
      i += n;
    }
    const start = FIRST_WAVE_AT;
    const end = Math.max(start + 1, this.survivalTotal * 0.75);
    this.at(0, () => {
      this.waveIndex = 0;
      this.host.waveWarning(0, 1);
    });
    this.at(start, () => this.host.waveStart(0, 1));
    groups.forEach((g, k) => {
      const t = groups.length > 1 ? start + ((end - start) * k) / (groups.length - 1) : start;
      this.queueGroup(g, t, null);
    });
  }

  private queueWave(index: number, startAt: number): void {
    const wave = this.waves[index];
    if (!wave) return;
    this.nextWaveQueued = false;
    this.at(Math.max(this.time, startAt - WAVE_WARNING), () => {
      this.waveIndex = index;
      this.waveFullyOut = false;
      this.host.waveWarning(index, this.waves.length);
    });
    this.at(startAt, () => {
      this.waveStartedAt = this.time;
      this.host.waveStart(index, this.waves.length);
    });
    const spots: { x: number; y: number }[] = [];
    const spotCount = Math.min(3, Math.max(1, Math.ceil(wave.length / GROUP_MAX)));
    const groups: SpawnEntry[][] = [];
    for (let i = 0; i < wave.length; i += GROUP_MAX) groups.push(wave.slice(i, i + GROUP_MAX));
    groups.forEach((g, k) => {
      const last = k === groups.length - 1;
      this.queueGroup(
        g,
        startAt + k * GROUP_GAP,
        spots,
        spotCount,
        last ? () => (this.waveFullyOut = true) : undefined,
      );
    });
  }

  /** A group: its warning markers, then its monsters around one spot. */
  private queueGroup(
    group: SpawnEntry[],
    t: number,
    spots: { x: number; y: number }[] | null,
    spotCount = 1,
    after?: () => void,
  ): void {
    let where: { x: number; y: number }[] = [];
    this.at(Math.max(this.time, t - SPOT_WARNING), () => {
      const hero = this.host.heroPosition();
      let spot: { x: number; y: number };
      if (spots && spots.length >= spotCount) spot = spots[rng.current.int(0, spots.length - 1)]!;
      else {
        spot = this.host.spawnSpot(hero.x, hero.y, 450, 900);
        spots?.push(spot);
      }
      const spread = 40 + 14 * Math.sqrt(group.length);
      where = group.map((_, i) => {
        if (i === 0 && group.length === 1) return { ...spot };
        const a = (i / group.length) * Math.PI * 2 + rng.current.range(-0.3, 0.3);
        const d = spread * (0.5 + rng.current.next() * 0.5);
        return { x: spot.x + Math.cos(a) * d, y: spot.y + Math.sin(a) * d };
      });
      for (const p of where) this.host.warnSpot(p.x, p.y, SPOT_WARNING, 36);
    });
    this.at(t, () => {
      group.forEach((e, i) => {
        const p = where[i] ?? this.host.heroPosition();
        this.host.spawn(e, p.x, p.y);
        this.sent++;
      });
      after?.();
    });
  }

  update(dt: number): void {
    if (!this.started) this.begin();
    this.time += dt;
    if (this.plan.mode === 2 && this.survivalLeft > 0) this.survivalLeft = Math.max(0, this.survivalLeft - dt);
    for (let guard = 0; this.actions.length && this.actions[0]!.t <= this.time + 1e-9 && guard < 1000; guard++) {
      this.actions.shift()!.run();
    }
    if (this.plan.mode === 3 && this.waveFullyOut && !this.nextWaveQueued && this.waveIndex < this.waves.length - 1) {
      const wave = this.waves[this.waveIndex]!;
      const threshold = Math.min(3, Math.floor(wave.length / 5));
      if (this.host.aliveCount() <= threshold || this.time - this.waveStartedAt >= WAVE_TIMEOUT) {
        this.nextWaveQueued = true;
        this.queueWave(this.waveIndex + 1, this.time + WAVE_WARNING);
      }
    }
  }
}
