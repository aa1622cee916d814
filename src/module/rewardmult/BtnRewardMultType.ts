/** Where a reward-multiplier button stands (the `type` of both button classes). */
export enum BtnRewardMultType {
  /** the multiplier wheel after a level */
  draw = 1,
  /** the result screen's multiplied claim */
  result = 2,
  /** the home screen's reward pop-ups */
  menu = 3,
  /** the extra-reward and sign-in pop-ups */
  extra = 4,
  /** the revive screen's video revive */
  relive = 5,
}
