import { prefabs } from '../engine';
import type { Node } from '../engine';
import { BuffUI } from '../module/fight/BuffUI';
import { FightPrefab } from '../module/fight/FightPrefab';
import { addNode, addSprite } from './legacyKit';
import { addBar } from './fightKit';

/** A buff entry: the icon `itemSprite` on a dark round and the time-left bar `progressBar` below it. */
export function buildBuffUIItem(): Node {
  const root = addNode(null, 'BuffUIItem', 0, 0, 64, 78);
  const buff = root.addComponent(BuffUI);
  addSprite(root, 'bg', 'ui/toast_bg', 0, 7, 60, 60, { opacity: 170 });
  buff.itemSprite = addSprite(root, 'itemSprite', 'emoji/shield', 0, 7, 48, 48);
  buff.progressBar = addBar(root, 'progressBar', 'ui/progress_green', 0, -32, 58, 10).progress;
  return root;
}

prefabs.register(FightPrefab.BuffUIItem, buildBuffUIItem);
