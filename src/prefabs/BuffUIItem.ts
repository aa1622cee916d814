import { Common_UIPath } from '../common/Common_Define';
import { BuffUI } from '../module/fight/BuffUI';
import { addBar, addSprite, definePrefab } from './kit';

/** A buff entry: the icon `itemSprite` on a dark round and the time-left bar `progressBar` below it. */
export const BuffUIItemPrefab = definePrefab({
  path: Common_UIPath.BuffUIItem,
  view: BuffUI,
  rootName: 'BuffUIItem',
  width: 64,
  height: 78,
  build(ui) {
    const { root } = ui;
    const buff = ui.view;
    addSprite(root, 'bg', 'ui/toast_bg', 0, 7, 60, 60, { opacity: 170 });
    buff.itemSprite = addSprite(root, 'itemSprite', 'emoji/shield', 0, 7, 48, 48);
    buff.progressBar = addBar(root, 'progressBar', 'ui/progress_green', 0, -32, 58, 10).progress;
  },
});
