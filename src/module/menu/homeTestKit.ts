// Test helpers for the home screen's tests (Node only): tables, a fresh player, the screen and a
// journal of what the screen did (sounds, events, toasts) in order.
import { vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { registerArt } from '../../art';
import { Common_UIPath, GameFunID } from '../../common/Common_Define';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { director, installPlatform, ManualClock, MemoryStorage, Scene } from '../../engine';
import { step } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { SceneManager } from '../../manager/SceneManager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { equipSlice } from '../equip/EquipSave';
import { FunUnlockTipsController } from '../funopen/FunUnlockTipsController';
import { MenuController } from './menuController';
import { MenuModel } from './MenuModel';
import type { MenuView_IOS } from './MenuView_IOS';
import '../../prefabs/MenuView_IOS';
import '../../prefabs/CurrencyView';
import '../../prefabs/DropPreview';
import '../../prefabs/UnLockChapterUI';
import '../../prefabs/FunUnlockTipsView';
import '../../prefabs/ItemCell';
import '../../prefabs/UIRole';
import '../../prefabs/tip_IOS';

export const clock = new ManualClock();

/** Loads the tables the home screen reads and the pictures. */
export async function loadHomeTables(): Promise<void> {
  registerArt();
  const names = ['Equip', 'DropPreview', 'UnlockSystem'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
}

/**
 * A fresh player record (in memory) with the given highest passed level, on
 * the game scene. Unless `news` is true the record counts as having seen its
 * chapters and unlocks already, so no pop-up covers the home screen.
 */
export function freshHome(topLevel = 0, news = false): void {
  installPlatform({ clock });
  Platforms_Android.log = () => {};
  const mgr = GameVoManager.getInstance;
  mgr.useStorage(new MemoryStorage());
  mgr.reset();
  mgr.stopAutosave();
  mgr.myUserVo.topLevel = topLevel;
  if (!news) {
    mgr.feature('menu', () => ({ seenTopLevel: topLevel })).seenTopLevel = topLevel;
    mgr.myUserVo.selectLevel = Math.min(topLevel + 1, 250);
    mgr.myUserVo.funUnlockShown = [GameFunID.Technology, GameFunID.Ecological];
    equipSlice().openParts = [1, 2, 3, 4];
  }
  MenuModel.resetForTests();
  UIManager.reset();
  MVC.ControllerContainer.clear();
  MVC.ControllerContainer.register(new MenuController());
  MVC.ControllerContainer.register(new FunUnlockTipsController());
  SceneManager.register('GameScene', () => new Scene('GameScene'));
  SceneManager.loadScene('GameScene');
  director.timeScale = 1;
}

/** What the home screen did, in order: "click", "click:UI", "event:<id> <args>", "toast:<text>". */
export class Journal {
  readonly lines: string[] = [];
  private readonly ids: ListenID[];

  constructor(ids: ListenID[] = Object.values(ListenID)) {
    this.ids = ids;
    vi.spyOn(Manager.audio, 'playAudio').mockImplementation((id, type) => {
      this.lines.push(id === 501 ? (type === undefined ? 'click' : 'click:UI') : `sound:${id}`);
    });
    const show = AlertManager.showNormalTips.bind(AlertManager);
    vi.spyOn(AlertManager, 'showNormalTips').mockImplementation((text, layer, time) => {
      this.lines.push('toast:' + text);
      return show(text, layer, time);
    });
    for (const id of this.ids) Notifier.changeListener(true, id, this.record(id), this);
  }

  private record(id: ListenID): (...a: unknown[]) => void {
    return (...args: unknown[]) => {
      if (id === ListenID.Log_Event) {
        const info = args[0] as { event_name: string; counter?: number };
        this.lines.push('log:' + info.event_name + (info.counter !== undefined ? ' ' + info.counter : ''));
      } else this.lines.push(`event:${id}${args.length ? ' ' + args.map((a) => JSON.stringify(a)).join(' ') : ''}`);
    };
  }

  clear(): void {
    this.lines.length = 0;
  }

  /** Stops recording (the spies are restored by vi.restoreAllMocks). */
  stop(): void {
    Notifier.offTarget(this);
  }
}

/** Opens the home screen as the game scene does and lets a frame run. */
export function openHome(): MenuView_IOS {
  const view = UIManager.Open(Common_UIPath.MenuView_IOS, MVC.eTransition.Default, MVC.eUILayer.Main) as MenuView_IOS;
  step(1 / 60);
  return view;
}
