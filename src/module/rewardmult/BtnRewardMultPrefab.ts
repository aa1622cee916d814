/** Where the two reward-multiplier button prefabs are found in the prefab registry. */
export const BtnRewardMultPrefab = {
  BtnRewardMult: 'common/BtnRewardMult',
  BtnRewardMult_IOS: 'common/BtnRewardMult_IOS',
} as const;
