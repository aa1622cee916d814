import { registerClass, Component } from '../../engine';
import type { Node } from '../../engine';
import { FeatureEntry } from '../../common/FeatureEntry';
import { Common_UIPath } from '../../common/Common_Define';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';

/**
 * The membership button on the home screen: a crown with a glow and five
 * stars that twinkle in turn; a tap opens the membership screen.
 */
export class MenuIOSButtonView extends Component {
  btnVIP: Node | null = null;
  stars: Node[] = [];
  light: Node | null = null;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    const stars = this.stars;
    for (let i = 0; i < stars.length; i++) {
      const k = 0.5 + 0.5 * Math.sin(this.t * 3 - i * 1.2);
      const s = stars[i]!;
      s.opacity = Math.round(80 + 175 * k);
      s.setScale(0.7 + 0.4 * k, 0.7 + 0.4 * k);
    }
    if (this.light) this.light.angle = (this.t * 30) % 360;
  }

  onBtnMember(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    FeatureEntry.open(Common_UIPath.MemberView);
  }
}
registerClass('MenuIOSButtonView', MenuIOSButtonView);
