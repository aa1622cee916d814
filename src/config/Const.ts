/**
 * The game's fixed numbers. Read by member name; they never change during a run.
 */
export const Const = Object.freeze({
  /** diamonds that one free-diamond claim gives */
  FreeDiamondCount: 100,
  /** free-diamond claims allowed per day */
  FreeDiamondTimes: 3,
  /** lucky-wheel draws allowed per day; the wheel's third prize tier begins at draw 11 */
  MainDrawTimes: 15,
  /** multiplier-wheel draws allowed per day (the daily tasks ask for up to 5) */
  DialDrawTimes: 10,

  /** number of chapters */
  ChapterCount: 6,
  /** the last level of the last chapter */
  LastChapterLevel: 250,
  /** the last level of the level table (251-300 lie in no chapter) */
  MaxLevel: 300,
  /** the highest battle level of the BattleLevel table */
  MaxBattleLevel: 20,
  /** levels to pass before the boss battle opens */
  BossUnlockLevel: 15,
  /** byte length limit of a nickname (8 Chinese characters or 16 ASCII ones) */
  NickNameMaxBytes: 16,
});

export type ConstName = keyof typeof Const;
