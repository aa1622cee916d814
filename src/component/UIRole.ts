import { Animation, Color, Component, registerClass } from '../engine';
import type { Node } from '../engine';
import type { Sprite } from '../engine/ui';
import { Cfg } from '../config/Cfg';
import { getItem, qualityColor } from '../config/EquipHelper';
import { MVC } from '../framework/MVC';
import { GameVoManager } from '../manager/GameVoManager';
import { ShaderHelper } from './ShaderHelper';

/** The gun shown while no weapon is worn: the starting pistol. */
export const DEFAULT_WEAPON_PICTURE = 'weapon101';
/** Part code of the weapon. */
const WEAPON_PART = 1;

/**
 * The hero figure of the home screen: the body `player`, the front arm
 * `zhi`, the gun `weapon` in its holder `weaponNode` with a glow in the
 * weapon's quality colour (`ShaderHelper`), and the hand `shou` on the grip.
 * It breathes and sways gently by itself and shows the weapon the player
 * wears, following every change of the worn gear.
 */
export class UIRole extends Component {
  player: Node | null = null;
  weaponNode: Node | null = null;
  weapon: Sprite | null = null;
  shou: Node | null = null;
  zhi: Node | null = null;
  /** the Equip id shown, 0 for the default gun */
  private _equipId = 0;

  get equipId(): number {
    return this._equipId;
  }

  /** The gun picture shown now. */
  get weaponPicture(): string {
    return this.weapon?.frameName ?? '';
  }

  override onLoad(): void {
    MVC.ComponentHandler.add(this);
    GameVoManager.getInstance.on('changed', this.onRecordChanged, this);
    this.refresh();
    this.node.getComponent(Animation)?.play('idle');
  }

  override onDestroy(): void {
    MVC.ComponentHandler.remove(this);
    GameVoManager.getInstance.off('changed', this.onRecordChanged, this);
  }

  /** Shows the weapon the player wears (the starting pistol when none). */
  refresh(): void {
    this.showEquip(GameVoManager.getInstance.worn(WEAPON_PART)?.id ?? 0);
  }

  /** Shows the gun of an Equip row (its weapon's picture, its quality's glow); 0 or an unknown id shows the default gun. */
  showEquip(equipId: number): void {
    const row = getItem(equipId);
    const weapon = row && row.weaponId ? Cfg.Weapon.get(row.weaponId) : undefined;
    this._equipId = weapon ? equipId : 0;
    this.weapon?.setFrame(weapon?.resPath || DEFAULT_WEAPON_PICTURE);
    const glow = this.weapon?.node.getComponent(ShaderHelper);
    if (glow) {
      glow.strength = weapon && row!.quality > 1 ? 1 : 0;
      glow.color = Color.fromHex(qualityColor(row?.quality ?? 1) ?? '#ffffff');
    }
  }

  private onRecordChanged(what: string): void {
    if (what === 'wear' || what === 'equips') this.refresh();
  }
}
registerClass('UIRole', UIRole);
