import type { TaskProgress, TaskSubType } from '../common/Common_Define';

/** What `Log_Event` carries: the analytics event name and, for a few events, a count. */
export interface LogEventInfo {
  event_name: string;
  counter?: number;
}

/**
 * The event identifiers of the whole game. An event is handled by the
 * feature that owns the screen or state it names. Names are used letter for
 * letter, including their historic spellings.
 */
export enum ListenID {
  Box_BoxOpenViewIsClose = 'Box_BoxOpenViewIsClose',
  Box_OpenBoxView = 'Box_OpenBoxView',
  Bubble_Weapon_Video_Success = 'Bubble_Weapon_Video_Success',
  Equip_OpenDropPreView = 'Equip_OpenDropPreView',
  Equip_OpenEquipView = 'Equip_OpenEquipView',
  Fight_AddSkill = 'Fight_AddSkill',
  Fight_Pause = 'Fight_Pause',
  Free_Weapon_Video_Success = 'Free_Weapon_Video_Success',
  Log_Event = 'Log_Event',
  Main_Draw_Video_Success = 'Main_Draw_Video_Success',
  MoreGold_Open = 'MoreGold_Open',
  Open_EcologicalView = 'Open_EcologicalView',
  Open_TreasureBox = 'Open_TreasureBox',
  RewardTask_OpenMainView = 'RewardTask_OpenMainView',
  RewardTask_UpdateTaskProgress = 'RewardTask_UpdateTaskProgress',
  Shop_Open = 'Shop_Open',
  ShowBanner = 'ShowBanner',
  ShowBossRank = 'ShowBossRank',
  Stop_CountDown = 'Stop_CountDown',
  Technoloty_OpenView = 'Technoloty_OpenView',
}

/** The arguments of every event, by member. */
export interface ListenArgs {
  [ListenID.Box_BoxOpenViewIsClose]: [];
  [ListenID.Box_OpenBoxView]: [];
  [ListenID.Bubble_Weapon_Video_Success]: [];
  /** the chapter, 1-6 */
  [ListenID.Equip_OpenDropPreView]: [chapter: number];
  [ListenID.Equip_OpenEquipView]: [];
  /** doubled is true only when the skill is taken doubled after a video */
  [ListenID.Fight_AddSkill]: [skillId: number, doubled: boolean];
  [ListenID.Fight_Pause]: [paused: boolean];
  [ListenID.Free_Weapon_Video_Success]: [];
  [ListenID.Log_Event]: [info: LogEventInfo];
  [ListenID.Main_Draw_Video_Success]: [];
  [ListenID.MoreGold_Open]: [];
  [ListenID.Open_EcologicalView]: [];
  [ListenID.Open_TreasureBox]: [];
  [ListenID.RewardTask_OpenMainView]: [];
  [ListenID.RewardTask_UpdateTaskProgress]: [kind: TaskSubType, progress: TaskProgress];
  /** the weapon shop page, 1 from the home screen */
  [ListenID.Shop_Open]: [page: number];
  [ListenID.ShowBanner]: [kind: number];
  [ListenID.ShowBossRank]: [];
  [ListenID.Stop_CountDown]: [];
  [ListenID.Technoloty_OpenView]: [];
}

/** The query identifiers: each is answered at once by the feature that owns the state. */
export enum CallID {
  /** whether a game (a battle run) has started */
  Game_IsStart = 'Game_IsStart',
  /** whether the result screen is closing */
  ResultIsCloseing = 'ResultIsCloseing',
}

/** The arguments and answer of every query, by member. */
export interface CallSignatures {
  [CallID.Game_IsStart]: () => boolean;
  [CallID.ResultIsCloseing]: () => boolean;
}
