import { Cfg } from '../config/Cfg';
import { playerChapter } from '../config/ChapterHelper';

/** Gold the player's income pays per hour for each point of the chapter's `OffLine` award. */
export const GOLD_PER_HOUR_PER_AWARD = 600;

/**
 * The player's gold income per hour: 600 gold times the `OffLine` award of
 * the player's chapter (the award is the chapter number, 1-6), so 600 an
 * hour in chapter 1 and 3600 in chapter 6. Prizes of "N hours of gold
 * income" pay N times this.
 */
export function goldIncomePerHour(topLevel: number): number {
  const award = Cfg.OffLine.get(playerChapter(topLevel))?.award ?? 1;
  return GOLD_PER_HOUR_PER_AWARD * award;
}

/** The gold of `hours` hours of the player's income (whole gold; nothing for a count that is no positive number). */
export function goldIncome(hours: number, topLevel: number): number {
  if (!(hours > 0)) return 0;
  return Math.floor(hours * goldIncomePerHour(topLevel));
}
