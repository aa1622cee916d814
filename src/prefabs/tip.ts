/*
 * Loading this module registers the toast's builder under its path; each build makes a root of
 * size 0 with one label.
 */
import { Common_UIPath } from '../common/Common_Define';
import { NormalTips } from '../alert/NormalTips';
import { addLabel, definePrefab, colors } from './kit';

/** The outlined-text toast: white text with a dark outline, no background. */
export const TipPrefab = definePrefab({
  path: Common_UIPath.tip,
  view: NormalTips,
  rootName: 'tip',
  build(ui) {
    const { root } = ui;
    const tips = ui.view;
    tips.label = addLabel(root, 'tipsText', '血量+1000', 0, 0, {
      size: 34,
      bold: true,
      outline: 3,
      outlineColor: colors.toastInk,
    });
    tips.setText('血量+1000');
  },
});
