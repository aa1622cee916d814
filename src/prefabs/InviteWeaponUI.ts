/*
 * Builds the pop-up that offers a weapon for inviting friends. The weapon's name comes from the
 * item config and the number of friends from the reward rules, so the text and the slots follow
 * those values. The view receives the head pictures and their marks as two parallel lists, and the
 * share button calls its `onShareClick`.
 */
import { Common_UIPath } from '../common/Common_Define';
import { InviteWeaponUI } from '../common/InviteWeaponUI';
import { getItem } from '../config/EquipHelper';
import { INVITE_HEADS, INVITE_WEAPON } from '../module/reward/RewardRules';
import {
  addCaption,
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.InviteWeaponUI]: InviteWeaponUI;
  }
}

/** The invite weapon: its picture, the five head slots `headIconList/img_head1`-`5` with their marks, and `btn_share`. */
export const InviteWeaponScreen = defineScreen({
  path: Common_UIPath.InviteWeaponUI,
  view: InviteWeaponUI,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, { width: 600, height: 640, title: '邀请好友', panelBlocks: true });
    view.btn_close = close;
    addSprite(panel, 'light', 'ui/light', 0, 150, 300, 300, { opacity: 150 });
    addSprite(panel, 'weapon', 'equip105', 0, 150, 220, 160);
    // If the config has no such item, the name is left blank and the pop-up still builds.
    addCaption(panel, 'name', getItem(INVITE_WEAPON)?.name ?? '', 0, 50, 32, { color: colors.goldText });
    addLabel(panel, 'desc', `邀请${INVITE_HEADS}位好友，免费获得史诗武器`, 0, 6, { size: 24, color: colors.brownText });
    const heads = addNode(panel, 'headIconList', 0, -80, 540, 110);
    for (let i = 0; i < INVITE_HEADS; i++) {
      // Slots are 104 apart and 90 wide. Five of them run from -208 to 208; the fixed 2 centres
      // the row for that count only.
      const head = addSprite(heads, `img_head${i + 1}`, 'ui/head_default', (i - 2) * 104, 0, 90, 90);
      view.headList.push(head);
      // A child of the head, so it moves with it; `marks[i]` belongs to `headList[i]`. Marks start
      // active, so the view has to hide those of empty slots.
      const mark = addSprite(head.node, 'mark', 'ui/check', 28, -28, 40, 40).node;
      view.marks.push(mark);
    }
    const share = addTextButton(panel, 'btn_share', 'ui/btn_green', '邀请', 20, -220, 280, 100);
    addSprite(share.node, 'icon_video', 'ui/icon_video', -100, 4, 52, 52);
    bindButton(share.node, ui, 'onShareClick');
  },
});
