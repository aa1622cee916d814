import { Common_UIPath } from '../../common/Common_Define';
import { weaponBase } from '../../config/WeaponCfg';
import { Node, NodePool, prefabs } from '../../engine';
import { eTransition, eUILayer } from '../../framework/mvc/enums';
import { UIManager } from '../../framework/UIManager';
import { SoundIds } from '../../art/sounds';
import { HERO_TABLE } from '../../role/MainRole';
import type { MainRole } from '../../role/MainRole';
import { EXPLODER_DROP_TABLE, KILL_BONUS_TABLE } from '../../role/Monster';
import type { Monster } from '../../role/Monster';
import { entryOf } from '../../role/MonsterTables';
import { rng } from '../../utils/Random';
import { drawPool } from '../drop/DropPoolDraw';
import type { DropReward } from '../drop/DropPoolDraw';
import type { NumberKind } from './BattleWorld';
import { EquipDrop } from './EquipDrop';
import { FightEvent } from './FightModel';
import type { FightModel } from './FightModel';
import type { RunSetup } from './RunSetup';
import type { ToolField } from './ToolEffects';
import type { WeaponRow } from './tableTypes';

/** Pick-up reach of a drop before the 黑洞· bonus. */
export const PICK_RANGE = 150;

/** What the kill rewards need of the battle. */
export interface RewardWorld {
  readonly hero: MainRole;
  readonly model: FightModel;
  readonly setup: RunSetup | null;
  readonly tools: ToolField;
  weapon(id: number): WeaponRow | undefined;
  floatNumber(x: number, y: number, text: string, kind: NumberKind): void;
  playAudio(id: number): void;
  /** the arena's clock owner: the ultimate's end is scheduled on it */
  readonly timerTarget: object;
}

/**
 * What kills pay during a run: gold, battle experience, the ultimate's charge, the level's drops
 * on the ground (picked up within reach), an exploder's bomb, and the in-run event at half the
 * kills.
 */
export class RunRewards {
  readonly drops: EquipDrop[] = [];
  private readonly pool: NodePool;
  private firstDropForced = false;

  constructor(
    private readonly world: RewardWorld,
    private readonly layer: () => Node,
  ) {
    this.pool = new NodePool(() => prefabs.instantiate('drop') ?? RunRewards.fallbackDrop());
  }

  private static fallbackDrop(): Node {
    const n = new Node('drop');
    n.addComponent(EquipDrop);
    return n;
  }

  /** A new run: the first forced drop is due again. */
  begin(): void {
    this.firstDropForced = false;
  }

  monsterKilled(m: Monster): void {
    const { model, hero } = this.world;
    model.killed++;
    if (hero.targetMonId === m.monsterId) hero.targetMonId = -1;
    const row = m.monsterVoCfg;
    if (!m.killedByHero) return;
    model.emit(FightEvent.Kill, m.isBoss());
    // Gold, experience, the ultimate's charge.
    const bonus = entryOf(KILL_BONUS_TABLE, row.id)?.[0] ?? 0;
    let gold = row.reward + bonus;
    if (rng.current.chance(hero.doubleRewardRatio)) gold *= 2;
    model.addGold(gold);
    const setup = this.world.setup;
    const [lo, hi] = setup?.attackExp ?? [0, 0];
    const ups = model.levelUps;
    model.addExp(rng.current.int(Math.min(lo, hi), Math.max(lo, hi)));
    if (model.levelUps > ups) {
      this.world.playAudio(SoundIds.LevelUp);
      // Above the hero's health figure (96 up), so the two do not print over each other.
      this.world.floatNumber(hero.x, hero.y + 130, `Lv.${model.battleLevel}`, 'text');
    }
    if (!m.isBoss()) this.chargeUltimate(4);
    // Level drops.
    const draws = m.isBoss() ? 5 : row.id === 603 || row.id === 604 ? 3 : 1;
    for (let k = 0; k < draws; k++) this.dropFrom(m.x, m.y);
    // An exploder leaves its bomb.
    const bomb = entryOf(EXPLODER_DROP_TABLE, row.id);
    if (bomb) this.world.tools.place(bomb[0]!, m.x, m.y);
    // A kill by a bullet still in flight after the hero fell offers no event: it would heal or teach the dead.
    const eventDue = !model.eventOffered && model.killed * 2 >= model.totalMonsters && !hero.isDead && model.running;
    if (eventDue && setup && setup.eventIds.length > 0) {
      model.eventOffered = true;
      const id = rng.current.pick(setup.eventIds)!;
      model.emit(FightEvent.InRunEvent, id);
      if (prefabs.has(Common_UIPath.EventView))
        UIManager.Open(Common_UIPath.EventView, eTransition.Scale, eUILayer.Popup, { eventId: id });
    }
  }

  /** Charges the ultimate by `n` (of 100); full, the gun fires its ultimate for the hero table's seconds. */
  chargeUltimate(n: number): void {
    const { model, hero } = this.world;
    if (hero.gunObject.inUltimate) return;
    model.ultimateCharge = Math.min(100, model.ultimateCharge + n);
    if (model.ultimateCharge < 100) return;
    const baseId = weaponBase(hero.gunObject.row.id);
    const ult = baseId ? this.world.weapon(baseId + 300) : undefined;
    if (!ult) return;
    model.ultimateCharge = 0;
    hero.gunObject.startUltimate(ult, HERO_TABLE['0']![1]);
    if (hero.qtelight) hero.qtelight.active = true;
    model.clock.scheduleOnce(
      this.world.timerTarget,
      () => {
        hero.recycleobj();
        hero.qteReset();
      },
      HERO_TABLE['0']![1],
    );
  }

  /** One draw of the level's drop pool, shown where the monster fell. */
  private dropFrom(x: number, y: number): void {
    const pool = this.world.setup?.normalDropId ?? 0;
    if (!pool) return;
    let got = drawPool(pool).filter((r) => r.amount > 0);
    if (got.length === 0 && !this.firstDropForced && this.world.model.marks.includes(3)) {
      for (let k = 0; k < 20 && got.length === 0; k++) got = drawPool(pool).filter((r) => r.amount > 0);
    }
    if (got.length > 0) this.firstDropForced = true;
    for (const r of got) this.placeDrop(r, x + rng.current.range(-30, 30), y + rng.current.range(-30, 30));
  }

  placeDrop(r: DropReward, x: number, y: number): EquipDrop {
    const node = this.pool.get();
    this.layer().addChild(node);
    const d = node.getComponent(EquipDrop)!;
    d.show(r, x, y);
    this.drops.push(d);
    return d;
  }

  private pickReach(): number {
    return PICK_RANGE * (1 + this.world.hero.stats.pickRange / 100);
  }

  /** Drops within reach fly to the hero; those that arrive are the run's. */
  step(dt: number): void {
    const h = this.world.hero;
    const reach = this.pickReach();
    let w = 0;
    for (const d of this.drops) {
      if (d.flying < 0 && h.isAlive && Math.hypot(d.x - h.x, d.y - h.y) <= reach) d.pickUp();
      if (d.step(dt, h.x, h.y + 20)) {
        this.world.model.pick(d.reward);
        this.world.playAudio(d.reward.kind === 'currency' ? SoundIds.Coin : SoundIds.Pickup);
        this.pool.put(d.node);
        continue;
      }
      this.drops[w++] = d;
    }
    this.drops.length = w;
  }

  /** The end of a run (won or lost): everything left on the ground goes to the hero. */
  collectAll(): void {
    for (const d of this.drops) {
      if (d.flying < 0) d.pickUp();
    }
    for (const d of this.drops) this.world.model.pick(d.reward);
    this.clear();
  }

  clear(): void {
    for (const d of this.drops) this.pool.put(d.node);
    this.drops.length = 0;
  }
}

/** Gold lying on the arena among `drops`, not yet picked up. */
export function lyingGold(drops: readonly EquipDrop[]): number {
  let n = 0;
  for (const d of drops) if (d.reward.kind === 'currency' && d.reward.goodsId === 1) n += d.reward.amount;
  return n;
}
