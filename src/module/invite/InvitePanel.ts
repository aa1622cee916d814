import { Common_UIPath } from '../../common/Common_Define';
import { Component, prefabs, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label, ScrollView } from '../../engine/ui';
import { SoundIds } from '../../art/sounds';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { AlertManager } from '../../alert/AlertManager';
import { copyText } from '../setting/ServiceInfo';
import { InviteItem } from './InviteItem';
import { InviteModel, InviteTexts } from './InviteModel';
import type { InviteInfo } from './InviteModel';

/** Height of a row and the gap to the next. */
export const INVITE_ROW_STEP = 118;

/**
 * The invitation panel: the share button (the player's link to the
 * clipboard) and the 50 reward rows, filled from the server's count of
 * friends. Without the server the rows wait and a line says why.
 */
export class InvitePanel extends Component {
  /** the row prefab */
  inviteItem: string = Common_UIPath.InviteItem;
  content: Node | null = null;
  scrollView: ScrollView | null = null;
  /** friends so far, or why they are not known */
  lblState: Label | null = null;
  info: InviteInfo | null = null;
  private loads = 0;

  override onLoad(): void {
    this.fill(0);
  }

  /** Asks the server for the friends invited and shows the rows. */
  async refresh(): Promise<void> {
    const ticket = ++this.loads;
    const info = await InviteModel.load();
    if (ticket !== this.loads || !this.node.isValid) return;
    this.info = info;
    this.fill(info?.count ?? 0);
    if (this.lblState) this.lblState.string = info ? InviteTexts.count(info.count) : InviteTexts.offline;
  }

  private fill(count: number): void {
    const content = this.content;
    if (!content) return;
    const rows = InviteModel.rows();
    if (content.children.length !== rows.length) {
      content.destroyAllChildren();
      rows.forEach((_, i) => {
        const n = prefabs.instantiate(this.inviteItem);
        if (!n) return;
        n.name = `item${i + 1}`;
        n.setPosition(0, -INVITE_ROW_STEP / 2 - i * INVITE_ROW_STEP);
        content.addChild(n);
      });
      content.setContentSize(content.width, rows.length * INVITE_ROW_STEP);
    }
    rows.forEach((row, i) => content.children[i]?.getComponent(InviteItem)?.setRow(row, count));
  }

  /** The share button ("0"): copies the player's invitation link; without the server there is none to give. */
  onInvite(_e: unknown, _which: string): Promise<boolean> {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (!this.info) {
      AlertManager.showNormalTips(InviteTexts.shareOffline);
      return Promise.resolve(false);
    }
    return copyText(InviteModel.link(this.info.code), InviteTexts.linkCopied);
  }
}
registerClass('InvitePanel', InvitePanel);
