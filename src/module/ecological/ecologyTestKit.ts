// Test helpers for the ecology and technology tests (Node only): their tables and a fresh player.
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { installPlatform, ManualClock, MemoryStorage } from '../../engine';
import { GameVoManager } from '../../manager/GameVoManager';

export const clock = new ManualClock();

/** Loads the research, technology and unlock tables. */
export async function loadResearchTables(): Promise<void> {
  const names = ['Ecological', 'Remould', 'UnlockSystem'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
}

/** A fresh player record in memory with the given highest passed level. */
export function freshPlayer(topLevel: number): GameVoManager {
  installPlatform({ clock });
  const gm = GameVoManager.getInstance;
  gm.useStorage(new MemoryStorage());
  gm.reset();
  gm.stopAutosave();
  gm.myUserVo.topLevel = topLevel;
  return gm;
}

/** Saves (as closing the game does), and reads the record back as the next start of the game would. */
export function reload(gm = GameVoManager.getInstance): void {
  gm.saveNow(true);
  gm.load();
  gm.stopAutosave();
}
