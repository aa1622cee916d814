/**
 * The script side of the messaging platform's SDK. Four reward panels load
 * it; none calls it, and the game needs nothing of it in this build.
 */
export class WXSDK {
  /** Whether the SDK is present (never, in this build). */
  static get available(): boolean {
    return false;
  }
}
