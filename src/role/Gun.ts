import type { WeaponRow } from '../module/fight/tableTypes';
import { rng } from '../utils/Random';

/** A magazine of this many shots or more never runs out. */
export const ENDLESS_MAGAZINE = 999;
/** seconds a bullet with an accelerating speed (`shootSpeed` third element 1) takes to reach its top speed */
export const ACCEL_TIME = 0.6;
/** seconds between the bullets of one sweep shot (weaponType 4) */
export const SWEEP_STEP = 0.04;
/** distance between the bullets of one beam shot (weaponType 6) */
export const BEAM_STEP = 26;
/** seconds orbiting bullets (bulletType kind 2) live */
export const ORBIT_TIME = 4;

export const WeaponType = { Scatter: 1, Fan: 2, Energy: 3, Sweep: 4, Orbit: 5, Beam: 6 } as const;
export const BulletKind = { Straight: 0, Spin: 1, Orbit: 2, Turning: 3 } as const;

/** Everything a bullet needs to fly, worked out from its row when the shot leaves. */
export interface BulletShot {
  /** the row that fired it: damage, pierce, area, knock-back, prefab, sounds */
  readonly row: WeaponRow;
  x: number;
  y: number;
  /** flight direction, radians counter-clockwise from +x */
  angle: number;
  /** starting speed */
  speed: number;
  /** top speed; equal to speed unless it accelerates */
  maxSpeed: number;
  /** seconds to go from speed to maxSpeed (0: constant) */
  accelTime: number;
  /** seconds before it leaves the muzzle */
  delay: number;
  /** homing rate in radians per second (0: none) */
  homing: number;
  /** picture spin in degrees per second */
  spin: number;
  /** flies out to `outRange`, then back to the shooter */
  boomerang: boolean;
  outRange: number;
  /** radius of its circle around the shooter (0: it does not orbit) */
  orbitRadius: number;
  /** size factor of the picture and the hit circle */
  scale: number;
  /** how far it flies before it vanishes */
  range: number;
}

/** A shot whose figures may be written (the gun's own, or a bullet's copy). */
export type ShotDraft = { -readonly [K in keyof BulletShot]: BulletShot[K] };

/** A warning line announcing one bullet's path. */
export interface WarningLine {
  x: number;
  y: number;
  angle: number;
  length: number;
}

/** What a gun needs from whoever holds it. */
export interface GunHost {
  /** the aim at the holder's current target within `range`, or null when there is none */
  aimAt(range: number): number | null;
  /** where a bullet leaves for a `showPos` code and direction */
  muzzle(showPos: number, angle: number): { x: number; y: number };
  /** fires one bullet of `shot`; the gun writes the next bullet of the shot into the same object, so keep a copy */
  spawnBullet(shot: BulletShot): void;
  /** announces the coming shot's paths for `seconds` */
  showWarning?(lines: readonly WarningLine[], seconds: number): void;
  /** a shot left (sound, muzzle flash) */
  onShot?(row: WeaponRow): void;
  /** the magazine is spent and the reload begins / ends */
  onReload?(seconds: number): void;
  onReloaded?(): void;
  /** divides the time between shots (fire-rate ratio); 1 when absent */
  fireRateRatio?(): number;
  /** reload-speed bonus: the reload takes chamber / (1 + bonus); 0 when absent */
  reloadBonus?(): number;
}

interface LinkRun {
  row: WeaponRow;
  /** seconds the linked row may still fire */
  left: number;
}

export function isEndless(row: WeaponRow): boolean {
  return row.bulletNum >= ENDLESS_MAGAZINE;
}

/** The follow-up row of a linked pattern and the seconds of both runs, or null. */
export function linkOf(
  row: WeaponRow,
  lookup: (id: number) => WeaponRow | undefined,
): { row: WeaponRow; first: number; linked: number } | null {
  if (row.qte[0] !== 1) return null;
  const target = lookup(row.qte[1]);
  const d = row.duration[0];
  if (!target || !Array.isArray(d)) return null;
  return { row: target, first: Number(d[0]) || 0, linked: Number(d[1]) || 0 };
}

/**
 * The firing mechanism of every gun: the hero's weapons and ultimates, the monsters' and bosses'
 * patterns and the tools. It keeps the magazine, the shot interval, the reload, the warning before
 * a shot, the turning aim of rotating patterns and the linked follow-up pattern, and hands every
 * bullet it fires to its host. It runs on the battle's clock: `update` is its only sense of time.
 */
export class Gun {
  // What `update` reads every frame comes first, so that a step touches few of the gun's cache lines.
  private ultimateLeft = 0;
  private _reloading = false;
  private _reloadLeft = 0;
  private shotsInMagazine = 0;
  private magazineTime = 0;
  private link: LinkRun | null = null;
  /** seconds the own row has fired in this magazine (for the link's first run) */
  private ownRunTime = 0;
  private cooldown = 0;
  private pending: { aim: number; left: number; row: WeaponRow } | null = null;
  /** the row firing now: the own row, its linked row, or the ultimate */
  private active: WeaponRow;
  private idleTime = 0;
  /** reload when no target for this long with a partly spent magazine (0: never; monsters never) */
  idleReloadAfter = 0;
  /** the gun's own row (a pickup or the worn weapon) */
  private _row: WeaponRow;
  /** the own row's linked pattern (`linkOf`), worked out once per own row (undefined: not yet) */
  private ownLink: ReturnType<typeof linkOf> | undefined = undefined;
  private _shotsLeft: number;
  private _reloadTotal = 0;
  private magazineAim = 0;
  private _hurtRatio = 1;
  /** shots fired in all (tests, statistics) */
  shotsFired = 0;

  constructor(
    row: WeaponRow,
    private readonly host: GunHost,
    private readonly lookup: (id: number) => WeaponRow | undefined = () => undefined,
  ) {
    this._row = row;
    this.active = row;
    this._shotsLeft = row.bulletNum;
  }

  get row(): WeaponRow {
    return this._row;
  }
  /** the row that fires now */
  get firingRow(): WeaponRow {
    return this.active;
  }
  get shotsLeft(): number {
    return this._shotsLeft;
  }
  get magazine(): number {
    return this.active.bulletNum;
  }
  get reloading(): boolean {
    return this._reloading;
  }
  get reloadLeft(): number {
    return this._reloadLeft;
  }
  /** 0..1 while reloading, 1 otherwise */
  get reloadProgress(): number {
    return this._reloading && this._reloadTotal > 0 ? 1 - this._reloadLeft / this._reloadTotal : 1;
  }
  get inUltimate(): boolean {
    return this.ultimateLeft > 0;
  }
  get inLink(): boolean {
    return this.link !== null;
  }
  /** a shot is announced and waiting to leave */
  get warningShot(): boolean {
    return this.pending !== null;
  }

  /** Adds a damage ratio handed over by the hero's skills; the gun owns the sum (it starts at 1). */
  setHurtRatio(v: number): void {
    if (Number.isFinite(v)) this._hurtRatio += v;
  }
  getHurtRatio(): number {
    return this._hurtRatio;
  }

  /** Takes up another row with a full magazine (a weapon pickup); the damage ratio stays. */
  setWeapon(row: WeaponRow): void {
    this._row = row;
    this.ownLink = undefined;
    this.ultimateLeft = 0;
    this.resetMagazine(row);
  }

  /** Fires `row` for `seconds`, then returns to the own row with a full magazine. */
  startUltimate(row: WeaponRow, seconds: number): void {
    this.ultimateLeft = Math.max(0, seconds);
    this.resetMagazine(row);
  }

  /** Ends an ultimate at once (end of the run). */
  stopUltimate(): void {
    if (this.ultimateLeft <= 0) return;
    this.ultimateLeft = 0;
    this.resetMagazine(this._row);
  }

  /** Refills at once and forgets any reload, warning or link (a revive, a new run). */
  refill(): void {
    this.resetMagazine(this.ultimateLeft > 0 ? this.active : this._row);
  }

  /** Starts a reload now if the magazine is not full (idle reload); false when nothing to do. */
  reload(): boolean {
    if (this._reloading || this.link || this.ultimateLeft > 0) return false;
    if (isEndless(this.active) || this._shotsLeft >= this.active.bulletNum) return false;
    this.startReload();
    return true;
  }

  /** Seconds between two shots of the firing row, after the fire-rate ratio. */
  interval(row: WeaponRow = this.active): number {
    const ratio = this.host.fireRateRatio?.() ?? 1;
    return row.shootDelta / (ratio > 0 ? ratio : 1);
  }

  /** Advances the gun by `dt` battle seconds; `canFire` false holds the trigger (a stunned holder). */
  update(dt: number, canFire = true): void {
    if (dt <= 0) return;
    if (this.ultimateLeft > 0) {
      this.ultimateLeft -= dt;
      if (this.ultimateLeft <= 0) {
        this.ultimateLeft = 0;
        this.resetMagazine(this._row);
        return;
      }
    }
    if (this._reloading) {
      this._reloadLeft -= dt;
      if (this._reloadLeft > 0) return;
      this._reloading = false;
      this._reloadLeft = 0;
      this._shotsLeft = this.active.bulletNum;
      this.cooldown = 0;
      this.host.onReloaded?.();
      return;
    }
    if (this.shotsInMagazine > 0) {
      this.magazineTime += dt;
      if (!this.link) this.ownRunTime += dt;
    }
    if (this.link) {
      this.link.left -= dt;
      if (this.link.left <= 0) {
        this.endLink();
        return;
      }
    } else if (this.shotsInMagazine > 0 && this.linkedRunDue()) {
      this.beginLink();
      return;
    }
    // A gun that stood ready fires now; only a running cadence carries the part of a frame over.
    const wasReady = this.cooldown <= 0;
    this.cooldown = wasReady ? 0 : this.cooldown - dt;
    if (this.pending) {
      this.pending.left -= dt;
      if (this.pending.left > 0) return;
      const p = this.pending;
      this.pending = null;
      this.fire(p.row, p.aim);
      this.afterShot();
      return;
    }
    // Fast guns may fire several shots in one frame; the cadence stays exact.
    for (let guard = 0; this.cooldown <= 1e-9 && guard < 16; guard++) {
      if (!canFire || this._reloading || this.pending) {
        this.cooldown = Math.max(this.cooldown, 0);
        return;
      }
      const row = this.active;
      const aim = this.host.aimAt(row.attackRange[0]);
      if (aim === null) {
        this.cooldown = 0;
        this.idleTime += dt;
        if (this.idleReloadAfter > 0 && this.idleTime >= this.idleReloadAfter) this.reload();
        return;
      }
      this.idleTime = 0;
      if (this.shotsInMagazine === 0) {
        this.magazineAim = aim;
        this.magazineTime = 0;
      }
      const shotAim = this.shotAim(row, aim);
      const interval = this.interval(row);
      if (row.warning > 0) {
        this.pending = { aim: shotAim, left: row.warning, row };
        this.host.showWarning?.(this.warningLines(row, shotAim), row.warning);
        this.cooldown += Math.max(interval, row.warning);
        return;
      }
      this.fire(row, shotAim);
      this.cooldown += interval;
      this.afterShot();
      // A new magazine (reload, link, back from a link) starts on a later frame.
      if (this.active !== row || this.shotsInMagazine === 0) return;
    }
  }

  /** The aim of the next shot: the target's direction, or the turning aim of a rotating pattern. */
  private shotAim(row: WeaponRow, aim: number): number {
    if (row.bulletType[0] === BulletKind.Turning) {
      return this.magazineAim + ((row.bulletType[1] * Math.PI) / 180) * this.magazineTime;
    }
    return aim;
  }

  /** The own row's linked pattern (the tables do not change while a gun lives). */
  private ownLinked(): ReturnType<typeof linkOf> {
    if (this.ownLink === undefined) this.ownLink = linkOf(this._row, this.lookup);
    return this.ownLink;
  }

  private linkedRunDue(): boolean {
    if (this.ultimateLeft > 0) return false;
    const l = this.ownLinked();
    return !!l && l.first > 0 && this.ownRunTime >= l.first - 1e-9;
  }

  private beginLink(): boolean {
    const l = this.ownLinked();
    if (!l || l.linked <= 0) return false;
    this.pending = null;
    // The linked run starts one interval after the last shot, as the next shot would; its time
    // counts from its first shot.
    const wait = this.interval(this._row);
    this.link = { row: l.row, left: l.linked + wait + 1e-6 };
    this.active = l.row;
    this._shotsLeft = l.row.bulletNum;
    this.shotsInMagazine = 0;
    this.cooldown = wait;
    return true;
  }

  private endLink(): void {
    this.link = null;
    this.pending = null;
    this.active = this._row;
    this.startReload();
  }

  private afterShot(): void {
    this.shotsInMagazine++;
    this.shotsFired++;
    if (isEndless(this.active)) return;
    this._shotsLeft--;
    if (this._shotsLeft > 0) return;
    if (this.link) {
      this.endLink();
      return;
    }
    if (this.ultimateLeft > 0) {
      this.startReload();
      return;
    }
    if (!this.beginLink()) this.startReload();
  }

  private startReload(): void {
    this.pending = null;
    const row = this.active;
    const bonus = this.host.reloadBonus?.() ?? 0;
    const time = row.chamber / (1 + Math.max(-0.9, bonus));
    this.shotsInMagazine = 0;
    this.ownRunTime = 0;
    this.magazineTime = 0;
    this.cooldown = 0;
    this.idleTime = 0;
    if (time <= 0) {
      this._shotsLeft = row.bulletNum;
      return;
    }
    this._reloading = true;
    this._reloadLeft = time;
    this._reloadTotal = time;
    this.host.onReload?.(time);
  }

  private resetMagazine(row: WeaponRow): void {
    this.active = row;
    this.link = null;
    this.pending = null;
    this._reloading = false;
    this._reloadLeft = 0;
    this._shotsLeft = row.bulletNum;
    this.shotsInMagazine = 0;
    this.ownRunTime = 0;
    this.magazineTime = 0;
    this.cooldown = 0;
    this.idleTime = 0;
  }

  /** How many bullets one shot of `row` fires. */
  static shotCount(row: WeaponRow): number {
    return Math.max(0, Math.floor(row.singleNum));
  }

  /** The direction of bullet `k` of the `n` of one shot (before the random part of a scatter). */
  static shotAngle(row: WeaponRow, aim: number, k: number, n: number): number {
    if (row.weaponType === WeaponType.Scatter || row.weaponType === WeaponType.Beam) return aim;
    // Fan, energy, sweep and orbit: evenly spaced, centred on the aim (orbits start around it).
    return aim + (k - (n - 1) / 2) * row.scatterRatio;
  }

  /** The directions of a shot's bullets (before the random part of a scatter). */
  static shotAngles(row: WeaponRow, aim: number): number[] {
    const n = Gun.shotCount(row);
    const out: number[] = [];
    for (let k = 0; k < n; k++) out.push(Gun.shotAngle(row, aim, k, n));
    return out;
  }

  private warningLines(row: WeaponRow, aim: number): WarningLine[] {
    const angles = Gun.shotAngles(row, aim);
    if (angles.length === 0) angles.push(aim);
    return angles.map((a) => {
      const m = this.host.muzzle(row.showPos, a);
      return { x: m.x, y: m.y, angle: a, length: Math.min(row.attackRange[1], 1400) };
    });
  }

  /** Releases one shot of `row` towards `aim`. */
  private fire(row: WeaponRow, aim: number): void {
    this.host.onShot?.(row);
    const r = rng.current;
    const n = Gun.shotCount(row);
    const [sMin, sMax] = row.shootSpeed;
    const accel = row.shootSpeed.length > 2 && row.shootSpeed[2] === 1;
    const kind = row.bulletType[0];
    const param = row.bulletType[1];
    // One shot object for all the bullets of the shot: the host takes what it needs of it at once
    // (a bullet keeps its own copy), and only the place, heading, speed and wait differ.
    const shot: ShotDraft = {
      row,
      x: 0,
      y: 0,
      angle: 0,
      speed: 0,
      maxSpeed: 0,
      accelTime: accel ? ACCEL_TIME : 0,
      delay: 0,
      homing: n === 1 && row.scatterRatio > 0 ? row.scatterRatio : 0,
      spin: kind === BulletKind.Spin ? param : 0,
      boomerang: kind === BulletKind.Spin && row.isCross === 1,
      outRange: row.attackRange[0],
      orbitRadius: kind === BulletKind.Orbit || row.weaponType === WeaponType.Orbit ? param || 120 : 0,
      scale: kind === BulletKind.Straight && param > 0 ? param / 100 : 1,
      range: row.attackRange[1],
    };
    for (let k = 0; k < n; k++) {
      let angle = Gun.shotAngle(row, aim, k, n);
      if (row.weaponType === WeaponType.Scatter && row.scatterRatio > 0) angle += r.range(-1, 1) * row.scatterRatio;
      const speed = accel ? sMin : sMin + r.next() * (sMax - sMin);
      const m = this.host.muzzle(row.showPos, angle);
      shot.x = m.x;
      shot.y = m.y;
      shot.angle = angle;
      shot.speed = speed;
      shot.maxSpeed = accel ? sMax : speed;
      shot.delay = row.weaponType === WeaponType.Sweep ? k * SWEEP_STEP : 0;
      if (row.weaponType === WeaponType.Beam) {
        shot.x += Math.cos(angle) * k * BEAM_STEP;
        shot.y += Math.sin(angle) * k * BEAM_STEP;
      }
      this.host.spawnBullet(shot);
    }
  }
}
