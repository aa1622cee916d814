/**
 * Development gallery of the shared pieces (?demo=common, optionally
 * &page=cells|reward|toast|dialog|role): item cells of every quality and
 * tier with their marks, a pooled item list, the reward pop-up, a toast
 * stack, the two-button dialog, the hero figure and the small pieces.
 * Loaded only by development builds.
 */
import { Color, Component, director, registerClass, Scene, DESIGN_WIDTH, DESIGN_HEIGHT } from '../../engine';
import type { Node } from '../../engine';
import { Graphics } from '../../engine/ui';
import { AlertManager, AlertType } from '../../alert/AlertManager';
import { TipsLoadingVo } from '../../alert/TipsLoadingVo';
import { Common_UIPath } from '../../common/Common_Define';
import { loadTables, webTableSource } from '../../config/TableLoader';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { buildItemCell } from '../../prefabs/ItemCell';
import { buildItemScrollCom } from '../../prefabs/ItemScrollCom';
import { buildMenuItem } from '../../prefabs/MenuItem';
import { buildRewardItem, setRewardItem } from '../../prefabs/rewardItem';
import { buildUIRole } from '../../prefabs/UIRole';
import { buildFluxy } from '../../prefabs/fluxy';
import { addLabel, addNode, addTextButton, bindButton, viewRef } from '../../prefabs/kit';
import '../../prefabs/RewardUI';
import '../../prefabs/SelectAlert';
import '../../prefabs/CommonAlert';
import '../../prefabs/TipsLoadingView';
import '../../prefabs/LoadingView';
import '../../prefabs/tip_IOS';
import { ItemCell } from '../itemscroll/ItemCell';
import type { ItemCellInfo } from '../itemscroll/ItemCell';
import { ItemScrollCom } from '../itemscroll/ItemScrollCom';
import { MenuItem } from '../MenuItem';
import { UIRole } from '../UIRole';

/**
 * Order matters: a page's index here is also its tab's index in `Gallery.tabs`, and `show` relies
 * on that to mark the right tab.
 */
const PAGES = [
  ['cells', '物品'],
  ['reward', '奖励'],
  ['toast', '提示'],
  ['dialog', '弹窗'],
  ['role', '角色'],
] as const;
/**
 * The union of the ids above. `show` sends an id it does not test for to the role page, so a new
 * entry here also needs its own branch there.
 */
type Page = (typeof PAGES)[number][0];

/** One row per quality, one column per tier, with the parts mixed (Equip rows). */
const GRID_IDS: number[][] = [
  [20001, 10121, 10281, 10441, 20881, 10601],
  [20002, 10122, 10282, 10442, 20882, 10602],
  [20006, 10126, 10286, 10446, 20886, 10606],
  [20011, 10131, 10291, 10451, 20891, 10611],
];

/**
 * Returns the scene at once with only a backdrop and a waiting label; the gallery is built later,
 * when the tables have loaded. `first` is the page to open, and null or an unknown id opens
 * 'cells'.
 */
export function commonGalleryScene(first: string | null): Scene {
  const scene = new Scene('CommonGallery');
  const bg = addNode(scene, 'bg', DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(36, 46, 66, 255);
  // The node sits in the middle of the design area, so the rectangle starts half a width and half
  // a height before it to cover the whole area.
  g.rect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  g.fill();
  const wait = addLabel(scene, 'wait', '加载中…', DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, { size: 32 });
  // The pages look up Equip rows as they are built, so no page may be made before this load ends.
  void loadTables(webTableSource(), undefined, { names: ['Equip', 'Weapon', 'Skill'], required: [] }).then(() => {
    wait.node.destroy();
    // The test against PAGES is what makes the cast hold: 'toast' passes through, while null or
    // 'abc' becomes 'cells'.
    new Gallery(scene).show(PAGES.some((p) => p[0] === first) ? (first as Page) : 'cells');
  });
  return scene;
}

/**
 * Keeps the row of tabs for its whole life and one page at a time. A page builder puts its nodes
 * under the page it is given, so destroying that page removes them; pop-ups, tips and timers live
 * outside it and are cleared one by one in `show`.
 */
class Gallery {
  private page: Node | null = null;
  private tabs: MenuItem[] = [];
  /**
   * Holds no data: it is only the target under which page timers are scheduled, so that one call
   * can drop them together.
   */
  private timers = {};

  constructor(private readonly scene: Scene) {
    PAGES.forEach(([id, name], i) => {
      const n = buildMenuItem();
      n.setScale(0.68);
      // Five tabs 144 apart, with centres at 72, 216, 360, 504 and 648.
      n.setPosition(72 + i * 144, 1236);
      scene.addChild(n);
      const m = n.getComponent(MenuItem)!;
      m.setInfo({ name, onChoose: () => this.show(id) });
      this.tabs.push(m);
    });
  }

  /**
   * Switches to a page: marks its tab, clears what the last page left, then builds the new one
   * from nothing. Choosing the page already open therefore resets it.
   */
  show(id: Page): void {
    MenuItem.choose(
      this.tabs,
      PAGES.findIndex((p) => p[0] === id),
    );
    // Timers go first, since their callbacks use the old page: the list counter writes to one of
    // its labels, and the toast timer would go on pushing tips over the next page.
    director.scheduler.unscheduleAllForTarget(this.timers);
    UIManager.closeAll();
    AlertManager.clearTips();
    this.page?.destroy();
    const page = addNode(this.scene, `page_${id}`, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
    // With position and anchor both at zero, the builders can give their children plain scene
    // coordinates.
    page.setAnchorPoint(0, 0);
    this.page = page;
    if (id === 'cells') this.cells(page);
    else if (id === 'reward') this.reward(page);
    else if (id === 'toast') this.toast(page);
    else if (id === 'dialog') this.dialog(page);
    else this.role(page);
  }

  private title(page: Node, text: string, y: number): void {
    addLabel(page, 'title', text, 360, y, { size: 26, color: Color.fromHex('#ffe9a8') });
  }

  /**
   * Adds one item cell to the page. The default scale suits the 112 spacing of the larger grids;
   * the row of marks, spaced 88 apart, passes a smaller one.
   */
  private cell(page: Node, info: ItemCellInfo, x: number, y: number, scale = 0.86): ItemCell {
    const n = buildItemCell();
    n.setScale(scale);
    n.setPosition(x, y);
    page.addChild(n);
    const c = n.getComponent(ItemCell)!;
    c.setInfo(info);
    return c;
  }

  private cells(page: Node): void {
    this.title(page, '品质 × 阶（普通 优秀 精良 史诗 / 1-6阶）', 1170);
    // `q` is the quality row, going down, and `t` the tier column. For q = 2 and t = 3 the id is
    // 10446, placed at x = 80 + 336 = 416 and y = 1095 - 224 = 871.
    GRID_IDS.forEach((row, q) => row.forEach((id, t) => this.cell(page, { id }, 80 + t * 112, 1095 - q * 112)));
    this.title(page, '货币与数量', 682);
    // Currencies first, then a piece of gear with a count above one, and last an id without an
    // Equip row, which must show as an empty cell.
    [
      { id: 1, count: 12345 },
      { id: 2, count: 30 },
      { id: 3, count: 5 },
      { id: 4, count: 1 },
      { id: 10371, count: 3 },
      { id: 999999 },
    ].forEach((info, i) => this.cell(page, info, 80 + i * 112, 612));
    this.title(page, '锁 选中 升 降 可升级 可强化 等级 未解锁', 540);
    // Each entry sets a single mark or text, so each can be judged alone. The last has id 0: a
    // slot with no item, only the level that opens it.
    const marks: ItemCellInfo[] = [
      { id: 10246, lock: true },
      { id: 10246, select: true },
      { id: 10131, up: true },
      { id: 10131, down: true },
      { id: 10491, upgrade: true },
      { id: 10491, strong: true },
      { id: 10611, level: 12 },
      { id: 0, unlockLevel: 43 },
    ];
    // Eight cells 88 apart, from x = 52 to x = 668.
    marks.forEach((info, i) => this.cell(page, info, 52 + i * 88, 470, 0.68));
    this.title(page, '物品列表（可拖动，复用格子）', 390);
    const list = buildItemScrollCom({ width: 660, height: 330 });
    list.setPosition(360, 205);
    page.addChild(list);
    const com = list.getComponent(ItemScrollCom)!;
    com.perLine = 5;
    com.spawnCount = 20;
    com.spacingX = com.spacingY = 8;
    const ids = GRID_IDS.flat();
    // The 24 ids are read in steps of 7 (0, 7, 14, 21, 4, ...). As 7 and 24 share no factor, all
    // 24 appear before one repeats, and neighbours differ. Every fourth entry gets its index as
    // level; entry 0 thus gets level 0, which shows no text.
    com.setData(Array.from({ length: 60 }, (_, i) => ({ id: ids[(i * 7) % ids.length]!, level: i % 4 ? 0 : i })));
    // The list does not select by itself on a tap; the owner has to pass the index back.
    com.onClickItem = (_e, index) => com.selectIndex(index);
    com.selectIndex(2);
    const count = addLabel(page, 'count', '', 360, 24, { size: 20, color: Color.fromHex('#9fb0cc') });
    // Read again five times a second, because the number of cell instances can change while the
    // list is dragged.
    director.scheduler.schedule(
      this.timers,
      () => (count.string = `格子实例 ${com.items.length} / spawnCount ${com.spawnCount}，条目 ${com.data.length}`),
      0.2,
    );
  }

  private reward(page: Node): void {
    this.title(page, '奖励条目 rewardItem', 1170);
    [
      [1, 8800],
      [2, 120],
      [3, 10],
      [10611, 1],
      [10246, 2],
    ].forEach(([id, count], i) => {
      // Five entries, from x = 120 to x = 600.
      const n = buildRewardItem();
      n.setPosition(120 + i * 120, 1080);
      page.addChild(n);
      // The pairs are inferred as plain number arrays, so the type does not promise two elements;
      // the `!` relies on the literals above.
      setRewardItem(n, id!, count!);
    });
    // The pop-up opens on its own layer and not under `page`, so destroying the page would leave
    // it; `closeAll` in `show` takes it down.
    UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
      name: '第2章通关奖励',
      rewards: [
        [1, 12000],
        [2, 50],
        [3, 5],
        [10371, 1],
        [10611, 1],
        [10126, 2],
      ],
    });
  }

  private toast(page: Node): void {
    this.title(page, '提示：最新的在下方，旧的被推上去，各自淡出', 1170);
    const push = addTextButton(page, 'btnPush', 'ui/btn_blue', '再来一条', 360, 200, 260, 84).node;
    const texts = [
      '今日已无法获取',
      '钻石不足，无法购买',
      '宝箱不足！',
      '今日次数已用完!',
      '头目战需通关第15关后解锁!',
    ];
    // Only ever grows; the remainder picks the text, so with five texts the sixth call (k = 5)
    // shows the first again.
    let k = 0;
    const more = () => AlertManager.showNormalTips(texts[k++ % texts.length]!);
    // The button and the timer below share `more`, and so share one counter: a tap moves the
    // timer's next text on as well.
    push.addComponent(GalleryAction).run = more;
    bindButton(push, viewRef(push, GalleryAction), 'fire');
    AlertManager.showNormalTips('通过第3章解锁');
    AlertManager.showNormalTips('昵称过长，请重新输入');
    AlertManager.showTipsSequence(['学会了 暴击', '学会了 闪避', '学会了 毒液 (双倍)'], MVC.eUILayer.Tips, 0.5);
    // Repeats until `show` drops the timers.
    director.scheduler.schedule(this.timers, more, 0.9);
  }

  private dialog(page: Node): void {
    this.title(page, '双按钮对话框（昵称确认）', 1170);
    const log = addLabel(page, 'log', '', 360, 120, { size: 24, color: Color.fromHex('#9fb0cc') });
    // Shared by the page's opening and the "ask again" button, so both show the same dialog.
    const ask = () =>
      AlertManager.showAlert(AlertType.SELECT, {
        reasonDesc: '昵称确定后将无法修改请慎重考虑！',
        wayDesc: '是否确定使用该昵称',
        confirmText: '确定',
        cancelText: '否',
        // Only confirming has a handler here; the cancel button leaves the log label as it was.
        confirm: () => {
          log.string = '已确定';
          AlertManager.showNormalTips('昵称已确定');
        },
      });
    const again = addTextButton(page, 'btnAsk', 'ui/btn_blue', '再问一次', 200, 200, 240, 84).node;
    again.addComponent(GalleryAction).run = ask;
    bindButton(again, viewRef(again, GalleryAction), 'fire');
    const notice = addTextButton(page, 'btnNotice', 'ui/btn_yellow', '通知', 520, 200, 240, 84).node;
    notice.addComponent(GalleryAction).run = () =>
      AlertManager.showAlert(AlertType.COMMON, { desc: '网络异常请稍后重试' });
    bindButton(notice, viewRef(notice, GalleryAction), 'fire');
    ask();
    AlertManager.showNormalTips('昵称不能为空!');
  }

  private role(page: Node): void {
    this.title(page, '主页人物 UIRole（随穿戴武器变化）', 1170);
    const roleNode = buildUIRole();
    roleNode.setScale(2.6);
    roleNode.setPosition(360, 760);
    page.addChild(roleNode);
    const role = roleNode.getComponent(UIRole)!;
    // The 0 in second place stands for no weapon, so the first swap shows the default gun.
    const guns = [20011, 0, 20001, 20126, 20891];
    let g = 0;
    role.showEquip(guns[0]!);
    const swap = addTextButton(page, 'btnSwap', 'ui/btn_purple', '换枪', 200, 560, 220, 84).node;
    // Index 0 is already on show, hence the step before the read: taps give index 1, 2, 3, 4, then
    // 5 % 5 = 0 again.
    swap.addComponent(GalleryAction).run = () => role.showEquip(guns[++g % guns.length]!);
    bindButton(swap, viewRef(swap, GalleryAction), 'fire');
    // Made to the button's own size, 220 by 84, so the two must change together.
    swap.addChild(buildFluxy(220, 84));
    const load = addTextButton(page, 'btnLoad', 'ui/btn_green', '上传中', 520, 560, 220, 84).node;
    load.addComponent(GalleryAction).run = () => {
      AlertManager.showTipsLoading(new TipsLoadingVo('上传中...'));
      director.scheduler.scheduleOnce(this.timers, () => AlertManager.hideTipsLoading(), 2.5, true);
    };
    bindButton(load, viewRef(load, GalleryAction), 'fire');
    const curtain = addTextButton(page, 'btnCurtain', 'ui/btn_yellow', '云层', 360, 440, 220, 84).node;
    curtain.addComponent(GalleryAction).run = () => AlertManager.showCurtain();
    bindButton(curtain, viewRef(curtain, GalleryAction), 'fire');
    this.title(page, '菜单条目 MenuItem', 340);
    const items = ['商店', '装备', '任务'].map((name, i) => {
      const n = buildMenuItem();
      n.setPosition(150 + i * 210, 270);
      page.addChild(n);
      const m = n.getComponent(MenuItem)!;
      // Only the third entry carries a red dot, so both looks can be compared.
      m.setInfo({ name, icon: ['menu/shop', 'menu/equip', 'menu/task'][i], redDot: i === 2 });
      return m;
    });
    // A second pass, because each handler needs the finished `items` array. Spreading `m.info`
    // carries the name, icon and dot over into the new info.
    items.forEach((m, i) => m.setInfo({ ...m.info, onChoose: () => MenuItem.choose(items, i) }));
    MenuItem.choose(items, 0);
  }
}

/** A gallery button's action, bound by name like every button of the game. */
class GalleryAction extends Component {
  /**
   * Does nothing until a page assigns it, so a tap before that has no effect.
   */
  run: () => void = () => {};
  /**
   * Buttons are bound to this name, and `run` is read at the moment of the tap, so it may be
   * assigned before or after binding.
   */
  fire(): void {
    this.run();
  }
}
registerClass('GalleryAction', GalleryAction);
