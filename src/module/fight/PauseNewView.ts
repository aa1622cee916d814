import type { Node } from '../../engine';
import { Sprite } from '../../engine/ui';
import type { ScrollViewCom } from '../../component/ScrollViewCom';
import type { ItemScrollCom } from '../../component/itemscroll/ItemScrollCom';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { SettingModel } from '../setting/SettingModel';
import { fightPort } from './FightPort';
import { runSkillEntries, SkillCell } from './SkillCell';
import type { SkillCellInfo } from './SkillCell';
import { SoundIds } from '../../art/sounds';

/** What a switch node shows: the on or the off picture. */
const SWITCH_ON = 'ui/toggle_on';
const SWITCH_OFF = 'ui/toggle_off';

/**
 * The pause screen: the fight stands still while it is open. It lists the
 * skills learned and the loot gathered in the run, has the vibration, sound
 * and music switches, goes back to the fight, or, after its confirmation
 * panel, leaves the fight for the home screen (the run's loot is lost).
 */
export class PauseNewView extends MVC.BaseView {
  skillScroll: ScrollViewCom<SkillCellInfo> | null = null;
  itemScroll: ItemScrollCom | null = null;
  vibrateNode: Node | null = null;
  soundNode: Node | null = null;
  musicNode: Node | null = null;
  tips: Node | null = null;
  /** shown when the run has no skill / no loot yet */
  skillEmpty: Node | null = null;
  itemEmpty: Node | null = null;

  private _leaving = false;

  override onOpen(args?: any): void {
    super.onOpen(args);
    Notifier.send(ListenID.Fight_Pause, true);
    this.setInfo(args);
  }

  override setInfo(_args?: any): void {
    this._leaving = false;
    if (this.tips) this.tips.active = false;
    const port = fightPort();
    const skills = runSkillEntries(port?.skills ?? []);
    this.skillScroll?.setData(skills, (node, entry) => node.getComponent(SkillCell)?.setInfo(entry));
    if (this.skillEmpty) this.skillEmpty.active = skills.length === 0;
    const loot = port?.rewards ?? [];
    this.itemScroll?.setData(loot.map((r) => ({ id: r.goodsId, count: r.amount })));
    if (this.itemEmpty) this.itemEmpty.active = loot.length === 0;
    this.showSwitches();
  }

  private showSwitches(): void {
    const s = SettingModel.instance;
    this.look(this.vibrateNode, s.vibrate);
    this.look(this.soundNode, s.effect);
    this.look(this.musicNode, s.music);
  }

  private look(node: Node | null, on: boolean): void {
    if (!node?.isValid) return;
    node.getComponent(Sprite)?.setFrame(on ? SWITCH_ON : SWITCH_OFF);
    // The switch's button (the parent) dims while off.
    if (node.parent) node.parent.opacity = on ? 255 : 170;
  }

  onClickVibrate(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    SettingModel.instance.setVibrate(!SettingModel.instance.vibrate);
    this.showSwitches();
  }

  onClickSound(): void {
    const s = SettingModel.instance;
    s.setEffect(!s.effect);
    // Played after the change, so turning the sound on is heard and turning it off is silent.
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.showSwitches();
  }

  onClickMusic(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    SettingModel.instance.setMusic(!SettingModel.instance.music);
    this.showSwitches();
  }

  /** Asks before leaving the fight. */
  onClickBack(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.tips) this.tips.active = true;
  }

  /** Leaves the fight: the run is abandoned and the game returns to the home screen. */
  onClickTipsOK(): void {
    if (this._leaving || this.isClosed) return;
    this._leaving = true;
    this.onClose();
    fightPort()?.abandon();
  }

  onClickTipsContinue(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.tips) this.tips.active = false;
  }

  /** Back to the fight. */
  onClickContinue(): void {
    this.onClose();
  }

  /** Closing always lets the fight go on. */
  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    Notifier.send(ListenID.Fight_Pause, false);
  }
}
