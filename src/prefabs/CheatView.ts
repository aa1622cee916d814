/*
 * Builds a debug panel of buttons and two number fields over a nearly opaque sheet. `build` places
 * entries through `entry`, which binds each button to a `CheatView` method by name, and inputs
 * through `editBox`, whose results are stored on the view. Record entries come first, battle
 * entries below the heading.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import type { Node } from '../engine';
import { BlockInputEvents, EditBox, EditBoxInputMode } from '../engine/ui';
import { CheatView } from '../module/cheat/CheatView';
import {
  addLabel,
  addPill,
  addSprite,
  bindButton,
  colors,
  defineScreen,
  type HandlerOf,
  type ScreenUi,
  DESIGN,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.CheatView]: CheatView;
  }
}

/**
 * Half-width entries are centred at -170 and 170; being 320 wide, they leave a gap of 20 and
 * together span the 660 of a full row.
 */
const COL = 170;
const HALF_W = 320;
const FULL_W = 660;
const ROW_H = 60;

/**
 * `HandlerOf` ties the third element to the view's own methods, so a wrong handler name is caught
 * by the type checker.
 */
type Entry = readonly [node: string, text: string, handler: HandlerOf<CheatView>];

function entry(
  ui: ScreenUi<CheatView>,
  [name, text, handler]: Entry,
  x: number,
  y: number,
  w: number,
  fill: string,
): void {
  const b = addPill(ui.root, name, x, y, w, ROW_H, fill, '#ffffff60');
  addLabel(b, 'Label', text, 0, 0, { size: 24, bold: true, outline: 2, outlineColor: colors.homeInk });
  bindButton(b, ui, handler);
}

function editBox(root: Node, name: string, placeholder: string, x: number, y: number): EditBox {
  const bg = addPill(root, `${name}Bg`, x, y, HALF_W, ROW_H, '#f4f4f4ff', '#00000060');
  // The input is 20 narrower and 8 lower than its pill, so the pill shows around it as a frame.
  const box = addSprite(bg, name, '', 0, 0, HALF_W - 20, ROW_H - 8).node.addComponent(EditBox);
  box.placeholder = placeholder;
  box.inputMode = EditBoxInputMode.NUMERIC;
  // Nine digits at most, so a typed number stays within 999999999.
  box.maxLength = 9;
  box.fontColor = new Color(30, 30, 30, 255);
  box.placeholderFontColor = colors.placeholder;
  return box;
}

/**
 * Fill colours by kind of entry: changes to the record, destructive actions, and battle cheats.
 */
const RECORD = '#2f6db5ee';
const DANGER = '#b83a2eee';
const BATTLE = '#2e8b57ee';

/** The debug panel: a dark sheet with the record entries, then the battle entries under their heading. */
function build(ui: ScreenUi<CheatView>): void {
  const { root, view } = ui;
  root.addComponent(BlockInputEvents);
  addSprite(root, 'bg', 'ui/white', 0, 0, DESIGN.width, DESIGN.height, {
    color: new Color(12, 18, 30, 255),
    opacity: 240,
  });

  entry(ui, ['btnClose', '关闭 秘籍', 'onClose'], 0, 570, FULL_W, '#555c66ee');
  entry(ui, ['btnWin', '重置用户数据(缓存以及服务器数据)', 'resetUserVo'], 0, 490, FULL_W, DANGER);
  // Each inner array is one row, left entry first.
  const pairs: [Entry, Entry][] = [
    [
      ['addday', '增加一天', 'addDay'],
      ['addgold', '增加钱10000', 'addGold'],
    ],
    [
      ['adddiamond', '钻石100', 'addDiamond'],
      ['openIdBtn', '复制openid', 'copyOpenId'],
    ],
    [
      ['btnAddRoleExp', '角色经验+100', 'addRoleExp'],
      ['btnAddEquip', '增加装备', 'addEquip'],
    ],
    [
      ['cleanFunUnlock', '清除解锁标记', 'cleanFunUnlockFlag'],
      ['shouannounce', '显示公告', 'showRandomAnnounce'],
    ],
  ];
  pairs.forEach(([l, r], i) => {
    // Rows step down by 80 from 410, so the four pairs end at 170. A fifth would land on 90, where
    // the level field sits, and everything below would have to move.
    entry(ui, l, -COL, 410 - 80 * i, HALF_W, RECORD);
    entry(ui, r, COL, 410 - 80 * i, HALF_W, RECORD);
  });
  // The button beside it passes no argument, so the view gets at the typed number through this
  // field.
  view.editLevelBox = editBox(root, 'editLevelBox', '关卡数', -COL, 90);
  entry(ui, ['btnlevel', '确认关卡', 'selectLevel'], COL, 90, HALF_W, RECORD);
  entry(ui, ['btntoken', '清除token（强制关闭游戏）', 'clearToken'], 0, 10, FULL_W, DANGER);

  addLabel(root, 'title', '-------------------战斗中秘籍----------------------', 0, -70, {
    size: 24,
    color: new Color(255, 214, 90, 255),
  });
  // Works like the level field above: the input on the left, the button that uses it on the right.
  view.editSkillBox = editBox(root, 'editSkillBox', '技能id', -COL, -150);
  entry(ui, ['yiliao', '添加技能', 'addSkill'], COL, -150, HALF_W, BATTLE);
  entry(ui, ['wudi', '模式切换', 'switchFireMode'], -COL, -230, HALF_W, BATTLE);
  entry(ui, ['fire', '开火开关', 'switchRoleFire'], COL, -230, HALF_W, BATTLE);
  entry(ui, ['fire copy', '经验+100', 'addChest'], -COL, -310, HALF_W, BATTLE);

  view.checkinGame = addLabel(root, 'checkinGame', '小诀窍记录次数：1', 0, -400, {
    size: 26,
    color: new Color(220, 220, 220, 255),
  });
}

// A developer's tool: production builds neither register the panel nor carry its code.
if (import.meta.env.DEV) defineScreen({ path: Common_UIPath.CheatView, view: CheatView, build });
