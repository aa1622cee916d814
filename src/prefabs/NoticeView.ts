import { Common_UIPath } from '../common/Common_Define';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Mask, Overflow, ScrollView } from '../engine/ui';
import { NoticeView } from '../module/setting/NoticeView';
import { PANEL_TEXT } from './alertKit';
import { addLabel, addNode, addSprite, addTextButton, bindButton } from './legacyKit';
import { addScreenPanel, addScreenRoot } from './settingKit';

const VIEW = 'NoticeView';
const TEXT_W = 480;
const VIEW_H = 560;

/** What `lblText` reads before the notice fills it. */
export const NOTICE_PLACEHOLDER = Array(10).fill('欢迎来到<<Brelvos>>!').join(' ');

/** The notice: a frame with the caption, a vertical scroll view over `lblText`, and `btnOk`. */
export function buildNoticeView(): Node {
  const root = addScreenRoot(VIEW, VIEW, 'bg', false);
  const view = root.addComponent(NoticeView);
  const frame = addScreenPanel(root, VIEW, 'frame', '游戏公告', 600, 860, false);

  const sv = addNode(frame, 'scrollView', 0, 30, TEXT_W + 20, VIEW_H);
  addSprite(sv, 'bg', 'ui/panel_inner', 0, 0, TEXT_W + 40, VIEW_H + 20);
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.elastic = true;
  const port = addNode(sv, 'view', 0, 0, TEXT_W, VIEW_H);
  port.addComponent(Mask);
  const content = addNode(port, 'content', 0, VIEW_H / 2, TEXT_W, VIEW_H);
  content.setAnchorPoint(0.5, 1);
  scroll.content = content;
  const text = addLabel(content, 'lblText', NOTICE_PLACEHOLDER, 0, 0, {
    size: 28,
    color: PANEL_TEXT,
    overflow: Overflow.RESIZE_HEIGHT,
    width: TEXT_W,
  });
  text.node.setAnchorPoint(0.5, 1);
  view.lblText = text;

  const { node: ok } = addTextButton(frame, 'btnOk', 'ui/btn_yellow', '确定', 0, -340, 240, 84);
  bindButton(ok, root, VIEW, 'onClose');
  return root;
}

prefabs.register(Common_UIPath.NoticeView, buildNoticeView);
