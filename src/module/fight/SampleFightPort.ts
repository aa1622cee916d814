import type { DropReward } from '../drop/DropPoolDraw';
import type { FightBossInfo, FightBuffInfo, FightGunInfo, FightOutcome, FightPort } from './FightPort';

/**
 * A fight held in plain fields, for the screens' tests and the development
 * preview: every value can be set by hand, and the operations record what
 * was asked of them (and pay rewards once, as the battle does).
 */
export class SampleFightPort implements FightPort {
  level = 1;
  bossStage = 0;
  spawnMode = 3;
  waveIndex = 3;
  waveCount = 8;
  monstersLeft = 23;
  totalMonsters = 60;
  killed = 37;
  survivalLeft = -1;
  progress = 0.45;
  battleLevel = 4;
  atTopLevel = false;
  exp = 260;
  totalExp = 1260;
  need = 500;
  heroHp = 420;
  heroMaxHp = 600;
  heroDead = false;
  ultimateCharge = 0.62;
  gun: FightGunInfo | null = { icon: 'weapon105', shotsLeft: 18, magazine: 30, endless: false, trial: null };
  boss: FightBossInfo | null = null;
  buffs: FightBuffInfo[] = [];
  gold = 1280;
  timeScale = 1;
  skills: [number, boolean][] = [
    [8012, false],
    [8003, true],
    [8012, false],
  ];
  rewards: DropReward[] = [
    { kind: 'currency', goodsId: 1, amount: 1280 },
    { kind: 'currency', goodsId: 2, amount: 5 },
  ];
  firstClear = false;
  firstClearRewards: DropReward[] = [];
  revives = 0;
  outcome: FightOutcome | null = null;

  /** what the screens asked, in order */
  readonly calls: string[] = [];
  /** the multiples rewards were paid at */
  readonly paid: number[] = [];
  /** whether `revive` succeeds */
  canRevive = true;
  /** told when the run ends through the port (the flow's end) */
  onEnd: ((outcome: FightOutcome) => void) | null = null;

  expToNext(): number {
    return this.need;
  }

  revive(): boolean {
    this.calls.push('revive');
    if (!this.canRevive || !this.heroDead || this.outcome) return false;
    this.heroDead = false;
    this.heroHp = this.heroMaxHp;
    this.revives++;
    return true;
  }

  giveUp(): void {
    this.calls.push('giveUp');
    this.end('lose');
  }

  abandon(): void {
    this.calls.push('abandon');
    this.end('abandon');
  }

  payRunRewards(multiple: number): DropReward[] {
    this.calls.push('pay');
    if (this.paid.length) return [];
    this.paid.push(multiple);
    return this.rewards.map((r) => ({ ...r, amount: r.kind === 'currency' ? r.amount * multiple : r.amount }));
  }

  leave(): void {
    this.calls.push('leave');
  }

  restart(): void {
    this.calls.push('restart');
  }

  /** Ends the run (once). */
  end(outcome: FightOutcome): void {
    if (this.outcome) return;
    this.outcome = outcome;
    this.onEnd?.(outcome);
  }
}
