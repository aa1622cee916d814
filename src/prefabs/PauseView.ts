/*
 * Defines a pause menu as a column of buttons on one panel over a dimmed backdrop. The local
 * helper `entry` makes the three rows that carry an icon; the home and close buttons are added
 * directly. The taps go to handlers of `PauseView`, whose names are checked through `HandlerOf`.
 */
import { Common_UIPath } from '../common/Common_Define';
import { PauseView } from '../module/fight/PauseView';
import { type HandlerOf, addBackdrop, addButton, addCaption, addSprite, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.PauseView]: PauseView;
  }
}

/** The second pause layout: `bg`, `title` and the buttons `btnKeepGo`, `btnRestart`, `btnSetting`, `btnHome`, `btnClose`. */
export const PauseViewScreen = defineScreen({
  path: Common_UIPath.PauseView,
  view: PauseView,
  build(ui) {
    const { root } = ui;
    addBackdrop(root, 'mask', 0.7);
    const bg = addSprite(root, 'bg', 'ui/panel', 0, 0, 520, 660).node;
    const title = addSprite(bg, 'title', 'ui/title_bar', 0, 318, 360, 90).node;
    addCaption(title, 'lbl', '暂停', 0, 6, 40);
    // Rows are 100 high and 120 apart (170, 50, -70, then home at -190), which leaves gaps of 20.
    // The caption sits 24 right of centre to make room for the icon at -120.
    const entry = (
      name: string,
      icon: string,
      frame: string,
      text: string,
      y: number,
      handler: HandlerOf<PauseView>,
    ) => {
      const b = addButton(bg, name, frame, 0, y, 360, 100, ui, handler);
      // The node name `icon` also picks the picture, so a new name, like `keepOn`, falls through
      // to the arrow.
      addSprite(
        b,
        icon,
        icon === 'settingIcon' ? 'ui/btn_settings' : icon === 'restartIcon' ? 'emoji/cyclone' : 'ui/arrow_right',
        -120,
        4,
        56,
        56,
      );
      addCaption(b, 'lbl', text, 24, 4, 34);
    };
    entry('btnKeepGo', 'keepOn', 'ui/btn_green', '继续游戏', 170, 'onkeepGo');
    entry('btnRestart', 'restartIcon', 'ui/btn_yellow', '重新开始', 50, 'onRestartClick');
    entry('btnSetting', 'settingIcon', 'ui/btn_blue', '设置', -70, 'onSettingOpen');
    const home = addButton(bg, 'btnHome', 'ui/btn_red', 0, -190, 360, 100, ui, 'onGoHome');
    addCaption(home, 'lbl', '返回主页', 0, 4, 34);
    addButton(bg, 'btnClose', 'ui/btn_close', 236, 300, 68, 68, ui, 'onClose');
  },
});
