import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { FeatureEntry } from '../../common/FeatureEntry';
import { Cfg } from '../../config/Cfg';
import { playerChapterEntry } from '../../config/ChapterHelper';
import { DropRowType } from '../../config/DropPoolCfg';
import { TaskJump } from '../../config/TaskCfg';
import type { TaskRow } from '../../config/TaskCfg';
import { prefabs } from '../../engine';
import { MVC } from '../../framework/MVC';
import { ListenID } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { CURRENCY_DIAMOND, CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import type { DropReward } from '../drop/DropPoolDraw';
import { toDisplayList } from '../drop/RewardGrant';
import { MenuModel } from '../menu/MenuModel';
import type { MenuView_IOS } from '../menu/MenuView_IOS';
import { MenuTips } from '../menu/MenuView_IOS';
import { RewardTaskModel } from './RewardTaskModel';
import { Const } from '../../config/Const';

/** The task screen's toasts. */
export const TaskTips = {
  noRefresh: '今日刷新次数已用完',
  nothingToClaim: '暂无可领取的奖励',
} as const;

const CLICK_SOUND = 501;

/** An Equip id and an amount, as item cells show them. */
export interface RewardLine {
  id: number;
  count: number;
}

/** What a task pays, as its row shows it: the chapter's gold, the diamonds and each award item. */
export function taskRewardPreview(row: TaskRow): RewardLine[] {
  const out: RewardLine[] = [];
  const gold = playerChapterEntry(row.goldAward, GameVoManager.getInstance.myUserVo.topLevel) ?? 0;
  if (gold > 0) out.push({ id: CURRENCY_GOLD, count: gold });
  const diamonds = row.diamondAward[0] ?? 0;
  if (diamonds > 0) out.push({ id: CURRENCY_DIAMOND, count: diamonds });
  for (const pool of row.equipAward) {
    // A task-award pool is one item; a row naming no Equip item is not shown (it gives nothing).
    for (const pack of Cfg.DropPool.getPool(pool))
      for (const r of pack.rows)
        if (r.type === DropRowType.Item && r.weight > 0 && Cfg.Equip.get(r.goodsId))
          out.push({ id: r.goodsId, count: r.goodsNum });
  }
  return out;
}

function click(): void {
  Manager.audio.playAudio(CLICK_SOUND, AudioType.UI);
}

/** Opens the claim pop-up with what was granted. */
function showGranted(granted: readonly DropReward[]): void {
  const rewards = toDisplayList(granted).map((r): [number, number] => [r.goodsId, r.amount]);
  UIManager.Open(Common_UIPath.RewardTaskUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, { rewards });
}

function closeTaskScreen(): void {
  UIManager.Close(Common_UIPath.RewardTaskView);
}

/** Leaves the home screen too, for a screen that opens in its place (equipment, boss battle). */
function sendAndLeaveHome(id: ListenID.Equip_OpenEquipView | ListenID.ShowBossRank): void {
  if (!FeatureEntry.send(id)) return;
  closeTaskScreen();
  UIManager.Close(Common_UIPath.MenuView_IOS);
}

/**
 * Strengthening or smelting over the home screen (`part` chooses the part strengthened); a build
 * without that screen leads to the equipment screen, where the parts are.
 */
function openEquipScreen(
  path: typeof Common_UIPath.EquipIntensifyView | typeof Common_UIPath.EquipSmeltView,
  part = 0,
): void {
  if (!prefabs.has(path)) return sendAndLeaveHome(ListenID.Equip_OpenEquipView);
  closeTaskScreen();
  if (path === Common_UIPath.EquipIntensifyView)
    UIManager.Open(path, MVC.eTransition.Scale, MVC.eUILayer.Panel, part > 0 ? { part } : undefined);
  else UIManager.Open(path, MVC.eTransition.Scale, MVC.eUILayer.Panel);
}

/** What the task screen's buttons do: claims, the refresh by video and the go buttons. */
export const TaskActions = {
  /** Claims one finished task and shows what it gave; false (nothing granted) otherwise. */
  claim(taskId: number): boolean {
    click();
    const granted = RewardTaskModel.instance.claim(taskId);
    if (!granted) return false;
    showGranted(granted);
    return true;
  },

  /** Claims every finished task of the three lists and shows one pop-up with all of it. */
  claimAll(): boolean {
    click();
    const model = RewardTaskModel.instance;
    if (!model.canClaim()) {
      AlertManager.showNormalTips(TaskTips.nothingToClaim);
      return false;
    }
    showGranted(model.claimAll());
    return true;
  },

  /**
   * The daily refresh: a rewarded video, and only on its success a new draw and one refresh
   * fewer. None left: a toast and no video. A failed or skipped video changes nothing, and a
   * video's answer counts once however often it comes. `onEnd` runs once when the video ends;
   * returns whether a video was asked for.
   */
  refresh(onEnd: () => void = () => {}): boolean {
    click();
    const model = RewardTaskModel.instance;
    if (model.refreshLeft <= 0) {
      AlertManager.showNormalTips(TaskTips.noRefresh);
      return false;
    }
    let ended = false;
    const end = (ok: boolean) => {
      if (ended) return;
      ended = true;
      if (ok) model.refreshDaily();
      onEnd();
    };
    Platforms_Android.getInstance().showRewardedVideo(
      () => end(true),
      () => end(false),
    );
    return true;
  },

  /** The go button: the screen where the task is done, by the row's jump code. */
  go(row: TaskRow): void {
    click();
    const code = (row.url[0] ?? 0) as TaskJump;
    switch (code) {
      case TaskJump.Levels: {
        closeTaskScreen();
        const chapter = row.url[1] ?? 0;
        const menu = UIManager.getView<MenuView_IOS>(Common_UIPath.MenuView_IOS);
        if (chapter > 0 && menu) {
          MenuModel.getInstance.showChapter(chapter);
          menu.refresh();
        }
        return;
      }
      case TaskJump.Equip:
        return sendAndLeaveHome(ListenID.Equip_OpenEquipView);
      case TaskJump.BossBattle:
        if (GameVoManager.getInstance.myUserVo.topLevel < Const.BossUnlockLevel) {
          AlertManager.showNormalTips(MenuTips.boss);
          return;
        }
        return sendAndLeaveHome(ListenID.ShowBossRank);
      case TaskJump.Store:
        if (FeatureEntry.send(ListenID.Box_OpenBoxView)) closeTaskScreen();
        return;
      case TaskJump.LuckyWheel:
        if (FeatureEntry.open(Common_UIPath.MainDrawView_IOS)) closeTaskScreen();
        return;
      case TaskJump.Smelt:
        return openEquipScreen(Common_UIPath.EquipSmeltView);
      case TaskJump.Intensify:
        // A strengthening task of one part opens on that part (its second argument; 0 any part).
        return openEquipScreen(Common_UIPath.EquipIntensifyView, row.task[1] ?? 0);
    }
  },
};
