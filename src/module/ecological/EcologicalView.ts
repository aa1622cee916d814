import type { ScrollViewCom, PrefabSource } from '../../component/ScrollViewCom';
import { instantiatePrefab } from '../../component/ScrollViewCom';
import { Cfg } from '../../config/Cfg';
import type { EcologicalRow } from '../../config/EcologicalCfg';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import type { SkillTipsView } from '../skill/SkillTipsView';
import { EcologicalItem } from './EcologicalItem';
import { EcologicalModel } from './EcologicalModel';
import { EcologyTexts } from './EcologyTexts';
import { MapItem } from './MapItem';
import { SoundIds } from '../../art/sounds';

/**
 * The ecology research screen: the islands of the six chapters with their
 * bonuses, the bonus collected so far, and the twelve research jobs, redrawn
 * once a second while open so running jobs count down and finish in view.
 */
export class EcologicalView extends MVC.BaseView {
  /** the prefab of an island */
  mapItem: PrefabSource | null = null;
  /** the prefab of a job row */
  ecologicalItem: PrefabSource | null = null;
  listNode: Node | null = null;
  lbcuradd: Label | null = null;
  scrollView: ScrollViewCom<EcologicalRow> | null = null;
  ecologicalTips: SkillTipsView | null = null;

  /** The screen follows the record while it is open. */
  override changeListener(on: boolean): void {
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  override onOpen(args?: unknown): void {
    super.onOpen(args);
    if (this.ecologicalTips?.node) this.ecologicalTips.node.active = false;
    this.fillIslands();
    if (this.scrollView) {
      if (this.ecologicalItem) this.scrollView.itemPrefab = this.ecologicalItem;
      this.scrollView.setData(EcologicalModel.rows(), (node, row) => {
        // Named after the job it shows now, so the row of a job can be found by name.
        node.name = `ecologicalItem${row.ID}`;
        node.getComponent(EcologicalItem)?.show(row.ID);
      });
    }
    this.refresh();
    // The count-down reads the clock; the timer only redraws it.
    this.schedule(this.refresh, 1);
  }

  private fillIslands(): void {
    const strip = this.listNode;
    if (!strip) return;
    strip.removeAllChildren();
    for (const c of Cfg.Chapter.getAll()) {
      const node = instantiatePrefab(this.mapItem);
      if (!node) continue;
      node.name = `mapItem${c.chapterID}`;
      strip.addChild(node);
    }
  }

  /** Redraws the islands, the bonus line and the shown job rows from the record and the clock. */
  refresh(): void {
    if (!this.node?.isValid || this.isClosed) return;
    const done = EcologicalModel.chaptersCompleted();
    this.listNode?.children.forEach((n, i) => n.getComponent(MapItem)?.show(i + 1, i + 1 <= done));
    if (this.lbcuradd) this.lbcuradd.string = EcologyTexts.bonus(EcologicalModel.bonus());
    this.scrollView?.refresh();
  }

  btnHelpClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.ecologicalTips?.show({
      title: EcologyTexts.tipsTitle,
      name: EcologyTexts.tipsName,
      icon: 'menu/ecology',
      desc: EcologyTexts.tipsDesc,
    });
  }

  onBtnClose(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.onClose();
  }
}
