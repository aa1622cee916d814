import { SoundIds } from '../../art/sounds';
import { Common_UIPath } from '../../common/Common_Define';
import type { Node } from '../../engine';
import type { Label, Toggle } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import type { BossRankItem } from '../boss/BossView';
import { BOARDS, RankModel, RankTexts } from './RankModel';
import type { RankLine } from './RankModel';

/** Turns of the loading cover's spinner per second. */
const SPIN_DEG_PER_S = 300;

/**
 * The leaderboard: three rankings (battle power, stage reached, boss
 * battle), ten places a page, the player's own row, and a loading cover
 * while a page comes from the server. Without the server it says so.
 */
export class RankView extends MVC.BaseView {
  bg: Node | null = null;
  /** the three tab toggles */
  rankMaps: Toggle[] = [];
  myRankItem: BossRankItem | null = null;
  pageinfo: Label | null = null;
  rankLayout: Node | null = null;
  maskNode: Node | null = null;
  /** the cover's spinner */
  spinner: Node | null = null;
  desc: Label | null = null;
  /** the ten row slots of a page */
  rowItems: BossRankItem[] = [];
  /** said over the list when it is empty or cannot be loaded */
  lblState: Label | null = null;

  /** the ranking shown (1-3) */
  tab = 1;
  page = 1;
  pages = 1;
  private lines: RankLine[] = [];
  private loads = 0;
  private loading = false;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: any): void {
    super.onOpen(args);
    void this.onSelect(null, '1');
  }

  override update(dt: number): void {
    if (this.spinner && this.maskNode?.active) this.spinner.angle = (this.spinner.angle - dt * SPIN_DEG_PER_S) % 360;
  }

  /** A tab: shows ranking n (1-3) from its first page. */
  onSelect(_e: unknown, n: string): Promise<void> {
    const tab = Math.min(3, Math.max(1, Math.floor(Number(n)) || 1));
    if (_e !== null) Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.tab = tab;
    this.rankMaps.forEach((t, i) => t.setIsCheckedWithoutNotify(i === tab - 1));
    if (this.desc) this.desc.string = RankTexts.desc[tab - 1]!;
    this.pages = 1;
    return this.load(1);
  }

  OnClickPrev(): Promise<void> {
    if (this.loading || this.page <= 1) return Promise.resolve();
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    return this.load(this.page - 1);
  }

  OnClickNext(): Promise<void> {
    if (this.loading || this.page >= this.pages) return Promise.resolve();
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    return this.load(this.page + 1);
  }

  /** A row: opens that player's profile (the player's own row opens the own profile). */
  onRowTap(_e: unknown, index: string): void {
    const line = this.lines[Number(index)];
    if (!line) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    UIManager.Open(Common_UIPath.OtherInfoView, MVC.eTransition.Scale, MVC.eUILayer.Popup, { uid: line.uid });
  }

  onBack(): void {
    this.onClose();
  }

  private async load(page: number): Promise<void> {
    const ticket = ++this.loads;
    const tab = this.tab;
    this.loading = true;
    if (this.maskNode) this.maskNode.active = true;
    const r = await RankModel.page(BOARDS[tab - 1]!, page);
    // A later tab or page asked meanwhile: this answer is stale.
    if (this.isClosed || ticket !== this.loads) return;
    this.loading = false;
    if (this.maskNode) this.maskNode.active = false;
    const name = GameVoManager.getInstance.myUserVo.nickName || RankTexts.me;
    if (!r.ok) {
      this.lines = [];
      this.page = 1;
      this.pages = 1;
      this.fill();
      this.myRankItem?.setRow(0, name, 0, RankTexts.unranked);
      if (this.lblState) this.lblState.string = RankTexts.offline;
      if (this.desc) this.desc.string = RankTexts.offline;
      return;
    }
    const v = r.value;
    this.lines = v.rows;
    this.page = v.page;
    this.pages = v.pages;
    this.fill();
    const me = v.me;
    // Past the listed places the own row shows "100+" alone, no number.
    this.myRankItem?.setRow(me.place !== null && me.place <= 100 ? me.place : 0, name, me.score, me.label);
    if (this.lblState) this.lblState.string = v.rows.length ? '' : RankTexts.empty;
  }

  private fill(): void {
    this.rowItems.forEach((item, i) => {
      const line = this.lines[i];
      item.node.active = !!line;
      if (line) item.setRow(line.place, line.name, line.score);
    });
    if (this.pageinfo) this.pageinfo.string = `${this.page}/${this.pages}`;
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
