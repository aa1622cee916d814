import { AlertManager } from '../../alert/AlertManager';
import type { CommonAlertInfo } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { lastCampaignLevel } from '../../config/ChapterHelper';
import { isGear } from '../../config/EquipHelper';
import { platform } from '../../engine/platform';
import type { EditBox, Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ViewHandler } from '../../framework/mvc/ViewHandler';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { recordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { addRoleExp } from '../../manager/RoleLevel';
import { rng } from '../../utils/Random';
import { FightModel } from '../fight/FightModel';
import { FightScene } from '../fight/FightScene';

/** Gold one tap of "增加钱10000" adds. */
export const CHEAT_GOLD = 10000;
/** Diamonds one tap of "钻石100" adds. */
export const CHEAT_DIAMOND = 100;
/** Battle experience of "经验+100" and role experience of "角色经验+100". */
export const CHEAT_EXP = 100;
/** A buff that lasts for the rest of any run. */
const WHOLE_RUN = 1e9;

/** The hero's fire modes, in the order "模式切换" steps through them. */
export const FIRE_MODES = ['普通', '速射', '无敌速射'] as const;
export type FireMode = (typeof FIRE_MODES)[number];
/** What 速射 adds to the hero's fire-rate ratio (three times the shots). */
const RAPID_BONUS = 2;

export const CHEAT_TEXT = {
  noBattle: '战斗中才能使用',
  badLevel: (max: number) => `请输入0-${max}的关卡数`,
  levelSet: (top: number) => `已通关至第${top}关`,
  badSkill: '请输入技能id',
  unknownSkill: (id: number) => `技能id ${id} 不存在`,
  skillAdded: (name: string) => `已添加技能：${name}`,
  gold: `金币+${CHEAT_GOLD}`,
  diamond: `钻石+${CHEAT_DIAMOND}`,
  day: '已进入新的一天',
  reset: '用户数据已重置，重新进入游戏即为新玩家',
  copied: (id: string) => `已复制openid：${id}`,
  copyFailed: '复制失败',
  noOpenId: '没有openid',
  fireMode: (m: FireMode) => `开火模式：${m}`,
  fireOn: '开火：开',
  fireOff: '开火：关',
  battleExp: `战斗经验+${CHEAT_EXP}`,
  roleExp: (lv: number) => `角色经验+${CHEAT_EXP}（等级${lv}）`,
  equip: (name: string) => `获得装备：${name}`,
  noEquip: '没有可添加的装备',
  funUnlock: '已清除解锁标记，解锁提示将再次显示',
  noAnnounce: '没有公告',
  announceTitle: '游戏公告',
  noToken: '未连接服务器，没有token可清除',
  tokenCleared: 'token已清除，游戏即将关闭',
  checkin: (n: number) => `小诀窍记录次数：${n}`,
};

/** Toasts go on the panel's own layer, so they show above it. */
function say(text: string): void {
  AlertManager.showNormalTips(text, MVC.eUILayer.Top);
}

/** Times the panel has been opened since the game started (shown as `checkinGame`). */
let opened = 0;

/** The run a fire mode was chosen for: a new run starts in the normal mode. */
const fireModes = new WeakMap<object, FireMode>();

/**
 * Reads a whole number from an edit box: digits only (a leading minus
 * allowed), nothing else; null for an empty box or any other text.
 */
export function readWholeNumber(box: EditBox | null): number | null {
  const text = (box?.string ?? '').trim();
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The running battle, or null (with the "battle only" toast) when no run is on. */
function runningBattle(): FightScene | null {
  const scene = FightScene.instance;
  if (scene && scene.node?.isValid && FightModel.instance.running) return scene;
  say(CHEAT_TEXT.noBattle);
  return null;
}

/**
 * The developer's debug panel: changes the player record at once, acts on
 * the running battle, and shows the game's tools. Its prefab and the two
 * buttons that open it exist only in development builds.
 */
export class CheatView extends MVC.BaseView {
  editLevelBox: EditBox | null = null;
  editSkillBox: EditBox | null = null;
  checkinGame: Label | null = null;

  private get gm(): GameVoManager {
    return GameVoManager.getInstance;
  }

  override onOpen(args?: any): void {
    super.onOpen(args);
    opened++;
    if (this.checkinGame) this.checkinGame.string = CHEAT_TEXT.checkin(opened);
  }

  override changeListener(_on: boolean): void {}

  /** Closes; the home screen below shows the record as the entries left it (it redraws only on opening). */
  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    const home = ViewHandler.getView(Common_UIPath.MenuView_IOS) as { refresh?: () => void } | null;
    home?.refresh?.();
  }

  // ---- the record -------------------------------------------------------------

  /** Clears the local save and the server's copy; the next start is a new player's. */
  resetUserVo(): void {
    this.gm.reset();
    say(CHEAT_TEXT.reset);
  }

  /** Begins a new day now: every daily counter resets as at midnight. */
  addDay(): void {
    const vo = this.gm.myUserVo;
    // The record claims yesterday, so the day check sees a change of day and runs the daily resets.
    vo.day -= 1;
    this.gm.checkNewDay();
    this.gm.markDirty();
    say(CHEAT_TEXT.day);
  }

  addGold(): void {
    if (this.gm.addGold(CHEAT_GOLD)) say(CHEAT_TEXT.gold);
  }

  addDiamond(): void {
    if (this.gm.setDiamond(CHEAT_DIAMOND)) say(CHEAT_TEXT.diamond);
  }

  /**
   * Takes the typed number as the highest level passed (`topLevel`); the
   * home screen then offers the level after it. An empty box or a number
   * outside 0..last level changes nothing.
   */
  selectLevel(): void {
    const max = lastCampaignLevel();
    const n = readWholeNumber(this.editLevelBox);
    if (n === null || n < 0 || n > max) {
      say(CHEAT_TEXT.badLevel(max));
      return;
    }
    const vo = this.gm.myUserVo;
    vo.topLevel = n;
    vo.selectLevel = Math.min(n + 1, max);
    this.gm.emit('changed', 'topLevel');
    this.gm.markDirty();
    say(CHEAT_TEXT.levelSet(n));
  }

  /** Copies the player's id (the game's own; it has no messaging platform). */
  copyOpenId(): void {
    const id = this.gm.myUserVo.userId;
    if (!id) {
      say(CHEAT_TEXT.noOpenId);
      return;
    }
    void platform.clipboard
      .writeText(id)
      .catch(() => false)
      .then((ok) => say(ok ? CHEAT_TEXT.copied(id) : CHEAT_TEXT.copyFailed));
  }

  addRoleExp(): void {
    const gain = addRoleExp(CHEAT_EXP, this.gm);
    say(CHEAT_TEXT.roleExp(gain.levelAfter));
  }

  /** Adds one piece of gear, drawn at random from every gear row of the Equip table. */
  addEquip(): void {
    const rows = Cfg.Equip.getAll().filter((r) => isGear(r.id));
    const row = rng.current.pick(rows);
    if (!row) {
      say(CHEAT_TEXT.noEquip);
      return;
    }
    this.gm.addItem(row.id, 1);
    say(CHEAT_TEXT.equip(row.name));
  }

  /** Forgets which unlock notices were shown, so each opened function is announced again. */
  cleanFunUnlockFlag(): void {
    this.gm.myUserVo.funUnlockShown = [];
    this.gm.emit('changed', 'funUnlockShown');
    this.gm.markDirty();
    say(CHEAT_TEXT.funUnlock);
  }

  /** Shows a notice row chosen at random in the one-button dialog. */
  showRandomAnnounce(): void {
    const row = rng.current.pick(Cfg.Notice.getAll());
    if (!row) {
      say(CHEAT_TEXT.noAnnounce);
      return;
    }
    // Over the panel, on its layer (dialogs of their own open below it).
    const info: CommonAlertInfo = { title: CHEAT_TEXT.announceTitle, desc: row.text };
    UIManager.Open(Common_UIPath.CommonAlert, MVC.eTransition.Scale, MVC.eUILayer.Top, info, true);
  }

  /**
   * Forgets this device's login token and closes the game: the next start
   * signs up a new account (the old one comes back with its recovery code).
   * Without the game's server there is no token to clear.
   */
  clearToken(): void {
    const sync = recordSync();
    if (!sync?.signedIn) {
      say(CHEAT_TEXT.noToken);
      return;
    }
    this.gm.saveNow();
    sync.clearToken();
    say(CHEAT_TEXT.tokenCleared);
    this.scheduleOnce(() => sync.restart(), 1);
  }

  // ---- the running battle -------------------------------------------------------

  /** Steps the hero's fire mode: 普通 → 速射 → 无敌速射 → 普通. */
  switchFireMode(): void {
    const scene = runningBattle();
    if (!scene) return;
    const run = scene.setup ?? scene;
    const cur = fireModes.get(run) ?? '普通';
    const next = FIRE_MODES[(FIRE_MODES.indexOf(cur) + 1) % FIRE_MODES.length]!;
    const hero = scene.hero;
    const rapid = (m: FireMode): boolean => m !== '普通';
    if (rapid(next) && !rapid(cur)) hero.addGunSpeedRadio(RAPID_BONUS);
    if (!rapid(next) && rapid(cur)) hero.addGunSpeedRadio(-RAPID_BONUS);
    if (next === '无敌速射') hero.buffs.add('invincible', WHOLE_RUN);
    else if (cur === '无敌速射') hero.buffs.remove('invincible');
    fireModes.set(run, next);
    say(CHEAT_TEXT.fireMode(next));
  }

  /** Turns the hero's firing off (the hero holds fire as when frozen, yet moves) or back on. */
  switchRoleFire(): void {
    const scene = runningBattle();
    if (!scene) return;
    const buffs = scene.hero.buffs;
    if (buffs.has('freeze')) {
      buffs.remove('freeze');
      say(CHEAT_TEXT.fireOn);
    } else {
      buffs.add('freeze', WHOLE_RUN);
      say(CHEAT_TEXT.fireOff);
    }
  }

  /** Gives the hero the typed skill in the running battle. */
  addSkill(): void {
    const id = readWholeNumber(this.editSkillBox);
    if (id === null) {
      say(CHEAT_TEXT.badSkill);
      return;
    }
    const row = Cfg.Skill.get(id);
    if (!row) {
      say(CHEAT_TEXT.unknownSkill(id));
      return;
    }
    if (!runningBattle()) return;
    Notifier.send(ListenID.Fight_AddSkill, id, false);
    say(CHEAT_TEXT.skillAdded(row.skillName));
  }

  /** Adds battle experience to the running battle (a level-up offers skills as usual). */
  addChest(): void {
    if (!runningBattle()) return;
    FightModel.instance.addExp(CHEAT_EXP);
    say(CHEAT_TEXT.battleExp);
  }
}
