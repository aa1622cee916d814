import { Common_UIPath } from '../common/Common_Define';
import { Node, prefabs } from '../engine';
import { MVC } from '../framework/MVC';
import { addLabel, addPanel } from '../framework/NodeBuilder';

/** The home screen shown while the game has no home menu of its own. */
export class HomeFallbackView extends MVC.BaseView {
  override changeListener(_on: boolean): void {}
}

export function buildHomeFallbackView(): Node {
  const root = new Node('HomeFallbackView');
  root.setContentSize(720, 1280);
  root.addComponent(HomeFallbackView);
  addPanel(root, 'bg', 0, 0, 720, 1280, '#1d2440');
  addLabel(root, 'title', '枪手英雄', 0, 200, 88, {
    bold: true,
    color: '#fff3c4',
    outline: 5,
    outlineColor: '#7a2a00',
  });
  addLabel(root, 'desc', '主页准备中', 0, 60, 32, { color: '#c8cce0' });
  return root;
}

prefabs.register(Common_UIPath.HomeFallback, buildHomeFallbackView);
