import { AlertManager, AlertType } from '../alert/AlertManager';
import { Common_UIPath } from '../common/Common_Define';
import { Component, prefabs, Scene } from '../engine';
import { Graphics } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { addNode, drawPanel } from '../framework/NodeBuilder';
import { UIManager } from '../framework/UIManager';
import { GameVoManager } from '../manager/GameVoManager';
import '../prefabs/HomeFallbackView';

/** Opens the home screen: the home menu when the game has one, else the fallback home screen. */
export function openHome(): void {
  const path = prefabs.has(Common_UIPath.MenuView_IOS) ? Common_UIPath.MenuView_IOS : Common_UIPath.HomeFallback;
  UIManager.Open(path, MVC.eTransition.Default, MVC.eUILayer.Main);
}

let saveNoticeShown = false;

/**
 * Shows the home screen when the game scene starts with no run in progress;
 * the first time, a save that could not be read as it was is reported.
 */
export class GameSceneStart extends Component {
  override start(): void {
    openHome();
    const notice = GameVoManager.getInstance.loadReport.notice;
    if (notice && !saveNoticeShown) {
      saveNoticeShown = true;
      AlertManager.showAlert(AlertType.COMMON, { title: '存档提示', desc: notice });
    }
  }
}

/** The game scene: `Canvas` with the arena background; screens open over it on the UI layers. */
export function createGameScene(): Scene {
  const scene = new Scene('GameScene');
  addNode(scene, 'Main Camera', 360, 640);
  const canvas = addNode(scene, 'Canvas', 360, 640, 720, 1280);
  const bg = addNode(canvas, 'bg', 0, 0, 720, 1280);
  drawPanel(bg.addComponent(Graphics), 720, 1280, '#202a38');
  canvas.addComponent(GameSceneStart);
  return scene;
}
