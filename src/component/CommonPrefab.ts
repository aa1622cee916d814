/**
 * Where the shared cells, lists and effects are found in the prefab registry.
 * Screens nest them by these paths (`prefabs.instantiate(CommonPrefab.ItemCell)`)
 * or hand a path to a pooled list as its `itemPrefab`. The screens among the
 * shared pieces (reward pop-up, dialogs, loading tip) are in `Common_UIPath`.
 */
export const CommonPrefab = {
  ItemCell: 'common/ItemCell',
  ItemScrollCom: 'common/ItemScrollCom',
  ScrollViewCom: 'common/ScrollViewCom',
  rewardItem: 'common/rewardItem',
  fluxy: 'common/fluxy',
  MenuItem: 'common/MenuItem',
  UIRole: 'common/UIRole',
  tip: 'common/tip',
  tip_IOS: 'common/tip_IOS',
} as const;
