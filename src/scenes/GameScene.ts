import { AlertManager, AlertType } from '../alert/AlertManager';
import { Common_UIPath } from '../common/Common_Define';
import { Component, prefabs, Scene } from '../engine';
import { platform } from '../engine/platform';
import { MVC } from '../framework/MVC';
import { UIManager } from '../framework/UIManager';
import { GameVoManager, SAVE_NOTICES } from '../manager/GameVoManager';
import { FightModel } from '../module/fight/FightModel';
import { FightScene } from '../module/fight/FightScene';
import { ensureStarterWeapon } from '../module/fight/RunSetup';
import { BattleEntry } from '../module/menu/BattleEntry';
import { registerBattlePrefabs } from '../prefabs/battle/battlePrefabs';
import { buildGameCanvas } from '../prefabs/battle/GameScenePrefab';
import '../prefabs/HomeFallbackView';
import { loadLaterScreens } from '../launcher/screenCode';
import { markHomeUsable } from './HomeUsable';

/** Opens the home screen: the home menu when the game has one, else the fallback home screen. */
export function openHome(): void {
  const path = prefabs.has(Common_UIPath.MenuView_IOS) ? Common_UIPath.MenuView_IOS : Common_UIPath.HomeFallback;
  UIManager.Open(path, MVC.eTransition.Default, MVC.eUILayer.Main);
}

/** A level to start at once instead of the home screen (development builds: `?level=N`). */
export function devStartLevel(): number | null {
  if (!import.meta.env?.DEV || typeof location === 'undefined') return null;
  const v = Number(new URLSearchParams(location.search).get('level'));
  return Number.isInteger(v) && v >= 1 ? v : null;
}

let saveNoticeShown = false;
let saveToastsHooked = false;

/** Tells the player by toast when saves start failing, and when they work again (once each time). */
function hookSaveToasts(): void {
  if (saveToastsHooked) return;
  saveToastsHooked = true;
  const gm = GameVoManager.getInstance;
  gm.on('save-failed', () => AlertManager.showNormalTips(SAVE_NOTICES.saveFailed));
  gm.on('save-restored', () => AlertManager.showNormalTips(SAVE_NOTICES.saveRestored));
  gm.on('record-taken', () =>
    AlertManager.showAlert(AlertType.SELECT, {
      reasonDesc: SAVE_NOTICES.takenElsewhere,
      wayDesc: SAVE_NOTICES.takeBack,
      confirmText: '在此继续',
      cancelText: '关闭',
      confirm: () => platform.reload?.(),
    }),
  );
}

/**
 * Shows the home screen when the game scene starts with no run in progress;
 * the first time, a save that could not be read as it was is reported.
 */
export class GameSceneStart extends Component {
  override start(): void {
    // Development builds let browser tests look at the running battle.
    if (import.meta.env?.DEV)
      Object.assign(globalThis, {
        __fight: { model: FightModel.instance, scene: FightScene.instance },
        // The player record, for browser tests and the crash test.
        __record: GameVoManager.getInstance,
      });
    const level = devStartLevel();
    // The screens a player opens from the home screen come in right after it is usable (at once when
    // a level starts instead).
    const loadScreens = () => void loadLaterScreens().catch(() => {});
    if (level === null || !FightScene.instance?.startLevel(level)) {
      openHome();
      markHomeUsable(loadScreens);
    } else loadScreens();
    // The home screen has opened a new player's weapon part with its award and announced it, over
    // its other notices; the hero holds a gun from the first home screen on, whatever opened.
    ensureStarterWeapon();
    hookSaveToasts();
    if (GameVoManager.getInstance.saveFailing) AlertManager.showNormalTips(SAVE_NOTICES.saveFailed);
    const notice = GameVoManager.getInstance.loadReport.notice;
    if (notice && !saveNoticeShown) {
      saveNoticeShown = true;
      AlertManager.showAlert(AlertType.COMMON, { title: '存档提示', desc: notice });
    }
  }
}

/**
 * The game scene: `Canvas` holds the arena with its layers, run by `FightScene`; with no run in
 * progress it stands idle and the home screen opens over it on the UI layers.
 */
export function createGameScene(): Scene {
  registerBattlePrefabs();
  // The home menu's start button runs its level in this scene's battle.
  BattleEntry.use(() => FightScene.instance);
  const scene = new Scene('GameScene');
  const canvas = buildGameCanvas();
  canvas.addComponent(FightScene).openHome = openHome;
  canvas.addComponent(GameSceneStart);
  scene.addChild(canvas);
  return scene;
}
