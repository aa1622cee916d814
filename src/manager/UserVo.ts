/** One owned piece of equipment: its own instance with its own lock (strengthening belongs to the part). */
export interface EquipInstance {
  /** unique per player, never reused */
  uid: number;
  /** the Equip table row id */
  id: number;
  /** a locked item cannot be smelted */
  lock: boolean;
  /** when it was obtained (wall-clock ms), for "new" marks and ordering */
  gotAt: number;
}

/** The four switches of the pause and settings screens. */
export interface SettingState {
  music: boolean;
  effect: boolean;
  vibrate: boolean;
  damageNum: boolean;
}

/**
 * The player record. Fields named by the game's screens keep their names;
 * features keep their own state in `features` under their feature's key.
 * New fields need a default here and, when old saves lack them, nothing more:
 * loading fills absent fields from a fresh record (see docs/saved-state.md).
 */
export class UserVo {
  /** diamonds; change only through GameVoManager.setDiamond */
  diamond = 0;
  gold = 0;
  /** stamina (体力) */
  power = 30;
  /** wall-clock ms when stamina last recovered one point */
  powerRecoverAt = 0;
  treasureBox = 0;
  shareTimes = 0;
  totalShareTimes = 5;
  useFreeDiamondTimes = 0;
  mainDrawTimes = 0;
  /** highest level passed, 0 for a new player */
  topLevel = 0;
  /** the level chosen on the home screen (next to play) */
  selectLevel = 1;
  isSetName = 0;
  nickName = '';
  userId = '';
  /** the player's role (account) level and experience */
  roleLevel = 1;
  roleExp = 0;
  /** technology points (科技点) */
  techPoint = 0;
  /** owned equipment, each a separate instance */
  equips: EquipInstance[] = [];
  /** worn gear by part code (1 weapon, 2 muzzle, 3 armor, 4 pendant): the instance uid, 0 for none */
  wear: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  nextUid = 1;
  /** day number (local days since the epoch) whose daily counters the record holds */
  day = 0;
  /** the latest game time (ms) this record has seen; the game's clock never runs behind it */
  lastSeenAt = 0;
  /** the boss battle's highest stage passed */
  bossStage = 0;
  settings: SettingState = { music: true, effect: true, vibrate: true, damageNum: true };
  /** functions whose unlock notice has been shown, by GameFunID */
  funUnlockShown: number[] = [];
  /** per-feature slices (tasks, wheels, research, technology, sign-in ...), keyed by feature name */
  features: Record<string, unknown> = {};
}
