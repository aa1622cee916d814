import { requestRedraw } from '../Redraw';
import type { Node } from '../Node';

/** Most frames the screen keeps the last scene's picture while a new scene's pictures are on their way. */
export const MAX_HELD_FRAMES = 30;

/** What the frame loop's drawing needs of the renderer. */
export interface SceneCanvas {
  /** draws the scene where it is not shown (asking for its pictures) */
  drawAside(scene: Node | null): void;
  /** draws the scene on the screen when something changed */
  drawFrame(scene: Node | null): unknown;
}

/**
 * The frame loop's drawing. A new scene is first drawn aside, which asks for the pictures it shows;
 * while they are on their way (`pending`) the screen keeps the last scene's picture, at most
 * `MAX_HELD_FRAMES` frames, so a scene is never shown half drawn. The first scene is drawn at once.
 */
export function sceneDrawer(canvas: SceneCanvas, pending: () => boolean): (scene: Node | null) => void {
  let shown: Node | null | undefined;
  let held = 0;
  return (scene) => {
    if (held === 0 && scene !== shown && shown !== undefined) {
      canvas.drawAside(scene);
      held = 1;
    } else if (held > 0 && held < MAX_HELD_FRAMES) held++;
    if (held > 0 && held < MAX_HELD_FRAMES && pending()) return;
    if (held > 0) requestRedraw();
    held = 0;
    shown = scene;
    canvas.drawFrame(scene);
  };
}
