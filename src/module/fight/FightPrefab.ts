/** Where the battle screens' parts are found in the prefab registry (the screens are in Common_UIPath). */
export const FightPrefab = {
  LevelProg: 'fight/LevelProg',
  BuffUIItem: 'fight/BuffUIItem',
  SkillCell: 'fight/SkillCell',
} as const;
