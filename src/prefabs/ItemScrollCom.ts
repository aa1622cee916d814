/*
 * Builds a pooled item list with the shared list builder, puts a panel picture behind its view,
 * and registers a factory that builds the list with default options.
 */
import { Common_UIPath } from '../common/Common_Define';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { ItemScrollCom } from '../component/itemscroll/ItemScrollCom';
import './ItemCell';
import { buildPooledList } from './ScrollViewCom';
import type { PooledListOpts } from './ScrollViewCom';
import { addSprite } from './kit';

/** A pooled list of item cells on a soft inner panel. */
export function buildItemScrollCom(opts: PooledListOpts = {}): Node {
  const { root, view } = buildPooledList('ItemScrollCom', 'view', ItemScrollCom, opts);
  const bg = addSprite(null, 'scrollBg', 'ui/panel_inner', 0, 0, root.width, root.height).node;
  // Taking the view's own index pushes the view one place up, so the panel draws behind it.
  root.insertChild(bg, view.getSiblingIndex());
  return root;
}

prefabs.register(Common_UIPath.ItemScrollCom, () => buildItemScrollCom());
