import { director } from '../engine';
import { argsMatch, globalBridge, NativeMethod } from './NativeSide';
import type { BridgeCallbacks, NativeArg, NativeSide } from './NativeSide';

/** A page the native side shows over the game. */
export type HostPage = 'privacy' | 'moreGames';

export interface HostVideo {
  requestId: number;
  /** whole seconds left until the reward */
  left: number;
}

export interface HostPaySheet {
  orderId: string;
  productId: string;
  name: string;
  /** price in fen */
  priceFen: number;
}

export interface HostIcon {
  kind: number;
  /** position in percent of the screen width and height */
  xPct: number;
  yPct: number;
}

/** What the stand-in shows; its overlay draws this and its buttons call the actions below. */
export interface HostState {
  banner: boolean;
  bannerShows: number;
  interstitial: boolean;
  video: HostVideo | null;
  page: HostPage | null;
  paySheet: HostPaySheet | null;
  icon: HostIcon | null;
}

/** The native methods the stand-in offers, with their descriptors: all the game calls. */
const METHODS: Readonly<Record<string, string>> = NativeMethod;

/** Seconds a stand-in rewarded video runs before it pays out. */
export const HOST_VIDEO_SECONDS = 15;

/**
 * Our stand-in for the phone's native side. It answers the bridge's
 * call-by-name requests as the app shell would: a banner strip, an
 * interstitial with a close button, a rewarded video with a count-down
 * (watched to the end: success; closed early: failure), the privacy and
 * more-games pages, and a payment sheet that can succeed or fail. Results go
 * back to the bridge's global instance a frame later, as a phone's callbacks
 * would arrive. What it shows lives in `state`; `HostOverlay` draws it.
 */
export class NativeHost implements NativeSide {
  readonly state: HostState = {
    banner: false,
    bannerShows: 0,
    interstitial: false,
    video: null,
    page: null,
    paySheet: null,
    icon: null,
  };
  videoSeconds = HOST_VIDEO_SECONDS;
  /**
   * The payment provider behind the sheet: signs a receipt for a paid order
   * (our server's stand-in provider). It answers undefined for an order that
   * needs no receipt and null when it refuses (the payment then fails).
   */
  receiptFor: ((orderId: string) => Promise<unknown>) | null = null;
  /** told whenever `state` changes (the overlay redraws) */
  onChange: (() => void) | null = null;
  private savedTimeScale: number | null = null;
  private readonly tickVideo = (): void => this.onVideoSecond();

  constructor(private readonly target: () => BridgeCallbacks = globalBridge) {}

  callStaticMethod(_className: string, method: string, signature: string, ...args: NativeArg[]): void {
    const expected = Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : undefined;
    if (!expected) throw new Error(`native method not found: ${method}`);
    if (expected !== signature || !argsMatch(signature, args))
      throw new Error(`bad signature for ${method}: ${signature}`);
    switch (method) {
      case 'onShowBannerAD':
        this.state.banner = true;
        this.state.bannerShows++;
        break;
      case 'onShowInsertAD':
        // An interstitial never covers a video or the payment sheet.
        if (!this.state.video && !this.state.paySheet) this.state.interstitial = true;
        break;
      case 'yszc':
        this.state.page = 'privacy';
        break;
      case 'moreGame':
        this.state.page = 'moreGames';
        break;
      case 'nativeCping':
        this.state.icon = { kind: args[0] as number, xPct: args[1] as number, yPct: args[2] as number };
        break;
      case 'InitGetGGType':
        break;
      case 'onShowRewardedVideoAD':
        this.startVideo(args[0] as number);
        break;
      case 'onPay':
        if (this.state.paySheet) {
          // One payment sheet at a time: a second order fails at once, and the open one is kept.
          const orderId = args[0] as string;
          this.later(() => this.target().orderResult(JSON.stringify({ orderId, code: 1 })));
          return;
        }
        this.state.paySheet = {
          orderId: args[0] as string,
          productId: args[1] as string,
          name: args[2] as string,
          priceFen: args[3] as number,
        };
        break;
    }
    this.changed();
  }

  // ---- the player's actions on the overlays ----

  closeInterstitial(): void {
    this.state.interstitial = false;
    this.changed();
  }

  closePage(): void {
    this.state.page = null;
    this.changed();
  }

  closeBanner(): void {
    this.state.banner = false;
    this.changed();
  }

  closeIcon(): void {
    this.state.icon = null;
    this.changed();
  }

  /** Closes the video before its end: the request fails. */
  closeVideo(): void {
    const v = this.state.video;
    if (!v) return;
    this.endVideo(v.requestId, v.left <= 0);
  }

  /** Confirms the payment sheet: the order is paid (with a receipt from the provider, when there is one). */
  confirmPay(): void {
    const s = this.state.paySheet;
    if (!s) return;
    this.state.paySheet = null;
    this.changed();
    const report = (receipt: unknown) => {
      const b = this.target();
      b.orderResult(JSON.stringify({ orderId: s.orderId, code: 0 }));
      b.paySuccess(JSON.stringify({ orderId: s.orderId, productId: s.productId, price: s.priceFen / 100, receipt }));
    };
    const source = this.receiptFor;
    if (!source) return this.later(() => report(undefined));
    void source(s.orderId).then(
      (receipt) =>
        this.later(() =>
          receipt === null
            ? this.target().orderResult(JSON.stringify({ orderId: s.orderId, code: 1 }))
            : report(receipt),
        ),
      () => this.later(() => this.target().orderResult(JSON.stringify({ orderId: s.orderId, code: 1 }))),
    );
  }

  /** Ends the payment sheet unpaid: 1 the payment failed, 2 the player cancelled. */
  failPay(code: 1 | 2 = 2): void {
    const s = this.state.paySheet;
    if (!s) return;
    this.state.paySheet = null;
    this.changed();
    this.later(() => this.target().orderResult(JSON.stringify({ orderId: s.orderId, code })));
  }

  private startVideo(requestId: number): void {
    if (this.state.video) {
      // One video at a time: a second request fails at once.
      this.later(() => this.target().rewardedVideoResult(requestId, 0));
      return;
    }
    this.state.interstitial = false;
    this.state.video = { requestId, left: Math.max(1, Math.round(this.videoSeconds)) };
    director.scheduler.schedule(this, this.tickVideo, 1, Number.MAX_SAFE_INTEGER, 0, true);
  }

  private onVideoSecond(): void {
    const v = this.state.video;
    if (!v) return;
    v.left -= 1;
    if (v.left <= 0) this.endVideo(v.requestId, true);
    else this.changed();
  }

  private endVideo(requestId: number, watched: boolean): void {
    director.scheduler.unschedule(this, this.tickVideo);
    this.state.video = null;
    this.changed();
    this.later(() => this.target().rewardedVideoResult(requestId, watched ? 1 : 0));
  }

  /** Runs a callback to the game on the next frame, as a native callback arrives. */
  private later(fn: () => void): void {
    director.scheduler.scheduleOnce({}, fn, 0, true);
  }

  /** Whether a full-screen overlay covers the game (the game's own time stands still meanwhile). */
  get isModal(): boolean {
    const st = this.state;
    return st.interstitial || st.video !== null || st.page !== null || st.paySheet !== null;
  }

  private changed(): void {
    // On a phone the app is covered by the native screen and its game time stops; so here.
    const modal = this.isModal;
    if (modal && this.savedTimeScale === null) {
      this.savedTimeScale = director.timeScale;
      director.timeScale = 0;
    } else if (!modal && this.savedTimeScale !== null) {
      director.timeScale = this.savedTimeScale;
      this.savedTimeScale = null;
    }
    this.onChange?.();
  }
}

/** The one stand-in the game uses: as the native side in the browser, and as the video player without one. */
export const standInHost = new NativeHost();
