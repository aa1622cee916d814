import { argsMatch, globalBridge } from './NativeSide';
import type { BridgeCallbacks, NativeArg, NativeSide } from './NativeSide';

export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: NativeArg[];
}

/**
 * A native side for tests: records every call and lets the test decide when
 * and how the native side answers, through the bridge's global instance as a
 * phone would.
 */
export class ScriptedNativeSide implements NativeSide {
  readonly calls: NativeCall[] = [];
  /** when set, answers each video request at once with this outcome */
  autoVideo: boolean | null = null;

  /** `target` is whom the side answers: the global instance unless a test gives its own bridge. */
  constructor(private readonly target: () => BridgeCallbacks = globalBridge) {}

  callStaticMethod(className: string, method: string, signature: string, ...args: NativeArg[]): void {
    if (!argsMatch(signature, args)) throw new Error(`bad arguments for ${method}${signature}`);
    this.calls.push({ className, method, signature, args });
    if (method === 'onShowRewardedVideoAD' && this.autoVideo !== null) {
      this.target().rewardedVideoResult(args[0] as number, this.autoVideo ? 1 : 0);
    }
  }

  /** Calls of one native method. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The request id of the latest video request. */
  get lastVideoId(): number {
    const c = this.callsOf('onShowRewardedVideoAD').at(-1);
    if (!c) throw new Error('no video requested');
    return c.args[0] as number;
  }

  /** The order id of the latest payment. */
  get lastOrderId(): string {
    const c = this.callsOf('onPay').at(-1);
    if (!c) throw new Error('no payment started');
    return c.args[0] as string;
  }

  endVideo(success: boolean, requestId = this.lastVideoId): void {
    this.target().rewardedVideoResult(requestId, success ? 1 : 0);
  }

  reportPaid(orderId = this.lastOrderId): void {
    const c = this.callsOf('onPay').find((x) => x.args[0] === orderId);
    this.target().paySuccess(
      JSON.stringify({ orderId, productId: c?.args[1] ?? '', price: ((c?.args[3] as number) ?? 0) / 100 }),
    );
  }

  reportOrder(code: number, orderId = this.lastOrderId): void {
    this.target().orderResult(JSON.stringify({ orderId, code }));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
