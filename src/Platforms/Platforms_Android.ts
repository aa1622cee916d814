import { Component, director, REPEAT_FOREVER } from '../engine';
import { Time } from '../framework/Time';
import { standInHost } from '../host/NativeHost';
import { getNativeSide, NativeMethod } from '../host/NativeSide';
import type { NativeArg, NativeSide } from '../host/NativeSide';
import { SDK_config } from './SDK_config';

/** What the store asks to buy with money. */
export interface PayRequest {
  /** the store row or product being bought */
  productId: string | number;
  /** the price in yuan */
  price: number;
  /** the product's display name, shown on the payment sheet */
  name?: string;
  /** the order id the game's server gave the purchase (else the bridge makes one) */
  orderId?: string;
}

/** What `paySuccess` hands to the purchase's callback. */
export interface PayResult {
  orderId: string;
  productId: string;
  price: number;
  /** the payment provider's signed receipt, which the game's server checks */
  receipt?: unknown;
}

/** What `orderResult` hands to the purchase's callback; `code` 0 paid, 1 failed, 2 cancelled. */
export interface OrderResult {
  orderId: string;
  productId: string;
  code: number;
}

interface Order {
  id: string;
  productId: string;
  price: number;
  /** the goods were granted */
  paid: boolean;
  /** the order's end was reported */
  resulted: boolean;
  /** the order ended unpaid: a later payment report grants nothing */
  failed: boolean;
  onPay: ((r: PayResult) => void) | null;
  onOrder: ((r: OrderResult) => void) | null;
}

interface VideoRequest {
  id: number;
  success: () => void;
  fail: () => void;
}

/** Longest wait for the native side to end a rewarded video before it counts as failed (real seconds). */
export const VIDEO_WATCHDOG_SECONDS = 180;
/** Least time between two interstitial requests that pass, in milliseconds. */
export const INSERT_COOLDOWN_MS = 5000;

export { NativeMethod } from '../host/NativeSide';

function parseValue(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      const o = JSON.parse(v);
      return o && typeof o === 'object' ? (o as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
}

/**
 * The one object through which the game talks to the phone's native side:
 * banner, interstitial, native icon and rewarded-video advertisements, the
 * privacy and more-games pages, and payments. It lives for the whole run and
 * is also reachable by the native side under the global name
 * `Platforms_Android`. Without a native side it still writes its console
 * lines and runs its timers, but makes no native call; rewarded videos then
 * play on the game's own stand-in player.
 */
export class Platforms_Android extends Component {
  static mInstance: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    if (!Platforms_Android.mInstance) Platforms_Android.mInstance = new Platforms_Android();
    return Platforms_Android.mInstance;
  }

  /** where console lines go: the console, except in unit tests (which capture them by replacing this) */
  static log: (line: string) => void = import.meta.env.MODE === 'test' ? () => {} : (line) => console.log(line);
  /**
   * Who answers rewarded videos, payments and the privacy and more-games
   * pages when there is no native side (a player's browser): our stand-in.
   * Banners and interstitials never fall back: a browser shows none.
   */
  static fallbackVideoSide: (() => NativeSide) | null = () => standInHost;

  gType: number = SDK_config.apkConfig.ggType;
  bannerTimes = 0;
  nativeTimes = 0;
  hasinit = false;
  classname = 'com/gunhero/game/NativeBridge';
  isOnAndroid = false;
  lastCreateTime2 = 0;
  cb_paysuc: ((value: PayResult) => void) | null = null;
  ordercallback: ((value: OrderResult) => void) | null = null;

  private video: VideoRequest | null = null;
  private videoSeq = 0;
  private orders = new Map<string, Order>();
  private orderSeq = 0;

  private write(line: string): void {
    Platforms_Android.log(line);
  }

  private callNative(method: keyof typeof NativeMethod, ...args: NativeArg[]): void {
    if (!this.isOnAndroid) return;
    const side = getNativeSide();
    if (!side) return;
    try {
      side.callStaticMethod(this.classname, method, NativeMethod[method], ...args);
    } catch (err) {
      console.error(`[Platforms_Android] native ${method} failed`, err);
    }
  }

  /** The native side when there is one, else the stand-in that plays videos, payments and pages. */
  private answeringSide(): NativeSide | null {
    const side = this.isOnAndroid ? getNativeSide() : null;
    return side ?? Platforms_Android.fallbackVideoSide?.() ?? null;
  }

  /** A page call that a player's browser still answers through the stand-in. */
  private callNativeOrStandIn(method: 'yszc' | 'moreGame'): void {
    const side = this.answeringSide();
    if (!side) return;
    try {
      side.callStaticMethod(this.classname, method, NativeMethod[method]);
    } catch (err) {
      console.error(`[Platforms_Android] native ${method} failed`, err);
    }
  }

  private offSwitchLine(): void {
    this.write('gType:' + this.gType);
  }

  // 1
  onInit(callback?: () => void): void {
    if (this.hasinit) return;
    this.hasinit = true;
    this.isOnAndroid = getNativeSide() !== null;
    this.InitGetGGType();
    this.showBanner();
    callback?.();
  }

  // 2
  showBanner(): void {
    this.write('onShowBanner');
    if (this.gType === 0) {
      this.offSwitchLine();
      return;
    }
    this.callNative('onShowBannerAD');
    this.bannerTimes = 0;
    director.scheduler.unschedule(this, this.autoBanner);
    director.scheduler.schedule(this, this.autoBanner, 1, REPEAT_FOREVER, 0, true);
  }

  // 3
  autoBanner(): void {
    this.bannerTimes += 1;
    if (this.bannerTimes >= 25) {
      this.showBanner();
      this.bannerTimes = 0;
    }
  }

  // 4
  autoNativeIcon(): void {
    this.nativeTimes += 1;
    this.write(String(this.nativeTimes));
    if (this.nativeTimes >= 15) {
      this.nativeCping(0, 20, 25);
      this.nativeTimes = 0;
    }
  }

  // 5
  showInsertAd(): void {
    const now = Time.now();
    if (now - this.lastCreateTime2 < INSERT_COOLDOWN_MS) {
      this.write('原生广告的5秒冷却时间未到');
      return;
    }
    this.lastCreateTime2 = now;
    this.write('onShowInsertAd');
    if (this.gType !== 0) this.callNative('onShowInsertAD');
    else this.offSwitchLine();
  }

  // 6
  ShowInsertDalay(seconds: number): void {
    this.write('延迟' + seconds + '秒后调用插屏');
    // A fresh callback per call, so two delays do not replace each other.
    const fire = (): void => this.showInsertAd();
    director.scheduler.scheduleOnce(this, fire, Math.max(0, seconds), true);
  }

  // 7
  yszc(): void {
    this.write('点击了隐私政策');
    this.callNativeOrStandIn('yszc');
  }

  // 8
  moreGame(): void {
    this.write('点击了更多精彩');
    this.callNativeOrStandIn('moreGame');
  }

  // 9
  /** The native side reports a finished payment. Each order is granted at most once. */
  paySuccess(value: unknown): void {
    const v = parseValue(value);
    const order = v && typeof v.orderId === 'string' ? this.orders.get(v.orderId) : undefined;
    if (!order) {
      this.write('支付结果无对应订单，已忽略');
      return;
    }
    if (order.paid || order.failed) {
      this.write('订单' + order.id + '已处理，重复的支付结果已忽略');
      return;
    }
    order.paid = true;
    order.onPay?.({ orderId: order.id, productId: order.productId, price: order.price, receipt: v!.receipt });
  }

  // 10
  /** The native side reports how an order ended; a failed or cancelled order can no longer be paid. */
  orderResult(value: unknown): void {
    const v = parseValue(value);
    const order = v && typeof v.orderId === 'string' ? this.orders.get(v.orderId) : undefined;
    if (!order) {
      this.write('订单结果无对应订单，已忽略');
      return;
    }
    if (order.resulted) {
      this.write('订单' + order.id + '已处理，重复的订单结果已忽略');
      return;
    }
    order.resulted = true;
    const raw = typeof v!.code === 'number' ? v!.code : Number(v!.code ?? 1);
    const code = Number.isFinite(raw) ? raw : 1;
    if (code !== 0 && !order.paid) order.failed = true;
    order.onOrder?.({ orderId: order.id, productId: order.productId, code });
  }

  // 11
  getGGType(): number {
    return this.gType;
  }

  // 12
  nativeCping(a: number, b: number, c: number): void {
    this.write('nativeCping:' + a + ',' + b);
    this.callNative('nativeCping', a | 0, b | 0, c | 0);
    this.nativeTimes = 0;
    director.scheduler.unschedule(this, this.autoNativeIcon);
    director.scheduler.schedule(this, this.autoNativeIcon, 1, REPEAT_FOREVER, 0, true);
  }

  // 13
  /**
   * Shows a rewarded video. `success` runs once the video was watched to its
   * reward, `fail` when it was closed early, failed or is not available; a
   * request ends with exactly one of them, once. A request made while another
   * video is under way is refused at once with `fail`: no second video and no
   * second grant. Without a native side the game's own stand-in player shows
   * the video: nothing is ever granted at once.
   */
  showRewardedVideo(success: () => void, fail: () => void): void {
    this.write('showRewardedVideo');
    if (this.video) {
      this.write('激励视频播放中，本次请求已拒绝');
      this.safeRun(fail);
      return;
    }
    const req: VideoRequest = { id: ++this.videoSeq, success, fail };
    this.video = req;
    director.scheduler.scheduleOnce(this, this.videoWatchdog, VIDEO_WATCHDOG_SECONDS, true);
    const player = this.answeringSide();
    if (!player) {
      this.write('激励视频不可用');
      this.endVideo(req.id, false);
      return;
    }
    try {
      player.callStaticMethod(this.classname, 'onShowRewardedVideoAD', NativeMethod.onShowRewardedVideoAD, req.id);
    } catch (err) {
      console.error('[Platforms_Android] rewarded video failed to start', err);
      this.endVideo(req.id, false);
    }
  }

  /** The native side reports the end of a rewarded video: its request id and 1 for watched, 0 for not. */
  rewardedVideoResult(requestId: number, success: number | boolean): void {
    if (!this.video || this.video.id !== requestId) {
      this.write('激励视频结果无对应请求，已忽略');
      return;
    }
    this.endVideo(requestId, success === true || success === 1);
  }

  /** Whether a rewarded video is under way. */
  get isVideoPlaying(): boolean {
    return this.video !== null;
  }

  private videoWatchdog(): void {
    if (this.video) {
      this.write('激励视频超时未回调，按失败处理');
      this.endVideo(this.video.id, false);
    }
  }

  private endVideo(id: number, ok: boolean): void {
    const req = this.video;
    if (!req || req.id !== id) return;
    // Clear first: the callback may close screens or ask for another video.
    this.video = null;
    director.scheduler.unschedule(this, this.videoWatchdog);
    this.write(ok ? '激励视频播放成功' : '激励视频播放失败');
    this.safeRun(ok ? req.success : req.fail);
  }

  private safeRun(fn: (() => void) | undefined): void {
    try {
      fn?.();
    } catch (err) {
      console.error('[Platforms_Android] a rewarded-video callback failed', err);
    }
  }

  // 14
  InitGetGGType(): void {
    // The switch comes from the build settings; the native side is only told that the game is ready for it.
    this.callNative('InitGetGGType');
  }

  // 15
  /**
   * Starts a money purchase: the native payment sheet answers with
   * `orderResult` and, when paid, `paySuccess`. Returns the order id.
   */
  pay(req: PayRequest, onPaySuccess: (r: PayResult) => void, onOrderResult?: (r: OrderResult) => void): string {
    const id =
      req.orderId && !this.orders.has(req.orderId)
        ? req.orderId
        : 'o' + Time.now().toString(36) + '-' + ++this.orderSeq;
    const order: Order = {
      id,
      productId: String(req.productId),
      price: req.price,
      paid: false,
      resulted: false,
      failed: false,
      onPay: onPaySuccess,
      onOrder: onOrderResult ?? null,
    };
    this.orders.set(id, order);
    this.cb_paysuc = onPaySuccess;
    this.ordercallback = onOrderResult ?? null;
    this.write('发起支付:' + order.productId + ',' + req.price);
    const side = this.answeringSide();
    if (!side) {
      this.write('支付不可用');
      this.orderResult(JSON.stringify({ orderId: id, code: 1 }));
      return id;
    }
    try {
      side.callStaticMethod(
        this.classname,
        'onPay',
        NativeMethod.onPay,
        id,
        order.productId,
        req.name ?? order.productId,
        Math.round(req.price * 100),
      );
    } catch (err) {
      console.error('[Platforms_Android] payment failed to start', err);
      this.orderResult(JSON.stringify({ orderId: id, code: 1 }));
    }
    return id;
  }

  /** Whether an order is still waiting for its payment. */
  isOrderOpen(orderId: string): boolean {
    const o = this.orders.get(orderId);
    return !!o && !o.paid && !o.failed;
  }
}

// The instance exists as soon as this module loads, and the native side finds it under its global name.
(globalThis as Record<string, unknown>).Platforms_Android = Platforms_Android.getInstance();
