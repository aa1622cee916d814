import { Common_UIPath } from '../common/Common_Define';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Mask, ScrollView } from '../engine/ui';
import { ScrollViewCom } from '../component/ScrollViewCom';
import { addNode } from './kit';

export interface PooledListOpts {
  width?: number;
  height?: number;
  /** scrolls left and right instead of up and down */
  horizontal?: boolean;
}

/**
 * The frame of a pooled list: the root carries the scroll view (braking, a
 * bounce at the ends) and the list component; `viewName` is the clipped
 * viewport and `content` inside it holds the cells.
 */
export function buildPooledList<C extends ScrollViewCom<any>>(
  name: string,
  viewName: string,
  ctor: new () => C,
  opts: PooledListOpts = {},
): { root: Node; list: C; view: Node } {
  const w = opts.width ?? 600;
  const h = opts.height ?? 400;
  const root = addNode(null, name, 0, 0, w, h);
  const sv = root.addComponent(ScrollView);
  sv.horizontal = !!opts.horizontal;
  sv.vertical = !opts.horizontal;
  sv.brake = 0.75;
  sv.elastic = true;
  const view = addNode(root, viewName, 0, 0, w, h);
  view.addComponent(Mask);
  const content = addNode(view, 'content', 0, 0, w, h);
  sv.content = content;
  const list = root.addComponent(ctor);
  list.content = content;
  return { root, list, view };
}

/** A pooled list of any cell prefab (`itemPrefab` is set by its owner). */
export function buildScrollViewCom(opts: PooledListOpts = {}): Node {
  return buildPooledList('ScrollViewCom', 'mask', ScrollViewCom, opts).root;
}

prefabs.register(Common_UIPath.ScrollViewCom, () => buildScrollViewCom());
