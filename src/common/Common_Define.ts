/**
 * The game's shared identifier tables: where every screen's prefab lives,
 * the unlockable functions and the task goal kinds.
 */

/**
 * Every prefab of the game's screens by its path in the prefab registry:
 * one entry per screen, then the parts screens nest (cells, buttons, lists,
 * effects). A prefab's builder registers itself under exactly this path.
 * The battle's arena pieces (actors, bullets, grounds) are named by the
 * tables' picture columns and registered by the battle's prefabs.
 */
export const Common_UIPath = {
  // launcher and shell
  HomeFallback: 'ui/HomeFallbackView',
  TipsLoadingView: 'ui/TipsLoadingView',
  SelectAlert: 'ui/SelectAlert',
  CommonAlert: 'ui/CommonAlert',
  LoadingView: 'ui/LoadingView',
  RewardUI: 'ui/RewardUI',
  CheatView: 'ui/CheatView',
  // battle
  FightUI: 'ui/FightUI',
  PauseNewUI: 'ui/PauseNewView',
  PauseView: 'ui/PauseView',
  SkillSelectView: 'ui/SkillSelectView',
  SkillConfirmView: 'ui/SkillConfirmView',
  SkillTipsView: 'ui/SkillTipsView',
  EventView: 'ui/EventView',
  ReliveView: 'ui/ReliveView',
  ReliveTipsUI: 'ui/ReliveTipsUI',
  ResultNewView_IOS: 'ui/ResultNewView_IOS',
  BossView: 'ui/BossView',
  BossHelpView: 'ui/BossHelpView',
  UnLockChapterUI: 'ui/UnLockChapterUI',
  UnLockRewardUI: 'ui/UnLockRewardUI',
  // home and meta-game
  MenuView_IOS: 'ui/MenuView_IOS',
  CurrencyView: 'ui/CurrencyView',
  BoxView: 'ui/BoxView',
  BoxOpenView: 'ui/BoxOpenView',
  PayDirectView: 'ui/PayDirectView',
  ShopView_IOS: 'ui/ShopView_IOS',
  DropPreview: 'ui/DropPreview',
  FunUnlockTipsView: 'ui/FunUnlockTipsView',
  ExchangeDiamond_IOS: 'ui/ExchangeDiamond_IOS',
  ExchangePower_IOS: 'ui/ExchangePower_IOS',
  GetDiamondPanel_IOS: 'ui/GetDiamondPanel_IOS',
  GetExtraReward_IOS: 'ui/GetExtraReward_IOS',
  GetFreeDiamond_IOS: 'ui/GetFreeDiamond_IOS',
  GetFreeWeapon_IOS: 'ui/GetFreeWeapon_IOS',
  GetRewardOtherUI: 'ui/GetRewardOtherUI',
  GetRewardPanel_IOS: 'ui/GetRewardPanel_IOS',
  GetTimeGold_IOS: 'ui/GetTimeGold_IOS',
  InviteWeaponUI: 'ui/InviteWeaponUI',
  InvitePanel: 'ui/InvitePanel',
  InviteAndService_IOS: 'ui/InviteAndService_IOS',
  MoreGoldView_IOS: 'ui/MoreGoldView_IOS',
  MainDrawView_IOS: 'ui/MainDrawView_IOS',
  DrawView_IOS: 'ui/DrawView_IOS',
  RewardTaskView: 'ui/RewardTaskView',
  RewardTaskUI: 'ui/RewardTaskUI',
  EcologicalView: 'ui/EcologicalView',
  EcologicalRewardView: 'ui/EcologicalRewardView',
  TechnologyView: 'ui/TechnologyView',
  PersonView: 'ui/PersonView',
  PersonCreateView: 'ui/PersonCreateView',
  OtherInfoView: 'ui/OtherInfoView',
  RankView: 'ui/RankView',
  MemberView: 'ui/MemberView',
  MemberRewardView: 'ui/MemberRewardView',
  GroupView_IOS: 'ui/GroupView_IOS',
  UpgradePanel: 'ui/UpgradePanel',
  WeaponDisplay: 'ui/WeaponDisplay',
  SettingView_IOS: 'ui/SettingView_IOS',
  ServiceView_IOS: 'ui/ServiceView_IOS',
  NoticeView: 'ui/NoticeView',
  UpdateRewardView: 'ui/UpdateRewardView',
  GuideView: 'ui/GuideView',
  AnimationGuideView: 'ui/AnimationGuideView',
  GuideNewView: 'ui/GuideNewView',
  // equipment
  EquipView: 'ui/EquipView',
  EquipTipsView: 'ui/EquipTipsView',
  EquipIntensifyView: 'ui/EquipIntensifyView',
  EquipSmeltView: 'ui/EquipSmeltView',
  PropertyDetail: 'ui/PropertyDetail',
  battleTips: 'ui/battleTips',
  BossAlert: 'ui/BossAlert',
  // parts nested by screens: cells, buttons, lists, effects (not opened on their own)
  ItemCell: 'common/ItemCell',
  ItemScrollCom: 'common/ItemScrollCom',
  ScrollViewCom: 'common/ScrollViewCom',
  rewardItem: 'common/rewardItem',
  fluxy: 'common/fluxy',
  MenuItem: 'common/MenuItem',
  UIRole: 'common/UIRole',
  tip: 'common/tip',
  tip_IOS: 'common/tip_IOS',
  BtnRewardMult: 'common/BtnRewardMult',
  BtnRewardMult_IOS: 'common/BtnRewardMult_IOS',
  LevelProg: 'fight/LevelProg',
  BuffUIItem: 'fight/BuffUIItem',
  SkillCell: 'fight/SkillCell',
  RankItem: 'ui/RankItem',
  InviteItem: 'ui/InviteItem',
  MenuIOSButtonView: 'ui/MenuIOSButtonView',
} as const;

/** A screen's prefab path: one of the values of `Common_UIPath`. */
export type Common_UIPath = (typeof Common_UIPath)[keyof typeof Common_UIPath];

/** The unlockable functions; each value is the `funId` key of the `UnlockSystem` table. */
export enum GameFunID {
  Armory = 1,
  Member = 2,
  Turntable = 3,
  Sign = 4,
  RewardTask = 5,
  Boss = 6,
  Rank = 7,
  Intensify = 8,
  Smelt = 9,
  Technology = 10,
  Ecological = 11,
}

/** The task goal kinds; each value is the `definition` code of the `Task` table. */
export enum TaskSubType {
  LevelTarget = 1,
  IntensifyTarget = 3,
  SmeltTarget = 4,
  KillTarget = 5,
  HealTarget = 6,
  PickToolTarget = 7,
  PickEquipTarget = 8,
  DrawTarget = 11,
  BoxTarget = 13,
  ShopTarget = 14,
  WearTarget = 16,
  BattleTarget = 17,
}

/**
 * The progress a task event carries: its targets, then the amount ([store row, 1] for a box).
 * The targets of each goal kind are listed in docs/tasks.md.
 */
export type TaskProgress = [...targets: number[], amount: number];
