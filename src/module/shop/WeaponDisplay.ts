import type { Node } from '../../engine';
import { tween } from '../../engine';
import type { Tween } from '../../engine';
import { Sprite } from '../../engine/ui';
import { Cfg } from '../../config/Cfg';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';

export interface DisplayArgs {
  /** the gun shown (a weapon family) */
  weapon: number;
}

/** Seconds a shot takes to reach its monster. */
export const SHOT_TIME = 0.22;

/**
 * The weapon demonstration: on a framed stage the hero fires the chosen gun
 * at five monsters, one after another, each falling at its hit. A tap on the
 * stage plays it again; the background closes it.
 */
export class WeaponDisplay extends MVC.BaseView {
  actorNode: Node | null = null;
  bullect: Node | null = null;

  weapon = 105;
  private run: Tween | null = null;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: DisplayArgs): void {
    super.onOpen(args);
    this.weapon = args?.weapon ?? 105;
    this.actorNode?.getChildByPath('player/hand')?.getComponent(Sprite)?.setFrame(`equip${this.weapon}`);
    const row = Cfg.Weapon.get(this.weapon);
    if (row) this.bullect?.getComponent(Sprite)?.setFrame(`bullet${row.bulletId}`);
    this.onReplay();
  }

  /** The monsters `m1` to `m5`. */
  monsters(): Node[] {
    return [1, 2, 3, 4, 5].map((i) => this.actorNode?.getChildByName(`m${i}`)).filter((n): n is Node => !!n);
  }

  onReplay(): void {
    const shot = this.bullect;
    const hand = this.actorNode?.getChildByPath('player/hand');
    if (!shot || !hand) return;
    this.run?.stop();
    const mons = this.monsters();
    for (const m of mons) m.opacity = 255;
    const from = { x: (hand.parent?.x ?? 0) + hand.x, y: (hand.parent?.y ?? 0) + hand.y };
    let seq = tween(shot).set({ x: from.x, y: from.y, opacity: 0 });
    for (const m of mons) {
      seq = seq
        .set({ x: from.x, y: from.y, opacity: 255 })
        .call(() => Manager.audio.playAudio(Cfg.Weapon.get(this.weapon)?.fireAudioId || 101, AudioType.Battle))
        .to(SHOT_TIME, { x: m.x, y: m.y })
        .call(() => {
          shot.opacity = 0;
          tween(m).to(0.25, { opacity: 0 }).start();
        })
        .delay(0.15);
    }
    this.run = seq.start();
  }

  override onClose(arg?: unknown): void {
    this.run?.stop();
    this.run = null;
    if (!this.isClosed) Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
