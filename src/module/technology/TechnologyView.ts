import type { PrefabSource, ScrollViewCom } from '../../component/ScrollViewCom';
import { instantiatePrefab } from '../../component/ScrollViewCom';
import type { RemouldRow } from '../../config/RemouldCfg';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import { TechAttrCom } from './TechAttrCom';
import { STAT_KINDS, TechnologyModel } from './TechnologyModel';
import { TechnologyScrollCell } from './TechnologyScrollCell';
import { SoundIds } from '../../art/sounds';

export const TechnologyTexts = {
  title: '科技改造',
  points: '科技点:',
  allAttr: '角色提升',
  helpTitle: '玩法规则',
  help: '1.[启动]及[提升]改造项目 可提升角色能力 2.通关新章节可解锁新的改造 项目 3.改造所需的[科技点]可在 生态研究中获取',
} as const;

/**
 * The technology screen: the player's tech points, the twelve projects in a
 * pooled list, and the bonus they give the hero per stat kind ("角色提升").
 * It follows every change of the record while open.
 */
export class TechnologyView extends MVC.BaseView {
  scrollView: ScrollViewCom<RemouldRow> | null = null;
  techAttrComPrefab: PrefabSource | null = null;
  lblTechnologyPoint: Label | null = null;
  /** the player's gold, which the later grades cost */
  lblGold: Label | null = null;
  techAttrLayout: Node | null = null;
  helpView: Node | null = null;

  /** The screen follows the record while it is open. */
  override changeListener(on: boolean): void {
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  override onOpen(args?: unknown): void {
    super.onOpen(args);
    if (this.helpView) this.helpView.active = false;
    const layout = this.techAttrLayout;
    if (layout) {
      layout.removeAllChildren();
      for (const kind of STAT_KINDS) {
        const n = instantiatePrefab(this.techAttrComPrefab);
        if (!n) continue;
        n.name = `attr${kind}`;
        layout.addChild(n);
      }
    }
    this.scrollView?.setData(TechnologyModel.getInstance.rows(), (node, row) => {
      // Named after the project it shows now, so the cell of a project can be found by name.
      node.name = `TechnologyScrollCell${row.ID}`;
      node.getComponent(TechnologyScrollCell)?.show(row.ID);
    });
    this.refresh();
  }

  /** Redraws the tech points, the projects and the bonus panel. */
  refresh(): void {
    if (!this.node?.isValid || this.isClosed) return;
    const vo = GameVoManager.getInstance.myUserVo;
    if (this.lblTechnologyPoint) this.lblTechnologyPoint.string = String(vo.techPoint);
    if (this.lblGold) this.lblGold.string = Util.goldFormat(vo.gold);
    const bonus = TechnologyModel.getInstance.bonus();
    this.techAttrLayout?.children.forEach((n, i) => {
      const kind = STAT_KINDS[i];
      if (kind) n.getComponent(TechAttrCom)?.show(kind, bonus[kind]);
    });
    this.scrollView?.refresh();
  }

  onBtnHelp(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.helpView) this.helpView.active = true;
  }

  onCloseHelpView(): void {
    if (this.helpView) this.helpView.active = false;
  }

  onBtnBack(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.onClose();
  }
}
