import { AlertManager } from '../../alert/AlertManager';
import { Cfg } from '../../config/Cfg';
import type { RemouldRow } from '../../config/RemouldCfg';
import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import { Sprite } from '../../engine/ui';
import type { Label, ProgressBar } from '../../engine/ui';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import type { TechAttrCom } from './TechAttrCom';
import { ProjectState, TechnologyModel, TechTips } from './TechnologyModel';
import { SoundIds } from '../../art/sounds';

export const TechCellTexts = {
  start: '启动',
  raise: '提升',
  full: '已满级',
  /** the grade: "Lv:3/5" */
  grade: (g: number, top: number): string => 'Lv:' + g + '/' + top,
} as const;

/**
 * One technology project of the list: name, grade and its bar, the stat now
 * and at the next grade, the next price with its kind's icon and the button
 * that buys it ("启动" at grade 0, then "提升"); the lock cover while locked.
 */
export class TechnologyScrollCell extends Component {
  /** the upgrade button `btnCost1` */
  btn1: Node | null = null;
  /** price-kind icons, indexed by price kind (1 gold, 4 tech points) */
  imgCostTypeSpFrameArr: string[] = ['', 'icon_coin', '', '', 'icon_kj'];
  lockNode: Node | null = null;
  lblLockTipsText: Label | null = null;
  lblName: Label | null = null;
  lblLv: Label | null = null;
  Probar1: ProgressBar | null = null;
  imgMax1: Node | null = null;
  Attr1: TechAttrCom | null = null;
  imgCostType: Sprite | null = null;
  lblCost: Label | null = null;
  lblBtn: Label | null = null;

  projectId = 0;

  private get row(): RemouldRow | undefined {
    return Cfg.Remould.get(this.projectId);
  }

  show(projectId: number): void {
    this.projectId = projectId;
    const row = this.row;
    if (!row) return;
    const m = TechnologyModel.getInstance;
    const state = m.state(row);
    const g = m.grade(row);
    const top = m.topGrade(row);
    if (this.lblName) this.lblName.string = row.name;
    if (this.lblLv) this.lblLv.string = TechCellTexts.grade(g, top);
    if (this.Probar1) this.Probar1.progress = top > 0 ? g / top : 1;
    const full = state === ProjectState.Full;
    if (this.imgMax1) this.imgMax1.active = full;
    const [kind, value] = m.statAt(row, g);
    this.Attr1?.show(kind, value, full ? undefined : m.statAt(row, g + 1)[1]);
    const price = m.nextPrice(row);
    if (this.imgCostType?.node) {
      this.imgCostType.node.active = !!price;
      if (price) this.imgCostType.setFrame(this.imgCostTypeSpFrameArr[price[0]] ?? '');
    }
    if (this.lblCost) this.lblCost.string = price ? Util.goldFormat(price[1]) : '';
    if (this.lblBtn)
      this.lblBtn.string = full ? TechCellTexts.full : g === 0 ? TechCellTexts.start : TechCellTexts.raise;
    const btnSprite = this.btn1?.getComponent(Sprite);
    if (btnSprite) btnSprite.grayscale = full;
    if (this.lockNode) this.lockNode.active = state === ProjectState.Locked;
    if (this.lblLockTipsText) this.lblLockTipsText.string = TechTips.locked(row.unlockChapters);
  }

  /** The upgrade button: buys the next grade, or says why not; a locked or full project does nothing. */
  onBtnCost(): void {
    const row = this.row;
    if (!row) return;
    const m = TechnologyModel.getInstance;
    const state = m.state(row);
    if (state === ProjectState.Locked || state === ProjectState.Full) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const result = m.buy(row.ID);
    if (result !== 'ok') AlertManager.showNormalTips(TechnologyModel.tipOf(result, row));
    this.show(row.ID);
  }

  /** The lock cover's tap: the chapters the project needs. */
  onLockTips(): void {
    const row = this.row;
    if (row) AlertManager.showNormalTips(TechTips.locked(row.unlockChapters));
  }
}
registerClass('TechnologyScrollCell', TechnologyScrollCell);
