import { director } from '../engine';
import type { Scene } from '../engine';
import { UIManager } from '../framework/UIManager';

/** The two scenes of the game. */
export type SceneName = 'GameLauncher' | 'GameScene';

type SceneBuilder = () => Scene;

/**
 * Runs scenes by name. The UI root with its open views and the native
 * stand-in's overlays are kept across a change.
 */
export class SceneManager {
  private static builders = new Map<string, SceneBuilder>();
  private static current: string | null = null;

  static register(name: SceneName, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  /** Builds the scene and runs it; false when no scene of that name is registered. */
  static loadScene(name: SceneName): boolean {
    const build = this.builders.get(name);
    if (!build) {
      console.error(`[SceneManager] no scene "${name}"`);
      return false;
    }
    const scene = build();
    UIManager.detach();
    director.runScene(scene);
    UIManager.getRoot();
    this.current = name;
    return true;
  }

  static get currentName(): string | null {
    return this.current;
  }
}
