/**
 * The call-by-name interface a phone's native side offers the game: static
 * methods of a native class, called by class path, method name and a type
 * descriptor ("()V" takes nothing, "(III)V" three 32-bit integers,
 * "(Ljava/lang/String;I)V" a text and an integer). No call returns a result
 * the game reads; the native side answers by calling back into the bridge's
 * global instance.
 */
export type NativeArg = number | string;

export interface NativeSide {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): void;
}

/** The bridge's callback surface as the native side sees it under the global name. */
export interface BridgeCallbacks {
  rewardedVideoResult(requestId: number, success: number): void;
  paySuccess(value: string): void;
  orderResult(value: string): void;
}

/** The bridge instance registered under the global name, as the native side finds it. */
export function globalBridge(): BridgeCallbacks {
  const b = (globalThis as Record<string, unknown>).Platforms_Android as BridgeCallbacks | undefined;
  if (!b) throw new Error('no bridge registered under Platforms_Android');
  return b;
}

/** The native methods the game calls, with their descriptors. */
export const NativeMethod = {
  onShowBannerAD: '()V',
  onShowInsertAD: '()V',
  yszc: '()V',
  moreGame: '()V',
  nativeCping: '(III)V',
  InitGetGGType: '()V',
  /** the request id */
  onShowRewardedVideoAD: '(I)V',
  /** order id, product id, product name, price in fen */
  onPay: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;I)V',
} as const;

let installed: NativeSide | null = null;

/** Installs the native side the bridge talks to (the web boot installs our stand-in; tests a scripted one). */
export function installNativeSide(side: NativeSide | null): void {
  installed = side;
}

/** The native side, or null when the game runs without one (plain Node, a preview). */
export function getNativeSide(): NativeSide | null {
  return installed;
}

/** The argument kinds a descriptor declares, in order ('I' integer, 'S' text). */
export function parseSignature(sig: string): ('I' | 'S')[] | null {
  const m = /^\(([^)]*)\)V$/.exec(sig);
  if (!m) return null;
  const out: ('I' | 'S')[] = [];
  const body = m[1]!;
  for (let i = 0; i < body.length;) {
    if (body[i] === 'I') {
      out.push('I');
      i++;
    } else if (body.startsWith('Ljava/lang/String;', i)) {
      out.push('S');
      i += 'Ljava/lang/String;'.length;
    } else return null;
  }
  return out;
}

/** Whether the arguments match the descriptor, as the platform checks before it calls a native method. */
export function argsMatch(sig: string, args: readonly NativeArg[]): boolean {
  const kinds = parseSignature(sig);
  if (!kinds || kinds.length !== args.length) return false;
  return kinds.every((k, i) =>
    k === 'I' ? typeof args[i] === 'number' && Number.isInteger(args[i]) : typeof args[i] === 'string',
  );
}
