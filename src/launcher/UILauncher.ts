import { UIManager } from '../framework/UIManager';

// Every prefab module registers its builder in the prefab registry when it loads.
import.meta.glob(['../prefabs/**/*.ts', '!../prefabs/**/*.test.ts'], { eager: true });

/**
 * The UI launcher: the screens' prefabs are registered (by loading their
 * modules, above) and the UI root with its layers is put on the scene.
 */
export class UILanuncher {
  constructor() {
    UIManager.getRoot();
  }
}
