/** The build's settings for the native side. */
export class SDK_config {
  /** `ggType` is the advertising switch of the banner and the interstitial: 0 off, anything else on. */
  static apkConfig: { ggType: number } = { ggType: 1 };
}
