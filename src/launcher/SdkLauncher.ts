import { Analytics } from '../framework/Analytics';
import { Platforms_Android } from '../Platforms/Platforms_Android';

/**
 * Starts the SDK side: the analytics sink is listening and the platform
 * bridge exists (it was made when its module loaded). Runs once.
 */
export class SdkLauncher {
  private static started = false;

  static start(): void {
    if (this.started) return;
    this.started = true;
    void Analytics;
    Platforms_Android.getInstance();
  }
}
