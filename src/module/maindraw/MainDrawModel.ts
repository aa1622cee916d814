import { Cfg } from '../../config/Cfg';
import { playerChapter } from '../../config/ChapterHelper';
import { Const } from '../../config/Const';
import { SURPRISE_TIERS, SurpriseAwardType } from '../../config/SurpriseCfg';
import type { SurpriseRow } from '../../config/SurpriseCfg';
import { TaskSubType } from '../../common/Common_Define';
import { goldIncome } from '../../common/GoldIncome';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { CURRENCY_DIAMOND, CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';
import type { DropReward } from '../drop/DropPoolDraw';
import { grantRewards } from '../drop/RewardGrant';
import { pickWeighted, rng } from '../../utils/Random';
import type { Random } from '../../utils/Random';

/** The wheel's prize weapon, the Equip item "聚变·激光枪". */
export const PRIZE_WEAPON_ID = 99999;
/** Chips every draw gives beside its prize. */
export const CHIPS_PER_DRAW = 1;
/** Chips one exchange takes for the prize weapon. */
export const CHIPS_FOR_WEAPON = 30;
/** `TaskProgress` target of the lucky wheel's draws (1 is the multiplier wheel). */
export const LUCKY_WHEEL_TASK_TARGET = 2;

/** The lucky wheel's slice of the player record (the day's draws are the record's `mainDrawTimes`). */
export const mainDrawSlice = defineSlice('maindraw', {
  /** chips of the prize weapon, kept across days */
  chips: rec.count(0),
});
export type MainDrawRecord = SliceOf<typeof mainDrawSlice>;

/** One draw of the wheel: the row that came up, the row paid (its replacement once the weapon is owned) and what it gave. */
export interface WheelDraw {
  drawn: SurpriseRow;
  paid: SurpriseRow;
  rewards: DropReward[];
  /** the draw count the tier was chosen from (the draws made before this one) */
  drawIndex: number;
}

/**
 * The lucky wheel's rules: the prize set of the player's chapter, the tier
 * of the draw count, the weighted draw, the prize weapon giving way to its
 * replacement once owned, the grant of each kind of prize, the day's count
 * and the chips.
 */
export class MainDrawModel extends MVC.BaseModel {
  private static _inst: MainDrawModel | null = null;
  static get instance(): MainDrawModel {
    return (this._inst ??= new MainDrawModel());
  }

  record(): MainDrawRecord {
    return GameVoManager.getInstance.slice(mainDrawSlice);
  }

  /** Draws made today. */
  get drawsMade(): number {
    const n = GameVoManager.getInstance.myUserVo.mainDrawTimes;
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  get drawsLeft(): number {
    return Math.max(0, Const.MainDrawTimes - this.drawsMade);
  }

  /** The tier a draw falls in: the highest tier start at or below the draws made before it. */
  tierOf(drawsMade: number): number {
    let tier: number = SURPRISE_TIERS[0];
    for (const t of SURPRISE_TIERS) if (drawsMade >= t) tier = t;
    return tier;
  }

  get chapter(): number {
    return playerChapter(GameVoManager.getInstance.myUserVo.topLevel);
  }

  /** The nine rows the next draw chooses among. */
  rows(): SurpriseRow[] {
    return Cfg.Surprise.tierRows(this.chapter, this.tierOf(this.drawsMade));
  }

  ownsPrizeWeapon(): boolean {
    return GameVoManager.getInstance.myUserVo.equips.some((e) => e.id === PRIZE_WEAPON_ID);
  }

  /** The row a drawn row pays: a prize weapon already owned gives way to its `next` row. */
  paidRow(row: SurpriseRow): SurpriseRow {
    if (row.awardType !== SurpriseAwardType.Equip || !row.next) return row;
    const owned = GameVoManager.getInstance.myUserVo.equips.some((e) => e.id === row.awardCardinal);
    return (owned && Cfg.Surprise.get(row.next)) || row;
  }

  /**
   * The eight sectors as the disc shows them, by `sector`: the prize weapon
   * (or, once owned, its replacement) on the shared sector, then the others.
   */
  discRows(): SurpriseRow[] {
    const bySector = new Map<number, SurpriseRow>();
    for (const r of this.rows()) if (!bySector.has(r.sector)) bySector.set(r.sector, this.paidRow(r));
    return [...bySector.values()];
  }

  /** What a row gives now: gold, diamonds, hours of the player's gold income, or the item. */
  rewardsOf(row: SurpriseRow): DropReward[] {
    const n = row.awardCardinal;
    switch (row.awardType) {
      case SurpriseAwardType.Gold:
        return [{ kind: 'currency', goodsId: CURRENCY_GOLD, amount: n }];
      case SurpriseAwardType.Diamond:
        return [{ kind: 'currency', goodsId: CURRENCY_DIAMOND, amount: n }];
      case SurpriseAwardType.GoldIncome:
        return [
          {
            kind: 'currency',
            goodsId: CURRENCY_GOLD,
            amount: goldIncome(n, GameVoManager.getInstance.myUserVo.topLevel),
          },
        ];
      case SurpriseAwardType.Equip:
        // An item the table does not hold gives nothing.
        return Cfg.Equip.get(n) ? [{ kind: 'item', goodsId: n, amount: 1 }] : [];
      default:
        return [];
    }
  }

  /**
   * Makes one draw: counts it in the day's draws, grants the prize and the
   * chips, saves, and reports it to the daily tasks. Null, with nothing
   * changed, when the day's draws are used up or the prize set is empty.
   */
  draw(random: Random = rng.current): WheelDraw | null {
    if (this.drawsLeft <= 0) return null;
    const drawIndex = this.drawsMade;
    const drawn = pickWeighted(this.rows(), (r) => r.weight, random);
    if (!drawn) return null;
    const paid = this.paidRow(drawn);
    const gm = GameVoManager.getInstance;
    gm.myUserVo.mainDrawTimes = drawIndex + 1;
    const rewards = grantRewards(this.rewardsOf(paid), gm);
    this.record().chips += CHIPS_PER_DRAW;
    gm.markDirty();
    gm.saveNow();
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.DrawTarget, [LUCKY_WHEEL_TASK_TARGET, 1]);
    return { drawn, paid, rewards, drawIndex };
  }

  get chips(): number {
    return this.record().chips;
  }

  /**
   * Trades chips for the prize weapon; once it is owned the trade gives its
   * replacement prize instead, as the wheel does. Null, with nothing taken,
   * when the chips fall short or there is nothing to give.
   */
  exchangeChips(): DropReward[] | null {
    const rec = this.record();
    if (rec.chips < CHIPS_FOR_WEAPON) return null;
    const weaponRow = this.rows().find((r) => r.awardType === SurpriseAwardType.Equip);
    const goods = weaponRow ? this.rewardsOf(this.paidRow(weaponRow)) : [];
    const gm = GameVoManager.getInstance;
    const given = grantRewards(goods, gm);
    if (!given.length) return null;
    rec.chips -= CHIPS_FOR_WEAPON;
    gm.markDirty();
    gm.saveNow();
    return given;
  }
}
